// The listing detail controller: the stored copy first, then the server's detail and the related
// lists in one emission; room follows kept in step through the event bus; the section tab bar and
// the sticky bars following the scroll; the consultant and follow prompts.
import { HttpError } from '../../../api/http_provider';
import { AppUtils } from '../../../function/app_utils';
import { HouseDetail, type RoomItem } from '../../../models/house_detail_model';
import { HouseListItem } from '../../../models/house_model';
import { HouseReviewsRes } from '../../../models/house_reviews_model';
import { SpellGroupModel } from '../../../models/house_spell_model';
import { isObject, type JsonValue } from '../../../models/json/value';
import { RoommateListItem } from '../../../models/roommate_model';
import { ServiceInfoModel } from '../../../models/service_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PageRouter, router, type Params, type RouteEntry } from '../../../router/page_router';
import { isCovered } from '../../../router/route_covered';
import { DetailCopy } from '../../../shared/detail_copies';
import { appBloc } from '../../../stack/app_bloc';
import { AppDatas } from '../../../stack/app_datas';
import { languageResetHooks } from '../../../stack/language_resets';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { imageUrl } from '../../../widgets/app_network_img';
import {
  HousingRoomEvent,
  HousingRoomType,
  HousingTypeRommEvent,
  eventBus,
  type Subscription,
} from '../../../utils/event_bus';
import { popLayer } from '../../../utils/pop_layer';
import {
  BackTopController,
  DetailScrollController,
  DetailTopController,
} from './functions/detail_scroll_controllers';
import { DetailsTipFn } from './functions/details_tip_fn';
import { preloadHeaderPicture } from './functions/header_paint';
import { HouseDetailTabScroll, type SectionKeys } from './functions/house_detail_tab_scroll';

export enum HouseDetailAction {
  collect = 'HouseDetailAction.collect',
  spellGroup = 'HouseDetailAction.spellGroup',
  backConsultant = 'HouseDetailAction.backConsultant',
  roommateJoin = 'HouseDetailAction.roommateJoin',
}

/** Sections the main information box links to, with their tab index. */
export const JUMP_SECTIONS: Readonly<Record<string, number>> = {
  perferential: 1,
  houseType: 3,
  houseCost: 9,
  housePolicy: 11,
  houseEvaluate: 5,
};

export type HouseDetailEvent = 0 | 1 | 10 | 11 | HouseDetailAction | string;

export class HouseDetailState {
  heroTag: string | undefined;
  loading = true;
  detail = HouseDetail.init();
  isSublet = false;
  reviews = HouseReviewsRes.fromJson({});
  spellGroup: SpellGroupModel | undefined;
  subletHouses: HouseListItem[] = [];
  roommates: RoommateListItem[] = [];
  historyHouses: HouseListItem[] = [];
  recommendHouses: HouseListItem[] = [];
  serviceInfo: ServiceInfoModel | undefined;
  scrollController = new DetailScrollController();
  topController = new DetailTopController();
  backTopController = new BackTopController();
  showRoommate = true;
  detailLoaded = false;
  /** The first section's own loads (the reviews, the group offer) have settled. */
  infoReady = false;
  /** Every load that follows the detail has settled. */
  loadsSettled = false;
  // The detail could not be had and no copy shows: the page offers a retry instead of empty fields.
  failed = false;
  failedMsg = '';
  roomJumpEnabled = false;
  sectionKeys: SectionKeys = new Map();
  sectionOffsets = new Map<string, number>();

  /** A new state object sharing the lists, controllers and maps. */
  copy(): HouseDetailState {
    return Object.assign(new HouseDetailState(), this);
  }
}

// Status bar (the safe area on a notched phone) plus the 56 of an app bar.
function statusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top)';
  document.body.appendChild(probe);
  const h = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return h;
}

const CONSULTANT_TIP_MS = 3000;
// The consultants of the cities seen so far carry names in the language they were asked in.
languageResetHooks.push(() => {
  AppDatas.houseServiceInfos = {};
});
const TIP_INTERVAL_MS = 1200000;
const BAR_THRESHOLD = 340 + 60;
const TAB_BAR = 44;
// Browsers round a scroll offset to device pixels, so a jump to a section may rest a fraction of a
// pixel short of the offset it asked for; that section still counts as reached.
const SNAP = 1;

// The twelve room lists, in the order a room is looked for.
const roomLists = (d: HouseDetail): RoomItem[][] => [
  d.completeHouseList,
  d.singleHouseList,
  d.manyHouseList,
  d.studioeHouseList,
  d.ensuiteHouseList,
  d.nonEnsuiteHouseList,
  d.newManyHouseList,
  d.OneCompleteHouseList,
  d.twoCompleteHouseList,
  d.threeCompleteHouseList,
  d.fourCompleteHouseList,
  d.fiveCompleteHouseList,
];

const isTrue = (v: unknown) => v === true || v === 'true';
const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const quiet = () => {};
// The header's first picture, behind the image host as its view asks for it.
const firstPicture = (images: string[]) => (images.length > 0 && images[0] !== '' ? imageUrl(images[0]) : '');

export class HouseDetailBloc extends BaseBloc<HouseDetailEvent, HouseDetailState> {
  readonly topInset: number;
  houseCache: DetailCopy | undefined;
  subletCache: DetailCopy | undefined;
  spellGroupCache: DetailCopy | undefined;
  scrollJumping = false;
  private wasAtEnd = false;
  followRoomSubscription: Subscription | undefined;
  disposed = false;
  spellGroupLoaded = false;
  roomJumped = false;
  consultantTipScheduled = false;
  consultantShown = false;
  consultantTipTimer: ReturnType<typeof setTimeout> | undefined;
  /** The page's own router entry, set by the page: the tip waits while another page lies over it. */
  routeEntry: RouteEntry | undefined;
  private stopWaitingUncovered: (() => void) | undefined;
  followTipShown = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(params: Params = {}, { topInset }: { topInset?: number } = {}) {
    super(new HouseDetailState());
    this.topInset = topInset ?? statusBarHeight() + 56;
    const heroTag = params['heroTag'];
    if (typeof heroTag === 'string' && heroTag !== '') this.state.heroTag = heroTag;
  }

  get needJump(): boolean {
    return isTrue(this.params['toRoom']);
  }

  /** The room the room-types section jumps to: `roomId`, else the route's id. */
  get jumpRoomId(): string {
    const room = this.params['roomId'];
    return room == null || room === '' ? this.id : String(room);
  }

  private changed(): void {
    this.emit(this.state.copy());
  }

  protected onEvent(event: HouseDetailEvent): void | Promise<void> {
    if (event === 0) return this.changed();
    if (event === 1) return this._tabJump();
    if (typeof event === 'string' && event in JUMP_SECTIONS) return this._jumpBlock(event);
    switch (event) {
      case HouseDetailAction.collect:
        return this._collect();
      case HouseDetailAction.spellGroup:
        if (this.state.detail.isGroupActivity) return this._joinGroup();
        return;
      case 10:
        // Both run on their own: the stored copy must show while the request is out.
        void this._getHouse();
        void this._getServiceInfo(false);
        return;
      case 11:
        void this._getSublet();
        void this._getServiceInfo(true);
        return;
      case HouseDetailAction.backConsultant:
        return this._showConsultant();
      case HouseDetailAction.roommateJoin:
        void this._getRoommate({ update: true });
        return;
    }
  }

  onInit(): void {
    if (this.needJump) this.state.roomJumpEnabled = true;
    if (this.params['type'] === 'sublet') {
      this.state.isSublet = true;
      this.state.sectionKeys = HouseDetailTabScroll.keySet(HouseDetailTabScroll.subletKeys);
      this.subletCache = new DetailCopy('house-detail-sublet-', this.id);
      void this._getSublet();
    } else {
      this.state.sectionKeys = HouseDetailTabScroll.keySet(HouseDetailTabScroll.keys);
      this.houseCache = new DetailCopy('house-detail-', this.id);
      this.spellGroupCache = new DetailCopy('house-detail-groud-', this.id);
      void this._getHouse();
    }
    this.state.scrollController.addListener(this._listenScroll);
    this.followRoomSubscription = eventBus.on(HousingRoomEvent).listen((e) => this._updateDetailRoom(e));
  }

  // ---- loads -------------------------------------------------------------------------------------

  private readCopy(cache: DetailCopy | undefined): HouseDetail | undefined {
    const map = cache?.read();
    if (!map) return undefined;
    try {
      return HouseDetail.fromJson(map);
    } catch {
      return undefined;
    }
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  // A lost connection keeps what is shown (and stored); only the server's own refusal drops the copy.
  private detailFailed(e: unknown, cache: DetailCopy | undefined, shownCopy: boolean): void {
    popLayer.dismissAllLoading();
    const msg = e instanceof HttpError ? e.msg : '';
    if (msg !== '') AppPopUtil.popResult(msg, { success: false });
    if (e instanceof HttpError && e.fromServer) {
      this.state.detail = HouseDetail.init();
      cache?.remove();
    } else if (shownCopy) {
      return;
    }
    this.state.loading = false;
    this.state.failed = true;
    this.state.failedMsg = msg;
    this.changed();
  }

  async _getHouse(): Promise<void> {
    const copy = this.readCopy(this.houseCache);
    if (copy) {
      this.state.detail = copy;
      this.state.loading = false;
      this.state.failed = false;
      this.state.infoReady = true;
      this.changed();
      this._tabInit();
      void this._jumpRoom();
    } else {
      AppPopUtil.showLoading();
    }
    let d: HouseDetail;
    try {
      await router.entryHeaders;
      d = await this.get('/app/housing/detail/housing_detail', {
        params: { house_id: this.id },
        jsonFunction: HouseDetail.fromJson,
        errorCallBack: quiet,
      });
    } catch (e) {
      if (!this.disposed) this.detailFailed(e, this.houseCache, copy !== undefined);
      return;
    }
    if (this.disposed) return;
    if (!copy) preloadHeaderPicture(firstPicture(d.allImage));
    popLayer.dismissAllLoading();
    popLayer.dismissKind('toast');
    this.state.detail = d;
    this.state.failed = false;
    this.state.loading = false;
    this.state.detailLoaded = true;
    const first: Promise<void>[] = [this._getReviews()];
    if (!this.spellGroupLoaded) first.push(this._loadSpellGroud());
    const loads = [...first, this._getSubHouse(), this._getServiceInfo(false), this._getRoommate()];
    if (appBloc.isLogin) loads.push(this._getHistory());
    loads.push(this._getRecommended());
    // A first visit draws the header now, so that its picture is asked for while the other answers
    // are out (a shown copy is replaced once, when they are in); the copy is written after that frame.
    if (!copy) this.changed();
    setTimeout(() => this.houseCache?.write(d.toJson()), 0);
    await Promise.allSettled(first);
    if (this.disposed) return;
    if (!this.state.infoReady) {
      this.state.infoReady = true;
      this.changed();
    }
    await Promise.allSettled(loads);
    if (this.disposed) return;
    this.state.loadsSettled = true;
    this.changed();
    this._showConsultantTip();
    this.later(100, () => {
      this._tabInit();
      void this._jumpRoom();
    });
  }

  async _getSublet(): Promise<void> {
    const copy = this.readCopy(this.subletCache);
    if (copy) {
      this.state.detail = copy;
      this.state.loading = false;
      this.state.failed = false;
      this.state.infoReady = true;
      this.changed();
      this._tabInit();
    } else {
      AppPopUtil.showLoading();
    }
    let d: HouseDetail;
    try {
      await router.entryHeaders;
      d = await this.get('/app/sublet/get-sublet-info', {
        params: { sublet_key: this.id },
        jsonFunction: HouseDetail.fromJson,
        errorCallBack: quiet,
      });
    } catch (e) {
      if (!this.disposed) this.detailFailed(e, this.subletCache, copy !== undefined);
      return;
    }
    if (this.disposed) return;
    // The header waits for the consultant's answer below; its picture need not.
    if (!copy) preloadHeaderPicture(firstPicture(d.housingSubletImage));
    popLayer.dismissAllLoading();
    popLayer.dismissKind('toast');
    this.state.detail = d;
    this.state.failed = false;
    this.subletCache?.write(d.toJson());
    this.state.loading = false;
    await this._getServiceInfo(true);
    if (this.disposed) return;
    this.changed();
    this.later(100, () => this._tabInit());
  }

  async _getReviews(): Promise<void> {
    try {
      const r = await this.get('/app/housing/housing-reviews-list', {
        params: { page: 1, housing_id: this.state.detail.housingId },
        jsonFunction: (data) => HouseReviewsRes.fromJson(isObject(data) ? data : {}),
      });
      if (!this.disposed) this.state.reviews = r;
    } catch {
      // The toast said it; the reviews stay as they were.
    }
  }

  async _loadSpellGroud(): Promise<void> {
    if (!AppUtils.isChinese()) return;
    if (!this.state.detail.isGroupActivity) {
      this.spellGroupLoaded = true;
      return;
    }
    const stored = this.spellGroupCache?.read();
    if (stored) {
      try {
        this.state.spellGroup = SpellGroupModel.fromJson(stored);
      } catch {
        // An unreadable copy counts as none.
      }
    }
    let r: SpellGroupModel | null;
    try {
      r = await this.get('/app/housing/detail/housing_group_activity', {
        params: { house_id: this.id },
        jsonFunction: (data) => (data === null ? null : SpellGroupModel.fromJson(data)),
        errorCallBack: quiet,
      });
    } catch {
      this.spellGroupCache?.remove();
      return;
    }
    if (this.disposed) return;
    if (r) {
      this.state.spellGroup = r;
      this.spellGroupCache?.write(r.toJson());
    }
    this.spellGroupLoaded = true;
  }

  async _getSubHouse(): Promise<void> {
    try {
      const list = await this.get('/app/sublet/search/housing-list', {
        params: { page: 1, housing_id: this.state.detail.housingId },
        jsonFunction: (data) => HouseListItem.fromJsonArray(isObject(data) ? (data['data'] ?? []) : []),
      });
      if (!this.disposed && list.length > 0) this.state.subletHouses = list;
    } catch {
      // Left as it was.
    }
  }

  async _getServiceInfo(sublet: boolean): Promise<void> {
    // The memo is per city of the listing shown; a record without a city is never memoised.
    const cityId = this.state.detail.cityId;
    const key = cityId > 0 ? `house-service-${cityId}` : undefined;
    const memo = key ? AppDatas.houseServiceInfos[key] : undefined;
    if (memo) {
      this.state.serviceInfo = memo;
      return;
    }
    try {
      const info = await this.get('/app/search/get-service-info', {
        params: sublet ? { sublet_key: this.id } : { house_id: this.id },
        jsonFunction: ServiceInfoModel.fromJson,
      });
      if (this.disposed) return;
      this.state.serviceInfo = info;
      if (key) AppDatas.houseServiceInfos[key] = info;
    } catch {
      // Without a consultant there is no notification and no window.
    }
  }

  async _getRoommate({ update = false }: { update?: boolean } = {}): Promise<void> {
    const type = this.state.detail.housingType;
    if (type < 3 || type > 5) {
      this.state.showRoommate = false;
      return;
    }
    if (HouseDetailTabScroll.onlySudio(this.state.detail)) {
      this.state.showRoommate = false;
      return;
    }
    this.state.showRoommate = true;
    if (!appBloc.isLogin || !AppUtils.isChinese()) return;
    let list: RoommateListItem[];
    try {
      list = await this.get('/app/roommate/get-room-list', {
        params: { roomPage: 1, perPage: 99, status: 2, housingStoreId: this.state.detail.housingId },
        jsonFunction: (data) => RoommateListItem.fromJsonArray(isObject(data) ? (data['items'] ?? []) : []),
      });
    } catch {
      return;
    }
    if (this.disposed || list.length === 0) return;
    this.state.roommates = list;
    this.state.roomJumpEnabled = true;
    if (update) this.changed();
  }

  async _getHistory(): Promise<void> {
    try {
      const list = await this.get('/app/my/housing-history', {
        params: { page: 1 },
        jsonFunction: HouseListItem.fromJsonArray,
      });
      if (!this.disposed && list.length > 0) this.state.historyHouses = list;
    } catch {
      // Left as it was.
    }
  }

  async _getRecommended(): Promise<void> {
    try {
      const list = await this.get('/app/site/recommend-housing', {
        params: { page: 1, city_id: AppDatas.cityId, perPage: 8 },
        jsonFunction: HouseListItem.fromJsonArray,
      });
      if (!this.disposed && list.length > 0) this.state.recommendHouses = list;
    } catch {
      // Left as it was.
    }
  }

  // ---- follows -----------------------------------------------------------------------------------

  changeRoom(e: HousingRoomEvent, rooms: readonly RoomItem[]): boolean {
    const room = rooms.find((r) => r.id === e.roomId);
    if (!room) return false;
    room.isHousingTermCollect = e.type === HousingRoomType.follow;
    return true;
  }

  _updateDetailRoom(e: HousingRoomEvent): void {
    if (this.state.isSublet || this.disposed) return;
    const d = this.state.detail;
    // The event may be about a room of another page on the stack: only a room of this listing counts.
    if (!roomLists(d).some((list) => this.changeRoom(e, list))) return;
    if (e.type === HousingRoomType.follow && !d.isCollect) {
      d.isCollect = true;
      this.state.topController.notify();
      this.changed();
    }
    this.storeDetail();
  }

  // Never the empty record: a failed load must not leave a copy that shows nothing.
  private storeDetail(): void {
    const d = this.state.detail;
    if (d.houseId === 0) return;
    this.houseCache?.write(d.toJson());
  }

  _collect(): void {
    // Not awaited: the login page may stay open long, and other events must go on meanwhile.
    void AppUtils.loginTo(() => void this.toggleCollect());
  }

  private async toggleCollect(): Promise<void> {
    const followed = this.state.detail.isCollect;
    let data: JsonValue;
    try {
      data = await this.get('/app/user/collect-change', {
        params: { house_id: this.state.detail.houseId, status: followed ? 0 : 10 },
      });
    } catch {
      return;
    }
    if (data === null || this.disposed) return;
    // A reload may have replaced the record meanwhile: the one shown now takes the change.
    const d = this.state.detail;
    d.isCollect = !followed;
    this.state.topController.notify();
    if (followed) this._cancelAllRoom();
    else DetailsTipFn.collectHouse(d);
    this.storeDetail();
  }

  _cancelAllRoom(): void {
    for (const r of this.state.detail.allRoom()) {
      eventBus.commit(new HousingRoomEvent(HousingRoomType.unfollow, r.id));
    }
  }

  async _joinGroup(): Promise<void> {
    AppPopUtil.showLoading();
    let data: JsonValue;
    try {
      data = await this.get('/app/housing/detail/join-group-activity', { params: { house_id: this.id } });
    } catch {
      return;
    } finally {
      // Whatever the answer, the overlay must not stay over the page.
      popLayer.dismissAllLoading();
    }
    if (data === null || this.disposed) return;
    popLayer.dismissKind('toast');
    await PageRouter.push('/house_spell_group', { id: String(this.state.detail.houseId) });
    if (!this.state.isSublet) this.postEvent(10);
  }

  // ---- prompts -----------------------------------------------------------------------------------

  // A viewer on the stack lies over this page (or over a page that covers it anyway).
  private coveredForTip(): boolean {
    return (
      isCovered(this.routeEntry) ||
      router.getSnapshot().some((e) => e.name === 'image-screen' || e.name === 'video-screen')
    );
  }

  _showConsultantTip(): void {
    if (this.consultantTipScheduled || this.state.isSublet || this.state.detail.isCustomer) return;
    this.consultantTipScheduled = true;
    this._scheduleConsultantTip();
  }

  private _scheduleConsultantTip(): void {
    const ms = CONSULTANT_TIP_MS + Math.floor(Math.random() * 4) * 1000;
    this.consultantTipTimer = setTimeout(() => {
      this.consultantTipTimer = undefined;
      if (this.consultantShown || this.disposed) return;
      // Shown over another page or a full-screen viewer it would speak of a listing no longer in
      // view: wait for the page to come back, then give it its full delay again.
      if (this.coveredForTip()) {
        const stop = router.subscribe(() => {
          if (this.coveredForTip()) return;
          stop();
          this.stopWaitingUncovered = undefined;
          if (!this.disposed) this._scheduleConsultantTip();
        });
        this.stopWaitingUncovered = stop;
        return;
      }
      const info = this.state.serviceInfo;
      if (!info) return;
      DetailsTipFn.showConsultant(() => {
        this.consultantShown = true;
        void DetailsTipFn.consulatntWidget(() => void this.jumpServe(), this.state.serviceInfo);
      }, info.avatar);
    }, ms);
  }

  private jumpServe(): Promise<void> {
    const info = this.state.serviceInfo;
    if (!info) return Promise.resolve();
    return DetailsTipFn.jumpServe(this.state.detail, info, () => !this.disposed);
  }

  async _showConsultant(): Promise<void> {
    const info = this.state.serviceInfo;
    if (this.state.isSublet || this.consultantShown || this.state.detail.isCustomer || !info)
      return this._closePage();
    const key = `housing-tip-${this.state.detail.houseId}`;
    const last = AppDatas.housingTips[key];
    const now = Date.now();
    if (last !== undefined && now - TIP_INTERVAL_MS < last) return this._closePage();
    AppDatas.housingTips[key] = now;
    this.consultantShown = true;
    await DetailsTipFn.consulatntWidget(() => void this.jumpServe(), info, {
      onClose: () => this._closePage(),
    });
  }

  _closePage(): void {
    this.dispose();
    PageRouter.pop();
  }

  async _jumpRoom(): Promise<void> {
    // The room section, which takes the jump, comes with the sections after the first.
    await this.sectionsReady().catch(() => {});
    await delay(500);
    if (this.disposed || !this.needJump || this.roomJumped) return;
    this.roomJumped = true;
    eventBus.commit(new HousingTypeRommEvent(this.jumpRoomId));
  }

  // ---- scrolling ---------------------------------------------------------------------------------

  /** The sections after the first, which the page loads apart; the room section among them. */
  sectionsReady: () => Promise<unknown> = () => Promise.resolve();

  private markSectionsOnPage: () => void = () => {};
  /** Settles once the page's later sections are there. */
  readonly sectionsOnPage = new Promise<void>((resolve) => (this.markSectionsOnPage = resolve));

  /** The page's later sections are there: their offsets are measured again. */
  sectionsShown(): void {
    this.markSectionsOnPage();
    this.later(100, () => this._tabInit());
  }

  _tabInit(): void {
    this.state.sectionOffsets = HouseDetailTabScroll.setOffsets(
      this.state.sectionKeys,
      this.state.scrollController.element,
    );
  }

  readonly _listenScroll = (): void => {
    if (this.scrollJumping) return;
    const x = this.state.scrollController.offset;
    const shown = x > BAR_THRESHOLD + this.topInset;
    this.state.topController.show = shown;
    this.state.backTopController.show = shown;
    this._scrollJump(x);
  };

  _scrollJump(x: number): void {
    if (!this.state.topController.show) return;
    const roomTop = this.state.sectionOffsets.get('houseType');
    // A room section that was not on the page (offset 0) never prompts.
    if (
      roomTop !== undefined &&
      roomTop > 0 &&
      x >= roomTop &&
      !this.followTipShown &&
      !this.state.isSublet &&
      !this.state.detail.isCollect
    ) {
      this.followTipShown = true;
      void DetailsTipFn.showCollect(() => void this._showFollowTip());
    }
    const names = [...this.state.sectionOffsets.keys()];
    // At the end of the list the last sections cannot reach the bar: the last one on the page is the
    // one on screen. Arriving there measures again, as the lists at the foot may have come since.
    const atEnd = this.state.scrollController.atEnd;
    if (atEnd && !this.wasAtEnd) this._tabInit();
    this.wasAtEnd = atEnd;
    for (let i = names.length - 1; i >= 0; i--) {
      const b = this.state.sectionOffsets.get(names[i]) ?? 0;
      if (b !== 0 && (atEnd || x + SNAP > b - this.topInset - TAB_BAR)) {
        this.state.topController.index = i;
        return;
      }
    }
  }

  private async _showFollowTip(): Promise<void> {
    if (await AppUtils.basicTo({ mounted: () => !this.disposed })) return;
    this.postEvent(HouseDetailAction.collect);
  }

  async _scrollTo(y: number): Promise<void> {
    this.scrollJumping = true;
    try {
      await this.state.scrollController.animateTo(y - this.topInset - TAB_BAR, 300);
    } finally {
      this.scrollJumping = false;
    }
  }

  async _tabJump(): Promise<void> {
    if (this.state.sectionOffsets.size === 0) this._tabInit();
    const offsets = [...this.state.sectionOffsets.values()];
    const y = offsets[this.state.topController.index];
    if (y !== undefined) await this._scrollTo(y);
  }

  async _jumpBlock(name: string): Promise<void> {
    this.state.topController.show = true;
    this.state.backTopController.show = true;
    this.state.topController.index = JUMP_SECTIONS[name];
    const y = this.state.sectionOffsets.get(name);
    if (y !== undefined) await this._scrollTo(y);
  }

  // ---- close -------------------------------------------------------------------------------------

  dispose(): void {
    if (this.disposed) return;
    clearTimeout(this.consultantTipTimer);
    this.stopWaitingUncovered?.();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.followRoomSubscription?.cancel();
    this.disposed = true;
    this.state.scrollController.removeListener(this._listenScroll);
  }
}
