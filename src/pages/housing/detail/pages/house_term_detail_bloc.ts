// One flat of a term: its listing, period, dates, price, place in the building and facilities.
import { S } from '../../../../generated/l10n';
import { Item } from '../../../../models/common_model';
import { HouseDetail, RoomItem, TermItem } from '../../../../models/house_detail_model';
import { HouseTerm, TermItems } from '../../../../models/house_term_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import type { Params } from '../../../../router/page_router';
import { offerDataFn } from '../../../../stack/offer_data';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { popLayer } from '../../../../utils/pop_layer';
import { ROOM_INFO, roomOf } from './house_term_list_bloc';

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

/** 0 emits a copy. */
export class HouseTermDetailBloc extends BaseBloc<0, HouseTermDetailState> {
  constructor() {
    super(new HouseTermDetailState());
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  protected onEvent(): void {
    this.emit(this.state.copy());
  }

  async load(): Promise<void> {
    const s = this.state.copy();
    s.housingName = text(this.params['housingName']);
    s.room = roomOf(this.params);
    this.emit(s);
    AppPopUtil.showLoading();
    const termId = text(this.params['termId']);
    let answer: HouseTerm;
    try {
      answer = await this.get(ROOM_INFO, { params: { termId }, jsonFunction: HouseTerm.fromJson });
    } catch {
      AppPopUtil.toast(S.current.agreement_32);
      popLayer.dismissAllLoading();
      return;
    }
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
