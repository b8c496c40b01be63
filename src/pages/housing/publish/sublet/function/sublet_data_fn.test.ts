/*
 * Exercises the shared draft store against faked answers: how the option lists are fetched, shared
 * and retried, what leaving an edit clears, and what a change of user wipes. The store is one
 * instance for the process, so the kit is given its reset to keep the tests apart. Request counts
 * matter as much as the values, since they show whether a call was answered from memory or went
 * out.
 */
import { ok } from '../../../../../api/fake_transport';
import { S } from '../../../../../generated/l10n';
import { appBloc } from '../../../../../stack/app_bloc';
import { AppHooks } from '../../../../../stack/app_hooks';
import { languageResetHooks } from '../../../../../stack/language_resets';
import type { SubletParamsModel } from '../../../../../models/sublet_add_model';
import { SUBLET_PARAMS, subletDataFn as store } from './sublet_data_fn';
import { HANS, fail, flush, held, subletTestKit } from './sublet_test_kit';

const LISTS = { subletType: [{ id: 1, name: '整租转让' }], cityList: [{ countryId: '1', rentType: 1 }] };
const { to, answers } = subletTestKit(() => ({
  [SUBLET_PARAMS]: ok(LISTS),
  '/app/user/get-user-info': ok({}),
}));
/**
 * Counts the list requests sent so far in the running test.
 */
const requests = () => to(SUBLET_PARAMS).length;

beforeAll(() => S.load(HANS));

describe('the option lists', () => {
  it('two steps starting together ask once; the second waits for that answer', async () => {
    const answer = held(ok(LISTS));
    answers[SUBLET_PARAMS] = () => answer.answer;
    const first = store.paramsInit({ refresh: true });
    // Lets the first call get as far as its held request, so that the second one finds a run in
    // flight.
    await flush();
    let second: SubletParamsModel | undefined;
    const waiting = store.paramsInit({ refresh: true }).then((m) => (second = m));
    await flush();
    // Still waiting: the second call must not come back early with the empty lists.
    expect(second).toBeUndefined();
    answer.release();
    await Promise.all([first, waiting]);
    expect(second?.subletType).toEqual(LISTS.subletType.map((o) => expect.objectContaining(o)));
    // One request for both calls: the second joined the running promise even though it asked for a
    // refresh.
    expect([store.paramsLoaded, requests()]).toEqual([true, 1]);
    // The same object, not an equal copy, and the count below stays at 1.
    expect(await store.paramsInit()).toBe(store.paramsModel);
    expect(requests()).toBe(1);
    // A refresh asks again even with the lists loaded.
    await store.paramsInit({ refresh: true });
    expect(requests()).toBe(2);
  });

  it('after a failure nothing is sent until a refresh, which sends one request', async () => {
    answers[SUBLET_PARAMS] = fail('busy');
    await store.paramsInit({ refresh: true });
    // Tries read 3 after a single request because a failure sets the counter straight to the
    // maximum, which is what blocks the plain call below. A refresh puts it back to 0 first.
    expect([store.paramsLoaded, store.paramsTries, store.paramsLoading, requests()]).toEqual([
      false,
      3,
      false,
      1,
    ]);
    await store.paramsInit();
    expect(requests()).toBe(1);
    answers[SUBLET_PARAMS] = ok(LISTS);
    await store.paramsInit({ refresh: true });
    expect([store.paramsLoaded, requests()]).toEqual([true, 2]);
  });

  it('a language change keeps the lists but has the next step ask once', async () => {
    await store.paramsInit({ refresh: true });
    for (const h of languageResetHooks) h();
    expect(store.paramsLoaded).toBe(false);
    // Only the loaded flag is dropped, so an open step keeps its old names until new lists arrive.
    expect(store.paramsModel.subletType[0].name).toBe('整租转让');
    if (!store.paramsLoaded) await store.paramsInit({ refresh: true });
    expect(requests()).toBe(2);
  });
});

describe('exitEdit', () => {
  it('in create mode keeps the record as the user left it', () => {
    const r = store.subletData;
    Object.assign(r, { cityId: 19, cityName: '伦敦', startDate: '2027-02-01', endDate: '2027-06-30' });
    store.exitEdit();
    // Identity is checked because exitEdit returns at once outside edit mode and must not swap the
    // record.
    expect(store.subletData).toBe(r);
    expect([r.cityId, r.startDate, r.endDate]).toEqual([19, '2027-02-01', '2027-06-30']);
  });

  it('in edit mode leaves an empty record, no key, no order, no edit and no promotion', () => {
    Object.assign(store, { isEdit: true, promotion: true, housingSubletKey: 8801, order: 'O1' });
    store.subletData.cityId = 19;
    store.exitEdit();
    // The -1 is the city id of a record built from empty JSON.
    expect([
      store.isEdit,
      store.promotion,
      store.housingSubletKey,
      store.order,
      store.subletData.cityId,
    ]).toEqual([false, false, null, null, -1]);
  });
});

describe('another user', () => {
  beforeEach(() => appBloc.configToken({ token: 'token-lin' }));
  afterEach(() => appBloc.configToken());

  it.each<[string, () => void]>([
    ['a logout', () => appBloc.configToken()],
    ['another account', () => appBloc.configToken({ token: 'token-amy' })],
    ['an expired login', () => AppHooks.clearLogin()],
  ])('%s empties the draft and the edit state', async (_name, change) => {
    // Lets the login made in beforeEach settle, so that its own token change cannot wipe the draft
    // filled in below.
    await flush();
    await store.paramsInit({ refresh: true });
    Object.assign(store, { isEdit: false, promotion: true, housingSubletKey: 8801, order: 'O1' });
    store.subletData.cityId = 19;
    // The store compares tokens, so each of the three changes has to leave a different token from
    // the one at login.
    change();
    await flush();
    expect([
      store.subletData.cityId,
      store.isEdit,
      store.promotion,
      store.housingSubletKey,
      store.order,
      store.paramsLoaded,
    ]).toEqual([-1, false, false, null, null, false]);
  });
});
