// Publishing a sublease: the wizard's option lists, the apartment search of a city, a stored sublease
// to edit and the step saves. What the app saves is kept per user for the run, and each save's JSON body
// goes into a log that tests read at GET /__sandbox/sublet/log.
import { keptFor, keptList, signedIn } from '../lib/request.mjs';
import { addPromotion } from './orders.mjs';

// Apartments per page of the search.
const PAGE_SIZE = 10;

/**
 * The subleases a user published in this run, oldest first, each with its promotion order (the last
 * one asked for, if any): the management list shows them beside its own rows.
 */
export function publishedSublets(ctx, userId) {
  const own = ctx.store.get('sublet.users')?.get(String(userId));
  const orders = ctx.store.get('sublet.orderOf') ?? new Map();
  const published = ctx.store.get('sublet.published') ?? new Set();
  if (!(own instanceof Map)) return [];
  return [...own.values()]
    .filter((s) => published.has(s.housingSubletKey))
    .map((s) => ({ sublease: s, order: orders.get(s.housingSubletKey) }));
}

// The lists the wizard sends in their text form: "[a, b]" for texts, and the contract files as JSON
// objects (steps 1 to 3) or as "{fileUrl: a, fileName: b}" (the final save).
const TEXT_LISTS = ['housingSubletImage', 'housingSubletVideo', 'subletLabel', 'identityFile'];

function textList(value) {
  if (typeof value !== 'string') return value;
  const inner = value.trim().replace(/^\[|\]$/g, '');
  return inner === '' ? [] : inner.split(', ');
}

function fileList(value) {
  if (typeof value !== 'string') return value;
  const text = value.trim();
  try {
    const parsed = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // Not JSON: the final save's form.
  }
  return [...text.matchAll(/\{fileUrl: (.*?), fileName: (.*?)\}(?=, \{|\]$)/g)].map(
    ([, fileUrl, fileName]) => ({
      fileUrl,
      fileName,
    }),
  );
}

/** A saved body as the stored sublease holds it: lists as lists, without the step's own keys. */
export function storedForm(body) {
  const rest = { ...body };
  delete rest.scene;
  delete rest.order;
  for (const k of TEXT_LISTS) if (k in rest) rest[k] = textList(rest[k]);
  if ('contractFile' in rest) rest.contractFile = fileList(rest.contractFile);
  return rest;
}

/** A one-page PDF naming the sublease: the seeded subleases' contracts, which nobody uploaded. */
export function contractPdf(key) {
  const text = `Tenancy agreement ${key}`;
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((o, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
    return at;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) body += `${String(at).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export function register(app, ctx) {
  // The seeded contracts, under the image host as the app fetches a document, and on the origin.
  const contract = async (request, reply) => {
    const m = /^s(\d{1,6})_lease\.pdf$/.exec(String(request.params.file));
    if (!m) return reply.code(404).type('text/plain; charset=utf-8').send('not found\n');
    return reply
      .type('application/pdf')
      .header('cache-control', 'public, max-age=86400')
      .send(contractPdf(m[1]));
  };
  app.get('/oss/image/app/sublease/contract/gen/:file', contract);
  app.get('/app/sublease/contract/gen/:file', contract);

  const fixtures = () => ctx.fixture('sublet');

  // One user's subleases by key; seeded from the fixtures on first use.
  const subleasesOf = (userId) =>
    keptFor(
      ctx,
      'sublet.users',
      userId,
      () => new Map((fixtures().subleases[userId] ?? []).map((s) => [s.housingSubletKey, s])),
    );
  const log = () => keptList(ctx, 'sublet.log');
  const guard = (handler) => signedIn(ctx, handler);
  const text = (request, key) => ctx.localize(fixtures().messages[key], request.lang);

  app.get(
    '/app/sublet/add/params',
    guard(async (request) => ctx.ok(ctx.localize(fixtures().params, request.lang))),
  );

  // Names hold the text in any case; page counts from 1, and a page past the end is empty.
  app.get(
    '/app/sublet/add/housing-search',
    guard(async (request) => {
      const city = String(request.query.city_id ?? '');
      const key = String(request.query.key ?? '')
        .trim()
        .toLowerCase();
      const page = Math.max(1, Math.trunc(Number(request.query.page)) || 1);
      const found = (fixtures().apartments[city] ?? []).filter((a) => a.name.toLowerCase().includes(key));
      const slice = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      return ctx.ok(ctx.localize(slice, request.lang));
    }),
  );

  app.get(
    '/app/sublet/edit/housing-sublet-detail',
    guard(async (request, userId) => {
      const key = String(request.query.housingSubletKey ?? '');
      const hit = subleasesOf(userId).get(key);
      if (!hit) return ctx.fail(0, text(request, 'notFound'));
      return ctx.ok(ctx.localize(hit, request.lang));
    }),
  );

  const bodyOf = (request) =>
    request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body : {};

  // The wizard sends the city, apartment and room by id; the server names them, as on a stored
  // sublease, again after an edit that chose another.
  const named = (draft) => {
    const city = ctx
      .fixture('ref_city_list')
      .flatMap((country) => country.children ?? [])
      .find((c) => String(c.value) === String(draft.cityId));
    if (city) draft = { ...draft, cityName: city.label };
    const apartment = Object.values(fixtures().apartments)
      .flat()
      .find((a) => String(a.id) === String(draft.housingId));
    if (!apartment) return draft;
    const room = apartment.houses.find((h) => String(h.id) === String(draft.houseId));
    return {
      ...draft,
      housingName: apartment.name,
      houseList: apartment.houses,
      ...(room ? { houseName: room.name } : {}),
    };
  };

  // Every step posts here; a draft per user takes the fields over, and a step without a known scene is
  // refused.
  app.post(
    '/app/sublet/add/create',
    guard(async (request, userId) => {
      const body = bodyOf(request);
      log().push({ path: '/app/sublet/add/create', userId, body });
      if (!['w1', 'w2', 'w3', ''].includes(body.scene)) return ctx.fail(0, 'scene');
      const drafts = ctx.store.get('sublet.drafts') ?? new Map();
      ctx.store.set('sublet.drafts', drafts);
      const draft = { ...(drafts.get(userId) ?? {}), ...body };
      drafts.set(userId, draft);
      if (body.scene !== '') return ctx.ok({ scene: body.scene });
      // The last step publishes the draft as a new sublease of this user.
      drafts.delete(userId);
      const n = (ctx.store.get('sublet.seq') ?? 0) + 1;
      ctx.store.set('sublet.seq', n);
      const key = String(9900 + n);
      subleasesOf(userId).set(key, { ...named(storedForm(draft)), id: Number(key), housingSubletKey: key });
      const published = ctx.store.get('sublet.published') ?? new Set();
      ctx.store.set('sublet.published', published.add(key));
      return ctx.ok({ housingSubletKey: Number(key) });
    }),
  );

  app.post(
    '/app/sublet/add/update',
    guard(async (request, userId) => {
      const body = bodyOf(request);
      log().push({ path: '/app/sublet/add/update', userId, body });
      const key = String(body.housingSubletKey ?? '');
      const own = subleasesOf(userId);
      if (!own.has(key)) return ctx.fail(0, text(request, 'notFound'));
      // The edit's steps are done with: its draft must not carry into the next new sublease.
      ctx.store.get('sublet.drafts')?.delete(userId);
      own.set(key, { ...named({ ...own.get(key), ...storedForm(body) }), housingSubletKey: key });
      return ctx.ok({ housingSubletKey: Number(key) });
    }),
  );

  const options = (request) => ctx.localize(fixtures().orderOptions, request.lang);

  // Without a key: what publishing costs; with one: the options for that sublease of this user.
  app.get(
    '/app/order/sublet-order',
    guard(async (request, userId) => {
      const key = request.query.sublet_key;
      if (key !== undefined && !subleasesOf(userId).has(String(key))) {
        return ctx.fail(0, text(request, 'notFound'));
      }
      return ctx.ok({ promotionType: options(request) });
    }),
  );

  // A free option is paid at once; any other order is kept for the cashier.
  app.post(
    '/app/order/sublet-form',
    guard(async (request, userId) => {
      const body = bodyOf(request);
      const key = String(body.housingSubletKey ?? '');
      if (!subleasesOf(userId).has(key)) return ctx.fail(0, text(request, 'notFound'));
      const type = fixtures().orderOptions.find((o) => o.id === body.promotionType);
      if (!type) return ctx.fail(0, text(request, 'noPromotion'));
      const n = (ctx.store.get('sublet.orders') ?? 0) + 1;
      ctx.store.set('sublet.orders', n);
      const orderSn = `SNPRS${String(n).padStart(4, '0')}`;
      const orderStatus = type.price === 0 ? 1 : 0;
      addPromotion(ctx, {
        orderSn,
        price: type.price,
        orderStatus,
        housingSubletKey: key,
        promotionType: type.id,
        ownerId: userId,
      });
      const orders = ctx.store.get('sublet.orderOf') ?? new Map();
      ctx.store.set('sublet.orderOf', orders.set(key, { orderSn, price: type.price, day: type.day }));
      return ctx.ok({ orderStatus, orderSn });
    }),
  );

  app.get('/__sandbox/sublet/log', async () => ctx.ok(log()));
}
