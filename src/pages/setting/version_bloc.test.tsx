import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HeaderStore } from '../../api/default_headers';
import { installFakeTransport, ok, type FakeAnswer } from '../../api/fake_transport';
import { HttpProvider } from '../../api/http_provider';
import * as toastBridge from '../../api/toast_bridge';
import { EnvConfig, Settings } from '../../config/env';
import { UpgradeFn } from '../../function/start_check';
import { S } from '../../generated/l10n';
import { eagerPage, type PageFactory } from '../../router/lazy_page';
import { PageRouter } from '../../router/page_router';
import { apiUrlStorage, installStorage } from '../../shared/storage';
import { appBloc } from '../../stack/app_bloc';
import { InstallVisitor } from '../../stack/app_hooks';
import { setUserToken, userToken } from '../../stack/user_token';
import { clearPopups, flushAct, renderRouter, textPage } from '../../test_utils';
import { AppPopUtil } from '../../utils/app_pop_util';
import { DEV_TAPS, VersionBloc } from './version_bloc';
import build from './version_page';

// The assertions match Simplified Chinese texts, so that language has to be loaded before the
// first page is drawn.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

/**
 * Answers by URL. A URL without an entry gets a successful empty record, so a test lists just the
 * answers it cares about.
 */
let answers: Record<string, FakeAnswer>;
let requests: { url: string; token: string; data: unknown }[];
/**
 * Set by capture when the page is built, or by the beforeEach of the panel tests, which draw no
 * page.
 */
let bloc: VersionBloc;
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Wraps the page's own factory and keeps its first bloc, so a test can read the state behind the
 * very page it taps.
 */
const capture: PageFactory = (p) => {
  const b = build(p);
  bloc = b.blocs![0] as VersionBloc;
  return b;
};

beforeEach(() => {
  // Restoring comes first: run after the spies below, it would undo them and real toasts would be
  // called.
  vi.restoreAllMocks();
  vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
  toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
  // The token lives in two places, the stored user token and the default request header. Both are
  // emptied, or a login set by one test would be sent by the next.
  setUserToken('');
  HeaderStore.defaultHeaders['user-token'] = '';
  requests = [];
  answers = {};
  installFakeTransport((c) => {
    const url = c.url ?? '';
    // The token is read from the headers of this one request, so the log tells which login was in
    // force when it was sent, not the one held at the end of the test.
    requests.push({ url, token: String(c.headers.get('user-token') ?? ''), data: c.data });
    return answers[url] ?? ok({});
  });
});
afterEach(() => clearPopups());

async function open() {
  renderRouter(
    { '/mine_setting': textPage('settings'), '/version_page': eagerPage(capture) },
    { start: '/mine_setting', popLayer: true },
  );
  act(() => void PageRouter.push('/version_page'));
  await flushAct();
}

/**
 * The navigation bar carries the same title as this row, so the selector narrows the match to the
 * list title, and closest climbs to the button that takes the tap. As a function it finds the row
 * afresh after each redraw.
 */
const versionRow = () =>
  screen.getByText('软件版本', { selector: '.pub-list-title' }).closest('button') as HTMLElement;
const logo = () => screen.getByTestId('version-logo');

describe('version page', () => {
  it('shows the panel at the tenth logo tap, and only then', async () => {
    await open();
    // Starts at 1 and stops below DEV_TAPS: with 10 that makes nine taps, one short of the panel.
    for (let i = 1; i < DEV_TAPS; i++) act(() => fireEvent.click(logo()));
    await flushAct();
    expect(screen.queryByTestId('dev-panel')).toBeNull();
    act(() => fireEvent.click(logo()));
    // The panel is a lazily imported chunk, so it appears some time after the state changes and
    // has to be waited for.
    await waitFor(() => expect(screen.getByTestId('dev-panel')).toBeTruthy());
    // An eleventh tap changes nothing: tapLogo returns early once showDev is set, so the panel
    // does not toggle off.
    act(() => fireEvent.click(logo()));
    expect(bloc.state.showDev).toBe(true);
  });

  // Needs the version to be still unset, so no test before it in this file may run EnvConfig.init.
  // The init resolves versionKnown, on which the bloc posts event 0 and the page draws again.
  it('opened before the start has set the version, it shows the version once set', async () => {
    await open();
    expect(screen.getByText('当前版本 v')).toBeTruthy();
    await act(() => EnvConfig.init());
    await flushAct();
    expect(screen.getByText('当前版本 v6.5.2')).toBeTruthy();
  });

  it('ten taps do nothing where the panel is not built', async () => {
    await open();
    // The flag is an instance field read at each tap, so it can be turned off after opening.
    // tapLogo then returns before counting, and twelve taps leave the panel hidden.
    bloc.devPanelBuilt = false;
    for (let i = 0; i < DEV_TAPS + 2; i++) act(() => fireEvent.click(logo()));
    await flushAct();
    expect(bloc.state.showDev).toBe(false);
    expect(screen.queryByTestId('dev-panel')).toBeNull();
  });

  // A missing status counts as up to date, just like 1. The callback sets isLatest, which changes
  // the row's text and makes its tap handler post no event, so the second tap leaves the request
  // count at one.
  it.each([
    ['up to date', { versionStatus: 1 }],
    ['without a status', {}],
  ])('the check %s: "已是最新版本", and the row then ignores taps', async (_, onload) => {
    answers['/app/user/onload'] = ok(onload);
    await open();
    act(() => fireEvent.click(versionRow()));
    await flushAct();
    await flushAct();
    expect(toast).toHaveBeenCalledWith('已是最新版本！');
    expect(within(versionRow()).getByText('已是最新版本')).toBeTruthy();
    act(() => fireEvent.click(versionRow()));
    await flushAct();
    expect(requests.filter((r) => r.url === '/app/user/onload')).toHaveLength(1);
  });

  // With either status the up-to-date callback does not run: isLatest stays false and the row can
  // still be tapped to check again.
  it.each([2, -1])('status %d offers the upgrade and keeps "检查更新"', async (status) => {
    const dialog = vi.spyOn(UpgradeFn, 'openDialog').mockResolvedValue(undefined);
    answers['/app/user/onload'] = ok({ versionStatus: status, version: '7.0.0', contentList: [] });
    await open();
    act(() => fireEvent.click(versionRow()));
    await flushAct();
    await flushAct();
    expect(dialog).toHaveBeenCalledOnce();
    expect(within(versionRow()).getByText('检查更新')).toBeTruthy();
  });
});

describe('developer panel actions', () => {
  beforeEach(() => {
    bloc = new VersionBloc();
  });

  // Columns: the toProduction flag, the expected base URL, the install body, and whether a toast
  // shows that body. The toast belongs to the move to the test server alone.
  it.each([
    [false, Settings.testApiBaseUrl, { params: { is_self: '1' } }, true],
    [true, Settings.apiBaseUrl, {}, false],
  ])(
    'switching to production %s logs out first and registers the install again',
    async (prod, base, body, recorded) => {
      // An old login in both places and a known visitor id set the scene. The empty token on the
      // install request then proves that the logout came before the request, not merely before the
      // end of the switch.
      setUserToken('old-server-token');
      HeaderStore.defaultHeaders['user-token'] = 'old-server-token';
      InstallVisitor.id = 'visitor-1';
      await installStorage.set('visitor-1');
      answers['/app/user/install'] = ok({ visitorId: 'visitor-2' });
      await bloc.switchServer(prod, body);
      expect(userToken()).toBe('');
      expect(HttpProvider.engine.baseUrl).toBe(base);
      expect(await apiUrlStorage().get()).toBe(base);
      const install = requests.find((r) => r.url === '/app/user/install');
      expect(install?.token).toBe('');
      expect(JSON.parse(String(install?.data))).toEqual(body);
      // Compares the whole list of calls, so an extra toast fails the test as well as a missing
      // one.
      expect(toast.mock.calls).toEqual(recorded ? [[`已记录：${JSON.stringify(body)}`]] : []);
    },
  );

  it('a pasted token signs in with the record fetched with it', async () => {
    // These spies only listen and still print. After the login, the arguments of every recorded
    // call are searched for the token.
    const log = vi.spyOn(console, 'log');
    const info = vi.spyOn(console, 'info');
    const config = vi.spyOn(appBloc, 'configToken');
    answers['/app/user/get-user-info'] = ok({ userId: '20003', phone: '61234567', username: '小陈' });
    expect(await bloc.senLogin('pasted-secret')).toBe(true);
    // The pasted token has to be on the fetch itself, so senLogin puts it in the default header
    // before configToken has accepted it.
    expect(requests[0]).toMatchObject({ url: '/app/user/get-user-info', token: 'pasted-secret' });
    expect(config).toHaveBeenCalledWith({ token: 'pasted-secret', imId: '20003', phone: '61234567' });
    for (const c of [...log.mock.calls, ...info.mock.calls])
      expect(JSON.stringify(c)).not.toContain('pasted-secret');
  });

  it('a failed fetch stops the switch and puts the held token back', async () => {
    setUserToken('held');
    HeaderStore.defaultHeaders['user-token'] = 'held';
    const config = vi.spyOn(appBloc, 'configToken');
    // Code 0 makes the fetch reject. The stored token is still 'held' at that point, so the catch
    // branch writes it back to the header and configToken is not reached.
    answers['/app/user/get-user-info'] = { body: { code: 0, msg: '服务繁忙', data: null } };
    expect(await bloc.senLogin('pasted')).toBe(false);
    expect(config).not.toHaveBeenCalled();
    expect(userToken()).toBe('held');
    expect(HeaderStore.defaultHeaders['user-token']).toBe('held');
  });
});
