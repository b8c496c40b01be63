// The order form of the airport pick-up: the airport, the pick-up day and time, the user's e-mail,
// WeChat id, destination city and school, checked in a fixed order, posted once per tap that passes,
// then the pick-up order's pay page.
import { S } from '../../generated/l10n';
import { MallAirportSubmitRes } from '../../models/mall_airport_model';
import { AppPopUtil, blurFocus } from '../../utils/app_pop_util';
import type { AddressRes } from '../../widgets/app_address_selected';
import { FocusNode, TextEditingController } from '../../widgets/app_input_controller';
import { isMallEmail, normaliseTime } from './mall_form';
import { MallOrderFormBloc } from './mall_form_bloc';

export const AIRPORT_ORDER = '/app/goods/airport-order';
export const AIRPORT_FORM = '/app/goods/airport-form';

export class MallAirportEditState {
  info: MallAirportSubmitRes | undefined = undefined;
  city: AddressRes | undefined = undefined;
  /** "yyyy-MM-dd". */
  date = '';
  /** "HH:mm". */
  time = '';
  /** 0: airport, 1: e-mail, 2: WeChat id, 3: school. */
  controllers = [0, 1, 2, 3].map(() => new TextEditingController());
  focusNodes = [0, 1, 2, 3].map(() => new FocusNode());
  submitting = false;

  /**
   * The copy is shallow: the constructor's fresh controllers and focus nodes are replaced by this
   * state's own, so successive states share them and typed text lives on across each emit. Writing
   * to a copy's controller therefore changes the current state's field as well.
   */
  copy(): MallAirportEditState {
    return Object.assign(new MallAirportEditState(), this);
  }
}

/**
 * Gives the prompt for the first field that fails, or undefined when the form may be sent. With
 * both the date and the e-mail empty, the date's prompt comes back, since its test runs first.
 */
export function airportFormPrompt(s: MallAirportEditState): string | undefined {
  const t = S.current;
  const [airport, email, wechat, school] = s.controllers.map((c) => c.text);
  if (airport === '') return t.mall_8;
  if (s.date === '') return t.mall_1(t.mall_9);
  if (s.time === '') return t.mall_1(t.mall_10);
  if (email === '') return t.mall_2(t.mall_12);
  // Reached only with a non-empty e-mail, so a blank field gets the fill-in prompt above instead
  // of this format one.
  if (!isMallEmail(email)) return t.chat_14;
  if (wechat === '') return t.mall_2(t.mall_13);
  if (s.city === undefined) return t.mall_1(t.mall_53);
  if (school === '') return t.mall_2(t.mall_16);
  return undefined;
}

/** Today at midnight: the first day the date sheet offers. */
export function startOfToday(now: Date = new Date()): Date {
  // Built from local calendar parts, so 15:30 on 4 March becomes 00:00 on 4 March in the device's
  // own time zone.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export class MallAirportEditBloc extends MallOrderFormBloc<MallAirportEditState> {
  constructor() {
    super(new MallAirportEditState());
  }

  async load(): Promise<void> {
    const info = await this.prefill(AIRPORT_ORDER, MallAirportSubmitRes.fromJson);
    // Without an answer the form keeps its current state and nothing is emitted.
    if (info === undefined) return;
    const s = this.state.copy();
    s.info = info;
    // The school starts empty whatever the server knows.
    s.controllers[1].text = info.email;
    s.controllers[2].text = info.wechat;
    this.emit(s);
  }

  private set(patch: Partial<MallAirportEditState>): void {
    const s = this.state.copy();
    Object.assign(s, patch);
    this.emit(s);
  }

  async pickDate(): Promise<void> {
    blurFocus();
    const date = await AppPopUtil.datePicker({ initialDate: this.state.date, firstDate: startOfToday() });
    // The page may close while the sheet is open, so both a dismissed sheet and a closed bloc
    // leave the state alone.
    if (date !== undefined && !this.isClosed) this.set({ date });
  }

  async pickTime(): Promise<void> {
    blurFocus();
    // "09:05" gives 9 and 5, where the picker then opens; an empty time leaves m undefined, and
    // the picker opens at the current time.
    const [h, m] = this.state.time.split(':').map(Number);
    const now = new Date();
    const known = this.state.time !== '' && Number.isInteger(h) && Number.isInteger(m);
    const picked = await AppPopUtil.timePicker(
      known ? { hour: h, minute: m } : { hour: now.getHours(), minute: now.getMinutes() },
      S.current.mall_10,
    );
    // A dismissed picker becomes an empty string, which the next test drops, so the earlier time
    // stays.
    const time = picked === undefined ? '' : normaliseTime(picked);
    if (time !== '' && !this.isClosed) this.set({ time });
  }

  async pickCity(): Promise<void> {
    const city = await this.pickDestination(this.state.city);
    if (city !== undefined && !this.isClosed) this.set({ city });
  }

  async submit(): Promise<void> {
    blurFocus();
    if (this.guard.busy) return;
    const prompt = airportFormPrompt(this.state);
    if (prompt !== undefined) {
      AppPopUtil.toast(prompt);
      return;
    }
    const s = this.state;
    const [airport, email, wechat, school] = s.controllers.map((c) => c.text);
    // The cast holds because a missing city would have produced a prompt, and nothing is awaited
    // between that check and this read.
    const city = s.city as AddressRes;
    // No goods id: the server knows the one pick-up service.
    const body = {
      pickCity: airport,
      cityId: String(city.id),
      userEmail: email,
      userWechat: wechat,
      userStudyCity: city.name,
      userStudySchool: school,
      pickTime: `${s.date} ${s.time}`,
    };
    await this.send(AIRPORT_FORM, body, '/mall_airport_pay');
  }
}
