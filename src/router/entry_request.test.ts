import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EARLY_KEY } from '../api/early_answers';
import { HttpProvider } from '../api/http_provider';
import { InstallVisitor } from '../stack/app_hooks';
import { LISTING_PATH, firstPictureOf, sendEntryRequest } from './entry_request';

const LISTING = `${LISTING_PATH}?house_id=100001`;
const DEFAULTS = { version: '6.5.2', lang: 'en', 'user-token': 'tok', deviceId: 'd-1', deviceInfo: '{}' };
const envelope = (data: unknown, code = 1) => JSON.stringify({ code, msg: '', data });

let fetchSpy: ReturnType<typeof vi.fn>;
const answerWith = (text: string, status = 200) =>
  fetchSpy.mockImplementation(() => Promise.resolve(new Response(text, { status })));
const kept = () => (window as unknown as Record<string, Record<string, unknown> | undefined>)[EARLY_KEY];
const pictureLinks = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) =>
    l.getAttribute('href'),
  );

beforeEach(() => {
  localStorage.setItem('agreement', 'true');
  HttpProvider.defaultHeaders = { ...DEFAULTS };
  fetchSpy = vi.fn();
  answerWith(envelope({ housingImage: ['/p/1.jpg', '/p/2.jpg'] }));
  vi.stubGlobal('fetch', fetchSpy);
});
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
  InstallVisitor.id = '';
  delete (window as unknown as Record<string, unknown>)[EARLY_KEY];
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove());
});

describe('the listing of an address start is asked for ahead of its page', () => {
  it('with the headers the page will send, and its first picture once the answer names it', async () => {
    InstallVisitor.id = 'v-9';
    await sendEntryRequest('/house_detail', { id: '100001' });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(LISTING);
    expect(init.headers).toEqual({
      ...DEFAULTS,
      'content-type': 'application/json;charset=utf-8',
      visitorId: 'v-9',
    });
    expect(Object.keys(kept() ?? {})).toEqual([LISTING]);
    expect(pictureLinks()).toEqual([`${location.origin}/oss/image/p/1.jpg`]);
  });

  it.each<[string, string, Record<string, unknown>, string | undefined]>([
    ['a sublease', '/house_detail', { id: '100001', type: 'sublet' }, 'true'],
    ['a listing without an id', '/house_detail', {}, 'true'],
    ['another page', '/wallet', { id: '100001' }, 'true'],
    ['a user who has not agreed', '/house_detail', { id: '100001' }, 'false'],
    ['a user who never answered the agreement', '/house_detail', { id: '100001' }, undefined],
  ])('not for %s', async (_name, path, params, agreed) => {
    localStorage.clear();
    if (agreed !== undefined) localStorage.setItem('agreement', agreed);
    await sendEntryRequest(path, params);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('not again when the page asked for it itself', async () => {
    (window as unknown as Record<string, unknown>)[EARLY_KEY] = {
      [LISTING]: { headers: {}, answer: new Promise(() => {}) },
    };
    await sendEntryRequest('/house_detail', { id: 100001 });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status', () => answerWith('<html>Bad Gateway</html>', 502)],
    ['a failed request', () => fetchSpy.mockImplementation(() => Promise.reject(new TypeError('offline')))],
  ])('asks for no picture after %s', async (_name, arrange) => {
    arrange();
    await sendEntryRequest('/house_detail', { id: '100001' });
    expect(pictureLinks()).toEqual([]);
  });
});

describe("the gallery's first picture in a listing's answer", () => {
  it.each([
    ['a path, on the picture host', envelope({ housingImage: ['/a.jpg'] }), 'https://img.test/a.jpg'],
    [
      'a full address as it is',
      envelope({ housingImage: ['https://cdn.test/a.jpg'] }),
      'https://cdn.test/a.jpg',
    ],
    ['none without pictures', envelope({ housingImage: [] }), ''],
    ['none when they are not a list', envelope({ housingImage: '/a.jpg' }), ''],
    ['none for a picture that is not a text', envelope({ housingImage: [7] }), ''],
    ['none in an error envelope', envelope({ housingImage: ['/a.jpg'] }, 0), ''],
    ['none without data', envelope(null), ''],
    ['none in what is not JSON', '<html></html>', ''],
  ])('%s', (_name, text, want) => {
    expect(firstPictureOf(text, 'https://img.test')).toBe(want);
  });
});
