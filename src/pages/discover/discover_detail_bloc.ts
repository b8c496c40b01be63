// The controller of one note or moment in full: the record (the card's own at once, then the server's),
// the consultant behind it, the app bar's fade, the like and the collection of the item and of its
// related listings, and the share sheet. The record shown is replaced, never changed where it lies.
import { AppUtils } from '../../function/app_utils';
import { S } from '../../generated/l10n';
import { DiscoverDetail } from '../../models/discover_model';
import { HouseListItem } from '../../models/house_model';
import { asObject } from '../../models/json/kinds';
import type { JsonObject, JsonValue } from '../../models/json/value';
import { ServiceInfoModel } from '../../models/service_model';
import { BaseBloc } from '../../plugin/base_bloc';
import type { Params } from '../../router/page_router';
import { PageRouter } from '../../router/page_router';
import { paramText } from '../../router/query';
import { eventBus } from '../../utils/event_bus';
import { ARTICLE_THUMB, DiscoverItemChangedEvent, MOMENT_COLLECT, MOMENT_THUMB } from './discover_bloc';

export const SUBJECT_INFO = '/app/subject/info';
export const MOMENT_INFO = '/app/moment/info';
export const SERVICE_INFO = '/app/search/get-service-info';
export const SUBJECT_COLLECT = '/app/subject/collect-change';
export const HOUSE_COLLECT = '/app/user/collect-change';

/** Offsets of the list over which the app bar's button backdrops fade out. */
export const FADE_FROM = 170;
export const FADE_SPAN = 60;

/** How far the backdrops have faded at scroll offset `y`: 0 up to 170, 1 from 230. */
export function barFadeAt(y: number): number {
  return y <= FADE_FROM ? 0 : Math.min(1, (y - FADE_FROM) / FADE_SPAN);
}

export type DetailTab = 'note' | 'moment';

export class DiscoverDetailState {
  detail: DiscoverDetail = DiscoverDetail.init();
  heroImage = '';
  tabType: DetailTab = 'note';
  routeId = '';
  authorName = '';
  serviceInfo: ServiceInfoModel = ServiceInfoModel.fromJson({});
  barFade = 0;
  /** The card's record is shown (or the server's): the page has something to show while it loads. */
  shown = false;
  /** The record is loading and nothing is shown yet. */
  loading = false;
  /** The record could not be had and nothing is shown: the page offers a retry. */
  failed = false;

  copy(): DiscoverDetailState {
    return Object.assign(new DiscoverDetailState(), this);
  }
}

export type DetailEvent = number | DiscoverDetail | HouseListItem;

const WHOLE = /^[1-9]\d{0,15}$/;

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

// The card's record as a provisional detail: only the fields a card has, the rest the reader's defaults.
function provisional(card: Record<string, unknown>): DiscoverDetail {
  const image = text(card['imageUrl']);
  const json: JsonObject = {
    subjectId: int(card['subjectId']),
    title: text(card['title']),
    label: text(card['label']),
    // A card without a cover has no picture to show; the empty header stands until the record comes.
    images: image === '' ? [] : [image],
    introText: text(card['introText']),
    avatar: text(card['avatar']),
    createdTime: text(card['createdTime']),
  };
  return DiscoverDetail.fromJson(json);
}

function initialState(params: Params): DiscoverDetailState {
  const s = new DiscoverDetailState();
  s.tabType = params['tabType'] === 'moment' ? 'moment' : 'note';
  s.routeId = paramText(params['id']);
  const init = params['init'];
  if (init !== null && typeof init === 'object') {
    const card = init as Record<string, unknown>;
    s.detail = provisional(card);
    s.heroImage = text(card['imageUrl']);
    s.authorName = s.tabType === 'note' ? text(card['realname']) : paramText(params['realname']);
    s.shown = true;
  } else {
    if (s.tabType === 'note' && WHOLE.test(s.routeId)) {
      s.detail = DiscoverDetail.fromJson({ subjectId: Number(s.routeId) });
    }
    if (s.tabType === 'moment') s.authorName = paramText(params['realname']);
  }
  return s;
}

const withDetail = (d: DiscoverDetail, change: Partial<DiscoverDetail>) =>
  Object.assign(new DiscoverDetail(), d, change);

export class DiscoverDetailBloc extends BaseBloc<DetailEvent, DiscoverDetailState> {
  // Likes and collections of the item go out one after another, each from the mark the one before
  // left: a second tap while the first is on its way undoes it instead of repeating it.
  private thumbChain: Promise<void> = Promise.resolve();
  private collectChain: Promise<void> = Promise.resolve();
  private loads = 0;

  constructor(params: Params = {}) {
    super(initialState(params));
    this.props(params);
  }

  protected onEvent(event: DetailEvent): void {
    if (event instanceof DiscoverDetail) {
      this.set({ detail: event });
      return;
    }
    if (typeof event !== 'number') {
      void this.collectHouse(event);
      return;
    }
    switch (event) {
      case 0:
        void this._refresh();
        break;
      case 1:
        void this.changeCollect();
        break;
      case 2:
        this.share();
        break;
      case 3:
        this.emit(this.state.copy());
        break;
    }
  }

  override onInit(): void {
    void this._refresh();
  }

  private set(patch: Partial<DiscoverDetailState>): void {
    this.emit(Object.assign(this.state.copy(), patch));
  }

  private get isNote(): boolean {
    return this.state.tabType === 'note';
  }

  // The id the record request names: a whole number, or nothing to ask for.
  private recordId(): string | undefined {
    if (this.isNote) {
      const id = this.state.detail.subjectId;
      return id > 0 ? String(id) : undefined;
    }
    return WHOLE.test(this.state.routeId) ? this.state.routeId : undefined;
  }

  /** Loads the record of the kind, then its consultant. A failure keeps what is shown. */
  async _refresh(): Promise<void> {
    const id = this.recordId();
    if (id === undefined) {
      this.set({ failed: !this.state.shown, loading: false });
      return;
    }
    const call = ++this.loads;
    if (!this.state.shown) this.set({ loading: true, failed: false });
    let data: JsonValue;
    try {
      data = this.isNote
        ? await this.get<JsonValue>(SUBJECT_INFO, { params: { subject_id: id } })
        : await this.get<JsonValue>(MOMENT_INFO, { params: { work_moment_id: id } });
    } catch {
      if (call === this.loads) this.set({ loading: false, failed: !this.state.shown });
      return;
    }
    if (call !== this.loads) return;
    let detail: DiscoverDetail | undefined;
    try {
      detail = data === null ? undefined : DiscoverDetail.fromJson(asObject(data, 'DiscoverDetail'));
    } catch {
      detail = undefined;
    }
    if (!detail) {
      // An answer without a record changes nothing.
      this.set({ loading: false, failed: !this.state.shown });
      return;
    }
    this.set({ detail, shown: true, loading: false, failed: false });
    void this._getServiceInfo();
  }

  /** The consultant of the loaded record; until it comes the consult button does nothing. */
  async _getServiceInfo(): Promise<void> {
    const d = this.state.detail;
    const params = this.isNote
      ? { subject_id: d.subjectId, admin_id: d.adminId }
      : { work_moment_id: this.state.routeId, admin_id: d.adminId };
    try {
      const info = await this.get(SERVICE_INFO, { params, jsonFunction: ServiceInfoModel.fromJson });
      this.set({ serviceInfo: info });
    } catch {
      // The request layer told the user; the consultant stays unknown.
    }
  }

  /** The list's scroll offset, on every scroll. */
  _listenerScroll(y: number): void {
    const fade = barFadeAt(y);
    if (fade !== this.state.barFade) this.set({ barFade: fade });
  }

  changeThumb(): Promise<void> {
    return AppUtils.loginTo(() => {
      this.thumbChain = this.thumbChain.then(() => this.sendThumb());
    });
  }

  private async sendThumb(): Promise<void> {
    const d = this.state.detail;
    const liked = d.isThumb === 1;
    const status = liked ? 0 : 10;
    const request = this.isNote
      ? { path: ARTICLE_THUMB, data: { article_id: d.articleId, status } }
      : { path: MOMENT_THUMB, data: { work_moment_id: Number(this.state.routeId), status } };
    let r: JsonValue;
    try {
      r = await this.post<JsonValue>(request.path, { data: request.data });
    } catch {
      return;
    }
    if (r === null || r === undefined) return;
    const now = this.state.detail;
    this.set({ detail: withDetail(now, { isThumb: liked ? 0 : 1, thumbs: now.thumbs + (liked ? -1 : 1) }) });
    this.told();
  }

  // The cards of the feed take the new marks now, not only from the app bar's back.
  private told(): void {
    const d = this.state.detail;
    const id = this.isNote ? d.articleId : Number(this.state.routeId);
    eventBus.commit(new DiscoverItemChangedEvent(this.isNote ? 'note' : 'moment', id, d));
  }

  changeCollect(): Promise<void> {
    return AppUtils.loginTo(() => {
      this.collectChain = this.collectChain.then(() => this.sendCollect());
    });
  }

  private async sendCollect(): Promise<void> {
    const d = this.state.detail;
    const collected = d.isCollect;
    const status = collected ? 0 : 10;
    const request = this.isNote
      ? { path: SUBJECT_COLLECT, params: { subject_id: d.subjectId, status } }
      : { path: MOMENT_COLLECT, params: { work_moment_id: this.state.routeId, status } };
    let r: JsonValue;
    try {
      r = await this.get<JsonValue>(request.path, { params: request.params });
    } catch {
      return;
    }
    if (r === null || r === undefined) return;
    const now = this.state.detail;
    this.set({
      detail: withDetail(now, {
        isCollect: !collected,
        collectTotal: now.collectTotal + (collected ? -1 : 1),
      }),
    });
    this.told();
  }

  /** Follows a related listing, or stops following it, through the login. */
  collectHouse(item: HouseListItem): Promise<void> {
    return AppUtils.loginTo(() => {
      void this.sendHouseCollect(item.houseId);
    });
  }

  private async sendHouseCollect(houseId: number): Promise<void> {
    const item = this.state.detail.housingList.find((h) => h.houseId === houseId);
    if (!item) return;
    const collected = item.isCollect;
    let r: JsonValue;
    try {
      r = await this.get<JsonValue>(HOUSE_COLLECT, {
        params: { house_id: houseId, status: collected ? 0 : 10 },
      });
    } catch {
      return;
    }
    if (r === null || r === undefined) return;
    const now = this.state.detail;
    const housingList = now.housingList.map((h) =>
      h.houseId === houseId ? Object.assign(new HouseListItem(), h, { isCollect: !collected }) : h,
    );
    this.set({ detail: withDetail(now, { housingList }) });
  }

  /** The share sheet with only its WeChat entry: the item's mini-program card. */
  share(): void {
    const d = this.state.detail;
    const title = S.current.discover_11;
    void import('../main/share/share_widget').then(({ showShareSheet }) =>
      showShareSheet(
        {
          title,
          hidePoster: true,
          hideWebPage: true,
          hideFriendsShare: true,
          webPageUrl: d.webPageUrl,
          description: d.shareText,
          userName: d.miniOriginalId,
          thumbnail: d.shareImg,
          path: d.miniPath,
        },
        title,
      ),
    );
  }

  /** The consult button: nothing until the consultant is known. */
  consult(): void {
    const s = this.state;
    if (s.serviceInfo.adminId === '') return;
    const params: Params = this.isNote
      ? { adminId: s.serviceInfo.adminId, subject_id: String(s.detail.subjectId) }
      : { adminId: s.serviceInfo.adminId, work_moment_id: s.routeId };
    void PageRouter.push('/consultant', { params, id: '0' });
  }

  /** The author row: the consultant page, whether or not the consultant is known yet. */
  openAuthor(): void {
    const s = this.state;
    void PageRouter.push('/consultant', {
      params: { adminId: s.serviceInfo.adminId, subject_id: String(s.detail.subjectId) },
      id: '0',
    });
  }
}
