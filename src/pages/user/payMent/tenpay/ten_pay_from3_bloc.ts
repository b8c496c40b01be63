// The third step of the Tenpay order: the certificates, four lists of uploaded pictures. A new order
// goes on to the confirmation; an order under review is saved here.
import { TenPayFromModel } from '../../../../models/ten_pay_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { memoryParams } from '../../../../router/page_router';
import { paramText } from '../../../../router/query';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { TEN_PAY_EDIT, joinPaths, postCreated, splitPaths } from './function/ten_pay_form_fn';
import { DATA_ERROR, handed } from './ten_pay_sel_account_bloc';

/**
 * Holds the certificate pictures as lists of paths and moves them between the order form and the
 * page. On start the form's joined texts are split into lists; adding and removing emit new
 * states; before a post the lists are joined back into the form. Both submits share the checks,
 * that write-back and the busy flag, but a correction asks for consent first and goes to the edit
 * endpoint.
 */
export type CertKind = 'admiCert' | 'payNotice' | 'entryDocut' | 'otherFiles';
export const CERT_KINDS: readonly CertKind[] = ['admiCert', 'payNotice', 'entryDocut', 'otherFiles'];
/**
 * Ties each list to its form key for both loading and saving; satisfies makes the compiler reject
 * a kind without a key or a key the form lacks.
 */
const FORM_KEY = {
  admiCert: 'admi_cert',
  payNotice: 'pay_notice',
  entryDocut: 'entry_docut',
  otherFiles: 'other_files',
} as const satisfies Record<CertKind, keyof TenPayFromModel>;

export class TenPayFrom3State {
  images: Record<CertKind, string[]> = { admiCert: [], payNotice: [], entryDocut: [], otherFiles: [] };
  busy = false;
  edit = false;

  copy(): TenPayFrom3State {
    const s = Object.assign(new TenPayFrom3State(), this);
    // Object.assign copies only the reference to images. Without this new record, setting a list
    // on the copy would also change the state still in use. The arrays themselves remain shared,
    // so they must be replaced and not altered in place.
    s.images = { ...this.images };
    return s;
  }
}

export class TenPayFrom3Bloc extends BaseBloc<number | TenPayFrom3State, TenPayFrom3State> {
  form: TenPayFromModel | undefined;
  editId: number | undefined;

  constructor() {
    super(new TenPayFrom3State());
  }

  override onInit(): void {
    this.form = handed(this.params, 'from', TenPayFromModel);
    // Without a form the lists stay empty, and both submits return false.
    if (!this.form) AppPopUtil.toast(DATA_ERROR);
    else this._editInfo();
    super.onInit();
  }

  protected onEvent(event: number | TenPayFrom3State): void {
    if (event instanceof TenPayFrom3State) this.emit(event);
    else if (event === 0) this.emit(this.state.copy());
  }

  _editInfo(): void {
    const form = this.form;
    if (!form) return;
    const editText = paramText(memoryParams(this.params)['edit'] ?? this.params['edit']);
    const edit = Number.parseInt(editText, 10);
    const s = this.state.copy();
    // "36" gives order 36 and turns on edit mode; an empty text, or "abc", which parses to NaN,
    // leaves a new order.
    if (editText !== '' && Number.isSafeInteger(edit)) {
      this.editId = edit;
      s.edit = true;
    }
    for (const k of CERT_KINDS) s.images[k] = [...s.images[k], ...splitPaths(form[FORM_KEY[k]])];
    this.emit(s);
  }

  addImages(kind: CertKind, paths: readonly string[]): void {
    const s = this.state.copy();
    s.images[kind] = [...s.images[kind], ...paths];
    this.emit(s);
  }

  removeImage(kind: CertKind, path: string): void {
    const s = this.state.copy();
    const list = [...s.images[kind]];
    const at = list.indexOf(path);
    // Removes the first match only: taking "a" from a, b, a leaves b, a. An unknown path leaves
    // the list as it was.
    if (at >= 0) list.splice(at, 1);
    s.images[kind] = list;
    this.emit(s);
  }

  _checkValid(): boolean {
    const i = this.state.images;
    // Stops at the first gap, so one toast shows at a time. The other two lists may be empty.
    if (i.admiCert.length === 0) AppPopUtil.toast('请添加入学凭证');
    else if (i.payNotice.length === 0) AppPopUtil.toast('请添加缴费通知单');
    else return true;
    return false;
  }

  private setBusy(busy: boolean): void {
    const s = this.state.copy();
    s.busy = busy;
    this.emit(s);
  }

  private writeLists(form: TenPayFromModel): void {
    for (const k of CERT_KINDS) form[FORM_KEY[k]] = joinPaths(this.state.images[k]);
  }

  /** Every picture in the order the confirmation shows them. */
  allImages(): string[] {
    const i = this.state.images;
    return [...i.admiCert, ...i.payNotice, ...i.entryDocut, ...i.otherFiles];
  }

  /** New order: resolves true once the server has the certificates. */
  async _submit(): Promise<boolean> {
    const form = this.form;
    if (this.state.busy || !this._checkValid() || !form) return false;
    this.writeLists(form);
    // Set before the request starts, so a second press meets the busy test and returns false.
    this.setBusy(true);
    try {
      await postCreated(this, form, 2);
    } catch {
      // Frees the button for another try; the form keeps the joined lists, which the next submit
      // overwrites.
      this.setBusy(false);
      return false;
    }
    this.setBusy(false);
    return true;
  }

  /** Order under review: resolves true once the corrected order is saved. */
  async _editSubmit(): Promise<boolean> {
    const form = this.form;
    if (this.state.busy || !this._checkValid() || !form) return false;
    const sure = await AppPopUtil.popConfirm('保存', { str: '保存后订单将重新进入审核，是否保存？' });
    // The page can close while the question is open. The form is written only after this point, so
    // a refusal leaves it unchanged.
    if (!sure || this.isClosed) return false;
    this.writeLists(form);
    this.setBusy(true);
    try {
      // The form's own order id comes first. If it is 0 and the page was opened with edit 36, the
      // request carries 36.
      await this.post(TEN_PAY_EDIT, {
        data: form.toEditOrderBody(form.order_id !== 0 ? form.order_id : (this.editId ?? 0)),
      });
    } catch {
      this.setBusy(false);
      return false;
    }
    this.setBusy(false);
    return true;
  }
}
