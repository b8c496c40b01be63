import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from './app_router';
import { router } from './page_router';
import { HttpProvider } from '../api/http_provider';
import { isLogin, setUserToken } from '../stack/user_token';
import { appBloc } from '../stack/app_bloc';
import { InstallVisitor } from '../stack/app_hooks';
import { EnvConfig } from '../config/env';

afterEach(() => {
  history.replaceState(null, '');
  AppRouter.entryStart = undefined;
  localStorage.clear();
  setUserToken('');
  vi.restoreAllMocks();
});

describe('entering the app', () => {
  it.each([
    ['a reload of a login-gated page', 'tok-1', '/wallet', '/wallet', true],
    ['a shared link with a query', 'tok-1', '/ordinary_pay?id=3', '/ordinary_pay', true],
    ['a gated page without a stored login', undefined, '/wallet', '/login', true],
    ['a gated page with an empty stored login', '', '/wallet', '/login', true],
    ['the root address', 'tok-1', '/', '/splash_page', false],
  ])('%s', async (_name, stored, entry, shown, pastSplash) => {
    if (stored !== undefined) localStorage.setItem('token', stored);
    const rest = vi.spyOn(AppRouter, 'startPastSplash').mockResolvedValue();
    await AppRouter.generatRouters(entry);
    expect(router.top?.name).toBe(shown);
    expect(isLogin()).toBe(Boolean(stored));
    // The root view resets the headers before the first page runs; the login held comes back at once.
    HttpProvider.defaultHeaders = { version: '6.5.2', lang: 'en' };
    AppRouter.startHeaders();
    expect(HttpProvider.defaultHeaders['user-token']).toBe(stored || undefined);
    expect(rest).toHaveBeenCalledTimes(pastSplash ? 1 : 0);
  });
});

/** The entered page's requests wait for its header steps until `end` ends them. */
async function expectHeldUntil(end: () => void): Promise<void> {
  let set = false;
  void router.entryHeaders.then(() => (set = true));
  await Promise.resolve();
  await Promise.resolve();
  expect(set).toBe(false);
  end();
  await router.entryHeaders;
  expect(set).toBe(true);
  router.entryHeaders = Promise.resolve();
}

describe('the start-up past the splash page', () => {
  it.each([
    ['are done', true],
    ['have failed', false],
  ])("holds the entered page's requests until its header steps %s", async (_, ok) => {
    let end!: () => void;
    vi.spyOn(AppRouter, 'startPastSplash').mockReturnValue(
      new Promise<void>((resolve, reject) => (end = ok ? resolve : () => reject(new Error('no channel')))),
    );
    await AppRouter.generatRouters('/wallet');
    AppRouter.startHeaders();
    await expectHeldUntil(end);
  });

  it('begun before the first render: the root view takes them and does not run them again', async () => {
    let end!: () => void;
    const steps = vi
      .spyOn(AppRouter, 'startPastSplash')
      .mockReturnValue(new Promise<void>((resolve) => (end = resolve)));
    await AppRouter.generatRouters('/house_detail?id=1');
    HttpProvider.defaultHeaders = { stale: 'x' };
    const begun = AppRouter.startEntry('en');
    expect(HttpProvider.defaultHeaders).toEqual({ version: EnvConfig.appVersion, lang: 'en' });
    expect(AppRouter.startEntry('en')).toBe(begun);
    AppRouter.startHeaders();
    expect(steps).toHaveBeenCalledTimes(1);
    await expectHeldUntil(end);
  });

  it('begun before the first render, asks for the profile only once the root view starts', async () => {
    localStorage.setItem('agreement', 'true');
    localStorage.setItem('token', 'tok-1');
    const profile = vi.spyOn(appBloc, 'getUserInfo').mockResolvedValue(appBloc.state.userInfo);
    await AppRouter.generatRouters('/house_detail?id=1');
    await AppRouter.startEntry('en');
    expect(HttpProvider.defaultHeaders['deviceId']).toBeTruthy();
    expect(profile).not.toHaveBeenCalled();
    AppRouter.startHeaders();
    await vi.waitFor(() => expect(profile).toHaveBeenCalledTimes(1));
    await router.entryHeaders;
    router.entryHeaders = Promise.resolve();
  });

  it.each([
    ['accepted the agreement: its stored visitor id and device headers', 'true', 'v-7', true],
    ['not accepted it: neither', 'false', undefined, false],
  ])('a user who has %s', async (_, agreed, visitor, device) => {
    localStorage.setItem('agreement', agreed);
    localStorage.setItem('openinstall-bind', JSON.stringify('v-7'));
    vi.spyOn(appBloc, 'getUserInfo').mockResolvedValue(appBloc.state.userInfo);
    InstallVisitor.id = '';
    HttpProvider.defaultHeaders = { version: '6.5.2', lang: 'en' };
    await AppRouter.startPastSplash();
    expect(HttpProvider.defaultHeaders['visitorId']).toBe(visitor);
    expect(HttpProvider.defaultHeaders['deviceId'] !== undefined).toBe(device);
    expect(HttpProvider.defaultHeaders['channel']).toBeTruthy();
    InstallVisitor.id = '';
  });
});
