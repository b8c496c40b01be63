// The mall's list and detail controllers, over the fake network.
import { installFakeTransport, ok, type FakeAnswer } from '../../api/fake_transport';
import * as toast from '../../api/toast_bridge';
import { S, preloadCatalog } from '../../generated/l10n';
import { appBloc } from '../../stack/app_bloc';
import { PageRouter } from '../../router/page_router';
import { flush } from '../../test_utils';
import { MallDetailBloc, showsFromSuffix } from './mall_detail_bloc';
import { MallListBloc } from './mall_list_bloc';
import { plainText } from './widget/mall_widgets';
import { ParamsA } from '../../config/env';

// Drives the list and detail blocs through a fake transport that records each request and replies
// with the current value of a shared answer. A test sets that answer first, opens a bloc through
// the common helper, then checks state, recorded requests or route pushes. Spies keep toasts and
// navigation from really happening, and opened blocs are closed after each test. The last two
// groups check plain text functions without a bloc.
vi.spyOn(toast, 'showToast').mockImplementation(() => {});
const push = vi.spyOn(PageRouter, 'push');

/**
 * Read when a request arrives, not when the transport is installed, so a test can swap it between
 * a first load and a retry.
 */
let answer: FakeAnswer;
let calls: { url: string; params: unknown }[];
beforeEach(() => {
  vi.clearAllMocks();
  // Also replaces the login answer some tests install on push; clearing the mocks drops recorded
  // calls but would leave that implementation in place. Resolving to undefined stands for a login
  // page closed without a login.
  push.mockResolvedValue(undefined);
  calls = [];
  installFakeTransport((c) => {
    calls.push({ url: c.url ?? '', params: c.params });
    return answer;
  });
});

const open: { close(): void }[] = [];
// splice(0) empties the list while handing back its items, so no bloc is closed again after the
// next test.
afterEach(() => open.splice(0).forEach((b) => b.close()));

async function opened<B extends MallListBloc | MallDetailBloc>(
  bloc: B,
  params: Record<string, unknown> = {},
) {
  // Registered before anything runs, so the bloc is closed even if a later step throws.
  open.push(bloc);
  // The props come before the resume because the first load sends the id taken from them.
  bloc.props(params);
  bloc.onResume();
  await flush();
  return bloc;
}

describe('the list', () => {
  // Section B has no goods on purpose: it must still appear as a tab, with a count of 0.
  const SECTIONS = [
    { title: 'A', goods: [{ id: 47, name: 'x', price: '￥200起' }] },
    { title: 'B', goods: [] },
  ];

  it('shows the sections of the answer and switches between them', async () => {
    answer = ok(SECTIONS);
    const bloc = await opened(new MallListBloc());
    expect(bloc.state.sections.map((s) => [s.title, s.goods.length])).toEqual([
      ['A', 1],
      ['B', 0],
    ]);
    const before = bloc.state;
    bloc.chooseTab(0);
    // Compares identity, not content: choosing the tab already shown must not emit a new state.
    expect(bloc.state).toBe(before);
    bloc.chooseTab(1);
    expect(bloc.state.tabIndex).toBe(1);
    bloc.openGoods(47);
    // The numeric id 47 travels as the string '47' in the route parameters.
    expect(push).toHaveBeenCalledWith('/mall_detail', { id: '47' });
  });

  // In the second case one good section comes with an unreadable one; the whole answer counts as
  // failed, so section A is not kept either.
  it.each([
    ['a failed request', { status: 500 } as FakeAnswer],
    ['an unreadable section', ok([SECTIONS[0], 'x'])],
  ])('after %s offers a retry, which loads again', async (_, bad) => {
    answer = bad;
    const bloc = await opened(new MallListBloc());
    expect([bloc.state.failed, bloc.state.sections]).toEqual([true, []]);
    answer = ok(SECTIONS);
    bloc.retry();
    await flush();
    expect([bloc.state.failed, bloc.state.loaded, bloc.state.sections.length]).toEqual([false, true, 2]);
  });
});

describe('the detail', () => {
  it('asks for the route\'s id, and "" without one', async () => {
    answer = ok({ id: 47, name: 'x' });
    await opened(new MallDetailBloc(), { id: '47' });
    await opened(new MallDetailBloc());
    expect(calls.map((c) => c.params)).toEqual([{ id: '47' }, { id: '' }]);
  });

  it('opens customer service in the in-app web page', async () => {
    answer = ok({ id: 47, name: 'x' });
    const bloc = await opened(new MallDetailBloc(), { id: '47' });
    bloc.openService();
    expect(push).toHaveBeenCalledWith(ParamsA.chatapp());
    // Checks the scheme and the end of the path but leaves the host open, since that depends on
    // the environment.
    expect(ParamsA.chatapp()).toMatch(/^http.*\/h5\/chat\/chatapp\.html$/);
  });

  it('keeps its empty item after a failure', async () => {
    answer = { status: 500 };
    const bloc = await opened(new MallDetailBloc(), { id: '1' });
    expect(bloc.state.detail.name).toBe('');
  });

  // Types 3 and 4 have forms of their own; 0, 1 and 5 show that other values fall back to the
  // general form.
  it.each([
    [3, '/mall_custom_edit'],
    [4, '/mall_airport_edit'],
    [0, '/mall_detail_edit'],
    [1, '/mall_detail_edit'],
    [5, '/mall_detail_edit'],
  ])('type %i buys on %s with the goods id, after a login', async (type, path) => {
    answer = ok({ id: 62, name: 'x', type });
    const bloc = await opened(new MallDetailBloc(), { id: '62' });
    // Just the login route answers 'ok', which counts as a successful login; the form's push still
    // resolves to undefined.
    push.mockImplementation(async (p) => (p === '/login' ? 'ok' : undefined));
    await bloc._toPage();
    expect(push.mock.calls).toEqual([
      ['/login', { params: { loginInvalid: true } }],
      [path, { id: '62' }],
    ]);
  });

  it('stays when the login page closes without a login, and goes at once with one', async () => {
    answer = ok({ id: 50, name: 'x', type: 1 });
    const bloc = await opened(new MallDetailBloc(), { id: '50' });
    await bloc._toPage();
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/login']);
    // Forgets the login push of the first attempt, so the last check sees the second attempt
    // alone.
    push.mockClear();
    vi.spyOn(appBloc, 'isLogin', 'get').mockReturnValue(true);
    await bloc._toPage();
    expect(push.mock.calls).toEqual([['/mall_detail_edit', { id: '50' }]]);
  });
});

describe('"起" after the price', () => {
  beforeAll(() => Promise.all([preloadCatalog('en'), preloadCatalog('zh_Hant')]));

  // The last row has a Chinese locale but expects false, because the price already ends in the
  // suffix and would otherwise show it twice.
  it.each([
    ['cn', { languageCode: 'zh', scriptCode: 'Hans' }, '￥200', true],
    ['hant', { languageCode: 'zh', scriptCode: 'Hant' }, '￥200', true],
    ['en', { languageCode: 'en' }, '￥200', false],
    ['cn', { languageCode: 'zh', scriptCode: 'Hans' }, '￥200起', false],
  ])('%s: %s', async (_, locale, price, suffix) => {
    await S.load(locale);
    expect(showsFromSuffix(price)).toBe(suffix);
  });
});

describe('a goods text in a list row', () => {
  // The first text contains < and & without being HTML, so it must not be parsed. In the second
  // the script's content disappears and the entities become >>.
  it.each([
    ['plain text stays as it is', 'a < b & c', 'a < b & c'],
    [
      'HTML shows its text, without scripts',
      '<p>Bag <b>storage</b></p><script>alert(1)</script>&gt;&gt;',
      'Bag storage>>',
    ],
  ])('%s', (_, text, shown) => expect(plainText(text)).toBe(shown));
});
