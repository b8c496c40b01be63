// What the goods and pick-up order forms' controllers share: the prefill behind the loading overlay,
// the events (0 shows the state again, 1 checks and submits), and the one post per tap that passes,
// which opens the order's pay page.
import { closeAllLoading } from '../../api/toast_bridge';
import { HomeModel } from '../../models/home_model';
import type { HousingCountryRes } from '../../models/housing_model';
import type { JsonValue } from '../../models/json/value';
import { BaseBloc } from '../../plugin/base_bloc';
import { PageRouter } from '../../router/page_router';
import { homeStorage } from '../../shared/storage';
import { appBloc } from '../../stack/app_bloc';
import { AppDatas } from '../../stack/app_datas';
import { AppPopUtil } from '../../utils/app_pop_util';
import type { AddressRes } from '../../widgets/app_address_selected';
import { HOME_DATA } from '../main/splash_start';
import { SubmitGuard, pickDestinationCity } from './mall_form';

/** The page an order number opens; a plain push whose result nobody waits for. */
export function openPayPage(path: string, data: unknown): void {
  const sn = data !== null && typeof data === 'object' ? (data as { orderSn?: unknown }).orderSn : undefined;
  if (typeof sn === 'string' && sn !== '') void PageRouter.push(path, { params: { id: sn } });
}

export abstract class MallOrderFormBloc<S extends { copy(): S; submitting: boolean }> extends BaseBloc<
  number,
  S
> {
  protected readonly guard = new SubmitGuard();

  abstract load(): Promise<void>;
  abstract submit(): Promise<void>;

  protected async onEvent(event: number): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) await this.submit();
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  /** The form's prefill; undefined when it failed (the request layer has said why: the form stays empty). */
  protected async prefill<T>(path: string, decode: (json: JsonValue) => T): Promise<T | undefined> {
    AppPopUtil.showLoading();
    try {
      return await this.get(path, { params: { id: this.id }, jsonFunction: decode });
    } catch {
      return undefined;
    } finally {
      closeAllLoading();
    }
  }

  private countries: Promise<boolean> | undefined;

  /**
   * The destination city, from the countries the home page loaded. A form opened by a link, with no
   * home page loaded before it, first takes them from the stored home data or asks for it.
   */
  async pickDestination(current: AddressRes | undefined): Promise<AddressRes | undefined> {
    if (appBloc.homePageData.countries.length === 0) {
      this.countries ??= this.loadCountries();
      // A failed request (the request layer has said so) is asked again at the next tap.
      if (!(await this.countries)) this.countries = undefined;
    }
    if (this.isClosed) return undefined;
    return pickDestinationCity(current);
  }

  private async loadCountries(): Promise<boolean> {
    let countries: HousingCountryRes[] = [];
    try {
      const stored = await homeStorage.get();
      if (stored) countries = HomeModel.fromJson(stored).cityList;
    } catch {
      // An unreadable copy is as none.
    }
    if (countries.length === 0) {
      AppPopUtil.showLoading();
      try {
        const home = await this.get(HOME_DATA, {
          params: { city_id: AppDatas.cityId },
          jsonFunction: HomeModel.fromJson,
        });
        countries = home.cityList;
      } catch {
        return false;
      } finally {
        closeAllLoading();
      }
    }
    // The home page may have loaded its own meanwhile.
    if (appBloc.homePageData.countries.length === 0) appBloc.homePageData.countries = countries;
    return true;
  }

  protected markBusy = () => {
    const s = this.state.copy();
    s.submitting = this.guard.busy;
    this.emit(s);
  };

  /** Posts the form; a failure is said by the request layer and everything typed stays for another try. */
  protected send(path: string, body: Record<string, string>, payPage: string): Promise<void> {
    return this.guard.run(async () => {
      let data: unknown;
      try {
        data = await this.post(path, { data: body, isForm: true });
      } catch {
        return;
      }
      if (!this.isClosed) openPayPage(payPage, data);
    }, this.markBusy);
  }
}
