// The Flywire payment form: currencies, address areas and the last order of the same kind at start,
// the picked payee with its country's currency, the checks in the form's order, the add-payment
// request and the pay link.
import { createElement } from 'react';
import { asObject } from '../../../../models/json/kinds';
import type { JsonValue } from '../../../../models/json/value';
import {
  FlywireAddPay,
  FlywireDestinationModel,
  FlywireFormModel,
  FlywireOrder,
  FlywirePayUrl,
  FlywireSymbol,
} from '../../../../models/flywire_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { readAreaItem, type AreaItem } from '../../../../stack/ref_data';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { convertAreaItemToAddressPickers } from '../../../../utils/app_find_address';
import { popLayer } from '../../../../utils/pop_layer';
import { AppAddressSelected, type AddressRes } from '../../../../widgets/app_address_selected';
import { FocusNode, TextEditingController } from '../../../../widgets/app_input_controller';
import { birthDatePicker } from '../../../../utils/birth_date_picker';

export const FLY_CURRENT = '/app/subject/getCurrent';
export const FLY_AREAS = '/app/subject/getAreaList';
export const FLY_LAST_ORDER = '/app/subject/getFlyLastOrder';
export const FLY_SYMBOL = '/app/subject/getSymbol';
export const FLY_ADD_PAY = '/app/subject/addPay';
export const FLY_PAY_URL = '/app/subject/payUrl';

/**
 * Without the `g` flag `test` keeps no position between calls, so this shared pattern gives the
 * same result each time. The part before the @ allows one separator between runs of letters and
 * digits: `a.b` fits, `a..b` does not.
 */
export const FLY_EMAIL = /^[a-zA-Z0-9]+([._%+-][a-zA-Z0-9]+)*@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/i;
/**
 * Eighteen characters: six digits not starting with 0, a year from 1800 to 2099, a month 01 to 12,
 * a day 01 to 31, three digits, then a digit or X in either case. 11010519491231002X reads as
 * 110105, 1949, 12, 31, 002, X.
 */
export const FLY_ID_CARD = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;

/** A typed field: its text and its focus. */
export class FlyInput {
  readonly controller = new TextEditingController();
  readonly focus = new FocusNode();

  /**
   * Reads the live text. Typing goes into the controller and emits no state by itself, so a text
   * must be read when it is needed rather than remembered.
   */
  get text(): string {
    return this.controller.text;
  }
}

export type ImageSlot = 'first' | 'second';

export class FlywireFormState {
  /**
   * The model's defaults matter: kind 1, GBP, male, dial code 86 and payer 1 pass their checks
   * without the user touching them.
   */
  form = FlywireFormModel.init();
  currencies: FlywireSymbol[] = [];
  payee = FlywireDestinationModel.init();
  amountInput = new FlyInput();
  nameInput = new FlyInput();
  /** Sent as `firstName`. */
  surnameInput = new FlyInput();
  /** Sent as `lastName`. */
  givenNameInput = new FlyInput();
  emailInput = new FlyInput();
  phoneInput = new FlyInput();
  idNumberInput = new FlyInput();
  postalCodeInput = new FlyInput();
  passportInput = new FlyInput();
  /**
   * What the page shows. The checks and the request read `form.image1` and `form.image2` instead,
   * so lists and fields are changed together through `setImages`.
   */
  firstImages: string[] = [];
  secondImages: string[] = [];
  areas: AreaItem[] = [];
  /**
   * True from a valid submission until it fails or the link arrives. It blocks a second submission
   * and drives the button's loading look.
   */
  submitting = false;
  /** `flyOrderId` of the last add-payment that succeeded. */
  paymentId = '';
  /**
   * Once non-empty, the page shows the link in place of the form and further submissions are
   * ignored.
   */
  payLink = '';

  /**
   * A shallow copy: the outer object is new, while the form, the inputs and the lists are the same
   * objects as before. Typed texts and focus therefore survive each emission, and a change to
   * `form` is visible through older states too.
   */
  copy(): FlywireFormState {
    return Object.assign(new FlywireFormState(), this);
  }

  get isRent(): boolean {
    return this.form.type === 1;
  }
}

/** The message of the first check that fails, or undefined when the form may be sent. */
export function checkFlywireForm(s: FlywireFormState): string | undefined {
  const f = s.form;
  const rent = f.type === 1;
  // Only the length counts. A single space is not empty.
  const empty = (i: FlyInput) => i.text.length === 0;
  // The checks follow the page from top to bottom, so the user is sent to the first gap. With both
  // the amount and the first document missing, the amount's message is returned.
  if (f.destinationId === '') return rent ? '请选择收款公寓名称' : '请选择收款学校';
  if (f.currency === '') return '请选择货币单位';
  if (empty(s.amountInput)) return '请输入费用金额';
  if (f.image1 === '') return rent ? '请上传公寓合同/缴费通知' : '请上传学校offer';
  // The second document is required for tuition only; rent may be sent without it.
  if (f.image2 === '' && !rent) return '请上传学校缴费通知单';
  if (empty(s.nameInput)) return '请输入姓名且与证件保持一致';
  if (empty(s.surnameInput)) return '请输入姓氏拼音';
  if (empty(s.givenNameInput)) return '请输入名字拼音';
  if (f.gender === '') return '请选择性别';
  if (empty(s.emailInput)) return '请输入电子邮箱';
  if (!FLY_EMAIL.test(s.emailInput.text)) return '邮箱格式不正确';
  // `area` is the phone's dial code. The home address is held in `address2` and `addressId`.
  if (f.area === '') return '请选择区号';
  if (empty(s.phoneInput)) return '请输入手机号';
  if (empty(s.idNumberInput)) return '请输入身份证号';
  if (!FLY_ID_CARD.test(s.idNumberInput.text)) return '身份证号格式不正确';
  if (f.dateOfBirth === '') return '请选择生日';
  if (empty(s.postalCodeInput)) return '请输入邮编';
  if (empty(s.passportInput)) return '请输入护照号码';
  if (f.address2 === '') return '请选择住址所在地区';
  if (f.isSelf !== 1 && f.isSelf !== 2) return '请选择付款人';
  return undefined;
}

/** 0 shows the state again, 1 submits; a payee is adopted; a state is shown as it is. */
export type FlywireFormEvent = number | FlywireDestinationModel | FlywireFormState;

/**
 * Holds the form from opening to pay link. Each request has its own method and catches its own
 * failure, so an error leaves the state usable and the user can go on or try again.
 */
export class FlywireFormBloc extends BaseBloc<FlywireFormEvent, FlywireFormState> {
  // The body of the add-payment that gave `paymentId`: the same form again only asks for its link.
  private paidBody = '';

  constructor() {
    super(new FlywireFormState());
  }

  override onInit(): void {
    // The type may come as text or number. '2' gives 2, while a missing or other value keeps the
    // model's default.
    const type = Number.parseInt(String(this.params['type'] ?? ''), 10);
    if (type === 1 || type === 2) {
      this.state.form.type = type;
      this.emit(this.state.copy());
    }
    // The three requests run side by side. They start after the type is set, because the last
    // order is asked for by kind.
    void this._getFlywireSymbolDict();
    void this._getFlywireAddress();
    void this._getFlywireOrder();
    super.onInit();
  }

  protected async onEvent(event: FlywireFormEvent): Promise<void> {
    // The class checks come before the numbers. A number other than 0 and 1 does nothing.
    if (event instanceof FlywireDestinationModel) await this._getFlywireSymbol(event);
    else if (event instanceof FlywireFormState) this.emit(event);
    else if (event === 0) this.emit(this.state.copy());
    else if (event === 1) await this._onSubmit();
  }

  /**
   * Copies the state as it is at the moment of the change. Answers that arrive in any order thus
   * build on each other instead of restoring an older state taken before their request.
   */
  private update(change: (s: FlywireFormState) => void): void {
    const s = this.state.copy();
    change(s);
    this.emit(s);
  }

  async _getFlywireSymbolDict(): Promise<void> {
    try {
      const list = await this.get(FLY_CURRENT, { jsonFunction: FlywireSymbol.fromJsonArray });
      // An empty list is ignored, so it does not replace currencies already held.
      if (list.length > 0) this.update((s) => (s.currencies = list));
    } catch {
      // The code alone shows beside the amount.
    }
  }

  async _getFlywireAddress(): Promise<void> {
    try {
      const list = await this.get(FLY_AREAS, {
        jsonFunction: (d: JsonValue) => (Array.isArray(d) ? d.map((e) => readAreaItem(asObject(e))) : []),
      });
      // Data that is not an array was read as an empty list above and likewise leaves `areas`
      // alone.
      if (list.length > 0) this.update((s) => (s.areas = list));
    } catch {
      // The area picker stays empty.
    }
  }

  async _getFlywireOrder(): Promise<void> {
    AppPopUtil.showLoading();
    let order: FlywireOrder | null = null;
    try {
      order = await this.get(FLY_LAST_ORDER, {
        params: { type: this.state.form.type },
        jsonFunction: (d: JsonValue) => {
          // The order sits under the `order` key. `{ order: null }`, or no data, means there is
          // nothing to prefill and is not treated as an error.
          const o = d == null ? null : (asObject(d)['order'] ?? null);
          return o == null ? null : FlywireOrder.fromJson(o);
        },
      });
    } catch {
      order = null;
    }
    // The answer may come after the page has closed, so the closed bloc is left unchanged.
    if (order && !this.isClosed) this.update((s) => prefill(s, order));
    // Reached on success and failure alike, since the catch above swallows the error. Otherwise
    // the loading layer would stay after a failed request.
    popLayer.dismissAll();
  }

  /**
   * The payee is adopted only when its currency is known, so the two change in one emission and
   * the form does not pair a new payee with the earlier currency.
   */
  async _getFlywireSymbol(payee: FlywireDestinationModel): Promise<void> {
    let symbol: FlywireSymbol;
    try {
      symbol = await this.get(FLY_SYMBOL, {
        params: { country: payee.country },
        jsonFunction: FlywireSymbol.fromJson,
      });
    } catch {
      // On failure the earlier payee and currency stay as they were.
      return;
    }
    this.update((s) => {
      s.form.destinationId = payee.code;
      s.payee = payee;
      s.form.currency = symbol.code;
    });
  }

  setGender(gender: 'male' | 'female'): void {
    // Tapping the choice already made emits nothing.
    if (this.state.form.gender === gender) return;
    this.update((s) => (s.form.gender = gender));
  }

  setIsSelf(isSelf: 1 | 2): void {
    if (this.state.form.isSelf === isSelf) return;
    this.update((s) => (s.form.isSelf = isSelf));
  }

  setDialcode(code: string): void {
    this.update((s) => (s.form.area = code));
  }

  /** The pinyin view's result: a non-empty part replaces its field. */
  onPinyin(surname: string, given: string): void {
    this.update((s) => {
      if (surname !== '') s.surnameInput.controller.text = surname;
      if (given !== '') s.givenNameInput.controller.text = given;
    });
  }

  async pickBirthday(): Promise<void> {
    const d = await birthDatePicker(this.state.form.dateOfBirth);
    // Undefined means that no date was chosen, which keeps the earlier birthday. The picker is
    // awaited, so the page may have closed meanwhile.
    if (d === undefined || this.isClosed) return;
    this.update((s) => (s.form.dateOfBirth = d));
  }

  async pickArea(): Promise<void> {
    const s0 = this.state;
    const r = await AppPopUtil.showCupertinoPopup(
      createElement(AppAddressSelected, {
        data: convertAreaItemToAddressPickers(s0.areas),
        value: s0.form.addressId || null,
        needParent: false,
      }),
      { title: '住址所在地区' },
    );
    // Closing the popup without a choice gives no address object, and the earlier area stays.
    if (this.isClosed || r == null || typeof r !== 'object') return;
    const res = r as AddressRes;
    // The name and the id are written together: the check reads the name, and the picker opens on
    // the id the next time.
    this.update((s) => {
      s.form.address2 = res.fullName;
      s.form.addressId = res.id;
    });
  }

  addImages(slot: ImageSlot, paths: readonly string[]): void {
    if (paths.length === 0) return;
    // Builds a new list rather than pushing, because the old one is shared with the states already
    // emitted.
    this.update((s) => setImages(s, slot, [...images(s, slot), ...paths]));
  }

  removeImage(slot: ImageSlot, path: string): void {
    this.update((s) =>
      setImages(
        s,
        slot,
        images(s, slot).filter((p) => p !== path),
      ),
    );
  }

  async _onSubmit(): Promise<void> {
    const s = this.state;
    // Stops a second tap while a request is running, and anything after the link has come.
    if (s.submitting || s.payLink !== '') return;
    const problem = checkFlywireForm(s);
    if (problem) {
      AppPopUtil.toast(problem);
      return;
    }
    // This object is shared by all copies of the state, so `f` still is the current form after the
    // `update` below.
    const f = s.form;
    f.amount = s.amountInput.text;
    f.name = s.nameInput.text;
    f.firstName = s.surnameInput.text;
    f.lastName = s.givenNameInput.text;
    f.email = s.emailInput.text;
    f.phone = s.phoneInput.text;
    f.cardNum = s.idNumberInput.text;
    f.postalCode = s.postalCodeInput.text;
    f.passportNumber = s.passportInput.text;
    // Set before the first await, so another submit event cannot pass the guard while the requests
    // run.
    this.update((x) => (x.submitting = true));

    const body = f.toJson();
    // The text serves as a fingerprint of the request. Changing the amount from 9500 to 9600 gives
    // a different text and so a new payment.
    const text = JSON.stringify(body);
    // A payment the server already holds for this very form is not made twice: only its link is asked.
    if (this.state.paymentId === '' || text !== this.paidBody) {
      let added: FlywireAddPay;
      try {
        added = await this.post(FLY_ADD_PAY, { data: body, jsonFunction: FlywireAddPay.fromJson });
      } catch {
        this.update((x) => (x.submitting = false));
        return;
      }
      // Stored only after the server has accepted the payment. A failed add-payment leaves it
      // alone, and the next try posts again.
      this.paidBody = text;
      this.update((x) => (x.paymentId = added.flyOrderId));
    }
    // Runs for a new payment and for a repeated one, using the id in the state at that time.
    await this._getFlywirePayUrl();
  }

  async _getFlywirePayUrl(): Promise<void> {
    try {
      const r = await this.get(FLY_PAY_URL, {
        params: { payment_id: this.state.paymentId },
        jsonFunction: FlywirePayUrl.fromJson,
      });
      // The link and the end of `submitting` go out in one emission, so the page changes straight
      // from the loading button to the link.
      this.update((x) => {
        x.payLink = r.url;
        x.submitting = false;
      });
    } catch {
      // `paymentId` is kept, so submitting the unchanged form asks only for the link.
      this.update((x) => (x.submitting = false));
    }
  }
}

function images(s: FlywireFormState, slot: ImageSlot): string[] {
  return slot === 'first' ? s.firstImages : s.secondImages;
}

/**
 * Keeps the list and its form field in step. One path is stored as itself, and an empty list gives
 * '', which the document checks count as missing.
 */
function setImages(s: FlywireFormState, slot: ImageSlot, list: string[]): void {
  if (slot === 'first') {
    s.firstImages = list;
    s.form.image1 = list.join('');
  } else {
    s.secondImages = list;
    s.form.image2 = list.join('');
  }
}

/** Copies the last order's filled values into the form and its inputs. */
function prefill(s: FlywireFormState, o: FlywireOrder): void {
  const f = s.form;
  if (o.destinationId !== '') {
    f.destinationId = o.destinationId;
    // The order has no payee object, so one is built from its id, institution name and country.
    // The page needs the name to replace its placeholder.
    const payee = FlywireDestinationModel.init();
    payee.code = o.destinationId;
    payee.name = o.educationInstitution;
    payee.country = o.destinationCountry;
    s.payee = payee;
  }
  // Each row names the order's value, the input that shows it and the form field that holds it.
  // The surname input is paired with `firstName` and the given name with `lastName`, as in the
  // submission.
  const typed: [string, FlyInput, (v: string) => void][] = [
    [o.amount, s.amountInput, (v) => (f.amount = v)],
    [o.name, s.nameInput, (v) => (f.name = v)],
    [o.firstName, s.surnameInput, (v) => (f.firstName = v)],
    [o.lastName, s.givenNameInput, (v) => (f.lastName = v)],
    [o.email, s.emailInput, (v) => (f.email = v)],
    [o.phone, s.phoneInput, (v) => (f.phone = v)],
    [o.cardNum, s.idNumberInput, (v) => (f.cardNum = v)],
    [o.postalCode, s.postalCodeInput, (v) => (f.postalCode = v)],
    [o.passportNumber, s.passportInput, (v) => (f.passportNumber = v)],
  ];
  for (const [v, input, set] of typed) {
    // An empty value in the order leaves both the field and its input as they are.
    if (v === '') continue;
    set(v);
    input.controller.text = v;
  }
  // Taken from the order directly, so the prefill needs no currency request.
  if (o.currency !== '') f.currency = o.currency;
  // The order's text is kept whole as a single image, even if it was joined from several.
  if (o.image1 !== '') setImages(s, 'first', [o.image1]);
  if (o.image2 !== '') setImages(s, 'second', [o.image2]);
  if (o.gender !== '') f.gender = o.gender;
  if (o.area !== '') f.area = o.area;
  if (o.dateOfBirth !== '') f.dateOfBirth = o.dateOfBirth;
  // The id is copied only along with a name. An order with id 11001 and an empty name leaves the
  // form without an area.
  if (o.address2 !== '') {
    f.address2 = o.address2;
    f.addressId = o.addressId;
  }
  // Any other value, such as 0, keeps the payer already set, so the prefill cannot make the payer
  // check fail.
  if (o.isSelf === 1 || o.isSelf === 2) f.isSelf = o.isSelf;
}
