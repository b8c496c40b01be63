// Listing feeds (recommended, nearest to a school, most collected, subleases), following a listing, and
// the generated pictures the listings point at. London holds 2000 listings, the other cities some
// dozens each; a page is asked for with `page` and `perPage`.
import { createListings, pageOf, pictureSvg } from '../lib/listings_gen.mjs';
import { accountOf, keptFor, loginExpired, viewedListing } from '../lib/request.mjs';

const SUBLET_PAGE = 10;

export function register(app, ctx) {
  let listings;
  const data = () => (listings ??= createListings(ctx.fixture('listings_vocab')));

  // Follows live for the sandbox's run, per account: every login of the user sees them.
  const collects = (userId) => keptFor(ctx, 'listings.collects', userId, () => new Set());

  const answer = (request, items) => {
    const user = accountOf(request, ctx);
    const followed = user ? collects(user) : undefined;
    return ctx.localize(
      items.map((h) => (followed?.has(h.houseId) ? { ...h, isCollect: true } : h)),
      request.lang,
    );
  };

  // `housing_type` narrows to one type; an empty one means every type. The listing whose detail the
  // viewer asked for last is left out: it is the one they are looking at.
  app.get('/app/site/recommend-housing', async (request) => {
    const q = request.query ?? {};
    const type = String(q.housing_type ?? '');
    const viewed = viewedListing(request, ctx);
    const all = data().listings(q.city_id);
    const list = all.filter((h) => (type === '' || String(h.housingType) === type) && h.houseId !== viewed);
    const { items } = pageOf(list, q.page, q.perPage ?? 8);
    return ctx.ok(answer(request, items));
  });

  app.get('/app/housing/search/new-housing-list', async (request) => {
    const q = request.query ?? {};
    let list;
    if (q.searchType === 'distance') list = q.school_id ? data().nearSchool(q.school_id) : [];
    else if (q.searchType === 'collect') list = data().mostCollected(q.city_id);
    else list = data().listings(q.city_id);
    const p = pageOf(list, q.page, q.perPage ?? 10);
    return ctx.ok({
      data: answer(request, p.items),
      housingNum: p.total,
      type: 0,
      lastPage: p.lastPage,
      hasMorePages: p.hasMorePages,
    });
  });

  // With `housing_id`: the subleases offered in that listing's building (the detail page's zone);
  // otherwise a city's, narrowed by `input` over the title, building and city names.
  app.get('/app/sublet/search/housing-list', async (request) => {
    const q = request.query ?? {};
    let list;
    if (q.housing_id) {
      const h = data().find(q.housing_id);
      list = h
        ? data()
            .sublets(h.cityId)
            .filter((s) => s.houseId === h.houseId)
        : [];
    } else {
      // Without a city (or with an empty one) every city's subleases.
      list = data().sublets(q.city_id);
      const input = String(q.input ?? '')
        .trim()
        .toLowerCase();
      if (input !== '') {
        list = list.filter((s) =>
          [s.title, s.houseName, s.cityName].some((t) =>
            String(ctx.localize(t, request.lang) ?? '')
              .toLowerCase()
              .includes(input),
          ),
        );
      }
    }
    const p = pageOf(list, q.page, SUBLET_PAGE);
    return ctx.ok({
      data: ctx.localize(
        p.items.map((s) => ctx.subletRow?.(s) ?? s),
        request.lang,
      ),
      housingNum: p.total,
      lastPage: p.lastPage,
      hasMorePages: p.hasMorePages,
    });
  });

  // status 10 follows, 0 stops following.
  app.get('/app/user/collect-change', async (request) => {
    const user = accountOf(request, ctx);
    if (!user) return loginExpired(ctx, request);
    const q = request.query ?? {};
    const house = data().find(q.house_id);
    if (!house) return ctx.fail(0, request.lang === 'en' ? 'Listing not found' : '房源不存在');
    const set = collects(user);
    const follow = String(q.status) === '10';
    if (follow) set.add(house.houseId);
    else set.delete(house.houseId);
    return ctx.ok({ houseId: house.houseId, isCollect: follow });
  });

  // Under the image host, and on the origin for a reader that takes a fixture's path as it stands.
  const picture = async (request, reply) => {
    const process = String(request.query?.['x-oss-process'] ?? '');
    const body = pictureSvg(request.params.file, { thumb: /resize,[^/]*w_\d{1,2}(?!\d)/.test(process) });
    if (body === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found\n');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(body);
  };
  app.get('/oss/image/app/housing/gen/:file', picture);
  app.get('/app/housing/gen/:file', picture);
}
