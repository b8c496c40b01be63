// What the goods and pick-up order forms' controllers share: the prefill behind the loading overlay,
// the events (0 shows the state again, 1 checks and submits), and the one post per tap that passes,
// which opens the order's pay page.
import { closeAllLoading } from '../../api/toast_bridge';
import type { JsonValue } from '../../models/json/value';
import { BaseBloc } from '../../plugin/base_bloc';
import { PageRouter } from '../../router/page_router';
import { AppPopUtil } from '../../utils/app_pop_util';
import { SubmitGuard } from './mall_form';

/** The page an order number opens; a plain push whose result nobody waits for. */
export function openPayPage(path: string, data: unknown): void {
  const sn = data !== null && typeof data === 'object' ? (data as { orderSn?: unknown }).orderSn : undefined;
  if (typeof sn === 'string' && sn !== '') void PageRouter.push(path, { params: { id: sn } });
}

export abstract class MallOrderFormBloc<S extends { copy(): S; submitting: boolean }> extends BaseBloc<
  number,
  S
> {
  protected readonly guard = new SubmitGuard();

  abstract load(): Promise<void>;
  abstract submit(): Promise<void>;

  protected async onEvent(event: number): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) await this.submit();
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  /** The form's prefill; undefined when it failed (the request layer has said why: the form stays empty). */
  protected async prefill<T>(path: string, decode: (json: JsonValue) => T): Promise<T | undefined> {
    AppPopUtil.showLoading();
    try {
      return await this.get(path, { params: { id: this.id }, jsonFunction: decode });
    } catch {
      return undefined;
    } finally {
      closeAllLoading();
    }
  }

  protected markBusy = () => {
    const s = this.state.copy();
    s.submitting = this.guard.busy;
    this.emit(s);
  };

  /** Posts the form; a failure is said by the request layer and everything typed stays for another try. */
  protected send(path: string, body: Record<string, string>, payPage: string): Promise<void> {
    return this.guard.run(async () => {
      let data: unknown;
      try {
        data = await this.post(path, { data: body, isForm: true });
      } catch {
        return;
      }
      if (!this.isClosed) openPayPage(payPage, data);
    }, this.markBusy);
  }
}
