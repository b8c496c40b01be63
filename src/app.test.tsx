/*
 * Renders the root view over a one-page route table and checks that the default request headers
 * are replaced during the first commit and left alone afterwards.
 */
import { act, render } from '@testing-library/react';
import { HttpProvider } from './api/http_provider';
import { AppConfig } from './config/language_type';
import { EnvConfig } from './config/env';
import { startRouter } from './test_utils';
import { MyApp } from './app';

describe('root view', () => {
  beforeEach(() => {
    startRouter({ '/splash_page': () => null });
  });

  it('resets the default headers before the first page starts, never after', async () => {
    EnvConfig.appVersion = '6.5.2';
    HttpProvider.defaultHeaders = { stale: 'x' };
    render(<MyApp startLanguage={AppConfig.en} />);
    expect(HttpProvider.defaultHeaders).toEqual({ version: '6.5.2', lang: 'en' });
    // What the splash page adds once it runs stays, however late the next frame comes.
    HttpProvider.defaultHeaders['user-token'] = 'tok';
    // Fifty milliseconds of real time gives lazy pages, effects and frame callbacks their turn, so
    // a late second reset would wipe the token here.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(HttpProvider.defaultHeaders['user-token']).toBe('tok');
  });
});
