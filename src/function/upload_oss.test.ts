/*
 * Drives uploads through a stubbed fetch that plays both servers: a PUT is stored in puts and
 * answered from putStatus, and any other request is stored in stsCalls and answered by stsAnswer.
 * The clock variable dates the fake credentials and is also the uploader's time, so a test reaches
 * an expiry by moving it. Upload tests take a new OssFn from fn(), which keeps cached credentials
 * from passing between tests.
 */
import { HttpProvider } from '../api/http_provider';
import { setUserToken } from '../stack/user_token';
import { OssFileType, checkedSuffix, getSuffix } from '../config/upload_kinds';
import { EXPIRY_MARGIN_MS, OssFn, OssSettings } from './upload_oss';
import { signature } from './upload_sign';

/**
 * Version 4 shape: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
const T0 = Date.parse('2030-01-01T00:00:00Z');

interface Put {
  url: string;
  headers: Record<string, string>;
  body: Uint8Array;
}

let clock: number;
let stsCalls: { url: string; headers: Record<string, string> }[];
let puts: Put[];
let putStatus: number[];
let stsAnswer: () => { status: number; body: unknown };

/**
 * The expiry counts from the clock at the moment of the answer, one hour ahead unless a test
 * shortens it.
 */
function creds(n: number, lifetimeMs = 3600000) {
  return {
    AccessKeyId: `ak${n}`,
    AccessKeySecret: `secret${n}`,
    SecurityToken: `token${n}`,
    Expiration: new Date(clock + lifetimeMs).toISOString(),
  };
}

beforeEach(() => {
  clock = T0;
  stsCalls = [];
  puts = [];
  putStatus = [];
  // The stub stores the request before it asks for the answer, so the first fetch sees length 1
  // and gets number 0: ak0, secret0, token0.
  stsAnswer = () => ({ status: 200, body: creds(stsCalls.length - 1) });
  // Without "{bucket}" in the endpoint, the bucket becomes the path segment after /oss.
  OssSettings.endpoint = 'https://store.test/oss';
  setUserToken('user-t');
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const headers = { ...(init.headers as Record<string, string>) };
      if (init.method === 'PUT') {
        puts.push({ url, headers, body: init.body as Uint8Array });
        // Queued statuses are used up in order; with the queue empty a put succeeds.
        return new Response('', { status: putStatus.shift() ?? 200 });
      }
      stsCalls.push({ url, headers });
      const a = stsAnswer();
      return new Response(JSON.stringify(a.body), { status: a.status });
    }),
  );
});

afterEach(() => vi.unstubAllGlobals());

function fn(): OssFn {
  // Fixed bucket names keep the expected URLs independent of the build's environment settings.
  const o = new OssFn();
  o.imageBucket = 'image';
  o.videoBucket = 'video';
  o.now = () => clock;
  return o;
}

const file = (text = 'bytes') => new Blob([text]);

describe('object keys', () => {
  // This suffix keeps its case, and a trailing dot counts as no suffix.
  it.each([
    ['IMG_0001.JPG', '.JPG'],
    ['photo', ''],
    ['photo.', ''],
    ['a.b.png', '.png'],
  ])('_getSuffix(%s) is "%s"', (name, suffix) => {
    expect(getSuffix(name)).toBe(suffix);
    expect(new OssFn()._getSuffix(name)).toBe(suffix);
  });

  // Here the suffix is lower-cased and paired with its content type. Undefined means the kind does
  // not take the name, and an upload then ends before any request.
  it.each<[OssFileType, string, { suffix: string; contentType: string } | undefined]>([
    [OssFileType.img, 'IMG_0001.JPG', { suffix: '.jpg', contentType: 'image/jpeg' }],
    [OssFileType.img, 'x.PNG', { suffix: '.png', contentType: 'image/png' }],
    [OssFileType.img, 'page.html', undefined],
    [OssFileType.img, 'logo.svg', undefined],
    [OssFileType.img, 'photo', undefined],
    [OssFileType.img, 'clip.mp4', undefined],
    [OssFileType.video, 'clip.MOV', { suffix: '.mov', contentType: 'video/quicktime' }],
    [OssFileType.video, 'a.jpg', undefined],
    [OssFileType.file, 'contract.PDF', { suffix: '.pdf', contentType: 'application/pdf' }],
    [OssFileType.file, 'id.jpeg', { suffix: '.jpeg', contentType: 'image/jpeg' }],
    [OssFileType.file, 'run.js', undefined],
  ])('kind %s takes %s as %j', (kind, name, expected) => {
    expect(checkedSuffix(kind, name)).toEqual(expected);
  });
});

describe('uploads', () => {
  it('an avatar upload answers /app/avatar/ + UUID + .jpg and signs its put', async () => {
    const o = fn();
    const path = await o.updateMedia(file('jpeg-bytes'), 'IMG_0001.JPG', 'app/avatar/');
    expect(path).toMatch(new RegExp(`^/app/avatar/${UUID}\\.jpg$`));
    expect(stsCalls).toEqual([{ url: '/app/housing/sts-server', headers: { 'user-token': 'user-t' } }]);
    const [put] = puts;
    // The answered path begins with a slash, so it follows the bucket directly.
    expect(put.url).toBe(`https://store.test/oss/image${path}`);
    expect(new TextDecoder().decode(put.body)).toBe('jpeg-bytes');
    expect(put.headers['content-type']).toBe('image/jpeg');
    expect(put.headers['x-oss-security-token']).toBe('token0');
    // The signature covers the date, so the expected one is computed from the date that was really
    // sent.
    const date = put.headers['x-oss-date'];
    const sig = signature('secret0', {
      method: 'PUT',
      contentType: 'image/jpeg',
      date,
      headers: { 'x-oss-date': date, 'x-oss-security-token': 'token0' },
      bucket: 'image',
      key: (path as string).slice(1),
    });
    expect(put.headers['authorization']).toBe(`OSS ak0:${sig}`);
  });

  it('asks for credentials at the same API base as every other request', async () => {
    // The engine is shared by all requests, so its base is restored even when the upload throws.
    // The trailing slash of the test base must not show up doubled in the URL.
    const engine = HttpProvider.engine;
    const before = engine.baseUrl;
    engine.setBaseUrl('https://test-api.example/');
    try {
      await fn().updateMedia(file(), 'a.png', 'app/admin/');
    } finally {
      engine.setBaseUrl(before);
    }
    expect(stsCalls.map((c) => c.url)).toEqual(['https://test-api.example/app/housing/sts-server']);
  });

  it('three uploads within the credential lifetime fetch credentials once per bucket', async () => {
    const o = fn();
    await o.updateMedia(file(), 'a.jpg', 'app/housing/');
    clock += 5 * 60000;
    await o.updateMedia(file(), 'b.mp4', 'app/housing/', { fileType: OssFileType.video });
    clock += 5 * 60000;
    // Documents go to the image bucket, since only videos have their own. The image credentials
    // are ten minutes old here and still serve, which leaves two fetches for three uploads.
    await o.updateMedia(file(), 'c.pdf', 'app/offer/', { fileType: OssFileType.file });
    expect(stsCalls).toHaveLength(2);
    // A pathname such as /oss/image/app/... splits into '', 'oss', 'image', so index 2 is the
    // bucket.
    expect(puts.map((p) => new URL(p.url).pathname.split('/')[2])).toEqual(['image', 'video', 'image']);
  });

  it('an image and a video uploading together keep their own buckets', async () => {
    // Both images start before any credentials have arrived; the second joins the pending fetch of
    // the first, so three uploads need two fetches.
    const o = fn();
    const [img, video] = await Promise.all([
      o.updateMedia(file(), 'a.jpg', 'app/sublease/image/'),
      o.updateMedia(file(), 'b.mp4', 'app/sublease/', { fileType: OssFileType.video }),
      o.updateMedia(file(), 'c.png', 'app/sublease/image/'),
    ]);
    // Puts are found by their key, because the order in which parallel uploads finish is not part
    // of the contract.
    expect(puts.find((p) => p.url.endsWith(img as string))?.url).toContain('/oss/image/');
    expect(puts.find((p) => p.url.endsWith(video as string))?.url).toContain('/oss/video/');
    expect(stsCalls).toHaveLength(2);
  });

  it('renews credentials shortly before they expire', async () => {
    const o = fn();
    stsAnswer = () => ({ status: 200, body: creds(stsCalls.length - 1, 5 * 60000) });
    await o.updateMedia(file(), 'a.jpg', 'app/avatar/');
    // The lifetime is 300000 ms and the margin 60000 ms, so credentials serve while their age is
    // below 240000 ms. The second upload comes at 239999 ms and reuses them; the third, at 240001
    // ms, fetches new ones.
    clock += 5 * 60000 - EXPIRY_MARGIN_MS - 1;
    await o.updateMedia(file(), 'b.jpg', 'app/avatar/');
    expect(stsCalls).toHaveLength(1);
    clock += 2;
    await o.updateMedia(file(), 'c.jpg', 'app/avatar/');
    expect(stsCalls).toHaveLength(2);
    expect(puts[2].headers['x-oss-security-token']).toBe('token1');
  });

  it('a refused put answers none and the next upload fetches credentials again', async () => {
    const o = fn();
    // The 403 makes the uploader drop its client for the bucket. The second upload therefore
    // fetches again, and its put gets the default 200.
    putStatus = [403];
    expect(await o.updateMedia(file(), 'a.jpg', 'app/avatar/')).toBeUndefined();
    expect(await o.updateMedia(file(), 'a.jpg', 'app/avatar/')).toMatch(/^\/app\/avatar\//);
    expect(stsCalls).toHaveLength(2);
  });

  // Three different checks stop these: the response status, the four required text fields, and the
  // refusal of arrays.
  it.each<[string, () => { status: number; body: unknown }]>([
    ['a failed request', () => ({ status: 500, body: { code: 0 } })],
    [
      'an envelope instead of credentials',
      () => ({ status: 200, body: { code: -14, msg: 'x', data: null } }),
    ],
    ['a list', () => ({ status: 200, body: [] })],
  ])('%s answers none without a put', async (_name, answer) => {
    stsAnswer = answer;
    const o = fn();
    expect(await o.init(OssFileType.img)).toBe(false);
    expect(await o.updateMedia(file(), 'a.jpg', 'app/avatar/')).toBeUndefined();
    expect(puts).toHaveLength(0);
  });

  it('a name outside the kind, or a file that cannot be read, sends nothing', async () => {
    const o = fn();
    expect(await o.updateMedia(file(), 'evil.html', 'app/avatar/')).toBeUndefined();
    // The name is checked before credentials are asked for.
    expect(stsCalls).toHaveLength(0);
    // This path passes the name check and credentials are fetched, so it is the lack of bytes that
    // prevents the put.
    expect(await o.update('/file-cache/missing.jpg', 'app/avatar/', OssFileType.img)).toBeUndefined();
    expect(puts).toHaveLength(0);
  });
});
