// Step 2 of the property wizard: title, description and the contact data kept with the listing.
import { S } from '../../../../generated/l10n';
import { HouseData, HousingAddParams, HousingData } from '../../../../models/housing_draft_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { PageRouter } from '../../../../router/page_router';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { FocusNode, TextEditingController } from '../../../../widgets/app_input_controller';
import { housingDataFn, type HousingDataFn } from './function/housing_data_fn';

export const ROOM_STEP = '/publish_housing_room_add';
/**
 * Anchored at both ends, so a space before or after the address fails. Each "-", "+" or "." before
 * the @ needs a word character on both sides, which rejects two dots in a row, and the part after
 * the @ needs at least one dot.
 */
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export class HousingBasicState {
  params = HousingAddParams.fromJson({});
  housingData = HousingData.init();
  title = new TextEditingController();
  titleFocus = new FocusNode();
  intro = new TextEditingController();
  introFocus = new FocusNode();
  phone = new TextEditingController();
  phoneFocus = new FocusNode();
  email = new TextEditingController();
  emailFocus = new FocusNode();
  wechat = new TextEditingController();
  wechatFocus = new FocusNode();
  saving = false;
  /** The draft and its lists are there (a reloaded step waits for the lists). */
  ready = false;

  /**
   * The copy is shallow: a new object for the listeners, with the same controllers, focus nodes
   * and draft inside. The set of controllers its constructor makes is replaced at once by
   * Object.assign.
   */
  copy(): HousingBasicState {
    return Object.assign(new HousingBasicState(), this);
  }
}

/** The first failing check of a save, in order; undefined when the step may be saved. */
export function checkBasic(s: HousingBasicState): string | undefined {
  const t = S.current;
  if (s.title.text === '') return t.mall_2(t.publish_114);
  if (s.intro.text === '') return t.mall_2(t.publish_115);
  if (s.phone.text === '') return t.mall_2(t.mall_39);
  // Emptiness is tested before the format, so an empty email gets the "fill in" message and not
  // the format one. The wechat field has no check because it is optional.
  if (s.email.text === '') return t.mall_2(t.mall_12);
  if (!EMAIL.test(s.email.text)) return t.chat_14;
  return undefined;
}

/** 0 emits a copy, 1 checks and saves. */
export type HousingBasicEvent = 0 | 1;

export class HousingBasicBloc extends BaseBloc<HousingBasicEvent, HousingBasicState> {
  constructor(readonly store: HousingDataFn = housingDataFn) {
    super(new HousingBasicState());
  }

  override onInit(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    // When the store refuses the step or the page closed during the wait, ready stays false and
    // save() returns without doing anything.
    if (!(await this.store.openStep(2)) || this.isClosed) return;
    this._initData();
  }

  protected async onEvent(event: HousingBasicEvent): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else await this.save();
  }

  _initData(): void {
    const s = this.state;
    s.params = this.store.params;
    // This is the store's own draft, not a copy, so what save() writes into it is seen by the
    // other steps as well.
    s.housingData = this.store.housingData;
    const d = s.housingData;
    s.title.text = d.name;
    s.intro.text = d.introText;
    // The landlord's contact data fills only what the draft leaves empty.
    s.phone.text = d.phone || s.params.phone;
    s.email.text = d.email || s.params.email;
    s.wechat.text = d.wechat || s.params.wechat;
    s.ready = true;
    this.emit(s.copy());
  }

  async save(): Promise<void> {
    const s = this.state;
    if (s.saving || !s.ready) return;
    const problem = checkBasic(s);
    if (problem !== undefined) {
      AppPopUtil.toast(problem);
      return;
    }
    // The fields go into the draft before the request, so a failed save still leaves the entered
    // text there.
    const d = s.housingData;
    d.name = s.title.text;
    d.introText = s.intro.text;
    d.phone = s.phone.text;
    d.email = s.email.text;
    d.wechat = s.wechat.text;
    s.saving = true;
    this.emit(s.copy());
    const data = await this.store.save(d, 'w2');
    // The state is read anew because a copy was emitted before the wait; clearing the flag on s
    // could miss the current state. It is cleared before the result is looked at, so the button
    // also works again after a failure.
    this.state.saving = false;
    this.emit(this.state.copy());
    if (data === undefined || this.isClosed) return;
    // The room step continues with the listing's first room, the same object that sits in the
    // draft, or with an empty one when the listing has none.
    const first = d.housingHouse[0];
    if (first) {
      first.index = 0;
      this.store.houseData = first;
    } else {
      this.store.houseData = HouseData.init();
    }
    // Not awaited, so the save event ends when the next page opens and not when it closes.
    void this.openNext();
  }

  private async openNext(): Promise<void> {
    const r = await PageRouter.push(ROOM_STEP);
    // The result 'back' travels down the stack: each step that receives it closes with it too. Any
    // other result leaves this step on screen.
    if (r === 'back' && !this.isClosed) PageRouter.pop('back');
  }
}
