// The room application: the check of a term, the applicant profile (sections 1, 2 and 4 merged into
// one record per user), the application itself and the user's requests. What the app writes is kept
// per user for the sandbox's run; the student starts with thirty requests and no profile.
import { placeholderSvg } from '../lib/placeholders.mjs';
import { keptFor, signedIn } from '../lib/request.mjs';
import { termFacts, termLengthText } from '../lib/detail_rooms.mjs';

const PER_PAGE = 10;
// Audit states of the seeded requests, in turn: waiting, then each of the later ones the list names.
const STATES = [0, 3, 4, 5, 6];
const SEEDED_USER = '20001';

const pad = (n) => String(n).padStart(2, '0');

export function register(app, ctx) {
  // The stored sample application's visa scan.
  const visa = async (_request, reply) =>
    reply.type('image/svg+xml; charset=utf-8').send(placeholderSvg('sample-visa.jpg'));
  app.get('/app/offer/sample-visa.jpg', visa);
  app.get('/oss/image/app/offer/sample-visa.jpg', visa);
  const fixtures = () => ctx.fixture('offer_fixtures');

  // One user's state: { profile, state, requests, applied (term ids), nextId }.
  function stateOf(userId) {
    return keptFor(ctx, 'offer.users', userId, () => {
      const seed = fixtures().profiles[userId];
      return {
        profile: seed?.offer ?? null,
        state: seed?.offer_state ?? null,
        requests: userId === SEEDED_USER ? seedRequests() : [],
        applied: new Set(),
        nextId: 9000,
      };
    });
  }

  function seedRequests() {
    const { listings, profiles } = fixtures();
    const info = profiles['20002'].offer;
    return Array.from({ length: 30 }, (_, i) => {
      const l = listings[i % listings.length];
      const r = {
        id: 3000 + 30 - i,
        houseId: l.houseId,
        housingName: l.housingName,
        housingImage: l.housingImage,
        currencyName: l.currencyName,
        houseName: l.houseName,
        startDate: l.startDate,
        createdAt: `2026-0${1 + (i % 6)}-${pad(28 - (i % 28))} 1${i % 10}:30:00`,
        termNum: l.termNum,
        termType: 1 + (i % 3),
        auditStatus: STATES[i % STATES.length],
        price: l.price,
        isRobHousing: i === 7,
        offerInfo: { ...info, id: 3000 + 30 - i },
      };
      // One record from an older server: no term type, no application data.
      if (i === 11) {
        delete r.termType;
        delete r.offerInfo;
      }
      return r;
    });
  }

  // What a request names: the listing, room type and term applied for (a reservation names the room
  // type by its id). Ids the sandbox never handed out get the first sample listing.
  function appliedFor(termId, roomId) {
    const found = termId !== '' ? ctx.termOf?.(termId) : ctx.roomOf?.(roomId);
    if (!found) {
      const l = fixtures().listings[0];
      return {
        houseId: roomId || l.houseId,
        housingName: l.housingName,
        housingImage: l.housingImage,
        currencyName: l.currencyName,
        houseName: l.houseName,
        startDate: l.startDate,
        termNum: l.termNum,
        termType: 1,
        price: l.price,
      };
    }
    const { house, room, term } = found;
    const facts = term ? termFacts(term) : {};
    return {
      houseId: house.houseId,
      housingName: house.title,
      housingImage: room.imageArray[0] ?? house.housingImage[0] ?? '',
      currencyName: term?.priceUnit ?? house.currencyName,
      houseName: room.name,
      startDate: facts.startDate ?? '',
      termNum: term ? termLengthText(facts) : '',
      termType: term?.termType ?? house.termType,
      price: term?.priceNum ?? 0,
    };
  }

  const guard = (handler) => signedIn(ctx, (request, id) => handler(request, stateOf(id)));

  app.get(
    '/app/user-offer/housing-offer-check',
    guard(async (request, user) => {
      const termId = String(request.query?.term_id ?? '');
      return ctx.ok({ isSub: user.applied.has(termId) });
    }),
  );

  app.get(
    '/app/user-offer/offer-info',
    guard(async (request, user) => {
      const data = {};
      if (user.profile) data.offer = ctx.localize(user.profile, request.lang);
      if (user.state) data.offer_state = user.state;
      return ctx.ok(data);
    }),
  );

  app.post(
    '/app/user-offer/offer-form',
    guard(async (request, user) => {
      const body = request.body && typeof request.body === 'object' ? { ...request.body } : {};
      const itemId = Number(body.itemId);
      if (![1, 2, 4].includes(itemId)) return ctx.fail(0, 'unknown section');
      const editId = Number(body.housingOfferId ?? 0);
      delete body.itemId;
      delete body.housingOfferId;
      delete body.isStudent;
      if (editId) {
        const req = user.requests.find((r) => r.id === editId);
        if (!req) return ctx.fail(0, 'no such application');
        req.offerInfo = { ...(req.offerInfo ?? {}), ...body, id: editId };
        return ctx.ok({ offer: { id: editId } });
      }
      user.profile = { ...(user.profile ?? { id: user.nextId++ }), ...body };
      const state = user.state ?? {
        isUserPerfect: 0,
        isSuretyPerfect: 0,
        isTenantPerfect: 0,
        isAccessoryPerfect: 0,
      };
      if (itemId === 1) state.isUserPerfect = 1;
      if (itemId === 2) state.isSuretyPerfect = 1;
      if (itemId === 4) state.isAccessoryPerfect = 1;
      user.state = state;
      return ctx.ok({ offer: { id: user.profile.id } });
    }),
  );

  app.post(
    '/app/user-offer/housing-offer-form',
    guard(async (request, user) => {
      const body = request.body && typeof request.body === 'object' ? request.body : {};
      const termId = body.term_id == null ? '' : String(body.term_id);
      const houseId = body.house_id == null ? 0 : Number(body.house_id);
      if (termId === '' && !houseId) return ctx.fail(0, 'nothing to apply for');
      if (termId !== '' && user.applied.has(termId)) return ctx.fail(0, '您已经申请过该房源，无需再次申请');
      const now = new Date();
      const id = user.nextId++;
      user.requests.unshift({
        id,
        ...appliedFor(termId, houseId),
        createdAt: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`,
        auditStatus: 0,
        isRobHousing: termId === '',
        offerInfo: { ...(user.profile ?? {}), id },
      });
      if (termId !== '') user.applied.add(termId);
      return ctx.ok({ id });
    }),
  );

  // Test-only: gives the logged-in user the sample applicant with a named guarantor set and visa
  // record of the fixtures ({guarantor: full|empty|edge|samePhone, visa: all|dateOnly|none}).
  app.post(
    '/__offer/profile',
    guard(async (request, user) => {
      const { guarantor = 'full', visa = 'none' } = request.body ?? {};
      const { applicant, guarantors, visas } = fixtures().steps;
      if (!Object.hasOwn(guarantors, guarantor)) return ctx.fail(0, `unknown guarantor ${guarantor}`);
      if (!Object.hasOwn(visas, visa)) return ctx.fail(0, `unknown visa ${visa}`);
      user.profile = { id: user.nextId++, ...applicant, ...guarantors[guarantor], ...visas[visa] };
      user.state = {
        isUserPerfect: 1,
        // A relation that matches no option leaves the section to be completed.
        isSuretyPerfect: guarantor === 'full' || guarantor === 'samePhone' ? 1 : 0,
        isTenantPerfect: 0,
        isAccessoryPerfect: 0,
      };
      return ctx.ok({ id: user.profile.id });
    }),
  );

  app.get(
    '/app/user-offer/my-offer-list',
    guard(async (request, user) => {
      const page = Math.max(1, Number.parseInt(String(request.query?.page ?? '1'), 10) || 1);
      const items = user.requests.slice((page - 1) * PER_PAGE, page * PER_PAGE);
      return ctx.ok({ items: ctx.localize(items, request.lang) });
    }),
  );
}
