// The detail page's contact actions (consultant, landlord, the landlord's other listings, collecting), in
// a file of their own so that the page's body can name them without importing the page.
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../function/app_utils';
import { cardChat } from '../../../function/card_chat';
import type { ServiceInfoModel } from '../../../models/service_model';
import { PageRouter } from '../../../router/page_router';
import { appBloc } from '../../../stack/app_bloc';
import { LoginPageFlag } from '../../../stack/app_hooks';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { popLayer } from '../../../utils/pop_layer';
import { DetailsTipFn } from './functions/details_tip_fn';
import { HouseDetailAction, type HouseDetailBloc, type HouseDetailState } from './house_detail_bloc';

const notShown = () => AppPopUtil.popResult(S.current.housing_124, { success: false });

/** The page's contact actions; `mounted` tells whether the page is still there. */
export class HouseDetailContacts {
  houseTipShown = false;

  constructor(
    private readonly bloc: HouseDetailBloc,
    private readonly mounted: () => boolean,
  ) {}

  private get state(): HouseDetailState {
    return this.bloc.state;
  }

  /** True when logged in; otherwise offers the login and reloads after it, and says false. */
  async _loginAndRefresh(): Promise<boolean> {
    if (appBloc.isLogin) return true;
    if (LoginPageFlag.isLoginPageOpen) return false;
    const r = await PageRouter.push('/login', { params: { loginInvalid: true } });
    if (r === 'ok') {
      AppPopUtil.showLoading();
      this.bloc.postEvent(this.state.isSublet ? 11 : 10);
    }
    return false;
  }

  async _tipHouse(): Promise<void> {
    if (this.houseTipShown || this.state.detail.isApartment) return;
    const { showHouseTipDialog } = await import('./windows/house_tip_dialog');
    await showHouseTipDialog();
    this.houseTipShown = true;
  }

  private async openGroup(
    info: ServiceInfoModel,
    o: { houseId?: string; subletKey?: string },
    isSublet: boolean,
  ) {
    AppPopUtil.showLoading();
    const group = await cardChat.createGroup(String(info.channelUserId), info.adminId, o);
    popLayer.dismissAllLoading();
    popLayer.dismissKind('toast');
    if (group !== undefined && this.mounted()) await cardChat.goChat('', { isSublet, groupId: group });
  }

  /** The apartment's consultant chat: behind the basic-mode and login gates like every other contact. */
  async consultantChat(): Promise<void> {
    if (await AppUtils.basicTo({ mounted: this.mounted })) return;
    if (!(await this._loginAndRefresh())) return;
    const info = this.state.serviceInfo;
    if (!info || !this.mounted()) return;
    await this.openGroup(info, { houseId: String(this.state.detail.houseId) }, false);
  }

  async landlordChat(): Promise<void> {
    if (await AppUtils.basicTo({ mounted: this.mounted })) return;
    const d = this.state.detail;
    if (this.mounted() && !d.isShow) {
      notShown();
      return;
    }
    if (!(await this._loginAndRefresh())) return;
    await this._tipHouse();
    if (!this.mounted()) return;
    AppPopUtil.showLoading();
    try {
      // A landlord the chat service does not know: the tap must not go unanswered.
      await cardChat.goChat(String(this.state.detail.landlordId), { sayWhenNone: true });
    } finally {
      popLayer.dismissAllLoading();
    }
  }

  async landlordHouses(): Promise<void> {
    if (await AppUtils.basicTo({ mounted: this.mounted })) return;
    if (!this.mounted()) return;
    const d = this.state.detail;
    if (d.isShow)
      void PageRouter.push('/chat_house', { params: { name: d.landlordName, userId: d.landlordId } });
    else notShown();
  }

  onUserTap(): Promise<void> {
    const info = this.state.serviceInfo;
    if (!info) return Promise.resolve();
    return DetailsTipFn.jumpServe(this.state.detail, info, this.mounted);
  }

  async subletChat(): Promise<void> {
    if (!(await this._loginAndRefresh())) return;
    const d = this.state.detail;
    if (d.landlordId === 0 || !this.mounted()) return;
    const info = this.state.serviceInfo;
    if (!info || info.channelUserId === -1) {
      AppPopUtil.toast(S.current.agreement_32);
      return;
    }
    await this.openGroup(info, { subletKey: String(d.subletKey) }, true);
  }

  /** The top bar's follow: unfollowing a listing with followed terms asks first. */
  async collectFn(): Promise<void> {
    if (await AppUtils.basicTo({ mounted: this.mounted })) return;
    const d = this.state.detail;
    if (d.isCollect && this.mounted() && DetailsTipFn.isCollectHouse(d.allRoom())) {
      const ok = await AppPopUtil.popConfirm(S.current.widgets_25, { str: S.current.housing_304 });
      if (!ok) return;
    }
    this.bloc.postEvent(HouseDetailAction.collect);
  }
}
