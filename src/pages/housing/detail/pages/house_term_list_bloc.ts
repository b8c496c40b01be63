// The flats of one term, grouped by floor and block, with a floor filter. The room type comes in memory
// from the room section; a reload or a link brings only the ids, and the page works from an empty one.
import { S } from '../../../../generated/l10n';
import { RoomItem } from '../../../../models/house_detail_model';
import { HouseTerm, type TermItems } from '../../../../models/house_term_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { memoryParams, type Params } from '../../../../router/page_router';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { popLayer } from '../../../../utils/pop_layer';

export const ROOM_INFO = '/app/housing/room/info';

/** Groups with more flats than this show only their first ones until expanded. */
export const FLATS_SHOWN = 2;

/** The room type handed over in memory, else the empty record. */
export function roomOf(params: Params): RoomItem {
  const r = memoryParams(params)['room'];
  return r instanceof RoomItem ? r : RoomItem.fromJson({});
}

const text = (v: unknown) => (v == null ? '' : String(v));

/** The listing fields handed on to the term detail and the application: its title and ids. */
export function listingParams(params: Params): Params {
  const out: Params = { housingName: text(params['housingName']) };
  for (const k of ['countryId', 'cityId']) if (params[k] != null && params[k] !== '') out[k] = params[k];
  return out;
}

/** What one group shows: its flats, and the footer text (none for 0 or 1 flat). */
export function groupView(g: TermItems): { flats: TermItems['children']; footer: string | null } {
  const n = g.children.length;
  const flats = g.isChecked || n <= FLATS_SHOWN ? g.children : g.children.slice(0, FLATS_SHOWN);
  if (n <= 1) return { flats, footer: null };
  return { flats, footer: flats.length > FLATS_SHOWN ? S.current.housing_295(n) : S.current.housing_296(n) };
}

/** What both term pages keep: the listing's title and the room type. */
interface TermPageState<S> {
  room: RoomItem;
  housingName: string;
  copy(): S;
}

/** The term pages: they show what came along at once, then fetch the term by its id. 0 emits a copy. */
export abstract class TermBloc<S extends TermPageState<S>> extends BaseBloc<0, S> {
  override onInit(): void {
    super.onInit();
    void this.load();
  }

  protected onEvent(): void {
    this.emit(this.state.copy());
  }

  abstract load(): Promise<void>;

  /** The term behind the loading layer, which the caller dismisses after its emit; undefined after a toast. */
  protected async fetchTerm(termId: string): Promise<HouseTerm | undefined> {
    const s = this.state.copy();
    s.housingName = text(this.params['housingName']);
    s.room = roomOf(this.params);
    this.emit(s);
    AppPopUtil.showLoading();
    try {
      return await this.get(ROOM_INFO, { params: { termId }, jsonFunction: HouseTerm.fromJson });
    } catch {
      AppPopUtil.toast(S.current.agreement_32);
      popLayer.dismissAllLoading();
      return undefined;
    }
  }
}

export class HouseTermListState {
  room: RoomItem = RoomItem.fromJson({});
  term: HouseTerm = HouseTerm.init();
  floors: string[] = [];
  selectFloor = '';
  housingName = '';

  copy(): HouseTermListState {
    return Object.assign(new HouseTermListState(), this);
  }
}

export class HouseTermListBloc extends TermBloc<HouseTermListState> {
  constructor() {
    super(new HouseTermListState());
  }

  async load(): Promise<void> {
    const term = await this.fetchTerm(text(this.params['termId']));
    if (!term) return;
    const next = this.state.copy();
    next.term = term;
    next.floors = [S.current.housing_292, ...term.items.map((g) => String(g.floorNum))];
    this.emit(next);
    popLayer.dismissAllLoading();
  }

  /** The picker's confirmed entry: the first clears the filter, another one also expands its group. */
  chooseFloor(index: number): void {
    const s = this.state.copy();
    if (index < 0 || index >= s.floors.length) return;
    if (index === 0) s.selectFloor = '';
    else {
      s.selectFloor = s.floors[index];
      const g = s.term.items.find((x) => String(x.floorNum) === s.selectFloor);
      if (g) g.isChecked = true;
    }
    this.emit(s);
  }

  toggleGroup(g: TermItems): void {
    g.isChecked = !g.isChecked;
    this.emit(this.state.copy());
  }

  /** Groups on screen: all of them, or those of the chosen floor. */
  shownGroups(): TermItems[] {
    const f = this.state.selectFloor;
    return this.state.term.items.filter((g) => f === '' || String(g.floorNum) === f);
  }
}
