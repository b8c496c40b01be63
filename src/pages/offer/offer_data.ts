// The room application's draft store: the entry from a room (check, dialog, step one), the listing,
// room and term under application, the applicant's profile record, the request being edited, and the
// final application. One instance for the process, shared by every application page.
import { createElement } from 'react';
import { HttpError, HttpProvider } from '../../api/http_provider';
import { S } from '../../generated/l10n';
import { asObject, readAny } from '../../models/json/kinds';
import type { JsonObject, JsonValue } from '../../models/json/value';
import type { HouseDetail, RoomItem, TermItem } from '../../models/house_detail_model';
import { type OfferModel, OfferRes } from '../../models/offer_model';
import { StoreBloc } from '../../plugin/base_bloc';
import { PageRouter } from '../../router/page_router';
import { AppPopUtil } from '../../utils/app_pop_util';
import { popLayer } from '../../utils/pop_layer';
import { OfferTipLine } from './widget/offer_widgets';

export const OFFER_CHECK = '/app/user-offer/housing-offer-check';
export const OFFER_INFO = '/app/user-offer/offer-info';
export const OFFER_APPLY = '/app/user-offer/housing-offer-form';

/** Step one alone is asked for (and applies) in country 4, except in its city 2. */
export function isShortForm(house: Pick<HouseDetail, 'countryId' | 'cityId'>): boolean {
  return house.countryId === 4 && house.cityId !== 2;
}

export interface EnterOptions {
  termD?: TermItem;
  reserveD?: string;
  /** Whether the calling page is still on screen; nothing opens once it is gone. */
  mounted?: () => boolean;
}

export class OfferDataFn extends StoreBloc<string> {
  isEditing = false;
  editOfferId: number | null = null;
  editOffer: OfferModel | null = null;
  profile: OfferModel | null = null;
  house: HouseDetail | null = null;
  room: RoomItem | null = null;
  reserveD: string | null = null;
  termD: TermItem | null = null;
  suretyPerfect = false;
  userPerfect = false;
  shortForm = false;
  leaseNameStr: string | null = null;
  termDateStr: string | null = null;
  consuId: string | null = null;

  constructor() {
    super('');
  }

  /** What step one pops ("back", "edit" or nothing); null when step one was not opened. */
  async enterApplyOffer(house: HouseDetail, room: RoomItem, o: EnterOptions = {}): Promise<unknown> {
    const mounted = o.mounted ?? (() => true);
    const may = await this._canEnterApplyOffer(house, room, o.reserveD ?? null, o.termD ?? null, mounted);
    if (!may || !mounted()) return null;
    const r = await PageRouter.push('/offer_order_edit_one');
    // Back at the room: steps opened later (from the overview) edit the profile, not this application.
    this.clearRoom();
    return r;
  }

  async _canEnterApplyOffer(
    house: HouseDetail,
    room: RoomItem,
    reserveD: string | null,
    termD: TermItem | null,
    mounted: () => boolean,
  ): Promise<boolean> {
    const t = S.current;
    if (reserveD != null) {
      const ok = await AppPopUtil.popConfirm(t.text_48, {
        title: house.robHousingTitle,
        str: house.robHousingText,
        cancelStr: t.text_49,
      });
      if (!ok || !mounted()) return false;
      this.setRoomReserve(house, room, reserveD);
      return true;
    }
    this.reserveD = null;
    const termId = termD?.termId ?? '';
    if (termId === '') {
      // Nothing to check against: not "already applied", only "try later".
      AppPopUtil.toast(t.agreement_32);
      return false;
    }
    AppPopUtil.showLoading();
    const answer = await this.canApplyTerm(termId);
    popLayer.dismissAllLoading();
    if (!mounted() || answer === 'failed') return false;
    if (answer === 'applied') {
      void AppPopUtil.popConfirm(t.housing_335, {
        str: t.housing_334,
        cancelStr: t.offer_3,
        confirm: () => void PageRouter.push('/offer_requested_page'),
      });
      return false;
    }
    const ok = await AppPopUtil.popConfirm(t.housing_265, {
      title: t.housing_348,
      str: t.offer_51,
      textAlign: 'left',
      olnyConfirm: true,
      widget: createElement(OfferTipLine),
    });
    if (!ok || !mounted() || !termD) return false;
    this.setRoom(termD, house, room, termD.leaseNameStr, termD.termDateStr);
    return true;
  }

  /** "failed" when the check did not answer (the request layer said why). */
  async canApplyTerm(termId: string): Promise<'may' | 'applied' | 'failed'> {
    let data: JsonValue;
    try {
      data = await this.get(OFFER_CHECK, { params: { term_id: termId } });
    } catch {
      return 'failed';
    }
    let isSub: JsonValue = null;
    try {
      isSub = readAny(asObject(data), 'isSub');
    } catch {
      // An answer without a map says nothing about an earlier application.
    }
    return isSub === true ? 'applied' : 'may';
  }

  setRoom(
    termD: TermItem,
    house: HouseDetail,
    room: RoomItem,
    leaseNameStr: string,
    termDateStr: string,
  ): void {
    this.termD = termD;
    this.house = house;
    this.room = room;
    this.leaseNameStr = leaseNameStr;
    this.termDateStr = termDateStr;
    this.shortForm = isShortForm(house);
  }

  setRoomReserve(house: HouseDetail, room: RoomItem, reserveD: string): void {
    this.house = house;
    this.room = room;
    this.reserveD = reserveD;
    this.shortForm = isShortForm(house);
  }

  /** Forgets the listing under application, so that later steps edit the profile only. */
  clearRoom(): void {
    this.house = null;
    this.room = null;
    this.termD = null;
    this.reserveD = null;
    this.leaseNameStr = null;
    this.termDateStr = null;
    this.shortForm = false;
  }

  get hasRoom(): boolean {
    return this.house != null;
  }

  async getData({ refresh = false }: { refresh?: boolean } = {}): Promise<OfferModel | null> {
    if (this.profile && !refresh) return this.profile;
    let res: OfferRes;
    try {
      res = await this.get(OFFER_INFO, { jsonFunction: OfferRes.fromJson });
    } catch {
      return null;
    }
    if (res.offer) this.profile = res.offer;
    if (res.offer_state) {
      this.userPerfect = res.offer_state.isUserPerfect === 1;
      this.suretyPerfect = res.offer_state.isSuretyPerfect === 1;
    }
    return res.offer;
  }

  enterEdit(id: number, offer: OfferModel): void {
    this.clearRoom();
    this.editOfferId = id;
    this.editOffer = offer;
    this.isEditing = true;
  }

  exitEdit(): void {
    if (!this.isEditing) return;
    this.isEditing = false;
    this.editOfferId = null;
    this.editOffer = null;
  }

  /** The final application; true when accepted. */
  async apple(): Promise<boolean> {
    const body: JsonObject = {};
    if (this.reserveD == null) body.term_id = this.termD?.termId ?? null;
    else body.house_id = this.room?.id ?? null;
    body.offer_id = this.profile?.id ?? null;
    if (this.consuId) body.consu_id = this.consuId;
    try {
      await HttpProvider.post(OFFER_APPLY, { data: body, errorCallBack: () => {} });
    } catch (e) {
      popLayer.dismissAll();
      AppPopUtil.popResult(e instanceof HttpError ? e.msg : S.current.agreement_32, { success: false });
      return false;
    }
    this.clearRoom();
    return true;
  }
}

let instance: OfferDataFn | undefined;
/** Run on the store once it is made (the steps' code reads back what a reload kept). */
export const onOfferStore: ((store: OfferDataFn) => void)[] = [];
export const offerDataFn = (): OfferDataFn => {
  if (instance) return instance;
  instance = new OfferDataFn();
  for (const f of onOfferStore) f(instance);
  return instance;
};
export const offerStoreMade = (): boolean => instance !== undefined;
/** Tests start from a fresh store. */
export function resetOfferData(): void {
  instance = undefined;
}
