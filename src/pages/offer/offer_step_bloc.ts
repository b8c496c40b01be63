// What the first two steps of the applicant profile share: the e-mail check, the save of their
// section, where a stored section leads (the application, or the next step), and the unsaved form kept
// for a reload.
import { asObject, readMap } from '../../models/json/kinds';
import type { JsonObject, JsonValue } from '../../models/json/value';
import { BaseBloc } from '../../plugin/base_bloc';
import { PageRouter } from '../../router/page_router';
import { offerDataFn } from './offer_data';
import { closeStep, keepers } from './offer_kept';

export const OFFER_FORM = '/app/user-offer/offer-form';

export const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export abstract class OfferStepBloc<E, St extends { loading: boolean; copy(): St }> extends BaseBloc<E, St> {
  get store() {
    return offerDataFn();
  }

  private keeper: { path: string; make: () => JsonObject } | undefined;

  /** What the form holds goes into the kept store (a reload finds it) while the step is open. */
  protected keepForm(path: string, make: () => JsonObject): void {
    this.keeper = { path, make };
    keepers.set(path, make);
  }

  override dispose(): void {
    const k = this.keeper;
    if (k && keepers.get(k.path) === k.make) keepers.delete(k.path);
    super.dispose();
  }

  protected stopLoading(): void {
    this.state.loading = false;
    this.emit(this.state.copy());
  }

  /** Sends one section of the form; a stored one is kept, then the step goes on. */
  protected async sendSection(
    body: Record<string, unknown>,
    keep: (data: JsonValue) => void,
    goOn: () => Promise<void>,
  ): Promise<void> {
    let data: JsonValue;
    try {
      data = await this.post(OFFER_FORM, { data: body });
    } catch {
      data = null;
    }
    if (this.isClosed) return;
    if (data == null) {
      // Nothing was stored: the user may send the form again as it stands.
      this.stopLoading();
      return;
    }
    keep(data);
    await goOn();
  }

  /** The profile the store holds takes the record's id from the save's answer. */
  protected keepProfileId(data: JsonValue): void {
    const profile = this.store.profile;
    if (!profile) return;
    try {
      const id = readMap(asObject(data), 'offer')?.['id'];
      if (typeof id === 'number' && Number.isInteger(id)) profile.id = id;
    } catch {
      // An answer without the record's id leaves the held one.
    }
  }

  /** Applying ends on the success page and closes this step; otherwise `next` opens, and its
   *  'back' or 'edit' close this step too. */
  protected async goOnTo(applies: boolean, next: string): Promise<void> {
    if (applies) {
      const accepted = await this.store.apple();
      if (this.isClosed) return;
      this.stopLoading();
      if (!accepted) return;
      await PageRouter.push('/offer_order_edit_ok');
      if (!this.isClosed) closeStep('back');
      return;
    }
    this.stopLoading();
    const r = await PageRouter.push(next);
    if (this.isClosed) return;
    if (r === 'back' || r === 'edit') closeStep(r);
  }
}
