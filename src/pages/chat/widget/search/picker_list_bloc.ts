// What the house picker's tabs (search, history, follows) share: a paged list that loads on start, and
// the add switch of each listing row over the sheet's collection.
import type { HouseListItem } from '../../../../models/house_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { PagedLoader, type PagedListState } from '../../../../widgets/paged_list';
import type { IndicatorResult } from '../../../../widgets/refresh_list';
import { AddCollectSwitch } from './add_collect_switch';

export interface PickerListState<S> extends PagedListState<S> {
  /** The ids this tab added to the sheet's collection and did not take out again. */
  addIdsList: number[];
}

/** Where a state keeps the listing rows the add switch works on. */
export interface HouseRows<S> {
  get(s: S): HouseListItem[];
  set(s: S, items: HouseListItem[]): void;
}

export abstract class PickerListBloc<S extends PickerListState<S>> extends BaseBloc<number, S> {
  protected readonly loader = new PagedLoader();
  private readonly addSwitch: AddCollectSwitch;

  constructor(state: S, params: Record<string, unknown>, rows: HouseRows<S>) {
    super(state);
    this.props(params);
    this.addSwitch = new AddCollectSwitch({
      collectId: () => this.params['collectId'],
      get: (path, o) => this.get(path, o),
      items: () => rows.get(this.state),
      addIds: () => this.state.addIdsList,
      apply: (items, addIds) => {
        const s = this.state.copy();
        rows.set(s, items);
        s.addIdsList = addIds;
        this.emit(s);
      },
      isClosed: () => this.isClosed,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.reload();
  }

  reemit(): void {
    this.emit(this.state.copy());
  }

  reload(): Promise<IndicatorResult> {
    return this.loadData(false);
  }

  loadMore(): Promise<IndicatorResult> {
    return this.loadData(true);
  }

  protected abstract loadData(isLoadMore: boolean): Promise<IndicatorResult>;

  changeAddStatus(listing: HouseListItem): Promise<void> {
    return this.addSwitch.changeAddStatus(listing);
  }
}
