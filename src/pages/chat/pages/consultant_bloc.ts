// The consultant profile's controller: the consultant's card, the reviews page by page, the tab, the
// consultation (a group chat with the listing, sublease or note the user came from, or back to the chat
// the page was opened from), the share sheet, the edit page and the QR code's contact action.
// Events: 0 redraws, 1 consults, 2 loads the next page of reviews, 99 reloads the card.
import { closeAllLoading, showToast } from '../../../api/toast_bridge';
import { cardChat } from '../../../function/card_chat';
import { ImSdkFn } from '../../../function/im_sdk_fn';
import { MediaUtils } from '../../../function/media_utils';
import { WeChatSdk } from '../../../function/wechat_sdk';
import { S } from '../../../generated/l10n';
import type { JsonValue } from '../../../models/json/value';
import { asObject, type JsonNumber } from '../../../models/json/kinds';
import { MyServiceReviewModel, ServiceInfoModel } from '../../../models/service_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PageRouter, type Params } from '../../../router/page_router';
import { paramText } from '../../../router/query';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { imageUrl } from '../../../widgets/app_network_img';
import { RefreshController } from '../../../widgets/refresh_list';
import type { ShareProps } from '../../main/share/share_bloc';
import type { ConsultantFeedBloc } from './widget/consultant_feed_bloc';

export const SERVICE_INFO = '/app/search/get-service-info';
export const REVIEW_LIST = '/app/user/service-review-list';
/** The mini program's home: a card pointing there has no page of its own to open. */
export const MINI_HOME = '/pages/index/index';

export type TitleEnum = 'note' | 'moment' | 'reviews';
export const TABS: readonly TitleEnum[] = ['note', 'moment', 'reviews'];

/** The grade as a decimal number: a whole one keeps ".0", so 5 reads "5.0" and 4.5 "4.5". */
export function gradeText(v: JsonNumber): string {
  const n = Number(v);
  if (!Number.isFinite(n)) return '0.0';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export class ConsultantState {
  tab: TitleEnum = 'note';
  consultant = new ServiceInfoModel();
  /** The card is on its way (the page shows the loading indicator), or could not be had. */
  status: 'loading' | 'failed' | 'shown' = 'loading';
  reviewPage = 1;
  reviews: MyServiceReviewModel[] = [];
  reviewsLoading = false;
  /** The first review page failed: the tab offers a retry instead of "暂无评价". */
  reviewsFailed = false;
  refreshController = new RefreshController();

  copy(): ConsultantState {
    return Object.assign(new ConsultantState(), this);
  }
}

/** What the page does outside itself; tests put their own. */
export interface ConsultantActions {
  createGroup(
    channelUserId: string,
    adminId: string,
    o: { houseId?: string; subletKey?: string; subjectId?: string },
  ): Promise<string | undefined>;
  goChat(groupId: string): Promise<void>;
  pop(): void;
  /** Pushes the edit page; its result ("ok" after a save). */
  edit(): Promise<unknown>;
  share(props: ShareProps, title: string): Promise<unknown>;
  wechatInstalled(): boolean;
  launchMini(path: string): void;
  shareImage(url: string): void;
  saveImage(url: string): Promise<void>;
}

const defaultActions: ConsultantActions = {
  createGroup: (c, a, o) => ImSdkFn.createGroup(c, a, o),
  goChat: async (groupId) => {
    await cardChat.goChat('', { groupId, isSublet: false });
  },
  pop: () => PageRouter.pop(),
  edit: () => import('./consultant_edit_page').then((m) => m.openConsultantEdit()),
  share: (props, title) =>
    import('../../main/share/share_widget').then((m) => m.showShareSheet(props, title)),
  wechatInstalled: () => WeChatSdk.wechatInstalled === true,
  launchMini: (path) => WeChatSdk.launchMiniProgram(path),
  shareImage: (url) => WeChatSdk.sharImage(url),
  saveImage: (url) => MediaUtils.saveImage({ url }),
};

const WHOLE = /^\d{1,19}$/;

export class ConsultantBloc extends BaseBloc<number, ConsultantState> {
  fn: ConsultantActions = defaultActions;
  /** A review page came back empty: nothing more is asked for on this page. */
  reviewsEnded = false;
  /** The list of the notes or moments tab while it is shown (the page's load-more reaches it here). */
  feed: ConsultantFeedBloc | undefined;
  private recordRun = 0;

  constructor(params: Params = {}) {
    super(new ConsultantState());
    this.props(params);
  }

  /** A route parameter as text; a number as its decimal text, anything else as none. */
  private param(key: string): string {
    return paramText(this.params[key]).trim();
  }

  /** The consultant's id: the route's, else the loaded card's. */
  get adminId(): string {
    return this.param('adminId') || this.state.consultant.adminId;
  }

  get isSelf(): boolean {
    return this.state.consultant.isSelf === 1;
  }

  override onInit(): void {
    void this.getServiceInfo();
    void this.getReview();
  }

  protected async onEvent(event: number): Promise<void> {
    switch (event) {
      case 0:
        this.emit(this.state.copy());
        break;
      case 1:
        await this.consult();
        break;
      case 2:
        await this.getReview();
        break;
      case 99:
        await this.getServiceInfo();
        break;
    }
  }

  /** The card's query: the route's chat user id and, when given, where the user came from. */
  serviceInfoQuery(): Record<string, string> {
    const q: Record<string, string> = { channel_user_id: paramText(this.params['id']) };
    for (const key of ['house_id', 'sublet_key', 'subject_id']) {
      const v = this.param(key);
      if (v !== '') q[key] = v;
    }
    const admin = this.param('adminId');
    if (admin !== '') q['admin_id'] = admin;
    return q;
  }

  /** Loads the card; one that fails or names no consultant leaves the page failed, with a retry. */
  async getServiceInfo(): Promise<void> {
    const run = ++this.recordRun;
    const q = this.serviceInfoQuery();
    const id = q['channel_user_id'];
    const known = (id !== '' && id !== '0') || q['admin_id'] !== undefined;
    if ((id !== '' && !WHOLE.test(id)) || !known) {
      this.setStatus('failed');
      return;
    }
    const shown = this.state.status === 'shown';
    if (!shown) this.setStatus('loading');
    let card: ServiceInfoModel;
    try {
      card = await this.get(SERVICE_INFO, { params: q, jsonFunction: ServiceInfoModel.fromJson });
    } catch {
      // A failed reload keeps the card on screen.
      if (run === this.recordRun && !shown) this.setStatus('failed');
      return;
    }
    if (run !== this.recordRun) return;
    const s = this.state.copy();
    if (card.adminId === '') {
      if (!shown) s.status = 'failed';
    } else {
      s.consultant = card;
      s.status = 'shown';
    }
    this.emit(s);
    // Opened with only a chat id: the reviews wait for the card's consultant id.
    if (s.status === 'shown' && this.param('adminId') === '' && s.reviews.length === 0 && !this.reviewsEnded)
      void this.getReview();
  }

  private setStatus(status: ConsultantState['status']): void {
    const s = this.state.copy();
    s.status = status;
    this.emit(s);
  }

  /** The next page of reviews; a failure shows in the footer (or the tab) with a retry. */
  async getReview(): Promise<void> {
    const ctl = this.state.refreshController;
    if (this.reviewsEnded) {
      ctl.finishLoad('noMore');
      return;
    }
    const admin = this.adminId;
    if (admin === '' || this.state.reviewsLoading) return;
    const first = this.state.reviews.length === 0;
    const s0 = this.state.copy();
    s0.reviewsLoading = true;
    s0.reviewsFailed = false;
    this.emit(s0);
    let list: MyServiceReviewModel[];
    try {
      list = await this.get(REVIEW_LIST, {
        params: { page: this.state.reviewPage, admin_id: admin },
        jsonFunction: (d: JsonValue) =>
          MyServiceReviewModel.fromJsonArray(asObject(d, 'reviews')['data'] ?? []),
      });
    } catch {
      showToast(S.current.agreement_32);
      const s = this.state.copy();
      s.reviewsLoading = false;
      s.reviewsFailed = first;
      this.emit(s);
      ctl.finishLoad('fail');
      return;
    }
    const s = this.state.copy();
    s.reviewsLoading = false;
    s.reviewPage += 1;
    if (list.length === 0) {
      closeAllLoading();
      this.reviewsEnded = true;
      ctl.finishLoad('noMore');
    } else {
      s.reviews = [...s.reviews, ...list];
      ctl.finishLoad('success');
    }
    this.emit(s);
  }

  /** A tab tap: the moments and reviews tabs clear a "no more" of another tab's list. */
  selectTab(index: number): void {
    const tab = TABS[index];
    if (tab === undefined) return;
    if (index === 1 || index === 2) this.state.refreshController.resetFooter();
    const s = this.state.copy();
    s.tab = tab;
    this.emit(s);
    if (tab === 'reviews' && this.reviewsEnded) this.state.refreshController.finishLoad('noMore');
  }

  /** The footer's pull-up, by tab. */
  loadMore(): Promise<void> {
    if (this.state.tab === 'reviews') return this.getReview();
    return this.feed?.load(true) ?? Promise.resolve();
  }

  /** The chat user of the consultation: the card's, else the route's id. */
  backChannel(): string {
    const c = this.state.consultant.channelUserId;
    if (c !== 0) return String(c);
    return paramText(this.params['id']);
  }

  private async consult(): Promise<void> {
    if (this.params['back'] === true || this.params['back'] === 'true') {
      this.fn.pop();
      return;
    }
    const admin = this.adminId;
    // Without a consultant there is nobody to talk to: the card is loaded first.
    if (admin === '') return;
    AppPopUtil.showLoading();
    const groupId = await this.fn.createGroup(this.backChannel(), admin, {
      houseId: this.param('house_id') || undefined,
      subletKey: this.param('sublet_key') || undefined,
      subjectId: this.param('subject_id') || undefined,
    });
    closeAllLoading();
    if (groupId && !this.isClosed) await this.fn.goChat(groupId);
  }

  share(): Promise<unknown> {
    const c = this.state.consultant;
    const title = S.current.consultant_1;
    return this.fn.share(
      {
        title,
        webPageUrl: c.shareUrl,
        description: c.shareText,
        userName: c.miniOriginalId,
        thumbnail: c.shareImg,
        path: c.miniPath,
        consultantData: c,
        isConsultant: true,
      },
      title,
    );
  }

  async edit(): Promise<void> {
    if (!this.isSelf) return;
    if ((await this.fn.edit()) === 'ok') this.postEvent(99);
  }

  /** The QR code's long press: the mini program, the QR picture into WeChat, or saved without WeChat. */
  async openWx(): Promise<void> {
    const c = this.state.consultant;
    const qr = c.qrcodeUrl === '' ? '' : imageUrl(c.qrcodeUrl);
    if (!this.fn.wechatInstalled()) {
      if (qr !== '') await this.fn.saveImage(qr);
      return;
    }
    if (c.miniPath !== '' && c.miniPath !== MINI_HOME) this.fn.launchMini(c.miniPath);
    else if (qr !== '') this.fn.shareImage(qr);
  }

  override dispose(): void {
    this.feed = undefined;
  }
}
