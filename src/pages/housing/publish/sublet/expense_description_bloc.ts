// The sublease start page: what publishing a sublease costs (the promotion options and their prices),
// then the wizard's first step. The order text it was opened with stays in the draft store while it lives.
import { type ParamsItem, SubletParamsModel } from '../../../../models/sublet_add_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { PageRouter } from '../../../../router/page_router';
import { paramText } from '../../../../router/query';
import { subletDataFn, type SubletDataFn } from './function/sublet_data_fn';
import { INFO_STEP, POPLARIZE_EXPLAIN, SUBLET_ORDER, closeWithWizard, readyPages } from './steps';

export class SubletExpenseDescriptionState {
  promotionTypes: ParamsItem[] = [];
  /** The options could not be had: the page offers another try. */
  failed = false;

  copy(): SubletExpenseDescriptionState {
    return Object.assign(new SubletExpenseDescriptionState(), this);
  }
}

export type SubletExpenseDescriptionEvent = 0 | SubletExpenseDescriptionState;

export class SubletExpenseDescriptionBloc extends BaseBloc<
  SubletExpenseDescriptionEvent,
  SubletExpenseDescriptionState
> {
  private asking = false;
  private starting = false;

  constructor(readonly store: SubletDataFn = subletDataFn) {
    super(new SubletExpenseDescriptionState());
  }

  override onInit(): void {
    void this._getOrder();
    const order = paramText(this.params['order']);
    if (order !== '') this.store.order = order;
  }

  protected onEvent(event: SubletExpenseDescriptionEvent): void {
    if (event === 0) this.emit(this.state.copy());
    else this.emit(event);
  }

  async _getOrder(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    let m: SubletParamsModel;
    try {
      m = await this.get(SUBLET_ORDER, { jsonFunction: SubletParamsModel.fromJson });
    } catch {
      // The HTTP layer's toast says why; the page offers another try.
      if (!this.isClosed) this.postEvent(Object.assign(this.state.copy(), { failed: true }));
      return;
    } finally {
      this.asking = false;
    }
    if (this.isClosed) return;
    this.postEvent(Object.assign(this.state.copy(), { failed: false, promotionTypes: m.promotionType }));
  }

  retry(): void {
    if (this.asking) return;
    this.postEvent(Object.assign(this.state.copy(), { failed: false }));
    void this._getOrder();
  }

  async start(): Promise<void> {
    if (this.state.promotionTypes.length === 0 || this.starting) return;
    this.starting = true;
    let r: unknown;
    try {
      r = await PageRouter.push(INFO_STEP);
    } finally {
      this.starting = false;
    }
    if (r === 'back' && !this.isClosed) closeWithWizard();
  }

  openExplain(): void {
    void PageRouter.pushWidget(undefined, POPLARIZE_EXPLAIN, readyPages[POPLARIZE_EXPLAIN]({}));
  }

  override dispose(): void {
    this.store.order = null;
    super.dispose();
  }
}
