/*
 * Runs the web view's bloc and controller against a fake frame whose address each test sets, with
 * messages handed straight to the controller. The open helper gives the bloc its address, resumes
 * it and attaches the frame to the controller that this creates. Tests then post messages or
 * report loads, and read the bloc's state or the spied pop-ups, link opener and history calls. The
 * last group puts a policy into the document head and checks which addresses may be framed and
 * where a refused one goes.
 */
import { AppPopUtil } from '../../utils/app_pop_util';
import { SchemesMethods } from '../../function/schemes_methods';
import { setLauncherApi } from '../../platform/launcher';
import { WebViewBloc, TITLE_CHANNEL } from './web_view_bloc';
import { type WebViewController, frameAllowed, readChannelMessage } from './web_view_controller';
import { flush as tick } from '../../test_utils';

const HOST = 'https://h5.example.com';

// A frame with a window of its own; the address it shows is what the test says.
function frame(href: string | undefined) {
  const el = document.createElement('iframe');
  document.body.appendChild(el);
  const win = {
    get location() {
      // An undefined address throws on reading, as a browser does for the location of a
      // cross-origin window.
      if (href === undefined) throw new DOMException('cross-origin', 'SecurityError');
      return { href };
    },
  };
  // The getter returns the same object each time, so a message's source can be compared with the
  // frame's window by identity.
  Object.defineProperty(el, 'contentWindow', { configurable: true, get: () => win });
  // The test page is on another origin: its document cannot be read.
  Object.defineProperty(el, 'contentDocument', { configurable: true, get: () => null });
  // Reassigns the captured parameter, so the next read of location sees the new address without
  // any navigation.
  return { el, setHref: (h: string | undefined) => (href = h) };
}

/**
 * Calls the controller's private handler directly and synchronously; no event goes through the
 * window, so expectations can follow at once.
 */
function post(source: unknown, origin: string, data: unknown, c: WebViewController) {
  // The listener checks the sender against the frame's window.
  (c as unknown as { onMessage: (e: unknown) => void }).onMessage({ source, origin, data });
}

function open(url = `${HOST}/h5/page`) {
  // The second host ends in a slash while message origins never do; a message from it must still
  // be accepted.
  const bloc = new WebViewBloc([HOST, 'https://en.example.com/']);
  bloc.props({ url });
  bloc.onResume();
  // The controller exists only after props and onResume have run, in that order, with an address
  // that may be framed.
  const c = bloc.state.controller as WebViewController;
  const f = frame(url);
  // The frame's window is what messages must come from.
  const win = f.el.contentWindow;
  c.attach(f.el);
  return { bloc, c, f, win };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The launcher is module state that restoring mocks does not reset, so it is cleared by hand.
  setLauncherApi(undefined);
  document.body.innerHTML = '';
});

describe('channel messages', () => {
  // A message needs a string channel and a text; anything else, null and bare strings included,
  // reads as undefined instead of throwing.
  it.each([
    [
      { channel: 'DomarisTipOk', text: 'ok' },
      { channel: 'DomarisTipOk', text: 'ok' },
    ],
    [{ channel: 'DomarisTipOk' }, undefined],
    [{ channel: 1, text: 'x' }, undefined],
    ['DomarisTipOk', undefined],
    [null, undefined],
  ])('%j reads as %j', (data, want) => {
    expect(readChannelMessage(data)).toEqual(want);
  });

  it('act only when they come from the frame, on a platform host', () => {
    const pop = vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});
    const { c, win } = open();
    const msg = { channel: 'DomarisTipOk', text: '保存成功' };
    // This page is framed with its real origin, so "null" is refused even from the frame's own
    // window.
    post(win, 'https://evil.example.com', msg, c);
    post(window, HOST, msg, c);
    post(win, 'null', msg, c);
    expect(pop).not.toHaveBeenCalled();
    post(win, HOST, msg, c);
    // The error channel reaches the same pop-up, with success set to false as a second argument.
    post(win, 'https://en.example.com', { channel: 'DomarisTipErr', text: '失败' }, c);
    expect(pop.mock.calls).toEqual([['保存成功'], ['失败', { success: false }]]);
  });

  // The app's own pages are framed with an opaque origin: told by the frame's window and "null".
  it.each([
    ['a page of the app itself', [location.origin], `${location.origin}/h5/page`, true],
    ['a page of the app when the app is no platform host', [HOST], `${location.origin}/h5/page`, false],
    ['a page of a platform host', [HOST], `${HOST}/h5/page`, false],
  ])('%s: scripts without same-origin rights when opaque, "null" messages only then', (_, hosts, url, opaque) => {
    const pop = vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});
    const bloc = new WebViewBloc(hosts);
    bloc.props({ url });
    bloc.onResume();
    const c = bloc.state.controller as WebViewController;
    const rights = c.sandbox.split(' ');
    expect(rights).toContain('allow-scripts');
    // Only the page on HOST keeps its own origin; pages of the app itself never get that right,
    // whether or not the app is a platform host.
    expect(rights.includes('allow-same-origin')).toBe(url.startsWith(HOST));
    // Here win holds the iframe element, not its window, so the sender below is win.contentWindow.
    const win = frame(url).el;
    c.attach(win);
    const msg = { channel: 'DomarisTipOk', text: 'ok' };
    // Each of these two has one half wrong: "null" from another window, then the frame's window
    // with the app's real origin, which an opaque page cannot report.
    post(window, 'null', msg, c);
    post(win.contentWindow, location.origin, msg, c);
    expect(pop).not.toHaveBeenCalled();
    post(win.contentWindow, 'null', msg, c);
    expect(pop).toHaveBeenCalledTimes(opaque ? 1 : 0);
  });

  it('hand links to the link opener, which opens only web addresses and table routes', () => {
    // The opener is mocked, so this checks only that the text is handed over unchanged.
    const urlOpen = vi.spyOn(SchemesMethods, 'urlOpen').mockImplementation(() => {});
    const { c, win } = open();
    post(win, HOST, { channel: 'DomarisPage', text: 'domaris://app/house_detail?id=5' }, c);
    expect(urlOpen).toHaveBeenCalledWith('domaris://app/house_detail?id=5');
  });
});

describe('WebViewBloc', () => {
  it('loads nothing without a web address', () => {
    for (const url of [undefined, 'javascript:alert(1)', 'httpx://a']) {
      const bloc = new WebViewBloc([HOST]);
      bloc.props(url === undefined ? {} : { url });
      bloc.onResume();
      expect(bloc.state.controller).toBeUndefined();
      expect(bloc.state.url).toBe('');
    }
  });

  it('takes the title from the page and keeps the last one when an empty one comes', async () => {
    const { bloc, c, win } = open();
    expect(bloc.state.title).toBeUndefined();
    post(win, HOST, { channel: TITLE_CHANNEL, text: '合作' }, c);
    // The title reaches the state asynchronously, hence the wait before it is read.
    await tick();
    expect(bloc.state.title).toBe('合作');
    post(win, HOST, { channel: TITLE_CHANNEL, text: '' }, c);
    bloc.postEvent(0);
    await tick();
    expect(bloc.state.title).toBe('合作');
  });

  it('shows the close button for good once the frame moved to another document', () => {
    const { bloc, c, f } = open();
    // The first load shows the opening address itself and does not count as a move.
    c.handleLoad();
    expect(bloc.state.showClose).toBe(false);
    f.setHref(`${HOST}/h5/other`);
    c.handleLoad();
    expect(bloc.state.showClose).toBe(true);
    // Returning to the opening address does not hide the button again.
    f.setHref(`${HOST}/h5/page`);
    c.handleLoad();
    expect(bloc.state.showClose).toBe(true);
  });

  it('counts a cross-origin document it cannot read as another address', () => {
    const { bloc, c, f } = open();
    f.setHref(undefined);
    c.handleLoad();
    c.handleLoad();
    // Checked after the second load only, so the test leaves open which of the two loads brings
    // the button.
    expect(bloc.state.showClose).toBe(true);
  });

  it('backs up in the web view after a navigation, and closes the page on the first document', () => {
    const { bloc, c, f } = open();
    const close = vi.fn();
    bloc.closePage = close;
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    // With only the first document loaded there is nothing to go back to, so backStep closes the
    // page.
    c.handleLoad();
    bloc.backStep();
    expect(close).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();

    // A followed link adds an entry to the browser's history.
    vi.spyOn(history, 'length', 'get').mockReturnValue(history.length + 1);
    f.setHref(`${HOST}/h5/next`);
    // The changed address and the longer history together stand for a followed link; now backStep
    // uses the history and the close count stays at one.
    c.handleLoad();
    bloc.backStep();
    expect(back).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('answers the page events: back without history does nothing, close closes', () => {
    const { bloc, c, win } = open();
    const close = vi.fn();
    bloc.closePage = close;
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    c.handleLoad();
    // Unlike backStep, a "back" sent by the page on its first document does not close it; unknown
    // texts are ignored as well.
    post(win, HOST, { channel: 'DomarisEvent', text: 'back' }, c);
    post(win, HOST, { channel: 'DomarisEvent', text: 'whatever' }, c);
    expect(back).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    post(win, HOST, { channel: 'DomarisEvent', text: 'close' }, c);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('steps back over the frame’s history entries before the page closes', () => {
    const { bloc, c, f } = open();
    bloc.closePage = () => {};
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    c.handleLoad();
    // The length after the first load is the base: pages a and b raise it by 1 and 2, so closing
    // must go back by 2 in one step.
    const len = history.length;
    const length = vi.spyOn(history, 'length', 'get');
    for (const [i, page] of ['a', 'b'].entries()) {
      length.mockReturnValue(len + i + 1);
      f.setHref(`${HOST}/h5/${page}`);
      c.handleLoad();
    }
    bloc.closeWebPage();
    expect(go).toHaveBeenCalledWith(-2);
  });

  it('stops listening when it closes', () => {
    const pop = vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});
    const { bloc, c, win } = open();
    bloc.close();
    // The handler is called directly, so it must itself ignore messages once closed; a removed
    // window listener would not be enough to pass.
    post(win, HOST, { channel: 'DomarisTipOk', text: 'late' }, c);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('the frame policy', () => {
  const withPolicy = (content: string | undefined) => {
    // Removes the policy of the previous case first, so at most one such tag is present; undefined
    // leaves the document without a policy.
    document.head.querySelector('meta[http-equiv="Content-Security-Policy"]')?.remove();
    if (content === undefined) return;
    const m = document.createElement('meta');
    m.setAttribute('http-equiv', 'Content-Security-Policy');
    m.setAttribute('content', content);
    document.head.append(m);
  };
  afterEach(() => withPolicy(undefined));

  // The cases cover 'self', a listed host with a path and query, an unlisted host, a wildcard
  // port, default-src deciding when frame-src is absent, and no policy, which allows the address.
  it.each([
    ["default-src 'self'; frame-src 'self' https://h5.domaris.example", `${location.origin}/h5/a`, true],
    [
      "default-src 'self'; frame-src 'self' https://h5.domaris.example",
      'https://h5.domaris.example/x?y=1',
      true,
    ],
    ["default-src 'self'; frame-src 'self' https://h5.domaris.example", 'https://beian.miit.gov.cn/', false],
    ["default-src 'self'; frame-src 'self' http://127.0.0.1:*", 'http://127.0.0.1:9999/p', true],
    ["default-src 'self'", 'https://h5.domaris.example/', false],
    [undefined, 'https://beian.miit.gov.cn/', true],
  ])('%s frames %s: %s', (policy, url, allowed) => {
    withPolicy(policy);
    expect(frameAllowed(url)).toBe(allowed);
  });

  it('opens an address the frame may not show in the browser, and the page closes', async () => {
    withPolicy("default-src 'self'; frame-src 'self'");
    const launched: string[] = [];
    // The comma expression records the address and then resolves to true, reporting a successful
    // launch.
    setLauncherApi({ launchExternal: async (u) => (launched.push(u), true) });
    const bloc = new WebViewBloc([location.origin]);
    const close = vi.fn();
    // Set before onResume, because resuming is what launches the address and closes the page.
    bloc.closePage = close;
    bloc.props({ url: 'https://beian.miit.gov.cn/' });
    bloc.onResume();
    // The launch is asynchronous; a zero timer lets its pending promises settle before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(launched).toEqual(['https://beian.miit.gov.cn/']);
    expect(bloc.state.controller).toBeUndefined();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
