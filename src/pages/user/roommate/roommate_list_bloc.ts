// The roommate list's controller: a city's posts page by page under the chosen filter, or the posts a
// listing handed in, shown as they are. A handed-in list never loads the city's posts in their place.
import { RoommateListItem } from '../../../models/roommate_model';
import { isObject } from '../../../models/json/value';
import { BaseBloc } from '../../../plugin/base_bloc';
import { memoryParams, PageRouter } from '../../../router/page_router';
import { appBloc } from '../../../stack/app_bloc';
import { homeCity } from '../../home/home_city';
import { RefreshController } from '../../../widgets/refresh_list';

export class RoomateFilterData {
  constructor(
    public status = 0,
    public sexReqt = -1,
  ) {}

  copy(): RoomateFilterData {
    return new RoomateFilterData(this.status, this.sexReqt);
  }
}

export class RoommateListPageState {
  cityId = appBloc.homePageData.cityId;
  cityName = appBloc.homePageData.cityName;
  filter = new RoomateFilterData();
  refreshController = new RefreshController();
  items: RoommateListItem[] = [];
  roomPage = 1;
  loading = true;
  isInit = false;
  publish: (() => void) | undefined = undefined;

  copy(): RoommateListPageState {
    return Object.assign(new RoommateListPageState(), this);
  }
}

/** A parameter handed in memory by the app itself; a link's text never counts. */
export function handed(params: Record<string, unknown>, key: string): unknown {
  const v = memoryParams(params)[key] ?? params[key];
  return typeof v === 'string' ? undefined : v;
}

export class RoommateListPageBloc extends BaseBloc<number, RoommateListPageState> {
  // Counts refreshes, so that a page asked for before the latest one is dropped.
  private generation = 0;

  constructor() {
    super(new RoommateListPageState());
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
  }

  override onInit(): void {
    const init = handed(this.params, 'init');
    if (!Array.isArray(init)) {
      void this._firstLoad();
      return;
    }
    const s = this.state.copy();
    s.isInit = true;
    s.items = init.filter((i): i is RoommateListItem => i instanceof RoommateListItem);
    s.loading = false;
    const publish = handed(this.params, 'publish');
    if (typeof publish === 'function') s.publish = publish as () => void;
    this.emit(s);
  }

  // Entered by its address (a reload), the home tab has not named the city yet: the one it will show.
  private async _firstLoad(): Promise<void> {
    if (this.state.cityId === '') {
      const city = await homeCity();
      if (this.isClosed) return;
      if (this.state.cityId === '') {
        this.state.cityId = city.cityId;
        this.state.cityName = city.cityName;
      }
    }
    await this._getData({ refresh: true });
  }

  /** Loads one page; a refresh starts again from page 1. Does nothing on a handed-in list. */
  async _getData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.state.isInit) return;
    if (refresh) {
      this.generation += 1;
      const s = this.state.copy();
      s.loading = true;
      s.roomPage = 1;
      s.items = [];
      s.refreshController.resetFooter();
      this.emit(s);
    }
    const mine = this.generation;
    const q = this.state;
    let items: RoommateListItem[];
    try {
      items = await this.get('/app/roommate/get-room-list', {
        params: {
          roomPage: q.roomPage,
          status: q.filter.status,
          sexReqt: q.filter.sexReqt,
          cityId: q.cityId,
        },
        jsonFunction: (d) => RoommateListItem.fromJsonArray(isObject(d) ? (d['items'] ?? []) : []),
      });
    } catch {
      if (mine !== this.generation || this.isClosed) return;
      const s = this.state.copy();
      if (refresh) s.loading = false;
      this.emit(s);
      s.refreshController.finishLoad('noMore');
      return;
    }
    if (mine !== this.generation || this.isClosed) return;
    const s = this.state.copy();
    s.loading = false;
    if (items.length > 0) {
      s.roomPage += 1;
      s.items = [...s.items, ...items];
    }
    this.emit(s);
    s.refreshController.finishLoad(items.length === 0 ? 'noMore' : 'success');
  }

  /**
   * A card's return from its join flow: the city's list reloads; a handed-in one is the listing's, so
   * only that post is asked again.
   */
  onCardRefresh(id?: number): void {
    if (!this.state.isInit) void this._getData({ refresh: true });
    else if (id !== undefined) void this.refreshPost(id);
  }

  /** One post asked again and put in its place, so that what the user did on its page shows. */
  async refreshPost(id: number): Promise<void> {
    let fresh: RoommateListItem;
    try {
      fresh = await this.get('/app/roommate/get-room-detail', {
        params: { roomId: String(id) },
        jsonFunction: RoommateListItem.fromJson,
        // The list keeps what it shows.
        errorCallBack: () => {},
      });
    } catch {
      return;
    }
    const i = this.state.items.findIndex((p) => p.id === id);
    if (this.isClosed || i < 0) return;
    const s = this.state.copy();
    s.items = s.items.map((p, k) => (k === i ? fresh : p));
    this.emit(s);
  }

  async publish(): Promise<void> {
    if (this.state.publish) {
      this.state.publish();
      return;
    }
    const r = await PageRouter.push('/roommate_publish');
    if (r === 'ok') void this._getData({ refresh: true });
  }

  async chooseCity(): Promise<void> {
    const r = await PageRouter.push('/home_city_page', {
      params: { isSelect: true, name: this.state.cityName, city_id: this.state.cityId },
    });
    if (r === null || typeof r !== 'object') return;
    const city = r as Record<string, unknown>;
    const s = this.state.copy();
    s.cityName = String(city['name'] ?? '');
    s.cityId = String(city['id'] ?? '');
    this.emit(s);
    void this._getData({ refresh: true });
  }

  async chooseFilter(): Promise<void> {
    const { openRoommateFilter } = await import('./roommate_filter_page');
    const r = await openRoommateFilter(this.state.filter);
    if (!(r instanceof RoomateFilterData)) return;
    const s = this.state.copy();
    s.filter = r;
    this.emit(s);
    void this._getData({ refresh: true });
  }

  /** Opens a post; on return it shows as it is now (joined, full or ended there). */
  async openPost(post: RoommateListItem): Promise<unknown> {
    const r = await PageRouter.push('/roommate_detail', { id: String(post.id), memory: { initData: post } });
    await this.refreshPost(post.id);
    return r;
  }
}
