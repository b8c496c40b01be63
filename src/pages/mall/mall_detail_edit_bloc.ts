// The order form of a plain goods item: the prefill with the user's contacts, the WeChat id, e-mail
// and destination city, checked in a fixed order, posted once per tap that passes, then the goods
// order's pay page.
import { S } from '../../generated/l10n';
import { MallSubmitPageRes } from '../../models/mall_model';
import { AppPopUtil, blurFocus } from '../../utils/app_pop_util';
import type { AddressRes } from '../../widgets/app_address_selected';
import { FocusNode, TextEditingController } from '../../widgets/app_input_controller';
import { isMallEmail } from './mall_form';
import { MallOrderFormBloc } from './mall_form_bloc';

export const GOODS_ORDER = '/app/goods/goods-order';
export const GOODS_FORM = '/app/goods/goods-form';

export class MallDetailEditState {
  info: MallSubmitPageRes | undefined = undefined;
  city: AddressRes | undefined = undefined;
  /** 0: WeChat id, 1: e-mail. */
  controllers = [new TextEditingController(), new TextEditingController()];
  focusNodes = [new FocusNode(), new FocusNode()];
  /** An order is being posted. */
  submitting = false;

  copy(): MallDetailEditState {
    return Object.assign(new MallDetailEditState(), this);
  }
}

/** The first rule the form breaks, as its toast; undefined when it may be sent. */
export function goodsFormPrompt(s: MallDetailEditState): string | undefined {
  const t = S.current;
  const [wechat, email] = s.controllers.map((c) => c.text);
  if (wechat === '') return t.mall_2(t.mall_13);
  if (email === '') return t.mall_2(t.mall_12);
  if (!isMallEmail(email)) return t.chat_14;
  if (s.city === undefined) return t.mall_2(t.mall_53);
  return undefined;
}

export class MallDetailEditBloc extends MallOrderFormBloc<MallDetailEditState> {
  constructor() {
    super(new MallDetailEditState());
  }

  async load(): Promise<void> {
    const info = await this.prefill(GOODS_ORDER, MallSubmitPageRes.fromJson);
    if (info === undefined) return;
    const s = this.state.copy();
    s.info = info;
    s.controllers[0].text = info.wechat;
    s.controllers[1].text = info.email;
    this.emit(s);
  }

  async pickCity(): Promise<void> {
    const city = await this.pickDestination(this.state.city);
    if (city === undefined || this.isClosed) return;
    const s = this.state.copy();
    s.city = city;
    this.emit(s);
  }

  /** Checks the form and posts it; a tap while an order is on its way is dropped. */
  async submit(): Promise<void> {
    blurFocus();
    if (this.guard.busy) return;
    const prompt = goodsFormPrompt(this.state);
    if (prompt !== undefined) {
      AppPopUtil.toast(prompt);
      return;
    }
    const s = this.state;
    const city = s.city as AddressRes;
    const body = {
      id: this.id,
      cityId: String(city.id),
      userCity: city.name,
      userWechat: s.controllers[0].text,
      userEmail: s.controllers[1].text,
    };
    await this.send(GOODS_FORM, body, '/mall_detail_pay');
  }
}
