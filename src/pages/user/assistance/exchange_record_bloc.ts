// The user's gift orders, a page at a time: the prizes of one campaign ("My Prizes", with the campaign
// id) or the goods redeemed with points ("Exchange Records", without one).
import { copyText } from '../../../platform/clipboard';
import { S } from '../../../generated/l10n';
import { GoodsOrderRes } from '../../../models/order_model';
import { PagedItemsBloc } from '../../../widgets/paged_list';
import { paramText } from '../../../router/query';
import { AppPopUtil } from '../../../utils/app_pop_util';

export const ORDER_GOODS = '/app/tenant/order-goods';

export class ExchangeRecordBloc extends PagedItemsBloc<GoodsOrderRes> {
  /** The campaign id; empty in points mode. */
  get activityId(): string {
    return paramText(this.params['id']);
  }

  get pageTitle(): string {
    return this.activityId ? S.current.goods_9 : S.current.goods_1;
  }

  query(page: number): Record<string, string | number> {
    return this.activityId ? { page, goodsType: '5', activityId: this.activityId } : { page, goodsType: '2' };
  }

  protected fetchPage(page: number): Promise<GoodsOrderRes[]> {
    return this.get(ORDER_GOODS, { params: this.query(page), jsonFunction: GoodsOrderRes.fromJsonArray });
  }

  /** Puts the shipping information on the clipboard; true (after the toast) once it is there. */
  async copyShipping(o: GoodsOrderRes): Promise<boolean> {
    const done = await copyText(o.pdSn);
    if (done) AppPopUtil.toast(S.current.housing_46);
    return done;
  }
}
