// The order of one gift: the delivery address and material pictures it needs, then the claim.
import type { MallDetailModel } from '../../../models/mall_model';
import type { UserAddressModel } from '../../../models/user_address_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { appBloc } from '../../../stack/app_bloc';
import { AppDatas } from '../../../stack/app_datas';
import { AppPopUtil } from '../../../utils/app_pop_util';

export const GOODS_FORM = '/app/goods/goods-form';
export const MATERIAL_DIR = 'app/goods/material/';
export const MAX_MATERIALS = 10;

export class PrizeOrderState {
  address: UserAddressModel | undefined;
  goods: MallDetailModel | undefined;
  materials: string[] = [];
  submitting = false;

  copy(): PrizeOrderState {
    return Object.assign(new PrizeOrderState(), this);
  }
}

/** The button is off while a shipped gift has no address or required pictures are missing. */
export function orderBan(s: PrizeOrderState): boolean {
  const g = s.goods;
  if (!g) return true;
  return (g.isSend === 1 && !s.address) || (g.isInfo === 1 && s.materials.length === 0);
}

/** The order's body. Pictures go whenever the section shows, so none uploaded is ever dropped. */
export function orderBody(s: PrizeOrderState, params: Record<string, unknown>): Record<string, unknown> {
  const g = s.goods as MallDetailModel;
  const body: Record<string, unknown> = { id: g.id };
  if (params['activity_id'] !== undefined) body['activityId'] = params['activity_id'];
  if (g.isSend === 1 && s.address) body['userAddrId'] = s.address.id;
  if (g.isInfo !== 0) body['infoUrls'] = s.materials.join(',');
  return body;
}

/**
 * What the order's pages write into their addresses: the prize, with its campaign when it has one, so
 * that a typed or shared address opens the prize page.
 */
export function prizeAddress(params: Record<string, unknown>): Record<string, unknown> | undefined {
  const g = params['data'] as MallDetailModel | undefined;
  if (!g) return undefined;
  const at: Record<string, unknown> = { id: String(g.id) };
  if (params['activity_id'] !== undefined) at['activity_id'] = params['activity_id'];
  return at;
}

/** How many more pictures one pick may take; 0 hides the add tile. */
export const picksLeft = (s: PrizeOrderState): number => Math.max(0, MAX_MATERIALS - s.materials.length);

export class PrizeOrderBloc extends BaseBloc<number, PrizeOrderState> {
  /** Set by the page: the address list, the address form, the result page, and closing the form. */
  fn = {
    pickAddress: (_selAddressId: number): Promise<unknown> => Promise.resolve(undefined),
    addAddress: (): Promise<unknown> => Promise.resolve(undefined),
    showSuccess: (_showDelivery: boolean, _goodsName: string): Promise<unknown> => Promise.resolve(undefined),
    close: (_result?: string): void => {},
  };

  constructor() {
    super(new PrizeOrderState());
  }

  protected async onEvent(event: number): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 2) await this._submit();
  }

  override onInit(): void {
    super.onInit();
    const data = this.params['data'] as MallDetailModel | undefined;
    if (data) {
      const s = this.state.copy();
      s.goods = data;
      this.emit(s);
    }
    void this._initAdd();
  }

  async _initAdd(): Promise<void> {
    const list = AppDatas.addressList.length > 0 ? AppDatas.addressList : await appBloc.getAddressList();
    if (this.isClosed) return;
    const s = this.state.copy();
    s.address = list[0];
    this.emit(s);
  }

  addMaterials(paths: readonly string[]): void {
    const s = this.state.copy();
    s.materials = [...s.materials, ...paths].slice(0, MAX_MATERIALS);
    this.emit(s);
  }

  removeMaterial(path: string): void {
    const s = this.state.copy();
    s.materials = s.materials.filter((m) => m !== path);
    this.emit(s);
  }

  async tapAddress(): Promise<void> {
    const current = this.state.address;
    if (current) {
      const r = await this.fn.pickAddress(current.id);
      if (this.isClosed) return;
      const s = this.state.copy();
      if (r != null && typeof r === 'object') s.address = r as UserAddressModel;
      // The chosen address deleted there (every address, or only this one): the box asks for one.
      else if (!AppDatas.addressList.some((a) => a.id === current.id)) s.address = undefined;
      else return;
      this.emit(s);
      return;
    }
    const r = await this.fn.addAddress();
    if (r == null || this.isClosed) return;
    const list = await appBloc.getAddressList();
    if (this.isClosed) return;
    const s = this.state.copy();
    if (list.length > 0) s.address = list[0];
    this.emit(s);
  }

  async _submit(): Promise<void> {
    if (this.state.submitting || orderBan(this.state)) return;
    const body = orderBody(this.state, this.params);
    this.setSubmitting(true);
    try {
      await this.post(GOODS_FORM, {
        data: body,
        errorCallBack: (e) => AppPopUtil.popResult(e.msg, { success: false }),
      });
    } catch {
      this.setSubmitting(false);
      return;
    }
    if (this.params['activity_id'] === undefined) void appBloc.getUserInfo().catch(() => undefined);
    const g = this.state.goods as MallDetailModel;
    await this.fn.showSuccess(g.isSend === 1, g.name);
    this.fn.close('ok');
  }

  private setSubmitting(v: boolean): void {
    const s = this.state.copy();
    s.submitting = v;
    this.emit(s);
  }
}
