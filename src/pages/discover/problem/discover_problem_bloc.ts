// The rental encyclopedia: the list of questions a page of 15 at a time, and the answer to one question.
// Both read the same server list; the answer page asks for it by the question's id.
import { closeAllLoading, showToast } from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { DiscoverProblem } from '../../../models/discover_model';
import { asObject } from '../../../models/json/kinds';
import type { JsonValue } from '../../../models/json/value';
import { BaseBloc } from '../../../plugin/base_bloc';
import type { Params } from '../../../router/page_router';
import { paramText } from '../../../router/query';
import { RefreshController, type IndicatorResult } from '../../../widgets/refresh_list';

export const ANSWER_LIST = '/app/subject/get-answer-list';
export const PER_PAGE = 15;

const readItems = (data: JsonValue): DiscoverProblem[] =>
  DiscoverProblem.fromJsonArray(asObject(data ?? {}, 'answers')['items'] ?? []);

export class DiscoverProblemState {
  page = 1;
  answers: DiscoverProblem[] = [];
  refreshController = new RefreshController();
  /** The first page is on its way. */
  loading = false;
  /** The first page failed: the list offers a retry. */
  failed = false;

  copy(): DiscoverProblemState {
    return Object.assign(new DiscoverProblemState(), this);
  }
}

export class DiscoverProblemBloc extends BaseBloc<number, DiscoverProblemState> {
  private loads = 0;

  constructor() {
    super(new DiscoverProblemState());
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) void this._getAnswerList({ isLoadMore: true });
  }

  override onInit(): void {
    void this._getAnswerList();
  }

  private set(patch: Partial<DiscoverProblemState>): void {
    this.emit(Object.assign(this.state.copy(), patch));
  }

  /** Page 1 again, or with `isLoadMore` the next page. */
  async _getAnswerList({ isLoadMore = false } = {}): Promise<IndicatorResult> {
    const call = ++this.loads;
    if (!isLoadMore) {
      this.state.refreshController.resetFooter();
      this.set({ page: 1, answers: [], loading: true, failed: false });
    }
    let items: DiscoverProblem[];
    try {
      items = await this.get(ANSWER_LIST, {
        params: { page: this.state.page, perPage: PER_PAGE },
        jsonFunction: readItems,
      });
    } catch {
      if (call !== this.loads) return 'fail';
      showToast(S.current.agreement_32);
      // A failed page is no end of the list: the footer offers it again.
      this.set({ loading: false, failed: !isLoadMore });
      return 'fail';
    }
    if (call !== this.loads) return 'success';
    if (items.length === 0) {
      closeAllLoading();
      this.set({ loading: false });
      return 'noMore';
    }
    this.set({ loading: false, page: this.state.page + 1, answers: [...this.state.answers, ...items] });
    return 'success';
  }
}

export class DiscoverProblemDetailState {
  id = '';
  answers: DiscoverProblem[] = [];
  loading = false;
  /** The answer could not be had, or the id names no question: the page offers a retry. */
  failed = false;

  copy(): DiscoverProblemDetailState {
    return Object.assign(new DiscoverProblemDetailState(), this);
  }
}

export class DiscoverProblemDetailBloc extends BaseBloc<
  number | DiscoverProblemDetailState,
  DiscoverProblemDetailState
> {
  constructor(params: Params = {}) {
    const s = new DiscoverProblemDetailState();
    s.id = paramText(params['id']);
    super(s);
    this.props(params);
  }

  protected onEvent(event: number | DiscoverProblemDetailState): void {
    if (event instanceof DiscoverProblemDetailState) this.emit(event);
    else if (event === 0) this.emit(this.state.copy());
  }

  override onInit(): void {
    void this._getAnswerContent();
  }

  private set(patch: Partial<DiscoverProblemDetailState>): void {
    this.emit(Object.assign(this.state.copy(), patch));
  }

  async _getAnswerContent(): Promise<void> {
    if (!/^[1-9]\d{0,15}$/.test(this.state.id)) {
      this.set({ failed: true });
      return;
    }
    this.set({ loading: true, failed: false });
    let items: DiscoverProblem[];
    try {
      items = await this.get(ANSWER_LIST, {
        params: { page: 1, perPage: PER_PAGE, id: this.state.id },
        jsonFunction: readItems,
      });
    } catch {
      showToast(S.current.agreement_32);
      this.set({ loading: false, failed: true });
      return;
    }
    if (items.length === 0) {
      closeAllLoading();
      this.set({ loading: false, failed: true });
      return;
    }
    this.set({ loading: false, answers: [...this.state.answers, ...items] });
  }
}
