// The city picker's controller: the country and city tree, the chosen country and city, and the search
// over all cities. In select mode the choice goes back to the caller with its country's currency; in
// set mode it becomes the user's city on the server first.
import { closeAllLoading } from '../../api/toast_bridge';
import { AppUtils } from '../../function/app_utils';
import { HousingCountryRes, type HousingCityRes } from '../../models/housing_model';
import { BaseBloc } from '../../plugin/base_bloc';
import { PageRouter } from '../../router/page_router';
import { AppPopUtil } from '../../utils/app_pop_util';
import { TextEditingController } from '../../widgets/app_input_controller';

export const CITY_JSON = '/app/site/get-city-json2';
export const SET_USER_CITY = '/app/user/set-user-city';

/**
 * The country's index travels with the city, so a picked result can choose its country without
 * going through the tree again.
 */
export interface CitySearchEntry {
  city: HousingCityRes;
  countryIndex: number;
  label: string;
}

/** Where the columns scroll once the tree shows: item indexes of the country and the city column. */
export interface ColumnScroll {
  country: number;
  city: number;
}

export class HomeCityPageState {
  searchController = new TextEditingController();
  countries: HousingCountryRes[] = [];
  searchEntries: CitySearchEntry[] = [];
  searching = false;
  /**
   * The -1 here and in the id below means no country yet; an empty cityId means no city.
   */
  countryIndex = -1;
  countryId = '-1';
  cityId = '';
  cityName = '';
  symbol = '';
  rentType = 1;
  scroll: ColumnScroll | undefined;

  /**
   * The copy is shallow: text controller, tree and scroll object are shared, so typed text
   * survives an emit and a scroll already done isn't repeated.
   */
  copy(): HomeCityPageState {
    return Object.assign(new HomeCityPageState(), this);
  }
}

export interface SelectedCity {
  name: string;
  id: string;
  country: string;
  symbol: string;
  rentType: number;
}

const cityName = (c: HousingCityRes) => (AppUtils.isChineseCurrent() ? c.nameCn : c.nameEn);

export class HomeCityPageBloc extends BaseBloc<number, HomeCityPageState> {
  selectMode = false;

  constructor(params: Record<string, unknown> = {}) {
    super(new HomeCityPageState());
    this.props(params);
  }

  /**
   * Event 0 redraws, 1 confirms the picked city, 2 follows a change of the search text.
   */
  protected async onEvent(event: number): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) await this.confirm();
    else if (event === 2) this.search();
  }

  override onInit(): void {
    super.onInit();
    // The parameter counts by being there, whatever its value; null or absent means set mode.
    this.selectMode = this.params['isSelect'] != null;
    void this.getCityList();
  }

  private async getCityList(): Promise<void> {
    AppPopUtil.showLoading();
    let list: HousingCountryRes[];
    try {
      list = await this.get(CITY_JSON, { jsonFunction: HousingCountryRes.fromJsonArray });
    } catch {
      closeAllLoading();
      return;
    }
    // Copied after the wait, so a searching flag changed while loading is kept.
    const s = this.state.copy();
    s.countries = list;
    this.initTree(s);
    this.emit(s);
    closeAllLoading();
  }

  /**
   * Fills a copy not yet emitted, so the tree and the choice show together. The first country is
   * taken as a start, without a city, and a city_id found in the tree replaces it. For the tenth
   * city of the fifth country i is 4 and j is 9, so the columns scroll to 1 and 6. An id found
   * nowhere leaves the first country and no scroll.
   */
  private initTree(s: HomeCityPageState): void {
    const first = s.countries[0];
    if (first) this.takeCountry(s, first, 0);
    const wanted = String(this.params['city_id'] ?? '-1');
    let scroll: ColumnScroll | undefined;
    if (wanted !== '-1') {
      // Used for its early stop: the first country holding the city wins.
      s.countries.some((country, i) => {
        const j = country.city.findIndex((c) => String(c.id) === wanted);
        if (j === -1) return false;
        const city = country.city[j];
        this.takeCountry(s, country, i);
        s.cityId = String(city.id);
        s.cityName = cityName(city);
        scroll = { country: Math.max(i - 3, 0), city: Math.max(j - 3, 0) };
        return true;
      });
    }
    s.scroll = scroll;
    s.searchEntries = s.countries.flatMap((country, countryIndex) =>
      country.city.map((city) => ({ city, countryIndex, label: `${city.nameCn}/${city.nameEn}` })),
    );
  }

  // A country without a currency has no symbol and the default rent type, not the last country's.
  private takeCountry(s: HomeCityPageState, country: HousingCountryRes, index: number): void {
    // The chosen city is left as it was, so looking through other countries doesn't drop it.
    s.countryId = String(country.id);
    s.countryIndex = index;
    s.symbol = country.currency?.symbol ?? '';
    s.rentType = country.currency ? country.rentType : 1;
  }

  chooseCountry(index: number): void {
    const country = this.state.countries[index];
    if (!country) return;
    const s = this.state.copy();
    this.takeCountry(s, country, index);
    this.emit(s);
  }

  /**
   * Writes into the current state without a redraw, then posts the confirmation, which reads the
   * city from there and, in select mode, the country and currency last taken.
   */
  chooseCity(city: HousingCityRes): void {
    this.state.cityId = String(city.id);
    this.state.cityName = cityName(city);
    this.postEvent(1);
  }

  chooseEntry(entry: CitySearchEntry): void {
    // The country goes first, because picking the city sets off the confirmation, which in select
    // mode hands back the country and currency it finds in the state.
    this.chooseCountry(entry.countryIndex);
    this.chooseCity(entry.city);
  }

  /** Entries the search text matches, whatever the letter case. */
  matches(): CitySearchEntry[] {
    // An empty text matches every entry, since any label contains it; the page lists matches only
    // while searching is on.
    const q = this.state.searchController.text.toLowerCase();
    return this.state.searchEntries.filter((e) => e.label.toLowerCase().includes(q));
  }

  private search(): void {
    const s = this.state.copy();
    s.searching = s.searchController.text !== '';
    // Emitted even when the flag stays the same, as the page works out the matches anew when it
    // draws.
    this.emit(s);
  }

  /**
   * Select mode closes the page without a request. In set mode a failed request or an answer
   * without data leaves the page open, with the loading sign closed either way.
   */
  private async confirm(): Promise<void> {
    const s = this.state;
    if (this.selectMode) {
      const r: SelectedCity = {
        name: s.cityName,
        id: s.cityId,
        country: s.countryId,
        symbol: s.symbol,
        rentType: s.rentType,
      };
      PageRouter.pop(r);
      return;
    }
    AppPopUtil.showLoading();
    let data: unknown;
    try {
      data = await this.post(SET_USER_CITY, { data: { city_id: s.cityId }, isForm: true });
    } catch {
      closeAllLoading();
      return;
    }
    closeAllLoading();
    if (data != null) PageRouter.pop({ name: s.cityName, id: s.cityId });
  }
}
