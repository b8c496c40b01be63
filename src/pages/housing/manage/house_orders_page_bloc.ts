// The earlier promotion orders of one property, page by page.
import { V2HouseManagerOrder } from '../../../models/house_manager_model';
import { PagedItemsBloc } from '../../../widgets/paged_list';
import { paramText } from '../../../router/query';
import { ORDER_HOUSING_HISTORY } from './manage_api';

export class HouseOrdersPageBloc extends PagedItemsBloc<V2HouseManagerOrder> {
  get housingKey(): string {
    return paramText(this.params['housingKey']);
  }

  override onInit(): void {
    // Without a property there is nothing to ask for.
    if (this.housingKey === '') {
      const s = this.state.copy();
      s.loading = false;
      this.emit(s);
      return;
    }
    super.onInit();
  }

  protected fetchPage(page: number): Promise<V2HouseManagerOrder[]> {
    return this.get(ORDER_HOUSING_HISTORY, {
      params: { page, housing_key: this.housingKey },
      jsonFunction: V2HouseManagerOrder.fromJsonArray,
    });
  }
}
