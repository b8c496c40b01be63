// The promotion order of a published property: the types the server offers for it, the order, the
// cashier, and the success page once the server has the order as paid.
import { S } from '../../../../generated/l10n';
import { ParamsItem, SubletParamsModel } from '../../../../models/sublet_add_model';
import { isObject, type JsonValue } from '../../../../models/json/value';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { paramText } from '../../../../router/query';
import { PageRouter } from '../../../../router/page_router';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { popLayer } from '../../../../utils/pop_layer';

export const HOUSING_ORDER = '/app/order/housing-order';
export const HOUSING_FORM = '/app/order/housing-form';
export const PAY_PAGE = '/pay';
export const SUCCESS_PAGE = '/publish_successful';

/** The card shows the half-width yen sign; the cashier is handed the full-width one. */
export const cardPrice = (p: ParamsItem) => `¥${String(p.price)}`;
export const payPrice = (p: ParamsItem) => `￥${String(p.price)}`;

export class HousingPoplarizeState {
  housingKey = '';
  promotionTypes: ParamsItem[] = [];
  selectedType = ParamsItem.fromJson({});
  paying = false;
  /** The offered types are being asked for. */
  loading = true;
  /** They could not be had: the list offers another try. */
  failed = false;

  copy(): HousingPoplarizeState {
    return Object.assign(new HousingPoplarizeState(), this);
  }
}

export class HousingPoplarizePageBloc extends BaseBloc<0 | 1, HousingPoplarizeState> {
  constructor() {
    super(new HousingPoplarizeState());
  }

  override onInit(): void {
    const key = paramText(this.params['housingKey']);
    if (key !== '') this.state.housingKey = key;
    void this._getOrder();
  }

  protected async onEvent(event: 0 | 1): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    // Not awaited: the page answers taps while the cashier is open.
    else void this._pay();
  }

  async _getOrder(): Promise<void> {
    this.state.loading = true;
    this.state.failed = false;
    AppPopUtil.showLoading();
    let m: SubletParamsModel;
    try {
      m = await this.get(HOUSING_ORDER, {
        params: { housing_key: this.state.housingKey },
        jsonFunction: SubletParamsModel.fromJson,
      });
    } catch {
      popLayer.dismissAllLoading();
      this.state.loading = false;
      this.state.failed = true;
      this.emit(this.state.copy());
      return;
    }
    popLayer.dismissAllLoading();
    const s = this.state;
    s.loading = false;
    s.promotionTypes = m.promotionType;
    if (m.promotionType.length > 0) s.selectedType = m.promotionType[0];
    this.emit(s.copy());
  }

  retry(): void {
    if (this.state.loading) return;
    this.emit(this.state.copy());
    void this._getOrder();
  }

  choose(p: ParamsItem): void {
    this.state.selectedType = p;
    this.postEvent(0);
  }

  async _pay(): Promise<void> {
    const s = this.state;
    const type = s.selectedType;
    if (s.paying || type.id === -1) return;
    s.paying = true;
    this.emit(s.copy());
    let data: JsonValue;
    try {
      data = await this.post(HOUSING_FORM, {
        data: { promotionType: type.id, housingKey: s.housingKey },
        errorCallBack: (e) =>
          AppPopUtil.popResult(S.current.publish_96, { subMessage: e.msg, success: false }),
      });
    } catch {
      this.state.paying = false;
      this.emit(this.state.copy());
      return;
    }
    this.state.paying = false;
    this.emit(this.state.copy());
    if (this.isClosed) return;
    if (!isObject(data)) {
      // No order came back: nothing can be paid, and nothing was.
      AppPopUtil.popResult(S.current.publish_96, { success: false });
      return;
    }
    if (data['orderStatus'] === 1) {
      await this._payOk();
      return;
    }
    const sn = data['orderSn'];
    const r = await PageRouter.push(PAY_PAGE, {
      params: { sn: typeof sn === 'string' || typeof sn === 'number' ? String(sn) : '' },
      memory: { price: payPrice(type) },
    });
    if (r === 'back' && !this.isClosed) await this._payOk();
  }

  async _payOk(): Promise<void> {
    await PageRouter.push(SUCCESS_PAGE);
    if (!this.isClosed) PageRouter.pop('back');
  }
}
