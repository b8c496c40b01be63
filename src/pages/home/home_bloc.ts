// The home tab's controller: the home data of the current city and school, the list's scroll
// position (the shell's back-to-top icon, the sticky search bar) and the reload when the stored city
// or school changes. The home page of the Chinese shell grows it in place.
import { HomeModel } from '../../models/home_model';
import { BaseBloc } from '../../plugin/base_bloc';
import { cityInfoStorage, schoolInfoStorage, userCityIdStorage } from '../../shared/storage';
import { appBloc } from '../../stack/app_bloc';
import { AppDatas } from '../../stack/app_datas';

export const HOME_DATA = '/app/site/get-home-data-new';

export enum HomeEvent {
  refresh = 'refresh',
}

/** Whether the sticky search bar shows; the bar listens to it. */
export class SearchBarController {
  private listeners = new Set<() => void>();
  shown = false;

  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export class HomeState {
  homeModel: HomeModel = HomeModel.fromJson({});
  /** The home list's scroll view, set by the page. */
  scrollController: { current: HTMLDivElement | null } = { current: null };
  /** The list's scroll view for views that measure against it; copies share it with the controller. */
  scrollElement = (): HTMLDivElement | null => this.scrollController.current;
  barController = new SearchBarController();

  copy(): HomeState {
    return Object.assign(new HomeState(), this);
  }
}

export type HomeScrollCallback = (showGoTop: boolean, goTop: () => void) => void;

interface Place {
  cityId: string;
  cityName: string;
  schoolId: string;
  schoolName: string;
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

async function storedPlace(): Promise<Place> {
  const city = await cityInfoStorage.get();
  const school = await schoolInfoStorage.get();
  let cityId = text(city?.['cityId']);
  if (cityId === '') cityId = (await userCityIdStorage.get()) ?? '';
  return {
    cityId,
    cityName: text(city?.['cityName']),
    schoolId: text(school?.['schoolId']),
    schoolName: text(school?.['schoolName']),
  };
}

export class HomeBloc extends BaseBloc<number | HomeEvent, HomeState> {
  private place: Place | undefined;
  /** Calls of loadHome; only the latest one's answer is taken. */
  private loads = 0;

  constructor(private readonly onScroll?: HomeScrollCallback) {
    super(new HomeState());
    const prefetched = AppDatas.homeModel;
    if (prefetched) {
      this.state.homeModel = prefetched;
      this.publish(prefetched, undefined);
    }
  }

  protected async onEvent(event: number | HomeEvent): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) this.goTop();
    else if (event === HomeEvent.refresh) await this.loadHome();
  }

  override onInit(): void {
    void this.checkPlace();
  }

  /** Reads the stored city and school; reloads the home data when they changed since the last read. */
  async checkPlace(): Promise<void> {
    const next = await storedPlace();
    const last = this.place;
    if (last && last.cityId === next.cityId && last.schoolId === next.schoolId) {
      // A new name for the same place only renames it.
      if (last.schoolName !== next.schoolName || last.cityName !== next.cityName) {
        this.place = next;
        this.publishNames(next);
        this.emit(this.state.copy());
      }
      return;
    }
    this.place = next;
    this.publishNames(next);
    const prefetched = this.state.homeModel;
    // The start ad's prefetch was the stored city's: nothing to load again on the first read.
    if (!last && prefetched.cityId !== '' && prefetched.cityId === next.cityId && next.schoolId === '') {
      this.emit(this.state.copy());
      return;
    }
    await this.loadHome();
  }

  async loadHome(): Promise<void> {
    const place = this.place ?? (await storedPlace());
    this.place ??= place;
    const call = ++this.loads;
    const params: Record<string, string> = {};
    if (place.cityId !== '') params['city_id'] = place.cityId;
    if (place.schoolId !== '' && place.schoolId !== '0') params['school_id'] = place.schoolId;
    if (AppDatas.startDate !== '') params['start_date'] = AppDatas.startDate;
    let model: HomeModel;
    try {
      model = await this.get(HOME_DATA, { params, jsonFunction: HomeModel.fromJson });
    } catch {
      return; // the request layer told the user; the data shown stays
    }
    if (call !== this.loads) return;
    this.publish(model, place);
    // Every reader of the current city agrees with the home data from now on.
    if (place.cityId === '' && model.cityId !== '') {
      await cityInfoStorage.set({ cityId: model.cityId, cityName: model.cityName });
      this.place = { ...place, cityId: model.cityId, cityName: model.cityName };
    }
    const s = this.state.copy();
    s.homeModel = model;
    this.emit(s);
  }

  private publishNames(place: Place): void {
    AppDatas.schoolId = place.schoolId;
    AppDatas.schoolName = place.schoolName;
    if (place.cityName !== '') AppDatas.cityName = place.cityName;
    if (place.cityId !== '') AppDatas.cityId = place.cityId;
  }

  // The current city of the whole app is the one the home data is for.
  private publish(model: HomeModel, place: Place | undefined): void {
    const home = appBloc.homePageData;
    home.countries = model.cityList;
    if (model.cityId !== '') {
      home.cityId = model.cityId;
      AppDatas.cityId = model.cityId;
    }
    if (model.cityName !== '') {
      home.cityName = model.cityName;
      if (!place || place.cityName === '') AppDatas.cityName = model.cityName;
    }
  }

  /** Called by the page on every scroll of the home list, with how far it is and its header's height. */
  scrolled(offset: number, headerHeight: number): void {
    const past = offset > headerHeight;
    this.state.barController.setShown(past);
    this.onScroll?.(past, this.goTop);
  }

  private goTop = (): void => {
    this.state.scrollController.current?.scrollTo({ top: 0, behavior: 'smooth' });
  };
}
