// One status tab of the landlord's properties: a paged list from page 1.
import { V2HouseManager } from '../../../models/house_manager_model';
import { PagedItemsBloc } from '../../../widgets/paged_list';
import { ORDER_HOUSING, statusParam } from './manage_api';

export class HousingManageListBloc extends PagedItemsBloc<V2HouseManager> {
  get status(): number | undefined {
    return statusParam(this.params);
  }

  protected fetchPage(page: number): Promise<V2HouseManager[]> {
    const status = this.status;
    // Page 2 under status 1 is requested as { page: 2, status: 1 }. Without a status the key is
    // left out, so the request carries no filter.
    return this.get(ORDER_HOUSING, {
      params: status === undefined ? { page } : { page, status },
      jsonFunction: V2HouseManager.fromJsonArray,
    });
  }
}
