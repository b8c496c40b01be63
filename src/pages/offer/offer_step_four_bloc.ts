// Step four of the applicant profile: the visa and three documents, all optional, saved as section 4;
// then the application while a listing is under application, else back to where the edit began.
import { HttpProvider } from '../../api/http_provider';
import { S } from '../../generated/l10n';
import type { JsonValue } from '../../models/json/value';
import { OfferModel } from '../../models/offer_model';
import { BaseBloc } from '../../plugin/base_bloc';
import { PageRouter } from '../../router/page_router';
import { OFFER_APPLY, offerDataFn } from './offer_data';
import { AppPopUtil } from '../../utils/app_pop_util';
import { popLayer } from '../../utils/pop_layer';
import { OFFER_FORM } from './offer_step_bloc';
import { closeStep } from './offer_kept';

export type DocKind = 'passport' | 'visa' | 'schoolOffer';
const URL_OF = { passport: 'passportUrl', visa: 'visaUrl', schoolOffer: 'schoolOfferUrl' } as const;
const NAME_OF = {
  passport: 'passportFileName',
  visa: 'visaFileName',
  schoolOffer: 'schoolOfferFileName',
} as const;

/** The documents' upload folder. */
export const OFFER_DIR = 'app/offer/';

export class OfferStepFourState {
  model = OfferModel.fromJson({});
  loading = false;
  hasVisa = false;
  passportFileName: string | undefined = undefined;
  visaFileName: string | undefined = undefined;
  schoolOfferFileName: string | undefined = undefined;

  copy(): OfferStepFourState {
    return Object.assign(new OfferStepFourState(), this);
  }
}

/** 0 emits a copy, 1 saves. */
export type OfferStepFourEvent = 0 | 1;

export class OfferStepFourBloc extends BaseBloc<OfferStepFourEvent, OfferStepFourState> {
  constructor() {
    super(new OfferStepFourState());
  }

  get store() {
    return offerDataFn();
  }

  get showsSteps(): boolean {
    return !this.store.hasRoom;
  }

  /** Outside an application the button still reads "save and apply", though it only saves. */
  get nextText(): string {
    return this.store.hasRoom ? S.current.offer_54 : S.current.consultant_12;
  }

  override onInit(): void {
    super.onInit();
    const store = this.store;
    const r = store.isEditing ? store.editOffer : store.profile;
    const m = this.state.model;
    m.passportUrl = r?.passportUrl ?? '';
    m.visaUrl = r?.visaUrl ?? '';
    m.schoolOfferUrl = r?.schoolOfferUrl ?? '';
    m.visaExpireDate = r?.visaExpireDate ?? '';
    this.state.hasVisa = [m.passportUrl, m.visaUrl, m.schoolOfferUrl, m.visaExpireDate].some((v) => v !== '');
    this.emit(this.state.copy());
  }

  protected async onEvent(event: OfferStepFourEvent): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else await this.save();
  }

  setHasVisa(v: boolean): void {
    this.state.hasVisa = v;
    this.emit(this.state.copy());
  }

  async pickVisaDate(): Promise<void> {
    const d = await AppPopUtil.datePicker({ initialDate: this.state.model.visaExpireDate || undefined });
    if (d === undefined || this.isClosed) return;
    this.state.model.visaExpireDate = d;
    this.emit(this.state.copy());
  }

  uploaded(kind: DocKind, url: string, name: string): void {
    this.state.model[URL_OF[kind]] = url;
    this.state[NAME_OF[kind]] = name;
    this.emit(this.state.copy());
  }

  /** The file name stays, for a later upload of the same document. */
  remove(kind: DocKind): void {
    this.state.model[URL_OF[kind]] = '';
    this.emit(this.state.copy());
  }

  fileName(kind: DocKind): string | undefined {
    return this.state[NAME_OF[kind]];
  }

  private stopLoading(): void {
    this.state.loading = false;
    this.emit(this.state.copy());
    popLayer.dismissAllLoading();
  }

  async save(): Promise<void> {
    const s = this.state;
    if (s.loading) return;
    s.loading = true;
    this.emit(s.copy());
    AppPopUtil.showLoading();
    const store = this.store;
    // "No visa" only hides the block: its values stay in the form and are sent, so that the server
    // keeps the documents it holds.
    const sent = new OfferModel(s.model);
    let data: JsonValue;
    try {
      data = await this.post(OFFER_FORM, {
        data: sent.toJsonStep4(store.isEditing ? store.editOfferId : null),
      });
    } catch {
      if (!this.isClosed) this.stopLoading();
      return;
    }
    if (this.isClosed) return;
    const applying = data != null && store.hasRoom ? this.apply() : undefined;
    if (!applying) {
      this.stopLoading();
      AppPopUtil.toast(S.current.consultant_4);
      closeStep('edit');
    }
    if (store.isEditing && store.editOffer) {
      const e = store.editOffer;
      e.passportUrl = sent.passportUrl;
      e.visaUrl = sent.visaUrl;
      e.schoolOfferUrl = sent.schoolOfferUrl;
      e.visaExpireDate = sent.visaExpireDate;
    }
    await applying;
  }

  /**
   * A term with a saved profile sends its own two-key body; a reservation or a missing record goes
   * through the store's application, which knows how to build those.
   */
  async apply(): Promise<void> {
    const store = this.store;
    const termId = store.reserveD == null ? store.termD?.termId : undefined;
    const offerId = store.profile?.id;
    let accepted: boolean;
    if (termId && offerId != null) {
      try {
        const data = await HttpProvider.post(OFFER_APPLY, { data: { term_id: termId, offer_id: offerId } });
        accepted = data != null;
      } catch {
        accepted = false;
      }
    } else accepted = await store.apple();
    if (this.isClosed) return;
    this.stopLoading();
    if (!accepted) return;
    await PageRouter.push('/offer_order_edit_ok');
    if (!this.isClosed) closeStep('back');
  }
}
