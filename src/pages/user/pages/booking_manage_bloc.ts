// The booking requests tenants sent to the landlord's listings, page by page. Events: a text copies it;
// 0 shows the state again, 1 loads the next page, 2 the first page.
import { copyText } from '../../../platform/clipboard';
import { S } from '../../../generated/l10n';
import { BookingManagerRes } from '../../../models/booking_manager_res';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PagedLoader, type PagedListState } from '../../../widgets/paged_list';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { RefreshController, type IndicatorResult } from '../../../widgets/refresh_list';

/**
 * Exported so that the test can check the address of each request.
 */
export const LANDLORD_MESSAGE = '/app/landlord/message';

/**
 * What the page draws and the loader works on. Copies are shallow: they share the `records` array
 * and the refresh controller, so `records` has to be replaced, never changed in place.
 */
export class BookManagerState implements PagedListState<BookManagerState> {
  records: BookingManagerRes[] = [];
  refreshController = new RefreshController();
  /**
   * The page to ask for next: 1 at the start, 2 once the first page has arrived.
   */
  page = 1;
  loading = true;
  failed = false;

  copy(): BookManagerState {
    return Object.assign(new BookManagerState(), this);
  }
}

export class BookingManageBloc extends BaseBloc<number | string, BookManagerState> {
  private readonly loader = new PagedLoader();

  constructor() {
    super(new BookManagerState());
  }

  protected async onEvent(event: number | string): Promise<void> {
    // Text is told apart by its type before the numbers are compared; a number other than 0, 1 and
    // 2 does nothing.
    if (typeof event === 'string') await this.copy(event);
    else if (event === 0) this.emit(this.state.copy());
    else if (event === 1) await this.loadNext();
    else if (event === 2) await this.loadFirst();
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so the first request runs on while the page is set up.
    void this.loadFirst();
  }

  loadFirst(): Promise<IndicatorResult> {
    return this.load(false);
  }

  loadNext(): Promise<IndicatorResult> {
    return this.load(true);
  }

  /**
   * Both loads share these callbacks, and `more` alone tells the next page from the first.
   */
  private load(more: boolean): Promise<IndicatorResult> {
    return this.loader.load(more, {
      clear: (s) => {
        s.records = [];
      },
      fetch: (s) =>
        this.get(LANDLORD_MESSAGE, {
          params: { page: s.page },
          jsonFunction: BookingManagerRes.fromJsonArray,
        }),
      // A function rather than a value, so the loader can read the state as it is after an emit or
      // an await.
      state: () => this.state,
      emit: (s) => this.emit(s),
      // Builds a new array, which leaves earlier copies of the state with their old rows.
      append: (s, items) => {
        s.records = [...s.records, ...items];
      },
    });
  }

  /** "已复制" only once the text is on the clipboard. */
  async copy(text: string): Promise<boolean> {
    // The result is also returned, so a direct caller can tell a refused copy from a done one.
    const done = await copyText(text);
    if (done) AppPopUtil.toast(S.current.housing_262);
    return done;
  }
}
