// Step two of the applicant profile: the guarantor and the emergency contact, their checks in the
// form's order, the one-tap copies, the save of section 2 and what follows it (step four, or the
// application while a listing is under application).
import { createElement } from 'react';
import { S } from '../../generated/l10n';
import { AppUtils } from '../../function/app_utils';
import { type JsonObject, type JsonValue, isObject } from '../../models/json/value';
import { OfferModel } from '../../models/offer_model';
import { SelectDatas } from '../../config/select_datas';
import { areaDataFn, type AreaItem } from '../../stack/ref_data';
import { AppPopUtil } from '../../utils/app_pop_util';
import { AppFindAddress, convertAreaItemToAddressPickers } from '../../utils/app_find_address';
import { AppAddressSelected, type AddressRes } from '../../widgets/app_address_selected';
import { FocusNode, TextEditingController } from '../../widgets/app_input_controller';
import { STEP_TWO, takeDraft } from './offer_kept';
import { EMAIL, OfferStepBloc } from './offer_step_bloc';
import { birthDatePicker } from '../../utils/birth_date_picker';

/**
 * The two values are also the prefixes of the model's field names, so renaming one breaks `read`
 * and `write`.
 */
export type Who = 'surety' | 'emergency';

/** The seven typed fields of one person, each with its focus. */
export class PersonInputs {
  /**
   * The controllers' names double as keys: `TEXTS` lists them, and a kept draft stores the texts
   * under them. Renaming one means that drafts kept under the old name no longer fill it.
   */
  chineseName = new TextEditingController();
  passportName = new TextEditingController();
  passportSurname = new TextEditingController();
  phone = new TextEditingController();
  email = new TextEditingController();
  addressInfo = new TextEditingController();
  postcode = new TextEditingController();
  chineseNameFocus = new FocusNode();
  passportNameFocus = new FocusNode();
  passportSurnameFocus = new FocusNode();
  phoneFocus = new FocusNode();
  emailFocus = new FocusNode();
  addressInfoFocus = new FocusNode();
  postcodeFocus = new FocusNode();
}

// The model's fields of one person, by the part after "surety" / "emergency".
type Part =
  | 'Name'
  | 'PassportName'
  | 'PassportSurname'
  | 'UserType'
  | 'UserTypeName'
  | 'BirthDate'
  | 'Sex'
  | 'Dialcode'
  | 'Phone'
  | 'Email'
  | 'AddressArea'
  | 'AddressAreaId'
  | 'AddressInfo'
  | 'Postcode';
/**
 * Drives the draft and the copying of saved values into the edit copy. A part left out here would
 * be lost in both without a type error.
 */
const PARTS: readonly Part[] = [
  'Name',
  'PassportName',
  'PassportSurname',
  'UserType',
  'UserTypeName',
  'BirthDate',
  'Sex',
  'Dialcode',
  'Phone',
  'Email',
  'AddressArea',
  'AddressAreaId',
  'AddressInfo',
  'Postcode',
];
type Value = string | number | null | undefined;
/**
 * The controllers of `PersonInputs` whose text goes into a draft; the focus nodes are left out.
 */
const TEXTS = [
  'chineseName',
  'passportName',
  'passportSurname',
  'phone',
  'email',
  'addressInfo',
  'postcode',
] as const;

/**
 * Joins prefix and part, so 'surety' and 'Phone' read `suretyPhone`. The cast switches off type
 * checking, so the joined name has to match the model's field exactly.
 */
export function read(m: OfferModel, who: Who, part: Part): Value {
  return (m as unknown as Record<string, Value>)[`${who}${part}`];
}
/**
 * The value is not checked against the field's type either; the caller must pass what the field
 * holds, such as a number for `AddressAreaId`.
 */
export function write(m: OfferModel, who: Who, part: Part, v: Value): void {
  (m as unknown as Record<string, Value>)[`${who}${part}`] = v;
}

/**
 * Changed in place and then emitted as a copy. Typed text stays in the inputs and reaches the
 * model's `Name`, `Phone` and similar fields only on a save or from a draft; choices such as sex
 * and area go to the model at once.
 */
export class OfferStepTwoState {
  model = new OfferModel();
  surety = new PersonInputs();
  emergency = new PersonInputs();
  areaItems: AreaItem[] = [];
  loading = false;

  /**
   * A shallow copy: a new outer object around the same model and inputs. Code that held on to an
   * older state across an await therefore still writes into the model now in use.
   */
  copy(): OfferStepTwoState {
    return Object.assign(new OfferStepTwoState(), this);
  }
}

/** One person's checks in the form's order; `w` names the person in the message. */
function checkPerson(
  m: OfferModel,
  p: PersonInputs,
  who: Who,
  chinese: boolean,
  w: (label: string) => string,
): string | undefined {
  const t = S.current;
  const empty = (c: TextEditingController) => c.text === '';
  // The Chinese name is required only when the caller says the language is Chinese; otherwise it
  // is never looked at.
  if (chinese && empty(p.chineseName)) return t.mall_2(w(t.offer_32));
  if (empty(p.passportName)) return t.mall_2(w(t.offer_33_a));
  if (empty(p.passportSurname)) return t.mall_2(w(t.offer_34_a));
  // Falsy covers null, undefined and 0, so relation 0 counts as not chosen. A number that matches
  // no option still passes.
  if (!read(m, who, 'UserType')) return t.mall_1(w(t.offer_44));
  if (!read(m, who, 'BirthDate')) return t.mall_1(w(t.offer_35));
  const dialcode = read(m, who, 'Dialcode');
  if (!dialcode) return t.mall_1(w(t.widgets_27));
  if (empty(p.phone)) return t.mall_2(w(t.mall_39));
  // The length rule holds for 86 alone: '1370013700' with its ten characters is refused, while
  // '77' under code 44 goes through.
  if (dialcode === '86' && p.phone.text.length !== 11) return t.offer_77(w(t.mall_39));
  // Comes before the pattern test, so a blank e-mail gets its own message and not the one for a
  // malformed address.
  if (empty(p.email)) return t.offer_77(w(t.mall_12));
  if (!EMAIL.test(p.email.text)) return w(t.chat_14);
  // As with the relation, an area id of 0 means that nothing was chosen.
  if (!read(m, who, 'AddressAreaId')) return t.mall_1(w(t.offer_41));
  if (empty(p.addressInfo)) return t.mall_2(w(t.offer_40));
  if (empty(p.postcode)) return t.mall_2(w(t.offer_42));
  return undefined;
}

/** The first failing check's message; `applicant` holds the applicant's own phone, name and e-mail. */
export function checkStepTwo(
  s: OfferStepTwoState,
  applicant: OfferModel,
  chinese: boolean,
): string | undefined {
  const t = S.current;
  const g = (x: string) => t.offer_73(x);
  const e = (x: string) => t.offer_74(x);
  // The emergency contact is checked only if the guarantor's checks gave undefined, so the user
  // sees one message at a time, from the top of the form.
  const problem =
    checkPerson(s.model, s.surety, 'surety', chinese, g) ??
    checkPerson(s.model, s.emergency, 'emergency', chinese, e);
  if (problem) return problem;
  // Runs after both people passed their field checks. Phone and e-mail are therefore non-empty
  // here, and an applicant record whose own fields are null or blank matches nothing.
  for (const [p, w] of [
    [s.surety, g],
    [s.emergency, e],
  ] as const) {
    if (p.phone.text === applicant.phone) return t.offer_78(w(t.mall_39), t.offer_79(t.mall_39));
    // The language condition is repeated because outside Chinese this field may hold anything,
    // even the applicant's own name.
    if (chinese && p.chineseName.text === applicant.chineseName)
      return t.offer_78(w(t.offer_32), t.offer_79(t.offer_32));
    if (p.email.text === applicant.email) return t.offer_78(w(t.mall_12), t.offer_79(t.mall_12));
  }
  return undefined;
}

/** 0 emits a copy, 1 checks and saves, 2 copies the guarantor into the emergency contact, 3 fills in the applicant's address. */
export type OfferStepTwoEvent = 0 | 1 | 2 | 3;

export class OfferStepTwoBloc extends OfferStepBloc<OfferStepTwoEvent, OfferStepTwoState> {
  /**
   * The record the form was filled from, and the applicant's side of the comparisons in
   * `checkStepTwo`. It stays an empty model when no profile is found. Otherwise it is the store's
   * own object and not a copy, so writing to it would change the store.
   */
  sourceModel = OfferModel.fromJson({});
  /**
   * Turns true once `initData` has filled the form from a record, or from the empty model.
   */
  ready = false;

  constructor() {
    super(new OfferStepTwoState());
  }

  /** The step counter and dots show only for profile editing. */
  get showsSteps(): boolean {
    return !this.store.hasRoom;
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so the controller can be closed while the loading is still under way; that is
    // why `_init` tests `isClosed` after each await.
    void this._init();
  }

  protected async onEvent(event: OfferStepTwoEvent): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) await this.save();
    else if (event === 2) this.copyGuarantor();
    else this.fillAddress();
  }

  async _init(): Promise<void> {
    const store = this.store;
    if (store.isEditing && store.editOffer) this.sourceModel = store.editOffer;
    else {
      // Rebuilt by a reload, the step has no profile held: the saved one, as step one left it.
      const profile = store.profile ?? (await store.getData());
      if (this.isClosed) return;
      if (profile) this.sourceModel = profile;
    }
    // The order matters: the record fills the form first, then a kept draft overwrites it, so
    // unsaved input wins over saved values. The draft function is registered last, when it can no
    // longer describe a form that has yet to be filled.
    this.initData(this.sourceModel);
    const draft = takeDraft(STEP_TWO);
    if (draft) this.fillDraft(draft);
    this.keepForm(STEP_TWO, () => this.draft());
    // Loaded after the form has been emitted, so the fields do not wait for the area list; the
    // picker gets its data with the later emit.
    const areas = await areaDataFn().getData();
    if (this.isClosed) return;
    this.state.areaItems = areas;
    this.emit(this.state.copy());
  }

  initData(r: OfferModel): void {
    const s = this.state;
    const m = s.model;
    for (const who of ['surety', 'emergency'] as const) {
      write(m, who, 'BirthDate', read(r, who, 'BirthDate'));
      // `||` and not `??`, because stored blanks count as missing too: '' becomes '86', and on the
      // next line sex 0 becomes 1.
      write(m, who, 'Dialcode', read(r, who, 'Dialcode') || '86');
      write(m, who, 'Sex', read(r, who, 'Sex') || 1);
      write(m, who, 'AddressArea', read(r, who, 'AddressArea'));
      const areaId = read(r, who, 'AddressAreaId');
      write(m, who, 'AddressAreaId', areaId);
      // The stored area text is shown first and replaced when the lookup by id answers. An id of 0
      // or null starts no lookup.
      if (typeof areaId === 'number' && areaId)
        void this.lookUpArea(areaId, (n) => write(m, who, 'AddressArea', n));
      const type = read(r, who, 'UserType');
      write(m, who, 'UserType', type);
      // Matches on the option's own `index`, not its position in the list. Without a match the
      // number is kept and no name is written, so relation 9 stays 9.
      const hit = SelectDatas.userType().find((o) => o.index === type);
      if (hit) write(m, who, 'UserTypeName', hit.name);
      const p = s[who];
      const text = (part: Part) => {
        // Null and undefined become a blank text; anything else is turned into a string for the
        // input.
        const v = read(r, who, part);
        return v == null ? '' : String(v);
      };
      p.chineseName.text = text('Name');
      p.passportName.text = text('PassportName');
      p.passportSurname.text = text('PassportSurname');
      p.phone.text = text('Phone');
      p.email.text = text('Email');
      p.addressInfo.text = text('AddressInfo');
      p.postcode.text = text('Postcode');
    }
    this.ready = true;
    this.emit(s.copy());
  }

  /** The form as it stands, typed texts and choices, unsaved. */
  draft(): JsonObject {
    const s = this.state;
    const model: JsonObject = {};
    const texts: JsonObject = {};
    for (const who of ['surety', 'emergency'] as const) {
      for (const part of PARTS) {
        const v = read(s.model, who, part);
        // JSON has no undefined, so an unset part is kept as null.
        model[`${who}${part}`] = v ?? null;
      }
      const p = s[who];
      texts[who] = Object.fromEntries(TEXTS.map((k) => [k, p[k].text]));
    }
    return { model, texts };
  }

  private fillDraft(d: JsonObject): void {
    const s = this.state;
    // A draft part that is not an object is read as an empty one, so a damaged draft does not
    // throw here.
    const kept = OfferModel.fromJson(isObject(d['model']) ? d['model'] : {});
    const texts = isObject(d['texts']) ? d['texts'] : {};
    for (const who of ['surety', 'emergency'] as const) {
      for (const part of PARTS) write(s.model, who, part, read(kept, who, part));
      const typed = texts[who];
      if (!isObject(typed)) continue;
      for (const k of TEXTS) {
        const v = typed[k];
        // A blank string is still a string, so a field the user emptied stays empty. A missing or
        // non-string entry leaves the text that `initData` set.
        if (typeof v === 'string') s[who][k].text = v;
      }
    }
    this.emit(s.copy());
  }

  private async lookUpArea(id: number, apply: (name: string) => void): Promise<void> {
    const name = await AppFindAddress.findAreaStr(id);
    // With no name found, the stored area text stays as it was. After closing, nothing is written
    // or emitted.
    if (name === undefined || this.isClosed) return;
    apply(name);
    if (this.ready) this.emit(this.state.copy());
  }

  /** The pinyin field's result: a non-empty part replaces its field. */
  onPinyin(who: Who, surname: string, given: string): void {
    // A blank part means there is no new value for that field, so what was typed there is kept.
    const p = this.state[who];
    if (surname !== '') p.passportSurname.text = surname;
    if (given !== '') p.passportName.text = given;
    this.emit(this.state.copy());
  }

  setSex(who: Who, sex: number): void {
    write(this.state.model, who, 'Sex', sex);
    this.emit(this.state.copy());
  }

  setDialcode(who: Who, code: string): void {
    write(this.state.model, who, 'Dialcode', code);
    this.emit(this.state.copy());
  }

  setRelation(who: Who, i: number | undefined): void {
    // `i` is a position in the option list, while the model stores the option's `index`; the two
    // need not be equal. An undefined or out-of-range position changes nothing.
    const o = i === undefined ? undefined : SelectDatas.userType()[i];
    if (!o) return;
    write(this.state.model, who, 'UserType', o.index);
    write(this.state.model, who, 'UserTypeName', o.name);
    this.emit(this.state.copy());
  }

  async pickBirthDate(who: Who): Promise<void> {
    const current = read(this.state.model, who, 'BirthDate');
    const d = await birthDatePicker(typeof current === 'string' ? current : undefined);
    // Undefined means no date was chosen, so the current one stays.
    if (d === undefined || this.isClosed) return;
    write(this.state.model, who, 'BirthDate', d);
    this.emit(this.state.copy());
  }

  async pickArea(who: Who): Promise<void> {
    const s = this.state;
    const value = read(s.model, who, 'AddressAreaId');
    const r = await AppPopUtil.showCupertinoPopup(
      createElement(AppAddressSelected, {
        data: convertAreaItemToAddressPickers(s.areaItems),
        value: typeof value === 'number' ? value : null,
        needParent: false,
      }),
      { title: S.current.offer_41 },
    );
    // Closing the popup without a choice gives no object, and the area is left as it was. On a
    // choice, text and id are written together so that they name the same place.
    if (this.isClosed || r == null || typeof r !== 'object') return;
    const res = r as AddressRes;
    write(s.model, who, 'AddressArea', res.fullName);
    write(s.model, who, 'AddressAreaId', res.id);
    this.emit(s.copy());
  }

  copyGuarantor(): void {
    const s = this.state;
    const from = s.surety;
    const to = s.emergency;
    // Copies the strings and not the controllers, so the two people can still be edited separately
    // afterwards. Blank texts overwrite as well.
    to.chineseName.text = from.chineseName.text;
    to.passportName.text = from.passportName.text;
    to.passportSurname.text = from.passportSurname.text;
    to.phone.text = from.phone.text;
    to.email.text = from.email.text;
    to.addressInfo.text = from.addressInfo.text;
    to.postcode.text = from.postcode.text;
    const m = s.model;
    // The parts held in the model as choices. The typed ones are missing from this list because
    // they were copied through the inputs above and reach the model when saving.
    for (const part of [
      'UserType',
      'UserTypeName',
      'BirthDate',
      'Sex',
      'Dialcode',
      'AddressArea',
      'AddressAreaId',
    ] as const)
      write(m, 'emergency', part, read(m, 'surety', part));
    this.emit(s.copy());
  }

  fillAddress(): void {
    const store = this.store;
    // In edit mode the edit copy alone counts, with no fallback to the profile. Without a record
    // the typed address is left untouched.
    const r = store.isEditing ? store.editOffer : store.profile;
    if (!r) return;
    const s = this.state;
    // A value missing in the record clears the field: an edit copy without a postcode leaves the
    // postcode blank, not as typed.
    s.surety.addressInfo.text = r.addressInfo ?? '';
    s.surety.postcode.text = r.postcode ?? '';
    s.model.suretyAddressArea = r.addressArea ?? '';
    s.model.suretyAddressAreaId = r.addressAreaId;
    this.emit(s.copy());
  }

  async save(): Promise<void> {
    const s = this.state;
    // Stops a second tap while a save is running, which would send the section twice.
    if (s.loading) return;
    const chinese = AppUtils.isChinese();
    // Runs before anything is written to the model or marked as loading, so a failed check leaves
    // the form editable and the model unchanged.
    const problem = checkStepTwo(s, this.sourceModel, chinese);
    if (problem) {
      AppPopUtil.toast(problem);
      return;
    }
    const m = s.model;
    for (const who of ['surety', 'emergency'] as const) {
      const p = s[who];
      // `toJsonStep2` and `storeSaved` both read the model, so the typed texts have to be moved
      // there first. Outside Chinese the name is made of given name, blank and surname: 'Given1'
      // and 'Li' give 'Given1 Li'.
      write(
        m,
        who,
        'Name',
        chinese ? p.chineseName.text : `${p.passportName.text} ${p.passportSurname.text}`,
      );
      write(m, who, 'PassportName', p.passportName.text);
      write(m, who, 'PassportSurname', p.passportSurname.text);
      write(m, who, 'Phone', p.phone.text);
      write(m, who, 'Email', p.email.text);
      write(m, who, 'AddressInfo', p.addressInfo.text);
      write(m, who, 'Postcode', p.postcode.text);
    }
    // Set only once the checks have passed. Nothing else in this class clears it; the release
    // comes from the inherited sending and navigation.
    s.loading = true;
    this.emit(s.copy());

    const store = this.store;
    // The offer id goes along only in edit mode. The first callback must store the answer before
    // the second moves on, because an application sends the record id taken from that answer.
    await this.sendSection(
      m.toJsonStep2(store.isEditing ? store.editOfferId : null),
      (data) => this.storeSaved(data),
      () => this._goNext(),
    );
  }

  private storeSaved(data: JsonValue): void {
    const store = this.store;
    const m = this.state.model;
    if (store.isEditing && store.editOffer) {
      // Takes over the relation names and area texts too, although they are not sent, so the edit
      // copy shows what the user saw when the form is opened again.
      for (const who of ['surety', 'emergency'] as const)
        for (const part of PARTS) write(store.editOffer, who, part, read(m, who, part));
    }
    this.keepProfileId(data);
  }

  _goNext(): Promise<void> {
    // With a room held, the application follows instead of the page named here.
    return this.goOnTo(this.store.hasRoom, '/offer_order_edit_four');
  }
}
