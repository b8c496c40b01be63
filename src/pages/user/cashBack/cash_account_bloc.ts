// Where cash back is paid: a bank account or an image of the user's Alipay receiving code.
import { closeAllLoading } from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { CashAccount } from '../../../models/cash_back_model';
import type { JsonValue } from '../../../models/json/value';
import { BaseBloc } from '../../../plugin/base_bloc';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { FocusNode, TextEditingController } from '../../../widgets/app_input_controller';

export const CASH_ACCOUNT = '/app/user/cash_account';
export const UPDATE_CASH_ACCOUNT = '/app/user/update_cash_account';

/**
 * Holds what the form edits. The text and focus objects live here rather than in the page, so they
 * survive switching between the two kinds.
 */
export class CashAccountState {
  /** 1 bank account, 2 Alipay receiving code. */
  accountKind = 1;
  /**
   * The typed text sits inside the controller, so typing needs no new state object; `_updateBank`
   * reads the text when it saves.
   */
  cardNumber = new TextEditingController();
  cardNumberFocus = new FocusNode();
  trueName = new TextEditingController();
  trueNameFocus = new FocusNode();
  bank = new TextEditingController();
  bankFocus = new FocusNode();
  receivingCode = '';

  /**
   * A shallow copy: the new object takes over the same controllers and focus nodes. Typed text and
   * focus therefore carry across an `emit`, and writing to a copy's controller also changes the
   * current state's.
   */
  copy(): CashAccountState {
    return Object.assign(new CashAccountState(), this);
  }
}

/** The first prompt the bank form deserves, or undefined when it is complete. */
export function bankFormPrompt(s: CashAccountState): string | undefined {
  // The order follows the form from top to bottom and stops at the first gap, so an empty card
  // number is reported even when name and bank are filled.
  const t = S.current;
  if (s.cardNumber.text === '') return t.mall_2(t.user_9);
  if (s.trueName.text === '') return t.mall_2(t.user_10);
  if (s.bank.text === '') return t.mall_2(t.user_11);
  return undefined;
}

export class CashAccountBloc extends BaseBloc<number, CashAccountState> {
  constructor() {
    super(new CashAccountState());
  }

  /**
   * Event 0 emits the state again unchanged, 1 saves the bank form and 2 saves the receiving code;
   * other numbers do nothing.
   */
  protected onEvent(event: number): void | Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) return this._updateBank();
    else if (event === 2) return this._updateAli();
  }

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  /**
   * Fills the form with the held account. `accountKind` is left alone, so the page starts on the
   * bank form even if an image came back.
   */
  async initData(): Promise<void> {
    AppPopUtil.showLoading();
    let account: CashAccount;
    try {
      account = await this.get(CASH_ACCOUNT, { jsonFunction: CashAccount.fromJson });
    } catch {
      // The overlay has to go on failure too; the fields keep what they held.
      closeAllLoading();
      return;
    }
    const s = this.state.copy();
    s.trueName.text = account.trueName;
    s.cardNumber.text = account.bankCardNumber;
    s.bank.text = account.bankDeposit;
    s.receivingCode = account.aliPayImage;
    this.emit(s);
    closeAllLoading();
  }

  setKind(kind: number): void {
    const s = this.state.copy();
    s.accountKind = kind;
    this.emit(s);
  }

  setReceivingCode(url: string): void {
    const s = this.state.copy();
    s.receivingCode = url;
    this.emit(s);
  }

  private async _updateBank(): Promise<void> {
    const prompt = bankFormPrompt(this.state);
    if (prompt !== undefined) {
      AppPopUtil.toast(prompt);
      return;
    }
    const s = this.state;
    // The payType numbers run opposite to `accountKind`: a bank account is kind 1 but is sent as
    // '2', and the receiving code is kind 2 but sent as '1'.
    await this._save({
      payType: '2',
      bankCardNumber: s.cardNumber.text,
      trueName: s.trueName.text,
      bankDeposit: s.bank.text,
    });
  }

  private async _updateAli(): Promise<void> {
    // Without an image nothing is sent and no prompt appears.
    if (this.state.receivingCode === '') return;
    await this._save({ payType: '1', payImage: this.state.receivingCode });
  }

  private async _save(data: Record<string, string>): Promise<void> {
    AppPopUtil.showLoading();
    let answer: JsonValue;
    try {
      answer = await this.post(UPDATE_CASH_ACCOUNT, { data, isForm: true });
    } catch {
      closeAllLoading();
      return;
    }
    closeAllLoading();
    // An answer without data gets no success toast, though the overlay is closed by then.
    if (answer != null) AppPopUtil.toast(S.current.consultant_4);
  }
}
