// Step one of the applicant profile: the form's fields, its checks in the form's order, the save of
// section 1 and what follows it (step two, or for the short form the application itself).
import { createElement } from 'react';
import { S } from '../../generated/l10n';
import { AppUtils } from '../../function/app_utils';
import { type JsonObject, type JsonValue, isObject } from '../../models/json/value';
import { OfferModel } from '../../models/offer_model';
import { SelectDatas } from '../../config/select_datas';
import {
  areaDataFn,
  countyDataFn,
  schoolDataFn,
  type AreaItem,
  type CountryItem,
  type SchoolItem,
} from '../../stack/ref_data';
import { AppPopUtil } from '../../utils/app_pop_util';
import {
  AppFindAddress,
  convertAreaItemToAddressPickers,
  convertCountryItemToAddressPickers,
  convertSchoolItemsToAddressPickers,
  type AddressPicker,
} from '../../utils/app_find_address';
import { popLayer } from '../../utils/pop_layer';
import { AppAddressSelected, type AddressRes } from '../../widgets/app_address_selected';
import { FocusNode, TextEditingController } from '../../widgets/app_input_controller';
import { STEP_ONE, takeDraft } from './offer_kept';
import { EMAIL, OfferStepBloc } from './offer_step_bloc';
import { oneNameKey } from './widget/pinyin_widget';
import { appBloc } from '../../stack/app_bloc';
import { birthDatePicker } from '../../utils/birth_date_picker';

/**
 * Typed texts live in the controllers and choices live in `model`. The two meet only in the save,
 * which copies the texts into the model; until then `model.phone` and its like do not show what
 * was typed.
 */
export class OfferStepOneState {
  model = new OfferModel();
  chineseName = new TextEditingController();
  passportName = new TextEditingController();
  passportSurname = new TextEditingController();
  phone = new TextEditingController();
  email = new TextEditingController();
  studyMajor = new TextEditingController();
  studentNumber = new TextEditingController();
  addressInfo = new TextEditingController();
  postcode = new TextEditingController();
  chineseNameFocus = new FocusNode();
  passportNameFocus = new FocusNode();
  passportSurnameFocus = new FocusNode();
  phoneFocus = new FocusNode();
  emailFocus = new FocusNode();
  studyMajorFocus = new FocusNode();
  studentNumberFocus = new FocusNode();
  addressInfoFocus = new FocusNode();
  postcodeFocus = new FocusNode();
  /**
   * Not a model field and not checked: after a save it goes to the store's `consuId`.
   */
  consultant = new TextEditingController();
  countries: CountryItem[] = [];
  areas: AreaItem[] = [];
  schools: SchoolItem[] = [];
  /**
   * True from an accepted save on; a further save returns at once while it is set.
   */
  loading = false;

  /**
   * A shallow copy: the new object has its own identity for listeners, but shares the controllers,
   * focus nodes, lists and model with the old one. Changes to a model field or a text therefore
   * reach every copy, while a plain field such as `loading` must be set before copying to be
   * carried over.
   */
  copy(): OfferStepOneState {
    return Object.assign(new OfferStepOneState(), this);
  }
}

/** The first failing check's message, in the form's order; undefined when the form is complete. */
export function checkStepOne(s: OfferStepOneState, chinese: boolean): string | undefined {
  const t = S.current;
  const m = s.model;
  const empty = (c: TextEditingController) => c.text === '';
  // Needed only in Chinese; in other languages the save builds this name from the two passport
  // names, which are checked next.
  if (chinese && empty(s.chineseName)) return t.mall_2(t.offer_32);
  if (empty(s.passportName)) return t.mall_2(t.offer_33);
  if (empty(s.passportSurname)) return t.mall_2(t.offer_34);
  if (!m.birthDate) return t.mall_1(t.offer_35);
  if (!m.dialcode) return t.mall_1(t.widgets_27);
  if (empty(s.phone)) return t.mall_2(t.mall_39);
  // With 86 the phone must have exactly 11 characters: '1380013800' has 10 and is refused, while
  // '7700' with 44 passes.
  if (m.dialcode === '86' && s.phone.text.length !== 11) return t.offer_72;
  if (empty(s.email)) return t.offer_66;
  if (!EMAIL.test(s.email.text)) return t.chat_14;
  // For country, school and address the id decides, not the name shown; null and 0 both count as
  // not chosen.
  if (!m.countryId) return t.mall_1(t.offer_67);
  if (empty(s.studyMajor)) return t.mall_2(t.offer_37);
  if (!m.studySchoolId) return t.mall_1(t.offer_38);
  if (!m.studyGrade) return t.mall_1(t.offer_39);
  if (empty(s.addressInfo)) return t.mall_2(t.offer_40);
  if (!m.addressAreaId) return t.mall_1(t.offer_41);
  if (empty(s.postcode)) return t.mall_2(t.offer_42);
  return undefined;
}

// Every field step one saves, copied into the store's record so later steps compare with them.
const SAVED: readonly (keyof OfferModel)[] = [
  'chineseName',
  'passportName',
  'passportSurname',
  'sex',
  'birthDate',
  'dialcode',
  'phone',
  'email',
  'countryId',
  'countryName',
  'studySchool',
  'studySchoolId',
  'studyGrade',
  'studyGradeName',
  'studyMajor',
  'studentNumber',
  'addressArea',
  'addressAreaId',
  'addressInfo',
  'postcode',
];

// The form's typed fields and its choices, as a reload keeps them and as leaving compares them.
const TEXTS = [
  'chineseName',
  'passportName',
  'passportSurname',
  'phone',
  'email',
  'studyMajor',
  'studentNumber',
  'addressInfo',
  'postcode',
  'consultant',
] as const;
/**
 * These sit in the model, not in controllers. The names are kept beside their ids so that a
 * restored draft has its texts without a new look-up.
 */
const CHOICES = [
  'sex',
  'birthDate',
  'dialcode',
  'countryId',
  'countryName',
  'studySchool',
  'studySchoolId',
  'studyGrade',
  'studyGradeName',
  'addressArea',
  'addressAreaId',
] as const;
// Names found later for the ids replace the texts: leaving compares the ids only.
const COMPARED = CHOICES.filter(
  (k) => !['countryName', 'studySchool', 'studyGradeName', 'addressArea'].includes(k),
);

/**
 * Overwrites each listed field, even with null or an empty text, so clearing the student number
 * clears it in the record too. Fields outside the list, such as `id` or `suretyName`, stay as they
 * are in `to`.
 */
export function copySaved(from: OfferModel, to: OfferModel): void {
  // The cast is for the type checker, which rejects an assignment through a key whose fields have
  // different types.
  const target = to as unknown as Record<string, unknown>;
  for (const k of SAVED) target[k] = from[k];
}

/** 0 emits a copy, 1 checks and saves. */
export type OfferStepOneEvent = 0 | 1;

/**
 * The start loads the lists and a source record, fills the form from it, then lays a kept draft
 * over it. From there the setters and pickers change the shared model, and `save` checks the form,
 * sends it, updates the store and moves on.
 */
export class OfferStepOneBloc extends OfferStepBloc<OfferStepOneEvent, OfferStepOneState> {
  /**
   * False until `initData` has filled the form; before that nothing counts as edited.
   */
  ready = false;
  /** The form as it was filled, before anything was typed. */
  private filled = '';
  /**
   * Set while the leave dialog is open, so a second back press neither opens another one nor
   * leaves.
   */
  private confirming = false;
  /** The pinyin field's name is handed over this long after the form was filled. */
  nameDelayMs = 1000;

  constructor() {
    super(new OfferStepOneState());
  }

  /** The step counter and dots show only for profile editing. */
  get showsSteps(): boolean {
    return !this.store.hasRoom && !this.store.shortForm;
  }

  override onInit(): void {
    // Not awaited: initialisation goes on while the lists and the profile are still loading, and
    // `ready` tells when the form is filled.
    void this._init();
    super.onInit();
  }

  protected async onEvent(event: OfferStepOneEvent): Promise<void> {
    // Lets a caller redraw after a change made in place, since `setSex` and `setDialcode` do not
    // emit.
    if (event === 0) this.emit(this.state.copy());
    else await this.save();
  }

  async _init(): Promise<void> {
    AppPopUtil.showLoading();
    const s = this.state;
    s.countries = await countyDataFn().getData();
    s.areas = await areaDataFn().getData();
    s.schools = await schoolDataFn().getData();
    const store = this.store;
    let source: OfferModel | null;
    // The edit copy is used without asking for the profile. In the other cases the store supplies
    // it, and a null result becomes an empty record, so `initData` has a model to read.
    if (store.isEditing && store.editOffer) source = store.editOffer;
    else source = (await store.getData()) ?? OfferModel.fromJson({});
    if (this.isClosed) return;
    this.emit(s.copy());
    popLayer.dismissAllLoading();
    this.initData(source);
    // The snapshot belongs between the record and the draft. Taken earlier, it would make a filled
    // form look edited; taken after the draft, restored but unsaved input would look untouched and
    // back would drop it without asking.
    this.filled = this.compared();
    const draft = takeDraft(STEP_ONE);
    if (draft) this.fillDraft(draft);
    // Registered last, so that a form not yet filled cannot be kept as the draft.
    this.keepForm(STEP_ONE, () => this.draft());
  }

  /** The form as it stands, typed texts and choices, unsaved. */
  draft(): JsonObject {
    const s = this.state;
    const model: JsonObject = {};
    // JSON has no undefined, so a choice not made is written as null and its key stays in the
    // draft.
    for (const k of CHOICES) model[k] = s.model[k] ?? null;
    return { model, texts: Object.fromEntries(TEXTS.map((k) => [k, s[k].text])) };
  }

  private fillDraft(d: JsonObject): void {
    const s = this.state;
    // The draft's choices go through the same reader as a server record; a draft without a model
    // object is read as an empty one.
    const kept = OfferModel.fromJson(isObject(d['model']) ? d['model'] : {});
    const target = s.model as unknown as Record<string, unknown>;
    for (const k of CHOICES) target[k] = kept[k];
    const texts = isObject(d['texts']) ? d['texts'] : {};
    for (const k of TEXTS) {
      const v = texts[k];
      // Anything but a string is skipped, which leaves the text that came from the record.
      if (typeof v === 'string') s[k].text = v;
    }
    this.emit(s.copy());
  }

  /**
   * Serialising makes the comparison one by value. A country name found later changes nothing
   * here, since only `countryId` is included; choosing another country does.
   */
  private compared(): string {
    const s = this.state;
    return JSON.stringify([TEXTS.map((k) => s[k].text), COMPARED.map((k) => s.model[k] ?? null)]);
  }

  /** Something was typed or chosen since the form was filled. */
  get edited(): boolean {
    // Typing something and deleting it again restores the same string, so the form no longer
    // counts as edited.
    return this.ready && this.compared() !== this.filled;
  }

  /**
   * The app bar's back, "返回" and the system back: what was typed is dropped only once the user says
   * so; `leave` closes the page.
   */
  async back(leave: () => void): Promise<void> {
    if (this.confirming) return;
    if (!this.edited) {
      leave();
      return;
    }
    const t = S.current;
    this.confirming = true;
    let yes: boolean;
    try {
      // The flag is cleared in `finally`, because a dialog that threw would otherwise leave back
      // without effect for good.
      yes = await AppPopUtil.popConfirm(t.widgets_25, { str: t.offer_82 });
    } finally {
      this.confirming = false;
    }
    // The page may have closed while the dialog was open; `leave` must not run for it again.
    if (yes && !this.isClosed) leave();
  }

  initData(r: OfferModel): void {
    const s = this.state;
    const m = s.model;
    m.birthDate = r.birthDate;
    // A profile never saved (no id) starts from the sex of the user's own record, as the roommate form
    // does; the record reader gives 1 for an absent sex, so the id tells a saved choice apart.
    const mine = appBloc.state.userInfo.sex;
    // With no id, '2' in the user record gives 2 even over a profile sex of 0. With id 5 and sex 1
    // the result stays 1. If neither source has a usable value, it is 1.
    m.sex = !r.id && (mine === '1' || mine === '2') ? Number(mine) : r.sex ? r.sex : 1;
    m.dialcode = !r.dialcode ? '86' : r.dialcode;
    m.countryName = r.countryName;
    m.countryId = r.countryId;
    // The saved name is there at once and is replaced when the look-up answers. The three look-ups
    // are not awaited and may finish in any order, as each writes only its own field.
    if (m.countryId) void this.lookUp(AppFindAddress.findCountyStr(m.countryId), (n) => (m.countryName = n));
    m.studySchool = r.studySchool;
    m.studySchoolId = r.studySchoolId;
    if (m.studySchoolId)
      void this.lookUp(AppFindAddress.findSchoolStr(m.studySchoolId), (n) => (m.studySchool = n));
    m.addressArea = r.addressArea;
    m.addressAreaId = r.addressAreaId;
    if (m.addressAreaId)
      void this.lookUp(AppFindAddress.findAreaStr(m.addressAreaId), (n) => (m.addressArea = n));
    s.chineseName.text = r.chineseName ?? '';
    s.passportName.text = r.passportName ?? '';
    s.passportSurname.text = r.passportSurname ?? '';
    s.phone.text = r.phone ?? '';
    s.email.text = r.email ?? '';
    s.studyMajor.text = r.studyMajor ?? '';
    s.studentNumber.text = r.studentNumber ?? '';
    s.addressInfo.text = r.addressInfo ?? '';
    s.postcode.text = r.postcode ?? '';
    m.studyGrade = r.studyGrade;
    if (m.studyGrade) {
      // Matched by the option's `index` field, not its position, so the name comes from the
      // current option list rather than from the record. Without a match the name is left alone.
      const hit = SelectDatas.studyGradeType().find((o) => o.index === m.studyGrade);
      if (hit) m.studyGradeName = hit.name;
    }
    // Ready before the emit: the chooser and the dial-code field are made again with the record's values.
    this.ready = true;
    this.emit(s.copy());
    // The key is empty while no pinyin field is mounted. The text is read when the timer fires, so
    // the field gets what the controller holds by then.
    setTimeout(() => {
      if (oneNameKey.current) oneNameKey.current.nameText = s.chineseName.text;
    }, this.nameDelayMs);
  }

  private async lookUp(found: Promise<string | undefined>, apply: (name: string) => void): Promise<void> {
    const name = await found;
    // An id without a name keeps the saved text, and a closed page is not redrawn.
    if (name === undefined || this.isClosed) return;
    apply(name);
    if (this.ready) this.emit(this.state.copy());
  }

  /** The pinyin field's result: a non-empty part replaces its field. */
  onPinyin(surname: string, given: string): void {
    const s = this.state;
    if (surname !== '') s.passportSurname.text = surname;
    if (given !== '') s.passportName.text = given;
    this.emit(s.copy());
  }

  /**
   * Changes the shared model without an emit; the save and the draft read the value from there.
   */
  setSex(sex: number): void {
    this.state.model.sex = sex;
  }

  setDialcode(code: string): void {
    this.state.model.dialcode = code;
  }

  async pickBirthDate(): Promise<void> {
    const d = await birthDatePicker(this.state.model.birthDate ?? undefined);
    // Undefined from the picker leaves the earlier date in place.
    if (d === undefined || this.isClosed) return;
    this.state.model.birthDate = d;
    this.emit(this.state.copy());
  }

  setGrade(i: number | undefined): void {
    // `i` is the position in the option list, while the stored grade is that option's own `index`.
    // A missing or out-of-range position finds no option and changes nothing.
    const o = i === undefined ? undefined : SelectDatas.studyGradeType()[i];
    if (!o) return;
    this.state.model.studyGrade = o.index;
    this.state.model.studyGradeName = o.name;
    this.emit(this.state.copy());
  }

  private async pick(
    title: string,
    data: AddressPicker[],
    value: number | null,
  ): Promise<AddressRes | undefined> {
    const r = await AppPopUtil.showCupertinoPopup(
      createElement(AppAddressSelected, { data, value, needParent: false }),
      { title },
    );
    // A closed page, an empty result and a result that is no object all become undefined, so
    // callers need a single test.
    if (this.isClosed || r == null || typeof r !== 'object') return undefined;
    return r as AddressRes;
  }

  async pickCountry(): Promise<void> {
    const s = this.state;
    // The list can still be empty after the start, so a tap asks for it again. If it stays empty,
    // a toast replaces the picker; otherwise it is kept in the state for the next tap.
    if (s.countries.length === 0) {
      AppPopUtil.showLoading();
      const list = await countyDataFn().getData();
      popLayer.dismissAllLoading();
      if (this.isClosed) return;
      if (list.length === 0) {
        AppPopUtil.toast(S.current.agreement_32);
        return;
      }
      s.countries = list;
      this.emit(s.copy());
    }
    const r = await this.pick(
      S.current.offer_67,
      convertCountryItemToAddressPickers(s.countries),
      s.model.countryId,
    );
    if (!r) return;
    // Name and id change together: the page shows the one, the check reads the other.
    s.model.countryName = r.fullName;
    s.model.countryId = r.id;
    this.emit(s.copy());
  }

  async pickSchool(): Promise<void> {
    const s = this.state;
    const r = await this.pick(
      S.current.offer_38,
      convertSchoolItemsToAddressPickers(s.schools),
      s.model.studySchoolId,
    );
    if (!r) return;
    s.model.studySchool = r.fullName;
    s.model.studySchoolId = r.id;
    this.emit(s.copy());
  }

  async pickArea(): Promise<void> {
    const s = this.state;
    const r = await this.pick(
      S.current.offer_41,
      convertAreaItemToAddressPickers(s.areas),
      s.model.addressAreaId,
    );
    if (!r) return;
    s.model.addressArea = r.fullName;
    s.model.addressAreaId = r.id;
    this.emit(s.copy());
  }

  async save(): Promise<void> {
    const s = this.state;
    // There is no await between this test and setting `loading`, so two quick taps cannot both get
    // through.
    if (s.loading) return;
    // Read once, so that the check and the name built below follow the same language.
    const chinese = AppUtils.isChinese();
    const problem = checkStepOne(s, chinese);
    if (problem) {
      AppPopUtil.toast(problem);
      return;
    }
    const m = s.model;
    // Outside Chinese, 'Ming' and 'Li' become 'Ming Li', and whatever stands in the Chinese name
    // field is ignored. This runs after the check, so a refused form leaves the model untouched.
    m.chineseName = chinese ? s.chineseName.text : `${s.passportName.text} ${s.passportSurname.text}`;
    m.passportName = s.passportName.text;
    m.passportSurname = s.passportSurname.text;
    m.phone = s.phone.text;
    m.email = s.email.text;
    m.studyMajor = s.studyMajor.text;
    m.studentNumber = s.studentNumber.text;
    m.addressInfo = s.addressInfo.text;
    m.postcode = s.postcode.text;
    s.loading = true;
    this.emit(s.copy());

    const store = this.store;
    // The request names a profile by id only in edit mode; otherwise null is passed. After an
    // answer with data the first callback updates the store, which the second needs to go on; a
    // failed request or an answer without data runs neither.
    await this.sendSection(
      m.toJsonStep1(store.isEditing ? store.editOfferId : null),
      (data) => this.storeSaved(data),
      () => this._goNext(),
    );
  }

  private storeSaved(data: JsonValue): void {
    const store = this.store;
    const m = this.state.model;
    // Edit mode touches only the edit copy and leaves the user's own `profile` alone.
    if (store.isEditing) {
      if (store.editOffer) copySaved(m, store.editOffer);
    } else if (!store.profile) {
      // A separate record, so that later changes to the form's model do not alter what the store
      // holds as saved.
      const held = new OfferModel();
      copySaved(m, held);
      store.profile = held;
    } else copySaved(m, store.profile);
    const consultant = this.state.consultant.text;
    // An empty field keeps the consultant the store already has.
    if (consultant !== '') store.consuId = consultant;
    // Comes last, once a first save has created the record that takes the answer's id.
    this.keepProfileId(data);
  }

  _goNext(): Promise<void> {
    const store = this.store;
    // Both flags are needed for the direct application: a room without the short form still leads
    // to step two.
    return this.goOnTo(store.shortForm && store.hasRoom, '/offer_order_edit_two');
  }
}
