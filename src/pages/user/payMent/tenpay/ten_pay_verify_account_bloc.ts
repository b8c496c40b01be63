// The third Tenpay step: the account number comes with the characters after its visible start hidden
// as "*"; the user types them, one box each, and the server checks the whole number.
import { closeAllLoading } from '../../../../api/toast_bridge';
import type { JsonValue } from '../../../../models/json/value';
import { TenPayAccountModel, TenPaySearchHouseModel } from '../../../../models/ten_pay_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { FocusNode } from '../../../../widgets/app_input_controller';
import { DATA_ERROR, handed } from './ten_pay_sel_account_bloc';

export const TEN_PAY_CHECK = '/app/ten-pay/check-act';
export const WRONG_ACCOUNT = '账号输入错误，请重新输入';

export class TenPayVerifyAccountState {
  account: TenPayAccountModel | undefined = undefined;
  provider: TenPaySearchHouseModel | undefined = undefined;
  /** The account number before its first "*". */
  visiblePrefix = '';
  /** One box per "*" anywhere in the number: how many characters are typed. */
  hiddenSlots = 0;
  /** What was typed so far, in capitals, at most one character a box. */
  code = '';
  focusNode = new FocusNode();
  focused = false;

  copy(): TenPayVerifyAccountState {
    return Object.assign(new TenPayVerifyAccountState(), this);
  }
}

/** The visible start of an account number and how many characters it hides. */
export function splitAccount(account: string): { visiblePrefix: string; hiddenSlots: number } {
  const star = account.indexOf('*');
  return {
    visiblePrefix: star < 0 ? account : account.slice(0, star),
    hiddenSlots: [...account].filter((c) => c === '*').length,
  };
}

/** What the field keeps of a typed text: letters and digits, in capitals, at most `slots` of them. */
export function typedCode(text: string, slots: number): string {
  return text
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase()
    .slice(0, slots);
}

const checkOf = (d: JsonValue): boolean | undefined => {
  if (d == null || typeof d !== 'object' || Array.isArray(d)) return undefined;
  const v = (d as Record<string, JsonValue>)['check'];
  return typeof v === 'boolean' ? v : undefined;
};

export class TenPayVerifyAccountBloc extends BaseBloc<number, TenPayVerifyAccountState> {
  private offFocus: (() => void) | undefined;

  constructor() {
    super(new TenPayVerifyAccountState());
  }

  override onInit(): void {
    const account = handed(this.params, 'account', TenPayAccountModel);
    if (!account) AppPopUtil.toast(DATA_ERROR);
    else {
      const s = this.state.copy();
      s.account = account;
      s.provider = handed(this.params, 'provider', TenPaySearchHouseModel);
      Object.assign(s, splitAccount(account.account));
      this.emit(s);
    }
    const node = this.state.focusNode;
    this.offFocus = node.addListener(() => {
      const s = this.state.copy();
      s.focused = node.hasFocus;
      this.emit(s);
    });
    super.onInit();
  }

  override dispose(): void {
    this.offFocus?.();
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
  }

  /**
   * The field's change: keeps letters and digits in capitals; once every box is filled the number is
   * checked. Resolves true when the server accepted it.
   */
  async onCodeChanged(text: string): Promise<boolean> {
    const slots = this.state.hiddenSlots;
    const code = typedCode(text, slots);
    const before = this.state.code;
    if (code !== before) {
      const s = this.state.copy();
      s.code = code;
      this.emit(s);
    }
    if (code === before || slots === 0 || code.length !== slots) return false;
    return this._verify();
  }

  async _verify(): Promise<boolean> {
    const account = this.state.account;
    if (!account) return false;
    AppPopUtil.showLoading();
    let check: boolean | undefined;
    try {
      check = await this.post(TEN_PAY_CHECK, {
        data: { act_id: account.id, account: this.state.visiblePrefix + this.state.code },
        jsonFunction: checkOf,
      });
    } catch {
      closeAllLoading();
      return false;
    }
    closeAllLoading();
    if (this.isClosed) return false;
    if (check === false) AppPopUtil.popResult(WRONG_ACCOUNT, { success: false });
    return check === true;
  }
}
