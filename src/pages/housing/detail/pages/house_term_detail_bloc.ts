// One flat of a term: its listing, period, dates, price, place in the building and facilities.
import { type Item } from '../../../../models/common_model';
import { HouseDetail, RoomItem, TermItem } from '../../../../models/house_detail_model';
import { HouseTerm, TermItems } from '../../../../models/house_term_model';
import type { Params } from '../../../../router/page_router';
import { offerDataFn } from '../../../offer/offer_data';
import { popLayer } from '../../../../utils/pop_layer';
import { TermBloc } from './house_term_list_bloc';

const text = (v: unknown) => (v == null ? '' : String(v));

/** The listing as far as the term pages know it: its title, and its ids when the room section gave them. */
export function listingOf(params: Params): HouseDetail {
  const json: Record<string, string | number> = { title: text(params['housingName']) };
  for (const k of ['countryId', 'cityId']) {
    const n = Number(params[k]);
    if (params[k] != null && params[k] !== '' && Number.isInteger(n)) json[k] = n;
  }
  return HouseDetail.fromJson(json);
}

export class HouseTermDetailState {
  room: RoomItem = RoomItem.fromJson({});
  title = '';
  term: TermItem = TermItem.fromJson({});
  group: TermItems = TermItems.fromJson({});
  basics: Item[] = [];
  housingName = '';
  houseTerm: HouseTerm = HouseTerm.init();
  /** Some flat of the answer carries the term: only then may it be applied for. */
  found = false;

  copy(): HouseTermDetailState {
    return Object.assign(new HouseTermDetailState(), this);
  }
}

export class HouseTermDetailBloc extends TermBloc<HouseTermDetailState> {
  constructor() {
    super(new HouseTermDetailState());
  }

  async load(): Promise<void> {
    const termId = text(this.params['termId']);
    const answer = await this.fetchTerm(termId);
    if (!answer) return;
    const next = this.state.copy();
    next.houseTerm = answer;
    if (answer.houseInfo?.basics) next.basics = answer.houseInfo.basics;
    // The last group that holds the flat wins.
    for (const g of answer.items) {
      const t = g.children.find((c) => c.termId === termId);
      if (!t) continue;
      next.group = g;
      next.term = t;
      next.title = `Flat ${t.flat}${t.name !== '' ? `-${t.name}` : ''}`;
      next.found = true;
    }
    this.emit(next);
    popLayer.dismissAllLoading();
  }

  /** The application for this flat; nothing while no flat of the answer carries the term. */
  apply(mounted: () => boolean = () => true): Promise<unknown> | undefined {
    if (!this.state.found) return undefined;
    return offerDataFn().enterApplyOffer(listingOf(this.params), this.state.room, {
      termD: this.state.term,
      mounted,
    });
  }
}
