// The listing detail and what its page loads beside it: reviews, group buy and joining it, the city's
// consultant, roommate groups, the browsing history, and a sublease's detail. Details are built from the
// generated listings; house_detail.json adds room types, policies and the edge listings (studios only,
// mixed rooms, a group buy, a customer's own listing, taken down, gone; Hong Kong has no consultant).
// Media: listings flagged with videos or VR by the generator carry them, every third one has tenant
// shots on its room types; edges add 14 pictures, videos only, VR without pictures. Listings that are
// not apartments have a landlord. Chat groups for a consultant's chat (Sydney's consultant gets none).
import {
  cityConsultantIndex,
  createListings,
  hashText,
  pageOf,
  pictureSvg,
  rng,
} from '../lib/listings_gen.mjs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { accountOf, keptMap, loginTokenOf, LOGIN_EXPIRED, userIdOf, viewerOf } from '../lib/request.mjs';
import { inCollection } from './collections.mjs';
import { edgeRoomLists, listingRoomFields, roomExtras } from '../lib/detail_rooms.mjs';
import { groupOf, offerFields } from '../lib/detail_offers.mjs';
import { infoFields, subletFields } from '../lib/detail_info.mjs';
import { reviewsPraised } from './detail_reviews.mjs';
import { withFollowedTerms } from './terms.mjs';
import { chatRelayOf } from './chat_relay.mjs';
import { loginAccounts } from './login.mjs';
import { NO_GROUP_KEY, ownsProperty } from './landlord.mjs';
import { CONSULTANTS as MALL_CONSULTANTS } from './mall.mjs';

const MAP_PLAN_PAGE = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'h5', 'mapPlan.html');

const GEN = '/app/housing/gen/';
/** The personal listings' landlords, and the one sublessor of every sublease. */
export const LANDLORD_IDS = [7001, 7002, 7003, 7004];
export const SUBLESSOR_ID = 7101;
// The video host's first frame of a video, as the app asks for a poster.
const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,f_png,w_0,m_fast';
// The consultant whose chat group is never created.
const NO_GROUP_CONSULTANT = '1003';
const NO_CONSULTANT = { zh_CN: '该顾问不存在', 'zh-hant': '該顧問不存在', en: 'No such consultant' };
const HISTORY_MAX = 20;
const HISTORY_PAGE = 10;
const REVIEWS_PAGE = 10;
// A generated listing's newest review, the others two days apart before it.
const BASE_REVIEW_DAY = Date.UTC(2026, 11, 20);
// A listing's roommate posts: one per room type of its first two, posted in the month before this
// (before the city's other posts).
const ROOMMATE_POSTED = 1785542400;
// One listing in this many has posts of its own (100001, 100401, …).
const ROOMMATE_EVERY = 25;
const roommateRooms = (lists) =>
  Object.values(lists)
    .filter((v) => Array.isArray(v) && typeof v[0]?.isHousingTermCollect === 'boolean')
    .flat()
    .slice(0, 2);
const textOf = (v) => (typeof v === 'string' ? v : '');
const SECTION_FIXTURES = ['detail_offers', 'detail_info', 'detail_reviews', 'detail_rooms', 'detail_terms'];

export function register(app, ctx) {
  let listings;
  const data = () => (listings ??= createListings(ctx.fixture('listings_vocab')));
  // Each section's fixtures sit in a file of their own; their edges and keys join the base file's.
  const fx = () => {
    const base = ctx.fixture('house_detail');
    for (const name of SECTION_FIXTURES) {
      const { edges = {}, ...rest } = ctx.fixture(name);
      for (const [id, edge] of Object.entries(edges)) base.edges[id] = { ...base.edges[id], ...edge };
      Object.assign(base, rest);
    }
    return base;
  };

  const keep = (name, key, make) => {
    let all = ctx.store.get(name);
    if (!(all instanceof Map)) {
      all = new Map();
      ctx.store.set(name, all);
    }
    if (!all.has(key)) all.set(key, make());
    return all.get(key);
  };
  // The account's, not the login's: a second login of the same user finds what the first did.
  // The follows are the listing feeds' own (listings.mjs), so a follow shows on both.
  const followed = (userId) => keep('listings.collects', userId, () => new Set());
  const history = (userId) => keep('detail.history', userId, () => []);
  const joined = (userId) => keep('detail.groups', userId, () => new Set());

  const edgeOf = (houseId) => fx().edges[String(houseId)] ?? {};

  // Room kinds of a listing: the edge's, else by its type (apartments get rooms, a few only studios).
  function roomSet(h, edge) {
    if (edge.rooms) return edge.rooms;
    if (h.housingType >= 3 && h.housingType <= 5) return h.houseId % 4 === 0 ? 'studios' : 'mixed';
    return h.houseId % 2 === 0 ? 'studios' : 'none';
  }

  // Pictures, videos, VR tours and tenant shots of a listing and its rooms.
  function mediaOf(h, edge, origin) {
    const n = edge.pictures ?? h.img.length;
    const pictures = Array.from({ length: n }, (_, k) => `${GEN}h${h.houseId}_${k}.svg`);
    const videos = edge.videos ?? h.isVideo;
    const vr = edge.vr ?? h.isVr;
    const tenant = edge.tenant ?? h.houseId % 3 === 0;
    return {
      pictures,
      roomImages: n > 0,
      videos,
      vr,
      tenant,
      tour: (id) => `${origin}/h5/vr?vr=${id}`,
      // A tour address that is no web address: the app must open nothing for it.
      oddVr: edge.oddVr === true,
    };
  }

  function detailOf(h, user, origin = '') {
    const f = fx();
    const edge = edgeOf(h.houseId);
    const media = mediaOf(h, edge, origin);
    const r = rng(hashText(`detail:${h.houseId}`));
    const housingType = edge.housingType ?? h.housingType;
    // A generated listing's offers add up to its card's count (activityNum): the group buy is one of
    // them, activities the rest. A listing of the fixtures keeps the offers it names.
    const groupBuy = edge.isGroupActivity ?? (h.houseId % 10 === 3 && h.activityNum > 0);
    const activityArray =
      edge.isGroupActivity === undefined
        ? f.activity.slice(0, Math.max(0, h.activityNum - (groupBuy ? 1 : 0)))
        : h.activityNum > 0 || edge.isGroupActivity
          ? f.activity.slice(0, 1)
          : [];
    const lists = {};
    for (const [k, kind] of f.roomSets[roomSet({ ...h, housingType }, edge)].entries()) {
      const t = f.roomTypes[kind];
      const id = h.houseId * 10 + k + 1;
      (lists[t.list] ??= []).push({
        id,
        name: t.name,
        imageArray: media.roomImages ? [`${GEN}h${id}_0.svg`] : [],
        planImageArray: media.roomImages && k === 0 ? [`${GEN}h${id}_1.svg`] : [],
        videoArray: media.videos && k === 0 ? [`${GEN}h${id}_0.mp4`] : [],
        vrUrl: media.vr && k === 1 ? media.tour(id) : media.oddVr && k === 2 ? '/main' : '',
        imageUrl: media.vr && k === 1 && media.roomImages ? `${GEN}h${id}_0.svg` : '',
        tenantImageArray: media.tenant && k < 2 ? [`${GEN}h${id}_3.svg`, `${GEN}h${id}_4.svg`] : [],
        tenantVideoArray: media.tenant && k === 0 ? [`${GEN}h${id}_2.mp4`] : [],
        isHousingTermCollect: false,
        areaText: `${r.int(14, 60)}㎡`,
        bedNum: 1,
        ...roomExtras(f, h, id, k),
      });
    }
    const apartment = edge.isApartment ?? (housingType >= 3 && housingType <= 5);
    return {
      ...withFollowedTerms(ctx, user, edgeRoomLists(f, h, edge) ?? lists),
      houseId: h.houseId,
      housingId: h.housingId,
      cityId: Number(h.cityId),
      housingKey: `HK${h.houseId}`,
      title: h.title,
      price: String(h.price),
      originalPrice: String(h.originalPrice),
      currencyName: h.symbol,
      termType: h.termType,
      housingType,
      // The card's own figures, for the cards made from a detail (a roommate post's listing).
      housingTypeLabel: h.housingTypeLabel,
      houseNum: h.houseNum,
      termNum: h.termNum,
      housingImage: media.pictures,
      housingVideo: media.videos ? [`${GEN}h${h.houseId}_0.mp4`, `${GEN}h${h.houseId}_1.mp4`] : [],
      housingVrArray: media.vr ? [media.tour(h.houseId)] : [],
      housingTenantImage: media.tenant && !apartment ? [`${GEN}h${h.houseId}_5.svg`] : [],
      labelArray: h.labels,
      mapDescribe: h.mapDescribe,
      mapCoordinateLat: h.latitude,
      mapCoordinateLng: h.longitude,
      introText: edge.longText ? f.longIntro : f.intro,
      houseName: h.houseName,
      isApartment: apartment,
      isShow: edge.isShow ?? true,
      isCustomer: edge.isCustomer ?? false,
      isGroupActivity: groupBuy,
      isCollect: user ? followed(user).has(h.houseId) : false,
      hasSublet: h.hasSublet,
      activityArray,
      cancelPolicyArray: f.cancelPolicy,
      housingFacilities: apartment ? f.facilities : [],
      questionList: apartment ? f.questions : [],
      landlordName: apartment ? '' : personOf(landlordOf(h.houseId)).name,
      landlordId: apartment ? 0 : landlordOf(h.houseId),
      headImgurl: apartment ? '' : personOf(landlordOf(h.houseId)).avatar,
      shareUrl: `https://www.domaris.example/house/${h.houseId}`,
      shareText: h.title,
      shareImg: media.pictures[0] ?? '',
      // These sections' base lists first, so another section's own edge fields win over them.
      ...infoFields(f, h, edge, apartment),
      ...listingRoomFields(f, h, edge, countryOf(h.cityId)),
      ...offerFields(f, h, edge),
    };
  }

  // The listing and room type of a room id, and the listing, room type and term of a term id (a
  // flat's "T…-2" belongs to term "T…"), for the flats of a term and the applications. A generated
  // room's id is its listing's id × 10 plus its place, an edge listing's own rooms × 100; the room
  // itself decides which of the two it is.
  ctx.roomOf = (roomId) => {
    const id = Number(roomId);
    if (!Number.isSafeInteger(id) || id <= 0) return undefined;
    for (const houseId of [Math.floor(id / 100), Math.floor(id / 10)]) {
      const h = data().find(houseId);
      if (!h || edgeOf(h.houseId).gone) continue;
      const house = detailOf(h, undefined);
      const room = Object.values(house)
        .filter(Array.isArray)
        .flat()
        .find((r) => r?.id === id && Array.isArray(r.terms));
      if (room) return { house, room };
    }
    return undefined;
  };
  ctx.termOf = (termId) => {
    const base = String(termId).replace(/-\d+$/, '');
    const m = /^T(\d+)_\d+$/.exec(base);
    const found = m ? ctx.roomOf(m[1]) : undefined;
    const term = found?.room.terms.find((t) => t.termId === base);
    return term ? { ...found, term } : undefined;
  };

  // A personal listing's landlord and a sublease's sublessor are people of the world (the landlords
  // of consultant.json), whom the chat relay knows by the same name and picture.
  const landlordOf = (houseId) => LANDLORD_IDS[houseId % LANDLORD_IDS.length];
  const personOf = (id) => ctx.fixture('consultant').landlords[String(id)];
  const countryOf = (cityId) =>
    ctx.fixture('listings_vocab').cities.find((c) => String(c.cityId) === String(cityId))?.countryId ?? 0;
  const originOf = (request) => `${request.protocol}://${request.headers.host}`;

  const sublessorOf = () => ({
    landlordName: personOf(SUBLESSOR_ID).name,
    headImgurl: personOf(SUBLESSOR_ID).avatar,
  });
  // A sublease's row in a list carries the sublessor and room fields of its own detail (no contacts).
  ctx.subletRow = (s) => ({
    ...s,
    ...sublessorOf(s),
    ...subletFields(fx(), s, s.housingSubletKey, false),
  });

  const notFound = (request) => ctx.fail(0, ctx.localize(fx().messages.gone, request.lang));

  app.get('/app/housing/detail/housing_detail', async (request) => {
    const user = accountOf(request, ctx);
    const h = data().find(request.query?.house_id);
    if (!h || edgeOf(h.houseId).gone) return notFound(request);
    // The recommendations that follow leave this listing out.
    keptMap(ctx, 'detail.viewed').set(viewerOf(request, ctx), h.houseId);
    if (user) {
      const seen = history(user);
      const i = seen.indexOf(h.houseId);
      if (i >= 0) seen.splice(i, 1);
      seen.unshift(h.houseId);
      seen.length = Math.min(seen.length, HISTORY_MAX);
    }
    // The zone above the posts counts the running posts it shows.
    const roommateCount = ctx.listingRoommateCount?.(request, h.houseId) ?? 0;
    return ctx.ok(ctx.localize({ ...detailOf(h, user, originOf(request)), roommateCount }, request.lang));
  });

  app.get('/app/sublet/get-sublet-info', async (request) => {
    const key = String(request.query?.sublet_key ?? '');
    const s = data().sublet(key);
    if (!s) return notFound(request);
    const h = data().find(s.houseId);
    return ctx.ok(
      ctx.localize(
        {
          houseId: s.houseId,
          housingId: s.houseId,
          subletKey: Number(key),
          cityId: Number(s.cityId),
          title: s.title,
          price: String(s.price),
          originalPrice: String(s.originalPrice),
          currencyName: s.symbol,
          termType: s.termType,
          housingSubletImage: s.img,
          subletLabel: s.subletLabel,
          startDate: s.startDate,
          endDate: s.endDate,
          houseName: s.houseName,
          mapDescribe: h?.mapDescribe ?? '',
          mapCoordinateLat: h?.latitude ?? '',
          mapCoordinateLng: h?.longitude ?? '',
          housingSchoolArray: s.housingSchool ? [s.housingSchool] : [],
          isShow: true,
          landlordId: SUBLESSOR_ID,
          ...sublessorOf(),
          shareUrl: `https://www.domaris.example/sublet/${key}?from=app`,
          ...subletFields(fx(), s, key, Boolean(loginTokenOf(request, ctx))),
        },
        request.lang,
      ),
    );
  });

  // The platform's map plan of a listing, at the root of its web host.
  app.get('/mapPlan', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(await readFile(MAP_PLAN_PAGE, 'utf8')),
  );

  // The first frame of a generated video; the videos themselves are not served.
  app.get('/oss/video/app/housing/gen/:file', async (request, reply) => {
    const m = /^(h\d{1,9})_(\d{1,2})\.mp4$/.exec(request.params.file);
    const snapshot = String(request.query?.['x-oss-process'] ?? '').startsWith('video/snapshot');
    const body = m && snapshot ? pictureSvg(`${m[1]}_${m[2]}.svg`) : undefined;
    if (body === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found\n');
    return reply.type('image/svg+xml; charset=utf-8').send(body);
  });

  // The chat ids of the platform's consultants: their cards, the listings', the feeds' and the mall's.
  const consultantChannels = () =>
    new Set(
      [
        ...Object.values(ctx.fixture('user_consultants').consultants).map((c) => c.channelUserId),
        ...ctx.fixture('listings_vocab').consultants.map((c) => c.channelUserId),
        ...ctx.fixture('discover').consultants.map((c) => c.adminId),
        ...Object.values(MALL_CONSULTANTS),
        ...Object.entries(ctx.fixture('user_users').users)
          .filter(([, u]) => u.isAdmin === true)
          .map(([id]) => id),
      ]
        .map(String)
        .filter((id) => id !== '-1'),
    );

  // A listing's face: its first picture, else its card's cover, else the first frame of its video (by
  // its full address, as the chat shows a face as it stands), else none.
  function faceOf(h, origin) {
    const media = mediaOf(h, edgeOf(h.houseId), origin);
    const cover = media.pictures[0] ?? h.img[0];
    if (cover !== undefined) return cover;
    return media.videos ? `${origin}/oss/video${GEN}h${h.houseId}_0.mp4?${SNAPSHOT}` : '';
  }

  // A consultation's name and face: the consultant sees who asks and about what (the listing, the
  // sublease, else the consultant), the asker whom she asks and about what, in each language; its
  // face is the listing's.
  function consultationLook(request, asker, channel, b) {
    const account = loginAccounts(ctx)?.byId(String(asker));
    const user = ctx.fixture('user_users').users[asker];
    const listing = b.house_id !== undefined ? data().find(b.house_id) : undefined;
    const sublet = b.sublet_key !== undefined ? data().sublet(b.sublet_key) : undefined;
    const consultant = Object.values(ctx.fixture('user_consultants').consultants).find(
      (c) => String(c.channelUserId) === channel,
    );
    const said = (v, lang) => textOf(ctx.localize(v, lang));
    const aboutIn = (lang) => said(listing?.houseName, lang) || said(sublet?.title, lang);
    const nameIn = (lang) => {
      const who = said(account?.profile?.username, lang) || said(user?.username, lang) || String(asker);
      const about = aboutIn(lang) || said(consultant?.name, lang);
      return about ? `${who} · ${about}` : who;
    };
    const askerNameIn = (lang) =>
      [said(consultant?.name, lang), aboutIn(lang)].filter((t) => t !== '').join(' · ');
    const inEach = (name) => Object.fromEntries(['zh_CN', 'zh-hant', 'en'].map((l) => [l, name(l)]));
    return {
      groupName: nameIn(request.lang),
      groupNames: inEach(nameIn),
      askerNames: inEach(askerNameIn),
      faceUrl: listing ? faceOf(listing, originOf(request)) : textOf([sublet?.img].flat()[0]),
    };
  }

  app.post('/app/chat/create-group', async (request) => {
    // The groups asked for are kept per login: the chat relay finds the asker's account by its token,
    // and the groups themselves are the relay's, seen by every login of the account.
    const token = loginTokenOf(request, ctx);
    if (!token) return ctx.fail(LOGIN_EXPIRED, ctx.localize(fx().messages.login, request.lang));
    const b = request.body ?? {};
    // A landlord's customer-service group about one of their own properties.
    if (b.housing_key !== undefined) {
      const key = String(b.housing_key);
      if (key === NO_GROUP_KEY || !ownsProperty(ctx, userIdOf(request, ctx), key)) return ctx.ok(null);
      const groups = keep('detail.chatGroups', token, () => []);
      const groupId = `GS${String(b.admin_id ?? '')}-${key}`;
      if (!groups.some((g) => g.groupId === groupId))
        groups.push({ groupId, channel: String(b.admin_id ?? ''), subject: key, subjectId: key });
      chatRelayOf(ctx)?.syncGroups();
      return ctx.ok({ groupId });
    }
    const channel = String(b.channel_user_id ?? '');
    // A consultation from a profile may name a note or nothing: the group is then the consultant's own.
    const subject = String(b.house_id ?? b.sublet_key ?? b.subject_id ?? '');
    if (channel === NO_GROUP_CONSULTANT || channel === '-1' || channel === '') return ctx.ok(null);
    // Only a consultant of the platform takes a consultation: no group makes another user its owner.
    if (!consultantChannels().has(channel)) return ctx.fail(0, ctx.localize(NO_CONSULTANT, request.lang));
    const groups = keep('detail.chatGroups', token, () => []);
    // One group per asking user: two students consulting about one listing never share a group.
    const asker = userIdOf(request, ctx);
    if (asker === undefined) return ctx.fail(LOGIN_EXPIRED, ctx.localize(fx().messages.login, request.lang));
    const about = subject === '' ? `c${String(b.admin_id ?? '')}` : subject;
    const groupId = `G${channel}-${about}-u${asker}`;
    groups.push({
      groupId,
      channel,
      subject,
      subjectId: String(b.subject_id ?? ''),
      ...consultationLook(request, asker, channel, b),
    });
    // The chat relay knows the group (its two members) from now on.
    chatRelayOf(ctx)?.syncGroups();
    return ctx.ok({ groupId });
  });

  // Reviews, pages of 10. Edge listings with a `reviewCount` have that many, built from the review
  // pools of detail_reviews.json; other reviewed listings as many as their card says, at least three.
  app.get('/app/housing/housing-reviews-list', async (request) => {
    const h = data().find(request.query?.housing_id);
    const edge = h ? edgeOf(h.houseId) : {};
    const page = Math.max(1, Math.trunc(Number(request.query?.page)) || 1);
    const none = { total: 0, items: [], meanGrade: '0', labelArray: [] };
    if (h && typeof edge.reviewCount === 'number') {
      const total = edge.reviewCount;
      const f = fx();
      const praised = reviewsPraised(ctx, accountOf(request, ctx));
      const items = [];
      for (let i = (page - 1) * REVIEWS_PAGE; i < Math.min(total, page * REVIEWS_PAGE); i++) {
        const id = h.houseId * 100 + i;
        const reply = i % 3 === 2 ? f.reviewReplies[i % f.reviewReplies.length] : undefined;
        items.push({
          id,
          avatar: `/app/housing/gen/avatar_${(i % 4) + 1}.svg`,
          nickname: f.reviewNames[i % f.reviewNames.length],
          reviewsText: f.reviewTexts[i % f.reviewTexts.length],
          gradeNum: (5 - (i % 6) * 0.2).toFixed(1),
          createdAt: `2026-${String(12 - (i % 12)).padStart(2, '0')}-${String(1 + (i % 27)).padStart(2, '0')}`,
          houseName: f.reviewRooms[i % f.reviewRooms.length],
          praiseNum: i % 5 === 0 ? 0 : 3 + i,
          labelArray: f.reviewLabels[i % f.reviewLabels.length],
          isPraise: i % 4 === 3 || praised.has(id),
          ...(reply
            ? {
                reply: {
                  avatar: '/app/housing/gen/avatar_4.svg',
                  nickname: reply.nickname,
                  createdAt: '2026-12-20',
                  reviewsText: reply.reviewsText,
                },
              }
            : {}),
        });
      }
      if (total === 0) return ctx.ok(none);
      return ctx.ok(ctx.localize({ total, items, meanGrade: '4.7', labelArray: [] }, request.lang));
    }
    const vocab = ctx.fixture('listings_vocab');
    const reviewed = h && (h.reviewNum > 0 || edge.reviewed);
    // As many as the listing's card says ("111条评价"), ten a page.
    const total = reviewed ? Math.max(3, h.reviewNum) : 0;
    if (!reviewed) return ctx.ok(none);
    // Each author lived in one of the listing's room types (the listing itself when it has none).
    const rooms = Object.values(detailOf(h, undefined))
      .filter(Array.isArray)
      .flat()
      .filter((room) => Array.isArray(room?.terms));
    const praised = reviewsPraised(ctx, accountOf(request, ctx));
    const mean = Number(h.reviewsMeanGrade) || 4.6;
    const items = [];
    for (let i = (page - 1) * REVIEWS_PAGE; i < Math.min(total, page * REVIEWS_PAGE); i++) {
      const r = rng(hashText(`reviews:${h.houseId}:${i}`));
      const id = h.houseId * 1000 + i;
      const day = BASE_REVIEW_DAY - i * 2 * 86_400_000;
      items.push({
        id,
        avatar: `/app/housing/gen/avatar_${(i % 4) + 1}.svg`,
        nickname: `Student ${String.fromCharCode(65 + (i % 26))}${i >= 26 ? Math.floor(i / 26) : ''}`,
        reviewsText: r.pick(vocab.reviews),
        // Around the listing's mean grade, so that the grades shown agree with it.
        gradeNum: Math.min(5, Math.max(1, mean + (r() - 0.5))).toFixed(1),
        createdAt: new Date(day).toISOString().slice(0, 10),
        houseName: rooms.length > 0 ? rooms[i % rooms.length].name : h.title,
        praiseNum: r.int(0, 40),
        labelArray: [],
        isPraise: praised.has(id),
      });
    }
    return ctx.ok(
      ctx.localize({ total, items, meanGrade: h.reviewsMeanGrade || '4.6', labelArray: [] }, request.lang),
    );
  });

  app.get('/app/housing/detail/housing_group_activity', async (request) => {
    const user = accountOf(request, ctx);
    const h = data().find(request.query?.house_id);
    if (!h) return notFound(request);
    const f = fx();
    const own = groupOf(
      f,
      h,
      edgeOf(h.houseId),
      user || undefined,
      user ? joined(user).has(h.houseId) : false,
      originOf(request),
    );
    if (own) return ctx.ok(ctx.localize(own, request.lang));
    const begin = Math.floor(Date.UTC(2026, 8, 1) / 1000);
    return ctx.ok(
      ctx.localize(
        {
          title: f.spellGroup.title,
          summary: f.spellGroup.summary,
          beginAt: begin,
          endAt: begin + 120 * 86400,
          groupPeopleNum: 3,
          groupStageNum: 1,
          isStaff: user ? joined(user).has(h.houseId) : false,
          headimgArray: [],
          groupStageMany: [
            { currencyName: h.symbol, stageNum: 1, price: 100, peopleNum: 3, isFinal: 0 },
            { currencyName: h.symbol, stageNum: 2, price: 200, peopleNum: 5, isFinal: 1 },
          ],
          groupStaffMany: [],
        },
        request.lang,
      ),
    );
  });

  app.get('/app/housing/detail/join-group-activity', async (request) => {
    const user = accountOf(request, ctx);
    if (!user) return ctx.fail(LOGIN_EXPIRED, ctx.localize(fx().messages.login, request.lang));
    const h = data().find(request.query?.house_id);
    if (!h) return notFound(request);
    joined(user).add(h.houseId);
    return ctx.ok({ houseId: h.houseId, joined: true });
  });

  // Answered through the consultant card route of user.mjs, which owns the path.
  ctx.listingConsultant = (request) => {
    const q = request.query ?? {};
    let cityId;
    let houseId;
    if (q.sublet_key) {
      const key = String(q.sublet_key);
      const s = data().sublet(key);
      cityId = s?.cityId;
      houseId = s?.houseId;
    } else {
      const h = data().find(q.house_id);
      cityId = h?.cityId;
      houseId = h?.houseId;
    }
    const f = fx();
    if (cityId === undefined) return notFound(request);
    const vocab = ctx.fixture('listings_vocab');
    const k = cityConsultantIndex(vocab, data().city(cityId) ?? { cityId });
    if (k < 0) return ctx.fail(0, ctx.localize(f.messages.noConsultant, request.lang));
    const c = vocab.consultants[k];
    // A consultant with a card of their own is that card, as the personal centre shows it.
    const card = ctx.fixture('user_consultants').consultants[c.adminId];
    if (card && ctx.consultantCard) return ctx.ok({ ...ctx.consultantCard(request, card), houseId });
    // The second consultant has no introduction and no grade yet.
    const bare = k === 1;
    return ctx.ok(
      ctx.localize(
        {
          channelUserId: c.channelUserId,
          adminId: c.adminId,
          name: c.name,
          avatar: `/app/housing/gen/avatar_${k + 1}.svg`,
          introText: bare ? '' : f.consultantIntro,
          ...(bare ? {} : { avgGradeNum: 4.9 }),
          conversationNum: c.conversationNum,
          houseId,
        },
        request.lang,
      ),
    );
  };

  // A listing's roommate posts, one per room type of its first two, posted before the city's other
  // posts: roommates.mjs keeps them in the city's list and answers the listing's zone from there.
  // Other listings have none, unless a post of the city's list names them.
  const roommateCache = new Map();
  ctx.listingRoommatePosts = (houseId) => {
    const h = data().find(houseId);
    if (!h || h.houseId % ROOMMATE_EVERY !== 1 || edgeOf(h.houseId).gone) return [];
    if (roommateCache.has(h.houseId)) return roommateCache.get(h.houseId);
    const f = fx();
    const posters = ctx.fixture('roommates').filler.names;
    const k = cityConsultantIndex(ctx.fixture('listings_vocab'), data().city(h.cityId) ?? h);
    const adminId = k < 0 ? 0 : Number(ctx.fixture('listings_vocab').consultants[k].channelUserId);
    const posts = roommateRooms(detailOf(h, undefined)).map((room, i) => {
      const userId = 21000 + ((h.houseId + i) % posters.length);
      const id = h.houseId * 100 + i;
      return {
        id,
        cityId: h.cityId,
        user_id: userId,
        storeHouseId: h.houseId,
        housing_store_id: h.housingId,
        housing_house_store_id: room.id,
        housingHouseStore: { id: room.id, name: room.name, house_image_many: [] },
        number: 2 + i,
        describe: f.roommate.describe,
        study_major: f.roommate.major,
        sex_reqt: 0,
        sex: 1 + (i % 2),
        status: 1,
        created_time2: ROOMMATE_POSTED - (h.houseId % 30) * 86400 - i * 86400,
        end_time: (10 + i) * 86400,
        city_name: h.cityName,
        school_name: h.housingSchool?.name ?? '',
        userInfo: {
          id: userId,
          avatar: `/app/avatar/gen/${userId}.svg`,
          username: posters[(h.houseId + i) % posters.length],
        },
        roomUser: [],
        group_id: `rm-group-${id}`,
        admin_id: adminId > 0 ? adminId : 0,
        qr: 'code',
      };
    });
    roommateCache.set(h.houseId, posts);
    return posts;
  };

  // Viewed listings newest first, then those the fixture says the user viewed before (which may name
  // a listing twice), a page at a time; with `houseCollectId` each says whether that collection holds it.
  const historyOf = (request) => {
    const user = accountOf(request, ctx);
    const before = ctx.fixture('follows').users[user]?.history ?? [];
    return user ? [...history(user), ...before] : before;
  };
  // The length of the history's list (the personal centre's counter).
  ctx.historyCount = (request) =>
    accountOf(request, ctx) ? historyOf(request).filter((id) => data().find(id)).length : 0;
  app.get('/app/my/housing-history', async (request) => {
    const user = accountOf(request, ctx);
    if (!user) return ctx.fail(LOGIN_EXPIRED, ctx.localize(fx().messages.login, request.lang));
    const q = request.query ?? {};
    const p = pageOf(historyOf(request), q.page, HISTORY_PAGE);
    const seen = p.items.map((id) => data().find(id)).filter(Boolean);
    return ctx.ok(
      ctx.localize(
        seen.map((h) => ({
          ...h,
          isCollect: followed(user).has(h.houseId),
          ...(q.houseCollectId
            ? { isHouseCollect: inCollection(ctx, request, q.houseCollectId, h.houseId) }
            : {}),
        })),
        request.lang,
      ),
    );
  });
}
