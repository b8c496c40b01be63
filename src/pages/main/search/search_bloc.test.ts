// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import type { InternalAxiosRequestConfig } from 'axios';
import * as toast from '../../../api/toast_bridge';
import { PageRouter, router } from '../../../router/page_router';
import { cityInfoStorage, schoolInfoStorage } from '../../../shared/storage';
import { appBloc } from '../../../stack/app_bloc';
import { setUserToken } from '../../../stack/user_token';
import { startRouter, textPage } from '../../../test_utils';
import { PopularItem } from '../../../models/search_model';
import { SEARCH_LOG_DELETE, SearchBloc, SearchEvent, type SearchBlocEvent } from './search_bloc';

// Keeps failing requests from putting a toast on the page.
vi.spyOn(toast, 'showToast').mockImplementation(() => {});

/**
 * Waits for a timer turn, by which time the promise callbacks already queued have run, so answered
 * requests have reached the state.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * One request as the transport received it. Calling answer settles it; for a path that is not held
 * it has been settled already and a second call does nothing.
 */
interface Call {
  url: string;
  params: Record<string, unknown>;
  answer: (a: FakeAnswer) => void;
}

let calls: Call[];
// Requests of these paths wait for the test; others are answered at once.
let held: Set<string>;
/**
 * Answers by path, looked up when a request arrives, so a test can change one between two
 * searches. A path without an entry gets a null answer.
 */
let answers: Record<string, FakeAnswer>;

beforeEach(() => {
  calls = [];
  held = new Set();
  answers = {
    '/app/site/get-hot-search': ok({ city: [{ name: 'London', cityId: 10101 }], school: [] }),
    '/app/site/get-user-search-log-new': ok([{ id: 1, name: 'UCL' }]),
    '/app/search/input-search-new': ok({}),
  };
  installFakeTransport((c: InternalAxiosRequestConfig) => {
    const url = c.url ?? '';
    // The call is recorded before it is answered, so requests appear in calls in the order they
    // were sent, whether they are held or not.
    return new Promise<FakeAnswer>((resolve) => {
      calls.push({ url, params: (c.params ?? {}) as Record<string, unknown>, answer: resolve });
      if (!held.has(url)) resolve(answers[url] ?? ok(null));
    });
  });
  setUserToken('');
  // The hot search sends this as its city_id, which the start tests check.
  appBloc.homePageData.cityId = '10101';
  // Cities and schools stored by one test must not be found by the next.
  localStorage.clear();
});

const urls = () => calls.map((c) => c.url);
const searches = () => calls.filter((c) => c.url === '/app/search/input-search-new');

/**
 * Passes the parameters in before the resume, so that what the start sends can depend on them.
 * Most tests flush afterwards, because the answers arrive asynchronously.
 */
function started(params: Record<string, unknown>): SearchBloc {
  const bloc = new SearchBloc();
  bloc.props(params);
  bloc.onResume();
  return bloc;
}

/**
 * The event carries no text: the bloc takes the keyword from the controller, so the text has to be
 * set first.
 */
function type(bloc: SearchBloc, text: string) {
  bloc.state.controller.text = text;
  bloc.postEvent(SearchEvent.search);
}

const res = (cityName: string) => ok({ city: [{ cityId: '1', name: cityName, input: cityName }] });

describe('start', () => {
  // A searchKey turns autofocus off by being present, even when empty, but only one with text is
  // searched and put into the input.
  it.each([
    { name: 'no parameters', params: {}, backNum: '0', autofocus: true, searched: [] as string[] },
    { name: 'searchKey ""', params: { searchKey: '' }, backNum: '0', autofocus: false, searched: [] },
    {
      name: 'searchKey "lon", backNum "1"',
      params: { searchKey: 'lon', backNum: '1' },
      backNum: '1',
      autofocus: false,
      searched: ['lon'],
    },
  ])('$name', async ({ params, backNum, autofocus, searched }) => {
    const bloc = started(params);
    await flush();
    expect(bloc.state.backNum).toBe(backNum);
    expect(bloc.autofocus).toBe(autofocus);
    expect(searches().map((c) => c.params['key'])).toEqual(searched);
    expect(bloc.state.controller.text).toBe(searched[0] ?? '');
    expect(calls.find((c) => c.url === '/app/site/get-hot-search')?.params).toEqual({ city_id: '10101' });
    expect(bloc.state.hotCities.map((c) => c.name)).toEqual(['London']);
  });

  // The history request depends on the token, which is why it is set before the bloc starts.
  // Logged out, the path must not be called at all.
  it.each([
    [false, []],
    [true, ['UCL']],
  ])('logged in %s: history %j', async (login, names) => {
    if (login) setUserToken('t');
    const bloc = started({});
    await flush();
    expect(urls().includes('/app/site/get-user-search-log-new')).toBe(login);
    expect(bloc.state.history.map((h) => h.name)).toEqual(names);
  });

  it('a failed hot search keeps the lists empty', async () => {
    // Set before the start, since the hot search is sent by it.
    answers['/app/site/get-hot-search'] = { status: 500 };
    const bloc = started({});
    await flush();
    expect(bloc.state.hotCities).toEqual([]);
  });
});

describe('overlapping searches', () => {
  it('a slow answer for "lo" after the answer for "lon" is dropped', async () => {
    held.add('/app/search/input-search-new');
    const bloc = started({});
    type(bloc, 'lo');
    type(bloc, 'lon');
    await flush();
    // Each event sends its own request, so there are two, in the order typed.
    const [lo, lon] = searches();
    // The newer search is answered first, which leaves the older one as the late answer whose
    // result must not replace it.
    lon.answer(res('London'));
    await flush();
    expect(bloc.state.result?.city[0].name).toBe('London');
    expect(bloc.state.loading).toBe(false);
    lo.answer(res('Lo stale'));
    await flush();
    expect(bloc.state.result?.city[0].name).toBe('London');
    expect(bloc.state.keyword).toBe('lon');
  });

  it('an older answer does not end the loading of the newer search', async () => {
    held.add('/app/search/input-search-new');
    const bloc = started({});
    type(bloc, 'lo');
    type(bloc, 'lon');
    await flush();
    // Only the older request is answered. The one for "lon" is still open, so loading must stay on
    // and no result may show.
    searches()[0].answer(res('Lo stale'));
    await flush();
    expect(bloc.state.loading).toBe(true);
    expect(bloc.state.result).toBeNull();
  });

  it('once the input is emptied no answer shows and the loading ends', async () => {
    held.add('/app/search/input-search-new');
    const bloc = started({});
    type(bloc, 'lon');
    await flush();
    // Emptied while the request is still open: loading has to end here, not when the answer comes,
    // and that answer is then ignored.
    type(bloc, '');
    await flush();
    expect(bloc.state.loading).toBe(false);
    searches()[0].answer(res('London'));
    await flush();
    expect(bloc.state.result).toBeNull();
  });

  it('a failed search ends the loading and keeps the previous result', async () => {
    const bloc = started({});
    answers['/app/search/input-search-new'] = res('London');
    type(bloc, 'lon');
    await flush();
    // The next search fails after one that succeeded, so there is an earlier result that the
    // failure could wrongly wipe.
    answers['/app/search/input-search-new'] = { status: 500 };
    type(bloc, 'lond');
    await flush();
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.result?.city[0].name).toBe('London');
  });
});

describe('history', () => {
  it('clearing an empty history sends nothing', async () => {
    // Without a token no history is loaded, so the list is empty when the clear event is posted.
    const bloc = started({});
    await flush();
    bloc.postEvent(1 as SearchBlocEvent);
    await flush();
    expect(urls()).not.toContain(SEARCH_LOG_DELETE);
  });

  it('clearing empties the list first, then asks the server; an empty answer after it keeps it empty', async () => {
    setUserToken('t');
    const bloc = started({});
    await flush();
    expect(bloc.state.history).toHaveLength(1);
    // From here the server has no entries left, so a later load of the history cannot bring the
    // cleared one back.
    answers['/app/site/get-user-search-log-new'] = ok([]);
    bloc.postEvent(1);
    // Checked before any flush: the list is emptied within the event itself, without waiting for
    // the server.
    expect(bloc.state.history).toEqual([]);
    await flush();
    expect(calls.find((c) => c.url === SEARCH_LOG_DELETE)?.params).toEqual({ isAll: 1 });
    bloc.postEvent(2);
    await flush();
    expect(bloc.state.history).toEqual([]);
  });

  it('emptying the input by the back arrow returns to the start view and reloads the history', async () => {
    setUserToken('t');
    answers['/app/search/input-search-new'] = res('London');
    const bloc = started({ searchKey: 'lon' });
    await flush();
    expect(bloc.state.result).not.toBeNull();
    // The start has already loaded the history, so the count is taken here and one more proves a
    // single reload.
    const before = urls().filter((u) => u === '/app/site/get-user-search-log-new').length;
    bloc.clearInput({ viaBack: true });
    await flush();
    expect(bloc.state.result).toBeNull();
    expect(bloc.state.controller.text).toBe('');
    expect(urls().filter((u) => u === '/app/site/get-user-search-log-new')).toHaveLength(before + 1);
  });
});

describe('hot choices', () => {
  // The ids are numbers here but are expected in storage as text, such as '10101'.
  const city = PopularItem.fromJson({ name: 'London', cityId: 10101 });
  const school = PopularItem.fromJson({ name: 'UCL', cityId: 10101, schoolId: 900101, cityName: 'London' });

  beforeEach(async () => {
    startRouter(
      { '/main': textPage('main'), '/home': textPage('home'), '/search': textPage('search') },
      '/main',
    );
    // The pushes are not awaited; after the flush the stack is main, home and search, from which
    // the tests count the pages left.
    void PageRouter.push('/home');
    void PageRouter.push('/search');
    await flush();
  });

  const stack = () => router.entries.map((e) => e.name);

  // backNum is how many pages the choice closes: from three entries, '0' leaves three, '1' leaves
  // two and '2' leaves only main.
  it.each([
    { backNum: '0', left: ['/main', '/home', '/search'] },
    { backNum: '1', left: ['/main', '/home'] },
    { backNum: '2', left: ['/main'] },
  ])('a hot city with backNum $backNum stores it, logs it and leaves $left', async ({ backNum, left }) => {
    const bloc = started({ backNum });
    await flush();
    await bloc.chooseHotCity(city);
    await flush();
    expect(stack()).toEqual(left);
    expect(await cityInfoStorage.get()).toEqual({ cityId: '10101', cityName: 'London' });
    // Choosing a city also overwrites the stored school, so a school chosen earlier does not stay
    // beside the new city.
    expect(await schoolInfoStorage.get()).toEqual({ schoolId: '', schoolName: '' });
    expect(calls.find((c) => c.url === '/app/site/add-search-log')?.params).toEqual({ key: 'London' });
  });

  // The city is taken from the school's own cityId and cityName, so both stores agree after a
  // single choice.
  it('a hot university stores its city and itself', async () => {
    const bloc = started({ backNum: '0' });
    await bloc.chooseHotSchool(school);
    expect(await cityInfoStorage.get()).toEqual({ cityId: '10101', cityName: 'London' });
    expect(await schoolInfoStorage.get()).toEqual({ schoolId: '900101', schoolName: 'UCL' });
    expect(stack()).toEqual(['/main', '/home', '/search']);
  });
});
