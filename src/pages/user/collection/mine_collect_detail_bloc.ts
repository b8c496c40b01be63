// The controller of one collection's page: its header, its listings page by page, and the owner's
// batch removal, drag order and cover. Events: 0 shows the state again. The page starts as a visitor's
// and shows the owner's controls only once the header has said the collection is the user's own.
import { closeAllLoading, showToast } from '../../../api/toast_bridge';
import { appBloc } from '../../../stack/app_bloc';
import { AppUtils } from '../../../function/app_utils';
import { MediaUtils, appMediaUtils } from '../../../function/media_utils';
import { WeChatSdk } from '../../../function/wechat_sdk';
import { S } from '../../../generated/l10n';
import { HouseList, HouseListItem } from '../../../models/house_model';
import type { JsonValue } from '../../../models/json/value';
import { CollectionList } from '../../../models/user_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PagedLoader, type PagedListState } from '../../../widgets/paged_list';
import { paramText } from '../../../router/query';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { imageUrl } from '../../../widgets/app_network_img';
import { RefreshController, type IndicatorResult } from '../../../widgets/refresh_list';

export const COLLECT_DETAIL = '/app/collect/detail';
export const COLLECT_HOUSES = '/app/collect/house-detail';
export const COLLECT_REMOVE = '/app/collect/delete-collect-hosue';
export const COLLECT_SORT = '/app/collect/collect-drap-sort';
export const COLLECT_FOLLOW = '/app/collect/add-user-collect';
export const COLLECT_EDIT = '/app/collect/edit-hosue-collect';
export const COLLECT_DELETE = '/app/collect/delete-collect';
export const HOUSE_FOLLOW = '/app/user/collect-change';

export type DetailMode = 'init' | 'del' | 'sort';

const present = (d: unknown) => d !== null && d !== undefined;

function withCollect(h: HouseListItem, on: boolean): HouseListItem {
  const c = Object.assign(new HouseListItem(), h);
  c.isCollect = on;
  return c;
}

export class MineCollectDetailState implements PagedListState<MineCollectDetailState> {
  collection = new CollectionList();
  cover = '';
  items: HouseListItem[] = [];
  itemsBackup: HouseListItem[] = [];
  selectedIds: number[] = [];
  allSelected = false;
  /** The next page to ask for. */
  page = 1;
  refreshController = new RefreshController();
  mode: DetailMode = 'init';
  loading = true;
  failed = false;
  /** The header has answered at least once. */
  headerLoaded = false;
  /** The header failed before it ever answered: the collection may not exist. */
  headerFailed = false;
  /** A page came back empty: every listing is loaded. */
  ended = false;

  /** The owner's controls show only once the header says the collection is the user's own. */
  get isOwner(): boolean {
    return this.headerLoaded && !this.collection.can_collect;
  }

  /** Every listing of the collection is in `items`. */
  get everyLoaded(): boolean {
    return this.ended || (this.headerLoaded && this.items.length >= this.collection.info_count);
  }

  copy(): MineCollectDetailState {
    return Object.assign(new MineCollectDetailState(), this);
  }
}

export class MineCollectDetailBloc extends BaseBloc<number, MineCollectDetailState> {
  private readonly loader = new PagedLoader();
  private moreRun: Promise<IndicatorResult> | undefined;

  constructor(params: Record<string, unknown> = {}) {
    super(new MineCollectDetailState());
    this.props(params);
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
  }

  private patch(fn: (s: MineCollectDetailState) => void): void {
    const s = this.state.copy();
    fn(s);
    this.emit(s);
  }

  get collectId(): number {
    return Number.parseInt(this.id, 10);
  }

  override onInit(): void {
    super.onInit();
    const p = this.params;
    const c = new CollectionList();
    c.id = Number.isFinite(this.collectId) ? this.collectId : 0;
    c.title = paramText(p['title']);
    c.info_count = Number.parseInt(paramText(p['info_count']), 10) || 0;
    c.nickname = paramText(p['nickname']);
    c.description = paramText(p['description']);
    c.cover = paramText(p['cover']);
    this.patch((s) => {
      s.collection = c;
      s.cover = c.cover;
    });
    void this.initUser();
    void this.listLoad();
  }

  /** The header; true when it answered. */
  async initUser(): Promise<boolean> {
    let c: CollectionList;
    try {
      c = await this.get(COLLECT_DETAIL, {
        params: { collectId: this.id },
        jsonFunction: CollectionList.fromJson,
      });
    } catch {
      if (!this.state.headerLoaded) this.patch((s) => (s.headerFailed = true));
      return false;
    }
    this.patch((s) => {
      s.collection = c;
      s.cover = c.cover;
      s.headerLoaded = true;
      s.headerFailed = false;
    });
    return true;
  }

  /** The failed state's retry: the header and the first page again. */
  retry(): void {
    void this.initUser();
    void this.listLoad();
  }

  /** A refresh starts from page 1; a load-more asks the next page, raised only after it came. */
  listLoad({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<IndicatorResult> {
    if (isLoadMore && this.moreRun) return this.moreRun;
    const run = this.loader
      .load(isLoadMore, {
        clear: (s) => {
          s.items = [];
          s.ended = false;
        },
        fetch: (s) =>
          this.get(COLLECT_HOUSES, {
            params: { page: s.page, collectId: this.id },
            jsonFunction: (d: JsonValue) => HouseList.fromJson(d).items,
          }),
        state: () => this.state,
        emit: (s) => this.emit(s),
        append: (s, items) => {
          s.items = [...s.items, ...items];
          if (s.allSelected) {
            const ids = new Set(s.selectedIds);
            for (const h of items) ids.add(h.houseId);
            s.selectedIds = [...ids];
          }
        },
      })
      .then((r) => {
        if (r !== 'fail') {
          this.patch((s) => {
            if (r === 'noMore') s.ended = true;
            s.itemsBackup = [...s.items];
          });
          void this.initUser();
        }
        return r;
      });
    if (isLoadMore) {
      this.moreRun = run;
      void run.finally(() => {
        if (this.moreRun === run) this.moreRun = undefined;
      });
    }
    return run;
  }

  // ----- batch removal -----

  setDel(): void {
    this.patch((s) => (s.mode = 'del'));
  }

  changeDelList(item: HouseListItem): void {
    this.patch((s) => {
      const has = s.selectedIds.includes(item.houseId);
      s.selectedIds = has
        ? s.selectedIds.filter((x) => x !== item.houseId)
        : [...s.selectedIds, item.houseId];
      s.allSelected = s.items.length > 0 && s.selectedIds.length === s.items.length;
    });
  }

  selectAll(): void {
    this.patch((s) => {
      if (s.allSelected) {
        s.allSelected = false;
        s.selectedIds = [];
      } else {
        s.allSelected = true;
        s.selectedIds = [...new Set(s.items.map((h) => h.houseId))];
      }
    });
  }

  /** Asks first; `type` 2 (the whole collection) only when every listing is loaded and selected. */
  async submitDel(): Promise<void> {
    if (this.state.selectedIds.length === 0) return;
    const t = S.current;
    const ok = await AppPopUtil.popConfirm(t.mine_75, { title: t.mine_88 });
    if (!ok || this.isClosed) return;
    await this.gated(async () => {
      const { allSelected, selectedIds } = this.state;
      const type = allSelected && this.state.everyLoaded ? 2 : 1;
      let data: JsonValue;
      try {
        data = await this.get(COLLECT_REMOVE, {
          params: { collectId: this.id, houseIds: selectedIds.join(','), type },
        });
      } catch {
        this.cancelSort();
        return;
      }
      if (!present(data)) {
        showToast(t.mine_90);
        this.patch(() => undefined);
        return;
      }
      this.patch((s) => {
        if (allSelected) s.mode = 'init';
        s.selectedIds = [];
        s.allSelected = false;
      });
      showToast(t.mine_89);
      void this.initUser();
      void this.listLoad();
    });
  }

  // ----- modes -----

  /** The app bar's right or left action in a mode. */
  setInit(mode: DetailMode, action: 'cancel' | 'done'): Promise<void> | void {
    if (mode === 'del') return this.cancelSort();
    if (mode === 'sort') return action === 'cancel' ? this.cancelSort() : this.saveSort();
  }

  cancelSort(): void {
    this.patch((s) => {
      s.selectedIds = [];
      s.allSelected = false;
      s.items = [...s.itemsBackup];
      s.mode = 'init';
    });
  }

  /** Sort mode works on the whole collection: the pages not yet loaded come first. False when one failed. */
  async setSort(): Promise<boolean> {
    if (!this.state.everyLoaded) {
      AppPopUtil.showLoading();
      try {
        while (!this.state.everyLoaded && !this.isClosed) {
          if ((await this.listLoad({ isLoadMore: true })) === 'fail') return false;
        }
      } finally {
        closeAllLoading();
      }
    }
    if (this.isClosed) return false;
    this.patch((s) => (s.mode = 'sort'));
    return true;
  }

  /** A plain move: the row at `from` ends up at `to`. */
  onReorder(from: number, to: number): void {
    this.patch((s) => {
      const n = s.items.length;
      if (from < 0 || from >= n || to < 0 || to >= n || from === to) return;
      const items = [...s.items];
      const [moved] = items.splice(from, 1);
      items.splice(to, 0, moved);
      s.items = items;
    });
  }

  async saveSort(): Promise<void> {
    await this.gated(async () => {
      const houseIds = this.state.items.map((h) => h.houseId).join(',');
      let data: JsonValue;
      try {
        data = await this.get(COLLECT_SORT, { params: { collectId: this.id, houseIds } });
      } catch {
        this.cancelSort();
        return;
      }
      if (!present(data)) return;
      this.patch((s) => (s.mode = 'init'));
      void this.listLoad();
    });
  }

  // ----- follows -----

  /** The header's follow button: the owner gets a toast; a visitor logs in first. */
  async changeCollect(): Promise<void> {
    const st = this.state;
    if (!st.headerLoaded) return;
    if (st.isOwner) {
      showToast(S.current.mine_86);
      return;
    }
    const wasLoggedIn = appBloc.isLogin;
    await AppUtils.loginTo(() => {
      void (async () => {
        if (!wasLoggedIn) {
          // Who is looking changed: the header says again whose it is and whether it is followed.
          void this.listLoad();
          if (!(await this.initUser()) || this.state.isOwner || this.state.collection.is_collect) return;
        }
        const on = !this.state.collection.is_collect;
        let data: JsonValue;
        try {
          data = await this.get(COLLECT_FOLLOW, { params: { collectId: this.id, type: on ? 1 : 0 } });
        } catch {
          return;
        }
        if (!present(data)) return;
        this.patch((s) => {
          const c = Object.assign(new CollectionList(), s.collection);
          c.is_collect = on;
          c.collect_num = Math.max(0, c.collect_num + (on ? 1 : -1));
          s.collection = c;
        });
      })();
    });
  }

  /** The heart of a card; the listing stays in the collection either way. */
  housingCollect(item: HouseListItem): Promise<void> {
    return AppUtils.loginTo(() => {
      void (async () => {
        const on = !item.isCollect;
        let data: JsonValue;
        try {
          data = await this.get(HOUSE_FOLLOW, { params: { house_id: item.houseId, status: on ? 10 : 0 } });
        } catch {
          return;
        }
        if (!present(data)) return;
        const flip = (list: HouseListItem[]) =>
          list.map((h) => (h.houseId === item.houseId ? withCollect(h, on) : h));
        this.patch((s) => {
          s.items = flip(s.items);
          s.itemsBackup = flip(s.itemsBackup);
        });
      })();
    });
  }

  // ----- cover and sharing -----

  /** Picks, crops and uploads a cover, shows it and saves it; a refused save brings the old one back. */
  async changeCover(): Promise<void> {
    if (!this.state.isOwner) return;
    const t = S.current;
    const i = await AppPopUtil.showBottomPicker([t.mine_new_22, t.mine_new_23]);
    if (i === undefined || this.isClosed) return;
    const mounted = () => !this.isClosed;
    const path =
      i === 0
        ? await MediaUtils.selectCamera({ mounted })
        : await appMediaUtils.selectAndUpdateImg({ filePath: 'app/avatar/', crop: true, mounted });
    if (path === undefined || this.isClosed) return;
    const previous = this.state.cover;
    this.patch((s) => (s.cover = path));
    await this.gated(async () => {
      AppPopUtil.showLoading();
      const c = this.state.collection;
      let saved = false;
      try {
        const data = await this.post(COLLECT_EDIT, {
          data: { cover: path, collectId: this.collectId, title: c.title, description: c.description },
        });
        saved = present(data);
        showToast(saved ? t.mine_77 : t.mine_78);
      } catch {
        // The HTTP layer's toast says why.
      } finally {
        closeAllLoading();
      }
      if (saved)
        this.patch(
          (s) => (s.collection = Object.assign(new CollectionList(), s.collection, { cover: path })),
        );
      else if (this.state.cover === path) this.patch((s) => (s.cover = previous));
    });
  }

  /** Shares to a WeChat chat while the collection holds listings; the settings sheet's card shows the cover. */
  share({ fromSettings = false }: { fromSettings?: boolean } = {}): void {
    const st = this.state;
    if (st.items.length === 0) return;
    const c = st.collection;
    const picture = (p: string) => (p === '' ? '' : imageUrl(p));
    if (c.shareType === 'h5') {
      WeChatSdk.shareChatPage(c.description, picture(st.cover), c.title, c.webPageUrl);
      return;
    }
    void WeChatSdk.shareMini(
      c.miniPath,
      picture(fromSettings ? st.cover : c.shareImageUrl),
      c.webPageUrl,
      c.username,
      { title: c.title, description: c.description },
    ).catch(() => false);
  }

  /** After its confirm; true when the server deleted it (the page then closes with "ok"). */
  async deleteCollection(): Promise<boolean> {
    const t = S.current;
    const ok = await AppPopUtil.popConfirm(t.mine_75, {
      title: t.mine_73,
      cancelStr: t.mine_74,
      cancelTc: { fontWeight: 600 },
    });
    if (!ok || this.isClosed) return false;
    let done = false;
    await this.gated(async () => {
      try {
        await this.get(COLLECT_DELETE, { params: { collectId: this.id } });
      } catch {
        return;
      }
      showToast(t.mine_89);
      done = true;
    });
    return done;
  }

  /** Runs a write behind the login gate and waits for it when it ran. */
  private gated(write: () => Promise<void>): Promise<void> {
    return new Promise<void>((resolve) => {
      void AppUtils.loginTo(() => {
        void write().finally(resolve);
      }).then(() => {
        // No login: the write never ran.
        if (!appBloc.isLogin) resolve();
      });
    });
  }
}
