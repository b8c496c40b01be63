// The coupon chooser's controller: which of the order's usable coupons is picked. It sends nothing; the
// pay page reads the popped map.
import { BaseBloc } from '../plugin/base_bloc';
import type { DiscountModel } from '../models/discount_model';

export class BindDiscountState {
  constructor(
    readonly usableDiscounts: readonly DiscountModel[] = [],
    /** -1: none picked. */
    readonly selectIndex: number = -1,
  ) {}

  copy(o: { usableDiscounts?: readonly DiscountModel[]; selectIndex?: number } = {}): BindDiscountState {
    return new BindDiscountState(
      o.usableDiscounts ?? this.usableDiscounts,
      o.selectIndex ?? this.selectIndex,
    );
  }
}

export interface BindDiscountResult {
  userDiscountsId: number;
  discountDesc: string;
}

export class BindDiscountBloc extends BaseBloc<number, BindDiscountState> {
  private selectIndex = -1;

  constructor() {
    super(new BindDiscountState());
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy({ selectIndex: this.selectIndex }));
  }

  onInit(): void {
    const list = (this.params['usableDiscounts'] as DiscountModel[] | undefined) ?? [];
    const current = Number(this.params['userDiscountsId'] ?? 0);
    // The first coupon with that id is the applied one; none matching leaves nothing marked.
    this.selectIndex = current === 0 ? -1 : list.findIndex((d) => d.userDiscountsId === current);
    this.emit(new BindDiscountState(list, this.selectIndex));
  }

  /** Picks the coupon at `i`, or drops it when it was the picked one; the map the sheet pops. */
  tap(i: number): BindDiscountResult {
    const list = this.state.usableDiscounts;
    let result: BindDiscountResult;
    if (i === this.selectIndex) {
      this.selectIndex = -1;
      result = { userDiscountsId: 0, discountDesc: '' };
    } else {
      this.selectIndex = i;
      result = { userDiscountsId: list[i].userDiscountsId, discountDesc: `￥${list[i].price}` };
    }
    this.postEvent(0);
    return result;
  }
}
