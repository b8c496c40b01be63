// The rows of the order list: the generic row, the Tenpay row and the Flywire row, with the actions
// their kind and status allow.
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../function/app_utils';
import { WeChatSdk } from '../../../function/wechat_sdk';
import { anyAsText } from '../../../models/json/kinds';
import type { V2OrderItemModel } from '../../../models/order_model';
import { TenPaySearchHouseModel } from '../../../models/ten_pay_model';
import { PageRouter } from '../../../router/page_router';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { OrderWidgets } from './order_widgets';
import { yuan } from './order_types';
import { openFlywireDetail, openTenPayDetail } from './pay_abroad_details';
import './order_items.css';
import { useMounted } from '../../../hooks/use_mounted';

const BOOKINGS = new Set(['student', 'apartments']);

/** The pay page of each kind that can be paid from a row or a detail. */
export const PAY_PAGES: Record<string, string> = {
  ordinary: '/ordinary_pay',
  custom: '/mall_custom_pay',
  airport: '/mall_airport_pay',
  goods: '/mall_detail_pay',
};

/** Opens the pay page of the order's kind; true when it came back with "ok". */
export async function openPayPage(order: V2OrderItemModel): Promise<boolean> {
  const path = PAY_PAGES[order.orderType];
  if (path === undefined) return false;
  const r = await PageRouter.push(path, { id: order.orderSn, params: { back: true } });
  return r === 'ok';
}

/** Opens the evaluation of a booking; resolves when that page closes. */
export async function openEvaluate(order: V2OrderItemModel): Promise<void> {
  if (order.isReview === 1) await PageRouter.push('/my_evaluate');
  else await PageRouter.push('/order_evaluate', { params: { order: order.orderSn, isStudent: 1 } });
}

/** "交房租" needs a listing key that is a number: another key hides the button. */
export function canPayRent(order: V2OrderItemModel): boolean {
  return BOOKINGS.has(order.orderType) && AppUtils.isChineseCurrent() && /^\d+$/.test(order.housingKey);
}

export interface RowActions {
  /** After a payment, a Tenpay prompt: the tab's first page again. */
  reload(): void;
  /** After an evaluation: the student bookings again. */
  reloadStudents(): void;
  refund(orderSn: string): void;
}

/** The row's buttons, right-aligned; none for a kind other than student outside statuses 0 to 2. */
export function rowButtons(order: V2OrderItemModel, actions: RowActions) {
  const kind = order.orderType;
  const booking = BOOKINGS.has(kind);
  if (kind !== 'student' && ![0, 1, 2].includes(order.orderStatus)) return [];
  const t = S.current;
  const out = [];
  if (canPayRent(order)) {
    out.push({
      key: 'rent',
      node: OrderWidgets.outlinedBtn(
        false,
        () =>
          void PageRouter.push('/ten_pay_sel_account', {
            params: { provider: TenPaySearchHouseModel.fromOrder(order) },
          }),
        { str: t.mine_new_27 },
      ),
    });
  }
  if (booking) {
    out.push({
      key: 'evaluate',
      node: OrderWidgets.outlinedBtn(order.isReview === 1, () => {
        const was = order.isReview;
        void openEvaluate(order).then(() => {
          if (was !== 1) actions.reloadStudents();
        });
      }),
    });
  }
  if (order.orderStatus === 1 || order.orderStatus === 2) {
    out.push({ key: 'refund', node: OrderWidgets.refundBtn(() => actions.refund(order.orderSn)) });
  }
  if (order.orderStatus === 0 && !booking) {
    out.push({
      key: 'pay',
      node: OrderWidgets.toPayBtn(() => {
        void openPayPage(order).then((ok) => {
          if (ok) actions.reload();
        });
      }),
    });
  }
  return out;
}

function infoLines(order: V2OrderItemModel): [string, string, string | undefined] {
  const t = S.current;
  const money = `${t.order_13}${yuan(order.price)}`;
  const created = `${t.order_16}${order.createDate}`;
  switch (order.orderType) {
    case 'student':
    case 'apartments':
      return [
        order.name,
        `${t.order_11}${order.createDate}`,
        order.hasCashback === 1 ? `${t.text_51}${yuan(order.price)}` : undefined,
      ];
    case 'custom':
      return [`${t.order_19}${order.housingType}`, created, money];
    case 'airport':
      return [`${t.order_17}${order.pickTime}`, created, money];
    default:
      return [order.name, created, money];
  }
}

export function V2OrderItem({ order, actions }: { order: V2OrderItemModel; actions: RowActions }) {
  const [first, second, moneyLine] = infoLines(order);
  const buttons = rowButtons(order, actions);
  const open = () => {
    const params: Record<string, unknown> = { sn: order.orderSn };
    if (BOOKINGS.has(order.orderType)) params['data'] = order;
    void PageRouter.push('/order_detail', { params });
  };
  return (
    <div className="order-item" onClick={open} data-testid="order-row" data-sn={order.orderSn}>
      {/* The row opens its order from any point under a finger; its summary is the control. */}
      <button type="button" className="order-item__open">
        {OrderWidgets.type(order)}
        <div className="order-item__info">
          <div className="order-item__pic">
            <AppNetworkImg src={order.imageUrl} width="100%" height="100%" fit="cover" />
          </div>
          <div className="order-item__lines">
            <span className="order-item__line order-item__line--title">{first}</span>
            <span className="order-item__line">{second}</span>
            {moneyLine !== undefined && (
              <span className="order-item__line order-item__money">{moneyLine}</span>
            )}
          </div>
        </div>
      </button>
      {buttons.length > 0 && (
        <div className="order-item__buttons">
          {buttons.map((b) => (
            <span key={b.key}>{b.node}</span>
          ))}
        </div>
      )}
    </div>
  );
}

function useIsMounted() {
  const mounted = useMounted();
  return () => mounted.current;
}

/** The "paid?" prompt: fixed Chinese on the order list's row, unless the caller gives its own texts. */
export interface PaidPrompt {
  text: string;
  confirm: string;
  cancel: string;
}
const ROW_PROMPT: PaidPrompt = { text: '是否已经支付？', confirm: '已经支付', cancel: '未支付' };

/** Continues a Tenpay payment in the mini program, then asks whether it was paid; reloads after. */
export async function continueTenPay(
  order: V2OrderItemModel,
  shown: () => boolean,
  reload: () => void,
  prompt: PaidPrompt = ROW_PROMPT,
) {
  const launched = await WeChatSdk.launchMini(order.path, { username: order.original_appid });
  if (!launched || !shown()) return;
  await AppPopUtil.popConfirm(prompt.confirm, { str: prompt.text, cancelStr: prompt.cancel });
  reload();
}

export function TenPayOrderItem({ order, actions }: { order: V2OrderItemModel; actions: RowActions }) {
  const t = S.current;
  const shown = useIsMounted();
  return (
    <div
      className="order-item"
      data-testid="order-row"
      data-sn={order.orderSn}
      onClick={() => openTenPayDetail(order.orderSn)}
    >
      <button type="button" className="order-item__open">
        {OrderWidgets.type(order)}
        <div className="order-item__pair">
          <span className="order-item__line order-item__line--title">{order.account_name}</span>
          <span className="order-item__amount">{`${order.user_tuition_symbol}${anyAsText(order.price)}`}</span>
        </div>
        <span className="order-item__line">{t.mine_new_26(order.student_name_cn)}</span>
        <span className="order-item__line">{order.createDate}</span>
      </button>
      {order.orderStatus === 0 && (
        <div className="order-item__buttons">
          {OrderWidgets.toPayBtn(() => void continueTenPay(order, shown, actions.reload))}
        </div>
      )}
    </div>
  );
}

export function FlywireOrderItem({ order }: { order: V2OrderItemModel }) {
  const t = S.current;
  const open = () => openFlywireDetail(order.orderSn);
  return (
    <div className="order-item" data-testid="order-row" data-sn={order.orderSn} onClick={open}>
      <button type="button" className="order-item__open">
        {OrderWidgets.type(order)}
        <span className="order-item__line">{t.mine_new_30(order.destination)}</span>
        <span className="order-item__line">{t.mine_new_31(`${order.amount} ${order.symbol}`)}</span>
        <span className="order-item__line">{t.mine_new_26(order.name)}</span>
        <span className="order-item__line">{t.mine_new_32(order.createDate)}</span>
      </button>
      {order.orderStatus === 0 && <div className="order-item__buttons">{OrderWidgets.toPayBtn(open)}</div>}
    </div>
  );
}
