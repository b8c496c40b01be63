// The Tenpay and Flywire order details and the receipt page they open after the user's consent.
import { useEffect, useRef, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { copyText } from '../../../platform/clipboard';
import { appMediaUtils } from '../../../function/media_utils';
import type { V2OrderItemModel } from '../../../models/order_model';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import { PageRouter } from '../../../router/page_router';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { AppBtns } from '../../../widgets/app_btns';
import { AppOrderWidgets } from '../../../widgets/app_order_widgets';
import { imageUrl } from '../../../widgets/app_network_img';
import { saveImage } from '../../../widgets/web_view/save_image';
import { FlywireOrderDetailBloc, TenPayOrderDetailBloc } from './order_detail_bloc';
import { continueTenPay } from './order_items';
import { OrderTypes, tenPayAmount } from './order_types';
import { OrderWidgets } from './order_widgets';
import './order_detail.css';

export { FlywireOrderDetailBloc, TenPayOrderDetailBloc } from './order_detail_bloc';

/**
 * Tells asynchronous code whether the page is still mounted. It hands out a function over a ref
 * rather than a boolean, because a boolean caught before an await would still hold its old value
 * afterwards.
 */
function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: React's strict mode in development runs the cleanup
    // and then the effect again on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The function is new on each render, but they all read the same ref, so an older one kept by a
  // pending dialog still gives the current answer.
  return () => shown.current;
}

/** Asks for consent to fetch the receipt; only "同意" opens it, and only while the page is shown. */
async function viewReceipt(text: string, address: string, shown: () => boolean): Promise<void> {
  const t = S.current;
  // `text` is the consent wording, which differs between the Tenpay and the Flywire page; title
  // and buttons are shared.
  const ok = await AppPopUtil.popConfirm(t.mine_new_43, {
    title: t.mine_new_40,
    str: text,
    cancelStr: t.mine_new_42,
  });
  // `shown()` is asked after the await, since the user can leave the details while the dialog is
  // open; the receipt would then open over some other page. The push is not awaited, so this
  // function ends while the receipt is still open.
  if (ok && shown())
    void PageRouter.pushWidget(undefined, '/ten_pay_certificate', <TenPayImgPreview image={address} />);
}

/**
 * The common shell of both detail pages. While `orderSn` is empty it draws the titled page alone,
 * with neither content nor bar.
 */
function Frame({
  title,
  order,
  children,
  bar,
}: {
  title: string;
  order: V2OrderItemModel;
  children: ReactElement;
  /**
   * Three cases: undefined leaves the bar's container out, null draws the container empty, and an
   * element fills it. Callers must therefore not swap null and undefined.
   */
  bar?: ReactElement | null;
}) {
  return (
    <BasePage title={title} bgColor="var(--c-bg-color)">
      {order.orderSn !== '' && (
        <div className="order-detail" data-testid="order-detail">
          <div className="order-detail__scroll">{children}</div>
          {bar !== undefined && (
            <div className="order-detail__bar" data-testid="order-detail-bar">
              {bar}
            </div>
          )}
        </div>
      )}
    </BasePage>
  );
}

/** The Tenpay bar: undefined when it is left out, null when it is shown empty. */
export function tenPayBar(order: V2OrderItemModel): 'edit' | 'pay' | 'receipt' | null | undefined {
  const s = order.orderStatus;
  // Statuses 0, 3 and 4 have a bar even without a certificate; another status needs one. Status 1
  // without a certificate gives undefined, and with one it passes here and ends at null below.
  if (![0, 3, 4].includes(s) && order.cert_file_url === '') return undefined;
  if (s === 4) return 'edit';
  if (s === 0) return 'pay';
  // Status 3 without a certificate falls through to null, so the bar is drawn without a button.
  if (s === 3 && order.cert_file_url !== '') return 'receipt';
  return null;
}

/**
 * Turns the answer of tenPayBar into a button and lays out the cards. Both the edit and the pay
 * branch post event 2 to the controller when their work has gone through to the callback.
 */
export function TenPayOrderDetailPage() {
  const bloc = useBloc(TenPayOrderDetailBloc);
  const { order } = useBlocState(bloc);
  const shown = useShown();
  const t = S.current;
  const kind = tenPayBar(order);
  const btn = (label: string, run: () => void) => AppBtns.submit(run, { str: label, radius: 22 });
  // Carries the undefined or null of `kind` over to Frame; the three branches below replace null
  // with a button.
  let bar: ReactElement | null | undefined = kind === undefined ? undefined : null;
  if (kind === 'edit')
    bar = btn(t.address_10, () => {
      // The form is opened with the order's id, and the push resolves with the value that page
      // returns. Event 2 is posted for "ok" alone, so leaving the form in another way keeps the
      // details as they are.
      void PageRouter.push('/ten_pay_from_2', { params: { edit: order.id } }).then((r) => {
        if (r === 'ok') bloc.postEvent(2);
      });
    });
  if (kind === 'pay')
    bar = btn(
      t.mine_new_10,
      () =>
        void continueTenPay(order, shown, () => bloc.postEvent(2), {
          text: t.mine_new_46,
          confirm: t.mine_new_48,
          cancel: t.mine_new_47,
        }),
    );
  if (kind === 'receipt')
    bar = btn(t.mine_new_39, () => void viewReceipt(t.mine_new_49, order.cert_file_url, shown));
  // `orderType` is given as the kind key directly, which bypasses the Flywire mapping of keyOf.
  // The amount has two decimals, so 1280 reads "1280.00" after the symbol, and the reason card
  // appears just for a non-empty reason.
  return (
    <Frame title={t.mine_new_13} order={order} bar={bar}>
      <>
        <div className="order-detail__card">
          {OrderWidgets.type(order, { kindKey: order.orderType, header: true })}
          <div className="order-detail__sub">{order.account_name}</div>
        </div>
        {AppOrderWidgets.card([
          AppOrderWidgets.data(t.mine_new_44, tenPayAmount(order.user_tuition_symbol, order.price)),
          AppOrderWidgets.data(t.user_7, order.account_name),
          AppOrderWidgets.data(t.mall_38, order.student_name_cn),
          AppOrderWidgets.data(t.mall_21, order.orderSn, { copy: true }),
          AppOrderWidgets.data(t.mine_new_34, order.createDate),
        ])}
        {order.reason !== '' &&
          AppOrderWidgets.card([
            <div key="r" className="order-detail__reason">
              <span className="order-detail__reason-label">{t.mine_new_45}</span>
              <span className="order-detail__reason-text">{order.reason}</span>
            </div>,
          ])}
      </>
    </Frame>
  );
}

/** The Flywire rows after the creation time, by status. */
export function flywireTimes(order: V2OrderItemModel): [string, string][] {
  // Gives label and value pairs in display order. Dates are not checked, so a status lists its
  // pairs even when a date is empty.
  const t = S.current;
  const paid: [string, string] = [t.housing_97, order.guaranteedOn];
  const done: [string, string] = [t.mine_new_35, order.completedOn];
  // The rows build up: status 1 has the first, 3 adds the second, and -2 adds the refusal to both.
  // Other statuses, 0 and 2 among them, add nothing.
  switch (order.orderStatus) {
    case 1:
      return [paid];
    case 3:
      return [paid, done];
    case -2:
      return [paid, done, [t.mine_new_36, order.refusedOn]];
    default:
      return [];
  }
}

export function FlywireOrderDetailPage() {
  const bloc = useBloc(FlywireOrderDetailBloc);
  const { order } = useBlocState(bloc);
  const shown = useShown();
  const t = S.current;
  const s = order.orderStatus;
  let bar: ReactElement | null | undefined;
  // First decides whether there is a bar at all, then the branches below fill it. Status 1 without
  // a certificate has no bar; status 1 with one, or status 3 without one, keeps an empty bar.
  if (s === 0 || s === 3 || order.certificate !== '') bar = null;
  if (s === 0)
    bar = AppBtns.submit(
      async () => {
        // The toast waits for the copy to report success, so a refused clipboard shows no message
        // here.
        if (await copyText(order.payUrl)) AppPopUtil.toast(t.housing_262);
      },
      { str: t.mine_new_38, radius: 22 },
    );
  else if (s === 3 && order.certificate !== '')
    bar = AppBtns.submit(() => void viewReceipt(t.mine_new_41, order.certificate, shown), {
      str: t.mine_new_39,
      radius: 22,
    });
  // The status-dependent rows follow the creation time, and the hint under the card belongs to
  // status 0, the same status that offers the payment link for copying.
  return (
    <Frame title=" " order={order} bar={bar}>
      <>
        <div className="order-detail__card">
          {OrderWidgets.type(order, {
            kindKey: order.orderType === 'flywire' ? OrderTypes.keyOf(order) : order.orderType,
            header: true,
          })}
          <div className="order-detail__sub">{order.destination}</div>
        </div>
        {AppOrderWidgets.card([
          AppOrderWidgets.data(t.mall_4, `${order.symbol}${order.amount}`),
          AppOrderWidgets.data(t.mall_38, order.name),
          AppOrderWidgets.data(t.mall_21, order.orderSn, { copy: true }),
          AppOrderWidgets.data(t.mine_new_33, order.flyOrderId),
          AppOrderWidgets.data(t.mine_new_34, order.createDate),
          ...flywireTimes(order).map(([label, value]) => AppOrderWidgets.data(label, value)),
        ])}
        {s === 0 ? <div className="order-detail__hint">{t.mine_new_37}</div> : <></>}
      </>
    </Frame>
  );
}

/** The receipt: the picture at full width, the full-screen viewer on a tap, and a download. */
export function TenPayImgPreview({ image }: { image: string }) {
  // The same tag goes to the picture and to the viewer, which links the two. It contains the image
  // address as passed in, so different receipts get different tags.
  const hero = `ten_pay_certificate_${image}`;
  // Resolved once, so the picture, the viewer and the download all use the same address.
  const url = imageUrl(image);
  return (
    <BasePage title="汇款凭证" bgColor="var(--c-bg-color)">
      <div className="order-detail__receipt" data-testid="receipt">
        <div
          className="order-detail__receipt-img"
          onClick={() => appMediaUtils.imageScreen([url], { heroTag: hero })}
        >
          <img src={url} alt="" data-hero={hero} />
        </div>
        <div className="order-detail__bar">
          {AppBtns.submit(() => void saveImage(url), { str: '保存图片', radius: 22 })}
        </div>
      </div>
    </BasePage>
  );
}
