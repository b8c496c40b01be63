// The page of "/ordinary_pay": the booked listing, the deposit, the coupon and payment choice, the
// order information, and the pay bar.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { AppOrderWidgets } from '../../../widgets/app_order_widgets';
import { showBindDiscount } from '../../../widgets/bind_discount_widget';
import { HouseOrdinaryPayBloc } from './house_ordinary_pay_bloc';
import { couponRowText } from './order_pay';
import { OrderWidgets } from './order_widgets';
import wxIcon from './assets/pay_wx.svg';
import aliIcon from './assets/pay_ali.svg';
import './house_ordinary_pay_page.css';

/**
 * Draws the checkout of one order from the bloc's state and sends taps back to the bloc. The body
 * stays empty until the state holds an order, so a load that failed shows only the titled frame.
 * Choosing a coupon or a method calls the bloc directly, which emits a copied state and so redraws
 * the page; the pay button posts event 2 instead. Its amount is worked out from the order and the
 * coupon id at each draw, so a new coupon changes the label at once.
 */
function HouseOrdinaryPay() {
  const bloc = useBloc(HouseOrdinaryPayBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  const order = s.order;
  const pickCoupon = async () => {
    // The coupon row stays tappable with no usable coupon; this check is what keeps an empty sheet
    // from opening.
    if (!order || order.usableDiscounts.length === 0) return;
    // The sheet is given the id chosen so far, 0 when there is none.
    const r = await showBindDiscount({
      usableDiscounts: order.usableDiscounts,
      order_sn: order.orderSn,
      userDiscountsId: s.couponId,
    });
    // No answer keeps the earlier choice. Clearing the coupon is an answer too: an object with
    // userDiscountsId 0 passes this test and resets the id.
    if (r) bloc.chooseCoupon(r);
  };
  return (
    <BasePage title={t.order_43} bgColor="var(--c-card-color)">
      {order && (
        <div className="ordinary-pay" data-testid="ordinary-pay">
          <div className="ordinary-pay__scroll">
            {OrderWidgets.orderGoods(
              order.housingName,
              order.image,
              order.housingHouseName,
              order.rentalName,
            )}
            <div className="ordinary-pay__band" />
            <div className="ordinary-pay__box">
              {AppOrderWidgets.payInfoTitle(t.order_46)}
              <div className="ordinary-pay__deposit">
                <span>{t.order_48}</span>
                <b>{`${order.price} (${order.rmbPrice})`}</b>
              </div>
              <div
                className="ordinary-pay__coupon"
                role="button"
                tabIndex={0}
                data-testid="ordinary-pay-coupon"
                onClick={() => void pickCoupon()}
              >
                {AppOrderWidgets.discounts(couponRowText(s.couponText, order.usableDiscounts.length))}
              </div>
              <div className="ordinary-pay__methods">
                {AppOrderWidgets.payItem(wxIcon, () => bloc.choose(true), s.wechat, t.widgets_32)}
                {AppOrderWidgets.payItem(aliIcon, () => bloc.choose(false), !s.wechat, t.widgets_33)}
              </div>
              {AppOrderWidgets.payInfoTitle(t.order_47)}
              {AppOrderWidgets.orderItem(t.mall_47, order.orderSn)}
              {AppOrderWidgets.orderItem(t.utils_15, order.startDate)}
              {AppOrderWidgets.orderItem(t.mall_30, order.leaseName)}
            </div>
          </div>
          <div className="ordinary-pay__bar" data-testid="ordinary-pay-bar">
            {AppOrderWidgets.payBtns(t.order_31(s.amount), () => bloc.postEvent(2), {
              fontSize: 12,
              loading: s.paying,
            })}
          </div>
        </div>
      )}
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new HouseOrdinaryPayBloc();
  // Only the order number comes from the address; everything else is the user's choice on the page.
  bloc.props({ id: params['id'], back: params['back'] });
  // The page component takes no props, so the bloc prepared here has to be handed over in blocs
  // for useBloc to find it.
  return { element: <HouseOrdinaryPay />, blocs: [bloc] };
};
export default build;
