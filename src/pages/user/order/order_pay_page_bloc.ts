// What every pay page of one order shares (an ordinary order, the three mall orders): the order loaded
// by its number, one payment at a time through the shared hand-off, and where the page goes once the
// server has the order as paid.
import { BaseBloc } from '../../../plugin/base_bloc';
import { PageRouter } from '../../../router/page_router';
import { requestMainTab } from '../../main/main_tab_request';
import { OrderChanges } from './order_changes';
import { OrderPay } from './order_pay';

// The Chinese shell's mine tab (the English shell keeps the tab it showed).
const MINE_TAB = 4;

export interface PayPageState<St> {
  couponId: number;
  /** From the tap on "立即支付" until the hand-off and the server's word on the order end. */
  paying: boolean;
  copy(): St;
}

export abstract class OrderPayPageBloc<St extends PayPageState<St>> extends BaseBloc<number, St> {
  private readonly payment = new OrderPay(this, () => this.toOrderList());

  /** Only a real true from the opener: a link's "back" text counts as absent. */
  get back(): boolean {
    return this.params['back'] === true;
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
    // Not awaited: the page stays usable (and its taps answered) during the hand-off.
    else if (event > 0) void this.pay();
  }

  override onInit(): void {
    super.onInit();
    this.payment.start();
    void this.load();
  }

  override dispose(): void {
    this.payment.stop();
  }

  /** Loads the order named by the route's id into the state. */
  protected abstract load(): Promise<void>;

  /** The loaded order's number and the chosen method; nothing before the order is there. */
  protected abstract payOrder(): { sn: string; wechat: boolean } | undefined;

  private setPaying(paying: boolean): void {
    const s = this.state.copy();
    s.paying = paying;
    this.emit(s);
  }

  async pay(): Promise<void> {
    const order = this.payOrder();
    if (!order || this.state.paying) return;
    this.setPaying(true);
    try {
      await this.payment.pay({ ...order, couponId: this.state.couponId });
    } finally {
      if (!this.isClosed) this.setPaying(false);
    }
  }

  private toOrderList(): void {
    OrderChanges.bump();
    if (this.back) {
      PageRouter.pop('ok');
      return;
    }
    // The order list replaces the stack over the main page; its back leads to the mine tab.
    void PageRouter.push('/order_page', { isReplace: true });
    requestMainTab(MINE_TAB);
  }
}
