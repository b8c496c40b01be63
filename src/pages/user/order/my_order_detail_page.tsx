// The page of "/order_detail": one order of the kinds student, apartments, ordinary, custom, airport
// or goods, as a header card and fact cards over the one action the order allows.
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { AppBtns } from '../../../widgets/app_btns';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { AppOrderWidgets } from '../../../widgets/app_order_widgets';
import type { V2OrderItemModel } from '../../../models/order_model';
import { MyOrderDetailBloc } from './order_detail_bloc';
import { openEvaluate, openPayPage } from './order_items';
import { yuan } from './order_types';
import { OrderWidgets } from './order_widgets';
import './order_detail.css';

/**
 * Turns one order record into a header, two cards of rows and at most one button, all chosen by
 * orderType, orderStatus and a few fields. The page component waits until the bloc's order has a
 * number, then asks factCards for the rows and detailAction for the button. The button either
 * opens another page or comes back to the bloc as an event: 1 for a confirmed refund, 2 once a
 * payment went through. Labels are read from S.current at each call, so the strings must be loaded
 * first. The kinds in this set have a listing, which the header shows and links to.
 */
const WITH_LISTING = new Set(['student', 'apartments', 'ordinary']);

/**
 * For a kind outside WITH_LISTING the card has neither the listing row nor a click handler, so
 * houseId is not used for it.
 */
function Header({ order }: { order: V2OrderItemModel }) {
  const listing = WITH_LISTING.has(order.orderType);
  const open = () => void PageRouter.push('/house_detail', { id: String(order.houseId) });
  return (
    <div
      className={`order-detail__card${listing ? ' is-link' : ''}`}
      data-testid="order-detail-header"
      onClick={listing ? open : undefined}
    >
      {OrderWidgets.type(order, { kindKey: order.orderType, header: true })}
      {listing && (
        <div className="order-detail__listing">
          <div className="order-detail__listing-pic">
            <AppNetworkImg src={order.imageUrl} width="100%" height="100%" fit="cover" />
          </div>
          <span className="order-detail__listing-name">{order.name}</span>
          <svg className="order-detail__arrow" viewBox="0 0 6 10" aria-hidden="true">
            <path d="M1 1l4 4-4 4" />
          </svg>
        </div>
      )}
    </div>
  );
}

/** The amount, time, payment method, number and refusal rows every kind but the bookings ends with. */
function common(order: V2OrderItemModel, timeStr = S.current.order_16): ReactElement[] {
  const t = S.current;
  const custom = order.orderType === 'custom';
  // The order of the pushes is the order on the card: amount, time, payment method, number,
  // refusal note.
  const rows = [
    AppOrderWidgets.data(t.order_13, yuan(order.price)),
    AppOrderWidgets.data(timeStr, order.createDate),
  ];
  // paymentId is text, and just '0' and '1' have a label. Any other value, the empty one included,
  // leaves the row out instead of naming a wrong method. A custom order with '1' and no note gets
  // four rows: amount, time, method, number.
  if (custom && (order.paymentId === '0' || order.paymentId === '1'))
    rows.push(AppOrderWidgets.data(t.housing_98, order.paymentId === '0' ? t.widgets_32 : t.widgets_33));
  rows.push(AppOrderWidgets.data(t.goods_31, order.orderSn, { copy: true }));
  if (custom && order.reNote !== '') rows.push(AppOrderWidgets.data(t.order_49, order.reNote));
  return rows;
}

/** The fact cards of a kind: the first and the second card's rows. */
export function factCards(order: V2OrderItemModel): [ReactElement[], ReactElement[]] {
  const t = S.current;
  const city = AppOrderWidgets.data(t.mine_new_14, `${order.countryName} ${order.cityName}`);
  switch (order.orderType) {
    case 'student':
    case 'apartments':
      return [
        [
          city,
          AppOrderWidgets.data(t.housing_52(''), order.startDate),
          AppOrderWidgets.data(t.housing_214(''), order.endDate),
          AppOrderWidgets.data(t.order_10, order.studentHouse),
        ],
        [
          AppOrderWidgets.data(t.text_51, yuan(order.price)),
          AppOrderWidgets.data(t.text_52, order.cashBackPriceDate),
          AppOrderWidgets.data(t.order_11, order.createDate),
          AppOrderWidgets.data(t.goods_31, order.orderSn, { copy: true }),
        ],
      ];
    // The header already carries the listing, so the first card has no rows; the time row gets its
    // own label in place of the default.
    case 'ordinary':
      return [[], common(order, t.order_7)];
    case 'custom':
      return [
        [
          city,
          AppOrderWidgets.data(t.order_19, order.housingType),
          AppOrderWidgets.data(t.mine_new_15, String(order.occupancyNum)),
        ],
        common(order),
      ];
    case 'airport':
      return [[AppOrderWidgets.data(t.order_17, order.pickTime)], common(order)];
    case 'goods':
      return [[AppOrderWidgets.data(t.mine_new_12, order.name)], common(order)];
    // A kind not listed above gets two cards without rows instead of an error, so the header can
    // still be drawn.
    default:
      return [[], []];
  }
}

/** The one action of the bottom bar, or undefined when the bar is left out. */
export function detailAction(
  order: V2OrderItemModel,
  bloc: MyOrderDetailBloc,
): { label: string; run: () => void } | undefined {
  const t = S.current;
  const kind = order.orderType;
  // Student bookings skip the status check. In status 5 a student booking still gets its button
  // while an apartments one gets none, and an ordinary order in status -1, as after a refund,
  // loses the bar.
  if (kind !== 'student' && ![0, 1, 2].includes(order.orderStatus)) return undefined;
  // Must stay before the test for status 0: an unpaid apartments booking is offered the evaluation
  // here, not the payment. isReview changes just the label; the tap does the same either way.
  if (kind === 'student' || kind === 'apartments')
    return { label: order.isReview === 1 ? t.order_4 : t.order_5, run: () => void openEvaluate(order) };
  if (order.orderStatus === 0)
    return {
      label: t.mine_new_10,
      run: () =>
        void openPayPage(order).then((ok) => {
          // Event 2 asks the server for the order again, so the status and this button follow the
          // payment. Without a positive answer the order stays as it is.
          if (ok) bloc.postEvent(2);
        }),
    };
  // What is left here is status 1 or 2 of a kind other than student and apartments.
  return {
    label: t.order_6,
    run: () =>
      void AppPopUtil.popConfirm(t.widgets_25, { title: t.address_12, str: t.mine_new_11 }).then((ok) => {
        // The refund is requested only after the popup was confirmed; closing it otherwise changes
        // nothing.
        if (ok) bloc.postEvent(1);
      }),
  };
}

function MyOrderDetailPage() {
  const bloc = useBloc(MyOrderDetailBloc);
  const { order } = useBlocState(bloc);
  const t = S.current;
  let body: ReactElement | null = null;
  // An empty number means that no order is there yet, or that the page was opened with nothing to
  // show. Either way the frame stands without a body.
  if (order.orderSn !== '') {
    const [first, second] = factCards(order);
    const action = detailAction(order, bloc);
    body = (
      <div className="order-detail" data-testid="order-detail">
        <div className="order-detail__scroll">
          <Header order={order} />
          {AppOrderWidgets.card(first)}
          {AppOrderWidgets.card(second)}
        </div>
        {action && (
          <div className="order-detail__bar">
            {AppBtns.submit(action.run, { str: action.label, radius: 22 })}
          </div>
        )}
      </div>
    );
  }
  return (
    <BasePage title={t.mine_new_13} bgColor="var(--c-bg-color)">
      {body}
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new MyOrderDetailBloc();
  // The parameters are passed on whole because the bloc reads more than one: a record in "data" is
  // shown without a request, and "sn" is the number a reload asks for.
  bloc.props(params);
  return { element: <MyOrderDetailPage />, blocs: [bloc] };
};
export default build;
