// The cashier: pays an order whose number the opener knows (the promotion orders of the publishing
// wizards) by Alipay or WeChat Pay, through the order centre's one hand-off, and closes with "back"
// once the server has the order as paid.
import { BaseBloc } from '../../plugin/base_bloc';
import { PageRouter, memoryParams } from '../../router/page_router';
import { OrderPay } from '../user/order/order_pay';

export enum Payment {
  alipay = 'alipay',
  wechatPay = 'wechatPay',
}

export class PayState {
  isPaying = false;
  priceText = '';
  selectedPayment = Payment.alipay;

  copy(): PayState {
    return Object.assign(new PayState(), this);
  }
}

export class PayBloc extends BaseBloc<number | PayState, PayState> {
  private readonly payment = new OrderPay(this, () => this._payOk());

  constructor() {
    super(new PayState());
  }

  private get sn(): string {
    const sn = this.params['sn'];
    return typeof sn === 'string' || typeof sn === 'number' ? String(sn) : '';
  }

  protected onEvent(event: number | PayState): void {
    if (event instanceof PayState) this.emit(event);
    else if (event === 0) this.emit(this.state.copy());
    // Not awaited: the page stays usable (and its taps answered) during the hand-off.
    else if (event === 1) void this.pay(false);
    else if (event === 2) void this.pay(true);
  }

  override onInit(): void {
    super.onInit();
    // The amount is only shown, and only as the opener gave it in memory: a link cannot set it.
    const price = memoryParams(this.params)['price'];
    if (typeof price === 'string') {
      const s = this.state.copy();
      s.priceText = price;
      this.emit(s);
    }
    this.payment.start();
  }

  override dispose(): void {
    this.payment.stop();
  }

  select(p: Payment): void {
    const s = this.state.copy();
    s.selectedPayment = p;
    this.emit(s);
  }

  private async pay(wechat: boolean): Promise<void> {
    const sn = this.sn;
    if (sn === '' || this.state.isPaying) return;
    const s = this.state.copy();
    s.isPaying = true;
    this.emit(s);
    let paid = false;
    try {
      paid = await this.payment.pay({ sn, wechat, failPopOnEmpty: false });
    } finally {
      if (!paid) this._payErr();
    }
  }

  _payOk(): void {
    const s = this.state.copy();
    s.isPaying = false;
    this.emit(s);
    PageRouter.pop('back');
  }

  _payErr(): void {
    const s = this.state.copy();
    s.isPaying = false;
    this.emit(s);
  }
}
