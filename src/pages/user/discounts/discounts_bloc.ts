// The coupon centre (coupons offered, claimed one at a time) and the user's own coupons.
import { closeAllLoading } from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { DiscountModel } from '../../../models/discount_model';
import type { JsonValue } from '../../../models/json/value';
import { BaseBloc } from '../../../plugin/base_bloc';
import { AppPopUtil } from '../../../utils/app_pop_util';

export const GET_DISCOUNTS = '/app/discounts/get-discounts';
export const DISCOUNTS_EXCHANGE = '/app/discounts/exchange';
export const DISCOUNTS_LIST = '/app/discounts/list';

/** Events: -1 emits a copy; i ≥ 0 claims the coupon at index i. */
export class DiscountsBloc extends BaseBloc<number, DiscountModel[]> {
  /** The first load has ended (either way): the page may say there are none. */
  loaded = false;

  constructor() {
    super([]);
  }

  protected onEvent(event: number): void | Promise<void> {
    if (event === -1) this.emit([...this.state]);
    else if (Number.isInteger(event) && event >= 0) return this._claim(event);
  }

  override onInit(): void {
    super.onInit();
    void this._load();
  }

  async _load(): Promise<void> {
    try {
      const list = await this.get(GET_DISCOUNTS, { jsonFunction: DiscountModel.fromJsonArray });
      this.loaded = true;
      this.emit(list);
    } catch {
      this.loaded = true;
      this.emit([...this.state]);
    }
  }

  private async _claim(i: number): Promise<void> {
    const coupon = this.state[i];
    if (!coupon) return;
    AppPopUtil.showLoading();
    let data: JsonValue;
    try {
      data = await this.post(DISCOUNTS_EXCHANGE, {
        data: { discounts_id: String(coupon.discountsId) },
        isForm: true,
      });
    } catch {
      closeAllLoading();
      return;
    }
    closeAllLoading();
    if (data == null) return;
    AppPopUtil.toast(S.current.setting_86);
    await this._load();
  }
}

export class MineDiscountState {
  list: DiscountModel[] = [];
  loaded = false;

  copy(): MineDiscountState {
    return Object.assign(new MineDiscountState(), this);
  }
}

export class MineDiscountBloc extends BaseBloc<number, MineDiscountState> {
  constructor() {
    super(new MineDiscountState());
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
  }

  override onInit(): void {
    super.onInit();
    void this._load();
  }

  private async _load(): Promise<void> {
    AppPopUtil.showLoading();
    const s = this.state.copy();
    try {
      s.list = await this.get(DISCOUNTS_LIST, { jsonFunction: DiscountModel.fromJsonArray });
    } catch {
      // The HTTP layer has told the user; the page says there are none.
    }
    s.loaded = true;
    this.emit(s);
    closeAllLoading();
  }
}
