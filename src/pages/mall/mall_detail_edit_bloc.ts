// The order form of a plain goods item: the prefill with the user's contacts, the WeChat id, e-mail
// and destination city, checked in a fixed order, posted once per tap that passes, then the goods
// order's pay page. Events: 0 shows the state again, 1 checks and submits.
import { closeAllLoading } from '../../api/toast_bridge';
import { S } from '../../generated/l10n';
import { MallSubmitPageRes } from '../../models/mall_model';
import { BaseBloc } from '../../plugin/base_bloc';
import { PageRouter } from '../../router/page_router';
import { AppPopUtil, blurFocus } from '../../utils/app_pop_util';
import type { AddressRes } from '../../widgets/app_address_selected';
import { FocusNode, TextEditingController } from '../../widgets/app_input_controller';
import { SubmitGuard, isMallEmail, pickDestinationCity } from './mall_form';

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

/** The page an order number opens; a plain push whose result nobody waits for. */
export function openPayPage(path: string, data: unknown): void {
  const sn = data !== null && typeof data === 'object' ? (data as { orderSn?: unknown }).orderSn : undefined;
  if (typeof sn === 'string' && sn !== '') void PageRouter.push(path, { params: { id: sn } });
}

export class MallDetailEditBloc extends BaseBloc<number, MallDetailEditState> {
  private readonly guard = new SubmitGuard();

  constructor() {
    super(new MallDetailEditState());
  }

  protected async onEvent(event: number): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) await this.submit();
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  async load(): Promise<void> {
    AppPopUtil.showLoading();
    let info: MallSubmitPageRes;
    try {
      info = await this.get(GOODS_ORDER, {
        params: { id: this.id },
        jsonFunction: MallSubmitPageRes.fromJson,
      });
    } catch {
      // The request layer has said why; the form stays empty.
      return;
    } finally {
      closeAllLoading();
    }
    const s = this.state.copy();
    s.info = info;
    s.controllers[0].text = info.wechat;
    s.controllers[1].text = info.email;
    this.emit(s);
  }

  async pickCity(): Promise<void> {
    const city = await pickDestinationCity(this.state.city);
    if (city === undefined || this.isClosed) return;
    const s = this.state.copy();
    s.city = city;
    this.emit(s);
  }

  private markBusy = () => {
    const s = this.state.copy();
    s.submitting = this.guard.busy;
    this.emit(s);
  };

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
    await this.guard.run(async () => {
      let data: unknown;
      try {
        data = await this.post(GOODS_FORM, { data: body, isForm: true });
      } catch {
        // Said by the request layer; everything typed stays for another try.
        return;
      }
      if (!this.isClosed) openPayPage('/mall_detail_pay', data);
    }, this.markBusy);
  }
}
