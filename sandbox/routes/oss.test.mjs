// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';
import { signature } from '../../src/function/upload_sign.ts';

/**
 * Besides sending requests, inject exposes sandbox.ctx, through which tests below read and change
 * the server's own store.
 */
const inject = useTestSandbox('oss');

// Counters and stored records would otherwise carry over between tests; the visitor test, for one,
// expects its ids to begin at 1.
beforeEach(() => inject({ method: 'POST', url: '/__sandbox/reset' }));

/**
 * This answer carries its fields at the top level, not under "data" as the other /app routes
 * tested below do.
 */
async function credentials() {
  const res = await inject({ method: 'GET', url: '/app/housing/sts-server' });
  expect(res.statusCode).toBe(200);
  return res.json();
}

// A put signed the way the app signs it; `tamper` changes one part after signing.
function signedPut(
  c,
  { bucket = 'image', key = 'app/avatar/a.jpg', type = 'image/jpeg', body = 'JPEG', tamper = {} } = {},
) {
  // One string serves as both the signed date and the x-oss-date header, because the server takes
  // the date it signs from that header.
  const date = new Date().toUTCString();
  const ossHeaders = { 'x-oss-date': date, 'x-oss-security-token': c.SecurityToken };
  // The signature comes from the app's own function while the server recomputes it with sign in
  // oss.mjs, so an accepted put shows that the two build the same text.
  const sig = signature(c.AccessKeySecret, {
    method: 'PUT',
    contentType: type,
    date,
    headers: ossHeaders,
    bucket,
    key,
  });
  // tamper is spread last, after sig has been computed, so it replaces a signed header without
  // renewing the signature.
  return inject({
    method: 'PUT',
    url: `/oss/${bucket}/${key}`,
    headers: { ...ossHeaders, 'content-type': type, authorization: `OSS ${c.AccessKeyId}:${sig}`, ...tamper },
    payload: Buffer.from(body),
  });
}

describe('object storage', () => {
  // The query string is no part of the stored key, so the resize request returns the same bytes.
  // The video read is 404 because objects are kept under bucket and key together.
  it('keeps a signed put and serves it back under the image host', async () => {
    const c = await credentials();
    expect(Date.parse(c.Expiration)).toBeGreaterThan(Date.now());
    expect((await signedPut(c)).statusCode).toBe(200);
    const res = await inject({
      method: 'GET',
      url: '/oss/image/app/avatar/a.jpg?x-oss-process=image/resize,w_50',
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.body).toBe('JPEG');
    expect((await inject({ method: 'GET', url: '/oss/video/app/avatar/a.jpg' })).statusCode).toBe(404);
  });

  // Each row gives the options that are signed, the headers changed afterwards and the expected
  // status. The climbing key gets 403, not the 400 of validKey: the request's path is resolved to
  // /oss/image/x.jpg before routing, so the server signs another key than the test did. The blank
  // reaches validKey and gets 400.
  it.each([
    ['a wrong signature', {}, { authorization: 'OSS X:bad' }, 403],
    ['another token', {}, { 'x-oss-security-token': 'other' }, 403],
    ['an old date', {}, { 'x-oss-date': 'Mon, 01 Jan 2001 00:00:00 GMT' }, 403],
    ['an unknown bucket', { bucket: 'secret' }, {}, 404],
    ['an HTML body', { type: 'text/html', key: 'app/a.html' }, {}, 400],
    ['an SVG body', { type: 'image/svg+xml', key: 'app/a.svg' }, {}, 400],
    ['a key that climbs', { key: 'app/../x.jpg' }, {}, 403],
    ['a key with a blank', { key: 'app/a b.jpg' }, {}, 400],
  ])('refuses %s', async (_name, o, tamper, status) => {
    const c = await credentials();
    expect((await signedPut(c, { ...o, tamper })).statusCode).toBe(status);
  });

  it('refuses credentials it never issued, and expired ones', async () => {
    const c = await credentials();
    expect((await signedPut({ ...c, AccessKeyId: 'STS.forged' })).statusCode).toBe(403);
    // refusal reads this same record from the store, so moving expiresAt into the past takes
    // effect on the next put although token and secret still match.
    inject.sandbox.ctx.store.get('oss.credentials').get(c.AccessKeyId).expiresAt = Date.now() - 1;
    expect((await signedPut(c)).statusCode).toBe(403);
  });

  // Nothing has been put under this key, so a 200 shows that a more specific route answered in
  // place of the wildcard.
  it('keeps the specific picture routes beside the wildcard', async () => {
    const res = await inject({ method: 'GET', url: '/oss/image/app/banner/gen/pop-autumn.svg' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('image/svg+xml');
    expect(res.body).toContain('Autumn intake');
    expect((await inject({ method: 'GET', url: '/oss/image/app/banner/gen/nope.svg' })).statusCode).toBe(404);
  });
});

describe('platform services', () => {
  it('hands out a new visitor id per registration', async () => {
    const a = await inject({ method: 'POST', url: '/app/user/install', payload: {} });
    const b = await inject({ method: 'POST', url: '/app/user/install', payload: { params: '{"a":"1"}' } });
    expect([a.json().data.visitorId, b.json().data.visitorId]).toEqual([
      'sandbox-visitor-1',
      'sandbox-visitor-2',
    ]);
    expect(inject.sandbox.ctx.store.get('ps.installs')).toEqual([{}, { params: '{"a":"1"}' }]);
  });

  // toMatchObject ignores extra fields, so the empty shape for type 10 asks nothing of the data's
  // fields, while a bannerList must match in length and order.
  it.each([
    ['8', 'zh_CN', { intervalHour: 24 }],
    ['5', 'en', { bannerList: [{ title: 'Airport pick-up' }, { title: 'Custom house finding' }] }],
    ['10', 'zh-hant', {}],
    ['3', 'zh_CN', { bannerList: [] }],
  ])('banner-list type %s in %s', async (type, lang, shape) => {
    const res = await inject({ method: 'GET', url: `/app/site/banner-list?type=${type}`, headers: { lang } });
    expect(res.json()).toMatchObject({ code: 1, data: shape });
  });

  // The pop-up ad's and the banners' pictures carry their words: each language gets its own.
  it.each([
    ['zh_CN', '/app/banner/gen/pop-autumn.zh_CN.svg', '秋季入学季'],
    ['zh-hant', '/app/banner/gen/pop-autumn.zh-hant.svg', '秋季入學季'],
    ['en', '/app/banner/gen/pop-autumn.svg', 'Autumn intake'],
  ])('the pop-up ad in %s is a picture in that language', async (lang, path, title) => {
    const list = await inject({ method: 'GET', url: '/app/site/banner-list?type=8', headers: { lang } });
    const [ad] = list.json().data.bannerList;
    expect([ad.imageUrl, ad.imgUrl]).toEqual([path, path]);
    const picture = await inject({ method: 'GET', url: `/oss/image${path}` });
    expect(picture.body).toContain(title);
    const home = await inject({ method: 'GET', url: '/app/site/get-home-data-new', headers: { lang } });
    // The text from the first dot on is the language ending: ".zh_CN.svg" for the first row,
    // ".svg" for the English one. Each home banner's address must contain it.
    for (const b of home.json().data.headBannerList)
      expect(b.imageUrl).toMatch(path.slice(path.indexOf('.')));
  });

  it('the start-up check in the asked language', async () => {
    const res = await inject({ method: 'GET', url: '/app/user/onload', headers: { lang: 'en' } });
    expect(res.json().data).toMatchObject({
      versionStatus: 1,
      contentList: ['1. Map search for listings', '2. Bug fixes'],
    });
  });
});
