// The last step of the Tenpay order: the whole form for a last look, then the order is made and its
// payment handed to the WeChat mini program. The order is made once: a later tap only hands it over
// again.
import { asObject } from '../../../../models/json/kinds';
import type { JsonValue } from '../../../../models/json/value';
import { TenPayFromModel } from '../../../../models/ten_pay_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { memoryParams } from '../../../../router/page_router';
import { postCreated, saveTenPayForm } from './function/ten_pay_form_fn';
import { handed, missingData } from './ten_pay_sel_account_bloc';

export class TenPayFromConfirmState {
  /** Absent: the page shows its loading view. */
  form: TenPayFromModel | undefined = undefined;
  images: string[] = [];
  busy = false;
  /** Opened without its form. */
  missing = false;

  copy(): TenPayFromConfirmState {
    return Object.assign(new TenPayFromConfirmState(), this);
  }
}

/** Where the payment continues: the mini program's page, and the program when the server names one. */
export interface TenPayLaunch {
  path: string;
  appId: string | undefined;
}

const launchOf = (d: JsonValue): TenPayLaunch | null => {
  if (d == null || typeof d !== 'object' || Array.isArray(d)) return null;
  const m = asObject(d);
  const path = m['path'];
  const appId = m['original_appid'];
  if (typeof path !== 'string' || path === '') return null;
  return { path, appId: typeof appId === 'string' && appId !== '' ? appId : undefined };
};

export class TenPayFromConfirmBloc extends BaseBloc<number | TenPayFromConfirmState, TenPayFromConfirmState> {
  /** Set once the server has made the order: its hand-off, or null when it named none. */
  created: TenPayLaunch | null | undefined = undefined;

  constructor() {
    super(new TenPayFromConfirmState());
  }

  override onInit(): void {
    const form = handed(this.params, 'from', TenPayFromModel);
    if (!form) this.emit(missingData(this.state));
    else {
      const imgs = memoryParams(this.params)['imgs'];
      const s = this.state.copy();
      s.form = form;
      s.images = Array.isArray(imgs) ? imgs.filter((p): p is string => typeof p === 'string') : [];
      this.emit(s);
    }
    super.onInit();
  }

  protected onEvent(event: number | TenPayFromConfirmState): void {
    if (event instanceof TenPayFromConfirmState) this.emit(event);
    else if (event === 0) this.emit(this.state.copy());
  }

  private setBusy(busy: boolean): void {
    const s = this.state.copy();
    s.busy = busy;
    this.emit(s);
  }

  /**
   * Makes the order (once) and keeps the reusable part of the form. Resolves with the hand-off, null
   * when the order has none, undefined when nothing was made.
   */
  async _submit(): Promise<TenPayLaunch | null | undefined> {
    if (this.created !== undefined) return this.created;
    const form = this.state.form;
    if (!form || this.state.busy) return undefined;
    this.setBusy(true);
    let answer: JsonValue;
    try {
      answer = await postCreated(this, form, 3);
    } catch {
      this.setBusy(false);
      return undefined;
    }
    this.created = launchOf(answer);
    this.setBusy(false);
    await this._saveData(form);
    return this.created;
  }

  /** The kept form is a blanked copy: the page goes on showing what was sent. */
  _saveData(form: TenPayFromModel): Promise<void> {
    return saveTenPayForm(form);
  }
}
