// The order form of the custom house-finding service. The user picks a country and city of the
// prefill, the kind of housing and a count of 1 to 10, and gives a phone with its dial code, an
// optional e-mail and advisor id. Each change of country, city or kind looks up the unit price and
// the consultant; only the answers of the latest change count, so the price shown and sent is the
// current choice's. A failed price look-up offers a retry. Posted once per tap, the order opens the
// custom pay page.
// Events: 0 shows the state again, 1 checks and submits, 2 looks up price and consultant, 3 prices
// the count, 4 re-reads whether the form may be sent, 5 loads the prefill again.
import { closeAllLoading } from '../../api/toast_bridge';
import { S } from '../../generated/l10n';
import { MallCustomOwner, MallCustomPrice, MallCustomSubmitRes } from '../../models/mall_custom_model';
import { BaseBloc } from '../../plugin/base_bloc';
import { PageRouter } from '../../router/page_router';
import { AppUtils } from '../../function/app_utils';
import { AppPopUtil, blurFocus } from '../../utils/app_pop_util';
import { FocusNode, TextEditingController } from '../../widgets/app_input_controller';
import { openPayPage } from './mall_form_bloc';
import { SubmitGuard, decimalText, isMallEmail, readDecimal } from './mall_form';

export const CUSTOM_ORDER = '/app/goods/custom-order';
export const ORDER_PRICE = '/app/goods/get-order-price';
export const CONSULTANT_ID = '/app/goods/get-consultant-id';
export const CUSTOM_FORM = '/app/goods/custom-form';

export const MIN_COUNT = 1;
export const MAX_COUNT = 10;

export class MallCustomEditState {
  info: MallCustomSubmitRes | undefined = undefined;
  hasOrder = false;
  countryIndex = -1;
  cityIndex = -1;
  /** 0 student, 1 non-student apartments. */
  typeIndex = 0;
  occupancyNum = 1;
  /** The dial code, without "+". */
  area = '';
  /** 0: phone number, 1: e-mail, 2: advisor id. */
  controllers = [0, 1, 2].map(() => new TextEditingController());
  focusNodes = [0, 1, 2].map(() => new FocusNode());
  unitPrice = '0';
  priceLoading = false;
  /** The latest price look-up failed: the bar offers to try again. */
  priceFailed = false;
  price = 0;
  ownerUserId = '';
  disabled = true;
  submitting = false;

  copy(): MallCustomEditState {
    return Object.assign(new MallCustomEditState(), this);
  }

  get country() {
    return this.info?.cityList[this.countryIndex];
  }

  get city() {
    return this.country?.city[this.cityIndex];
  }

  get kind() {
    return this.info?.housingRentalType[this.typeIndex];
  }

  /** The bar's text: "Calculation of price" while a look-up runs, else the total. */
  get priceText(): string {
    return this.priceLoading ? S.current.mall_59 : `￥${decimalText(this.price)}`;
  }

  /** Whether the submit button takes a tap. */
  get canSubmit(): boolean {
    return !this.disabled && !this.priceLoading && !this.priceFailed && !this.submitting;
  }
}

export function customFormPrompt(s: MallCustomEditState): string | undefined {
  const t = S.current;
  const [phone, email] = s.controllers.map((c) => c.text);
  if (s.countryIndex < 0) return t.mall_1(t.mall_35);
  if (s.cityIndex < 0) return t.mall_1(t.mall_36);
  if (s.area === '') return t.mall_2(t.widgets_27);
  if (phone === '') return t.mall_2(t.mall_39);
  if (email === '') return undefined;
  if (!isMallEmail(email)) return t.chat_14;
  return undefined;
}

export class MallCustomEditBloc extends BaseBloc<number, MallCustomEditState> {
  private readonly guard = new SubmitGuard();
  // Each look-up takes the next number; an answer whose number is no longer the last is dropped.
  private priceSeq = 0;
  private ownerSeq = 0;
  private offPhone: (() => void) | undefined;

  constructor() {
    super(new MallCustomEditState());
  }

  protected async onEvent(event: number): Promise<void> {
    switch (event) {
      case 0:
        this.emit(this.state.copy());
        break;
      case 1:
        await this.submit();
        break;
      case 2:
        this.emit(this.state.copy());
        if (!this.state.city || !this.state.kind) {
          // Nothing to look up: answers still on their way belong to an earlier choice.
          this.priceSeq += 1;
          this.ownerSeq += 1;
          if (this.state.priceLoading) this.update({ priceLoading: false });
          this._disabledHandle();
          break;
        }
        void this._getPrice();
        void this._getOwner();
        break;
      case 3:
        this.emit(this.state.copy());
        this._priceHandle(this.state.unitPrice);
        break;
      case 4:
        this.emit(this.state.copy());
        this._disabledHandle();
        break;
      case 5:
        await this._getCustomInfo();
        break;
    }
  }

  override onInit(): void {
    super.onInit();
    // A typed phone number counts at once, so that a user who fills in the missing phone can go on.
    this.offPhone = this.state.controllers[0].addListener(() => this._disabledHandle());
    void this._getCustomInfo();
  }

  override dispose(): void {
    this.offPhone?.();
  }

  private update(patch: Partial<MallCustomEditState>): MallCustomEditState {
    const s = this.state.copy();
    Object.assign(s, patch);
    this.emit(s);
    return s;
  }

  async _getCustomInfo(): Promise<void> {
    AppPopUtil.showLoading();
    let info: MallCustomSubmitRes;
    try {
      info = await this.get(CUSTOM_ORDER, {
        params: { id: this.id },
        jsonFunction: MallCustomSubmitRes.fromJson,
      });
    } catch {
      // The request layer has said why; a reload leaves the form as it was.
      return;
    } finally {
      closeAllLoading();
    }
    if (this.isClosed) return;
    const s = this.state.copy();
    const reload = s.info !== undefined;
    s.info = info;
    if (info.hasOrder !== '') s.hasOrder = true;
    // On a reload an empty answer keeps what the user typed.
    if (!reload || info.dialcode !== '') s.area = info.dialcode;
    if (!reload || info.phone !== '') s.controllers[0].text = info.phone;
    if (!reload || info.email !== '') s.controllers[1].text = info.email;
    this.emit(s);
    this._disabledHandle();
  }

  /** Whether the form may be sent, from the choices, the dial code, the phone and the price. */
  _disabledHandle(): void {
    if (this.isClosed) return;
    const s = this.state;
    const ready =
      s.countryIndex >= 0 &&
      s.cityIndex >= 0 &&
      s.area !== '' &&
      s.typeIndex >= 0 &&
      s.occupancyNum > 0 &&
      s.controllers[0].text !== '' &&
      s.price > 0;
    this.update({ disabled: !ready });
  }

  _priceHandle(unitPrice: string): void {
    const s = this.state.copy();
    s.price = readDecimal(unitPrice) * s.occupancyNum;
    this.emit(s);
    this._disabledHandle();
  }

  async _getPrice(): Promise<void> {
    const { city, kind } = this.state;
    if (!city || !kind) return;
    const seq = ++this.priceSeq;
    this.update({ priceLoading: true, priceFailed: false });
    let answer: MallCustomPrice;
    try {
      answer = await this.get(ORDER_PRICE, {
        params: { cityId: String(city.cityId), houseId: String(kind.id) },
        jsonFunction: MallCustomPrice.fromJson,
      });
    } catch {
      if (seq === this.priceSeq) this.update({ priceLoading: false, priceFailed: true });
      return;
    }
    if (seq !== this.priceSeq || this.isClosed) return;
    const s = this.state.copy();
    s.unitPrice = answer.price;
    s.price = readDecimal(answer.price) * s.occupancyNum;
    s.priceLoading = false;
    this.emit(s);
    this._disabledHandle();
  }

  async _getOwner(): Promise<void> {
    const { city, kind } = this.state;
    if (!city || !kind) return;
    const seq = ++this.ownerSeq;
    let answer: MallCustomOwner;
    try {
      answer = await this.get(CONSULTANT_ID, {
        params: { cityId: String(city.cityId), housingType: String(kind.id), oneId: '' },
        jsonFunction: MallCustomOwner.fromJson,
      });
    } catch {
      return;
    }
    if (seq === this.ownerSeq && !this.isClosed) this.update({ ownerUserId: answer.ownerUserId });
  }

  /** The price look-up again, after a failure. */
  retryPrice(): void {
    this.postEvent(2);
  }

  chooseCountry(index: number): void {
    const country = this.state.info?.cityList[index];
    if (!country) return;
    this.update({ countryIndex: index, cityIndex: country.city.length > 0 ? 0 : -1 });
    this.postEvent(2);
  }

  /** A tap on the city field that has no list to offer: without a country it says to choose one first. */
  cityWithoutList(): void {
    if (this.state.country) return;
    blurFocus();
    AppPopUtil.toast(S.current.mall_17);
  }

  chooseCity(index: number): void {
    if (!this.state.country?.city[index]) return;
    this.update({ cityIndex: index });
    this.postEvent(2);
  }

  chooseType(index: number): void {
    this.update({ typeIndex: index });
    this.postEvent(2);
  }

  /** One more or one fewer, never outside 1 to 10. */
  changeCount(by: 1 | -1): void {
    const next = this.state.occupancyNum + by;
    if (next < MIN_COUNT || next > MAX_COUNT) return;
    this.update({ occupancyNum: next });
    this.postEvent(3);
  }

  chooseDialcode(code: string): void {
    this.update({ area: code });
    this.postEvent(4);
  }

  closeBanner(): void {
    this.update({ hasOrder: false });
  }

  openUnpaid(): void {
    void PageRouter.push('/order_page', { params: { init: 1 } });
  }

  /** The button: with a known phone it submits, otherwise the phone is bound first and the form reloaded. */
  tapSubmit(): void {
    blurFocus();
    if ((this.state.info?.phone ?? '') !== '') {
      void this.submit();
      return;
    }
    void AppUtils.bindPhoneTo(() => this.postEvent(5));
  }

  private markBusy = () => {
    this.update({ submitting: this.guard.busy });
  };

  async submit(): Promise<void> {
    if (this.guard.busy) return;
    const prompt = customFormPrompt(this.state);
    if (prompt !== undefined) {
      AppPopUtil.toast(prompt);
      return;
    }
    const s = this.state;
    const [phone, email, advisor] = s.controllers.map((c) => c.text);
    const country = s.country;
    const city = s.city;
    const kind = s.kind;
    if (!country || !city || !kind) return;
    const body = {
      countryId: String(country.countryId),
      cityId: String(city.cityId),
      houseId: String(kind.id),
      occupancyNum: String(s.occupancyNum),
      area: s.area,
      userPhone: phone,
      userEmail: email,
      ownerUserId: advisor !== '' ? advisor : s.ownerUserId,
      userStudyCity: city.cityName,
      price: decimalText(s.price),
    };
    await this.guard.run(async () => {
      AppPopUtil.showLoading();
      let data: unknown;
      try {
        data = await this.post(CUSTOM_FORM, { data: body, isForm: true });
      } catch {
        return;
      } finally {
        closeAllLoading();
      }
      if (!this.isClosed) openPayPage('/mall_custom_pay', data);
    }, this.markBusy);
  }
}
