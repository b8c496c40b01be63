// The first Tenpay step: the apartment buildings that take rent through Tenpay Global, searched by name
// or listing id a second after the last keystroke, 30 a page. Every new search takes a ticket, so a
// slower answer for an older text never replaces the newer list.
import { asObject } from '../../../../models/json/kinds';
import type { JsonValue } from '../../../../models/json/value';
import { TenPaySearchHouseModel } from '../../../../models/ten_pay_model';
import { FocusNode, TextEditingController } from '../../../../widgets/app_input_controller';
import { RefreshController } from '../../../../widgets/refresh_list';
import { KEYWORD_SEARCH_PAUSE_MS, KeywordSearchBloc } from '../widget/keyword_search_bloc';

export const TEN_PAY_HOUSES = '/app/ten-pay/house-act';
export const TEN_PAY_SEARCH_PAUSE_MS = KEYWORD_SEARCH_PAUSE_MS;
const PER_PAGE = 30;

export class TenPaySelHouseState {
  /** A search began since the page opened or the field was last emptied: the results area shows. */
  searched = false;
  /** The first page of a new search is on its way. */
  loading = false;
  /** The first page of the search failed; the area offers a retry. */
  failed = false;
  keywordInput = new TextEditingController();
  keywordFocus = new FocusNode();
  refreshController = new RefreshController();
  results: TenPaySearchHouseModel[] = [];

  copy(): TenPaySelHouseState {
    return Object.assign(new TenPaySelHouseState(), this);
  }
}

const readPage = (d: JsonValue): TenPaySearchHouseModel[] => {
  const items = d == null ? null : (asObject(d)['items'] ?? null);
  return items == null ? [] : TenPaySearchHouseModel.fromJsonArray(items);
};

/** A row's text: the name and the listing id in square brackets. */
export const houseRowText = (h: TenPaySearchHouseModel): string => `${h.name} [${h.id}]`;

export class TenPaySelHouseBloc extends KeywordSearchBloc<TenPaySearchHouseModel, TenPaySelHouseState> {
  constructor() {
    super(new TenPaySelHouseState());
  }

  protected fetchPage(page: number, keyword: string): Promise<TenPaySearchHouseModel[]> {
    return this.post(TEN_PAY_HOUSES, {
      data: { page, store_name: keyword, perPage: PER_PAGE },
      jsonFunction: readPage,
    });
  }
}
