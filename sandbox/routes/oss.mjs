// The object storage: signed PUTs into the "image" and "video" buckets with the short-lived
// credentials that /app/housing/sts-server issued (see platform_services.mjs), and the stored objects
// served back under the image and video hosts (/oss/image/…, /oss/video/…).
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { placeholderSvg } from '../lib/placeholders.mjs';

/**
 * A put's bucket is checked against this list and register opens one read route per entry, so a
 * name added here becomes writable and readable at once.
 */
export const BUCKETS = ['image', 'video'];
// Content types the storage keeps; anything else (HTML, scripts, SVG) is refused.
const TYPES =
  /^(image\/(jpeg|png|gif|webp|heic|heif|bmp)|video\/(mp4|quicktime|x-m4v|webm|3gpp)|application\/(pdf|msword|vnd\.ms-excel|vnd\.ms-powerpoint|vnd\.openxmlformats-officedocument\.(wordprocessingml\.document|spreadsheetml\.sheet|presentationml\.presentation)))$/;
const CLOCK_SKEW_MS = 15 * 60 * 1000;

// Issued credentials: AccessKeyId -> { secret, token, expiresAt }.
export function issuedCredentials(ctx) {
  // The Map is made on first use and then shared through ctx.store, so whoever adds a credential
  // and the check in refusal work on the same entries.
  let m = ctx.store.get('oss.credentials');
  if (!m) {
    m = new Map();
    ctx.store.set('oss.credentials', m);
  }
  return m;
}

function objects(ctx) {
  let m = ctx.store.get('oss.objects');
  if (!m) {
    m = new Map();
    ctx.store.set('oss.objects', m);
  }
  return m;
}

/**
 * A missing header becomes '', which lets the regular expressions, Date.parse and Buffer.from
 * below take the result without a null check.
 */
function header(request, name) {
  const v = request.headers[name];
  return Array.isArray(v) ? v[0] : (v ?? '');
}

/**
 * The names in ossHeaders must already be lower case: values are looked up by the lowercased name,
 * so "X-Oss-Date" would sign as "undefined". A put of a.jpg to image ends in
 * "x-oss-date:…\nx-oss-security-token:…\n/image/a.jpg".
 */
export function stringToSign({ method, contentMd5 = '', contentType, date, ossHeaders, bucket, key }) {
  const canon = Object.keys(ossHeaders)
    .map((k) => k.toLowerCase())
    .sort()
    .map((k) => `${k}:${ossHeaders[k]}\n`)
    .join('');
  return `${method}\n${contentMd5}\n${contentType}\n${date}\n${canon}/${bucket}/${key}`;
}

export function sign(secret, input) {
  return createHmac('sha1', secret).update(stringToSign(input), 'utf8').digest('base64');
}

/**
 * timingSafeEqual throws when the byte lengths differ, so the length test has to come first.
 */
function sameText(a, b) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Splitting on "/" also catches empty segments: "a//b" and "a/" are both refused, as are "." and
 * "..".
 */
function validKey(key) {
  return (
    typeof key === 'string' &&
    key.length > 0 &&
    key.length <= 512 &&
    !key.startsWith('/') &&
    !key.split('/').some((p) => p === '' || p === '.' || p === '..') &&
    /^[A-Za-z0-9._\-/]+$/.test(key)
  );
}

// Why a put is refused, or null when it is signed with live credentials.
function refusal(request, ctx, bucket, key) {
  // The checks run from the request's shape to its signature: expiry, token and secret come from
  // the issued record, so the lookup by AccessKeyId precedes them, and the signature needs that
  // secret.
  if (!BUCKETS.includes(bucket)) return [404, 'NoSuchBucket'];
  if (!validKey(key)) return [400, 'InvalidObjectName'];
  const contentType = header(request, 'content-type');
  if (!TYPES.test(contentType)) return [400, 'InvalidContentType'];
  const m = /^OSS ([^:]+):(.+)$/.exec(header(request, 'authorization'));
  if (!m) return [403, 'AccessDenied'];
  const issued = issuedCredentials(ctx).get(m[1]);
  if (!issued) return [403, 'InvalidAccessKeyId'];
  if (Date.now() >= issued.expiresAt) return [403, 'SecurityTokenExpired'];
  const token = header(request, 'x-oss-security-token');
  if (!sameText(token, issued.token)) return [403, 'InvalidSecurityToken'];
  const date = header(request, 'x-oss-date');
  const t = Date.parse(date);
  // An unreadable date gives NaN, and NaN > CLOCK_SKEW_MS is false, so it needs its own test.
  if (Number.isNaN(t) || Math.abs(Date.now() - t) > CLOCK_SKEW_MS) return [403, 'RequestTimeTooSkewed'];
  const ossHeaders = {};
  // Every x-oss- header that arrives goes into the expected signature, so one added or changed
  // after signing makes it differ.
  for (const [k, v] of Object.entries(request.headers)) {
    if (k.startsWith('x-oss-')) ossHeaders[k] = Array.isArray(v) ? v[0] : v;
  }
  const expected = sign(issued.secret, { method: 'PUT', contentType, date, ossHeaders, bucket, key });
  if (!sameText(m[2], expected)) return [403, 'SignatureDoesNotMatch'];
  return null;
}

function serve(ctx, bucket) {
  return async (request, reply) => {
    const key = request.params['*'];
    const o = objects(ctx).get(`${bucket}/${key}`);
    if (!o) return reply.code(404).type('text/plain; charset=utf-8').send('not found\n');
    return reply
      .type(o.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(o.body);
  };
}

export async function register(app, ctx) {
  // The nested scope keeps the catch-all body parser to the PUT route; routes registered on app
  // itself keep their own parsers.
  await app.register(async (scope) => {
    // Object bodies arrive as raw bytes of any type.
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
    scope.put('/oss/:bucket/*', async (request, reply) => {
      const { bucket } = request.params;
      const key = request.params['*'];
      const refused = refusal(request, ctx, bucket, key);
      if (refused) return reply.code(refused[0]).type('text/plain; charset=utf-8').send(`${refused[1]}\n`);
      // A put without a body arrives with no Buffer and is stored as an object of zero bytes.
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      objects(ctx).set(`${bucket}/${key}`, { type: header(request, 'content-type'), body });
      return reply
        .code(200)
        .header('etag', `"${createHash('md5').update(body).digest('hex')}"`)
        .send('');
    });
  });
  for (const bucket of BUCKETS) app.get(`/oss/${bucket}/*`, serve(ctx, bucket));
  // The product's own picture assets, which the repository does not hold: drawn stand-ins.
  app.get('/oss/image/images/*', async (request, reply) =>
    reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(placeholderSvg(request.params['*'])),
  );
}
