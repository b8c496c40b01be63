// The collections sheet of a listing: the user's own collections page by page, ticks for those that
// hold the listing, and one save that sets the listing's membership in every ticked collection.
import { S } from '../../../../generated/l10n';
import type { HouseDetail } from '../../../../models/house_detail_model';
import type { JsonValue } from '../../../../models/json/value';
import { CollectionList } from '../../../../models/user_model';
import { asObject } from '../../../../models/json/kinds';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { popLayer } from '../../../../utils/pop_layer';
import { RefreshController, type IndicatorResult } from '../../../../widgets/refresh_list';

export const HOUSE_COLLECT_LIST = '/app/collect/house-collect-list';
export const ADD_HOUSE_TO_COLLECT = '/app/collect/add-house-to-collect';

export type SaveOutcome = 'added' | 'removed' | 'changed';

const sameSet = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && b.every((x) => a.includes(x));

export class CollectionPopupState {
  nextPage = 1;
  /** "init" while the ticks equal what the collections already held, "has" once they differ. */
  changeState: 'init' | 'has' = 'init';
  collections: CollectionList[] = [];
  refreshController = new RefreshController();
  selectedIds: number[] = [];
  initialIds: number[] = [];
  /** The first page: loading, shown, or failed (the sheet then offers a retry). */
  first: 'loading' | 'done' | 'failed' = 'loading';

  copy(): CollectionPopupState {
    return Object.assign(new CollectionPopupState(), this);
  }

  /** The confirm button's active look. */
  get canSave(): boolean {
    return this.changeState === 'has' && (this.selectedIds.length > 0 || this.initialIds.length > 0);
  }
}

function readItems(json: JsonValue): CollectionList[] {
  return CollectionList.fromJsonArray(asObject(json, 'house-collect-list')['items'] ?? []);
}

/** 0 emits a copy. */
export class CollectionPopupBloc extends BaseBloc<0, CollectionPopupState> {
  constructor(readonly detail: HouseDetail) {
    super(new CollectionPopupState());
  }

  protected onEvent(): void {
    this.emit(this.state.copy());
  }

  private recompute(s: CollectionPopupState): void {
    s.changeState = sameSet(s.selectedIds, s.initialIds) ? 'init' : 'has';
  }

  async getList({ refresh = false }: { refresh?: boolean } = {}): Promise<IndicatorResult> {
    AppPopUtil.showLoading();
    let s = this.state.copy();
    if (refresh) {
      s.nextPage = 1;
      s.collections = [];
      s.first = 'loading';
      s.refreshController.resetFooter();
      this.emit(s.copy());
    }
    let items: CollectionList[];
    try {
      items = await this.get(HOUSE_COLLECT_LIST, {
        params: { page: s.nextPage, houseId: this.detail.houseId },
        jsonFunction: readItems,
      });
    } catch {
      popLayer.dismissAllLoading();
      AppPopUtil.toast(S.current.agreement_32);
      s = this.state.copy();
      if (s.first === 'loading') s.first = 'failed';
      this.emit(s);
      return 'fail';
    }
    s = this.state.copy();
    s.first = 'done';
    if (items.length > 0) {
      s.nextPage += 1;
      s.collections = [...s.collections, ...items];
      const selected = [...s.selectedIds];
      const initial = [...s.initialIds];
      for (const c of s.collections) {
        if (c.is_has !== 1) continue;
        if (!selected.includes(c.id)) selected.push(c.id);
        if (!initial.includes(c.id)) initial.push(c.id);
      }
      s.selectedIds = selected;
      s.initialIds = initial;
    }
    // A pull ticks held collections again, so the ticks may equal the holdings once more.
    this.recompute(s);
    this.emit(s);
    popLayer.dismissAllLoading();
    return items.length > 0 ? 'success' : 'noMore';
  }

  getSelectCollectId(id: number): void {
    const s = this.state.copy();
    s.selectedIds = s.selectedIds.includes(id)
      ? s.selectedIds.filter((x) => x !== id)
      : [...s.selectedIds, id];
    this.recompute(s);
    this.emit(s);
  }

  /** A collection just created: the list reloads and the new one is ticked. */
  async created(id: number): Promise<void> {
    await this.getList({ refresh: true });
    const s = this.state.copy();
    if (!s.selectedIds.includes(id)) s.selectedIds = [...s.selectedIds, id];
    s.changeState = 'has';
    this.emit(s);
  }

  /** Saves the ticks; what changed, or undefined when nothing was saved (the sheet stays open). */
  async addHouseToCollection(): Promise<SaveOutcome | undefined> {
    const s = this.state;
    if (!s.canSave) return undefined;
    let data: JsonValue;
    try {
      data = await this.post(ADD_HOUSE_TO_COLLECT, {
        data: {
          collectIds: s.selectedIds.join(','),
          houseId: this.detail.houseId,
          housingId: this.detail.housingId,
        },
      });
    } catch {
      return undefined;
    }
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
    const { selectedIds: sel, initialIds: init } = this.state;
    const outcome: SaveOutcome = init.every((x) => sel.includes(x))
      ? 'added'
      : sel.every((x) => init.includes(x))
        ? 'removed'
        : 'changed';
    const next = this.state.copy();
    next.selectedIds = [];
    next.initialIds = [];
    this.emit(next);
    return outcome;
  }
}
