// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../../api/fake_transport';
import * as toastBridge from '../../../../api/toast_bridge';
import { S } from '../../../../generated/l10n';
import { AppDatas } from '../../../../stack/app_datas';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { RECOMMEND_HOUSING, SelectedHouseBloc } from './selected_house_bloc';

// Loading a page shows a loading layer and a failure shows a toast; these are silenced because the
// cases check only results and state.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});

/**
 * Answers by page number, and the parameters of each request in order. Both start afresh before
 * each case.
 */
let pages: Record<number, FakeAnswer>;
let asked: unknown[];
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
beforeEach(() => {
  pages = {};
  asked = [];
  installFakeTransport((c) => {
    expect(c.url).toBe(RECOMMEND_HOUSING);
    asked.push(c.params);
    // A page with no prepared answer comes back as an empty list, which the controller reports as
    // noMore.
    return pages[Number((c.params as { page: number }).page)] ?? ok([]);
  });
});
afterEach(() => {
  // The city is global state, so it is cleared to keep one case's choice out of the next.
  AppDatas.cityId = '';
});

const rows = (from: number, n: number) => ok(Array.from({ length: n }, (_, i) => ({ houseId: from + i })));
const ids = (b: SelectedHouseBloc) => b.state.houseList.map((h) => h.houseId);

describe('the selected houses controller', () => {
  it('pages of 8, 8 and 3 make 19 listings, then the list ends; the city is the current one', async () => {
    AppDatas.cityId = '19';
    pages = { 1: rows(1, 8), 2: rows(9, 8), 3: rows(17, 3) };
    const b = new SelectedHouseBloc();
    const results = [await b._load({ first: true })];
    // Awaited one at a time, since each load takes its page number from the state the previous one
    // emitted. The third call asks for page 4, which has no answer and ends the list.
    for (let i = 0; i < 3; i++) results.push(await b._load({ first: false }));
    expect(results).toEqual(['success', 'success', 'success', 'noMore']);
    expect(ids(b)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    expect(asked[0]).toEqual({ page: 1, city_id: '19', perPage: 8, housing_type: '' });
    expect(asked.map((p) => (p as { page: number }).page)).toEqual([1, 2, 3, 4]);
  });

  // Both cases leave the list empty; the first field is what separates "no listings" from a
  // failure that can be retried.
  it.each([
    ['an empty first page', ok([]), 'noMore', 'done'],
    ['a failed first page', { status: 500, body: { code: 0, msg: 'down' } }, 'fail', 'failed'],
  ])('%s: no listings, and the page knows which', async (_, a, result, first) => {
    pages = { 1: a };
    const b = new SelectedHouseBloc();
    expect(await b._load({ first: true })).toBe(result);
    expect([ids(b), b.state.first]).toEqual([[], first]);
  });

  it('a failed next page keeps the listings and the page to ask for; a reload starts at page 1', async () => {
    pages = { 1: rows(1, 8), 2: { fail: 'timeout' } };
    const b = new SelectedHouseBloc();
    await b._load({ first: true });
    expect(await b._load({ first: false })).toBe('fail');
    // The page number moves on only after a page with rows, so it is still 2 and the next attempt
    // repeats the failed page.
    expect([ids(b).length, b.state.nextPage, b.state.first]).toEqual([8, 2, 'done']);
    await b._load({ first: true });
    // Eight rows and not sixteen: the reload empties the list and returns to page 1 before asking,
    // and its success moves the number to 2 again.
    expect([ids(b).length, b.state.nextPage]).toEqual([8, 2]);
  });
});
