// The feed tab's controller: the feed's city (the app's, or one picked on the tab for a while), the
// notes, the consultant strip and the moments of that city page by page, the moments' consultant
// filter, the sub-tab, the go-top flag, and the likes and collections of the cards.
import { closeAllLoading, showToast } from '../../api/toast_bridge';
import { AppUtils } from '../../function/app_utils';
import { S } from '../../generated/l10n';
import {
  DiscoverAdminList,
  DiscoverList,
  DiscoverModel,
  DiscoverMomentList,
  type DiscoverDetail,
} from '../../models/discover_model';
import { asObject } from '../../models/json/kinds';
import type { JsonValue } from '../../models/json/value';
import { BaseBloc } from '../../plugin/base_bloc';
import { AppDatas } from '../../stack/app_datas';
import { AppPopUtil } from '../../utils/app_pop_util';
import { MainChangeEvent, eventBus, type Subscription } from '../../utils/event_bus';
import { takeFeedList } from '../main/main_tab_request';
import { RefreshController, type IndicatorResult } from '../../widgets/refresh_list';

export const SUBJECT_INDEX = '/app/subject/index';
export const SUBJECT_LIST = '/app/subject/list';
export const ADMIN_LIST = '/app/work-moment/admin-list';
export const MOMENT_LIST = '/app/work-moment/list';
export const ARTICLE_THUMB = '/app/subject/article-thumb';
export const MOMENT_THUMB = '/app/moment/moment-thumb';
export const MOMENT_COLLECT = '/app/moment/collect-change';

/** A like or a collection the detail page made on an item: the cards showing it follow, whichever way
 *  the page is left. `id` is the note's article id or the moment's id. */
export class DiscoverItemChangedEvent {
  constructor(
    readonly tabType: DiscoverTab,
    readonly id: number,
    readonly detail: DiscoverDetail,
  ) {}
}

/** Beyond this scroll offset the go-top button shows. */
export const GO_TOP_OFFSET = 500;

export type DiscoverTab = 'note' | 'moment';
type ListName = 'note' | 'admin' | 'moment';

/** The strip's load-more state: a load running, or nothing more to ask for. */
export class LoadMoreState {
  busy = false;
  noMore = false;
}

export class DiscoverState {
  home: DiscoverModel = DiscoverModel.init();
  cityId = '';
  cityName = '';
  showGoTop = false;
  tabType: DiscoverTab = 'note';
  notePage = 1;
  noteList: DiscoverList[] = [];
  adminPage = 1;
  adminId = '';
  adminList: DiscoverAdminList[] = [];
  momentPage = 1;
  momentList: DiscoverMomentList[] = [];
  listLoadController = new RefreshController();
  adminLoadController = new LoadMoreState();
  /** A first page of the notes, the strip or the moments is loading (the overlay shows meanwhile). */
  loading = false;
  // Each list's own first-page load and its failure: a list that is still loading is not empty, and a
  // list whose first page failed is not empty either.
  noteLoading = false;
  momentLoading = false;
  adminLoading = false;
  noteFailed = false;
  momentFailed = false;

  copy(): DiscoverState {
    return Object.assign(new DiscoverState(), this);
  }
}

const readItems =
  <T>(read: (v: JsonValue) => T[]) =>
  (data: JsonValue): T[] =>
    read(asObject(data, 'items')['items'] ?? []);

interface ListSpec<T> {
  path: string;
  read: (data: JsonValue) => T[];
  params: (s: DiscoverState) => Record<string, unknown>;
  page: 'notePage' | 'adminPage' | 'momentPage';
  list: 'noteList' | 'adminList' | 'momentList';
  loading: 'noteLoading' | 'adminLoading' | 'momentLoading';
  failed?: 'noteFailed' | 'momentFailed';
}

const SPECS: Record<ListName, ListSpec<unknown>> = {
  note: {
    path: SUBJECT_LIST,
    read: DiscoverList.fromJsonArray,
    params: (s) => ({ city_id: s.cityId, page: s.notePage }),
    page: 'notePage',
    list: 'noteList',
    loading: 'noteLoading',
    failed: 'noteFailed',
  },
  admin: {
    path: ADMIN_LIST,
    read: readItems(DiscoverAdminList.fromJsonArray),
    params: (s) => ({ city_id: s.cityId, page: s.adminPage }),
    page: 'adminPage',
    list: 'adminList',
    loading: 'adminLoading',
  },
  moment: {
    path: MOMENT_LIST,
    read: readItems(DiscoverMomentList.fromJsonArray),
    params: (s) => ({ city_id: s.cityId, page: s.momentPage, isTop: 0, admin_id: s.adminId }),
    page: 'momentPage',
    list: 'momentList',
    loading: 'momentLoading',
    failed: 'momentFailed',
  },
};

// Each load of a list's first page: an answer of an older one must not land in the newer list.
type Generations = Record<ListName, number>;

const anyLoading = (s: DiscoverState) => s.noteLoading || s.adminLoading || s.momentLoading;

export class DiscoverBloc extends BaseBloc<number, DiscoverState> {
  private sub: Subscription | undefined;
  private itemSub: Subscription | undefined;
  private generation: Generations = { note: 0, admin: 0, moment: 0 };

  constructor() {
    super(new DiscoverState());
  }

  protected onEvent(event: number): void {
    switch (event) {
      case 0:
        this.emit(this.state.copy());
        break;
      case 1:
        this._loadData();
        void this.getList();
        break;
      case 2:
        void this.getMoreListData();
        break;
      case 3:
        void this.getAdminList();
        break;
      case 4:
        void this.getAdminList({ isLoadMore: true });
        break;
    }
  }

  override onInit(): void {
    this.sub = eventBus.on(MainChangeEvent).listen((e) => this.mainChangeEventChange(e));
    this.itemSub = eventBus.on(DiscoverItemChangedEvent).listen((e) => this.itemChanged(e));
    // A floating entry that opened this tab asked for its list before this controller was there.
    const moments = takeFeedList();
    if (moments === undefined) return;
    // The tab's first loads, for the app's city, then the list asked for.
    this.initData();
    this.onTabChange(moments ? 'moment' : 'note');
  }

  private itemChanged(e: DiscoverItemChangedEvent): void {
    if (e.tabType === 'note') {
      const note = this.state.noteList.find((n) => n.articleId === e.id);
      if (note) this.noteBack(note, e.detail);
    } else {
      const m = this.state.momentList.find((x) => x.id === e.id);
      if (m) this.momentBack(m, e.detail);
    }
  }

  /** Follows the app's current city; called by the shell each time the tab becomes current. */
  checkCity(): void {
    const s = this.state;
    if (s.cityId !== AppDatas.cityId) this.initData();
    else if (s.cityName !== AppDatas.cityName) {
      const n = s.copy();
      n.cityName = AppDatas.cityName;
      this.emit(n);
    }
  }

  initData(): void {
    const s = this.state.copy();
    s.cityId = AppDatas.cityId;
    s.cityName = AppDatas.cityName;
    this.emit(s);
    this._loadData();
    void this.getList();
  }

  /** A city picked in the tab's city bar: everything of that city, the strip and moments first. */
  changeCity(cityId: string, cityName: string): void {
    const s = this.state.copy();
    s.cityId = cityId;
    s.cityName = cityName;
    this.emit(s);
    // The posted reload of the home record and notes runs after these two have started.
    void this.getAdminList();
    void this.getMomentList();
    this.postEvent(1);
  }

  _loadData(): void {
    void this.get(SUBJECT_INDEX, {
      params: { city_id: this.state.cityId },
      jsonFunction: DiscoverModel.fromJson,
    }).then(
      (home) => {
        if (home == null) return;
        const s = this.state.copy();
        s.home = home;
        this.emit(s);
      },
      () => {
        // The request layer told the user; the previous record stays.
      },
    );
  }

  getList({ isLoadMore = false } = {}): Promise<IndicatorResult> {
    return this.load('note', isLoadMore);
  }

  getAdminList({ isLoadMore = false } = {}): Promise<IndicatorResult> {
    const c = this.state.adminLoadController;
    if (isLoadMore && (c.busy || c.noMore || this.state.adminLoading)) return Promise.resolve('noMore');
    return this.load('admin', isLoadMore);
  }

  getMomentList({ isLoadMore = false } = {}): Promise<IndicatorResult> {
    return this.load('moment', isLoadMore);
  }

  getMoreListData(): Promise<IndicatorResult> {
    return this.state.tabType === 'note'
      ? this.getList({ isLoadMore: true })
      : this.getMomentList({ isLoadMore: true });
  }

  // Ends a load of more on the state about to be emitted (the strip) or on the main list's footer.
  private finishLoad(name: ListName, r: IndicatorResult, s: DiscoverState): void {
    if (name === 'admin') {
      s.adminLoadController = Object.assign(new LoadMoreState(), { busy: false, noMore: r === 'noMore' });
    } else {
      s.listLoadController.finishLoad(r);
    }
  }

  private async load(name: ListName, isLoadMore: boolean): Promise<IndicatorResult> {
    const spec = SPECS[name];
    if (!isLoadMore) {
      this.generation[name]++;
      AppPopUtil.showLoading();
      const s = this.state.copy();
      s[spec.page] = 1;
      (s[spec.list] as unknown[]) = [];
      s[spec.loading] = true;
      if (spec.failed) s[spec.failed] = false;
      s.loading = true;
      if (name === 'admin') s.adminLoadController = new LoadMoreState();
      else s.listLoadController.resetFooter();
      this.emit(s);
    } else if (name === 'admin') {
      // The strip's footer shows the load.
      const s = this.state.copy();
      s.adminLoadController = Object.assign(new LoadMoreState(), s.adminLoadController, { busy: true });
      this.emit(s);
    }
    const gen = this.generation[name];
    const params = spec.params(this.state);
    // The first-page flags go down as each list's own first page ends; the overlay with the last.
    const settle = (s: DiscoverState) => {
      if (isLoadMore) return;
      s[spec.loading] = false;
      s.loading = anyLoading(s);
      if (!s.loading) closeAllLoading();
    };
    let items: unknown[];
    try {
      items = await this.get(spec.path, { params, jsonFunction: spec.read });
    } catch {
      if (gen !== this.generation[name] || this.isClosed) return 'fail';
      showToast(S.current.agreement_32);
      const s = this.state.copy();
      settle(s);
      if (!isLoadMore && spec.failed) s[spec.failed] = true;
      if (name === 'admin') this.finishLoad(name, 'fail', s);
      this.emit(s);
      if (name !== 'admin') this.finishLoad(name, 'fail', s);
      return 'fail';
    }
    if (gen !== this.generation[name] || this.isClosed) return 'success';
    const s = this.state.copy();
    settle(s);
    let r: IndicatorResult;
    if (items.length > 0) {
      s[spec.page] = s[spec.page] + 1;
      (s[spec.list] as unknown[]) = [...(s[spec.list] as unknown[]), ...items];
      r = 'success';
    } else {
      r = 'noMore';
    }
    const ends = isLoadMore || r === 'noMore';
    if (ends && name === 'admin') this.finishLoad(name, r, s);
    this.emit(s);
    if (ends && name !== 'admin') this.finishLoad(name, r, s);
    return r;
  }

  onTabChange(tabType: DiscoverTab): void {
    const s = this.state.copy();
    s.tabType = tabType;
    if (tabType === 'moment') s.adminId = '0';
    this.emit(s);
    if (tabType === 'moment') {
      void this.getAdminList();
      void this.getMomentList();
    }
  }

  /** Filters the moments by one consultant; the entry's unread dot goes (on this device only). */
  clickAdmin(item: DiscoverAdminList, index: number): void {
    const s = this.state.copy();
    s.adminId = String(item.adminId);
    if (s.adminList[index] === item && item.isRead !== 0) {
      const read = Object.assign(new DiscoverAdminList(), item, { isRead: 0 });
      s.adminList = s.adminList.map((a, i) => (i === index ? read : a));
    }
    this.emit(s);
    void this.getMomentList();
  }

  mainChangeEventChange(e: MainChangeEvent): void {
    if (e.changeTab == null) return;
    takeFeedList();
    this.onTabChange(e.changeTab ? 'moment' : 'note');
  }

  /** The main list's scroll offset, on every scroll. */
  _listenerScroll(offset: number): void {
    const show = offset > GO_TOP_OFFSET;
    if (show === this.state.showGoTop) return;
    const s = this.state.copy();
    s.showGoTop = show;
    this.emit(s);
  }

  // ---- the cards' handlers ----

  private replaceNote(note: DiscoverList, change: Partial<DiscoverList>): void {
    const s = this.state.copy();
    const i = s.noteList.indexOf(note);
    if (i < 0) return;
    const next = Object.assign(new DiscoverList(), note, change);
    s.noteList = s.noteList.map((n, j) => (j === i ? next : n));
    this.emit(s);
  }

  private replaceMoment(m: DiscoverMomentList, change: Partial<DiscoverMomentList>): void {
    const s = this.state.copy();
    const i = s.momentList.indexOf(m);
    if (i < 0) return;
    const next = Object.assign(new DiscoverMomentList(), m, change);
    s.momentList = s.momentList.map((x, j) => (j === i ? next : x));
    this.emit(s);
  }

  /** The note's like, through the login; the body is fixed at the tap. */
  thumbNote(note: DiscoverList): Promise<void> {
    const liked = note.isThumb === 1;
    const data = { article_id: note.articleId, status: liked ? 0 : 10 };
    return AppUtils.loginTo(() => {
      void this.post(ARTICLE_THUMB, { data }).then(
        (r) => {
          if (r == null) return;
          const now = this.current(this.state.noteList, note);
          if (now) this.replaceNote(now, { isThumb: liked ? 0 : 1, thumbs: now.thumbs + (liked ? -1 : 1) });
        },
        () => {},
      );
    });
  }

  thumbMoment(m: DiscoverMomentList): Promise<void> {
    const liked = m.isThumb === 1;
    const data = { work_moment_id: m.id, status: liked ? 0 : 10 };
    return AppUtils.loginTo(() => {
      void this.post(MOMENT_THUMB, { data }).then(
        (r) => {
          if (r == null) return;
          const now = this.current(this.state.momentList, m);
          if (now) this.replaceMoment(now, { isThumb: liked ? 0 : 1, thumbs: now.thumbs + (liked ? -1 : 1) });
        },
        () => {},
      );
    });
  }

  /** The moment's collection, through the login; the mark is read after the login. */
  collectMoment(m: DiscoverMomentList): Promise<void> {
    return AppUtils.loginTo(() => {
      const at = this.current(this.state.momentList, m) ?? m;
      const collected = at.isCollect;
      const params = { work_moment_id: at.id, status: collected ? 0 : 10 };
      void this.get(MOMENT_COLLECT, { params }).then(
        (r) => {
          if (r == null) return;
          const now = this.current(this.state.momentList, at);
          if (now)
            this.replaceMoment(now, {
              isCollect: !collected,
              collectTotal: now.collectTotal + (collected ? -1 : 1),
            });
        },
        () => {},
      );
    });
  }

  /** What the detail page brought back for a note: its like mark, with the count moved by one. */
  noteBack(note: DiscoverList, back: unknown): void {
    const d = back as DiscoverDetail | null | undefined;
    if (d == null || typeof d !== 'object' || typeof d.isThumb !== 'number') return;
    const now = this.current(this.state.noteList, note);
    if (!now || d.isThumb === now.isThumb) return;
    this.replaceNote(now, { isThumb: d.isThumb, thumbs: now.thumbs + (d.isThumb === 1 ? 1 : -1) });
  }

  momentBack(m: DiscoverMomentList, back: unknown): void {
    const d = back as DiscoverDetail | null | undefined;
    if (d == null || typeof d !== 'object') return;
    const now = this.current(this.state.momentList, m);
    if (!now) return;
    const change: Partial<DiscoverMomentList> = {};
    if (typeof d.isThumb === 'number' && d.isThumb !== now.isThumb) {
      change.isThumb = d.isThumb;
      change.thumbs = now.thumbs + (d.isThumb === 1 ? 1 : -1);
    }
    if (typeof d.isCollect === 'boolean' && d.isCollect !== now.isCollect) {
      change.isCollect = d.isCollect;
      change.collectTotal = now.collectTotal + (d.isCollect ? 1 : -1);
    }
    if (Object.keys(change).length > 0) this.replaceMoment(now, change);
  }

  // The record as the list holds it now: a change replaced it, or a reload dropped it (undefined).
  private current<T extends { id?: number; articleId?: number }>(list: readonly T[], r: T): T | undefined {
    if (list.includes(r)) return r;
    const key = (x: T) => (x.articleId ?? 0) * 1e6 + (x.id ?? 0);
    return list.find((x) => key(x) === key(r));
  }

  override dispose(): void {
    this.sub?.cancel();
    this.sub = undefined;
    this.itemSub?.cancel();
    this.itemSub = undefined;
  }
}
