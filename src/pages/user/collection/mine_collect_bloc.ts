// The controllers of the collections page's two tabs (MineCollectSelfBloc, MineCollectOtherBloc): one
// paged list each, the same but for the path. Events: 0 shows the state again.
import { CollectionList } from '../../../models/user_model';
import { asInt, asObject } from '../../../models/json/kinds';
import type { JsonValue } from '../../../models/json/value';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PagedLoader, type PagedListState } from '../../../widgets/paged_list';
import { RefreshController, type IndicatorResult } from '../../../widgets/refresh_list';
import { HOUSE_COLLECT_LIST, USER_COLLECT_LIST } from '../mine_bloc';

export interface CollectPage {
  total: number;
  items: CollectionList[];
}

/** One page of a collections list: `total` an integer and `items` an array of objects, or it throws. */
export function collectPageOf(data: JsonValue): CollectPage {
  const m = asObject(data, 'data');
  return {
    total: asInt(m['total'] ?? null, 'total'),
    items: CollectionList.fromJsonArray(m['items'] ?? null),
  };
}

export class MineCollectState implements PagedListState<MineCollectState> {
  page = 1;
  total = 0;
  items: CollectionList[] = [];
  refreshController = new RefreshController();
  loading = true;
  failed = false;

  copy(): MineCollectState {
    return Object.assign(new MineCollectState(), this);
  }
}

abstract class MineCollectBloc extends BaseBloc<number, MineCollectState> {
  protected abstract readonly path: string;
  private readonly loader = new PagedLoader();
  /** The `total` of the latest answer, folded into the state the load emits. */
  private answeredTotal = 0;

  constructor() {
    super(new MineCollectState());
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
  }

  override onInit(): void {
    super.onInit();
    void this.getList({ refresh: true });
  }

  getList({ refresh = false }: { refresh?: boolean } = {}): Promise<IndicatorResult> {
    return this.loader.load(!refresh, {
      clear: (s) => {
        s.items = [];
      },
      fetch: async (s) => {
        const answer = await this.get(this.path, { params: { page: s.page }, jsonFunction: collectPageOf });
        this.answeredTotal = answer.total;
        return answer.items;
      },
      state: () => this.state,
      emit: (s) => {
        s.total = this.answeredTotal;
        this.emit(s);
      },
      append: (s, items) => {
        s.items = [...s.items, ...items];
      },
    });
  }
}

export class MineCollectSelfBloc extends MineCollectBloc {
  protected readonly path = HOUSE_COLLECT_LIST;
}

export class MineCollectOtherBloc extends MineCollectBloc {
  protected readonly path = USER_COLLECT_LIST;
}
