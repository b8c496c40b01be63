// The property wizard's draft store: one draft shared by the five steps, the option lists, whether a
// stored listing is being edited, and the save every step ends with. One instance for the process; the
// draft is also kept for the tab's session, so that a reloaded step finds it. It starts again empty
// when the logged-in user changes.
import { HttpProvider, type HttpError } from '../../../../../api/http_provider';
import { S } from '../../../../../generated/l10n';
import { HouseData, HousingAddParams, HousingData } from '../../../../../models/housing_draft_model';
import { isObject, parseLossless, stringifyLossless, type JsonValue } from '../../../../../models/json/value';
import { appBloc } from '../../../../../stack/app_bloc';
import { languageResetHooks } from '../../../../../stack/language_resets';
import { PageRouter, router } from '../../../../../router/page_router';
import { userToken } from '../../../../../stack/user_token';
import { AppPopUtil } from '../../../../../utils/app_pop_util';

export const HOUSING_PARAMS = '/app/housing/add/params';
export const HOUSING_CREATE = '/app/housing/add/create';
export const HOUSING_UPDATE = '/app/housing/edit/update';
export const HOUSING_DETAIL = '/app/housing/edit/housing-detail';
export const LOCATION_STEP = '/publish_housing_location';
const DRAFT_KEY = 'housing-draft';

/**
 * The first step whose fields the draft still lacks (1 location, 2 basic information, 3 a room type),
 * or 4 when steps 1 to 3 are done. A later step needs every step before it.
 */
export function firstMissingStep(d: HousingData): number {
  if (d.countryId === 0 || d.cityId === 0 || d.mapDescribe === '' || d.mapCoordinate === '') return 1;
  if (!d.addressConfirmed) return 1;
  if (d.name === '' || d.introText === '' || d.phone === '' || d.email === '') return 2;
  if (d.housingHouse.length === 0) return 3;
  return 4;
}

// A plain holder: it has no view, and its `params` are the wizard's option lists, not route parameters.
export class HousingDataFn {
  housingData = HousingData.fromJson({});
  /** The room type the room-type and facilities steps edit; index -1 is a new one. */
  houseData = HouseData.init();
  isEdit = false;
  needPay = true;
  params = HousingAddParams.fromJson({});
  paramsLoaded = false;
  paramsLoading = false;
  paramsTries = 0;
  readonly maxParamsTries = 3;
  /** This run's first create was answered with the new listing's key: later saves update it. */
  created = false;
  /** `housingData` is a stored listing's record, taken over by an edit's save. */
  draftFromEdit = false;

  private paramsRun: Promise<boolean> | undefined;

  /** The lists, once loaded; a step that asks while the request is in flight waits for its answer. */
  async paramsInit({ refresh = false }: { refresh?: boolean } = {}): Promise<HousingAddParams | undefined> {
    if (this.paramsLoaded && !refresh && !this.paramsRun) return this.params;
    if (!this.paramsRun) {
      if (refresh) this.paramsTries = 0;
      if (this.paramsTries >= this.maxParamsTries) return undefined;
      this.paramsRun = this._getParamsData().finally(() => (this.paramsRun = undefined));
    }
    await this.paramsRun;
    return this.paramsLoaded ? this.params : undefined;
  }

  async _getParamsData(): Promise<boolean> {
    this.paramsTries += 1;
    this.paramsLoading = true;
    try {
      this.params = await HttpProvider.get(HOUSING_PARAMS, { jsonFunction: HousingAddParams.fromJson });
    } catch {
      // The HTTP layer told the user; no more tries until the next refresh.
      this.paramsTries = this.maxParamsTries;
      this.paramsLoading = false;
      return false;
    }
    this.paramsLoading = false;
    this.paramsLoaded = true;
    return true;
  }

  exitEdit(): void {
    this.isEdit = false;
    this.needPay = true;
    this.housingData = HousingData.init();
    this.created = false;
    this.draftFromEdit = false;
    this.forget();
  }

  /** Keeps the draft for this tab's session: a reload, or the step's address typed again, reads it back. */
  keep(): void {
    const d = this.housingData;
    const kept = {
      housingData: d.toJson(),
      addressConfirmed: d.addressConfirmed,
      houseData: this.houseData.toJson(),
      isEdit: this.isEdit,
      needPay: this.needPay,
      created: this.created,
      draftFromEdit: this.draftFromEdit,
    };
    try {
      sessionStorage.setItem(DRAFT_KEY, stringifyLossless(kept));
    } catch {
      // No session storage: the draft lives in memory only.
    }
  }

  /** The draft kept by `keep`, when there is one. */
  restore(): void {
    let kept: JsonValue;
    try {
      const text = sessionStorage.getItem(DRAFT_KEY);
      if (text === null) return;
      kept = parseLossless(text);
      if (!isObject(kept)) return;
      const d = HousingData.fromJson(kept['housingData'] ?? {});
      d.addressConfirmed = kept['addressConfirmed'] === true;
      this.housingData = d;
      this.houseData = HouseData.fromJson(kept['houseData'] ?? {});
    } catch {
      return;
    }
    // The room in edit is the draft's own record when it is one of its rooms.
    const at = this.houseData.index;
    const own = at >= 0 ? this.housingData.housingHouse[at] : undefined;
    if (own) {
      Object.assign(own, this.houseData);
      this.houseData = own;
    }
    this.isEdit = kept['isEdit'] === true;
    this.needPay = kept['needPay'] !== false;
    this.created = kept['created'] === true;
    this.draftFromEdit = kept['draftFromEdit'] === true;
  }

  private forget(): void {
    try {
      sessionStorage.removeItem(DRAFT_KEY);
    } catch {
      // Nothing was kept.
    }
  }

  /**
   * What step `step` (2 to 5) waits for before it shows: the option lists (a reloaded step has none
   * yet) and a draft that holds every earlier step. Without them the landlord is taken back to step 1
   * with the draft as it is, and false is returned: nothing is ever saved without its location.
   */
  async openStep(step: number): Promise<boolean> {
    if (!this.paramsLoaded) await this.paramsInit({ refresh: true });
    // The facilities are optional: the media step needs what the facilities step needs.
    if (firstMissingStep(this.housingData) >= Math.min(step, 4)) return true;
    backToStart(this);
    return false;
  }

  /** A new listing begins: a draft an edit left behind belongs to that listing, not to this one. */
  beginNew(): void {
    this.isEdit = false;
    if (this.draftFromEdit) this.exitEdit();
  }

  beginEdit(needPay: boolean): void {
    this.isEdit = true;
    this.needPay = needPay;
  }

  /** Everything of the previous user goes: draft, edit state, listing key and the lists' flag. */
  reset(): void {
    this.exitEdit();
    this.houseData = HouseData.init();
    this.params = HousingAddParams.fromJson({});
    this.paramsLoaded = false;
    this.paramsLoading = false;
    this.paramsTries = 0;
  }

  get saveUrl(): string {
    return this.isEdit || this.created ? HOUSING_UPDATE : HOUSING_CREATE;
  }

  /**
   * The save of a step: the whole draft with the step's scene. The answer's data when there is one;
   * undefined after the failure popup (a failed request, or an answer without data).
   */
  async save(draft: HousingData, scene: string): Promise<JsonValue | undefined> {
    draft.scene = scene;
    let data: JsonValue;
    try {
      data = await HttpProvider.post(this.saveUrl, {
        data: draft.toFormData(),
        isForm: true,
        errorCallBack: (e: HttpError) => AppPopUtil.popResult(e.msg, { success: false }),
      });
    } catch {
      return undefined;
    }
    if (data === null || data === undefined) {
      AppPopUtil.popResult(S.current.agreement_32, { success: false });
      return undefined;
    }
    if (!this.isEdit && !this.created && isObject(data)) {
      const key = data['housingKey'];
      if (typeof key === 'string' && key !== '') {
        draft.housingKey = key;
        this.created = true;
      }
    }
    this.housingData = draft;
    if (this.isEdit) this.draftFromEdit = true;
    this.keep();
    return data;
  }
}

/** A new room (index -1) makes the draft's room list hold it alone; an edited one replaces its own place. */
export function placeRoom(d: HousingData, h: HouseData): void {
  if (h.index === -1) {
    d.housingHouse = [h];
  } else {
    d.housingHouse.splice(h.index, 1);
    d.housingHouse.splice(h.index, 0, h);
  }
}

// Step 1 of the wizard, the one below when it is open (the steps above it close), else in place of this
// step: a page entered by its address has no step 1 under it.
function backToStart(store: HousingDataFn): void {
  const open = router.entries.some((e) => e.inTable && e.name === LOCATION_STEP);
  if (open) {
    router.popUntilPath(LOCATION_STEP);
    return;
  }
  const key = store.housingData.housingKey;
  const params: Record<string, unknown> = {};
  if (store.isEdit && key !== '') {
    params['id'] = key;
    if (!store.needPay) params['noPay'] = true;
  }
  PageRouter.pop();
  void PageRouter.push(LOCATION_STEP, { params });
}

export const housingDataFn = new HousingDataFn();
housingDataFn.restore();
// A reload or a closed tab: what the open steps wrote into the draft is kept with it.
if (typeof window !== 'undefined') window.addEventListener('pagehide', () => housingDataFn.keep());

// Lists in the old language are stale; steps already open keep theirs.
languageResetHooks.push(() => {
  housingDataFn.paramsLoaded = false;
});

// Logout, another account and an expired login all change the token.
let owner = userToken();
appBloc.subscribe(() => {
  const now = userToken();
  if (now === owner) return;
  owner = now;
  housingDataFn.reset();
});
