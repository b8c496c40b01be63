// The first step of the Tenpay order: the amount in the account's currency and the quote in yuan. The
// quote is asked once, for one unit; the card scales it while the user types.
import { TenPayAccountModel, TenPayPriceModel } from '../../../../models/ten_pay_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { FocusNode, TextEditingController } from '../../../../widgets/app_input_controller';
import { AMOUNT_MIN, TEN_PAY_PRICE, amountText, filterAmount } from './function/ten_pay_form_fn';
import { handed, missingData } from './ten_pay_sel_account_bloc';

export class TenPayFrom1State {
  amount = 0;
  /** Set once the first quote has come; the page shows its loading view until then. */
  account: TenPayAccountModel | undefined = undefined;
  price = new TenPayPriceModel();
  /** Opened without its payee account. */
  missing = false;
  /** The quote failed: the page offers to ask again. */
  failed = false;
  amountInput = new TextEditingController();
  amountFocus = new FocusNode();

  copy(): TenPayFrom1State {
    return Object.assign(new TenPayFrom1State(), this);
  }
}

/** The quote card's figures for an amount. */
export function quoteFigures(amount: number, price: TenPayPriceModel) {
  const rate = price.rate;
  const cny = amount * rate;
  const service = amount * 0.002 * rate;
  const toAccount = price.full_payment_fee;
  return {
    // The shortest text that reads back as the rate, with ".0" after a whole number.
    rate: Number.isInteger(rate) ? rate.toFixed(1) : String(rate),
    service: service.toFixed(2),
    toAccount: toAccount.toFixed(2),
    total: (cny + service + toAccount).toFixed(2),
  };
}

export class TenPayFrom1Bloc extends BaseBloc<number | TenPayFrom1State, TenPayFrom1State> {
  account: TenPayAccountModel | undefined;

  constructor() {
    super(new TenPayFrom1State());
  }

  override onInit(): void {
    this.account = handed(this.params, 'account', TenPayAccountModel);
    const s = this.state.copy();
    s.amountInput.text = '10000';
    s.amount = 10000;
    this.emit(this.account ? s : missingData(s));
    if (this.account) void this._getPrice();
    super.onInit();
  }

  protected onEvent(event: number | TenPayFrom1State): void {
    if (event instanceof TenPayFrom1State) this.emit(event);
    else if (event === 0) this.emit(this.state.copy());
  }

  async _getPrice(): Promise<void> {
    const account = this.account;
    if (!account) return;
    if (this.state.failed) {
      const s = this.state.copy();
      s.failed = false;
      this.emit(s);
    }
    let price: TenPayPriceModel;
    try {
      price = await this.post(TEN_PAY_PRICE, {
        data: { curr_id: account.currency_id, amount: 1 },
        jsonFunction: (d) => TenPayPriceModel.fromJson(d ?? {}),
      });
    } catch {
      const s = this.state.copy();
      s.failed = true;
      this.emit(s);
      return;
    }
    const s = this.state.copy();
    s.account ??= account;
    s.price = price;
    this.emit(s);
  }

  /** The field's filter: the text it keeps; the amount follows it. */
  onAmountTyped(typed: string): string {
    const { text, amount } = filterAmount(typed);
    if (amount !== this.state.amount) {
      const s = this.state.copy();
      s.amount = amount;
      this.emit(s);
    }
    return text;
  }

  /** The amount handed to the student page, or undefined (with the toast) below the minimum. */
  payAmount(): string | undefined {
    const s = this.state;
    if (s.amount < AMOUNT_MIN) {
      AppPopUtil.toast(`最小缴费金额为${AMOUNT_MIN}${this.account?.curr_name ?? ''}`);
      return undefined;
    }
    return amountText(s.amount);
  }
}
