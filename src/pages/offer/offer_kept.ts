// The application under way and the steps' unsaved forms, kept for the tab's session so that a reload
// of a step finds them (another user's are not taken), and the close of the steps a reload rebuilt.
// Loaded with the steps' code, which then reads back what an earlier load of the tab kept; a form goes
// back only into the page the reload rebuilt for it, not into the same step opened afresh.
import {
  type JsonObject,
  type JsonValue,
  isObject,
  parseLossless,
  stringifyLossless,
} from '../../models/json/value';
import type { HouseDetail } from '../../models/house_detail_model';
import { RoomItem, TermItem } from '../../models/room_model';
import { PageRouter, router } from '../../router/page_router';
import { basePath } from '../../router/query';
import { userToken } from '../../stack/user_token';
import { type OfferDataFn, offerDataFn, offerStoreMade, onOfferStore } from './offer_data';

export const STEP_ONE = '/offer_order_edit_one';
export const STEP_TWO = '/offer_order_edit_two';
export const STEP_FOUR = '/offer_order_edit_four';
const OVERVIEW = '/offer';
const DRAFT_KEY = 'offer-draft';

/** The open steps' unsaved forms, by path, read when the tab's copy is written. */
export const keepers = new Map<string, () => JsonObject>();
/** Forms read back, by path, with the key of the page the reload rebuilt for each. */
const drafts = new Map<string, { key: number; draft: JsonObject }>();

const topPage = () => [...router.entries].reverse().find((e) => e.kind === 'page');

/** The step's form kept over a reload, once, when the step is the page rebuilt for it. */
export function takeDraft(path: string): JsonObject | undefined {
  const d = drafts.get(path);
  drafts.delete(path);
  return d && topPage()?.key === d.key ? d.draft : undefined;
}

function forget(): void {
  try {
    sessionStorage.removeItem(DRAFT_KEY);
  } catch {
    // Nothing was kept.
  }
}

/** Keeps the application under way and the steps' forms for this tab's session. */
export function keepOffer(store: OfferDataFn): void {
  // An edit belongs to the requests list that started it, which a reload does not wait on again.
  if (store.isEditing) {
    forget();
    return;
  }
  const forms: JsonObject = {};
  for (const [path, d] of drafts) forms[path] = d.draft;
  for (const [path, make] of keepers) forms[path] = make();
  const h = store.house;
  const kept: JsonObject = {
    owner: userToken(),
    house: h && {
      housingId: h.housingId,
      houseId: h.houseId,
      cityId: h.cityId,
      countryId: h.countryId,
      title: h.title,
      robHousingTitle: h.robHousingTitle,
      robHousingText: h.robHousingText,
    },
    room: store.room?.toJson() ?? null,
    termD: store.termD?.toJson() ?? null,
    reserveD: store.reserveD,
    leaseNameStr: store.leaseNameStr,
    termDateStr: store.termDateStr,
    shortForm: store.shortForm,
    consuId: store.consuId,
    drafts: forms,
  };
  try {
    sessionStorage.setItem(DRAFT_KEY, stringifyLossless(kept));
  } catch {
    // No session storage: the application lives in memory only.
  }
}

// The listing's fields the application reads (its title in the room header); the detail's record stays
// with the detail's own code.
function keptHouse(m: JsonObject): HouseDetail {
  const num = (k: string) => (typeof m[k] === 'number' ? m[k] : 0);
  const str = (k: string) => (typeof m[k] === 'string' ? m[k] : '');
  const house = {
    housingId: num('housingId'),
    houseId: num('houseId'),
    cityId: num('cityId'),
    countryId: num('countryId'),
    title: str('title'),
    robHousingTitle: str('robHousingTitle'),
    robHousingText: str('robHousingText'),
  };
  return house as unknown as HouseDetail;
}

/** What `keepOffer` kept, when it was the same user's. */
export function restoreOffer(store: OfferDataFn): void {
  try {
    const text = sessionStorage.getItem(DRAFT_KEY);
    if (text === null) return;
    const k = parseLossless(text);
    if (!isObject(k) || k['owner'] !== userToken() || userToken() === '') return;
    const text_ = (x: JsonValue | undefined) => (typeof x === 'string' ? x : null);
    if (isObject(k['house'])) {
      store.house = keptHouse(k['house']);
      store.room = isObject(k['room']) ? RoomItem.fromJson(k['room']) : null;
      store.termD = isObject(k['termD']) ? TermItem.fromJson(k['termD']) : null;
      store.reserveD = text_(k['reserveD']);
      store.leaseNameStr = text_(k['leaseNameStr']);
      store.termDateStr = text_(k['termDateStr']);
      store.shortForm = k['shortForm'] === true;
    }
    store.consuId = text_(k['consuId']);
    const forms = k['drafts'];
    if (!isObject(forms)) return;
    for (const [path, draft] of Object.entries(forms)) {
      const page = router.entries.findLast((e) => basePath(e.name ?? '') === path);
      if (page && isObject(draft)) drafts.set(path, { key: page.key, draft });
    }
  } catch {
    // A kept application that no longer reads is dropped.
    store.clearRoom();
    drafts.clear();
  }
}

/**
 * Closes the top step with `result`, as a finished application or profile edit does. A reload
 * rebuilds the pages below without the step that waited on each: the steps (and, on "back", the
 * overview) not shown since close here too, before they are drawn.
 */
export function closeStep(result: 'back' | 'edit'): void {
  PageRouter.pop(result);
  for (let e = router.top; e?.deferred && router.canPop(); e = router.top) {
    const path = basePath(e.name ?? '');
    if (![STEP_ONE, STEP_TWO, STEP_FOUR].includes(path) && !(result === 'back' && path === OVERVIEW)) return;
    drafts.delete(path);
    router.pop(result);
  }
}

// A store made before the steps' code loaded holds this load's own application: nothing is read back.
if (!offerStoreMade()) onOfferStore.push(restoreOffer);
// A reload or a closed tab: the application and what the open steps hold are kept first.
if (typeof window !== 'undefined')
  window.addEventListener('pagehide', () => {
    if (offerStoreMade()) keepOffer(offerDataFn());
  });
