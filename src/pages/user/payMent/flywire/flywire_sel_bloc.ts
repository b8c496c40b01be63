// The Flywire payee search: the list of payees by keyword, page by page, a second after the last
// keystroke. Every search takes a ticket, so an answer for an older text never replaces a newer list.
import { asObject } from '../../../../models/json/kinds';
import type { JsonValue } from '../../../../models/json/value';
import { FlywireDestinationModel } from '../../../../models/flywire_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { FocusNode, TextEditingController } from '../../../../widgets/app_input_controller';
import { RefreshController } from '../../../../widgets/refresh_list';

export const FLY_DESTINATIONS = '/app/destination/getDestinationList';
export const FLY_SEARCH_PAUSE_MS = 1000;
const PER_PAGE = 30;

export class FlywireSelState {
  type = 1;
  /** A search began for the field's text: the result area shows. */
  searched = false;
  /** The first page of a search is on its way. */
  loading = false;
  /** The first page of the search failed; the area offers a retry. */
  failed = false;
  keywordInput = new TextEditingController();
  keywordFocus = new FocusNode();
  refreshController = new RefreshController();
  results: FlywireDestinationModel[] = [];

  copy(): FlywireSelState {
    return Object.assign(new FlywireSelState(), this);
  }
}

const readPage = (d: JsonValue): FlywireDestinationModel[] => {
  const items = d == null ? null : (asObject(d)['items'] ?? null);
  return items == null ? [] : FlywireDestinationModel.fromJsonArray(items);
};

export class FlywireSelBloc extends BaseBloc<number | FlywireSelState, FlywireSelState> {
  /** The page of the list shown last. */
  page = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private ticket = 0;

  constructor() {
    super(new FlywireSelState());
  }

  override onInit(): void {
    super.onInit();
    const type = Number.parseInt(String(this.params['type'] ?? ''), 10);
    if (Number.isInteger(type)) this.update((s) => (s.type = type));
  }

  protected onEvent(event: number | FlywireSelState): void {
    if (event instanceof FlywireSelState) this.emit(event);
    else if (event === 0) this.emit(this.state.copy());
  }

  override dispose(): void {
    clearTimeout(this.timer);
  }

  private update(change: (s: FlywireSelState) => void): void {
    const s = this.state.copy();
    change(s);
    this.emit(s);
  }

  /** The field's change action: a new search a second after the last change; empty, back to the hint. */
  onChanged(text: string): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (text !== '') {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        void this._search({ refresh: true });
      }, FLY_SEARCH_PAUSE_MS);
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
    let items: FlywireDestinationModel[];
    try {
      items = await this.get(FLY_DESTINATIONS, {
        params: { page, keyword, perPage: PER_PAGE },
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
