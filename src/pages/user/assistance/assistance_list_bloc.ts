// All friend-assistance campaigns, loaded once per page.
import { closeAllLoading } from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { AssistanceListModel } from '../../../models/assistance_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { AppPopUtil } from '../../../utils/app_pop_util';

export const ASSISTANCE_LIST = '/app/activity/list';

/** The corner label of a campaign: "Ended", "Not Start", or none for a running one. */
export function campaignLabel(status: number): string | undefined {
  // The two negative values get a label; whatever else arrives, known or not, is shown without
  // one.
  if (status === -1) return S.current.goods_6;
  if (status === -2) return S.current.goods_58;
  return undefined;
}

export class AssistanceListState {
  list: AssistanceListModel[] = [];
  empty = false;
  /** The load failed: the page offers a retry. */
  failed = false;

  /**
   * A shallow copy: the new state shares the list array with the old one, so a load must replace
   * the array and never change it in place.
   */
  copy(): AssistanceListState {
    return Object.assign(new AssistanceListState(), this);
  }
}

export class AssistanceListBloc extends BaseBloc<number, AssistanceListState> {
  constructor() {
    super(new AssistanceListState());
  }

  /**
   * Event 0 only emits the current state again; event 1 loads anew and returns the promise of that
   * load.
   */
  protected onEvent(event: number): void | Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    if (event === 1) return this._init();
  }

  onInit(): void {
    void this._init();
  }

  async _init(): Promise<void> {
    AppPopUtil.showLoading();
    let list: AssistanceListModel[];
    try {
      list = await this.get(ASSISTANCE_LIST, { jsonFunction: AssistanceListModel.fromJsonArray });
    } catch {
      // Closed on both paths, or the loading overlay would stay up after a failure.
      closeAllLoading();
      // The earlier list and empty flag survive a failed reload, so the page has to look at failed
      // first.
      const s = this.state.copy();
      s.failed = true;
      this.emit(s);
      return;
    }
    closeAllLoading();
    const s = this.state.copy();
    // The copy carries failed over from an earlier attempt, so a successful retry has to clear it.
    s.failed = false;
    s.list = list;
    s.empty = list.length === 0;
    this.emit(s);
  }
}
