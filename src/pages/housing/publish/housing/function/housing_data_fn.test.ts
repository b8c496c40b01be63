import { ok } from '../../../../../api/fake_transport';
import { S } from '../../../../../generated/l10n';
import { HousingData } from '../../../../../models/housing_draft_model';
import { appBloc } from '../../../../../stack/app_bloc';
import { AppHooks } from '../../../../../stack/app_hooks';
import { languageResetHooks } from '../../../../../stack/language_resets';
import { HOUSING_CREATE, HOUSING_PARAMS, HOUSING_UPDATE, housingDataFn as store } from './housing_data_fn';
import { HANS, fail, flush, publishTestKit } from './publish_test_kit';

const LISTS = { countryList: [{ id: 1, name: '英国', cityList: [{ id: 10101, name: '伦敦' }] }] };
const { popResult, to, answers } = publishTestKit(() => ({
  [HOUSING_PARAMS]: ok(LISTS),
  '/app/user/get-user-info': ok({}),
}));

beforeAll(() => S.load(HANS));

describe('paramsInit', () => {
  const requests = () => to(HOUSING_PARAMS).length;

  it('asks once, and not again while the lists are loaded', async () => {
    await store.paramsInit({ refresh: true });
    expect(store.paramsLoaded).toBe(true);
    expect(store.params.countryList[0].name).toBe('英国');
    expect(await store.paramsInit()).toBe(store.params);
    expect(requests()).toBe(1);
  });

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

  it('a call while a request is in flight waits for its answer without a second request', async () => {
    const first = store.paramsInit({ refresh: true });
    expect(await store.paramsInit({ refresh: true })).toBe(store.params);
    expect(store.paramsLoaded).toBe(true);
    await first;
    expect(requests()).toBe(1);
  });

  it('a language change marks the lists stale', async () => {
    await store.paramsInit({ refresh: true });
    for (const h of languageResetHooks) h();
    expect(store.paramsLoaded).toBe(false);
  });
});

describe('the save', () => {
  const draft = () =>
    Object.assign(HousingData.init(), { countryId: 1, cityId: 10101, mapDescribe: 'Gower St' });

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

  it.each([
    ['an answer without a key', ok({}), 2, 0],
    ['an answer with an empty key', ok({ housingKey: '' }), 2, 0],
  ])('%s keeps creating', async (_name, answer, creates, updates) => {
    answers[HOUSING_CREATE] = answer;
    await store.save(draft(), 'w1');
    await store.save(draft(), 'w1');
    expect([to(HOUSING_CREATE).length, to(HOUSING_UPDATE).length]).toEqual([creates, updates]);
  });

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

  it.each<[string, () => void]>([
    ['a logout', () => appBloc.configToken()],
    ['another account', () => appBloc.configToken({ token: 'token-lin' })],
    ['an expired login', () => AppHooks.clearLogin()],
  ])('%s starts the wizard afresh', async (_name, change) => {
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
