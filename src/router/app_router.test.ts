import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from './app_router';
import { router } from './page_router';
import { HttpProvider } from '../api/http_provider';
import { isLogin, setUserToken } from '../stack/user_token';

afterEach(() => {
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
