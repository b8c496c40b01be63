/*
 * Checks that values given through `memory` stay readable by the page while the address and the
 * history state omit them. Each test starts the router afresh, opens a page and reads the top
 * entry's parameter map through memoryParams.
 */
import { PageRouter, memoryParams, router } from './page_router';
import { startRouter, textPage } from '../test_utils';

beforeEach(() => startRouter({ '/home': textPage('home'), '/verify_email': textPage('verify') }, '/home'));

const top = () => router.entries[router.entries.length - 1];

describe('parameters kept in memory', () => {
  it('never reach the address or the history, and a query cannot fill them', async () => {
    void PageRouter.push('/verify_email?code=9999', {
      params: { lang: 'en' },
      memory: { code: '1234', email: 'a@b.co' },
    });
    // The push only queues its history write as a microtask, so the address is read after that has
    // run.
    await Promise.resolve();
    await Promise.resolve();
    expect(memoryParams(top().params)).toEqual({ code: '1234', email: 'a@b.co' });
    expect(top().params['code']).toBe('9999');
    expect(top().location).toBe('/verify_email?lang=en&code=9999');
    expect(location.href).not.toContain('1234');
    expect(JSON.stringify(history.state)).not.toContain('1234');
  });

  it('a page opened from an address has none', () => {
    startRouter({ '/verify_email': textPage('verify') }, '/verify_email?code=1234&email=a%40b.co');
    expect(memoryParams(top().params)).toEqual({});
  });
});
