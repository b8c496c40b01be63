// The home tab's controller: the current city, school and start month, the home data of that place
// (the stored copy first, then the server's), the VR tours, the list's scroll position (the sticky
// search box, the shell's back-to-top icon) and the reload when the stored city or school changes.
// The Chinese and the English home tabs render it.
import { closeAllLoading } from '../../api/toast_bridge';
import { HomeModel, HomeSeeHouseModel } from '../../models/home_model';
import { BaseBloc } from '../../plugin/base_bloc';
import { designPoint } from '../../style/dp';
import { cityInfoStorage, homeStorage, schoolInfoStorage, userCityIdStorage } from '../../shared/storage';
import { appBloc } from '../../stack/app_bloc';
import { AppDatas } from '../../stack/app_datas';
import { shownCityName, storedHomeCity } from './home_city';
import { animateScrollTop } from '../../utils/animate_scroll';

export const HOME_DATA = '/app/site/get-home-data-new';
export const VIDEO_HOUSING = '/app/housing/search/video-housing-list';
export { DEFAULT_CITY_ID } from './home_city';

export enum HomeEvent {
  refresh = 'refresh',
}

export type SeeHouseTab = 'video' | 'vr';

/** Whether the English home's sticky search bar shows; the bar listens to it. */
export class SearchBarController {
  private listeners = new Set<() => void>();
  shown = false;

  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const l of [...this.listeners]) l();
  }

  show(): void {
    this.setShown(true);
  }

  hide(): void {
    this.setShown(false);
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export class HomeState {
  homeModel: HomeModel = HomeModel.fromJson({});
  videoHouses: HomeSeeHouseModel[] = [];
  vrHouses: HomeSeeHouseModel[] = [];
  /** The home list's scroll view, set by the page. */
  scrollController: { current: HTMLDivElement | null } = { current: null };
  /** The list's scroll view for views that measure against it; copies share it with the controller. */
  scrollElement = (): HTMLDivElement | null => this.scrollController.current;
  barController = new SearchBarController();
  /** The list is past the search card: the Chinese top bar shows its search box. */
  showSearchBox = false;
  /** "yyyy-MM" or empty. */
  startDate = '';
  housingNum = 0;
  seeHouseTab: SeeHouseTab = 'video';
  /** The school's name, else the city's: the text of the search boxes. */
  placeName = '';

  copy(): HomeState {
    return Object.assign(new HomeState(), this);
  }
}

export type HomeScrollCallback = (showGoTop: boolean, goTop: () => void) => void;

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

// The stored place takes its new name, unless another one was picked meanwhile.
async function rename(store: typeof cityInfoStorage, place: Record<string, string>, still: () => boolean) {
  const [idKey] = Object.keys(place);
  const stored = await store.get();
  if (text(stored?.[idKey]) === place[idKey] && still()) await store.set(place);
}

export class HomeBloc extends BaseBloc<number | HomeEvent, HomeState> {
  /** Home requests sent; only the latest one's answer is applied and stored. */
  private homeGen = 0;
  private vrGen = 0;
  /** A reload of the stored place was started by a resume. */
  private reloadStarted = false;
  /** It starts with the home data fetched at launch, newer than the stored copy. */
  private readonly startsFresh: boolean;
  readonly headerHeight: number;
  readonly topBarHeight: number;
  readonly searchBoxAt: number;

  constructor(private readonly goTopCallback?: HomeScrollCallback) {
    super(new HomeState());
    const w = designPoint(typeof window === 'undefined' ? 0 : window.innerWidth);
    this.headerHeight = w * 290;
    // A web page has no status bar of its own to keep clear of.
    this.topBarHeight = 44;
    this.searchBoxAt = w * 141;
    const prefetched = AppDatas.homeModel;
    this.startsFresh = prefetched !== undefined;
    if (prefetched) this.setData(prefetched, false);
  }

  protected async onEvent(event: number | HomeEvent): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === HomeEvent.refresh) await this.refresh();
  }

  /** On mount and whenever the main page is on top again: takes a new stored city or school. */
  override onResume(): void {
    void this.resume();
  }

  private async resume(): Promise<void> {
    await this.checkPlace();
    super.onResume();
  }

  /** Reads the stored city and school into the app; reloads when they changed. */
  async checkPlace(): Promise<void> {
    const city = await cityInfoStorage.get();
    const school = await schoolInfoStorage.get();
    const cityId = text(city?.['cityId']);
    const cityName = shownCityName(cityId, city?.['cityName']);
    const schoolId = text(school?.['schoolId']);
    const schoolName = text(school?.['schoolName']);
    const due =
      (schoolId !== '' && schoolId !== AppDatas.schoolId) || (cityId !== '' && cityId !== AppDatas.cityId);
    const placeName = schoolName !== '' ? schoolName : cityName;
    // The tabs draw the stored place too: a resume that changed none of it draws nothing again.
    const same =
      cityId === AppDatas.cityId &&
      cityName === AppDatas.cityName &&
      schoolId === AppDatas.schoolId &&
      schoolName === AppDatas.schoolName &&
      placeName === this.state.placeName;
    this.takeCity(cityId, cityName);
    AppDatas.schoolId = schoolId;
    AppDatas.schoolName = schoolName;
    if (due) {
      AppDatas.homeModel = undefined;
      this.reloadStarted = true;
      void this.initData();
    }
    this.state.placeName = placeName;
    if (!same) this.emit(this.state.copy());
  }

  override onInit(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    if (AppDatas.cityId !== '') {
      AppDatas.homeModel = undefined;
      // A controller made after a language change finds the place unchanged: it loads all the same.
      if (!this.reloadStarted) void this.initData(!this.startsFresh);
      return;
    }
    const city = await storedHomeCity();
    this.takeCity(city.cityId, city.cityName);
    if (city.isDefault && this.state.placeName === '') {
      this.state.placeName = city.cityName;
      this.emit(this.state.copy());
    }
    await this.initData();
  }

  private takeCity(cityId: string, cityName: string): void {
    AppDatas.cityId = cityId;
    AppDatas.cityName = cityName;
    appBloc.homePageData.cityId = cityId;
    appBloc.homePageData.cityName = cityName;
  }

  /** A city or school keeps the name it was picked by, in that language; the home answer names it in
   *  the language of the request, which is the app's now: the field, the other tabs and the stored
   *  place take that name. */
  private namePlace(model: HomeModel): void {
    const { cityId, cityName, schoolId, schoolName } = model;
    if (cityId === AppDatas.cityId && cityName !== '' && cityName !== AppDatas.cityName) {
      this.takeCity(cityId, cityName);
      if (AppDatas.schoolName === '') this.state.placeName = cityName;
      void rename(cityInfoStorage, { cityId, cityName }, () => AppDatas.cityId === cityId);
    }
    if (
      schoolId !== '' &&
      schoolId === AppDatas.schoolId &&
      schoolName !== '' &&
      schoolName !== AppDatas.schoolName
    ) {
      AppDatas.schoolName = this.state.placeName = schoolName;
      void rename(schoolInfoStorage, { schoolId, schoolName }, () => AppDatas.schoolId === schoolId);
    }
  }

  private setData(model: HomeModel, update = true): void {
    const s = update ? this.state.copy() : this.state;
    s.homeModel = model;
    s.housingNum = model.housingNum;
    s.videoHouses = model.videoHousing;
    appBloc.homePageData.countries = model.cityList;
    if (update) this.emit(s);
  }

  /** The stored copy at once (unless newer data shows already), then the server's answer. */
  async initData(useStored = true): Promise<void> {
    const gen = this.homeGen;
    const stored = useStored ? await homeStorage.get() : undefined;
    // A request sent meanwhile owns the screen; an older copy must not cover its answer.
    if (stored && gen === this.homeGen) {
      try {
        this.setData(HomeModel.fromJson(stored));
      } catch {
        // An unreadable copy is as none.
      }
    }
    await this.refresh();
  }

  async refresh(): Promise<void> {
    const gen = ++this.homeGen;
    const params: Record<string, string> = { city_id: AppDatas.cityId };
    if (AppDatas.schoolId !== '') params['school_id'] = AppDatas.schoolId;
    if (this.state.startDate !== '') params['startDate'] = this.state.startDate;
    let model: HomeModel;
    try {
      model = await this.get(HOME_DATA, { params, jsonFunction: HomeModel.fromJson });
    } catch {
      return; // the request layer told the user; the data shown stays
    }
    if (gen !== this.homeGen || this.isClosed) return;
    closeAllLoading();
    this.namePlace(model);
    this.setData(model);
    await homeStorage.set(model.toJson());
    await userCityIdStorage.set(model.cityId);
    await this.initSeeHouse();
  }

  private async initSeeHouse(): Promise<void> {
    const gen = ++this.vrGen;
    let list: HomeSeeHouseModel[];
    try {
      list = await this.get(VIDEO_HOUSING, {
        params: { cityId: AppDatas.cityId, searchType: 'vr' },
        jsonFunction: HomeSeeHouseModel.fromJsonArray,
      });
    } catch {
      return;
    }
    if (gen !== this.vrGen || this.isClosed) return;
    const s = this.state.copy();
    s.vrHouses = list;
    if (s.videoHouses.length > 0) s.seeHouseTab = 'video';
    else if (list.length > 0) s.seeHouseTab = 'vr';
    this.emit(s);
  }

  /** A month from the search card or the pop-up; the same month again does nothing. */
  setStartDate(month: string): void {
    if (month === this.state.startDate) return;
    this.state.startDate = month;
    AppDatas.startDate = month;
    this.postEvent(0);
    this.postEvent(HomeEvent.refresh);
  }

  setSeeHouseTab(tab: SeeHouseTab): void {
    this.state.seeHouseTab = tab;
    this.postEvent(0);
  }

  /** Called by the page on every scroll of the home list; `barAt` overrides the bar's threshold. */
  scrolled(offset: number, barAt?: number): void {
    const past = offset > (barAt ?? this.headerHeight - this.topBarHeight - 60);
    if (past) this.state.barController.show();
    else this.state.barController.hide();
    this.goTopCallback?.(past, this.goTop);
    if (offset > this.searchBoxAt && !this.state.showSearchBox) {
      this.state.showSearchBox = true;
      this.emit(this.state.copy());
    } else if (offset <= this.searchBoxAt && this.state.showSearchBox) {
      this.state.showSearchBox = false;
      this.emit(this.state.copy());
    }
  }

  private cancelGoTop: (() => void) | undefined;

  /** Back to the top over 300 ms, however far down and whatever the feed measures on the way. */
  readonly goTop = (): void => {
    const el = this.state.scrollController.current;
    if (!el) return;
    this.cancelGoTop?.();
    this.cancelGoTop = animateScrollTop(el, 0, 300);
  };
}
