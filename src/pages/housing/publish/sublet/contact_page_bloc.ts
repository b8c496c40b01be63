// The sublease wizard's last step: the lease holder, the identity images, where the room was rented
// from, the optional contacts and the privacy agreement; then the final save and the promotion order.
import { createElement } from 'react';
import { ParamsA } from '../../../../config/env';
import { S } from '../../../../generated/l10n';
import { isObject } from '../../../../models/json/value';
import { type ParamsItem, SubletFromModel } from '../../../../models/sublet_add_model';
import { SubletStepBloc } from './function/sublet_step_bloc';
import { PageRouter } from '../../../../router/page_router';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { AppAddressSelected, type AddressRes } from '../../../../widgets/app_address_selected';
import { FocusNode, TextEditingController } from '../../../../widgets/app_input_controller';
import { V2OrderItemModel } from '../../../../models/order_model';
import {
  SUBLET_CREATE,
  subletDataFn,
  type SubletDataFn,
  type SubmittedSublet,
} from './function/sublet_data_fn';
import { ORDER_INFO } from '../../../user/order/order_detail_bloc';
import { POPLARIZE_PAGE, SUBLET_UPDATE, closeWithWizard, readyPages } from './steps';

export const IDENTITY_LIMIT = 5;
export const IDENTITY_DIR = 'app/sublease/identity/';
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export class SubletContactState {
  model = SubletFromModel.fromJson({});
  sourceText = '';
  nameInput = new TextEditingController();
  nameFocus = new FocusNode();
  phoneInput = new TextEditingController();
  phoneFocus = new FocusNode();
  wechatInput = new TextEditingController();
  wechatFocus = new FocusNode();
  emailInput = new TextEditingController();
  emailFocus = new FocusNode();
  loading = false;
  agreed = false;
  countryOptions: ParamsItem[] = [];
  sourceOptions: ParamsItem[] = [];

  copy(): SubletContactState {
    return Object.assign(new SubletContactState(), this);
  }
}

/** The first failing check of Next, in order; undefined when the step may be sent. Texts as typed. */
export function checkContact(s: SubletContactState): string | undefined {
  const t = S.current;
  const m = s.model;
  if (s.nameInput.text === '') return t.publish_40;
  if (m.nationalityId === -1) return t.mall_1(t.offer_36);
  if (m.identityFile.length === 0) return t.publish_49;
  if (m.housingSourceId === -1) return t.publish_45;
  const phone = s.phoneInput.text;
  if (phone !== '' && m.dialcode === '86' && phone.length !== 11) return t.offer_72;
  const email = s.emailInput.text;
  if (email !== '' && !EMAIL.test(email)) return t.chat_14;
  if (!s.agreed) return t.publish_50;
  return undefined;
}

export class SubletContactPageBloc extends SubletStepBloc<SubletContactState> {
  /** Scrolls the body to its end so that the agreement row shows; set by the page. */
  scrollToEnd: () => void = () => {};
  // The inputs hold the record's texts once the step has read them; before that they hold nothing.
  private textsRead = false;
  // This step's sublease is saved: its Next never saves it again.
  private saved = false;

  constructor(store: SubletDataFn = subletDataFn) {
    super(store, new SubletContactState());
  }

  override onInit(): void {
    void this._initParams();
    const saved = this.store.submitted;
    if (saved === null) return;
    this.saved = true;
    void this.goOn(saved);
  }

  /**
   * Rebuilt by a reload after the sublease was saved: it is not saved again. Its order paid at the
   * cashier meanwhile ends the wizard as the promotion page would; otherwise that page opens again.
   */
  private async goOn(saved: SubmittedSublet): Promise<void> {
    if (saved.sn !== null && (await this.paid(saved.sn))) {
      if (this.isClosed) return;
      this.store.promoted();
      AppPopUtil.popResult(S.current.publish_99);
      closeWithWizard();
      return;
    }
    if (!this.isClosed) await this._goNext(saved.key);
  }

  /** The server's word, as the cashier takes it: only status 1 is paid. */
  private async paid(sn: string): Promise<boolean> {
    const s = this.state;
    s.loading = true;
    this.refresh();
    try {
      const order = await this.get(ORDER_INFO, {
        params: { sn },
        jsonFunction: V2OrderItemModel.fromJson,
        errorCallBack: () => {},
      });
      return order.orderStatus === 1;
    } catch {
      return false;
    } finally {
      s.loading = false;
      if (!this.isClosed) this.refresh();
    }
  }

  async _initParams(): Promise<void> {
    const store = this.store;
    if (!store.paramsLoaded) await store.paramsInit({ refresh: true });
    if (this.isClosed) return;
    const s = this.state;
    s.countryOptions = store.paramsModel.countryList;
    s.sourceOptions = store.paramsModel.housingSource;
    s.model = store.subletData;
    const m = s.model;
    s.nameInput.text = m.realname;
    if (m.housingSourceId !== -1) {
      s.sourceText = s.sourceOptions.find((o) => o.id === m.housingSourceId)?.name ?? '';
    }
    if (m.nationalityId !== -1) {
      const hit = s.countryOptions.find((o) => o.id === m.nationalityId);
      if (hit) m.nationalityName = hit.name;
    }
    s.phoneInput.text = m.phone;
    s.wechatInput.text = m.wechat;
    s.emailInput.text = m.email;
    this.textsRead = true;
    this.refresh();
  }

  /** The four texts, as typed, into the draft's record. */
  private keepTexts(): void {
    const s = this.state;
    const m = s.model;
    m.realname = s.nameInput.text;
    m.phone = s.phoneInput.text;
    m.email = s.emailInput.text;
    m.wechat = s.wechatInput.text;
  }

  protected override keepTyped(): void {
    if (this.textsRead) this.keepTexts();
  }

  // Going back to the earlier steps keeps what was typed here, as the choices are kept.
  override dispose(): void {
    if (this.textsRead) this.keepTexts();
    super.dispose();
  }

  async chooseCountry(): Promise<void> {
    const s = this.state;
    const r = await AppPopUtil.showCupertinoPopup(
      createElement(AppAddressSelected, {
        data: s.countryOptions.map((o) => ({
          id: o.id,
          name: o.name,
          children: null,
          isShowSuspension: false,
        })),
        value: s.model.nationalityId === -1 ? null : s.model.nationalityId,
        needParent: false,
      }),
      { title: S.current.offer_36 },
    );
    if (this.isClosed || r == null || typeof r !== 'object') return;
    const res = r as AddressRes;
    this.state.model.nationalityName = res.name;
    this.state.model.nationalityId = res.id;
    this.refresh();
  }

  chooseSource(): void {
    this.pickOption(
      () => this.state.sourceOptions,
      (o) => {
        this.state.sourceText = o.name;
        this.state.model.housingSourceId = o.id;
      },
    );
  }

  setDialcode(code: string): void {
    this.state.model.dialcode = code.replace(/^\+/, '');
    this.refresh();
  }

  addIdentity(paths: readonly string[]): void {
    this.addUploads(this.state.model.identityFile, paths, IDENTITY_LIMIT);
  }

  removeIdentity(index: number): void {
    this.removeAt(this.state.model.identityFile, index);
  }

  toggleAgreed(): void {
    this.state.agreed = !this.state.agreed;
    this.refresh();
  }

  openAgreement(): void {
    void PageRouter.push(ParamsA.privacyAgreement());
  }

  async _submit(): Promise<void> {
    const s = this.state;
    // Saved already (before a reload): the step is on its way to the promotion.
    if (s.loading || this.saved) return;
    const problem = checkContact(s);
    if (problem !== undefined) {
      AppPopUtil.toast(problem);
      if (problem === S.current.publish_50 && !s.agreed) {
        this.scrollToEnd();
        this.refresh();
      }
      return;
    }
    this.keepTexts();
    const m = s.model;
    const store = this.store;
    const editing = store.isEdit;
    // Left while it saved: the sublease is saved, and the steps that are gone open nothing.
    const data = await this.save(
      editing ? SUBLET_UPDATE : SUBLET_CREATE,
      m.toJsonStep4(store.order, editing ? store.housingSubletKey : null),
    );
    if (data === undefined) return;
    if (editing && store.promotion) {
      AppPopUtil.popResult(S.current.publish_51);
      store.exitEdit();
      closeWithWizard();
      return;
    }
    AppPopUtil.toast(S.current.publish_52);
    const key = isObject(data) ? data['housingSubletKey'] : undefined;
    if (key !== undefined && key !== null) {
      await this._goNext(String(key));
      return;
    }
    store.exitEdit();
    closeWithWizard();
  }

  async _goNext(key: string): Promise<void> {
    this.saved = true;
    this.store.exitEdit();
    this.store.saved(key);
    const params = { housingSubletKey: key };
    await PageRouter.pushWidget(params, POPLARIZE_PAGE, readyPages[POPLARIZE_PAGE](params));
    this.store.promoted();
    if (!this.isClosed) closeWithWizard();
  }
}
