// The group buys the user joined, page by page. Each record carries its own small listing record;
// the list answer's `housing` may be an empty list, which reads as no listing.
import { asObject, readArray, readInt, readStrictInt, readText } from '../../../models/json/kinds';
import { isObject, type JsonValue } from '../../../models/json/value';
import { BaseBloc } from '../../../plugin/base_bloc';
import { loadPage } from '../../../plugin/paged_list';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { RefreshController, type IndicatorResult } from '../../../widgets/refresh_list';

export const GROUP_LIST = '/app/group-activity/get-group-list';

export class Housing {
  title = '';
  imageUrl = '';
  houseId: number | undefined = undefined;

  static fromJson(json: JsonValue): Housing {
    const m = asObject(json, 'Housing');
    const r = new Housing();
    r.title = readText(m, 'title');
    r.imageUrl = readText(m, 'imageUrl');
    r.houseId = readStrictInt(m, 'houseId') ?? undefined;
    readStrictInt(m, 'housingId');
    return r;
  }
}

export class GroupDataItem {
  title = '';
  price = 0;
  currencyName = '';
  beginAt = '';
  endAt = '';
  isMaster = 0;
  cashbackStatus = 0;
  housing: Housing | undefined = undefined;

  static fromJson(json: JsonValue): GroupDataItem {
    const m = asObject(json, 'GroupDataItem');
    const r = new GroupDataItem();
    r.title = readText(m, 'title');
    r.price = readInt(m, 'price');
    r.currencyName = readText(m, 'currencyName');
    r.beginAt = readText(m, 'beginAt');
    r.endAt = readText(m, 'endAt');
    r.isMaster = readInt(m, 'isMaster');
    r.cashbackStatus = readInt(m, 'cashbackStatus');
    for (const k of ['groupPeopleNum', 'groupMasterId', 'groupStaffId']) readStrictInt(m, k);
    const h = m['housing'];
    r.housing = isObject(h) ? Housing.fromJson(h) : undefined;
    return r;
  }
}

export class GroupPayState {
  items: GroupDataItem[] = [];
  page = 1;
  refreshController = new RefreshController();
  loading = true;
  failed = false;

  copy(): GroupPayState {
    return Object.assign(new GroupPayState(), this);
  }
}

export class GroupPayBloc extends BaseBloc<number, GroupPayState> {
  private generation = 0;

  constructor() {
    super(new GroupPayState());
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) void this._getList({ refresh: true });
    else if (event === 2) void this._getList();
  }

  override onInit(): void {
    super.onInit();
    void this._getList({ refresh: true });
  }

  async _getList({ refresh = false }: { refresh?: boolean } = {}): Promise<IndicatorResult> {
    if (refresh) {
      this.generation += 1;
      AppPopUtil.showLoading();
      const s = this.state.copy();
      s.page = 1;
      s.items = [];
      s.loading = true;
      s.failed = false;
      s.refreshController.resetFooter();
      this.emit(s);
    }
    const mine = this.generation;
    const page = this.state.page;
    return loadPage({
      isLoadMore: !refresh,
      fetch: () =>
        this.get(GROUP_LIST, {
          params: { page },
          jsonFunction: (d) => readArray(d, GroupDataItem.fromJson, 'GroupDataItem'),
        }),
      isStale: () => mine !== this.generation,
      state: () => this.state,
      emit: (s) => this.emit(s),
      append: (s, items) => {
        s.items = [...s.items, ...items];
      },
    });
  }
}
