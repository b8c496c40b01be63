// The free house-finding request: the options and the user's known contacts are loaded once, the form
// is checked in a fixed order, sent as a form, and a success view closes the page after ten seconds.
// Events: 0 shows the state again, "submit" checks and sends.
import { createElement } from 'react';
import { closeAllLoading } from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { HouseFindParams, HouseFindRes } from '../../../models/house_find_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { appBloc } from '../../../stack/app_bloc';
import { convertParamsItemToHousingCountryRes } from '../../../utils/app_find_address';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { AppAddressSelected, type AddressRes } from '../../../widgets/app_address_selected';
import { FocusNode, TextEditingController } from '../../../widgets/app_input_controller';
import { WidgetUtils } from '../../../widgets/widget_utils';
import { COUNTDOWN_FROM, SuccessCountdown } from './widget/countdown';

export const GET_DEMAND = '/app/demand/get-demand';
export const DEMAND_FORM = '/app/demand/form';

/**
 * `copy()` is shallow: the input controllers, the focus nodes and `findParams` are the same
 * objects in every copy, while `budgetUnit`, `successHidden` and `countdown` belong to each copy.
 * Typed text therefore survives each emit, and a write to `findParams` is seen through earlier
 * copies too.
 */
export class FindState {
  findOptions: HouseFindRes | undefined = undefined;
  budgetUnit = '';
  findParams = HouseFindParams.init();
  area = new TextEditingController();
  areaFocus = new FocusNode();
  term = new TextEditingController();
  termFocus = new FocusNode();
  budget = new TextEditingController();
  budgetFocus = new FocusNode();
  remarks = new TextEditingController();
  remarksFocus = new FocusNode();
  wechat = new TextEditingController();
  wechatFocus = new FocusNode();
  phone = new TextEditingController();
  phoneFocus = new FocusNode();
  email = new TextEditingController();
  emailFocus = new FocusNode();
  successHidden = true;
  countdown = COUNTDOWN_FROM;

  copy(): FindState {
    // The new state first builds inputs of its own, which the assignment then replaces with the
    // current ones. Without that, each emit would hand the page blank fields.
    return Object.assign(new FindState(), this);
  }

  unFocus(): void {
    for (const f of [
      this.areaFocus,
      this.termFocus,
      this.budgetFocus,
      this.remarksFocus,
      this.wechatFocus,
      this.phoneFocus,
      this.emailFocus,
    ])
      f.unfocus();
  }
}

/** The first check the form fails, as its toast; undefined when it may be sent. */
export function findFormPrompt(s: FindState): string | undefined {
  const t = S.current;
  const p = s.findParams;
  // Choices are read from `findParams` and typed fields from their controllers, because `submit`
  // copies the typed text over only after this check has passed. The order decides which prompt
  // appears: with both the city and the phone missing, only the city is asked for. Remarks, WeChat
  // and e-mail are optional.
  if (p.userStudyCityName === '') return t.housing_165;
  if (s.area.text === '') return t.mall_2(t.housing_166);
  if (p.userHousingType === '') return t.housing_170;
  if (p.occupancyDate === '') return t.housing_172;
  if (s.term.text === '') return t.mall_2(t.housing_173);
  if (s.budget.text === '') return t.mall_2(t.housing_179);
  if (p.userNumber === '') return t.housing_176;
  if (s.phone.text === '') return t.mall_2(t.mall_39);
  return undefined;
}

/**
 * The pattern rejects what `parseInt` alone would accept in part: "19" gives 19, while "19a" and
 * an empty text give null.
 */
const intOf = (text: string) => (/^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null);

export class FindBloc extends BaseBloc<number | string, FindState> {
  readonly countdownTimer = new SuccessCountdown();
  /** Closes the page while it is the top one; the page hands it over. */
  closePage: () => void = () => undefined;

  constructor() {
    super(new FindState());
  }

  protected async onEvent(event: number | string): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 'submit') await this.submit();
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so the form can be used while the options are still on their way; `load`
    // handles a failed request itself.
    void this.load();
  }

  async load(): Promise<void> {
    let options: HouseFindRes;
    try {
      options = await this.get(GET_DEMAND, { jsonFunction: HouseFindRes.fromJson });
    } catch {
      // After a failure `findOptions` stays undefined: the wheels then get empty lists and a
      // picked city gets no unit.
      return;
    }
    const s = this.state.copy();
    s.findOptions = options;
    // An empty contact in the answer leaves the field alone, so text typed during the request is
    // kept; a contact that is not empty replaces it.
    if (options.userWechat !== '') s.wechat.text = options.userWechat;
    if (options.userPhone !== '') s.phone.text = options.userPhone;
    if (options.userEmail !== '') s.email.text = options.userEmail;
    this.emit(s);
  }

  /** A picked city and its country; the budget's unit is that country's. */
  applyCity(r: AddressRes): void {
    const s = this.state.copy();
    s.findParams.userStudyCity = String(r.id);
    s.findParams.userStudyCityName = r.name;
    // A city without a parent gives undefined here, which matches no country and so ends in the
    // empty unit below. With country 1 listed as "英镑/周", a city whose parent has id 1 gets that
    // unit.
    const countryId = r.parent?.id;
    const country = s.findOptions?.cityList.find((c) => c.countryId === countryId);
    // A country the options do not list has no unit of its own.
    s.budgetUnit = country?.tremUnit ?? '';
    this.emit(s);
  }

  async pickCity(): Promise<void> {
    const t = S.current;
    const r = await AppPopUtil.showCupertinoPopup(
      createElement(AppAddressSelected, {
        data: convertParamsItemToHousingCountryRes(appBloc.homePageData.countries),
        value: intOf(this.state.findParams.userStudyCity),
        needParent: true,
      }),
      { title: t.mall_1(t.housing_164) },
    );
    // The popup may outlive the page or be dismissed without a pick; in both cases the earlier
    // city and its unit stay.
    if (this.isClosed || r == null || typeof r !== 'object') return;
    this.applyCity(r as AddressRes);
  }

  /**
   * The patch goes into the shared `findParams`; emitting a copy is what tells the page that
   * something changed.
   */
  private setParam(patch: Partial<HouseFindParams>): void {
    const s = this.state.copy();
    Object.assign(s.findParams, patch);
    this.emit(s);
  }

  pickHousingType(): Promise<void> {
    this.state.unFocus();
    const list = this.state.findOptions?.housingTypeList ?? [];
    // The callback uses the list the wheel was opened with, so the index still fits if the options
    // arrive in the meantime. An index outside the list stores an empty text, which the form check
    // treats as not chosen.
    return WidgetUtils.showPicker(list, (i) => this.setParam({ userHousingType: list[i] ?? '' }));
  }

  async pickDate(): Promise<void> {
    this.state.unFocus();
    const date = await AppPopUtil.datePicker({ initialDate: this.state.findParams.occupancyDate });
    // No date means nothing was picked, so the earlier one stays.
    if (date === undefined || this.isClosed) return;
    this.setParam({ occupancyDate: date });
  }

  pickNumber(): Promise<void> {
    const list = this.state.findOptions?.userNumberList ?? [];
    return WidgetUtils.showPicker(list, (i) => this.setParam({ userNumber: list[i] ?? '' }));
  }

  /**
   * Runs check, send and success view in that order. Any early return leaves the form filled in,
   * so the user can correct it or send it again.
   */
  async submit(): Promise<void> {
    const s = this.state;
    const prompt = findFormPrompt(s);
    if (prompt !== undefined) {
      AppPopUtil.toast(prompt);
      return;
    }
    const p = s.findParams;
    // The school field carries the text of the area input, for example "UCL 附近", and not the
    // school that came with the options.
    p.userStudySchool = s.area.text;
    p.userTerm = s.term.text;
    p.describeText = s.remarks.text;
    p.userWechat = s.wechat.text;
    p.userPhone = s.phone.text;
    p.userEmail = s.email.text;
    p.userBudget = s.budget.text;
    AppPopUtil.showLoading();
    let data: unknown;
    try {
      data = await this.post(DEMAND_FORM, { data: p.toJson(), isForm: true });
    } catch {
      // The overlay must go on this path as well, or it would stay over the form.
      closeAllLoading();
      return;
    }
    closeAllLoading();
    // An answer without data is no success: say so, and keep the form as it is.
    if (data === null || data === undefined) {
      AppPopUtil.toast(S.current.agreement_32);
      return;
    }
    // Copied from `this.state` and not from `s`, since another state may have been emitted while
    // the request was running.
    const next = this.state.copy();
    next.successHidden = false;
    this.emit(next);
    // The count is read from and written to the current state on each tick, so other changes made
    // meanwhile are not lost. It starts at 10, shows 1 after nine seconds and calls `closePage` at
    // 0. That call is wrapped in a function so that it uses whatever the page has assigned by
    // then.
    this.countdownTimer.start(
      () => this.state.countdown,
      (n) => {
        const c = this.state.copy();
        c.countdown = n;
        this.emit(c);
      },
      () => this.closePage(),
    );
  }

  override dispose(): void {
    // Without this the ticks would go on after the page has closed, emitting states and finally
    // calling `closePage`.
    this.countdownTimer.cancel();
  }
}
