// Roommate posts: a city's posts page by page under a filter (a listing's own come from the listing
// detail's rooms), one post, whether a user already runs one, publishing, ending and joining one (all
// kept for the run, so the next read shows them), and a post's QR code with the picture itself. Each
// post's group is a group of the chat relay (ctx.roommateGroupOf): its publisher and who joined. The
// test pages read the fixture posts at /__sandbox/roommates, the joins at /__sandbox/roommates/joins
// and the publish requests' bodies at /__sandbox/roommates/publishes.
import QRCode from 'qrcode';
import { createListings } from '../lib/listings_gen.mjs';
import { LOGIN_EXPIRED, userIdOf } from '../lib/request.mjs';

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const QR_FILE = /^(\d{1,9})\.png$/;
const LIST_PAGE = 6;
const FIRST_PUBLISHED = 1000;
const DAY = 86400;
const FILLER_NEWEST = 1787875200;

function state(ctx) {
  let s = ctx.store.get('roommates');
  if (!s) {
    s = { joins: [], published: [], publishes: [], closed: new Set() };
    ctx.store.set('roommates', s);
  }
  return s;
}

export function register(app, ctx) {
  let listings;
  const fx = () => ctx.fixture('roommates');
  const store = (id) => (listings ??= createListings(ctx.fixture('listings_vocab'))).find(id);
  const say = (request, key) => ctx.localize(fx().messages[key], request.lang);

  // The user's record as the profile page keeps it.
  const userOf = (id) => ctx.store.get('user.profiles')?.get(id) ?? ctx.fixture('user_users').users[id] ?? {};
  // A school chosen on a form, with its city: from the school tree (country, city, school), else the
  // user's own when it is the profile's school; unnamed otherwise.
  function schoolOf(user, schoolId) {
    for (const country of ctx.fixture('ref_school_tree'))
      for (const city of country.children ?? [])
        for (const school of city.children ?? [])
          if (school.value === schoolId) return { schoolName: school.label, cityName: city.label };
    if (user.schoolId === schoolId)
      return { schoolName: user.schoolName ?? '', cityName: user.cityName ?? '' };
    return { schoolName: '', cityName: user.cityName ?? '' };
  }

  // Generated posts that fill the city lists: every fourth one ended, sex rules in turn, a few
  // without listing or consultant.
  function filler() {
    const f = fx().filler;
    const out = [];
    f.cities.forEach((c, ci) => {
      for (let i = 0; i < c.count; i++) {
        const id = 100 * (ci + 1) + i;
        out.push({
          id,
          cityId: c.cityId,
          user_id: 21000 + (i % 4),
          ...(c.storeHouseId && i % 3 !== 2 ? { storeHouseId: c.storeHouseId } : {}),
          number: 2 + (i % 4),
          describe: f.describe,
          sex_reqt: i % 3,
          sex: 1 + (i % 2),
          // After the fixture's own London posts (the newest of its list).
          created_time2: FILLER_NEWEST - i * DAY,
          status: i % 4 === 3 ? 2 : 1,
          city_name: c.name,
          school_name: f.schools[ci],
          userInfo: {
            id: 21000 + (i % 4),
            avatar: `/app/avatar/gen/${21000 + (i % 4)}.svg`,
            username: f.names[i % 4],
          },
          roomUser: [],
          end_time: i % 4 === 3 ? 0 : (10 + i) * DAY,
          group_id: `rm-group-${id}`,
          admin_id: i % 5 === 4 ? 0 : 1001,
          qr: 'code',
        });
      }
    });
    return out;
  }

  // The listings' own posts (ctx.listingRoommatePosts) of a city, or of the listing a post id names.
  const cityListingPosts = new Map();
  const listingPosts = (cityId) => {
    const key = String(cityId);
    if (!cityListingPosts.has(key)) {
      const all = (listings ??= createListings(ctx.fixture('listings_vocab')));
      // An unknown city has no listings (the feed's mix of every city is not one).
      const mine = all.city(cityId) ? all.listings(cityId) : [];
      cityListingPosts.set(
        key,
        mine.flatMap((h) => ctx.listingRoommatePosts?.(h.houseId) ?? []),
      );
    }
    return cityListingPosts.get(key);
  };
  const LISTING_POST = 10000000;
  // Every post of a city (every post when no city is given), the posts naming one listing, or the one
  // post an id names.
  const rawPosts = ({ cityId, houseId, id } = {}) => {
    if (id !== undefined && Number(id) >= LISTING_POST)
      return ctx.listingRoommatePosts?.(Math.floor(Number(id) / 100)) ?? [];
    const own = [...state(ctx).published, ...fx().posts, ...filler()];
    if (houseId !== undefined)
      return [
        ...own.filter((p) => p.storeHouseId === houseId),
        ...(ctx.listingRoommatePosts?.(houseId) ?? []),
      ];
    if (cityId === undefined) return own;
    // No city names no post (post 60, of no city, is reached by its id only).
    if (String(cityId) === '') return [];
    return [...own.filter((p) => String(p.cityId ?? '') === String(cityId)), ...listingPosts(cityId)];
  };

  // The posts as the user sees them: the joins of this run added, the publisher first among the members
  // (a group of `number` people counts them), `is_join` for the user's own, and a post whose places are
  // all taken ended.
  function posts(userId, which) {
    const { joins, closed } = state(ctx);
    const { groupBuyTitle, groupBuyListings } = fx();
    return rawPosts(which).map((p) => {
      const post = { ...p };
      delete post.storeHouseId;
      delete post.qr;
      if (closed.has(p.id)) Object.assign(post, { status: 2, end_time: 0 });
      const storeHouseId = p.storeHouseId;
      const listing = storeHouseId ? store(storeHouseId) : undefined;
      const added = joins
        .filter((j) => j.roomId === p.id)
        .map((j, i) => ({
          id: 900 + i,
          user_id: Number(j.userId),
          city_name: j.cityName,
          school_name: j.schoolName,
          sex: Number(j.sex),
          intro: j.intro,
          userInfo: { avatar: `/app/avatar/gen/${j.userId}.svg`, username: j.username },
        }));
      const publisher = p.user_id
        ? [
            {
              id: p.id * 10,
              user_id: p.user_id,
              school_name: p.school_name,
              sex: p.sex ?? 1,
              ...(p.userInfo
                ? { userInfo: { avatar: p.userInfo.avatar, username: p.userInfo.username } }
                : {}),
            },
          ]
        : [];
      // A post whose places are all taken is full (已满员), and runs on until it ends.
      const roomUser = [...publisher, ...p.roomUser, ...added];
      return {
        ...post,
        ...(listing && post.housing_store_id === undefined ? { housing_store_id: listing.housingId } : {}),
        ...(listing
          ? {
              storeInfo: {
                ...listing,
                ...(groupBuyListings.includes(storeHouseId) ? { groupActivityTitle: groupBuyTitle } : {}),
              },
            }
          : {}),
        roomUser,
        is_join: userId !== undefined && roomUser.some((u) => String(u.user_id) === String(userId)),
      };
    });
  }

  const newestFirst = (list) => list.slice().sort((a, b) => b.created_time2 - a.created_time2);
  // A listing's posts in its city's list (status 2: the running ones), newest first.
  const listingShown = (me, housingStoreId, status) => {
    const h = store(housingStoreId);
    if (!h) return [];
    return newestFirst(posts(me, { houseId: h.houseId })).filter(
      (p) => String(p.cityId) === String(h.cityId) && (status !== 2 || p.status === 1),
    );
  };
  ctx.listingRoommateCount = (request, houseId) => listingShown(userIdOf(request, ctx), houseId, 2).length;

  app.get('/app/roommate/get-user-room', async (request) => {
    const me = await userIdOf(request, ctx);
    if (me === undefined) return ctx.fail(LOGIN_EXPIRED, say(request, 'login'));
    const who = String(request.query?.userId ?? '');
    const running = posts(me).filter((p) => String(p.user_id) === who && p.status === 1);
    return ctx.ok(ctx.localize(running, request.lang));
  });

  app.post('/app/roommate/join-room', async (request) => {
    const me = await userIdOf(request, ctx);
    if (me === undefined) return ctx.fail(LOGIN_EXPIRED, say(request, 'login'));
    const b = request.body && typeof request.body === 'object' ? request.body : {};
    const post = posts(me, { id: b.roomId }).find((p) => p.id === b.roomId);
    if (!post) return ctx.fail(0, say(request, 'missing'));
    if (String(post.user_id) === me) return ctx.fail(0, say(request, 'own'));
    if (post.status !== 1) return ctx.fail(0, say(request, 'ended'));
    if (post.is_join) return ctx.fail(0, say(request, 'joined'));
    if (post.roomUser.length >= post.number) return ctx.fail(0, say(request, 'full'));
    const sex = String(b.sex ?? '');
    if (!['1', '2'].includes(sex) || (post.sex_reqt !== 0 && String(post.sex_reqt) !== sex))
      return ctx.fail(0, say(request, 'sex'));
    if (!Number.isInteger(b.schoolId) || b.schoolId <= 0) return ctx.fail(0, say(request, 'school'));
    if (typeof b.email !== 'string' || !EMAIL.test(b.email)) return ctx.fail(0, say(request, 'email'));
    const user = userOf(me);
    state(ctx).joins.push({
      roomId: post.id,
      userId: me,
      username: user.username ?? '',
      schoolId: b.schoolId,
      // In each language, as the answers localize them.
      ...schoolOf(user, b.schoolId),
      email: b.email,
      intro: typeof b.intro === 'string' ? b.intro : '',
      sex,
    });
    return ctx.ok(true);
  });

  app.get('/app/roommate/get-qr-code', async (request) => {
    const me = await userIdOf(request, ctx);
    if (me === undefined) return ctx.fail(LOGIN_EXPIRED, say(request, 'login'));
    const roomId = String(request.query?.roomId ?? '');
    const p = rawPosts({ id: roomId }).find((x) => String(x.id) === roomId);
    if (!p) return ctx.fail(0, say(request, 'qr'));
    if (p.qr === 'none') return ctx.ok({});
    if (p.qr === 'empty') return ctx.ok({ qr_code: '' });
    return ctx.ok({ qr_code: `/app/roommate/qr/${p.id}.png` });
  });

  // Under the image host (the poster's capture needs the picture on its own origin) and on the origin.
  const qr = async (request, reply) => {
    const m = QR_FILE.exec(String(request.params.file));
    if (!m) return reply.code(404).type('text/plain; charset=utf-8').send('not found\n');
    const png = await QRCode.toBuffer(`https://www.domaris.example/roommate/${m[1]}`, {
      width: 240,
      margin: 1,
    });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  };
  app.get('/oss/image/app/roommate/qr/:file', qr);
  app.get('/app/roommate/qr/:file', qr);

  // A listing's posts are its rooms' groups, which the listing detail builds (ctx.listingRoommates).
  app.get('/app/roommate/get-room-list', async (request) => {
    const me = await userIdOf(request, ctx);
    if (me === undefined) return ctx.fail(LOGIN_EXPIRED, say(request, 'login'));
    const q = request.query ?? {};
    const page = Math.max(1, Number.parseInt(String(q.roomPage ?? '1'), 10) || 1);
    const status = Number(q.status ?? 0);
    const sexReqt = Number(q.sexReqt ?? -1);
    if (q.housingStoreId !== undefined) {
      const shown = listingShown(me, q.housingStoreId, status);
      return ctx.ok(
        ctx.localize({ items: shown.slice(0, Number(q.perPage) || 99), total: shown.length }, request.lang),
      );
    }
    const city = String(q.cityId ?? '');
    const shown = newestFirst(posts(me, { cityId: city })).filter(
      (p) =>
        (status !== 1 || String(p.user_id) === me) &&
        (status !== 2 || p.status === 1) &&
        (sexReqt === -1 || p.sex_reqt === sexReqt),
    );
    const items = shown.slice((page - 1) * LIST_PAGE, page * LIST_PAGE);
    return ctx.ok(ctx.localize({ items, total: shown.length }, request.lang));
  });

  app.get('/app/roommate/get-room-detail', async (request) => {
    const me = await userIdOf(request, ctx);
    if (me === undefined) return ctx.fail(LOGIN_EXPIRED, say(request, 'login'));
    const roomId = String(request.query?.roomId ?? '');
    const post = posts(me, { id: roomId }).find((p) => String(p.id) === roomId);
    if (!post) return ctx.fail(0, say(request, 'missing'));
    return ctx.ok(ctx.localize(post, request.lang));
  });

  // Only the publisher ends a post, and only once.
  app.post('/app/roommate/close-room1', async (request) => {
    const me = await userIdOf(request, ctx);
    if (me === undefined) return ctx.fail(LOGIN_EXPIRED, say(request, 'login'));
    const b = request.body && typeof request.body === 'object' ? request.body : {};
    const roomId = String(b.roomId ?? '');
    const post = posts(me, { id: roomId }).find((p) => String(p.id) === roomId);
    if (!post) return ctx.fail(0, say(request, 'missing'));
    if (String(post.user_id) !== me) return ctx.fail(0, say(request, 'closeOwn'));
    if (post.status !== 1) return ctx.fail(0, say(request, 'ended'));
    state(ctx).closed.add(post.id);
    return ctx.ok(true);
  });

  // A new post for one term of a room type of a listing; the user's running post, if any, ends.
  app.post('/app/roommate/add-col-room', async (request) => {
    const me = await userIdOf(request, ctx);
    if (me === undefined) return ctx.fail(LOGIN_EXPIRED, say(request, 'login'));
    const b = request.body && typeof request.body === 'object' ? request.body : {};
    // A generated listing's housingId is its houseId.
    const h = Number.isInteger(b.housingStoreId) ? store(b.housingStoreId) : undefined;
    if (!h) return ctx.fail(0, say(request, 'listing'));
    const whole = (v, lo, hi) => Number.isInteger(v) && v >= lo && v <= hi;
    const text = (v) => typeof v === 'string';
    const fine =
      whole(b.housingHouseStoreId, 1, Number.MAX_SAFE_INTEGER) &&
      text(b.housingHouseTermId) &&
      b.housingHouseTermId !== '' &&
      whole(b.number, 2, 15) &&
      whole(b.sexReqt, 0, 2) &&
      whole(b.schoolId, 1, Number.MAX_SAFE_INTEGER) &&
      ['1', '2'].includes(b.sex) &&
      [b.describe, b.studyMajor, b.intro, b.email, b.startDate, b.endDate].every(text) &&
      (b.email === '' || EMAIL.test(b.email));
    if (!fine) return ctx.fail(0, say(request, 'publish'));
    // The room type is one of the listing's, the term one of the room type's.
    const found = ctx.roomOf?.(b.housingHouseStoreId);
    const term = found?.room.terms.find((t) => t.termId === b.housingHouseTermId);
    if (found?.house.houseId !== h.houseId || !term) return ctx.fail(0, say(request, 'room'));
    const s = state(ctx);
    s.publishes.push(b);
    for (const p of posts(me)) if (String(p.user_id) === me && p.status === 1) s.closed.add(p.id);
    const user = userOf(me);
    const id = FIRST_PUBLISHED + s.published.length;
    s.published.unshift({
      id,
      cityId: h.cityId,
      user_id: Number(me),
      storeHouseId: h.houseId,
      housing_house_store_id: b.housingHouseStoreId,
      number: b.number,
      describe: b.describe,
      sex_reqt: b.sexReqt,
      sex: Number(b.sex),
      study_major: b.studyMajor,
      intro: b.intro,
      email: b.email,
      created_time2: Math.floor(Date.now() / 1000),
      status: 1,
      city_name: h.cityName,
      school_name: schoolOf(user, b.schoolId).schoolName,
      userInfo: { id: Number(me), avatar: user.avatar ?? '', username: user.username ?? '' },
      roomUser: [],
      housingHouseStore: {
        id: found.room.id,
        name: found.room.name,
        house_image_many: (found.room.imageArray ?? []).map((imgUrl) => ({ imgUrl })),
      },
      termInfo: term,
      end_time: 30 * DAY,
      group_id: `rm-group-${id}`,
      admin_id: 1001,
      qr: 'code',
    });
    return ctx.ok({ roomId: id });
  });

  app.get('/__sandbox/roommates', async (request) => {
    const me = await userIdOf(request, ctx);
    const ids = new Set(fx().posts.map((p) => p.id));
    return ctx.ok(
      ctx.localize(
        posts(me).filter((p) => ids.has(p.id)),
        request.lang,
      ),
    );
  });
  app.get('/__sandbox/roommates/joins', async () => ctx.ok(state(ctx).joins));
  app.get('/__sandbox/roommates/publishes', async () => ctx.ok(state(ctx).publishes));

  // A post's chat group, as the chat relay makes it: the publisher owns it, and who joined is in it
  // (chat ids are user ids). Named by the listing, else by the publisher, in the three languages.
  const GROUP = /^rm-group-(\d{1,12})$/;
  const inThree = (v) =>
    v && typeof v === 'object' ? v : { zh_CN: v ?? '', 'zh-hant': v ?? '', en: v ?? '' };
  ctx.roommateGroupOf = (groupID) => {
    const m = GROUP.exec(String(groupID));
    const p =
      m && posts(undefined, { id: m[1] }).find((x) => String(x.id) === m[1] && x.group_id === groupID);
    if (!p) return undefined;
    const about = inThree(p.storeInfo?.title ?? p.userInfo?.username);
    const lead = { zh_CN: '拼室友', 'zh-hant': '拼室友', en: 'Roommates' };
    const names = Object.fromEntries(
      Object.keys(lead).map((l) => [l, about[l] ? `${lead[l]} · ${about[l]}` : lead[l]]),
    );
    const nicks = Object.fromEntries(
      p.roomUser.map((u) => [String(u.user_id), inThree(u.userInfo?.username).zh_CN]),
    );
    return {
      owner: String(p.user_id),
      members: p.roomUser.map((u) => String(u.user_id)),
      names,
      nicks,
      faceUrl: p.housingHouseStore?.house_image_many[0]?.imgUrl ?? p.storeInfo?.img?.[0] ?? '',
    };
  };
  // The groups of the posts a user is in: the city lists' posts, and the listings' posts joined in the run.
  ctx.roommateGroupIdsOf = (user) => {
    const joined = state(ctx)
      .joins.filter((j) => j.userId === user && j.roomId >= LISTING_POST)
      .flatMap((j) => posts(user, { id: j.roomId }).filter((p) => p.id === j.roomId));
    return [...posts(user), ...joined].filter((p) => p.is_join).map((p) => p.group_id);
  };
}
