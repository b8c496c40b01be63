// The bookings the platform pays cash back for, page by page.
import { CashListItem } from '../../../models/cash_back_model';
import { PagedItemsBloc } from '../../../widgets/paged_list';

export const CASH_LIST = '/app/user/cash/list';

export class CashBackBloc extends PagedItemsBloc<CashListItem> {
  protected fetchPage(page: number): Promise<CashListItem[]> {
    return this.get(CASH_LIST, { params: { page }, jsonFunction: CashListItem.fromJsonArray });
  }
}
