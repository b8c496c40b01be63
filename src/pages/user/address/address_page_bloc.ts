// The user's delivery addresses: listed, edited, deleted, and in selection mode handed back to the
// opener (the prize order form).
import { closeAllLoading } from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import type { UserAddressModel } from '../../../models/user_address_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { appBloc } from '../../../stack/app_bloc';
import { AppFindAddress } from '../../../utils/app_find_address';
import { AppPopUtil } from '../../../utils/app_pop_util';

export const ADDRESS_DEL = '/app/user-address/del-addr';

export class AddressPageState {
  /** -1 outside selection mode. */
  selAddressId = -1;
  isEmpty = false;
  addresses: UserAddressModel[] = [];

  copy(): AddressPageState {
    return Object.assign(new AddressPageState(), this);
  }
}

/** `selAddressId` as the opener gave it: a whole number, or text holding one; -1 for anything else. */
export function readSelAddressId(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return -1;
}

export class AddressPageBloc extends BaseBloc<number | string, AddressPageState> {
  /** Closes the page with a result; set by the page. */
  close_: (result?: UserAddressModel) => void = () => {};
  /** Opens the address form; set by the page (a record to edit, or none for a new one). */
  openForm: (address?: UserAddressModel) => Promise<unknown> = () => Promise.resolve(undefined);

  constructor() {
    super(new AddressPageState());
  }

  get selecting(): boolean {
    return this.state.selAddressId !== -1;
  }

  protected async onEvent(event: number | string): Promise<void> {
    if (typeof event === 'string') return this._onDel(event);
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) await this._getData();
  }

  override onInit(): void {
    if (this.params['selAddressId'] !== undefined) {
      this.state.selAddressId = readSelAddressId(this.params['selAddressId']);
    }
    this.postEvent(1);
    super.onInit();
  }

  async _getData(): Promise<void> {
    AppPopUtil.showLoading();
    const list = await appBloc.getAddressList();
    if (this.isClosed) return;
    if (list.length === 0) {
      closeAllLoading();
      const s = this.state.copy();
      s.isEmpty = true;
      s.addresses = [];
      this.emit(s);
      return;
    }
    for (const a of list) {
      // An id the area tree does not hold keeps the server's text.
      const found = await AppFindAddress.findAreaStr(a.area_id).catch(() => undefined);
      if (found) a.area_info = found;
    }
    const s = this.state.copy();
    s.isEmpty = false;
    s.addresses = list;
    this.emit(s);
    closeAllLoading();
  }

  tapRow(a: UserAddressModel): void {
    if (this.selecting) this.close_(a);
  }

  async edit(a?: UserAddressModel): Promise<void> {
    const r = await this.openForm(a);
    if (r != null) this.postEvent(1);
  }

  async askDelete(a: UserAddressModel): Promise<void> {
    const t = S.current;
    const yes = await AppPopUtil.popConfirm(t.widgets_25, { title: t.address_12, str: t.address_13 });
    if (yes) this.postEvent(String(a.id));
  }

  async _onDel(id: string): Promise<void> {
    try {
      await this.post(ADDRESS_DEL, {
        data: { id },
        errorCallBack: (e) => AppPopUtil.popResult(e.msg, { success: false }),
      });
    } catch {
      return;
    }
    AppPopUtil.toast(S.current.address_14);
    const s = this.state.copy();
    s.addresses = [];
    this.emit(s);
    await this._getData();
  }

  /** Leaving by back: in selection mode the chosen record goes back, when it is still listed. */
  _initSelAddress(): void {
    const hit = this.selecting
      ? this.state.addresses.find((a) => a.id === this.state.selAddressId)
      : undefined;
    this.close_(hit);
  }
}
