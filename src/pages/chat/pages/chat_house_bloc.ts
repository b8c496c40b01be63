// The landlord's page of "/chat_house": who the landlord is and their listings online, page by page,
// with a follow mark on each. Events: 0 redraws, 1 loads the next page, 2 reloads from the first; a
// listing toggles its follow. A page that fails shows in the footer with a retry.
import { closeAllLoading, showToast } from '../../../api/toast_bridge';
import { AppUtils } from '../../../function/app_utils';
import { S } from '../../../generated/l10n';
import { ChatHouseRes } from '../../../models/chat_model';
import { HouseListItem } from '../../../models/house_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import type { Params } from '../../../router/page_router';
import { paramText } from '../../../router/query';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { RefreshController } from '../../../widgets/refresh_list';

export const LANDLORD_HOUSES = '/app/landlord/get-house-list';
export const HOUSE_FOLLOW = '/app/user/collect-change';

export class ChatHouseState {
  chatHouse: ChatHouseRes | undefined;
  houses: HouseListItem[] = [];
  refreshController = new RefreshController();
  page = 1;
  /** The first page is on its way, or failed (before any answer: the body offers a retry). */
  loading = false;
  failed = false;

  copy(): ChatHouseState {
    return Object.assign(new ChatHouseState(), this);
  }
}

export class ChatHouseBloc extends BaseBloc<number | HouseListItem, ChatHouseState> {
  private run = 0;

  constructor(params: Params = {}) {
    super(new ChatHouseState());
    this.props(params);
  }

  override onInit(): void {
    void this.loadData();
  }

  protected async onEvent(event: number | HouseListItem): Promise<void> {
    if (event instanceof HouseListItem) await this.follow(event);
    else if (event === 0) this.emit(this.state.copy());
    else if (event === 1) await this.loadData(true);
    else if (event === 2) await this.loadData();
  }

  async loadData(more = false): Promise<void> {
    const run = ++this.run;
    const ctl = this.state.refreshController;
    if (!more) {
      AppPopUtil.showLoading();
      const s = this.state.copy();
      s.page = 1;
      s.houses = [];
      s.loading = true;
      s.failed = false;
      this.emit(s);
      ctl.resetFooter();
    }
    let answer: ChatHouseRes;
    try {
      answer = await this.get(LANDLORD_HOUSES, {
        params: { id: paramText(this.params['userId']), page: this.state.page },
        jsonFunction: ChatHouseRes.fromJson,
      });
    } catch {
      if (run !== this.run) return;
      closeAllLoading();
      showToast(S.current.agreement_32);
      const s = this.state.copy();
      s.loading = false;
      s.failed = s.chatHouse === undefined;
      this.emit(s);
      if (more) ctl.finishLoad('fail');
      else ctl.finishRefresh('fail');
      return;
    }
    if (run !== this.run) return;
    const s = this.state.copy();
    s.chatHouse = answer;
    s.loading = false;
    if (answer.data.length === 0) {
      closeAllLoading();
      this.emit(s);
      ctl.finishRefresh();
      ctl.finishLoad('noMore');
      return;
    }
    s.page += 1;
    s.houses = [...s.houses, ...answer.data];
    this.emit(s);
    if (more) ctl.finishLoad('success');
    else {
      closeAllLoading();
      ctl.finishRefresh();
    }
  }

  /** Follows or stops following a listing, through the login; the mark flips once the answer carries data. */
  follow(item: HouseListItem): Promise<void> {
    return AppUtils.loginTo(() => {
      const on = item.isCollect;
      void this.get(HOUSE_FOLLOW, { params: { house_id: item.houseId, status: on ? 0 : 10 } }).then(
        (r) => {
          if (r == null) return;
          const s = this.state.copy();
          const i = s.houses.findIndex((h) => h === item || h.houseId === item.houseId);
          if (i < 0) return;
          const next = Object.assign(new HouseListItem(), s.houses[i], { isCollect: !on });
          s.houses = s.houses.map((h, j) => (j === i ? next : h));
          this.emit(s);
        },
        () => {},
      );
    });
  }
}
