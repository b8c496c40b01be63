// Install attribution, upload credentials, advertisements and the start-up check.
import { randomBytes } from 'node:crypto';
import { issuedCredentials } from './oss.mjs';

const STS_LIFETIME_MS = 3600 * 1000;

function esc(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// A banner picture drawn from its fixture entry: a gradient, a few shapes and its two lines.
export function bannerSvg(p) {
  const { width: w, height: h } = p;
  // The title fits the width whatever its length.
  const big = Math.round(Math.min(Math.min(w, h) / 7, (w * 0.84) / (String(p.title).length * 0.6)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.35}" fill="#fff" opacity="0.15"/>` +
    `<circle cx="${w * 0.1}" cy="${h * 0.9}" r="${Math.min(w, h) * 0.25}" fill="#fff" opacity="0.12"/>` +
    `<text x="${w * 0.08}" y="${h * 0.5}" font-family="sans-serif" font-weight="700" font-size="${big}" fill="#fff">${esc(p.title)}</text>` +
    `<text x="${w * 0.08}" y="${h * 0.5 + big * 1.1}" font-family="sans-serif" font-size="${Math.round(big * 0.45)}" fill="#fff">${esc(p.sub)}</text>` +
    `</svg>`
  );
}

function visitorCount(ctx) {
  const n = (ctx.store.get('ps.visitors') ?? 0) + 1;
  ctx.store.set('ps.visitors', n);
  return n;
}

export function register(app, ctx) {
  // Every call registers a new visitor; the app calls it once per stored id.
  app.post('/app/user/install', async (request) => {
    const n = visitorCount(ctx);
    const log = ctx.store.get('ps.installs') ?? [];
    log.push(request.body ?? {});
    ctx.store.set('ps.installs', log);
    return ctx.ok({ visitorId: `sandbox-visitor-${n}` });
  });

  // Short-lived storage credentials, as the whole body (no envelope).
  app.get('/app/housing/sts-server', async () => {
    const id = `STS.${randomBytes(9).toString('hex')}`;
    const secret = randomBytes(24).toString('base64');
    const token = randomBytes(32).toString('base64');
    const expiresAt = Date.now() + STS_LIFETIME_MS;
    issuedCredentials(ctx).set(id, { secret, token, expiresAt });
    const count = (ctx.store.get('ps.stsCount') ?? 0) + 1;
    ctx.store.set('ps.stsCount', count);
    return {
      AccessKeyId: id,
      AccessKeySecret: secret,
      SecurityToken: token,
      Expiration: new Date(expiresAt).toISOString(),
    };
  });

  app.get('/app/site/banner-list', async (request) => {
    const type = String(request.query?.type ?? '');
    const banners = ctx.fixture('ps_banners');
    if (!['5', '8', '10'].includes(type)) return ctx.ok({ bannerList: [] });
    const variant = type === '10' ? ctx.store.get('ps.startAdVariant') : undefined;
    return ctx.ok(ctx.localize(variant ? banners.startVariants[variant] : banners[type], request.lang));
  });

  // Which start ad the next fetch hands out: picture, mp4, empty, noLink or scheme.
  app.post('/__sandbox/start-ad', async (request, reply) => {
    const variant = request.body?.variant;
    if (!Object.hasOwn(ctx.fixture('ps_banners').startVariants, String(variant)))
      return reply.code(400).send(ctx.fail(0, `unknown start ad ${variant}`));
    ctx.store.set('ps.startAdVariant', variant);
    return ctx.ok({ variant });
  });

  // Fixtures name these pictures by path; they are served under the image host and, for a reader that
  // takes the path as it stands, on the origin too. Each language has its own picture, as the
  // operator uploads them: NAME.zh_CN.svg, NAME.zh-hant.svg, and NAME.svg in English.
  const banner = async (request, reply) => {
    const m = /^([a-z0-9-]+)(?:\.(zh_CN|zh-hant))?\.svg$/.exec(request.params.file);
    const p = m ? ctx.fixture('ps_banners').pictures[m[1]] : undefined;
    if (!p) return reply.code(404).type('text/plain; charset=utf-8').send('not found\n');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(bannerSvg(ctx.localize(p, m[2] ?? 'en')));
  };
  app.get('/oss/image/app/banner/gen/:file', banner);
  app.get('/app/banner/gen/:file', banner);

  app.get('/app/user/onload', async (request) =>
    ctx.ok(ctx.localize(ctx.fixture('ps_onload'), request.lang)),
  );
}
