// What a user follows, a page at a time: listings (with the room types and terms followed there),
// rental notes and moments; and unfollowing notes and moments. Listing follows are the listing feeds'
// own (listings.mjs) and term follows those of terms.mjs; notes and moments live in one follow store
// per account that the community feed writes through as well (`followNote`, `followMoment`).
// data/follows.json seeds the users it names the first time one of their logins asks.
import { createListings } from '../lib/listings_gen.mjs';
import { accountOf, keptFor, loginExpired, userIdOf } from '../lib/request.mjs';
import { inCollection } from './collections.mjs';

const GEN = '/app/housing/gen/';
const NOTE_BASE = 3000;
const MOMENT_BASE = 4000;

const perUser = keptFor;

const seedOf = (ctx, request) => ctx.fixture('follows').users[userIdOf(request, ctx) ?? ''];

// Followed ids newest first, for the account; the seed joins once.
function followsOf(ctx, request) {
  const user = accountOf(request, ctx);
  const store = perUser(ctx, 'follows.store', user, () => ({ notes: [], moments: [], seeded: false }));
  if (!store.seeded) {
    store.seeded = true;
    const seed = seedOf(ctx, request);
    if (seed) {
      store.notes.push(...Array.from({ length: seed.notes ?? 0 }, (_, i) => NOTE_BASE + i + 1));
      store.moments.push(...Array.from({ length: seed.moments ?? 0 }, (_, i) => MOMENT_BASE + i + 1));
      const houses = perUser(ctx, 'listings.collects', user, () => new Set());
      // Oldest first, so that the first of the seed is the newest follow.
      for (const id of [...seed.houses].reverse()) houses.add(id);
      const terms = perUser(ctx, 'terms.followed', user, () => new Map());
      for (const rooms of Object.values(seed.rooms ?? {}))
        for (const r of rooms)
          terms.set(
            r.id,
            r.terms.map((t) => t.termId),
          );
    }
  }
  return store;
}

function toggle(list, id, on) {
  const i = list.indexOf(id);
  if (i >= 0) list.splice(i, 1);
  if (on) list.unshift(id);
}

/** Follows (`on`) or unfollows a note for the request's login. */
export function followNote(ctx, request, subjectId, on) {
  toggle(followsOf(ctx, request).notes, Number(subjectId), on);
}

/** Whether the request's login follows the note. */
export function followsNote(ctx, request, subjectId) {
  return followsOf(ctx, request).notes.includes(Number(subjectId));
}

/** Follows (`on`) or unfollows a moment for the request's login. */
export function followMoment(ctx, request, workMomentId, on) {
  toggle(followsOf(ctx, request).moments, Number(workMomentId), on);
}

export function register(app, ctx) {
  let listings;
  const data = () => (listings ??= createListings(ctx.fixture('listings_vocab')));
  const fx = () => ctx.fixture('follows');
  const expired = (request) => loginExpired(ctx, request);
  const paged = (list, request) => {
    const per = fx().perPage;
    const p = Math.max(1, Math.trunc(Number(request.query?.page) || 1));
    return list.slice((p - 1) * per, p * per);
  };

  const note = (id) => {
    const titles = fx().notes.titles;
    return {
      subjectId: id,
      articleId: id,
      imageUrl: `${GEN}h${id}_0.svg`,
      title: titles[Math.abs(id - NOTE_BASE - 1) % titles.length],
      isCollect: true,
    };
  };

  const moment = (id) => {
    const { titles, names } = fx().moments;
    const k = Math.abs(id - MOMENT_BASE - 1);
    return {
      subjectId: id,
      id,
      workMomentId: id,
      imageUrl: `${GEN}h${id}_1.svg`,
      images: [`${GEN}h${id}_1.svg`],
      title: titles[k % titles.length],
      introText: titles[k % titles.length],
      realName: names[k % names.length],
      isCollect: true,
    };
  };

  // The seed's room types of a listing, narrowed to the terms the user still follows.
  function followedRooms(request, houseId) {
    const rooms = seedOf(ctx, request)?.rooms?.[String(houseId)] ?? [];
    const terms = perUser(ctx, 'terms.followed', accountOf(request, ctx), () => new Map());
    return rooms
      .map((r) => ({ ...r, terms: r.terms.filter((t) => terms.get(r.id)?.includes(t.termId)) }))
      .filter((r) => r.terms.length > 0);
  }

  // The length of the followed listings' list (the personal centre's counter).
  ctx.followedListingCount = (request) => {
    if (!accountOf(request, ctx)) return 0;
    followsOf(ctx, request);
    const houses = perUser(ctx, 'listings.collects', accountOf(request, ctx), () => new Set());
    return [...houses].filter((id) => data().find(id)).length;
  };

  app.get('/app/tenant/collect', async (request) => {
    if (!accountOf(request, ctx)) return expired(request);
    followsOf(ctx, request);
    const q = request.query ?? {};
    const houses = [...perUser(ctx, 'listings.collects', accountOf(request, ctx), () => new Set())].reverse();
    const offline = seedOf(ctx, request)?.offline ?? [];
    const items = paged(houses, request)
      .map((id) => data().find(id))
      .filter(Boolean)
      .map((h) => ({
        ...h,
        isCollect: true,
        ...(offline.includes(h.houseId) ? { isShow: false } : {}),
        HousingTermCollect: followedRooms(request, h.houseId),
        ...(q.houseCollectId
          ? { isHouseCollect: inCollection(ctx, request, q.houseCollectId, h.houseId) }
          : {}),
      }));
    return ctx.ok(ctx.localize(items, request.lang));
  });

  app.get('/app/subject/subject-collect', async (request) => {
    if (!accountOf(request, ctx)) return expired(request);
    return ctx.ok(ctx.localize(paged(followsOf(ctx, request).notes, request).map(note), request.lang));
  });

  app.get('/app/moment/moment-collect', async (request) => {
    if (!accountOf(request, ctx)) return expired(request);
    return ctx.ok(ctx.localize(paged(followsOf(ctx, request).moments, request).map(moment), request.lang));
  });

  // status 10 follows, 0 stops following.
  app.get('/app/subject/collect-change', async (request) => {
    if (!accountOf(request, ctx)) return expired(request);
    const id = Number(request.query?.subject_id);
    if (!Number.isInteger(id) || id <= 0)
      return ctx.fail(0, request.lang === 'en' ? 'Note not found' : '笔记不存在');
    const on = String(request.query?.status) === '10';
    followNote(ctx, request, id, on);
    return ctx.ok({ subjectId: id, isCollect: on });
  });
  // A moment's follow changes in discover.mjs, which keeps the feed's counts and calls followMoment.
}
