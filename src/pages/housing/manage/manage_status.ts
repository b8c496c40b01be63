// What the landlord's rows and the property detail show for each status: colours, labels, the cards'
// rows and the action bar. Kept apart from the views so that every status can be checked in a table.
import { S } from '../../../generated/l10n';
import type { V2HouseManager } from '../../../models/house_manager_model';
import type { SubletMineItem } from '../../../models/sublet_add_model';

/** The tab chosen first: a whole number within the tabs, anything else the first tab. */
export function initialTab(init: unknown, count: number): number {
  const n =
    typeof init === 'number' ? init : typeof init === 'string' && /^\d+$/.test(init) ? Number(init) : 0;
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0;
}

// ---- properties ----

export type StatusTone = 'red' | 'green' | 'orange' | 'plain';

export function statusTone(status: number): StatusTone {
  if (status === 1 || status === 2 || status === 5) return 'red';
  if (status === 3) return 'green';
  if (status === 4) return 'orange';
  return 'plain';
}

/** The heading of a property row. */
export function rowHeading(p: V2HouseManager): string {
  const t = S.current;
  return p.status === 3 || p.status === 4 ? t.manage_4(p.promotionEndDate) : t.manage_5;
}

/** A promotion order asked to be refunded (-1) or refunded (-2). */
export const isRefundStatus = (orderStatus: number): boolean => orderStatus === -1 || orderStatus === -2;

export function refundText(orderStatus: number): string | undefined {
  if (orderStatus === -1) return S.current.mine_new_03;
  if (orderStatus === -2) return S.current.housing_286;
  return undefined;
}

export const isRefunding = (p: V2HouseManager): boolean =>
  p.status === 5 && p.order !== null && isRefundStatus(p.order.orderStatus);

export const hasHistory = (p: V2HouseManager): boolean => p.order?.hasHistoryOrder === true;

export function reviewText(housingStatus: number): string {
  const t = S.current;
  return ({ 0: t.manage_8, 1: t.manage_9, 2: t.manage_10 } as Record<number, string>)[housingStatus] ?? '';
}

export type Row = readonly [label: string, value: string];

export function dataRows(p: V2HouseManager): Row[] {
  const t = S.current;
  const rows: Row[] = [
    [t.manage_14, p.housingKey],
    [p.termType === 2 ? t.manage_19 : t.manage_15, p.priceStr],
  ];
  if (p.status === 3) rows.push([t.manage_17, p.isShow === 1 ? t.housing_269 : t.housing_270]);
  if (p.status === 3 || p.status === 4) rows.push([t.manage_18, p.promotionEndDate]);
  return rows;
}

/** The review card's rows, without the refund row; undefined when the card is left out. */
export function reviewRows(p: V2HouseManager): Row[] | undefined {
  if (p.status === 2) return undefined;
  const t = S.current;
  const rows: Row[] = [];
  if (p.status !== 1) rows.push([t.manage_20, reviewText(p.housingStatus)]);
  if (p.housingStatusDate !== '') rows.push([t.manage_21, p.housingStatusDate]);
  if (p.housingStatus === 2) rows.push([t.manage_22, p.housingStatusRefuse]);
  const refund = p.order ? refundText(p.order.orderStatus) : undefined;
  if (refund !== undefined) rows.push([t.manage_12, refund]);
  return rows;
}

export type DetailAction = 'show' | 'edit' | 'history' | 'pay' | 'refund' | 'service';

export interface BarButton {
  action: DetailAction;
  label: string;
  filled: boolean;
}

/** The action bar's buttons in order; undefined when there is no bar at all. */
export function actionBar(p: V2HouseManager): BarButton[] | undefined {
  const history = hasHistory(p);
  const refunding = isRefunding(p);
  if ((p.status === 2 || refunding) && !history) return undefined;
  const t = S.current;
  const s = p.status;
  const out: BarButton[] = [];
  const add = (action: DetailAction, label: string, filled = false) => out.push({ action, label, filled });
  if (s === 3) add('show', p.isShow === 1 ? t.housing_270 : t.housing_269);
  if ((s === 1 || s === 4 || s === 5) && !refunding) add('edit', t.manage_6);
  if (history) add('history', t.manage_29);
  if (s === 1 || s === 4) add('pay', s === 4 ? t.manage_28 : t.manage_7, true);
  if (s === 5 && p.order !== null && !refunding) add('refund', t.order_6);
  if (s === 3) add('service', t.manage_30);
  return out;
}

// ---- subleases ----

export type SubletStatus = 'unpaid' | 'promoting' | 'expired' | 'refunded';

/** Over once the clock is past the end; an absent end counts as over. */
export const isMaturity = (r: SubletMineItem, nowMs: number): boolean =>
  r.orderStatus >= 1 && (r.promotionEndDateAt === 0 || nowMs > r.promotionEndDateAt * 1000);

export function subletStatus(r: SubletMineItem, nowMs: number): SubletStatus {
  if (r.orderStatus < 0) return 'refunded';
  if (r.orderStatus === 0) return 'unpaid';
  return isMaturity(r, nowMs) ? 'expired' : 'promoting';
}

export function subletStatusText(status: SubletStatus): string {
  const t = S.current;
  return { unpaid: t.housing_283, promoting: t.housing_285, expired: t.housing_284, refunded: t.housing_286 }[
    status
  ];
}

export type SubletAction = 'pay' | 'edit' | 'show' | 'hide' | 'again';

export function subletActions(r: SubletMineItem, status: SubletStatus): SubletAction[] {
  if (status === 'unpaid') return ['pay', 'edit'];
  if (status === 'promoting') return ['edit', r.isShow ? 'hide' : 'show'];
  return ['edit', 'again'];
}

export type SubletInfo = 'key' | 'sn' | 'price' | 'until' | 'refund' | 'refundDate';

export function subletInfos(status: SubletStatus): SubletInfo[] {
  if (status === 'unpaid') return ['key'];
  if (status === 'refunded') return ['key', 'sn', 'price', 'until', 'refund', 'refundDate'];
  return ['key', 'sn', 'price', 'until'];
}
