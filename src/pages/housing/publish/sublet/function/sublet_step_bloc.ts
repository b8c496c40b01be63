// What the sublease wizard's later steps share: the events (0 shows the state again, 1 checks and
// saves), the save of the step's part of the draft behind the step's own spinner, and the next step,
// which closes this one too once the wizard has finished ("back").
import type { HttpError } from '../../../../../api/http_provider';
import { S } from '../../../../../generated/l10n';
import type { JsonObject } from '../../../../../models/json/value';
import { BaseBloc } from '../../../../../plugin/base_bloc';
import { PageRouter } from '../../../../../router/page_router';
import { AppPopUtil } from '../../../../../utils/app_pop_util';
import { WidgetUtils } from '../../../../../widgets/widget_utils';
import { closeWithWizard, readyPages } from '../steps';
import type { SubletDataFn } from './sublet_data_fn';

export abstract class SubletStepBloc<S extends { copy(): S; loading: boolean }> extends BaseBloc<0 | 1, S> {
  constructor(
    readonly store: SubletDataFn,
    initial: S,
  ) {
    super(initial);
    store.keepers.add(this.keeper);
  }

  private keeper = () => this.keepTyped();

  /** Writes what the step's fields hold into its draft record, before the draft is kept. */
  protected keepTyped(): void {}

  override dispose(): void {
    this.store.keepers.delete(this.keeper);
    super.dispose();
  }

  abstract _submit(): Promise<void>;

  protected async onEvent(event: 0 | 1): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else await this._submit();
  }

  protected refresh(): void {
    this.emit(this.state.copy());
  }

  /** Uploads in pick order; what no longer fits under `limit` is left out. */
  protected addUploads(list: string[], paths: readonly string[], limit: number): void {
    for (const p of paths) if (p !== '' && list.length < limit) list.push(p);
    this.refresh();
  }

  protected removeAt(list: unknown[], index: number): void {
    if (index >= 0 && index < list.length) list.splice(index, 1);
    this.refresh();
  }

  /** A wheel over the options (read when a row is picked); none loaded says so instead. */
  protected pickOption<T extends { name: string }>(options: () => readonly T[], apply: (o: T) => void): void {
    if (options().length === 0) {
      AppPopUtil.toast(S.current.wallet_17);
      return;
    }
    void WidgetUtils.showPicker(
      options().map((o) => o.name),
      (i) => {
        const o = options()[i];
        if (!o || this.isClosed) return;
        apply(o);
        this.refresh();
      },
    );
  }

  /**
   * Posts the step; the answer's data, or undefined when it failed (said by a pop-up), the step was left
   * meanwhile (the answer opens nothing), or the answer held no data.
   */
  protected async save(path: string, body: JsonObject): Promise<unknown> {
    this.state.loading = true;
    this.refresh();
    let data: unknown;
    try {
      data = await this.post(path, {
        data: body,
        errorCallBack: (e: HttpError) => AppPopUtil.popResult(e.msg, { success: false }),
      });
    } catch {
      this.state.loading = false;
      if (!this.isClosed) this.refresh();
      return undefined;
    }
    this.state.loading = false;
    if (this.isClosed) return undefined;
    this.refresh();
    if (data === null || data === undefined) {
      AppPopUtil.popResult(S.current.agreement_32, { success: false });
      return undefined;
    }
    return data;
  }

  protected async openStep(path: string): Promise<void> {
    const r = await PageRouter.pushWidget(undefined, path, readyPages[path]({}));
    if (r === 'back' && !this.isClosed) closeWithWizard();
  }
}
