// Step 3 of the property wizard: one room type of the draft (the store's `houseData`), its counts,
// options, dates and price. Every choice is written straight into that room record.
import { S } from '../../../../generated/l10n';
import {
  HouseData,
  HousingAddParams,
  HousingData,
  type HousingItem,
} from '../../../../models/housing_draft_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { PageRouter } from '../../../../router/page_router';
import { formatDate, parseDateText } from '../../../../utils/app_pickers';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { FocusNode, TextEditingController } from '../../../../widgets/app_input_controller';
import { WidgetUtils } from '../../../../widgets/widget_utils';
import { housingDataFn, placeRoom, type HousingDataFn } from './function/housing_data_fn';

export const FACILITIES_STEP = '/publish_housing_facilities';
/**
 * `step` drops a press that would go past this, while `_setNum` clamps to it, so both paths into a
 * count share one ceiling.
 */
export const COUNTER_MAX = 20;
/** The lease requirement that asks for an end date. */
export const FIXED_END_LEASE = 5;
/**
 * Counts characters of the typed text, not a size: "12.34" is five long and passes, "123.45" is
 * six and fails. `MAX_PRICE` works the same way on the price text.
 */
const MAX_AREA = 5;
const MAX_PRICE = 10;

/** Occupancy, bathrooms, bathroom type and kitchen type that a room type brings; beds are never preset. */
export const ROOM_PRESETS: Record<number, [number, number, number, number]> = {
  1: [1, 1, 1, 1],
  2: [1, 1, 1, 2],
  3: [1, 0, 0, 2],
  4: [1, 1, 2, 2],
  5: [1, 1, 1, 1],
  6: [2, 2, 1, 1],
  7: [3, 3, 1, 1],
  8: [4, 4, 1, 1],
  9: [5, 5, 1, 1],
};

/**
 * Reads `subRentalType`, so set that first. An id without a row, such as 0, leaves the room
 * untouched; id 7 sets occupancy 3, bathrooms 3, and 1 for both types.
 */
export function applyPreset(h: HouseData): void {
  const p = ROOM_PRESETS[h.subRentalType];
  if (!p) return;
  [h.occupancyNum, h.bathNum, h.bathType, h.kitchenType] = p;
}

export const showsBathCounter = (h: HouseData) => h.subRentalType >= 5;
/**
 * `_setId` asks this and `kitchenTypeOpen` before writing, so once a preset has fixed a type, a
 * tap cannot change it. Room type 1 fixes the bathroom type but leaves the kitchen open.
 */
export const bathTypeOpen = (h: HouseData) => h.subRentalType === 0;
export const kitchenTypeOpen = (h: HouseData) => h.subRentalType === 0 || h.subRentalType === 1;

export class HousingRoomAddState {
  params = HousingAddParams.fromJson({});
  housingData = HousingData.init();
  houseData = HouseData.init();
  roomTypeInfo = '';
  orientationName = '';
  areaController = new TextEditingController();
  areaFocus = new FocusNode();
  priceController = new TextEditingController();
  priceFocus = new FocusNode();
  saving = false;
  /** The draft and its lists are there (a reloaded step waits for the lists). */
  ready = false;

  /**
   * Shallow: the new state object shares the draft, the room and the input controllers with the
   * old one, so text being typed and direct writes to `houseData` survive every emit.
   */
  copy(): HousingRoomAddState {
    return Object.assign(new HousingRoomAddState(), this);
  }
}

/** `group` 0 is a counter (`counter` 0 occupancy, 1 beds, 2 bathrooms), 1 to 5 an option group. */
export class HousingRoomAddEvent {
  constructor(
    readonly group: number,
    readonly counter: number,
    readonly value: number,
  ) {}
}

/** The first failing check of "下一步", in order; undefined when the room may go into the draft. */
export function checkRoom(h: HouseData): string | undefined {
  const t = S.current;
  // A room of type 0 passes as long as it has a name. An empty area also passes the next check,
  // since its length is 0.
  if (h.subRentalType === 0 && h.name === '') return t.mall_1(t.publish_119);
  if (h.areaNum.length > MAX_AREA) return t.publish_134;
  if (h.startDate === '') return t.mall_1(t.utils_15);
  if (h.leaseType === 0) return t.mall_1(t.publish_131);
  if (h.leaseType === FIXED_END_LEASE && h.endDate === '') return t.mall_1(t.publish_132);
  if (h.price === '') return t.mall_2(t.publish_133);
  if (h.price.length > MAX_PRICE) return t.publish_135;
  return undefined;
}

/**
 * An id that is not in the list gives -1, which becomes 0, the first entry. With ids 1, 3, 7, id 3
 * gives 1. Callers rule out an empty list before indexing with the result.
 */
const positionOf = (list: HousingItem[], id: number) =>
  Math.max(
    0,
    list.findIndex((o) => o.id === id),
  );
const unsetDate = (d: string) => (d === '0000-00-00' ? '' : d);

/**
 * Event 0 redraws, event 1 saves and moves on, and a `HousingRoomAddEvent` writes one choice and
 * then redraws.
 */
export class HousingRoomAddBloc extends BaseBloc<0 | 1 | HousingRoomAddEvent, HousingRoomAddState> {
  constructor(readonly store: HousingDataFn = housingDataFn) {
    super(new HousingRoomAddState());
  }

  override onInit(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    // When the store declines the step or the page has closed meanwhile, `ready` stays false and
    // `next` does nothing.
    if (!(await this.store.openStep(3)) || this.isClosed) return;
    const s = this.state;
    // These are the store's own objects, so writes to `houseData` below change the draft itself.
    s.params = this.store.params;
    s.housingData = this.store.housingData;
    s.houseData = this.store.houseData;
    this.deSyncData();
    s.ready = true;
    this.postEvent(0);
  }

  protected async onEvent(event: 0 | 1 | HousingRoomAddEvent): Promise<void> {
    if (event === 0) {
      this.refresh();
    } else if (event === 1) {
      await this._syncSubmitValidation();
    } else {
      if (event.group !== 0) this._setId(event.group, event.value);
      else this._setNum(event.counter, event.value);
      this.refresh();
    }
  }

  private refresh(): void {
    this.emit(this.state.copy());
  }

  /**
   * Brings a stored room in line with the loaded lists: name and info come from the list entry of
   * its id, replacing an outdated stored name. It must run before `ready` is set, because `next`
   * copies the input fields back into the room.
   */
  deSyncData(): void {
    const s = this.state;
    const h = s.houseData;
    const types = s.params.subRentalType;
    if (h.subRentalType !== 0 && types.length > 0) {
      const o = types[positionOf(types, h.subRentalType)];
      h.name = o.name;
      s.roomTypeInfo = o.info;
    }
    const sides = s.params.orientationType;
    if (h.orientationType !== 0 && sides.length > 0) {
      s.orientationName = sides[positionOf(sides, h.orientationType)].name;
    }
    // An area of "0" leaves the field empty instead of showing a zero.
    if (h.areaNum !== '0') s.areaController.text = h.areaNum;
    if (h.price !== '') s.priceController.text = h.price;
    h.startDate = unsetDate(h.startDate);
    h.endDate = unsetDate(h.endDate);
  }

  /**
   * Clamps whatever value the event carries: 25 becomes 20, -3 becomes 0. A counter other than 0,
   * 1 or 2 changes nothing.
   */
  _setNum(counter: number, value: number): void {
    const h = this.state.houseData;
    const v = Math.min(COUNTER_MAX, Math.max(0, value));
    if (counter === 0) h.occupancyNum = v;
    else if (counter === 1) h.bedNum = v;
    else if (counter === 2) h.bathNum = v;
  }

  _setId(group: number, value: number): void {
    const h = this.state.houseData;
    if (group === 1) {
      if (bathTypeOpen(h)) h.bathType = value;
    } else if (group === 2) {
      if (kitchenTypeOpen(h)) h.kitchenType = value;
    } else if (group === 3) h.isFurniture = value;
    else if (group === 4) h.parkingNum = value;
    else if (group === 5) h.leaseType = value;
  }

  /** A tile of an option group; a lease requirement needs the start date first. */
  tapOption(group: number, id: number): void {
    if (group === 5 && this.state.houseData.startDate === '') {
      AppPopUtil.toast(S.current.mall_1(S.current.utils_15));
      return;
    }
    this.postEvent(new HousingRoomAddEvent(group, 0, id));
  }

  /** Plus or minus of a counter; nothing beyond 0 and 20. */
  step(counter: number, value: number, delta: 1 | -1): void {
    // Works from the `value` the caller passes, not from the stored count: 19 plus 1 posts 20, 20
    // plus 1 posts nothing.
    const next = value + delta;
    if (next < 0 || next > COUNTER_MAX) return;
    this.postEvent(new HousingRoomAddEvent(0, counter, next));
  }

  pickRoomType(): Promise<void> {
    const list = this.state.params.subRentalType;
    return WidgetUtils.showPicker(
      list.map((o) => o.name),
      (i) => this.chooseRoomType(list[i]),
    );
  }

  chooseRoomType(o: HousingItem | undefined): void {
    if (!o || this.isClosed) return;
    const h = this.state.houseData;
    h.subRentalType = o.id;
    h.name = o.name;
    this.state.roomTypeInfo = o.info;
    // Comes after the new id is set, since the preset is looked up by it. It overwrites counts
    // chosen earlier, except the beds.
    applyPreset(h);
    this.postEvent(0);
  }

  pickOrientation(): Promise<void> {
    const list = this.state.params.orientationType;
    return WidgetUtils.showPicker(
      list.map((o) => o.name),
      (i) => {
        const o = list[i];
        if (!o || this.isClosed) return;
        this.state.houseData.orientationType = o.id;
        this.state.orientationName = o.name;
        this.postEvent(0);
      },
    );
  }

  async pickStartDate(): Promise<void> {
    const today = startOfToday();
    // The picker takes its opening date as text but its lower limit as a `Date`; both are today
    // here.
    const date = await AppPopUtil.datePicker({ initialDate: formatDate(today), firstDate: today });
    if (date === undefined || this.isClosed) return;
    this.state.houseData.startDate = date;
    this.postEvent(0);
  }

  async pickEndDate(): Promise<void> {
    const h = this.state.houseData;
    const today = startOfToday();
    // `||` turns an empty date into undefined, with today passed beside it. `dayOf` drops the
    // time, so the comparison below is between whole days.
    const first = dayOf(parseDateText(h.startDate || undefined, today));
    let open = dayOf(parseDateText(h.endDate || undefined, today));
    // Keeps the opening date within the picker's range: with a start of 2030-03-10 and an end of
    // 2030-01-01, it opens on 2030-03-10.
    if (open < first) open = first;
    const date = await AppPopUtil.datePicker({ initialDate: formatDate(open), firstDate: first });
    if (date === undefined || this.isClosed) return;
    h.endDate = date;
    this.postEvent(0);
  }

  /** "下一步": the typed area and price go into the room before any check. */
  next(): void {
    const s = this.state;
    // A second press during a save is ignored, as is one before the draft has been loaded.
    if (s.saving || !s.ready) return;
    const h = s.houseData;
    h.areaNum = s.areaController.text;
    h.price = s.priceController.text;
    const problem = checkRoom(h);
    if (problem !== undefined) {
      AppPopUtil.toast(problem);
      return;
    }
    // The room joins the draft before event 1 is posted, because the save sends the whole draft
    // and refuses one without rooms.
    placeRoom(s.housingData, h);
    this.postEvent(1);
  }

  async _syncSubmitValidation(): Promise<void> {
    const d = this.state.housingData;
    if (d.housingHouse.length === 0) {
      AppPopUtil.toast(S.current.publish_138);
      return;
    }
    this.state.saving = true;
    this.refresh();
    const data = await this.store.save(d, 'w4');
    // Reset before the result is looked at, so a save that returns undefined leaves the step
    // usable for another try.
    this.state.saving = false;
    this.refresh();
    if (data === undefined || this.isClosed) return;
    // Not awaited, so handling of event 1 ends here instead of lasting as long as the next page is
    // open.
    void this._goNext();
  }

  private async _goNext(): Promise<void> {
    const r = await PageRouter.push(FACILITIES_STEP);
    // Passes "back" on to the page below, so a chain of steps closes one after another; any other
    // result keeps this step open.
    if (r === 'back' && !this.isClosed) PageRouter.pop('back');
  }
}

/**
 * Midnight of that day in local time.
 */
function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function startOfToday(): Date {
  return dayOf(new Date());
}
