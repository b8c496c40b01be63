// Step 1 of the property wizard: country, city and an address found by the server's search or picked
// on the map. It also starts the wizard: a new listing, or an edit of a stored one loaded here.
import { createElement } from 'react';
import { S } from '../../../../generated/l10n';
import {
  HousingAddParams,
  HousingAddressRes,
  HousingCoordinateRes,
  HousingData,
} from '../../../../models/housing_draft_model';
import type { HousingCountryRes } from '../../../../models/housing_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { PageRouter, router } from '../../../../router/page_router';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { popLayer } from '../../../../utils/pop_layer';
import { FocusNode, TextEditingController } from '../../../../widgets/app_input_controller';
import { MyPosition } from '../../../../widgets/map/map_types';
import { WidgetUtils } from '../../../../widgets/widget_utils';
import { HOUSING_DETAIL, housingDataFn, type HousingDataFn } from './function/housing_data_fn';

export const ADDR_SEARCH = '/app/housing/add/addr-search';
export const ADDR_COORDINATE = '/app/housing/add/coordinate';
export const MAP_PAGE = '/publish_housing_location_map';
export const NEXT_STEP = '/publish_housing_basic';
const SEARCH_DELAY_MS = 1000;

/** What the map page pops: the tapped position and the name of the place there. */
export interface MapPick {
  position: MyPosition;
  name: string;
}

/** "ready": the draft is there to edit; "failed": the stored listing did not load, nothing may be saved. */
export type LocationStatus = 'loading' | 'ready' | 'failed';

export class HousingLocationState {
  params = HousingAddParams.fromJson({});
  housingData = HousingData.init();
  addressSuggestions: HousingAddressRes[] = [];
  regionLocked = false;
  countryIndex = -1;
  countryName = '';
  cityIndex = -1;
  cityName = '';
  address = new TextEditingController();
  addressFocus = new FocusNode();
  saving = false;
  status: LocationStatus = 'loading';

  copy(): HousingLocationState {
    return Object.assign(new HousingLocationState(), this);
  }

  get country(): HousingCountryRes | undefined {
    return this.countryIndex < 0 ? undefined : this.params.countryList[this.countryIndex];
  }
}

/** The `location` of an address search: latitude first. */
export function searchLocation(latitude: string, longitude: string): string {
  return `${latitude},${longitude}`;
}

/** The draft's `mapCoordinate`: longitude first. */
export function mapCoordinate(lng: number, lat: number): string {
  return `${lng},${lat}`;
}

/** The first failing check of a save, in order; undefined when the step may be saved. */
export function checkLocation(s: HousingLocationState): string | undefined {
  const t = S.current;
  const d = s.housingData;
  // A stored id that the lists do not hold is kept, but counts as not chosen.
  if (d.countryId === 0 || s.countryIndex < 0) return t.mall_1(t.publish_104);
  if (d.cityId === 0 || s.cityIndex < 0) return t.mall_1(t.publish_105);
  if (s.address.text === '') return t.publish_111;
  if (!d.addressConfirmed) return t.publish_110;
  return undefined;
}

/** 0 emits a copy, 1 runs the address search, 2 checks and saves. */
export type HousingLocationEvent = 0 | 1 | 2;

export class HousingLocationBloc extends BaseBloc<HousingLocationEvent, HousingLocationState> {
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private mapOpen = false;

  constructor(readonly store: HousingDataFn = housingDataFn) {
    super(new HousingLocationState());
  }

  get editing(): boolean {
    return this.id !== '';
  }

  override onInit(): void {
    void this._initData();
  }

  override dispose(): void {
    clearTimeout(this.searchTimer);
  }

  protected async onEvent(event: HousingLocationEvent): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    // Beside the queue: a later search neither waits for this one's answer nor is overwritten by it.
    else if (event === 1) void this.latest('search', (isCurrent) => this.search(isCurrent));
    else await this.save();
  }

  // Fields are set on the current state, then a copy is emitted: never keep a state across a refresh.
  private refresh(): void {
    this.emit(this.state.copy());
  }

  async _initData(): Promise<void> {
    const store = this.store;
    if (!this.editing) {
      store.beginNew();
    } else {
      const noPay = this.params['noPay'] === true;
      store.beginEdit(!noPay);
      this.state.regionLocked = noPay;
    }
    AppPopUtil.showLoading();
    if (!store.paramsLoaded) await store.paramsInit({ refresh: true });
    if (this.isClosed) return;
    this.state.params = store.params;
    if (this.editing) {
      await this._loadEditor();
    } else {
      this.state.housingData = store.housingData;
      this.showDraft();
      this.state.status = 'ready';
    }
    popLayer.dismissAllLoading();
    this.refresh();
  }

  /** The stored listing; until it has loaded the step offers a retry and saves nothing. */
  async _loadEditor(): Promise<void> {
    try {
      const d = await this.get(HOUSING_DETAIL, {
        params: { housingKey: this.id },
        jsonFunction: HousingData.fromJson,
      });
      d.addressConfirmed = true;
      this.state.housingData = d;
      this.showDraft();
      this.state.status = 'ready';
    } catch {
      this.state.status = 'failed';
    }
  }

  async retry(): Promise<void> {
    if (this.state.status !== 'failed') return;
    this.state.status = 'loading';
    this.refresh();
    AppPopUtil.showLoading();
    if (!this.store.paramsLoaded) await this.store.paramsInit({ refresh: true });
    this.state.params = this.store.params;
    await this._loadEditor();
    popLayer.dismissAllLoading();
    this.refresh();
  }

  // The chosen country and city and the address of a draft that already holds them.
  private showDraft(): void {
    const d = this.state.housingData;
    const list = this.state.params.countryList;
    if (d.countryId !== 0) {
      this.state.countryIndex = list.findIndex((c) => c.id === d.countryId);
      const country = this.state.country;
      if (country) {
        this.state.countryName = country.name;
        d.currencyName = country.currencyName;
        d.symbol = country.symbol;
        d.rentDateType = country.rentDateType;
        if (d.cityId !== 0) {
          this.state.cityIndex = country.cityList.findIndex((c) => c.id === d.cityId);
          this.state.cityName = this.state.cityIndex < 0 ? '' : country.cityList[this.state.cityIndex].name;
        }
      }
    }
    this.state.address.text = d.mapDescribe;
  }

  pickCountry(): void {
    const list = this.state.params.countryList;
    if (this.state.regionLocked || list.length === 0 || this.state.status !== 'ready') return;
    void WidgetUtils.showPicker(
      list.map((c) => c.name),
      (i) => this.selCountry(i),
    );
  }

  selCountry(i: number): void {
    const country = this.state.params.countryList[i];
    if (!country || this.isClosed) return;
    this.state.countryIndex = i;
    this.state.countryName = country.name;
    const d = this.state.housingData;
    d.countryId = country.id;
    d.currencyName = country.currencyName;
    d.symbol = country.symbol;
    d.rentDateType = country.rentDateType;
    if (country.cityList.length > 0) {
      this._selCity(0);
    } else {
      // Nothing to choose from: the save asks for a city.
      this.state.cityIndex = -1;
      this.state.cityName = '';
      d.cityId = 0;
    }
    this.refresh();
  }

  pickCity(): void {
    if (this.state.regionLocked || this.state.status !== 'ready') return;
    const country = this.state.country;
    if (!country) {
      AppPopUtil.toast(S.current.mall_17);
      return;
    }
    void WidgetUtils.showPicker(
      country.cityList.map((c) => c.name),
      (i) => {
        if (this.isClosed) return;
        this._selCity(i);
        this.refresh();
      },
    );
  }

  _selCity(i: number): void {
    const city = this.state.country?.cityList[i];
    if (!city) return;
    const d = this.state.housingData;
    this.state.cityIndex = i;
    this.state.cityName = city.name;
    d.cityId = city.id;
    this.state.address.clear();
    d.mapCoordinate = '';
    d.addressConfirmed = false;
    if (city.longitude !== '' && city.latitude !== '') {
      const lng = Number(city.longitude);
      const lat = Number(city.latitude);
      // The city centre, for the map.
      if (Number.isFinite(lng) && Number.isFinite(lat)) {
        d.mapCoordinateLng = lng;
        d.mapCoordinateLat = lat;
      }
    }
  }

  /** Every change of the address field; the search runs a second after the last one. */
  onAddressChanged(text: string): void {
    clearTimeout(this.searchTimer);
    if (text === '') {
      this.state.housingData.mapCoordinate = '';
      this.refresh();
      return;
    }
    this.searchTimer = setTimeout(() => {
      if (this.state.address.text === '') return;
      this.state.addressFocus.unfocus();
      this.postEvent(1);
    }, SEARCH_DELAY_MS);
  }

  /** The keyboard's search key: at once. */
  onAddressSubmitted(): void {
    clearTimeout(this.searchTimer);
    if (this.state.address.text !== '') this.postEvent(1);
  }

  async search(isCurrent: () => boolean = () => !this.isClosed): Promise<void> {
    const input = this.state.address.text;
    const city = this.state.country?.cityList[this.state.cityIndex];
    if (input === '' || this.state.cityIndex < 0 || !city) return;
    AppPopUtil.showLoading();
    let list: HousingAddressRes[];
    try {
      list = await this.get(ADDR_SEARCH, {
        params: { location: searchLocation(city.latitude, city.longitude), input },
        jsonFunction: HousingAddressRes.fromJsonArray,
      });
    } catch {
      if (isCurrent() || this.isClosed) popLayer.dismissAllLoading();
      return;
    }
    // A stale answer leaves the overlay to the search still on its way.
    if (isCurrent() || this.isClosed) popLayer.dismissAllLoading();
    if (!isCurrent()) return;
    if (list.length === 0) {
      this.state.housingData.addressConfirmed = false;
      this.state.housingData.mapDescribe = '';
      AppPopUtil.toast(S.current.search_7);
      this.refresh();
      return;
    }
    this.state.addressSuggestions = list;
    this.refresh();
    // Not awaited: the events after this one need not wait for the picker.
    void WidgetUtils.showPicker(
      list.map((a) => `${a.mainText},${a.secondaryText}`),
      (i) => void this.pickSuggestion(list[i]),
    );
  }

  async pickSuggestion(a: HousingAddressRes | undefined): Promise<void> {
    if (!a || this.isClosed) return;
    const d = this.state.housingData;
    const text = `${a.mainText},${a.secondaryText}`;
    clearTimeout(this.searchTimer);
    d.mapDescribe = text;
    this.state.address.text = text;
    // Confirmed once the server has placed it: an address saved with the coordinates of another one
    // would put the listing in the wrong spot.
    d.addressConfirmed = false;
    this.refresh();
    AppPopUtil.showLoading();
    try {
      const c = await this.get(ADDR_COORDINATE, {
        params: { place_id: a.placeId },
        jsonFunction: HousingCoordinateRes.fromJson,
      });
      d.mapCoordinateLat = c.lat;
      d.mapCoordinateLng = c.lng;
      d.mapCoordinate = mapCoordinate(c.lng, c.lat);
      d.addressConfirmed = true;
    } catch {
      // The HTTP layer told the user; the coordinates stay those of before.
    }
    popLayer.dismissAllLoading();
    this.refresh();
  }

  get mapEnabled(): boolean {
    return this.state.housingData.mapCoordinateLng !== 0 && this.state.status === 'ready';
  }

  /** The draft's position on the map page; a place tapped there becomes the address. */
  async openMap(): Promise<void> {
    // A second tap while the map page comes does not open another one.
    if (!this.mapEnabled || this.mapOpen) return;
    this.mapOpen = true;
    try {
      const d = this.state.housingData;
      const ok = Number.isFinite(d.mapCoordinateLng) && Number.isFinite(d.mapCoordinateLat);
      const position = ok ? new MyPosition(d.mapCoordinateLng, d.mapCoordinateLat) : undefined;
      // The map and its library come with this page only.
      const { HousingSelectMap } = await import('./housing_select_map');
      if (this.isClosed) return;
      const r = await PageRouter.pushWidget(
        undefined,
        MAP_PAGE,
        createElement(HousingSelectMap, { position }),
      );
      this.applyMapPick(r);
    } finally {
      this.mapOpen = false;
    }
  }

  applyMapPick(r: unknown): void {
    if (this.isClosed || !isMapPick(r)) return;
    const d = this.state.housingData;
    d.mapCoordinateLat = r.position.lat;
    d.mapCoordinateLng = r.position.lng;
    d.mapCoordinate = mapCoordinate(r.position.lng, r.position.lat);
    clearTimeout(this.searchTimer);
    this.state.address.text = r.name;
    d.mapDescribe = r.name;
    d.addressConfirmed = true;
    this.refresh();
  }

  async save(): Promise<void> {
    if (this.state.saving || this.state.status !== 'ready') return;
    const problem = checkLocation(this.state);
    if (problem !== undefined) {
      AppPopUtil.toast(problem);
      return;
    }
    this.state.saving = true;
    this.refresh();
    const data = await this.store.save(this.state.housingData, 'w1');
    this.state.saving = false;
    this.refresh();
    if (data === undefined || this.isClosed) return;
    void this.openNext();
  }

  private async openNext(): Promise<void> {
    const r = await PageRouter.push(NEXT_STEP);
    if (r === 'back' && !this.isClosed) PageRouter.pop('back');
  }

  /** The app bar's back, the bottom back and the system back: discard the draft, or stay. */
  async back(): Promise<void> {
    // Nothing was loaded to discard.
    if (this.state.status === 'failed') {
      leave();
      return;
    }
    const t = S.current;
    const yes = await AppPopUtil.popConfirm(t.widgets_25, { title: t.publish_86, str: t.publish_109 });
    if (!yes || this.isClosed) return;
    this.store.exitEdit();
    leave();
  }
}

// Opened straight from an address (a reload), the step is the only page: leaving goes to the main page.
function leave(): void {
  if (router.canPop()) PageRouter.pop();
  else void PageRouter.push('/main');
}

function isMapPick(r: unknown): r is MapPick {
  if (typeof r !== 'object' || r === null) return false;
  const m = r as Partial<MapPick>;
  return m.position instanceof MyPosition && typeof m.name === 'string';
}
