// The one design of the three mall pay pages: the order amount, the coupon row, WeChat Pay or Alipay,
// the order's details and the pay bar. The pages give their title, detail rows and, on the custom
// page, the service agreement.
import { useRef, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { ParamsA } from '../../config/env';
import { BasePage } from '../../plugin/base_page';
import { useBlocState } from '../../plugin/bloc_hooks';
import { PageRouter } from '../../router/page_router';
import { AppPopUtil } from '../../utils/app_pop_util';
import { AppOrderWidgets } from '../../widgets/app_order_widgets';
import { showBindDiscount } from '../../widgets/bind_discount_widget';
import { couponRowText } from '../user/order/order_pay';
import type { MallPayBloc, MallPayOrder } from './mall_pay_bloc';
import { MallWidgets } from './widget/mall_widgets';
import wxIcon from '../user/order/assets/pay_wx.svg';
import aliIcon from '../user/order/assets/pay_ali.svg';
import './mall_pay_view.css';

/**
 * `R` ties the controller to `rows`, so a page's rows can read the fields of its own order model
 * and not just the common ones.
 */
export interface MallPayViewProps<R extends MallPayOrder> {
  bloc: MallPayBloc<R>;
  title: string;
  couponTitle: string;
  /** The title above the details; none on the custom page. */
  detailTitle?: string;
  /**
   * Label and value pairs, shown in the order given and keyed by position. It is called only once
   * the order is there.
   */
  rows: (order: R) => [label: string, value: string][];
  /** The custom page's service agreement, needed before paying. */
  agreement?: boolean;
}

/** "Agree to the" and the agreement's name, a link that opens it (over the confirm dialog too). */
function AgreementText() {
  const t = S.current;
  return (
    <span className="mall-pay__agree-text">
      {t.mall_49}
      <button
        type="button"
        className="mall-pay__agree-link"
        data-testid="mall-pay-agreement"
        onClick={(e) => {
          // The link sits inside a line whose click toggles the agreement; without this, opening
          // the text would also flip the tick.
          e.stopPropagation();
          void PageRouter.push(ParamsA.customAgreement());
        }}
      >
        {t.mall_50}
      </button>
    </span>
  );
}

/**
 * Only a drawing, hidden from screen readers. The checkbox button around it tells the state
 * through `aria-checked`.
 */
function Tick({ on }: { on: boolean }) {
  return (
    <svg className={`mall-pay__tick${on ? ' is-on' : ''}`} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7.25" />
      {on && <path d="M4.5 8.2l2.3 2.2 4.7-4.8" />}
    </svg>
  );
}

/**
 * Until the order has loaded only the titled frame is drawn, and a failed load leaves it so. Every
 * choice goes to the controller and comes back as a new state; the view itself holds just the
 * scroll reference.
 */
export function MallPayView<R extends MallPayOrder>({
  bloc,
  title,
  couponTitle,
  detailTitle,
  rows,
  agreement = false,
}: MallPayViewProps<R>) {
  const s = useBlocState(bloc);
  const t = S.current;
  const scroll = useRef<HTMLDivElement>(null);
  const order = s.orderInfo;
  // `aria-disabled` on the row does not stop clicks or keys, so this check is what keeps the sheet
  // closed when the order has no usable coupon.
  const pickCoupon = async () => {
    if (!order || order.usableDiscounts.length === 0) return;
    const r = await showBindDiscount({
      usableDiscounts: order.usableDiscounts,
      order_sn: order.orderSn,
      userDiscountsId: s.couponId,
    });
    // No answer leaves the choice as it was, which differs from an answer with id 0: that one
    // clears it.
    if (r) bloc.chooseCoupon(r);
  };
  // Reads `bloc.state` and not the rendered `s`, so the check uses the agreement as it is at the
  // tap. Pages without an agreement pay straight away.
  const payNow = async () => {
    if (!agreement || bloc.state.isAgree) {
      bloc.postEvent(1);
      return;
    }
    // Brings the end of the page, where the agreement line stands, into view behind the dialog.
    const el = scroll.current;
    el?.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    bloc.postEvent(0);
    const go = await AppPopUtil.popConfirm(t.mall_60, {
      hideTitle: true,
      widget: <AgreementText />,
    });
    // Agreeing ticks the box and pays in one step, with no second tap on the bar. Declining leaves
    // the box as it was and pays nothing.
    if (go) bloc.agreeAndPay();
  };
  // Stays null on pages without an agreement, which React draws as nothing. The checkbox button
  // has no handler of its own: its click, or a key press on it, bubbles to the line and toggles
  // once. A second handler on the button would toggle twice and change nothing.
  let agreementLine: ReactNode = null;
  if (agreement)
    agreementLine = (
      // The whole line ticks; its link only opens the agreement.
      <div className="mall-pay__agree" data-testid="mall-pay-agree" onClick={() => bloc.toggleAgree()}>
        <button
          type="button"
          role="checkbox"
          aria-checked={s.isAgree}
          aria-label={`${t.mall_49}${t.mall_50}`}
          className="mall-pay__agree-tick"
        >
          <Tick on={s.isAgree} />
        </button>
        <AgreementText />
      </div>
    );
  // Two amounts are shown. The top one is the order's own `paymentDeposit` and ignores the coupon;
  // the bar's `showAmount` takes it off, so a goods order of 299 with a coupon of 50 reads ￥299
  // above and ￥249 below. The coupon row is a `div`, which gets no key clicks from the browser, so
  // Enter and Space are handled by hand. The two pay items share the one flag `isWxPay`, so
  // exactly one is marked.
  return (
    <BasePage title={title} bgColor="var(--c-bg-color)">
      {order && (
        <div className="mall-pay" data-testid="mall-pay">
          <div className="mall-pay__scroll" ref={scroll}>
            {MallWidgets.deposit(order.paymentDeposit)}
            <div className="mall-pay__box">
              {AppOrderWidgets.payInfoTitle(couponTitle)}
              <div
                className="mall-pay__coupon"
                role="button"
                tabIndex={0}
                aria-disabled={order.usableDiscounts.length === 0}
                data-testid="mall-pay-coupon"
                onClick={() => void pickCoupon()}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') void pickCoupon();
                }}
              >
                {AppOrderWidgets.discounts(couponRowText(s.couponDesc, order.usableDiscounts.length))}
              </div>
              <div className="mall-pay__methods">
                {AppOrderWidgets.payItem(wxIcon, () => bloc.choosePay(true), s.isWxPay, t.widgets_32)}
                {AppOrderWidgets.payItem(aliIcon, () => bloc.choosePay(false), !s.isWxPay, t.widgets_33)}
              </div>
              {detailTitle !== undefined && AppOrderWidgets.payInfoTitle(detailTitle)}
              <div data-testid="mall-pay-details">
                {rows(order).map(([label, value], i) => (
                  <div key={i}>{AppOrderWidgets.orderItem(label, value)}</div>
                ))}
              </div>
              {agreementLine}
            </div>
          </div>
          <div className="mall-pay__bar" data-testid="mall-pay-bar">
            {AppOrderWidgets.payBtns(s.showAmount, () => void payNow(), { loading: s.paying })}
          </div>
        </div>
      )}
    </BasePage>
  );
}
