// The Flywire payee search: the list of payees by keyword, page by page, a second after the last
// keystroke. Every search takes a ticket, so an answer for an older text never replaces a newer list.
import { asObject } from '../../../../models/json/kinds';
import type { JsonValue } from '../../../../models/json/value';
import { FlywireDestinationModel } from '../../../../models/flywire_model';
import { FocusNode, TextEditingController } from '../../../../widgets/app_input_controller';
import { RefreshController } from '../../../../widgets/refresh_list';
import { KEYWORD_SEARCH_PAUSE_MS, KeywordSearchBloc } from '../widget/keyword_search_bloc';

export const FLY_DESTINATIONS = '/app/destination/getDestinationList';
export const FLY_SEARCH_PAUSE_MS = KEYWORD_SEARCH_PAUSE_MS;
const PER_PAGE = 30;

export class FlywireSelState {
  type = 1;
  /** A search began for the field's text: the result area shows. */
  searched = false;
  /** The first page of a search is on its way. */
  loading = false;
  /** The first page of the search failed; the area offers a retry. */
  failed = false;
  keywordInput = new TextEditingController();
  keywordFocus = new FocusNode();
  refreshController = new RefreshController();
  results: FlywireDestinationModel[] = [];

  copy(): FlywireSelState {
    return Object.assign(new FlywireSelState(), this);
  }
}

const readPage = (d: JsonValue): FlywireDestinationModel[] => {
  const items = d == null ? null : (asObject(d)['items'] ?? null);
  return items == null ? [] : FlywireDestinationModel.fromJsonArray(items);
};

export class FlywireSelBloc extends KeywordSearchBloc<FlywireDestinationModel, FlywireSelState> {
  constructor() {
    super(new FlywireSelState());
  }

  override onInit(): void {
    super.onInit();
    const type = Number.parseInt(String(this.params['type'] ?? ''), 10);
    if (Number.isInteger(type)) this.update((s) => (s.type = type));
  }

  protected fetchPage(page: number, keyword: string): Promise<FlywireDestinationModel[]> {
    return this.get(FLY_DESTINATIONS, {
      params: { page, keyword, perPage: PER_PAGE },
      jsonFunction: readPage,
    });
  }
}
