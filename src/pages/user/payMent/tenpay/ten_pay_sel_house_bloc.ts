// The first Tenpay step: the apartment buildings that take rent through Tenpay Global, searched by name
// or listing id a second after the last keystroke, 30 a page. Every new search takes a ticket, so a
// slower answer for an older text never replaces the newer list.
import { asObject } from '../../../../models/json/kinds';
import type { JsonValue } from '../../../../models/json/value';
import { TenPaySearchHouseModel } from '../../../../models/ten_pay_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { FocusNode, TextEditingController } from '../../../../widgets/app_input_controller';
import { RefreshController } from '../../../../widgets/refresh_list';

export const TEN_PAY_HOUSES = '/app/ten-pay/house-act';
export const TEN_PAY_SEARCH_PAUSE_MS = 1000;
const PER_PAGE = 30;

export class TenPaySelHouseState {
  /** A search began since the page opened or the field was last emptied: the results area shows. */
  searched = false;
  /** The first page of a new search is on its way. */
  loading = false;
  /** The first page of the search failed; the area offers a retry. */
  failed = false;
  keywordInput = new TextEditingController();
  keywordFocus = new FocusNode();
  refreshController = new RefreshController();
  results: TenPaySearchHouseModel[] = [];

  copy(): TenPaySelHouseState {
    return Object.assign(new TenPaySelHouseState(), this);
  }
}

const readPage = (d: JsonValue): TenPaySearchHouseModel[] => {
  const items = d == null ? null : (asObject(d)['items'] ?? null);
  return items == null ? [] : TenPaySearchHouseModel.fromJsonArray(items);
};

/** A row's text: the name and the listing id in square brackets. */
export const houseRowText = (h: TenPaySearchHouseModel): string => `${h.name} [${h.id}]`;

export class TenPaySelHouseBloc extends BaseBloc<number | TenPaySelHouseState, TenPaySelHouseState> {
  /** The page of the list shown last. */
  page = 1;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private ticket = 0;

  constructor() {
    super(new TenPaySelHouseState());
  }

  protected onEvent(event: number | TenPaySelHouseState): void {
    if (event instanceof TenPaySelHouseState) this.emit(event);
    else if (event === 0) this.emit(this.state.copy());
  }

  override dispose(): void {
    clearTimeout(this.debounceTimer);
  }

  private update(change: (s: TenPaySelHouseState) => void): void {
    const s = this.state.copy();
    change(s);
    this.emit(s);
  }

  /** The field's change action: a search a second after the last change; emptied, the hint at once. */
  onChanged(text: string): void {
    clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    if (text !== '') {
      this.debounceTimer = setTimeout(() => {
        this.debounceTimer = undefined;
        void this._search({ refresh: true });
      }, TEN_PAY_SEARCH_PAUSE_MS);
      return;
    }
    // Whatever is still on its way belongs to a text that is gone.
    this.ticket += 1;
    this.update((s) => {
      s.searched = false;
      s.loading = false;
      s.failed = false;
    });
  }

  async _search({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    if (!this.state.searched) this.update((s) => (s.searched = true));
    const keyword = this.state.keywordInput.text;
    if (keyword === '') {
      this.state.refreshController.resetFooter();
      this.update((s) => (s.results = []));
      return;
    }
    let page: number;
    if (refresh) {
      this.ticket += 1;
      page = 1;
      this.state.refreshController.resetFooter();
      this.update((s) => {
        s.results = [];
        s.loading = true;
        s.failed = false;
      });
    } else {
      page = this.page + 1;
    }
    const mine = this.ticket;
    let items: TenPaySearchHouseModel[];
    try {
      items = await this.post(TEN_PAY_HOUSES, {
        data: { page, store_name: keyword, perPage: PER_PAGE },
        jsonFunction: readPage,
      });
    } catch {
      if (mine !== this.ticket || this.isClosed) return;
      // The page is not counted: the next load asks for it again.
      if (refresh) this.update((s) => ((s.loading = false), (s.failed = true)));
      else this.state.refreshController.finishLoad('fail');
      return;
    }
    if (mine !== this.ticket || this.isClosed) return;
    this.page = page;
    this.update((s) => {
      if (refresh) {
        s.loading = false;
        s.results = items;
      } else {
        s.results = [...s.results, ...items];
      }
    });
    this.state.refreshController.finishLoad(items.length === 0 ? 'noMore' : 'success');
  }

  /** The failed first page's retry. */
  retry(): Promise<void> {
    return this._search({ refresh: true });
  }

  loadMore(): Promise<void> {
    return this._search({ refresh: false });
  }
}
