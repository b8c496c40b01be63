// The second step of the Tenpay order: the student's details. A new order starts from the details
// kept after the last payment (identity numbers excepted); an order under review is read from the
// server and corrected.
import { S } from '../../../../generated/l10n';
import { TenPayAccountModel, TenPayFromModel } from '../../../../models/ten_pay_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { memoryParams } from '../../../../router/page_router';
import { paramText } from '../../../../router/query';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { validateInput } from '../../../../widgets/app_input';
import { FocusNode, TextEditingController } from '../../../../widgets/app_input_controller';
import {
  TEN_PAY_ORDER_INFO,
  TenPayFormFn,
  keepTypedStudent,
  paidFormCount,
  postCreated,
  storedTenPayForm,
  typedStudentForm,
  type SelectDataItem,
} from './function/ten_pay_form_fn';
import { handed, missingData } from './ten_pay_sel_account_bloc';

export class StudentInput {
  controller = new TextEditingController();
  focus = new FocusNode();
  get text(): string {
    return this.controller.text;
  }
}

export const STUDENT_FIELDS = [
  'name',
  'surname',
  'given',
  'creId',
  'passport',
  'studentId',
  'phone',
  'email',
  'note',
] as const;
export type StudentField = (typeof STUDENT_FIELDS)[number];

export class TenPayFrom2State {
  /** Absent while loading: the page shows its loading view. */
  account: TenPayAccountModel | undefined = undefined;
  relationship: SelectDataItem | undefined = undefined;
  schoolSystem: SelectDataItem | undefined = undefined;
  inputs: Record<StudentField, StudentInput> = Object.fromEntries(
    STUDENT_FIELDS.map((k) => [k, new StudentInput()]),
  ) as Record<StudentField, StudentInput>;
  busy = false;
  /** Opened without its payee account. */
  missing = false;

  copy(): TenPayFrom2State {
    return Object.assign(new TenPayFrom2State(), this);
  }
}

// The keys of the form this page fills from its fields.
const STUDENT_KEYS = [
  'relationship',
  'student_name_cn',
  'student_first_name',
  'student_last_name',
  'student_cre_id',
  'student_passport_no',
  'student_id',
  'student_phone',
  'student_email',
  'school_system',
  'attach',
] as const satisfies readonly (keyof TenPayFromModel)[];

const isEmailText = (v: string) =>
  validateInput(v, { required: false, isEmail: true, showError: true }) === undefined;

export class TenPayFrom2Bloc extends BaseBloc<number | TenPayFrom2State, TenPayFrom2State> {
  amount = '';
  form = new TenPayFromModel();
  /** The order being corrected, or undefined for a new order. */
  edit: number | undefined;
  private readonly openedAt = paidFormCount();

  constructor() {
    super(new TenPayFrom2State());
  }

  override onInit(): void {
    const m = memoryParams(this.params);
    const editText = paramText(m['edit'] ?? this.params['edit']);
    const edit = Number.parseInt(editText, 10);
    if (editText !== '' && Number.isSafeInteger(edit)) {
      this.edit = edit;
      void this._editInfo(edit);
    } else {
      const account = handed(this.params, 'account', TenPayAccountModel);
      if (!account) this.emit(missingData(this.state));
      else {
        this.amount = paramText(m['amount'] ?? this.params['amount']);
        const s = this.state.copy();
        s.account = account;
        this.emit(s);
        this._getStoreage();
      }
    }
    super.onInit();
  }

  protected onEvent(event: number | TenPayFrom2State): void {
    if (event instanceof TenPayFrom2State) this.emit(event);
    else if (event === 0) this.emit(this.state.copy());
  }

  _getStoreage(): void {
    try {
      const stored = typedStudentForm() ?? storedTenPayForm();
      if (stored) this._sedData(stored);
    } catch {
      // A kept form that does not fill the page is left alone.
    }
  }

  async _editInfo(orderId: number): Promise<void> {
    let form: TenPayFromModel;
    try {
      form = await this.post(TEN_PAY_ORDER_INFO, {
        data: { order_id: orderId },
        jsonFunction: (d) => TenPayFromModel.fromJson(d ?? {}),
      });
    } catch {
      return;
    }
    this.form = form;
    this._sedData(form, { eidt: true });
  }

  _sedData(form: TenPayFromModel, { eidt = false }: { eidt?: boolean } = {}): void {
    const s = this.state.copy();
    s.relationship = TenPayFormFn.relationships.find((i) => i.value === form.relationship);
    s.schoolSystem = TenPayFormFn.schoolSystems.find((i) => i.value === form.school_system);
    const f = s.inputs;
    f.name.controller.text = form.student_name_cn;
    f.surname.controller.text = form.student_last_name;
    f.given.controller.text = form.student_first_name;
    f.creId.controller.text = form.student_cre_id;
    f.passport.controller.text = form.student_passport_no;
    f.studentId.controller.text = form.student_id;
    f.phone.controller.text = form.student_phone;
    f.email.controller.text = form.student_email;
    f.note.controller.text = form.attach;
    if (eidt) {
      // The order names its account by id only: currency, symbol and payee name stay the order's.
      const account = TenPayAccountModel.fromJson({ id: form.pro_act_id });
      account.currency_id = form.user_tuition_cur;
      account.account_name = form.account_name;
      account.symbol = symbolOf(form.price, form.user_tuition_amount);
      s.account = account;
      this.amount = form.user_tuition_amount;
    }
    this.emit(s);
  }

  setRelationship(item: SelectDataItem | undefined): void {
    const s = this.state.copy();
    s.relationship = item;
    this.emit(s);
  }

  setSchoolSystem(item: SelectDataItem | undefined): void {
    const s = this.state.copy();
    s.schoolSystem = item;
    this.emit(s);
  }

  /** The first failing test: its toast, and the field that takes the focus. */
  _checkValid(): boolean {
    const s = this.state;
    const f = s.inputs;
    const fail = (toast: string, field?: StudentField) => {
      AppPopUtil.toast(toast);
      if (field) this._requestFocus(field);
      return false;
    };
    if (!s.relationship) return fail('请选择与学生关系');
    if (f.name.text === '') return fail('请填写学生姓名', 'name');
    if (f.surname.text === '') return fail('请填写姓氏拼音', 'surname');
    if (f.given.text === '') return fail('请填写名字拼音', 'given');
    if (f.creId.text === '') return fail('请填写身份证号', 'creId');
    if (f.studentId.text === '') return fail('请填写学生证号', 'studentId');
    if (f.phone.text === '') return fail('请填写联系电话', 'phone');
    if (f.phone.text.length !== 11) return fail('请检查手机号是否正确', 'phone');
    if (f.email.text === '') return fail('请填写电子邮箱', 'email');
    if (!isEmailText(f.email.text)) return fail(S.current.chat_14, 'email');
    if (!s.schoolSystem) return fail('请选择学制');
    if (f.note.text === '') return fail('请填写交易附言', 'note');
    return true;
  }

  // Going back to the amount closes this page: what was typed for a new order is kept for the next
  // time it opens.
  override dispose(): void {
    if (this.edit === undefined && this.state.account) keepTypedStudent(this.typedForm(), this.openedAt);
    super.dispose();
  }

  /** The fields as a form record, as they stand. */
  private typedForm(): TenPayFromModel {
    const s = this.state;
    const f = s.inputs;
    const form = new TenPayFromModel();
    form.relationship = s.relationship?.value ?? 0;
    form.student_name_cn = f.name.text;
    form.student_first_name = f.given.text;
    form.student_last_name = f.surname.text;
    form.student_cre_id = f.creId.text;
    form.student_passport_no = f.passport.text;
    form.student_id = f.studentId.text;
    form.student_phone = f.phone.text;
    form.student_email = f.email.text;
    form.school_system = s.schoolSystem?.value ?? 0;
    form.attach = f.note.text;
    return form;
  }

  _requestFocus(field: StudentField): void {
    this.state.inputs[field].focus.requestFocus();
  }

  /** The pinyin of the name: a non-empty part replaces its field. */
  onPinyin(surname: string, given: string): void {
    const f = this.state.inputs;
    if (surname !== '') f.surname.controller.text = surname;
    if (given !== '') f.given.controller.text = given;
    this.emit(this.state.copy());
  }

  private setBusy(busy: boolean): void {
    const s = this.state.copy();
    s.busy = busy;
    this.emit(s);
  }

  /** Resolves with the form to hand on once the server has taken it, or undefined. */
  async _submit(): Promise<TenPayFromModel | undefined> {
    const s = this.state;
    if (s.busy || !s.account || !this._checkValid()) return undefined;
    this.setBusy(true);
    const a = s.account;
    const form = this.form;
    const typed = this.typedForm();
    form.act_id = a.id;
    form.user_tuition_amount = this.amount;
    form.user_tuition_cur = a.currency_id;
    for (const k of STUDENT_KEYS) form[k] = typed[k] as never;
    form.price = `${a.symbol}${this.amount}`;
    form.account_name = a.account_name;
    try {
      await postCreated(this, form, 1);
    } catch {
      this.setBusy(false);
      return undefined;
    }
    this.setBusy(false);
    return form;
  }
}

/** The currency sign in front of an order's price ("£1200" with amount "1200" gives "£"). */
function symbolOf(price: string, amount: string): string {
  if (amount !== '' && price.endsWith(amount)) return price.slice(0, price.length - amount.length);
  return price.replace(/[\d.,\s]+$/, '');
}
