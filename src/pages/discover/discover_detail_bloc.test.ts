// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../api/fake_transport';
import { S } from '../../generated/l10n';
import { DiscoverDetail, DiscoverList, DiscoverMomentList } from '../../models/discover_model';
import { HouseListItem } from '../../models/house_model';
import { PageRouter } from '../../router/page_router';
import { appBloc } from '../../stack/app_bloc';
import { flush } from '../../test_utils';
import { barFadeAt, DiscoverDetailBloc } from './discover_detail_bloc';

const sheet = vi.hoisted(() => ({ showShareSheet: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('../main/share/share_widget', () => sheet);

interface Call {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
  answer: (a: FakeAnswer) => void;
}

const fail = (): FakeAnswer => ({ body: { code: 0, msg: '不存在', data: null } });

// Every request waits until the test answers it, or answers at once through `auto`.
function network(auto?: (c: Call) => FakeAnswer | undefined) {
  const calls: Call[] = [];
  installFakeTransport(
    (config) =>
      new Promise<FakeAnswer>((answer) => {
        const c: Call = {
          method: (config.method ?? 'get').toUpperCase(),
          path: new URL(config.url ?? '', 'http://x').pathname,
          query: (config.params as Record<string, unknown>) ?? {},
          body: typeof config.data === 'string' && config.data !== '' ? JSON.parse(config.data) : {},
          answer,
        };
        calls.push(c);
        const a = auto?.(c);
        if (a) answer(a);
      }),
  );
  return calls;
}

const record = (o: Record<string, unknown> = {}) => ({
  adminId: 501,
  articleId: 7,
  subjectId: 7,
  title: '全文',
  images: ['a.svg', 'b.svg'],
  isThumb: 0,
  thumbs: 3,
  isCollect: false,
  collectTotal: 0,
  housingList: [
    { houseId: 41, isCollect: false },
    { houseId: 42, isCollect: true },
  ],
  ...o,
});

// A server that knows note 7 and moment 19501, with consultant 501.
const server = (c: Call): FakeAnswer | undefined => {
  switch (c.path) {
    case '/app/subject/info':
      return String(c.query['subject_id']) === '7' ? ok(record()) : fail();
    case '/app/moment/info':
      return c.query['work_moment_id'] === '19501'
        ? ok(record({ id: 19501, articleId: 0, subjectId: 0 }))
        : fail();
    case '/app/search/get-service-info':
      return String(c.query['admin_id']) === '501' ? ok({ adminId: '501', name: '林顾问' }) : fail();
    default:
      return ok({ done: true });
  }
};

const sent = (calls: Call[]) => calls.map((c) => [c.method, c.path, c.method === 'GET' ? c.query : c.body]);

const noteCard = Object.assign(new DiscoverList(), {
  articleId: 7,
  subjectId: 7,
  imageUrl: 'cover.svg',
  title: '卡片标题',
  label: '租房,通勤',
  introText: '卡片简介',
  realname: '林顾问',
  avatar: 'av.svg',
  createdTime: '3 天前',
});
const momentCard = Object.assign(new DiscoverMomentList(), { id: 19501, imageUrl: '', title: '动态' });

const made: DiscoverDetailBloc[] = [];
function open(params: Record<string, unknown>): DiscoverDetailBloc {
  const bloc = new DiscoverDetailBloc(params);
  made.push(bloc);
  return bloc;
}
async function opened(params: Record<string, unknown>): Promise<DiscoverDetailBloc> {
  const bloc = open(params);
  bloc.onResume();
  await flush();
  await flush();
  return bloc;
}

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
beforeEach(() => {
  vi.spyOn(appBloc, 'isLogin', 'get').mockReturnValue(true);
});
afterEach(() => {
  for (const b of made.splice(0)) b.close();
  vi.restoreAllMocks();
});

describe('the app bar fade', () => {
  it.each([
    [0, 0],
    [170, 0],
    [200, 0.5],
    [230, 1],
    [900, 1],
  ])('at offset %d is %d', (y, fade) => {
    expect(barFadeAt(y)).toBe(fade);
  });

  it('emits only when the value changes', () => {
    const bloc = open({ id: '7' });
    const seen: number[] = [];
    bloc.subscribe(() => seen.push(bloc.state.barFade));
    for (const y of [0, 100, 170, 200, 200, 260, 300]) bloc._listenerScroll(y);
    expect(seen).toEqual([0.5, 1]);
  });
});

describe('opening', () => {
  it("a note card's record shows at once, with its one cover; the full record and consultant follow", async () => {
    const calls = network();
    const bloc = open({ id: '7', tabType: 'note', init: noteCard });
    const st = bloc.state;
    expect([st.shown, st.detail.title, st.detail.introText, st.detail.label, st.detail.images]).toEqual([
      true,
      '卡片标题',
      '卡片简介',
      '租房,通勤',
      ['cover.svg'],
    ]);
    expect([st.heroImage, st.authorName, st.detail.createdTime, st.detail.thumbs]).toEqual([
      'cover.svg',
      '林顾问',
      '3 天前',
      0,
    ]);
    bloc.onResume();
    await flush();
    expect(sent(calls)).toEqual([['GET', '/app/subject/info', { subject_id: '7' }]]);
    calls[0].answer(server(calls[0])!);
    await flush();
    await flush();
    expect([bloc.state.detail.title, bloc.state.detail.images]).toEqual(['全文', ['a.svg', 'b.svg']]);
    expect(sent(calls)[1]).toEqual(['GET', '/app/search/get-service-info', { subject_id: 7, admin_id: 501 }]);
    expect(bloc.state.serviceInfo.adminId).toBe('');
    calls[1].answer(server(calls[1])!);
    await flush();
    expect(bloc.state.serviceInfo.adminId).toBe('501');
  });

  it("a moment asks by the route's id as text; its author is the route's realname", async () => {
    const calls = network(server);
    const bloc = await opened({ id: '19501', tabType: 'moment', init: momentCard, realname: '王晓雨' });
    expect(bloc.state.authorName).toBe('王晓雨');
    expect(sent(calls)).toEqual([
      ['GET', '/app/moment/info', { work_moment_id: '19501' }],
      ['GET', '/app/search/get-service-info', { work_moment_id: '19501', admin_id: 501 }],
    ]);
  });

  it.each([
    ['a note id that is no whole number', { id: '7x' }, 0],
    ['a moment id that is no whole number', { id: '1.5', tabType: 'moment' }, 0],
    ['a note that names no record', { id: '8' }, 1],
    ['any other tab type, read as a note that names no record', { id: '8', tabType: 'video' }, 1],
  ])('from a link, %s shows the failed state', async (_name, params, requests) => {
    const calls = network(server);
    const bloc = await opened(params);
    expect([bloc.state.failed, bloc.state.shown, calls.length]).toEqual([true, false, requests]);
    if (requests) expect(calls[0].path).toBe('/app/subject/info');
  });

  it('a failed reload keeps the shown record; a retry after a failure loads it', async () => {
    let down = true;
    const calls = network((c) => (down ? fail() : server(c)));
    const withCard = await opened({ id: '7', init: noteCard });
    expect([withCard.state.failed, withCard.state.detail.title]).toEqual([false, '卡片标题']);
    const fromLink = await opened({ id: '7' });
    expect(fromLink.state.failed).toBe(true);
    down = false;
    fromLink.postEvent(0);
    await flush();
    await flush();
    expect([fromLink.state.failed, fromLink.state.detail.title]).toEqual([false, '全文']);
    expect(calls.length).toBeGreaterThan(2);
  });
});

describe('likes and collections', () => {
  it('a note: like then unlike send 10 and 0 and move the count; collect moves its own count', async () => {
    const calls = network(server);
    const bloc = await opened({ id: '7' });
    calls.length = 0;
    await bloc.changeThumb();
    await flush();
    expect([bloc.state.detail.isThumb, bloc.state.detail.thumbs]).toEqual([1, 4]);
    await bloc.changeThumb();
    await flush();
    expect([bloc.state.detail.isThumb, bloc.state.detail.thumbs]).toEqual([0, 3]);
    bloc.postEvent(1);
    await flush();
    await flush();
    expect([bloc.state.detail.isCollect, bloc.state.detail.collectTotal]).toEqual([true, 1]);
    expect(sent(calls)).toEqual([
      ['POST', '/app/subject/article-thumb', { article_id: 7, status: 10 }],
      ['POST', '/app/subject/article-thumb', { article_id: 7, status: 0 }],
      ['GET', '/app/subject/collect-change', { subject_id: 7, status: 10 }],
    ]);
  });

  it("a moment's like sends work_moment_id as a number, its collect as text", async () => {
    const calls = network(server);
    const bloc = await opened({ id: '19501', tabType: 'moment' });
    calls.length = 0;
    await bloc.changeThumb();
    await bloc.changeCollect();
    await flush();
    await flush();
    expect(sent(calls)).toEqual([
      ['POST', '/app/moment/moment-thumb', { work_moment_id: 19501, status: 10 }],
      ['GET', '/app/moment/collect-change', { work_moment_id: '19501', status: 10 }],
    ]);
  });

  it('a second tap while the first is on its way goes out after it, and undoes it', async () => {
    const calls = network((c) => (c.path.endsWith('thumb') ? undefined : server(c)));
    const bloc = await opened({ id: '7' });
    calls.length = 0;
    await bloc.changeThumb();
    await bloc.changeThumb();
    await flush();
    expect(calls).toHaveLength(1);
    calls[0].answer(ok({}));
    await flush();
    await flush();
    expect(calls.map((c) => c.body['status'])).toEqual([10, 0]);
    calls[1].answer(ok({}));
    await flush();
    expect([bloc.state.detail.isThumb, bloc.state.detail.thumbs]).toEqual([0, 3]);
  });

  it.each([
    ['an answer without data', (): FakeAnswer => ok(null)],
    ['a failure', fail],
  ])('%s changes nothing', async (_name, answer) => {
    const calls = network((c) => (c.path.includes('info') ? server(c) : answer()));
    const bloc = await opened({ id: '7' });
    const before = bloc.state.detail;
    await bloc.changeThumb();
    await bloc.changeCollect();
    bloc.postEvent(bloc.state.detail.housingList[0]);
    await flush();
    await flush();
    expect(calls.filter((c) => !c.path.includes('info'))).toHaveLength(3);
    expect(bloc.state.detail).toBe(before);
  });

  it('without a login the login opens; nothing goes out unless it returns "ok"', async () => {
    vi.spyOn(appBloc, 'isLogin', 'get').mockReturnValue(false);
    const calls = network(server);
    const bloc = await opened({ id: '7' });
    calls.length = 0;
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValueOnce(undefined).mockResolvedValueOnce('ok');
    await bloc.changeThumb();
    await flush();
    expect(calls).toHaveLength(0);
    await bloc.changeCollect();
    await flush();
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/login', '/login']);
    expect(sent(calls)).toEqual([['GET', '/app/subject/collect-change', { subject_id: 7, status: 10 }]]);
  });

  it('a related listing flips its own mark, by its own status', async () => {
    const calls = network(server);
    const bloc = await opened({ id: '7' });
    calls.length = 0;
    const [a, b] = bloc.state.detail.housingList;
    bloc.postEvent(a);
    bloc.postEvent(b);
    await flush();
    await flush();
    expect(sent(calls)).toEqual([
      ['GET', '/app/user/collect-change', { house_id: 41, status: 10 }],
      ['GET', '/app/user/collect-change', { house_id: 42, status: 0 }],
    ]);
    expect(
      bloc.state.detail.housingList.map((h) => [h.houseId, h.isCollect, h instanceof HouseListItem]),
    ).toEqual([
      [41, true, true],
      [42, false, true],
    ]);
  });

  it('a record posted as an event becomes the shown one', () => {
    const bloc = open({ id: '7' });
    const d = DiscoverDetail.fromJson({ title: '别的' });
    bloc.postEvent(d);
    expect(bloc.state.detail).toBe(d);
  });
});

describe('the consultant', () => {
  it('the consult button does nothing until the consultant is known; the author row opens at once', async () => {
    const calls = network((c) => (c.path === '/app/search/get-service-info' ? undefined : server(c)));
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    const bloc = await opened({ id: '7' });
    bloc.consult();
    bloc.openAuthor();
    expect(push.mock.calls).toEqual([['/consultant', { params: { adminId: '', subject_id: '7' }, id: '0' }]]);
    calls.find((c) => c.path === '/app/search/get-service-info')!.answer(ok({ adminId: '501' }));
    await flush();
    bloc.consult();
    expect(push.mock.calls[1]).toEqual([
      '/consultant',
      { params: { adminId: '501', subject_id: '7' }, id: '0' },
    ]);
  });

  it("a moment's consult names the moment; a failed look-up leaves the button inert", async () => {
    network((c) => (c.path === '/app/search/get-service-info' ? fail() : server(c)));
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    const bloc = await opened({ id: '19501', tabType: 'moment' });
    bloc.consult();
    expect(push).not.toHaveBeenCalled();
    network(server);
    bloc.postEvent(0);
    await flush();
    await flush();
    bloc.consult();
    expect(push.mock.calls).toEqual([
      ['/consultant', { params: { adminId: '501', work_moment_id: '19501' }, id: '0' }],
    ]);
  });
});

describe('sharing', () => {
  it("opens the sheet with only its WeChat entry, carrying the record's mini-program card", async () => {
    network((c) =>
      c.path === '/app/subject/info'
        ? ok(
            record({
              webPageUrl: 'https://w.example/n/7',
              shareText: '分享语',
              miniOriginalId: 'gh_1',
              shareImg: 's.png',
              miniPath: 'pages/d?id=7',
            }),
          )
        : server(c),
    );
    const bloc = await opened({ id: '7' });
    bloc.postEvent(2);
    await vi.waitFor(() => expect(sheet.showShareSheet).toHaveBeenCalledTimes(1));
    expect(sheet.showShareSheet).toHaveBeenCalledWith(
      {
        title: '分享该发现',
        hidePoster: true,
        hideWebPage: true,
        hideFriendsShare: true,
        webPageUrl: 'https://w.example/n/7',
        description: '分享语',
        userName: 'gh_1',
        thumbnail: 's.png',
        path: 'pages/d?id=7',
      },
      '分享该发现',
    );
  });
});
