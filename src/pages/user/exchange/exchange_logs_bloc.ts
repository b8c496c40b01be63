// The points log: every gain and spending, page by page.
import { ExchangeModel } from '../../../models/exchange_model';
import { PagedItemsBloc } from '../../../widgets/paged_list';

export const EXCHANGE_LOG = '/app/user/exchange-num-log';

export class ExchangeLogsBloc extends PagedItemsBloc<ExchangeModel> {
  protected fetchPage(page: number): Promise<ExchangeModel[]> {
    return this.get(EXCHANGE_LOG, { params: { page }, jsonFunction: ExchangeModel.fromJsonArray });
  }
}
