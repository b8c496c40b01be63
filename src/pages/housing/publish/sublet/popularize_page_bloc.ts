// The promotion order of a sublease: the options the server offers for it (the wizard's lists when it
// offers none), the order, the cashier, and the success popup once the server has the order as paid.
import { S } from '../../../../generated/l10n';
import { isObject, type JsonValue } from '../../../../models/json/value';
import { ParamsItem, SubletParamsModel } from '../../../../models/sublet_add_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { PageRouter } from '../../../../router/page_router';
import { paramText } from '../../../../router/query';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { popLayer } from '../../../../utils/pop_layer';
import { subletDataFn, type SubletDataFn } from './function/sublet_data_fn';
import { PAY_PAGE, POPLARIZE_EXPLAIN, SUBLET_FORM, SUBLET_ORDER, readyPages } from './steps';

export class SubletPoplarizeState {
  housingSubletKey = '';
  selPromotion = ParamsItem.fromJson({});
  promotionTypes: ParamsItem[] = [];
  paying = false;

  copy(): SubletPoplarizeState {
    return Object.assign(new SubletPoplarizeState(), this);
  }
}

export const payPrice = (p: ParamsItem) => `￥${String(p.price)}`;

export class SubletPoplarizePageBloc extends BaseBloc<0 | 1, SubletPoplarizeState> {
  constructor(readonly store: SubletDataFn = subletDataFn) {
    super(new SubletPoplarizeState());
  }

  override onInit(): void {
    const key = paramText(this.params['housingSubletKey']);
    if (key !== '') this.state.housingSubletKey = key;
    void this._getOrder();
  }

  protected onEvent(event: 0 | 1): void {
    if (event === 0) this.emit(this.state.copy());
    // Not awaited: the page answers taps while the cashier is open.
    else void this._pay();
  }

  private offer(types: ParamsItem[]): void {
    const s = this.state;
    s.promotionTypes = types;
    if (types.length > 0) s.selPromotion = types[0];
    this.emit(s.copy());
  }

  async _getOrder(): Promise<void> {
    AppPopUtil.showLoading();
    let m: SubletParamsModel;
    try {
      m = await this.get(SUBLET_ORDER, {
        params: { sublet_key: this.state.housingSubletKey },
        jsonFunction: SubletParamsModel.fromJson,
      });
    } catch {
      // The wizard's own options stand in, without the failure toast.
      popLayer.dismissAll();
      if (!this.store.paramsLoaded) await this.store.paramsInit({ refresh: true });
      if (!this.isClosed) this.offer(this.store.paramsModel.promotionType);
      return;
    }
    popLayer.dismissAll();
    if (!this.isClosed) this.offer(m.promotionType);
  }

  choose(p: ParamsItem): void {
    this.state.selPromotion = p;
    this.postEvent(0);
  }

  openExplain(): void {
    void PageRouter.pushWidget(undefined, POPLARIZE_EXPLAIN, readyPages[POPLARIZE_EXPLAIN]({}));
  }

  async _pay(): Promise<void> {
    const s = this.state;
    const type = s.selPromotion;
    // Without a chosen option there is nothing to order.
    if (s.paying || type.id === -1) return;
    s.paying = true;
    this.emit(s.copy());
    let data: JsonValue;
    try {
      data = await this.post(SUBLET_FORM, {
        data: { promotionType: type.id, housingSubletKey: s.housingSubletKey },
        errorCallBack: (e) =>
          AppPopUtil.popResult(S.current.publish_96, { subMessage: e.msg, success: false }),
      });
    } catch {
      this.state.paying = false;
      if (!this.isClosed) this.emit(this.state.copy());
      return;
    }
    this.state.paying = false;
    if (this.isClosed) return;
    this.emit(this.state.copy());
    if (!isObject(data)) {
      // No order came back: nothing can be paid, and nothing was.
      AppPopUtil.popResult(S.current.publish_96, { success: false });
      return;
    }
    if (data['orderStatus'] === 1) {
      this._payOk();
      return;
    }
    const orderSn = data['orderSn'];
    const sn = typeof orderSn === 'string' || typeof orderSn === 'number' ? String(orderSn) : '';
    // A reload at the cashier rebuilds the wizard's last step without this page: it asks about this order.
    this.store.toCashier(s.housingSubletKey, sn);
    const r = await PageRouter.push(PAY_PAGE, {
      params: { sn },
      memory: { price: payPrice(type) },
    });
    if (r === 'back' && !this.isClosed) this._payOk();
  }

  _payOk(): void {
    AppPopUtil.popResult(S.current.publish_99);
    PageRouter.pop('back');
  }
}
