// The address form: a new delivery address, or one of the list's to edit.
import { S } from '../../../generated/l10n';
import { UserAddressModel } from '../../../models/user_address_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { areaDataFn, type AreaItem } from '../../../stack/ref_data';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { FocusNode, TextEditingController } from '../../../widgets/app_input_controller';

export const ADDRESS_ADD = '/app/user-address/add';

/**
 * What the form shows. Name, phone and street live in their controllers while they are typed and
 * reach the address on submit; dial code and region are written into the address at once.
 */
export class AddressAddState {
  address = UserAddressModel.fromJson({});
  nameController = new TextEditingController();
  nameFocus = new FocusNode();
  phoneController = new TextEditingController();
  phoneFocus = new FocusNode();
  detailController = new TextEditingController();
  detailFocus = new FocusNode();
  saving = false;
  areas: AreaItem[] = [];

  /**
   * A shallow copy: the new state object makes the change visible, while the controllers, focus
   * nodes and the address itself are the same objects as before. Typed text and focus therefore
   * survive each emit.
   */
  copy(): AddressAddState {
    return Object.assign(new AddressAddState(), this);
  }
}

/** The first failing check's message, in the form's order; undefined when the address may be saved. */
export function addressProblem(a: UserAddressModel): string | undefined {
  const t = S.current;
  if (a.user_name === '') return t.mall_2(t.address_5);
  if (a.mobile === '') return t.mall_2(t.mall_39);
  // 0 stands for "no region chosen", which is also what a blank address starts with.
  if (a.area_id === 0) return t.mall_1(t.offer_41);
  if (a.addr_detail === '') return t.mall_2(t.address_8);
  return undefined;
}

export class AddressAddBloc extends BaseBloc<number, AddressAddState> {
  /** Closes the form with "ok"; set by the page. */
  close_: (result?: string) => void = () => {};

  constructor() {
    super(new AddressAddState());
  }

  protected async onEvent(event: number): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) await this.submit();
  }

  /**
   * The form is filled first and does not wait for the region list, which is put into the state
   * when it arrives.
   */
  override onInit(): void {
    super.onInit();
    this.initData();
    void this.initArea();
  }

  /**
   * Anything but a UserAddressModel in the params leaves the blank address in place, which makes
   * the form one for a new address.
   */
  initData(): void {
    const given = this.params['address'];
    const s = this.state.copy();
    if (given instanceof UserAddressModel) {
      // A copy: what is typed here must not show in the list until it is saved.
      s.address = UserAddressModel.fromJson(given.toJson());
      // The controllers must be filled too: submit copies their text over the address, so leaving
      // them empty would wipe these three fields.
      s.nameController.text = given.user_name;
      s.phoneController.text = given.mobile;
      s.detailController.text = given.addr_detail;
    }
    this.emit(s);
  }

  async initArea(): Promise<void> {
    const areas = await areaDataFn().getData();
    // The form may have been closed while the regions were loading. The state is copied after the
    // wait, so changes made meanwhile are kept.
    if (this.isClosed) return;
    const s = this.state.copy();
    s.areas = areas;
    this.emit(s);
  }

  setCode(code: string): void {
    // "44" gives 44; an empty or non-numeric text gives NaN and leaves the code as it was.
    const n = Number.parseInt(code, 10);
    if (!Number.isFinite(n)) return;
    this.state.address.code = n;
    this.emit(this.state.copy());
  }

  setArea(id: number, path: string): void {
    this.state.address.area_id = id;
    this.state.address.area_info = path;
    this.emit(this.state.copy());
  }

  /**
   * Moves the typed text into the address, checks it, then posts it. The saving flag goes up after
   * the check, so a rejected form can be corrected and sent again at once.
   */
  async submit(): Promise<void> {
    const s = this.state;
    // A second tap during the request must not send the address twice.
    if (s.saving) return;
    const a = s.address;
    a.user_name = s.nameController.text;
    a.mobile = s.phoneController.text;
    a.addr_detail = s.detailController.text;
    const problem = addressProblem(a);
    if (problem) {
      AppPopUtil.toast(problem);
      return;
    }
    this.setSaving(true);
    // Ends the busy state before reporting, so the form can be used again. It serves both a failed
    // request and an answer without data.
    const fail = (msg: string) => {
      this.setSaving(false);
      AppPopUtil.popResult(msg, { success: false });
    };
    let data: unknown;
    try {
      data = await this.post(ADDRESS_ADD, { data: a.toAddBody(), errorCallBack: (e) => fail(e.msg) });
    } catch {
      // The request's error has gone to fail through errorCallBack; a message here would be a
      // second one.
      return;
    }
    // An answer without data is no save: the form stays, usable, and says so.
    if (data == null) {
      fail(S.current.agreement_32);
      return;
    }
    // The saving flag stays up after a success, so a late tap cannot save again while the form
    // closes.
    AppPopUtil.popResult(S.current.consultant_4);
    this.close_('ok');
  }

  private setSaving(v: boolean): void {
    const s = this.state.copy();
    s.saving = v;
    this.emit(s);
  }
}
