/*
 * Plays an expired login from the network answer to the dialog and the login page. Each simulated
 * expiry is a real HttpProvider call answered with code -14, and the effects are read from the
 * router's entries, the stored login and a guard flag. Timers are faked, so the 100 ms pause
 * before the dialog passes only when a test advances the clock. The router, the flags and the
 * stored login are shared module state and are set afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../config/language_type';
import { S } from '../generated/l10n';
import { router } from '../router/page_router';
import { RouterView } from '../router/router_view';
import { AppHooks, LoginPageFlag } from '../stack/app_hooks';
import { setUserToken, userToken } from '../stack/user_token';
import { imIdStorage, phoneStorage, tokenStorage } from '../shared/storage';
import { installFakeTransport } from './fake_transport';
import { HttpProvider } from './http_provider';
// The global app state installs the login-clearing hook, as it does in the app.
import '../stack/app_bloc';
import { ReloginState } from './relogin';
import * as toast from './toast_bridge';

const toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
const dialogs = () => router.entries.filter((e) => e.name === 'pop-animation');
const top = () => router.top!;

async function expire(times = 1, msg = '登录已失效') {
  installFakeTransport(() => ({ body: { code: -14, msg, data: null } }));
  // The calls are started together and not awaited, so with `times` above 1 the expiries overlap,
  // as they do when a page loads several things at once.
  for (let i = 0; i < times; i++) void HttpProvider.get('/app/user/get-user-info').catch(() => {});
  // Advancing by 0 ms lets the pending promise steps run without using up any of the pause before
  // the dialog.
  await vi.advanceTimersByTimeAsync(0);
}

beforeAll(async () => {
  // The dialog module loads on first use; have it ready so that only the timers decide.
  await (await import('../utils/app_pop_util')).preloadDialogs();
});

beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  router.start('/main');
  // The flag outlives a test that leaves its dialog open; left true, it would suppress the dialog
  // in the next one.
  ReloginState.isReloginDialogShowing = false;
  LoginPageFlag.isLoginPageOpen = false;
  toastSpy.mockClear();
  setUserToken('tok');
  // The login lives in memory and in storage, and both have to be filled for the test to see both
  // cleared.
  await tokenStorage.set('tok', { isJson: false });
  await imIdStorage.set('im-1', { isJson: false });
  await phoneStorage.set('13800138000', { isJson: false });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('login expired', () => {
  it('clears the login, returns to the main page and shows one dialog 100 ms later', async () => {
    const logout = vi.spyOn(AppHooks, 'imLogout');
    void router.pushTable('/house_detail', {});
    await expire(2, '请重新登录');
    expect(toastSpy.mock.calls).toEqual([['请重新登录'], ['请重新登录']]);
    // Logout and toast happen per expiry, while the dialog is limited to one: the guard is checked
    // only after the login has been cleared.
    expect(logout).toHaveBeenCalledTimes(2);
    expect(userToken()).toBe('');
    expect(HttpProvider.defaultHeaders['user-token']).toBe('');
    expect([
      await tokenStorage.get({ isJson: false }),
      await imIdStorage.get({ isJson: false }),
      await phoneStorage.get({ isJson: false }),
    ]).toEqual(['', '', '']);
    expect(top().name).toBe('/main');
    // The pause started during expire, which moved the clock by 0 ms, so 99 ms is one short and
    // the next millisecond completes it.
    await vi.advanceTimersByTimeAsync(99);
    expect(dialogs()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogs()).toHaveLength(1);
    // A further expiry with the dialog still open finds the guard set and stops before the router
    // is touched.
    await expire();
    await vi.advanceTimersByTimeAsync(200);
    expect(dialogs()).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['cancel', () => router.pop(false)],
    [
      'confirm while the login page is open',
      () => {
        // With a login page already open, confirming must not push a second one, yet the guard has
        // to be released all the same.
        LoginPageFlag.isLoginPageOpen = true;
        router.pop(true);
      },
    ],
    ['the back key', () => router.systemBack()],
    ['a close without a value', () => router.pop()],
  ])('after %s a later expiry asks again', async (_name, close) => {
    await expire();
    await vi.advanceTimersByTimeAsync(100);
    close();
    await vi.advanceTimersByTimeAsync(0);
    expect(router.entries.some((e) => e.name === '/login')).toBe(false);
    expect(ReloginState.isReloginDialogShowing).toBe(false);
    await expire();
    await vi.advanceTimersByTimeAsync(100);
    expect(dialogs()).toHaveLength(1);
  });

  it('"去登录" opens the login page marked loginInvalid; its close frees the guard', async () => {
    render(<RouterView />);
    await act(() => expire());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('登录已失效')).toBeTruthy();
    expect(screen.getByText('是否重新登录？')).toBeTruthy();
    fireEvent.click(screen.getByText('去登录'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(top().name).toBe('/login');
    expect(top().params).toEqual({ loginInvalid: true });
    // offerLogin is still waiting for the login page to close, so the guard holds for as long as
    // the user is logging in.
    expect(ReloginState.isReloginDialogShowing).toBe(true);
    await act(() => expire());
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(dialogs()).toHaveLength(0);
    // Closing the page resolves the awaited push, and the finally block then releases the guard.
    act(() => router.pop('ok'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(ReloginState.isReloginDialogShowing).toBe(false);
  });

  // Only the code in the body decides: -14 clears the login even under HTTP 500, while HTTP 401
  // with another code does not.
  it.each([
    [500, -14, ''],
    [200, -13, 'tok'],
    [401, 0, 'tok'],
  ])('HTTP %i with code %i leaves the token %j', async (status, code, token) => {
    installFakeTransport(() => ({ status, body: { code, msg: 'x' } }));
    await HttpProvider.get('/app/x').catch(() => {});
    expect(userToken()).toBe(token);
  });
});
