// The points centre: the task status with the daily sign-in and share reward, and the prizes page by
// page. The route's "signin" signs in once, after the first task load.
import { closeAllLoading } from '../../../api/toast_bridge';
import { GoodsModel } from '../../../models/common_model';
import { ExchangeRes } from '../../../models/exchange_model';
import { asObject, readArray } from '../../../models/json/kinds';
import type { JsonValue } from '../../../models/json/value';
import { BaseBloc } from '../../../plugin/base_bloc';
import { appBloc } from '../../../stack/app_bloc';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { RefreshController, type IndicatorResult } from '../../../widgets/refresh_list';

export const EXCHANGE_TASK = '/app/user/exchange-num-task';
export const EXCHANGE_NUM = '/app/user/exchange-num';
export const EXCHANGE_GOODS = '/app/goods/get-exchange-goods';

/** The seven-day strip: label, a high reward, and the gift of the seventh day. */
export const SIGN_DAYS: readonly { label: string; high: boolean; gift: boolean }[] = [
  { label: '+10', high: false, gift: false },
  { label: '+10', high: false, gift: false },
  { label: '+30', high: true, gift: false },
  { label: '+10', high: false, gift: false },
  { label: '+10', high: false, gift: false },
  { label: '+10', high: false, gift: false },
  { label: '+50', high: true, gift: true },
];

export class ExchangeState {
  task = ExchangeRes.fromJson({});
  prizes: GoodsModel[] = [];
  listController = new RefreshController();
  page = 1;
  /** The page is scrolled past 200: the app bar is drawn solid. */
  solidAppBar = false;

  copy(): ExchangeState {
    return Object.assign(new ExchangeState(), this);
  }
}

const readGoods = (d: JsonValue): GoodsModel[] => {
  const items = asObject(d, 'ExchangeGoods')['items'];
  return items == null ? [] : readArray(items, GoodsModel.fromJson, 'GoodsModel');
};

export class ExchangeBloc extends BaseBloc<number, ExchangeState> {
  private taskLoaded = false;
  /** Called after a sign-in the server accepted (with or without data): the page shows its pop-up. */
  onSignedIn: () => void = () => {};

  constructor() {
    super(new ExchangeState());
  }

  protected onEvent(event: number): void {
    switch (event) {
      case 0:
        this.emit(this.state.copy());
        break;
      case 1:
        void this._signin();
        break;
      case 2:
        void this._getTask();
        break;
      case 3:
        void this._claimShare();
        break;
      case 4:
        void this._getPrize();
        break;
    }
  }

  override onInit(): void {
    super.onInit();
    void this._getTask();
    void this._getPrize();
  }

  private change(f: (s: ExchangeState) => void): void {
    const s = this.state.copy();
    f(s);
    this.emit(s);
  }

  async _getTask(): Promise<void> {
    void appBloc.getUserInfo();
    AppPopUtil.showLoading();
    let task: ExchangeRes;
    try {
      task = await this.get(EXCHANGE_TASK, { jsonFunction: ExchangeRes.fromJson });
    } catch {
      closeAllLoading();
      return;
    }
    this.change((s) => (s.task = task));
    closeAllLoading();
    if (this.taskLoaded) return;
    this.taskLoaded = true;
    if (this.params['signin'] === '1') await this._signin();
  }

  async _signin(): Promise<void> {
    if (!this.state.task.signBool) return;
    AppPopUtil.showLoading();
    let data: JsonValue;
    try {
      data = await this.post(EXCHANGE_NUM, { data: { type: '1' }, isForm: true });
    } catch {
      closeAllLoading();
      return;
    }
    closeAllLoading();
    // Any success is celebrated; only an answer with data is worth a reload.
    this.onSignedIn();
    if (data != null) await this._getTask();
  }

  async _claimShare(): Promise<void> {
    if (!this.state.task.dayShareBool) return;
    let data: JsonValue;
    try {
      data = await this.post(EXCHANGE_NUM, { data: { type: '15' }, isForm: true });
    } catch {
      return;
    }
    if (data != null) await this._getTask();
  }

  async _getPrize(): Promise<IndicatorResult> {
    let list: GoodsModel[];
    try {
      list = await this.get(EXCHANGE_GOODS, { params: { page: this.state.page }, jsonFunction: readGoods });
    } catch {
      return 'fail';
    }
    const r: IndicatorResult = list.length === 0 ? 'noMore' : 'success';
    this.change((s) => {
      if (list.length === 0) return;
      s.prizes = [...s.prizes, ...list];
      s.page += 1;
    });
    return r;
  }

  /** The scroll offset; the state changes only when it crosses 200. */
  onScroll(offset: number): void {
    const solid = offset > 200;
    if (solid !== this.state.solidAppBar) this.change((s) => (s.solidAppBar = solid));
  }
}

/** Whether day i (0-based) of the strip is done. */
export const dayDone = (continuousNum: number, i: number): boolean => continuousNum >= i + 1;
