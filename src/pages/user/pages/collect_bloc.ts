// The follows page's controller: followed listings, notes and moments in three tabs, each paged with
// a page counter of its own, and unfollowing from the rows. Events: -1 shows the state again, -2
// reloads the current tab, -3 loads its next page. A toggle names the record itself, never a row
// index, which would point at another row once the list has reloaded.
import { closeAllLoading } from '../../../api/toast_bridge';
import { AppUtils } from '../../../function/app_utils';
import { S } from '../../../generated/l10n';
import type { RoomItem, TermItem } from '../../../models/house_detail_model';
import { HouseListItem } from '../../../models/house_model';
import { DiscoverList, DiscoverMomentList } from '../../../models/discover_model';
import type { JsonValue } from '../../../models/json/value';
import { PageRouter } from '../../../router/page_router';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { RefreshController, type IndicatorResult } from '../../../widgets/refresh_list';
import { PickerListBloc, type PickerListState } from '../../chat/widget/search/picker_list_bloc';

export const TENANT_COLLECT = '/app/tenant/collect';
export const SUBJECT_COLLECT = '/app/subject/subject-collect';
export const MOMENT_COLLECT = '/app/moment/moment-collect';
export const HOUSE_FOLLOW_CHANGE = '/app/user/collect-change';
export const SUBJECT_FOLLOW_CHANGE = '/app/subject/collect-change';
export const MOMENT_FOLLOW_CHANGE = '/app/moment/collect-change';
// The detail's term follow posts here too (its popup's module is a view, not worth loading for a path).
export const COLLECT_TERM = '/app/search/collect-term';

export const enum FollowTab {
  houses = 0,
  notes = 1,
  moments = 2,
}

export class CollectState implements PickerListState<CollectState> {
  tabIndex: FollowTab = FollowTab.houses;
  houses: HouseListItem[] = [];
  notes: DiscoverList[] = [];
  moments: DiscoverMomentList[] = [];
  housePage = 1;
  notePage = 1;
  momentPage = 1;
  loading = true;
  failed = false;
  refreshController = new RefreshController();
  addIdsList: number[] = [];

  /** The next page of the current tab. */
  get page(): number {
    return [this.housePage, this.notePage, this.momentPage][this.tabIndex];
  }

  set page(v: number) {
    if (this.tabIndex === FollowTab.houses) this.housePage = v;
    else if (this.tabIndex === FollowTab.notes) this.notePage = v;
    else this.momentPage = v;
  }

  /** How many rows the current tab holds. */
  get count(): number {
    return [this.houses, this.notes, this.moments][this.tabIndex].length;
  }

  copy(): CollectState {
    return Object.assign(new CollectState(), this);
  }
}

const PATHS = [TENANT_COLLECT, SUBJECT_COLLECT, MOMENT_COLLECT];

export class CollectBloc extends PickerListBloc<CollectState> {
  constructor(params: Record<string, unknown> = {}) {
    super(new CollectState(), params, {
      get: (s) => s.houses,
      set: (s, items) => {
        s.houses = items;
      },
    });
  }

  protected onEvent(event: number): void {
    if (event === -1) this.reemit();
    else if (event === -2) void this.reload();
    else if (event === -3) void this.loadMore();
  }

  /** Shows another tab, reloaded from its first page. */
  selectTab(tab: FollowTab): Promise<IndicatorResult> {
    const s = this.state.copy();
    s.tabIndex = tab;
    this.emit(s);
    return this.reload();
  }

  protected loadData(isLoadMore: boolean): Promise<IndicatorResult> {
    const tab = this.state.tabIndex;
    return this.loader.load(isLoadMore, {
      clear: (s) => {
        if (tab === FollowTab.houses) s.houses = [];
        else if (tab === FollowTab.notes) s.notes = [];
        else s.moments = [];
      },
      fetch: (s) => this.fetchPage(tab, s.page),
      state: () => this.state,
      emit: (s) => this.emit(s),
      append: (s, items) => {
        if (tab === FollowTab.houses) s.houses = [...s.houses, ...(items as HouseListItem[])];
        else if (tab === FollowTab.notes) s.notes = [...s.notes, ...(items as DiscoverList[])];
        else s.moments = [...s.moments, ...(items as DiscoverMomentList[])];
      },
    });
  }

  private fetchPage(tab: FollowTab, page: number): Promise<unknown[]> {
    const params: Record<string, unknown> = { page };
    const collectId = this.params['collectId'];
    if (tab === FollowTab.houses && collectId !== undefined && collectId !== null)
      params['houseCollectId'] = collectId;
    const read: (d: JsonValue) => unknown[] =
      tab === FollowTab.houses
        ? HouseListItem.fromJsonArray
        : tab === FollowTab.notes
          ? DiscoverList.fromJsonArray
          : DiscoverMomentList.fromJsonArray;
    return this.get(PATHS[tab], { params, jsonFunction: read });
  }

  /** The follow mark of a listing: one with followed room types asks first, as all of them go too. */
  async tapHouseMark(item: HouseListItem): Promise<void> {
    if (item.HousingTermCollect.length > 0) {
      const ok = await AppPopUtil.popConfirm(S.current.widgets_25, { str: S.current.housing_304 });
      if (!ok) return;
    }
    await this.toggle(HOUSE_FOLLOW_CHANGE, { house_id: item.houseId, status: item.isCollect ? 0 : 10 });
  }

  /** A note's button only ever unfollows. */
  tapNote(note: DiscoverList): Promise<void> {
    return this.toggle(SUBJECT_FOLLOW_CHANGE, { subject_id: note.subjectId, status: 0 });
  }

  tapMoment(m: DiscoverMomentList): Promise<void> {
    return this.toggle(MOMENT_FOLLOW_CHANGE, {
      work_moment_id: m.workMomentId,
      status: m.isCollect ? 0 : 10,
    });
  }

  // Behind the login; the overlay goes whether the request succeeds or fails.
  private toggle(path: string, params: Record<string, unknown>): Promise<void> {
    return AppUtils.loginTo(() => {
      void (async () => {
        AppPopUtil.showLoading();
        try {
          const data = await this.get<JsonValue>(path, { params });
          if (data !== null && !this.isClosed) await this.reload();
        } catch {
          // The HTTP layer's toast says it; the list stays.
        } finally {
          closeAllLoading();
        }
      })();
    });
  }

  /** Unfollows one term of a room type after its confirm; true when it went, and the tab reloads. */
  async unfollowTerm(room: RoomItem, term: TermItem): Promise<boolean> {
    const ok = await AppPopUtil.popConfirm(S.current.widgets_25, { str: S.current.housing_323 });
    if (!ok) return false;
    AppPopUtil.showLoading();
    try {
      await this.post(COLLECT_TERM, {
        data: { housingHouseId: String(room.id), status: 0, termIds: term.termId },
      });
    } catch {
      return false;
    } finally {
      closeAllLoading();
    }
    if (!this.isClosed) void this.reload();
    return true;
  }

  /** A note's detail, or a moment's with its record. */
  openNote(note: DiscoverList): void {
    void PageRouter.push('/discover_detail', { params: { id: String(note.subjectId) } });
  }

  openMoment(m: DiscoverMomentList): void {
    void PageRouter.push('/discover_detail', {
      params: { id: String(m.workMomentId), init: m, tabType: 'moment', realname: m.realName },
    });
  }

  /** A room type in its listing's detail. */
  openRoom(room: RoomItem): void {
    void PageRouter.push('/house_detail', { params: { id: String(room.id), toRoom: true } });
  }
}
