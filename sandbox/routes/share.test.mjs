// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('share');
/**
 * The language travels in the lang header, and the expected price units below depend on it.
 */
const get = (url, lang = 'zh_CN') => inject({ method: 'GET', url, headers: { lang } });

describe('share routes', () => {
  // Only the named fields are compared, so a row can pin down one edge, such as the empty title
  // that must arrive as an empty string.
  it.each([
    ['/app/search/get-poster-info?house_id=100001', 'zh_CN', { priceNum: '£389', priceUnit: '/周' }],
    ['/app/search/get-poster-info?house_id=200001', 'en', { priceNum: 'A$499', priceUnit: '/week' }],
    ['/app/search/get-poster-info?house_id=400001', 'zh-hant', { title: '', priceUnit: '/月' }],
    ['/app/sublet/get-poster-info?sublet_key=sl-1001', 'zh-hant', { priceUnit: '/週' }],
  ])('%s (%s) answers a poster with its QR picture', async (url, lang, want) => {
    const body = (await get(url, lang)).json();
    expect(body.code).toBe(1);
    expect(body.data).toMatchObject(want);
    // The poster gives its QR path without a host, so the test adds the image host's prefix and
    // fetches the picture through that route.
    const qr = await get(`/oss/image${body.data.qrcode}`);
    expect(qr.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of every PNG file spell "PNG", after one non-text byte, so the raw payload is
    // read here.
    expect(qr.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  // The inherited names constructor and __proto__ must fail like unknown ids, which the routes'
  // own-property checks ensure.
  it.each([
    ['/app/search/get-poster-info?house_id=999999'],
    ['/app/search/get-poster-info?house_id=1'],
    ['/app/search/get-poster-info?house_id=constructor'],
    ['/app/sublet/get-poster-info?sublet_key=sl-gone'],
    ['/app/sublet/get-poster-info?sublet_key=__proto__'],
  ])('%s fails in the envelope', async (url) => {
    expect((await get(url)).json()).toMatchObject({ code: 0, data: null });
  });

  // A campaign whose stored code is null still succeeds with code 1. That differs from an unknown
  // page, which fails.
  it.each([
    ['pages/assistance/index', '/app/poster/qr/assist.png'],
    ['pages/assistance/expired', null],
  ])('the campaign QR code of %s', async (page, data) => {
    const body = (await get(`/app/Activity/get-qrcode?page=${encodeURIComponent(page)}&param=a%3D1`)).json();
    expect(body).toMatchObject({ code: 1, data });
  });

  // The encoded slash keeps the name within one path segment, and QR_NAME allows neither dots nor
  // slashes before the .png ending.
  it('serves no QR picture for a name that is not one', async () => {
    expect((await get('/oss/image/app/poster/qr/..%2Fx.png')).statusCode).toBe(404);
  });
});
