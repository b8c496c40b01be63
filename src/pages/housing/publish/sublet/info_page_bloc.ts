// The sublease wizard's first step: where the room is (city, apartment, room type, block, floor, flat,
// room), the period, the contract rent, the sublease price and the sublease way. A new sublease works
// on the store's own record; an edit works on the stored sublease, loaded here, and blocks Next until
// it has loaded.
import { createElement, type ReactNode } from 'react';
import { AppUtils } from '../../../../function/app_utils';
import { parseDateText } from '../../../../utils/app_dates';
import { S } from '../../../../generated/l10n';
import type { HttpError } from '../../../../api/http_provider';
import type { HousingCountryRes } from '../../../../models/housing_model';
import { HousingSearch, ParamsItem, SubletFromModel } from '../../../../models/sublet_add_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { PageRouter, router } from '../../../../router/page_router';
import { paramText } from '../../../../router/query';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { popLayer } from '../../../../utils/pop_layer';
import { FocusNode, TextEditingController } from '../../../../widgets/app_input_controller';
import { WidgetUtils } from '../../../../widgets/widget_utils';
import { MEDIA_STEP, closeWithWizard, readyPages } from './steps';
import { SUBLET_CREATE, SUBLET_DETAIL, subletDataFn, type SubletDataFn } from './function/sublet_data_fn';

export const CITY_PAGE = '/home_city_page';
export { MEDIA_STEP };
export const EXPLAIN_PAGE = '/publish_sublet_explain';
/** Longer digit strings would no longer be exact as numbers. */
export const PRICE_DIGITS = 15;

// The media step is a ready page of its own, loaded when Next opens it.
export const subletMediaPage: { build: () => ReactNode } = { build: () => readyPages[MEDIA_STEP]({}) };

/** "ready": the record is there to edit; "failed": the edited sublease did not load, nothing is sent. */
export type SubletInfoStatus = 'loading' | 'ready' | 'failed';

/**
 * Typed text lives in the controllers until the keeper or _submit writes it into `res`, so `res`
 * can hold older values in between. City, dates and sublease way go into `res` as soon as they are
 * picked. An id of -1 means that nothing has been chosen.
 */
export class SubletInfoState {
  res = SubletFromModel.fromJson({});
  cityList: HousingCountryRes[] = [];
  subletTypes: ParamsItem[] = [];
  selHousing = HousingSearch.fromJson({});
  selHouse = ParamsItem.fromJson({});
  /**
   * The record stores just the id of the sublease way, so its display name is held here and has to
   * change together with `res.subletType`.
   */
  subletTypeName = '';
  symbol = '';
  rentType = 1;
  subBlockInput = new TextEditingController();
  subBlockFocus = new FocusNode();
  floorNumInput = new TextEditingController();
  floorNumFocus = new FocusNode();
  flatInput = new TextEditingController();
  flatFocus = new FocusNode();
  roomNumInput = new TextEditingController();
  roomNumFocus = new FocusNode();
  originalPriceInput = new TextEditingController();
  originalPriceFocus = new FocusNode();
  priceInput = new TextEditingController();
  priceFocus = new FocusNode();
  subLoading = false;
  status: SubletInfoStatus = 'loading';

  /**
   * The copy is shallow: Object.assign replaces each new field with this object's own value, so
   * the copy shares `res`, the controllers and the focus nodes. Typed text therefore survives a
   * copy, and a change to `res` shows through earlier copies too.
   */
  copy(): SubletInfoState {
    return Object.assign(new SubletInfoState(), this);
  }

  /**
   * A key that is present with the value undefined still overwrites its field, because
   * Object.assign copies it. Callers leave such keys out, as chooseCity does for the currency.
   */
  copyWith(
    o: Partial<
      Pick<SubletInfoState, 'res' | 'selHousing' | 'selHouse' | 'symbol' | 'rentType' | 'subLoading'>
    >,
  ): SubletInfoState {
    return Object.assign(this.copy(), o);
  }
}

/** The price suffix: "每" and the word of the rent period, or nothing for an unknown period. */
export function priceSuffix(rentType: number): string {
  const word = AppUtils.getTermLabelStr(rentType);
  return word === '' ? '' : S.current.offer_1(word);
}

/** A digit-only price as a number; NaN for anything else. */
export function readPrice(text: string): number {
  // "007" gives 7, while "", "12.5" and "-3" give NaN. The 15 in the pattern repeats PRICE_DIGITS,
  // so the two have to change together.
  return /^\d{1,15}$/.test(text) ? Number(text) : NaN;
}

/** The first failing check of Next, in order; undefined when the step may be sent. */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/**
 * Texts are read from the controllers, because _submit writes them into `res` after these checks
 * have passed. City, dates and sublease way are read from `res`, where their pickers put them.
 */
export function checkValid(s: SubletInfoState): string | undefined {
  const t = S.current;
  const r = s.res;
  if (r.cityId === -1) return t.publish_67;
  if (s.selHousing.id === -1) return t.publish_69;
  if (s.selHouse.id === -1) return t.publish_72;
  if (s.subBlockInput.text === '') return t.publish_75(t.publish_74);
  if (s.floorNumInput.text === '') return t.publish_75(t.publish_76);
  if (s.flatInput.text === '') return t.publish_75('Flat');
  if (s.roomNumInput.text === '') return t.publish_75('Room No.');
  if (r.startDate === '') return t.mall_1(t.utils_15);
  if (r.endDate === '') return t.mall_1(t.publish_78);
  // Both are "yyyy-MM-dd", which orders as the dates do; a sublease lasts at least one night.
  if (r.endDate <= r.startDate) return t.tip_end_not_after_start;
  const original = s.originalPriceInput.text;
  if (original === '') return t.publish_80;
  // The comparison is by number, so "0" and "000" are both refused.
  if (readPrice(original) === 0) return t.publish_87;
  const price = s.priceInput.text;
  if (price === '') return t.mall_2(t.publish_81);
  if (readPrice(price) === 0) return t.publish_174;
  if (r.subletType === -1 || r.subletType === null) return t.mall_1(t.publish_83);
  return undefined;
}

/** The chosen apartment and room type, written into the record. */
function keepChoices(s: SubletInfoState): void {
  // Unchosen entries are written with the id -1, which fillTyped reads as no choice. The room
  // types go along so that the picker has its list after a reload without a new apartment search.
  const res = s.res;
  res.housingId = s.selHousing.id;
  res.houseId = s.selHouse.id;
  res.housingName = s.selHousing.name;
  res.houseName = s.selHouse.name;
  res.houseList = s.selHousing.houses;
}

/** What the city page closes with in select mode. */
interface PickedCity {
  name: string;
  id: string;
  country?: string;
  symbol?: string;
  rentType?: number;
}

/**
 * The page result is untyped, so each field is tested before use; anything without a string or
 * number id counts as no pick. A numeric id 12 becomes "12" here, and chooseCity turns it back
 * into 12.
 */
function asPickedCity(r: unknown): PickedCity | undefined {
  if (typeof r !== 'object' || r === null) return undefined;
  const m = r as Record<string, unknown>;
  if (typeof m['id'] !== 'string' && typeof m['id'] !== 'number') return undefined;
  return {
    name: String(m['name'] ?? ''),
    id: String(m['id']),
    country: m['country'] == null ? undefined : String(m['country']),
    symbol: typeof m['symbol'] === 'string' ? m['symbol'] : undefined,
    rentType: typeof m['rentType'] === 'number' ? m['rentType'] : undefined,
  };
}

/**
 * " 42 " gives 42 and "-1" gives -1; "", "4a" and undefined give null. Callers have to treat null
 * as "no usable id" and not as a number.
 */
const toInt = (text: string | undefined): number | null => {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return null;
  return Number(text.trim());
};

/** 0 emits a copy, 1 checks and sends the step; a state posted as an event is emitted unchanged. */
export type SubletInfoEvent = 0 | 1 | SubletInfoState;

/**
 * onInit loads the option lists, then takes the store's draft or fetches the stored sublease, and
 * sets the status that the choosers and _submit test first. Choosers change the current state in
 * place and publish it through refresh; chooseCity posts a changed copy instead. After an await,
 * `isClosed` is tested before a result is applied, since the page may have gone meanwhile.
 */
export class SubletInfoPageBloc extends BaseBloc<SubletInfoEvent, SubletInfoState> {
  private confirming = false;
  private searching = false;

  constructor(readonly store: SubletDataFn = subletDataFn) {
    super(new SubletInfoState());
    // The keeper is an arrow function held in a field, so dispose can delete the very same
    // function from the set. Field initialisers run right after super(), so it already exists
    // here.
    store.keepers.add(this.keeper);
  }

  // A new sublease's typed texts go into the draft the tab keeps, so that a reload finds them.
  private keeper = (): void => {
    const s = this.state;
    // Before "ready" the fields are still blank and would wipe the draft. A record that is no
    // longer the store's own must not be written either.
    if (this.editing || s.status !== 'ready' || s.res !== this.store.subletData) return;
    s.res.subBlock = s.subBlockInput.text;
    s.res.floorNum = s.floorNumInput.text;
    s.res.flat = s.flatInput.text;
    s.res.roomNum = s.roomNumInput.text;
    // An empty price field becomes NaN here. After a reload fillTyped's "> 0" test fails for it,
    // so the field stays blank instead of showing "NaN".
    s.res.originalPrice = readPrice(s.originalPriceInput.text);
    s.res.price = readPrice(s.priceInput.text);
    keepChoices(s);
  };

  override dispose(): void {
    this.store.keepers.delete(this.keeper);
    super.dispose();
  }

  /** The edited sublease's key as the route gave it; empty in create mode. */
  get subletKey(): string {
    return paramText(this.params['housingSubletKey']);
  }

  /**
   * Edit mode follows from the route alone; _initParams copies it to the store for the code that
   * reads it there.
   */
  get editing(): boolean {
    return this.subletKey !== '';
  }

  override onInit(): void {
    void this._initParams();
  }

  /**
   * 0 and 1 are compared first, so whatever reaches the last branch is a state object.
   */
  protected async onEvent(event: SubletInfoEvent): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) await this._submit();
    else this.emit(event);
  }

  /**
   * Callers have already changed this.state in place; the copy gives listeners a new object to
   * compare.
   */
  private refresh(): void {
    this.emit(this.state.copy());
  }

  /**
   * The store's mode is set before the first await, so it is already right while the lists load.
   */
  async _initParams(): Promise<void> {
    const store = this.store;
    if (!this.editing) {
      store.isEdit = false;
    } else {
      store.isEdit = true;
      // A key that is not a whole number is stored as null, while _loadSublet sends the text as
      // the route gave it.
      store.housingSubletKey = toInt(this.subletKey);
      // The flag may arrive as a boolean or as the text "true"; other values count as false.
      store.promotion = this.params['promotion'] === true || this.params['promotion'] === 'true';
    }
    // The lists have to be in the state before either fill, which looks up the name of the
    // sublease way and the currency in them.
    if (!store.paramsLoaded) await store.paramsInit({ refresh: true });
    if (this.isClosed) return;
    this.state.cityList = store.paramsModel.cityList;
    this.state.subletTypes = store.paramsModel.subletType;
    if (this.editing) {
      await this._loadSublet();
    } else {
      // The record is shared with the store, not copied, so a picked city or date is in the draft
      // at once. The keeper relies on this identity.
      this.state.res = store.subletData;
      this.fillTyped(store.subletData);
      this.state.status = 'ready';
    }
    // One refresh serves all outcomes, including "failed", because _loadSublet sets the status
    // without emitting.
    this.refresh();
  }

  // What was typed into a new sublease before a reload, back in its fields.
  private fillTyped(res: SubletFromModel): void {
    const s = this.state;
    // Prices go through "> 0", so 0 and NaN become empty text: 850 fills in "850", 0 leaves the
    // field blank.
    for (const [input, text] of [
      [s.subBlockInput, res.subBlock],
      [s.floorNumInput, res.floorNum],
      [s.flatInput, res.flat],
      [s.roomNumInput, res.roomNum],
      [s.originalPriceInput, res.originalPrice > 0 ? String(res.originalPrice) : ''],
      [s.priceInput, res.price > 0 ? String(res.price) : ''],
    ] as const) {
      // Just empty fields are filled, so text entered while the lists were loading is not
      // overwritten by the draft.
      if (input.text === '' && text !== '') input.text = text;
    }
    // The apartment, its room type, the way and the currency, as chosen before the reload.
    if (s.selHousing.id === -1 && res.housingId !== -1) {
      // The draft keeps the apartment's id, name and room types, which is enough to rebuild the
      // choice. The room type is restored inside this branch, since it has no meaning without its
      // apartment.
      const housing = HousingSearch.fromJson({});
      housing.id = res.housingId;
      housing.name = res.housingName;
      housing.houses = res.houseList;
      s.selHousing = housing;
      if (res.houseId !== -1) {
        const house = ParamsItem.fromJson({});
        house.id = res.houseId;
        house.name = res.houseName;
        s.selHouse = house;
      }
    }
    if (s.subletTypeName === '' && res.subletType !== -1 && res.subletType !== null)
      s.subletTypeName = s.subletTypes.find((o) => o.id === res.subletType)?.name ?? '';
    if (s.symbol === '') this.takeCurrency(res);
  }

  private takeCurrency(res: SubletFromModel): void {
    const s = this.state;
    // toInt returns null for an unreadable id, and a record without a country holds null as well;
    // the second test keeps those two from matching.
    const country = s.cityList.find((c) => toInt(c.countryId) === res.countryId && res.countryId !== null);
    // Without a matching country or currency, the present symbol and rent period stay as they are.
    if (country?.currency) {
      s.symbol = country.currency.symbol;
      s.rentType = country.rentType;
    }
  }

  /** The stored sublease; until it has loaded the step offers a retry and sends nothing. */
  async _loadSublet(): Promise<void> {
    AppPopUtil.showLoading();
    let res: SubletFromModel;
    try {
      res = await this.get(SUBLET_DETAIL, {
        params: { housingSubletKey: this.subletKey },
        jsonFunction: SubletFromModel.fromJson,
      });
    } catch {
      // The HTTP layer's toast stays up: it says why.
      popLayer.dismissAllLoading();
      // The caller emits this status. From here retry can run again, and _back leaves without
      // asking.
      this.state.status = 'failed';
      return;
    }
    if (this.isClosed) return;
    // The fields are filled before the status turns "ready", so Next cannot send the blank initial
    // record.
    this.fillFrom(res);
    this.state.status = 'ready';
    popLayer.dismissAll();
  }

  async retry(): Promise<void> {
    // The status leaves "failed" before the first await, so a second tap during the reload returns
    // here.
    if (this.state.status !== 'failed') return;
    this.state.status = 'loading';
    this.refresh();
    if (!this.store.paramsLoaded) await this.store.paramsInit({ refresh: true });
    if (this.isClosed) return;
    this.state.cityList = this.store.paramsModel.cityList;
    this.state.subletTypes = this.store.paramsModel.subletType;
    await this._loadSublet();
    this.refresh();
  }

  private fillFrom(res: SubletFromModel): void {
    // Unlike fillTyped, this overwrites every field without testing it, because the stored
    // sublease is the starting point of an edit.
    const s = this.state;
    s.res = res;
    s.subBlockInput.text = res.subBlock;
    s.floorNumInput.text = res.floorNum;
    s.flatInput.text = res.flat;
    s.roomNumInput.text = res.roomNum;
    s.originalPriceInput.text = String(res.originalPrice);
    s.priceInput.text = String(res.price);
    if (res.subletType !== -1 && res.subletType !== null) {
      s.subletTypeName = s.subletTypes.find((o) => o.id === res.subletType)?.name ?? '';
    }
    const housing = HousingSearch.fromJson({});
    housing.id = res.housingId;
    housing.name = res.housingName;
    housing.houses = res.houseList;
    s.selHousing = housing;
    const house = ParamsItem.fromJson({});
    house.id = res.houseId;
    house.name = res.houseName;
    s.selHouse = house;
    this.takeCurrency(res);
  }

  private get ready(): boolean {
    return this.state.status === 'ready';
  }

  async chooseCity(): Promise<void> {
    if (!this.ready) return;
    const res = this.state.res;
    const r = asPickedCity(
      await PageRouter.push(CITY_PAGE, {
        params: { isSelect: true, name: res.cityName, city_id: String(res.cityId) },
      }),
    );
    if (!r || this.isClosed) return;
    const id = toInt(r.id);
    // Choosing the same city again keeps the apartment and room type; an id that is not a whole
    // number changes nothing.
    if (id === null || id === res.cityId) return;
    res.countryId = toInt(r.country);
    res.cityId = id;
    res.cityName = r.name;
    // The apartment and room type belong to the previous city, so both are reset and Next asks for
    // them again.
    const o: Parameters<SubletInfoState['copyWith']>[0] = {
      res,
      selHousing: HousingSearch.fromJson({}),
      selHouse: ParamsItem.fromJson({}),
    };
    // Added just when known; an undefined value would erase the present symbol through copyWith.
    if (r.symbol !== undefined) o.symbol = r.symbol;
    if (r.rentType !== undefined) o.rentType = r.rentType;
    this.postEvent(this.state.copyWith(o));
  }

  async chooseHousing(): Promise<void> {
    if (!this.ready || this.searching) return;
    const cityId = this.state.res.cityId;
    if (cityId === -1) {
      AppPopUtil.toast(S.current.publish_70);
      return;
    }
    // Set before the search module is imported, so a second tap cannot open a second search. The
    // finally block clears it even when the import or the search throws.
    this.searching = true;
    let r: unknown;
    try {
      const { openHousingSearch } = await import('./housing_search');
      r = await openHousingSearch(cityId);
    } finally {
      this.searching = false;
    }
    this.applyHousing(r);
  }

  applyHousing(r: unknown): void {
    if (this.isClosed || typeof r !== 'object' || r === null) return;
    const housing = (r as { housing?: unknown }).housing;
    // Closing the search without a pick gives something other than a HousingSearch, and the
    // earlier choice stays.
    if (!(housing instanceof HousingSearch)) return;
    const s = this.state;
    s.selHousing = housing;
    // An apartment without room types leaves none chosen: Next then asks for one.
    s.selHouse = housing.houses[0] ?? ParamsItem.fromJson({});
    this.refresh();
  }

  chooseHouse(): void {
    if (!this.ready) return;
    const houses = this.state.selHousing.houses;
    if (houses.length === 0) {
      AppPopUtil.toast(S.current.publish_73);
      return;
    }
    void WidgetUtils.showPicker(
      houses.map((h) => h.name),
      (i) => {
        // The list is read again at the moment of the pick, and an index outside it gives
        // undefined, which the next line drops.
        const house = this.state.selHousing.houses[i];
        if (!house || this.isClosed) return;
        this.state.selHouse = house;
        this.refresh();
      },
    );
  }

  async chooseStartDate(): Promise<void> {
    if (!this.ready) return;
    const res = this.state.res;
    // The last start date is one day before the end: with an end on the 10th, the 9th is the
    // latest. Without an end there is no upper limit. addDays builds a calendar date, so day 0
    // rolls back to the end of the previous month.
    const end = res.endDate ? parseDateText(res.endDate) : undefined;
    const d = await AppPopUtil.datePicker({
      initialDate: res.startDate || undefined,
      lastDate: end && addDays(end, -1),
    });
    if (d === undefined || this.isClosed) return;
    res.startDate = d;
    this.refresh();
  }

  async chooseEndDate(): Promise<void> {
    if (!this.ready) return;
    const res = this.state.res;
    const today = new Date();
    // Local midnight makes this bound a whole day, like the one addDays returns.
    today.setHours(0, 0, 0, 0);
    const start = res.startDate ? parseDateText(res.startDate) : undefined;
    const d = await AppPopUtil.datePicker({
      initialDate: res.endDate || undefined,
      firstDate: start ? addDays(start, 1) : today,
    });
    if (d === undefined || this.isClosed) return;
    res.endDate = d;
    this.refresh();
  }

  async chooseSubletType(): Promise<void> {
    if (!this.ready) return;
    const options = this.state.subletTypes;
    if (options.length === 0) return;
    const t = S.current;
    const { SubletWayDialog } = await import('./widgets/sublet_way_dialog');
    const r = await AppPopUtil.showCupertinoPopup(
      createElement(SubletWayDialog, { current: this.state.res.subletType ?? -1, options }),
      { title: t.mall_1(t.publish_83) },
    );
    if (this.isClosed || typeof r !== 'object' || r === null) return;
    const m = r as { name?: unknown; id?: unknown };
    // A popup closed without a choice has no numeric id, so the name and the id are left as they
    // were, still matching.
    if (typeof m.id !== 'number') return;
    this.state.subletTypeName = String(m.name ?? '');
    this.state.res.subletType = m.id;
    this.refresh();
  }

  async openExplain(): Promise<void> {
    const { RoomExplainPage } = await import('./explain/room_explain_page');
    if (this.isClosed) return;
    await PageRouter.pushWidget(undefined, EXPLAIN_PAGE, createElement(RoomExplainPage));
  }

  async _submit(): Promise<void> {
    const s = this.state;
    // `subLoading` blocks a second send while the first is running, and a step that is not "ready"
    // has no record to send.
    if (s.subLoading || !this.ready) return;
    const problem = checkValid(s);
    if (problem !== undefined) {
      AppPopUtil.toast(problem);
      return;
    }
    const res = s.res;
    keepChoices(s);
    res.subBlock = s.subBlockInput.text;
    res.floorNum = s.floorNumInput.text;
    res.flat = s.flatInput.text;
    res.roomNum = s.roomNumInput.text;
    res.originalPrice = readPrice(s.originalPriceInput.text);
    res.price = readPrice(s.priceInput.text);
    // Once the copy is emitted, `s` is no longer the current state. The later updates start from
    // this.state, so a choice made during the request is not lost.
    this.postEvent(s.copyWith({ subLoading: true }));
    let data: unknown;
    try {
      data = await this.post(SUBLET_CREATE, {
        data: res.toJsonStep1(),
        errorCallBack: (e: HttpError) => AppPopUtil.popResult(e.msg, { success: false }),
      });
    } catch {
      // errorCallBack has the server's message to show, so this branch just releases the button.
      this.postEvent(this.state.copyWith({ subLoading: false }));
      return;
    }
    this.postEvent(this.state.copyWith({ subLoading: false }));
    if (data === null || data === undefined) {
      AppPopUtil.popResult(S.current.agreement_32, { success: false });
      return;
    }
    if (this.isClosed) return;
    // For an edit, this is where the loaded record becomes the store's. It has to happen before
    // _goNext, because the media step reads `store.subletData` when it starts.
    this.store.subletData = res;
    void this._goNext();
  }

  async _goNext(): Promise<void> {
    // The media page's own back button pops without a value, which leaves this step open with its
    // data; a "back" result closes this step too.
    const r = await PageRouter.pushWidget(undefined, MEDIA_STEP, subletMediaPage.build());
    if (r === 'back' && !this.isClosed) closeWithWizard();
  }

  /** The app bar's back, "返回" and the system back: one confirm, then the edit ends. */
  async _back(): Promise<void> {
    // A second back press while the question is open is ignored, so confirmations do not stack.
    if (this.confirming) return;
    // Nothing was loaded to discard.
    if (this.state.status === 'failed') {
      this.store.exitEdit();
      leave();
      return;
    }
    const t = S.current;
    this.confirming = true;
    let yes: boolean;
    try {
      yes = await AppPopUtil.popConfirm(t.widgets_25, { title: t.publish_86, str: t.publish_85 });
    } finally {
      this.confirming = false;
    }
    if (!yes || this.isClosed) return;
    // The store leaves edit mode before the page closes, and just after a yes; a refusal keeps
    // both the edit and the page.
    this.store.exitEdit();
    leave();
  }
}

// Opened straight from an address (a reload), the step is the only page: leaving goes to the main page.
function leave(): void {
  if (router.canPop()) PageRouter.pop();
  else void PageRouter.push('/main');
}
