// The second Tenpay step: the bank accounts of the chosen payee, page by page. The payee comes from the
// opener in memory; a link or a reload has none, and then nothing is asked of the server.
import { asObject } from '../../../../models/json/kinds';
import type { JsonValue } from '../../../../models/json/value';
import { TenPayAccountModel, TenPaySearchHouseModel } from '../../../../models/ten_pay_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { memoryParams, type Params } from '../../../../router/page_router';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { RefreshController } from '../../../../widgets/refresh_list';

export const TEN_PAY_ACCOUNTS = '/app/ten-pay/pay-account';
export const DATA_ERROR = '数据异常，请重新进入';

export class TenPaySelAccountState {
  /** The payee, set once its first page of accounts has arrived: the list shows from then on. */
  provider: TenPaySearchHouseModel | undefined = undefined;
  accounts: TenPayAccountModel[] = [];
  /** The first page failed; the page offers a retry. */
  failed = false;
  /** Opened without its payee. */
  missing = false;
  refreshController = new RefreshController();

  copy(): TenPaySelAccountState {
    return Object.assign(new TenPaySelAccountState(), this);
  }
}

/** A record the opener handed over (in memory, or in the parameter map itself); never a link's text. */
/**
 * A step opened without what the one before hands it (after a reload): the toast, and a state that
 * shows it with a way back instead of a spinner that would never end.
 */
export function missingData<S extends { missing: boolean; copy(): S }>(state: S): S {
  AppPopUtil.toast(DATA_ERROR);
  const s = state.copy();
  s.missing = true;
  return s;
}

export function handed<T>(params: Params, key: string, kind: new (...a: never[]) => T): T | undefined {
  const v = memoryParams(params)[key] ?? params[key];
  return v instanceof kind ? v : undefined;
}

const readPage = (d: JsonValue): TenPayAccountModel[] => {
  const items = d == null ? null : (asObject(d)['items'] ?? null);
  return items == null ? [] : TenPayAccountModel.fromJsonArray(items);
};

export class TenPaySelAccountBloc extends BaseBloc<number, TenPaySelAccountState> {
  /** The page of the list shown last. */
  page = 1;
  payee: TenPaySearchHouseModel | undefined;

  constructor() {
    super(new TenPaySelAccountState());
  }

  override onInit(): void {
    this.payee = handed(this.params, 'provider', TenPaySearchHouseModel);
    if (!this.payee) this.emit(missingData(this.state));
    else void this._getAccount();
    super.onInit();
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
  }

  private update(change: (s: TenPaySelAccountState) => void): void {
    const s = this.state.copy();
    change(s);
    this.emit(s);
  }

  async _getAccount({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    const payee = this.payee;
    if (!payee) return;
    const page = refresh ? 1 : this.page + 1;
    if (refresh) {
      this.state.refreshController.resetFooter();
      this.update((s) => {
        s.accounts = [];
        s.failed = false;
      });
    }
    let items: TenPayAccountModel[];
    try {
      items = await this.get(TEN_PAY_ACCOUNTS, {
        params: { provider_id: payee.provider_id, housing_key: payee.id, page },
        jsonFunction: readPage,
      });
    } catch {
      if (this.isClosed) return;
      // The page is not counted: the next load asks for it again.
      if (refresh) this.update((s) => (s.failed = true));
      else this.state.refreshController.finishLoad('fail');
      return;
    }
    if (this.isClosed) return;
    this.page = page;
    this.update((s) => {
      s.provider ??= payee;
      s.accounts = [...s.accounts, ...items];
    });
    this.state.refreshController.finishLoad(items.length === 0 ? 'noMore' : 'success');
  }

  retry(): Promise<void> {
    return this._getAccount({ refresh: true });
  }

  loadMore(): Promise<void> {
    return this._getAccount({ refresh: false });
  }
}
