// The sandbox's WeChat: a launch or a share that WeChat took opens its page in a window of its own,
// saying what would open, in the app's language; one WeChat refused, or could not be reached, opens
// nothing.
import { WeChatImage } from './wechat';
import { SandboxWechat } from './wechat_sandbox';

/**
 * Read when fetch is called, not when it is stubbed, so a test can change it after the set-up has
 * run.
 */
let answer: Record<string, unknown> | 'down';
let opened: [string, string][];

beforeEach(() => {
  answer = { errCode: 0 };
  opened = [];
  document.documentElement.lang = 'zh-Hant';
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      // A real fetch rejects with a TypeError when the network fails; an HTTP error status would
      // resolve instead.
      if (answer === 'down') throw new TypeError('Failed to fetch');
      // A new Response for each call, because a body can be read only once and the first test
      // launches twice.
      return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
    }),
  );
  // Returning null is harmless here, since the driver ignores what window.open gives back.
  vi.spyOn(window, 'open').mockImplementation((url, target) => {
    opened.push([String(url), String(target)]);
    return null;
  });
});
// Both are needed: the first puts back the global fetch, the second the spied window.open.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The base only lets a relative address parse; an absolute one ignores it.
 */
const query = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);
const launch = (w: SandboxWechat) =>
  w.launchMiniProgram({
    username: 'gh_0123456789ab',
    path: 'pages/consultant/index?id=1001',
    miniProgramType: 'release',
  });

it('a launch WeChat took opens its page on the mini program and path, in the one WeChat window', async () => {
  const w = new SandboxWechat();
  expect(await launch(w)).toBe(true);
  expect(await launch(w)).toBe(true);
  expect(opened).toHaveLength(2);
  const [url, target] = opened[0];
  expect(new URL(url, 'http://x').pathname).toBe('/__platform/wechat/page');
  // An exact match: miniProgramType goes to the launch call but not into the page's address, and
  // lang comes from the document element.
  expect(query(url)).toEqual({
    op: 'launchMini',
    username: 'gh_0123456789ab',
    path: 'pages/consultant/index?id=1001',
    lang: 'zh-Hant',
  });
  // Equal target names are what make a browser reuse the window instead of opening a second one.
  expect(opened[1][1]).toBe(target);
});

it('a web page shared to Moments opens the page with its title and address', async () => {
  await new SandboxWechat().shareWebPage({
    webPage: 'https://www.domaris.example/house/100001',
    title: '国王大道公寓',
    description: 'A room',
    thumbnail: WeChatImage.network('/app/housing/gen/h100001_0.svg'),
    scene: 'timeline',
    compressThumbnail: true,
  });
  expect(query(opened[0][0])).toMatchObject({
    op: 'share',
    type: 'webPage',
    scene: 'timeline',
    title: '国王大道公寓',
    url: 'https://www.domaris.example/house/100001',
  });
});

// A refusal still counts as handed over, because the sandbox replied; only errCode 0 opens the
// page. When the call itself fails, the launch resolves to false.
it.each([
  ['WeChat refused the launch', { errCode: -1 }, true],
  ['the sandbox is down', 'down' as const, false],
])('%s: no page opens', async (_, a, handed) => {
  answer = a;
  expect(await launch(new SandboxWechat())).toBe(handed);
  expect(opened).toEqual([]);
});
