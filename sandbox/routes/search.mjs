// The global search: hot cities and universities per city, the user's search history (kept per user for
// the sandbox's run) and the type-ahead search over the generated listings and subleases, the cities
// and universities of the listing vocabulary, and the landmarks, providers and edge listings of
// search_extra.json. Every group pages by 10.
import { createListings } from '../lib/listings_gen.mjs';
import { keptFor, userIdOf } from '../lib/request.mjs';

const PER_PAGE = 10;
/**
 * Kept as a string because the hot search compares it with String(c.cityId).
 */
const DEFAULT_CITY = '19';
const MAX_LOGS = 20;
/**
 * These names are also the keys of what search() returns and of the final answer. A group added
 * here but not to search()'s out object would make all[g] undefined, and its slice would throw.
 */
const GROUPS = ['housing', 'school', 'city', 'landmark', 'subletHousing', 'provider'];

const variants = (triple) => [triple.zh_CN, triple['zh-hant'], triple.en];

// The variant the key was found in, the current language's first; undefined when none holds it.
function matched(triple, key, lang) {
  // Both sides are lowered, so case doesn't matter, and the key may sit anywhere in the name. The
  // variant comes back in its own spelling: with zh_CN as the language, "lon" finds nothing in a
  // Chinese name and returns "London" from the English one. lang must be a key of the triple,
  // since toLowerCase on an undefined variant throws.
  const k = key.toLowerCase();
  for (const v of [triple[lang], ...variants(triple)]) if (v.toLowerCase().includes(k)) return v;
  return undefined;
}

export function register(app, ctx) {
  let listings;
  // Created on the first request that needs it and then shared by the routes registered here, so
  // repeated searches work on the same generator object.
  const data = () => (listings ??= createListings(ctx.fixture('listings_vocab')));
  const extra = () => ctx.fixture('search_extra');

  // History per user: most recent first, one entry per text.
  const logsOf = (userId) =>
    keptFor(ctx, 'search.logs', userId, () =>
      (extra().logs[userId] ?? []).map((name, i) => ({ id: i + 1, name })),
    );

  app.get('/app/site/get-hot-search', async (request) => {
    const lang = request.lang;
    const { cities } = data();
    const wanted = String(request.query?.city_id ?? '');
    // A missing or unknown city_id falls back to the default city. The vocabulary must therefore
    // hold city 19; without it here would be undefined and reading its name below would throw.
    const here =
      cities.find((c) => String(c.cityId) === wanted) ??
      cities.find((c) => String(c.cityId) === DEFAULT_CITY);
    // The city's own first, then the rest: enough to fold on every phone.
    const ordered = [here, ...cities.filter((c) => c !== here)];
    const city = [
      ...ordered.map((c) => ({
        name: c.name[lang],
        cityId: c.cityId,
        count: c.count,
        schoolId: 0,
        cityName: c.name[lang],
      })),
      ...extra().hotCities.map((c) => ({
        name: c.name[lang],
        cityId: c.cityId,
        count: c.count,
        schoolId: 0,
        cityName: c.name[lang],
      })),
    ];
    // Follows the order of the cities above, so the schools of the chosen city lead the list.
    const school = ordered.flatMap((c) =>
      c.schools.map((s) => ({
        name: s.name[lang],
        cityId: c.cityId,
        count: 0,
        schoolId: s.id,
        cityName: c.name[lang],
      })),
    );
    return ctx.ok({ city, school });
  });

  app.get('/app/site/get-user-search-log-new', async (request) => {
    const id = userIdOf(request, ctx);
    // Without a user the history is an empty list and not an error, so the search page still gets
    // a normal answer.
    if (id === undefined) return ctx.ok([]);
    return ctx.ok(logsOf(id).slice(0, MAX_LOGS));
  });

  app.get('/app/site/add-search-log', async (request) => {
    const id = userIdOf(request, ctx);
    const key = String(request.query?.key ?? '').trim();
    if (id === undefined || key === '') return ctx.ok(null);
    const logs = logsOf(id);
    // Taken from the full list before the duplicate goes, so the new id is above every id still
    // held. With ids 3, 2 and 1, searching the text of entry 3 again removes it and puts the text
    // first with id 4. An empty history starts at 1.
    const next = logs.reduce((m, l) => Math.max(m, l.id), 0) + 1;
    // Texts are compared exactly, so the same word in another case stays as a second entry.
    const kept = logs.filter((l) => l.name !== key);
    kept.unshift({ id: next, name: key });
    // The array from logsOf is rewritten in place. Assigning a new array to the local name would
    // leave the user's history unchanged. The cut to MAX_LOGS drops the oldest entries, which sit
    // at the end.
    logs.splice(0, logs.length, ...kept.slice(0, MAX_LOGS));
    return ctx.ok(null);
  });

  app.get('/app/site/search-log-delete', async (request) => {
    const id = userIdOf(request, ctx);
    // Empties the same array in place, for the same reason as in add-search-log.
    if (id !== undefined) logsOf(id).length = 0;
    return ctx.ok(null);
  });

  // Every match of a key, per group, in the request's language.
  function search(key, lang) {
    const { cities } = data();
    const out = { city: [], school: [], landmark: [], housing: [], subletHousing: [], provider: [] };
    // An empty string is contained in every name, so without this return a blank key would match
    // everything.
    if (key === '') return out;
    // Cities whose own name holds the key. The housing and sublease loops below take the whole
    // stock of these cities, so this set has to be complete before they start.
    const cityIds = new Set();
    for (const c of cities) {
      const hit = matched(c.name, key, lang);
      if (hit) {
        cityIds.add(c.cityId);
        out.city.push({
          cityId: String(c.cityId),
          name: c.name[lang],
          input: hit,
          count: c.count,
          country: c.country[lang],
        });
      }
      // Schools are tested on their own names whether or not the city matched. A matching city
      // does not pull in its schools, unlike its listings.
      for (const s of c.schools) {
        const sHit = matched(s.name, key, lang);
        if (!sHit) continue;
        out.school.push({
          schoolId: String(s.id),
          name: s.name[lang],
          nameEn: s.name.en,
          input: sHit,
          cityId: String(c.cityId),
          cityName: c.name[lang],
        });
      }
    }
    const ex = extra();
    for (const l of ex.landmarks) {
      const hit = matched(l.name, key, lang);
      if (hit) out.landmark.push({ landmarkId: l.landmarkId, input: hit });
    }
    for (const p of ex.providers) {
      const hit = matched(p.name, key, lang);
      if (hit) out.provider.push({ providerId: p.providerId, input: hit, housingCount: p.housingCount });
    }
    // Edge listings go in before the generated ones, so they come first when the housing group is
    // paged. The set compares without conversion, so their cityId must have the same type as the
    // vocabulary's.
    for (const h of ex.edgeHousing) {
      if (!matched(h.title, key, lang) && !cityIds.has(h.cityId)) continue;
      out.housing.push({
        houseId: h.houseId,
        input: h.title[lang],
        symbol: h.symbol,
        mapDescribe: h.mapDescribe[lang],
        id: 0,
        price: h.price,
        termType: h.termType,
      });
    }
    // Listings whose title holds the key, or of a city whose name does.
    for (const c of cities) {
      const whole = cityIds.has(c.cityId);
      for (const h of data().listings(c.cityId)) {
        if (!whole && !matched(h.title, key, lang)) continue;
        out.housing.push({
          houseId: String(h.houseId),
          input: h.title[lang],
          symbol: h.symbol,
          mapDescribe: h.mapDescribe[lang],
          id: 0,
          price: h.price,
          termType: String(h.termType),
        });
      }
      // A sublease is identified by id and leaves houseId empty, while a listing does the reverse
      // with houseId and id 0. Number() needs a numeric key here.
      for (const s of data().sublets(c.cityId)) {
        if (!whole && !matched(s.title, key, lang)) continue;
        out.subletHousing.push({
          houseId: '',
          input: s.title[lang],
          symbol: s.symbol,
          mapDescribe: `${s.houseName[lang]} · ${s.cityName[lang]}`,
          id: Number(s.housingSubletKey),
          price: s.price,
          termType: String(s.termType),
        });
      }
    }
    return out;
  }

  app.get('/app/search/input-search-new', async (request) => {
    const q = request.query ?? {};
    const key = String(q.key ?? '').trim();
    // Missing, zero or non-numeric pages become 1, fractions are cut and negatives are raised to
    // 1: "abc" gives 1, "2.7" gives 2 and "-3" gives 1.
    const page = Math.max(1, Math.trunc(Number(q.page)) || 1);
    const type = GROUPS.includes(q.type) ? q.type : 'all';
    const all = search(key, request.lang);
    const answer = {};
    for (const g of GROUPS) {
      // Page 2 takes items 10 to 19, and a page past the end is an empty array. Groups that were
      // not asked for are empty arrays too, so the answer has the same six keys for every type.
      answer[g] = type === 'all' || type === g ? all[g].slice((page - 1) * PER_PAGE, page * PER_PAGE) : [];
    }
    return ctx.ok(answer);
  });
}
