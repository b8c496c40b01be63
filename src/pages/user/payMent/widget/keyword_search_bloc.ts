// A search by keyword a second after the last keystroke, page by page, as both payee searches run it.
// Every new search takes a ticket, so a slower answer for an older text never replaces the newer list.
import { BaseBloc } from '../../../../plugin/base_bloc';
import type { TextEditingController } from '../../../../widgets/app_input_controller';
import type { RefreshController } from '../../../../widgets/refresh_list';

export const KEYWORD_SEARCH_PAUSE_MS = 1000;

export interface KeywordSearchFields<T> {
  /** A search began since the page opened or the field was last emptied: the results area shows. */
  searched: boolean;
  /** The first page of a new search is on its way. */
  loading: boolean;
  /** The first page of the search failed; the area offers a retry. */
  failed: boolean;
  keywordInput: TextEditingController;
  refreshController: RefreshController;
  results: T[];
  copy(): this;
}

export abstract class KeywordSearchBloc<T, S extends KeywordSearchFields<T>> extends BaseBloc<number | S, S> {
  /** The page of the list shown last. */
  page = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private ticket = 0;

  /** One page of answers for the keyword. */
  protected abstract fetchPage(page: number, keyword: string): Promise<T[]>;

  protected onEvent(event: number | S): void {
    if (typeof event !== 'number') this.emit(event);
    else if (event === 0) this.emit(this.state.copy());
  }

  override dispose(): void {
    clearTimeout(this.timer);
  }

  protected update(change: (s: S) => void): void {
    const s = this.state.copy();
    change(s);
    this.emit(s);
  }

  /** The field's change action: a search a second after the last change; emptied, the hint at once. */
  onChanged(text: string): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (text !== '') {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        void this._search({ refresh: true });
      }, KEYWORD_SEARCH_PAUSE_MS);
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
    let items: T[];
    try {
      items = await this.fetchPage(page, keyword);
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
