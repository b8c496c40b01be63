// The cash-back wallet: the two balances, the bound Alipay account, binding it, and a withdrawal
// confirmed by the holder's name and an SMS code.
import { HttpError } from '../../../api/http_provider';
import { closeAllLoading } from '../../../api/toast_bridge';
import { AliSdk } from '../../../function/ali_sdk';
import { S } from '../../../generated/l10n';
import { readInt } from '../../../models/json/kinds';
import { isObject, type JsonValue } from '../../../models/json/value';
import { WalletModel } from '../../../models/wallet_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { appBloc } from '../../../stack/app_bloc';
import { AppPopUtil } from '../../../utils/app_pop_util';

export const CATHBACK_INFO = '/app/tenant/order/cathback-info';
export const ALI_BIND = '/app/signup/ali-bind';
export const CATHBACK_SMSCODE = '/app/order/cathback-smscode';
export const CATHBACK_STATUS = '/app/tenant/order/cathback-status';

/** 1 booking cash back, 3 invitation cash back. */
export type CathbackType = 1 | 3;

export class WalletV2PageState {
  wallet = WalletModel.fromJson({});
  aliBound = false;
  aliNick = '';
  aliAvatar = '';
  /** A withdrawal request is on its way: neither withdraw button takes a tap. */
  withdrawing = false;

  copy(): WalletV2PageState {
    return Object.assign(new WalletV2PageState(), this);
  }

  amountOf(type: CathbackType): number {
    return type === 1 ? this.wallet.orderCathbackPrice : this.wallet.inviteOrderCathbackPrice;
  }

  /** Only a positive balance can be withdrawn, and one withdrawal at a time. */
  canWithdraw(type: CathbackType): boolean {
    return this.amountOf(type) > 0 && !this.withdrawing;
  }
}

export const failureText = (e: unknown): string =>
  e instanceof HttpError && e.msg !== '' ? e.msg : S.current.agreement_32;

export class WalletV2PageBloc extends BaseBloc<number | WalletV2PageState, WalletV2PageState> {
  constructor() {
    super(new WalletV2PageState());
  }

  protected onEvent(event: number | WalletV2PageState): void {
    if (event instanceof WalletV2PageState) this.emit(event);
    else if (event === 0) this.emit(this.state.copy());
  }

  override onInit(): void {
    void this._getBinding();
    void this._getData();
    super.onInit();
  }

  private change(f: (s: WalletV2PageState) => void): void {
    const s = this.state.copy();
    f(s);
    this.emit(s);
  }

  /** The user's phone, as the code dialog names it. */
  get phone(): string {
    return appBloc.state.userInfo.phone;
  }

  async _getBinding(): Promise<void> {
    const info = await appBloc.getUserInfo();
    const ali = info.aliInfo;
    this.change((s) => {
      s.aliBound = ali != null;
      s.aliNick = ali?.nick_name ?? '';
      s.aliAvatar = ali?.avatar ?? '';
    });
  }

  async _getData(): Promise<void> {
    AppPopUtil.showLoading();
    try {
      const wallet = await this.get(CATHBACK_INFO, { jsonFunction: WalletModel.fromJson });
      this.change((s) => (s.wallet = wallet));
      closeAllLoading();
    } catch (e) {
      closeAllLoading();
      AppPopUtil.toast(failureText(e));
    }
  }

  /** Authorises an Alipay account and binds it; a cancelled authorisation ends quietly. */
  async bindAli(): Promise<void> {
    const code = await AliSdk.login();
    if (code === '') return;
    AppPopUtil.showLoading();
    try {
      await this.get(ALI_BIND, { params: { code } });
    } catch (e) {
      closeAllLoading();
      AppPopUtil.toast(failureText(e));
      return;
    }
    closeAllLoading();
    AppPopUtil.toast(S.current.text_35);
    await this._getBinding();
  }

  /** Asks for a withdrawal code; the random number that names it, or undefined. */
  async sendSms(): Promise<number | undefined> {
    AppPopUtil.showLoading();
    let data: JsonValue;
    try {
      data = await this.post(CATHBACK_SMSCODE);
    } catch (e) {
      closeAllLoading();
      AppPopUtil.toast(failureText(e));
      return undefined;
    }
    closeAllLoading();
    if (!isObject(data)) return undefined;
    let n: number;
    try {
      n = readInt(data, 'randNum');
    } catch {
      return undefined;
    }
    return n === 0 ? undefined : n;
  }

  /**
   * Sends the withdrawal; resolves with the amount withdrawn (the balance held before it), or
   * undefined when it failed or could not start.
   */
  async submit(name: string, code: string, randNum: number, type: CathbackType): Promise<number | undefined> {
    if (!this.state.canWithdraw(type)) return undefined;
    const amount = this.state.amountOf(type);
    this.change((s) => (s.withdrawing = true));
    try {
      await this.get(CATHBACK_STATUS, {
        params: { rand_num: randNum, smscode: code, realname: name, cathback_type: type },
      });
    } catch (e) {
      this.change((s) => (s.withdrawing = false));
      AppPopUtil.popResult(failureText(e), { success: false });
      return undefined;
    }
    this.change((s) => (s.withdrawing = false));
    return amount;
  }
}
