// The mall's sections of goods and the one shown. Loaded once, when the page opens.
import { MallListModel } from '../../models/mall_model';
import { BaseBloc } from '../../plugin/base_bloc';
import { PageRouter } from '../../router/page_router';

export const GET_GOODS = '/app/goods/get-goods';

export class MallListState {
  sections: MallListModel[] = [];
  tabIndex = 0;
  /** The answer has come: an empty list then means the mall has nothing. */
  loaded = false;
  failed = false;

  copy(): MallListState {
    return Object.assign(new MallListState(), this);
  }
}

export class MallListBloc extends BaseBloc<number, MallListState> {
  constructor() {
    super(new MallListState());
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
  }

  override onInit(): void {
    super.onInit();
    void this._load();
  }

  async _load(): Promise<void> {
    let sections: MallListModel[] | undefined;
    try {
      sections = await this.get(GET_GOODS, { jsonFunction: MallListModel.fromJsonArray });
    } catch {
      // The request layer has said why (an unreadable answer says nothing); the page offers a retry.
    }
    const s = this.state.copy();
    s.sections = sections ?? [];
    s.tabIndex = 0;
    s.loaded = sections !== undefined;
    s.failed = sections === undefined;
    this.emit(s);
  }

  retry(): void {
    const s = this.state.copy();
    s.failed = false;
    this.emit(s);
    void this._load();
  }

  chooseTab(index: number): void {
    if (index === this.state.tabIndex) return;
    const s = this.state.copy();
    s.tabIndex = index;
    this.emit(s);
  }

  openGoods(id: number): void {
    void PageRouter.push('/mall_detail', { id: String(id) });
  }
}
