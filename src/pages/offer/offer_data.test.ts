// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../api/fake_transport';
import * as toastBridge from '../../api/toast_bridge';
import { S } from '../../generated/l10n';
import { HouseDetail, RoomItem, TermItem } from '../../models/house_detail_model';
import { OfferModel } from '../../models/offer_model';
import { PageRouter } from '../../router/page_router';
import { AppPopUtil } from '../../utils/app_pop_util';
import { OFFER_APPLY, OFFER_CHECK, OFFER_INFO, offerDataFn, resetOfferData } from './offer_data';

// These spies turn the toasts, the loading layer and the result popup into no-ops, so nothing is
// drawn and what the store asked for can be read from the calls. The confirm and push spies get
// their answers in beforeEach.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
const popResult = vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});
const confirm = vi.spyOn(AppPopUtil, 'popConfirm');
const push = vi.spyOn(PageRouter, 'push');

/**
 * One request as the transport received it. The body is held parsed, so tests compare plain
 * objects and not JSON text.
 */
interface Call {
  url: string;
  params: Record<string, unknown>;
  body: unknown;
}
let calls: Call[];
/**
 * Keyed by the request's path. A test fills in only the paths it cares about; the rest answer ok
 * with null data.
 */
let answers: Record<string, FakeAnswer>;

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

// The store is one instance for the process, so without the reset a listing or profile left by one
// test would decide the next one's path. The transport's callback reads `calls` and `answers` when
// a request is made, so a test may still set its answers after this has run.
beforeEach(() => {
  resetOfferData();
  calls = [];
  answers = {};
  toast.mockClear();
  popResult.mockClear();
  // Reset and not just cleared: tests give these two their own results, and mockClear would leave
  // a refused dialog or a custom push in force for the tests after. The defaults are an agreed
  // dialog and a step that pops nothing.
  confirm.mockReset().mockResolvedValue(true);
  push.mockReset().mockResolvedValue(undefined);
  installFakeTransport((c) => {
    const url = c.url ?? '';
    calls.push({
      url,
      params: (c.params ?? {}) as Record<string, unknown>,
      body: typeof c.data === 'string' ? JSON.parse(c.data) : c.data,
    });
    return answers[url] ?? ok(null);
  });
});

/**
 * A real model with just the fields the entry reads: the two ids decide the short form, and the
 * grab texts fill the reservation's dialog.
 */
const house = (countryId: number, cityId: number) =>
  Object.assign(new HouseDetail(), {
    countryId,
    cityId,
    title: 'King Cross',
    robHousingTitle: 'Grab',
    robHousingText: 'Only 2 left',
  });
const room = (id = 77) => Object.assign(new RoomItem(), { id, name: 'Studio' });
const term = (termId = 'T1') =>
  Object.assign(new TermItem(), { termId, leaseNameStr: '51周', termDateStr: '2026-09-12' });
const urls = () => calls.map((c) => c.url);

describe('the short form', () => {
  it('follows the listing each entry stores, and is lowered again', () => {
    const store = offerDataFn();
    const seen: boolean[] = [];
    // Country 4 with city 2 is the exception and gives false, 4 with 7 gives true, 60 with 7 gives
    // false. Returning to 4 and 7 and then to zeros shows that each call assigns the flag afresh,
    // so a true left by one listing does not stick to the next.
    for (const [c, city] of [
      [4, 2],
      [4, 7],
      [60, 7],
      [4, 7],
      [0, 0],
    ]) {
      store.setRoom(term(), house(c, city), room(), '', '');
      seen.push(store.shortForm);
    }
    // The reservation entry has its own setter, so it must work out the flag as well: true for
    // country 4 and city 7, then false for 60 and 1.
    store.setRoomReserve(house(4, 7), room(), 'x');
    seen.push(store.shortForm);
    store.setRoomReserve(house(60, 1), room(), 'x');
    seen.push(store.shortForm);
    expect(seen).toEqual([false, true, false, true, false, true, false]);
  });
});

describe('the entry from a term', () => {
  it.each<[string, FakeAnswer | undefined, string]>([
    ['may apply', ok({ isSub: false }), 'step'],
    ['already applied', ok({ isSub: true }), 'applied'],
    ['the check failed', { status: 500, body: { code: 0, msg: 'down' } }, 'nothing'],
    ['the check answered no map', ok(null), 'step'],
  ])('%s', async (_, answer, outcome) => {
    // The 500 makes the request throw, which canApplyTerm turns into "failed" and the entry into a
    // silent null. A null answer is a success without an isSub of true, so it counts as "may" and
    // goes on to the tips dialog.
    if (answer) answers[OFFER_CHECK] = answer;
    const store = offerDataFn();
    // A value other than the default undefined, to show that the entry hands on what step one
    // popped.
    push.mockResolvedValue('back');
    const r = await store.enterApplyOffer(house(4, 7), room(), { termD: term('T9') });
    expect(calls[0]).toMatchObject({ url: OFFER_CHECK, params: { term_id: 'T9' } });
    const titles = confirm.mock.calls.map((c) => c[0]);
    if (outcome === 'step') {
      expect(titles).toEqual([S.current.housing_265]);
      expect(push).toHaveBeenCalledWith('/offer_order_edit_one');
      expect(r).toBe('back');
    } else {
      expect(push).not.toHaveBeenCalled();
      expect(r).toBeNull();
      // Only a term the server says was applied for gets the already-applied dialog.
      expect(titles).toEqual(outcome === 'applied' ? [S.current.housing_335] : []);
      // The listing is stored only after the tips dialog is agreed to, so a stopped entry leaves
      // the store empty.
      expect(store.house).toBeNull();
    }
  });

  it('checks nothing for an empty term id and says to try later', async () => {
    const r = await offerDataFn().enterApplyOffer(house(4, 7), room(), { termD: term('') });
    expect(r).toBeNull();
    expect(calls).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(S.current.agreement_32);
  });

  it('stores and opens nothing when the tips dialog is closed outside, or the page left', async () => {
    // The first entry gets as far as the tips dialog and is refused there. The second would be
    // agreed to, so only `mounted` can stop it, and it does so right after the check, before the
    // dialog.
    confirm.mockResolvedValue(false);
    const store = offerDataFn();
    expect(await store.enterApplyOffer(house(4, 7), room(), { termD: term() })).toBeNull();
    confirm.mockResolvedValue(true);
    expect(
      await store.enterApplyOffer(house(4, 7), room(), { termD: term(), mounted: () => false }),
    ).toBeNull();
    expect(store.house).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  it('holds the listing while step one is open and forgets it when step one returns', async () => {
    const store = offerDataFn();
    let held: unknown;
    // The store has to be read inside push: once push resolves, enterApplyOffer clears the room,
    // and a look afterwards would find only nulls.
    push.mockImplementation(async () => {
      held = [store.house?.title, store.room?.id, store.termD?.termId, store.leaseNameStr, store.shortForm];
      return undefined;
    });
    await store.enterApplyOffer(house(4, 7), room(), { termD: term() });
    expect(held).toEqual(['King Cross', 77, 'T1', '51周', true]);
    expect([store.house, store.room, store.termD, store.leaseNameStr, store.shortForm]).toEqual([
      null,
      null,
      null,
      null,
      false,
    ]);
  });
});

describe('the application', () => {
  it('for a reservation: no check, the room id and no term id', async () => {
    const store = offerDataFn();
    store.profile = new OfferModel({ id: 12 });
    let body: unknown;
    // The application is sent while step one is still open, as the steps do it. After push
    // returns, reserveD and the room are cleared, and the body would carry a null term_id in place
    // of the house_id.
    push.mockImplementation(async () => {
      await store.apple();
      body = calls.find((c) => c.url === OFFER_APPLY)?.body;
      return 'back';
    });
    await store.enterApplyOffer(house(4, 7), room(77), { reserveD: 'Only 2 left' });
    expect(urls()).toEqual([OFFER_APPLY]);
    expect(confirm.mock.calls[0][0]).toBe(S.current.text_48);
    // house_id takes the room's id, 77, and not an id of the house. The reservation text only
    // selects this form of the body and is not sent itself.
    expect(body).toEqual({ house_id: 77, offer_id: 12 });
  });

  // A null and an empty consultant both leave consu_id out of the body, whereas a missing profile
  // still sends offer_id as null.
  it.each([
    [null, { term_id: 'T1', offer_id: null }],
    ['', { term_id: 'T1', offer_id: null }],
    ['8086', { term_id: 'T1', offer_id: null, consu_id: '8086' }],
  ])('for a term, consultant %j', async (consuId, body) => {
    const store = offerDataFn();
    // Stored directly, without the entry's check and dialogs, so the application is the first and
    // only request.
    store.setRoom(term(), house(4, 7), room(), '', '');
    store.consuId = consuId;
    expect(await store.apple()).toBe(true);
    expect(calls[0].body).toEqual(body);
    expect(store.house).toBeNull();
  });

  it('refused: the failure popup with the message, the listing kept', async () => {
    // Refused by the code in the body and not by an HTTP status. The request still throws, and the
    // server's own message reaches the popup.
    answers[OFFER_APPLY] = { body: { code: 0, msg: 'closed', data: null } };
    const store = offerDataFn();
    store.setRoom(term(), house(4, 7), room(), '', '');
    expect(await store.apple()).toBe(false);
    expect(popResult).toHaveBeenCalledWith('closed', { success: false });
    // Only an accepted application clears the listing, so after a refusal the same one can be sent
    // again.
    expect(store.house).not.toBeNull();
  });
});

describe('the profile record and edit mode', () => {
  it('asks the server only without a held record or with refresh', async () => {
    answers[OFFER_INFO] = ok({
      offer: { id: 5, chineseName: '王小明' },
      offer_state: { isUserPerfect: 1, isSuretyPerfect: 0 },
    });
    const store = offerDataFn();
    expect((await store.getData())?.id).toBe(5);
    // This second call finds the held profile and returns it without a request, which is why one
    // path is recorded below. The server's 1 and 0 have become true and false.
    await store.getData();
    expect(urls()).toEqual([OFFER_INFO]);
    expect([store.userPerfect, store.suretyPerfect]).toEqual([true, false]);
    // An answer without an offer makes the refresh return null, yet the record with id 5 stays
    // held: getData replaces the profile only when a new one came.
    answers[OFFER_INFO] = ok({});
    expect(await store.getData({ refresh: true })).toBeNull();
    expect(store.profile?.id).toBe(5);
  });

  it('enterEdit forgets the listing; exitEdit outside edit mode changes nothing', () => {
    const store = offerDataFn();
    store.exitEdit();
    expect(store.isEditing).toBe(false);
    // Country 4 and city 7 raise the short form first, so the false expected after enterEdit shows
    // it was lowered and not just unset.
    store.setRoom(term(), house(4, 7), room(), '', '');
    const copy = new OfferModel({ id: 3 });
    store.enterEdit(9, copy);
    expect([store.house, store.shortForm, store.isEditing, store.editOfferId, store.editOffer]).toEqual([
      null,
      false,
      true,
      9,
      copy,
    ]);
    store.exitEdit();
    expect([store.isEditing, store.editOfferId, store.editOffer]).toEqual([false, null, null]);
  });
});
