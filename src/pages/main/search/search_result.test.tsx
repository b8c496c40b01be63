// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import { act, fireEvent, render, screen } from '@testing-library/react';
import * as toast from '../../../api/toast_bridge';
import { S, preloadCatalog } from '../../../generated/l10n';
import { SearchRes } from '../../../models/search_model';
import { router } from '../../../router/page_router';
import { cityInfoStorage } from '../../../shared/storage';
import { setUserToken } from '../../../stack/user_token';
import { flushAct, startRouter, textPage } from '../../../test_utils';
import { SearchResult } from './search_result';
import { SearchResultBloc, itemsOf, rowKind } from './search_result_bloc';

// Failed requests may raise a toast; the stub keeps the failure cases from drawing one.
vi.spyOn(toast, 'showToast').mockImplementation(() => {});

/**
 * The default language of the tests, set anew before each one; the Chinese texts expected below
 * are the simplified ones unless a case switches.
 */
const zh = { languageCode: 'zh', scriptCode: 'Hans' };
/**
 * The count of 0 means a London row has no listing count; the test of that line overrides it.
 */
const london = { cityId: '10101', name: 'London', input: 'London', count: 0, country: 'United Kingdom' };
/**
 * The price of 120 with term type "1" reads as a weekly price; cases that need another price or
 * term override single fields by spreading.
 */
const listing = {
  houseId: '5',
  input: 'Aurora House',
  symbol: '£',
  price: 120,
  termType: '1',
  mapDescribe: 'Camden',
};

/**
 * Replies in the order the requests will be made. A test pushes them before it acts, and each
 * request takes the first one left.
 */
let answers: FakeAnswer[];
/**
 * The parameters of each request, in order, so a test can check what was asked for.
 */
let params: Record<string, unknown>[];

// Queue, record, language and login start afresh for each test, so a reply left unused or a logout
// in one can't reach the next.
beforeEach(async () => {
  await S.load(zh);
  answers = [];
  params = [];
  installFakeTransport((c) => {
    params.push((c.params ?? {}) as Record<string, unknown>);
    // A request with no reply queued gets an empty success, so tests need to script only the
    // answers they care about.
    return answers.shift() ?? ok({});
  });
  // A non-empty token counts as logged in, which row taps need in order to act at once. The
  // logged-out test overwrites it with an empty one.
  setUserToken('t');
});

/**
 * Goes through the real parser, so lists and fields left out of a test's JSON get the same
 * defaults as in a server answer. The cast lets partial objects through the type check.
 */
const res = (json: Record<string, unknown>) => SearchRes.fromJson(json as never);
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * Looks inside one tab's page only: the All page and a group's page can be in the document
 * together and hold the same titles.
 */
const rowsOf = (tab: string) =>
  [...document.querySelectorAll(`[data-tab="${tab}"] .search-row`)].map(
    (r) => r.querySelector('.search-row__title')?.textContent,
  );

describe('SearchResult view', () => {
  it('an answer with only cities: tabs All and City, both listing the same cities', async () => {
    const data = res({
      city: [london, { ...london, cityId: '10102', name: 'Londonderry', input: 'Londonderry' }],
    });
    render(<SearchResult data={data} searchKey="lon" backNum="1" />);
    expect(tabs()).toEqual(['全部', '城市']);
    expect(rowsOf('all')).toEqual(['London', 'Londonderry']);
    fireEvent.click(screen.getByRole('tab', { name: '城市' }));
    // Lets the tab change and its effects settle before the rows are read.
    await flushAct();
    expect(rowsOf('city')).toEqual(['London', 'Londonderry']);
  });

  it('an answer with every list empty shows the empty view and no tabs', () => {
    render(<SearchResult data={res({})} searchKey="zzz" backNum="0" />);
    expect(screen.getByText('咦，这里怎么空荡荡的')).toBeTruthy();
    expect(screen.getByRole('button', { name: '点击这里问一问' })).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  // The marked text is "Lon", the title's own spelling, although the key is "lon".
  it('highlights the first place of the key, case ignored', () => {
    render(<SearchResult data={res({ city: [london] })} searchKey="lon" backNum="1" />);
    const marks = document.querySelectorAll('[data-tab="all"] [data-highlight]');
    expect([...marks].map((m) => m.textContent)).toEqual(['Lon']);
  });

  // Term type "1" gives the week and "2" the month. An empty term type drops the period together
  // with its slash, and a price of 0 drops the whole line. In "From £120/ Week" the space after
  // the slash comes from the English label, because PriceLine writes the slash alone.
  it.each([
    { lang: zh, item: listing, text: '£120起/周' },
    { lang: { languageCode: 'en' }, item: listing, text: 'From £120/ Week' },
    {
      lang: { languageCode: 'zh', scriptCode: 'Hant' },
      item: { ...listing, termType: '2' },
      text: '£120起/月',
    },
    { lang: { languageCode: 'en' }, item: { ...listing, termType: '' }, text: 'From £120' },
    { lang: zh, item: { ...listing, price: 0 }, text: null },
  ])(
    'price line in $lang.languageCode for $item.price / "$item.termType": $text',
    async ({ lang, item, text }) => {
      await preloadCatalog(lang);
      await S.load(lang);
      render(<SearchResult data={res({ housing: [item] })} searchKey="x" backNum="0" />);
      // A missing element gives undefined; it is turned into null to match the case that expects
      // no price line.
      const price = document.querySelector('[data-tab="all"] .search-row__price');
      expect(price?.textContent ?? null).toBe(text);
    },
  );

  // 0 stands for no line at all, not for a text with a zero in it.
  it.each([
    [0, null],
    [12, '12套房源'],
  ])('a city counting %i listings shows %j', (count, text) => {
    render(<SearchResult data={res({ city: [{ ...london, count }] })} searchKey="lon" backNum="1" />);
    expect(document.querySelector('[data-tab="all"] .search-row__count')?.textContent ?? null).toBe(text);
  });
});

describe('rows of the All page', () => {
  // The JSON names the groups in nearly the reverse order, so the expected order can come only
  // from itemsOf, not from the answer's keys. Items without an id stay in the list that itemsOf
  // returns; rowKind gives them no kind on the All page, and the view then draws no row for them.
  it('come in the order housing, school, city, landmark, provider, sublease; items without an id are left out', () => {
    const data = res({
      subletHousing: [{ id: 7, input: 'sublet' }],
      provider: [
        { providerId: '3', input: 'provider' },
        { providerId: '', input: 'no id' },
      ],
      landmark: [{ landmarkId: '4', input: 'landmark' }],
      city: [london],
      school: [{ schoolId: '9', input: 'school' }],
      housing: [listing, { input: 'no ids' }],
    });
    const kinds = itemsOf(data, 'all').map((i) => [i.input, rowKind(i, 'all') ?? null]);
    expect(kinds).toEqual([
      ['Aurora House', 'listing'],
      ['no ids', null],
      ['school', 'university'],
      ['London', 'city'],
      ['landmark', 'landmark'],
      ['provider', 'provider'],
      ['no id', null],
      ['sublet', 'sublease'],
    ]);
    // On its own page a group's item is of the group's kind, whatever it holds.
    expect(rowKind(data.provider[1], 'provider')).toBe('provider');
  });
});

describe('further pages', () => {
  // A function, so each test gets an answer of its own to which further pages can be added without
  // touching another test's.
  const first = () => res({ housing: [listing], city: [london] });

  // Each tab counts its own pages, starting at 2 because the first answer is page 1. The housing
  // load asks for page 2, moves that counter to 3 and leaves All at its two rows. The All load
  // then adds "H2" and "More" to All alone: housing keeps two rows, and city stays at page 2
  // although the answer held a city.
  it('a group page appears on that group only; the All page is appended once', async () => {
    const bloc = new SearchResultBloc(first(), 'lon', '1');
    answers.push(ok({ housing: [{ ...listing, houseId: '6', input: 'Second' }] }));
    expect(await bloc.loadMore('housing')).toBe('success');
    expect(params[0]).toEqual({ key: 'lon', page: 2, type: 'housing' });
    expect(bloc.state.rows('housing').map((h) => h.input)).toEqual(['Aurora House', 'Second']);
    expect(bloc.state.rows('all').map((h) => h.input)).toEqual(['Aurora House', 'London']);

    // City comes first in this answer, yet "H2" is expected before "More": an added page is put in
    // group order too, behind the rows already there.
    answers.push(
      ok({ city: [{ ...london, cityId: '2', input: 'More' }], housing: [{ ...listing, input: 'H2' }] }),
    );
    expect(await bloc.loadMore('all')).toBe('success');
    expect(bloc.state.rows('all').map((h) => h.input)).toEqual(['Aurora House', 'London', 'H2', 'More']);
    expect(bloc.state.rows('housing')).toHaveLength(2);
    expect(bloc.state.pages).toMatchObject({ all: 3, housing: 3, city: 2 });
  });

  // In both cases the counter stays at 2 and the rows are unchanged, so the next load asks for the
  // same page again.
  it.each([
    ['an empty page', ok({}), 'noMore'],
    ['a failure', { status: 500 } as FakeAnswer, 'fail'],
  ])('%s ends the load as %#', async (_n, answer, result) => {
    const bloc = new SearchResultBloc(first(), 'lon', '1');
    answers.push(answer);
    expect(await bloc.loadMore('city')).toBe(result);
    expect(bloc.state.pages.city).toBe(2);
    expect(bloc.state.rows('city')).toHaveLength(1);
  });
});

describe('row actions', () => {
  // Runs after the outer setup. The push is not awaited; the empty act lets the router and its
  // renders settle, leaving the search on top of the main page.
  beforeEach(async () => {
    startRouter({ '/main': textPage('main'), '/search': textPage('search') }, '/main');
    void router.pushTable('/search', {});
    await act(async () => {});
  });
  // Page paths from bottom to top, without their query, so parameters don't disturb the
  // comparison.
  const stack = () => router.entries.map((e) => e.location.split('?')[0]);
  const city = () => res({ city: [london] });

  // With "0" the search stays and the city's house list opens above it. With "1" the search
  // closes. "2" asks for one page more, but only the main page lies beneath, so that case ends on
  // it as well. The city is stored in each case; cityName is given only where a list page opens
  // whose parameters can be checked.
  it.each([
    { backNum: '0', tab: 'all', stack: ['/main', '/search', '/house_list'], cityName: 'London' },
    { backNum: '1', tab: 'city', stack: ['/main'], cityName: undefined },
    { backNum: '2', tab: 'all', stack: ['/main'], cityName: undefined },
  ] as const)('a city row with backNum $backNum', async ({ backNum, tab, stack: left, cityName }) => {
    const bloc = new SearchResultBloc(city(), 'lon', backNum);
    await bloc.tapRow(bloc.state.rows(tab)[0], 'city', tab);
    await act(async () => {});
    expect(stack()).toEqual(left);
    expect(await cityInfoStorage.get()).toEqual({ cityId: '10101', cityName: 'London' });
    if (cityName) expect(router.top?.params).toMatchObject({ city_id: '10101', cityName });
  });

  it('a listing row opens the detail above the search and stores nothing', async () => {
    // Removes a city stored by an earlier test; otherwise the last check could find that one and
    // say nothing about this tap.
    localStorage.clear();
    const bloc = new SearchResultBloc(res({ housing: [listing] }), 'a', '1');
    await bloc.tapRow(bloc.state.rows('all')[0], 'listing', 'all');
    await act(async () => {});
    expect(stack()).toEqual(['/main', '/search', '/house_detail']);
    expect(router.top?.params).toEqual({ id: '5' });
    expect(await cityInfoStorage.get()).toBeUndefined();
  });

  // The row's action waits for the login page, so its promise is kept and awaited only after that
  // page has closed with "ok". Awaiting it at the tap would leave the test stuck there.
  it('logged out, a row opens the login page first and acts only after "ok"', async () => {
    setUserToken('');
    const bloc = new SearchResultBloc(res({ housing: [listing] }), 'a', '1');
    const done = bloc.tapRow(bloc.state.rows('all')[0], 'listing', 'all');
    await act(async () => {});
    expect(stack()).toEqual(['/main', '/search', '/login']);
    act(() => router.pop('ok'));
    await done;
    await act(async () => {});
    expect(stack()).toEqual(['/main', '/search', '/house_detail']);
  });

  it('the empty view asks the consultant service in Chinese and opens the consultant', async () => {
    // The adminId in this reply has to turn up in the parameters of the page that opens, which
    // ties the request to the navigation.
    answers.push(ok({ adminId: '1004' }));
    const bloc = new SearchResultBloc(res({}), 'zzz', '1');
    await bloc.askForHelp();
    await act(async () => {});
    expect(router.top?.params).toEqual({ id: '0', adminId: '1004', subject_id: '' });
  });
});
