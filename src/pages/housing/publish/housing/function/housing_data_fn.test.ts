/*
 * Exercises the property wizard's shared draft store against faked HTTP answers: loading the
 * option lists, saving, changing user, reloading the tab and opening a later step. The cases work
 * on the one exported store, and only the reload cases build a second instance, which reads back
 * what the first left in session storage. Each test sets the answer for a path, acts on the store,
 * then counts or inspects the requests sent to that path. Popups and navigation are observed
 * through spies.
 */
import { ok } from '../../../../../api/fake_transport';
import { S } from '../../../../../generated/l10n';
import { HouseData, HousingData } from '../../../../../models/housing_draft_model';
import { PageRouter, router, type RouteEntry } from '../../../../../router/page_router';
import { appBloc } from '../../../../../stack/app_bloc';
import { AppHooks } from '../../../../../stack/app_hooks';
import { languageResetHooks } from '../../../../../stack/language_resets';
import {
  HOUSING_CREATE,
  HOUSING_PARAMS,
  HOUSING_UPDATE,
  HousingDataFn,
  LOCATION_STEP,
  housingDataFn as store,
} from './housing_data_fn';
import { DESCRIBED, HANS, LOCATED, fail, flush, publishTestKit } from './publish_test_kit';

const LISTS = { countryList: [{ id: 1, name: '英国', cityList: [{ id: 10101, name: '伦敦' }] }] };
/**
 * `answers` can be replaced per path within a test, and `to(path)` lists the requests that path
 * received, with their form fields.
 */
const { popResult, to, answers } = publishTestKit(() => ({
  [HOUSING_PARAMS]: ok(LISTS),
  '/app/user/get-user-info': ok({}),
}));

beforeAll(() => S.load(HANS));

describe('paramsInit', () => {
  const requests = () => to(HOUSING_PARAMS).length;

  // The refresh forces a request even if the shared store already holds lists; the plain call
  // after it returns the same object without asking.
  it('asks once, and not again while the lists are loaded', async () => {
    await store.paramsInit({ refresh: true });
    expect(store.paramsLoaded).toBe(true);
    expect(store.params.countryList[0].name).toBe('英国');
    expect(await store.paramsInit()).toBe(store.params);
    expect(requests()).toBe(1);
  });

  // One failed request sets paramsTries straight to its maximum of 3, so the 3 expected here does
  // not mean three requests. A plain call then gives up at once, and a refresh first puts the
  // counter back to 0.
  it('after a failure asks no more until a refresh, which asks again', async () => {
    answers[HOUSING_PARAMS] = fail('busy');
    await store.paramsInit({ refresh: true });
    expect([store.paramsLoaded, store.paramsTries, requests()]).toEqual([false, 3, 1]);
    await store.paramsInit();
    expect(requests()).toBe(1);
    answers[HOUSING_PARAMS] = ok(LISTS);
    await store.paramsInit({ refresh: true });
    expect([store.paramsLoaded, requests()]).toEqual([true, 2]);
  });

  // The second call asks for a refresh too, yet it joins the running request, because paramsRun is
  // tested before anything new is started.
  it('a call while a request is in flight waits for its answer without a second request', async () => {
    const first = store.paramsInit({ refresh: true });
    expect(await store.paramsInit({ refresh: true })).toBe(store.params);
    expect(store.paramsLoaded).toBe(true);
    await first;
    expect(requests()).toBe(1);
  });

  // The hook clears only the flag; the old lists stay in `params` until the next paramsInit
  // replaces them.
  it('a language change marks the lists stale', async () => {
    await store.paramsInit({ refresh: true });
    for (const h of languageResetHooks) h();
    expect(store.paramsLoaded).toBe(false);
  });
});

describe('the save', () => {
  // Each call gives a new record, so a key written into one draft by a save cannot leak into the
  // next.
  const draft = () =>
    Object.assign(HousingData.init(), { countryId: 1, cityId: 10101, mapDescribe: 'Gower St' });

  // The first answer's key is written into the draft itself and `created` is set. The second save
  // of the same object therefore goes to the update address and carries HK1, whereas the create
  // was sent with an empty key. exitEdit clears `created`, which makes the last save a second
  // create.
  it('a create answered with a key sends every later save of the run as an update with that key', async () => {
    answers[HOUSING_CREATE] = ok({ housingKey: 'HK1' });
    answers[HOUSING_UPDATE] = ok({ housingKey: 'HK1' });
    const d = draft();
    expect(await store.save(d, 'w1')).toEqual({ housingKey: 'HK1' });
    await store.save(d, 'w2');
    expect(to(HOUSING_CREATE).map((r) => [r.fields.housingKey, r.fields.scene])).toEqual([['', 'w1']]);
    expect(to(HOUSING_UPDATE).map((r) => [r.fields.housingKey, r.fields.scene])).toEqual([['HK1', 'w2']]);
    expect(store.housingData).toBe(d);
    // The run ends (discard or the last step): the next listing is created again.
    store.exitEdit();
    await store.save(draft(), 'w1');
    expect(to(HOUSING_CREATE)).toHaveLength(2);
  });

  // Without a usable key there is nothing to update, so `created` stays false and two saves make
  // two creates and no update.
  it.each([
    ['an answer without a key', ok({}), 2, 0],
    ['an answer with an empty key', ok({ housingKey: '' }), 2, 0],
  ])('%s keeps creating', async (_name, answer, creates, updates) => {
    answers[HOUSING_CREATE] = answer;
    await store.save(draft(), 'w1');
    await store.save(draft(), 'w1');
    expect([to(HOUSING_CREATE).length, to(HOUSING_UPDATE).length]).toEqual([creates, updates]);
  });

  // draftFromEdit is what lets beginNew tell a stored listing's record from an unfinished new
  // draft: only the former is thrown away, the latter is kept to go on with.
  it('an edit saves as an update, and its record is then marked as an edit', async () => {
    answers[HOUSING_UPDATE] = ok({ housingKey: 'HK9' });
    store.beginEdit(true);
    const d = Object.assign(draft(), { housingKey: 'HK9' });
    await store.save(d, 'w1');
    expect(to(HOUSING_UPDATE)[0].fields.housingKey).toBe('HK9');
    expect(store.draftFromEdit).toBe(true);
    // A new listing does not start on that record.
    store.beginNew();
    expect(store.housingData.housingKey).toBe('');
    expect(store.isEdit).toBe(false);
  });

  // The two failures take different paths to the popup: a failed request shows the server's
  // message through errorCallBack, while a null answer shows a general text. Both return before
  // the draft is taken over, so the store still holds the very same object.
  it.each([
    ['fails', fail('地址有误'), '地址有误'],
    ['is answered without data', ok(null), '请稍后再试'],
  ])('that %s shows the failure popup and keeps the store as it was', async (_name, answer, message) => {
    answers[HOUSING_CREATE] = answer;
    const before = store.housingData;
    expect(await store.save(draft(), 'w1')).toBeUndefined();
    expect(popResult).toHaveBeenCalledWith(message, { success: false });
    expect(store.housingData).toBe(before);
    expect(store.created).toBe(false);
  });
});

describe('another user', () => {
  beforeEach(() => appBloc.configToken({ token: 'token-amy' }));
  afterEach(() => appBloc.configToken());

  // All three routes end in a changed token, which is the one thing the store's subscription
  // compares. The draft is saved before beginEdit because a save in edit mode would not set
  // `created`, and needPay is first made false so that true afterwards proves the reset.
  it.each<[string, () => void]>([
    ['a logout', () => appBloc.configToken()],
    ['another account', () => appBloc.configToken({ token: 'token-lin' })],
    ['an expired login', () => AppHooks.clearLogin()],
  ])('%s starts the wizard afresh', async (_name, change) => {
    // Logging in changes the token as well and so resets the store; that has to be over before the
    // draft below is saved.
    await flush();
    answers[HOUSING_CREATE] = ok({ housingKey: 'HK1' });
    await store.paramsInit({ refresh: true });
    await store.save(Object.assign(HousingData.init(), { name: 'Amy flat' }), 'w1');
    store.beginEdit(false);
    change();
    await flush();
    expect(store.housingData.name).toBe('');
    expect([store.isEdit, store.needPay, store.created, store.paramsLoaded]).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });
});

describe('a reload', () => {
  const room = (name: string, more: object = {}) => HouseData.fromJson({ name, ...more });
  // A new instance has nothing in memory, so whatever it holds after restore came from session
  // storage, as after a real reload.
  const reloaded = () => {
    const again = new HousingDataFn();
    again.restore();
    return again;
  };

  // Room B is the draft's room at index 1. The restored copy must again be the same object as the
  // list's entry, otherwise later edits to houseData would not reach the draft that gets saved.
  // addressConfirmed is checked apart because it is stored beside the draft's JSON, not in it.
  it('finds the draft of the last save, its edit state and the room in edit as one of its rooms', async () => {
    answers[HOUSING_UPDATE] = ok({ housingKey: 'HK9' });
    store.beginEdit(false);
    const d = Object.assign(HousingData.init(), DESCRIBED, {
      housingKey: 'HK9',
      currencyName: 'GBP',
      housingHouse: [room('A', { price: '265' }), room('B')],
    });
    await store.save(d, 'w2');
    store.houseData = d.housingHouse[1];
    store.houseData.index = 1;
    // Chosen on step 3 after that save: it goes into the room at once, and is kept on leaving.
    store.houseData.leaseType = 5;
    // The module's own listener answers this event by calling keep, so leaseType 5 is stored
    // without another save.
    window.dispatchEvent(new Event('pagehide'));

    const again = reloaded();
    expect(again.housingData.toJson()).toEqual(d.toJson());
    expect([again.housingData.addressConfirmed, again.isEdit, again.needPay]).toEqual([true, true, false]);
    expect(again.houseData).toBe(again.housingData.housingHouse[1]);
    expect(again.houseData.leaseType).toBe(5);
    // Its lists are not kept: a reloaded step asks for them.
    expect(again.paramsLoaded).toBe(false);
  });

  // Finding city 19 first proves that a draft was stored. Both endings remove it, reset by way of
  // exitEdit, and a new instance then stays empty.
  it.each<[string, () => void]>([
    ['the wizard ends', () => store.exitEdit()],
    ['the user changes', () => store.reset()],
  ])('nothing is found once %s', async (_name, end) => {
    answers[HOUSING_CREATE] = ok({ housingKey: 'HK1' });
    await store.save(Object.assign(HousingData.init(), LOCATED), 'w1');
    expect(reloaded().housingData.cityId).toBe(19);
    end();
    expect(reloaded().housingData.toJson()).toEqual(HousingData.init().toJson());
  });

  // `created` is stored along with the draft; were it lost, the next save would create the listing
  // a second time.
  it('a new listing created before the reload is updated after it, not created again', async () => {
    answers[HOUSING_CREATE] = ok({ housingKey: 'HK1' });
    await store.save(Object.assign(HousingData.init(), LOCATED), 'w1');
    const again = reloaded();
    expect([again.saveUrl, again.housingData.housingKey]).toEqual([HOUSING_UPDATE, 'HK1']);
  });
});

describe('a later step opened over the draft', () => {
  const located = { ...LOCATED };
  // Every text field is filled, but the unconfirmed address alone makes step 1 the first missing
  // one.
  const unconfirmed = { ...DESCRIBED, addressConfirmed: false };
  const withRoom = () => ({ ...DESCRIBED, housingHouse: [HouseData.init()] });
  // A step shows when firstMissingStep is at least the step, capped at 4. A draft with only its
  // location gives 2, enough for step 2 but not for step 3; one with a room gives 4, which also
  // opens step 5 because min(5, 4) is 4.
  it.each<[number, string, () => object, boolean]>([
    [2, 'with its location', () => located, true],
    [2, 'without a location', () => ({}), false],
    [2, 'with an address not placed by the server', () => unconfirmed, false],
    [3, 'with its location only', () => located, false],
    [3, 'with its location and details', () => DESCRIBED, true],
    [4, 'without a room type', () => DESCRIBED, false],
    [4, 'with a room type', withRoom, true],
    [5, 'with a room type and no facilities', withRoom, true],
    [5, 'empty, as an address typed in a fresh tab opens it', () => ({}), false],
  ])('step %i %s shows: %s', async (step, _name, draft, shows) => {
    store.housingData = Object.assign(HousingData.init(), draft());
    store.paramsLoaded = true;
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    expect(await store.openStep(step)).toBe(shows);
    expect(push.mock.calls.map((c) => c[0])).toEqual(shows ? [] : [LOCATION_STEP]);
    push.mockRestore();
  });

  // paramsLoaded is not preset here, so openStep has to fetch the lists itself before it looks at
  // the draft.
  it('waits for the lists a reload lost', async () => {
    store.housingData = Object.assign(HousingData.init(), LOCATED);
    expect(await store.openStep(2)).toBe(true);
    expect([store.paramsLoaded, to(HOUSING_PARAMS).length]).toEqual([true, 1]);
  });

  // The draft has no location, so step 3 is refused each time. With step 1 among the entries the
  // router goes back to it and pushes nothing; with no entries step 1 is pushed, carrying the
  // listing's id for an edit and noPay only when needPay is false.
  it.each([
    ['a new listing', false, true, {}],
    ['an edit', true, true, { id: 'HK9' }],
    ['an edit without pay', true, false, { id: 'HK9', noPay: true }],
  ])('%s goes back to the step 1 under it, else one in its place', async (_name, isEdit, needPay, params) => {
    store.housingData = Object.assign(HousingData.init(), { housingKey: isEdit ? 'HK9' : '' });
    Object.assign(store, { isEdit, needPay, paramsLoaded: true });
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    const back = vi.spyOn(router, 'popUntilPath').mockImplementation(() => {});
    const entries = vi.spyOn(router, 'entries', 'get');
    // The stub has just the two fields the store reads when it looks for an open step 1.
    entries.mockReturnValue([{ inTable: true, name: LOCATION_STEP } as RouteEntry]);
    await store.openStep(3);
    expect([back.mock.calls, push.mock.calls]).toEqual([[[LOCATION_STEP]], []]);
    entries.mockReturnValue([]);
    await store.openStep(3);
    expect(push.mock.calls).toEqual([[LOCATION_STEP, { params }]]);
    [push, back, entries].forEach((m) => m.mockRestore());
  });
});
