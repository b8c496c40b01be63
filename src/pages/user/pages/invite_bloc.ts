// The sharing records: the people who came through the user's sharing, page by page; a consultant sees
// those their sharing brought and who took them on. Events: 0 shows the state again, 1 reloads from the
// first page, 2 loads the next page.
import { InviteModelRes, type InviteModel } from '../../../models/user_personal_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PagedLoader, type PagedListState } from '../../../widgets/paged_list';
import { followUserRecord } from '../../../stack/user_record';
import { RefreshController, type IndicatorResult } from '../../../widgets/refresh_list';

export const MY_SHARE = '/app/user/invite/my_share';
export const AUTH_FRIENDS = '/app/user/auth-friends';

export class InvitePageState implements PagedListState<InvitePageState> {
  /** The records loaded so far (the list's title row is drawn above them, not kept here). */
  records: InviteModel[] = [];
  refreshController = new RefreshController();
  page = 1;
  isAdmin = false;
  /** The end mark shows: every record of `total` is in, or a page came back empty. */
  reachedEnd = false;
  loading = true;
  failed = false;

  copy(): InvitePageState {
    return Object.assign(new InvitePageState(), this);
  }
}

export class InviteBloc extends BaseBloc<number, InvitePageState> {
  private readonly loader = new PagedLoader();
  private answeredTotal = 0;
  private started = false;
  private unfollow: (() => void) | undefined;

  constructor() {
    super(new InvitePageState());
  }

  protected async onEvent(event: number): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    // Not before the kind of list is known.
    else if (!this.started) return;
    else if (event === 1) await this._getList(true);
    else if (event === 2) await this._getList(false);
  }

  // The kind of list comes from the logged-in user, never from the route: a link can set any parameter.
  // A link may open the page before the user's record has come: the first page waits for it, and a
  // record that changes the kind loads the other list.
  override onInit(): void {
    super.onInit();
    this.unfollow = followUserRecord((info) => {
      if (this.started && info.isAdmin === this.state.isAdmin) return;
      this.started = true;
      const s = this.state.copy();
      s.isAdmin = info.isAdmin;
      this.emit(s);
      void this._getList(true);
    });
  }

  override dispose(): void {
    this.unfollow?.();
  }

  async _getList(reset: boolean): Promise<IndicatorResult> {
    const r = await this.loader.load(!reset, {
      clear: (s) => {
        s.records = [];
        s.reachedEnd = false;
      },
      fetch: async (s) => {
        const answer = await this.get(s.isAdmin ? AUTH_FRIENDS : MY_SHARE, {
          params: { page: s.page },
          jsonFunction: InviteModelRes.fromJson,
        });
        this.answeredTotal = answer.total;
        return answer.items;
      },
      state: () => this.state,
      emit: (s) => this.emit(s),
      append: (s, items) => {
        s.records = [...s.records, ...items];
        if (s.records.length >= this.answeredTotal) s.reachedEnd = true;
      },
    });
    // A page without items ends the list; a failed one does not (its footer offers the retry).
    if (r === 'noMore' && !this.state.reachedEnd) {
      const s = this.state.copy();
      s.reachedEnd = true;
      this.emit(s);
    }
    return r;
  }
}
