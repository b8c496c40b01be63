// @vitest-environment node
// The sandbox is one world: every id one fixture names is found where the others look it up, and every
// counter the app shows is the total of the list it opens.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createListings } from './lib/listings_gen.mjs';
import { payBySandbox, useTestSandbox } from './test_sandbox.mjs';
import { useRelaySockets } from './test_relay.mjs';

/**
 * Resolved from this module's own URL, so the fixtures load whatever directory the test run is
 * started from.
 */
const dataDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'data');
/**
 * Each data file is keyed by its name without the extension: `slice(0, -5)` drops the five
 * characters of `.json`, so `login_accounts.json` becomes `fx.login_accounts`. The files are
 * parsed while the module loads, so a malformed one stops this whole file before a test runs.
 */
const fx = Object.fromEntries(
  readdirSync(dataDir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => [f.slice(0, -5), JSON.parse(readFileSync(path.join(dataDir, f), 'utf8'))]),
);
/**
 * Built here from the vocabulary fixture, so the reference checks can look listings up without
 * asking the running sandbox.
 */
const listings = createListings(fx.listings_vocab);
/**
 * The fixtures hold ids as numbers in some places and as strings or object keys in others. A Set
 * compares without converting, so 19 and '19' would not meet; ids are turned to strings where
 * their type may differ.
 */
const s = (v) => String(v);

// ---- what each kind of id resolves to ----
const accounts = fx.login_accounts.accounts;
/**
 * A user may be known from the user module, from a login, or from both. The union lets a personal
 * list belong to a login that has no entry in `user_users`.
 */
const userIds = new Set([...Object.keys(fx.user_users.users), ...accounts.map((a) => s(a.userId))]);
const chatIds = new Set(accounts.map((a) => s(a.imId)));
/**
 * Kept apart from `chatIds`, because a consultant with a card need not have a login. A check that
 * accepts either source has to ask both sets.
 */
const consultantChatIds = new Set(
  Object.values(fx.user_consultants.consultants).map((c) => s(c.channelUserId)),
);
/**
 * Takes the children of the top-level entries and not those entries' own values, so an id that
 * exists only at the top level does not pass as a city. An entry without children adds nothing.
 */
const cityIds = new Set(fx.ref_city_list.flatMap((c) => (c.children ?? []).map((x) => s(x.value))));
/**
 * A lookup miss must come back as `undefined`; a `null` would count as found here.
 */
const isListing = (id) => listings.find(id) !== undefined;
const isSublet = (key) => listings.sublet(key) !== undefined;
/**
 * A user without subleases gives an empty list, so a lookup for them fails as "not found" instead
 * of throwing.
 */
const storedSublets = (userId) => (fx.sublet.subleases[userId] ?? []).map((x) => s(x.housingSubletKey));

// [what names it, the ids it names, whether an id is found where it is looked up]
const REFERENCES = [
  ['test tokens → users', Object.values(fx.user_users.tokens), (id) => id in fx.user_users.users],
  // A login without a profile of its own shows the user module's record of the same id.
  [
    'logins without a profile → users',
    accounts.filter((a) => !a.profile).map((a) => a.userId),
    (id) => id in fx.user_users.users,
  ],
  ['follows → users', Object.keys(fx.follows.users), (id) => userIds.has(id)],
  [
    'personal lists → users',
    ['notices', 'shares', 'friends', 'bookings'].flatMap((k) => Object.keys(fx.personal[k])),
    (id) => userIds.has(id),
  ],
  ['subleases → users', Object.keys(fx.sublet.subleases), (id) => userIds.has(id)],
  ['published listings → users', Object.keys(fx.publish.listings), (id) => userIds.has(id)],
  // One person, one chat id: a consultant who logs in chats under the login's id.
  [
    "consultants who log in → the login's chat id",
    Object.values(fx.user_consultants.consultants).filter((c) =>
      accounts.some((a) => s(a.userId) === s(c.adminId)),
    ),
    (c) => s(c.channelUserId) === s(accounts.find((a) => s(a.userId) === s(c.adminId)).imId),
  ],
  [
    "listings' consultants → consultant cards",
    fx.listings_vocab.consultants.filter((c) => c.channelUserId !== -1),
    (c) => s(fx.user_consultants.consultants[c.adminId]?.channelUserId) === s(c.channelUserId),
  ],
  [
    'chat ids of consultants → logins or cards',
    fx.listings_vocab.consultants.filter((c) => c.channelUserId !== -1).map((c) => s(c.channelUserId)),
    (id) => chatIds.has(id) || consultantChatIds.has(id),
  ],
  ["listings' cities → city list", fx.listings_vocab.cities.map((c) => c.cityId), (id) => cityIds.has(s(id))],
  [
    'home city tree → city list',
    fx.home.cityTree.flatMap((c) => c.cities.map(([id]) => id)),
    (id) => cityIds.has(s(id)),
  ],
  [
    'roommate posts → city list',
    [
      ...fx.roommates.posts.map((p) => p.cityId).filter((id) => id !== undefined),
      ...fx.roommates.filler.cities.map((c) => c.cityId),
    ],
    (id) => cityIds.has(s(id)),
  ],
  [
    'search extras → city list',
    [...JSON.stringify(fx.search_extra).matchAll(/"cityId":\s*(\d+)/g)].map((m) => m[1]),
    (id) => cityIds.has(id),
  ],
  [
    'publishing → city list',
    [
      ...fx.publish.params.countryList.flatMap((c) => c.cityList.map((x) => x.id)),
      ...Object.values(fx.publish.listings)
        .flat()
        .map((l) => l.cityId),
      ...Object.keys(fx.publish.places),
    ],
    (id) => cityIds.has(s(id)),
  ],
  [
    'subleases → city list',
    Object.values(fx.sublet.subleases)
      .flat()
      .map((x) => x.cityId),
    (id) => cityIds.has(s(id)),
  ],
  ['sublease apartments → city list', Object.keys(fx.sublet.apartments), (id) => cityIds.has(id)],
  ['feed notes → city list', Object.keys(fx.discover.noteCities), (id) => cityIds.has(id)],
  ['school filters → city list', Object.keys(fx.house_filter_options.schools), (id) => cityIds.has(id)],
  [
    'school tree → city list',
    fx.ref_school_tree.flatMap((c) => (c.children ?? []).map((x) => x.value)),
    (id) => cityIds.has(s(id)),
  ],
  // The traveller's city (Reykjavik) is one no list has: the profile shows it as the user set it.
  [
    "users' cities → city list",
    [...Object.values(fx.user_users.users), ...accounts.map((a) => a.profile ?? {})]
      .map((u) => s(u.cityId ?? ''))
      .filter((id) => id !== '' && id !== '9999'),
    (id) => cityIds.has(id),
  ],
  [
    'follows → listings',
    Object.values(fx.follows.users).flatMap((u) => [
      ...u.houses,
      ...u.history,
      ...(u.offline ?? []),
      ...Object.keys(u.rooms ?? {}),
    ]),
    isListing,
  ],
  [
    'roommate posts → listings',
    [
      ...fx.roommates.posts.map((p) => p.storeHouseId),
      ...fx.roommates.filler.cities.map((c) => c.storeHouseId),
    ].filter(Boolean),
    isListing,
  ],
  [
    'detail edges → listings',
    [...Object.keys(fx.house_detail.edges), ...Object.keys(fx.detail_reviews.edges ?? {})].filter(
      (id) => id.length === 6,
    ),
    isListing,
  ],
  ['sublease edges → subleases', Object.keys(fx.detail_info.subletEdges), isSublet],
  // What the management list shows, its wizard edits.
  [
    'managed subleases → stored subleases',
    ['8801', '8802', '8803', '8804', '8805', '8806'],
    (key) => storedSublets('20001').includes(key),
  ],
  [
    'roommate posts → consultants',
    fx.roommates.posts.map((p) => p.admin_id).filter((id) => id && id !== 0),
    (id) => s(id) in fx.user_consultants.consultants,
  ],
  [
    'roommate groups → one per post',
    fx.roommates.posts.map((p) => p.group_id),
    (id) => fx.roommates.posts.filter((p) => p.group_id === id).length === 1,
  ],
  [
    'roommate posters → their users, by name',
    fx.roommates.posts.filter((p) => p.userInfo && s(p.user_id) in fx.user_users.users),
    // The newcomer has no nickname yet; the name of their post is the one they gave it.
    (p) =>
      s(p.userInfo.id) === s(p.user_id) &&
      (fx.user_users.users[p.user_id].username === '' ||
        JSON.stringify(p.userInfo.username) === JSON.stringify(fx.user_users.users[p.user_id].username)),
  ],
  // Banners and pop-up ads open the list of a city by its id.
  [
    'banner links → cities',
    Object.values(fx.ps_banners)
      .flatMap((b) => b.bannerList ?? [])
      .map((b) => new URL(b.toUrl ?? '', 'domaris://app/').searchParams.get('city_id'))
      .filter((id) => id !== null),
    (id) => cityIds.has(id),
  ],
];

describe('cross-references of the fixtures', () => {
  // The three parts of a row arrive as separate arguments, the first of which serves for the
  // title. A new reference therefore needs only a new row in the table.
  it.each(REFERENCES)('%s', (_, ids, found) => {
    // Without this, a renamed fixture field that left nothing to look up would pass, since an
    // empty list has no missing ids.
    expect(ids.length).toBeGreaterThan(0);
    // Comparing the unresolved entries with an empty list, rather than asserting a boolean, makes
    // a failure print the entries that lead nowhere.
    expect(ids.filter((id) => !found(id))).toEqual([]);
  });
});

/**
 * Called at the top level, so one sandbox serves the whole file and what a test writes stays for
 * the tests after it. Tests that count on the seeded state post to `/__sandbox/reset` first.
 */
const inject = useTestSandbox('world');
const STUDENT = 'sandbox-token-student';
const CONSULTANT = 'sandbox-token-consultant';
/**
 * Gives the whole parsed answer, `code` and `msg` as well as `data`, and the caller picks. The
 * request goes through `app.inject`, and the token in the header decides whose data comes back.
 */
const get = async (url, token) =>
  (await inject({ method: 'GET', url, headers: { 'user-token': token } })).json();
/**
 * The payload is an object and travels as JSON. Endpoints that are to be tested with a form body
 * use the `form` helper further down instead.
 */
const post = async (url, payload, token) =>
  (await inject({ method: 'POST', url, payload, headers: { 'user-token': token } })).json();

// Every item of a paged list, page by page until an empty or short page.
async function all(url, token, itemsOf = (d) => d) {
  // Collected over the pages so that a counter can be compared with the full length of its list
  // and not with its first page.
  const out = [];
  // The bound ends the walk after 49 pages, so an endpoint that ignored `page` and kept giving
  // full pages would produce a wrong length rather than an endless loop.
  for (let page = 1; page < 50; page++) {
    // The address may already carry a query, as `/app/tenant/notice?is_read=0` does, so the page
    // is joined with `&` there and with `?` elsewhere. `itemsOf` finds the rows inside `data`; by
    // default `data` is itself the list.
    const items = itemsOf((await get(`${url}${url.includes('?') ? '&' : '?'}page=${page}`, token)).data);
    out.push(...items);
    // Fewer than ten rows mean the last page. With 14 rows, page 1 gives 10 and page 2 gives 4,
    // which ends the loop; with exactly 20, a third, empty page is needed. An endpoint whose full
    // page is shorter than ten cannot be read with this helper, because the walk would end after
    // page 1.
    if (items.length === 0 || items.length < 10) break;
  }
  return out;
}

/**
 * Reads the personal centre once and checks four of its counters against the lists behind them,
 * then hands the centre back so that the caller can also pin the actual numbers. Agreement alone
 * would hold even if both sides had lost the same rows.
 */
async function centreMatchesLists(token) {
  const centre = (await get('/app/user/get-my-home-info', token)).data;
  expect(centre.collectNum).toBe((await all('/app/tenant/collect', token)).length);
  expect(centre.historyNum).toBe((await all('/app/my/housing-history', token)).length);
  // This counter is a string while the others are numbers, hence the conversion. It counts unread
  // notices, which is why the list is asked with `is_read=0`.
  expect(centre.noticeCount).toBe(String((await all('/app/tenant/notice?is_read=0', token)).length));
  // Compared with the `total` the endpoint reports, so no paging is needed here.
  expect(centre.shareInviteNum).toBe((await get('/app/user/invite/my_share', token)).data.total);
  return centre;
}

describe('counters are the totals of their lists', () => {
  it.each([
    ['the student', STUDENT, { collectNum: 0, historyNum: 0 }],
    ['the consultant', CONSULTANT, { collectNum: 6, historyNum: 14, shareFriendsNum: 14 }],
  ])('%s: before and after following and viewing listings', async (_, token, first) => {
    // Opening a listing or following one changes these counters, so the numbers in the table hold
    // only from the seeded state.
    await inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(await centreMatchesLists(token)).toMatchObject(first);
    // Only the consultant's row names this number, so the student's run skips the comparison.
    if (first.shareFriendsNum !== undefined)
      expect(first.shareFriendsNum).toBe((await get('/app/user/auth-friends', token)).data.total);
    // Neither listing may already be in the lists of these two users: 100002 must be new to the
    // follows and 100007 new to the history. Otherwise the counts would not grow by one below.
    await get('/app/user/collect-change?house_id=100002&status=10', token);
    // This read is also a write: opening the detail is what adds the listing to the browsing
    // history.
    await get('/app/housing/detail/housing_detail?house_id=100007', token);
    await get('/app/tenant/notice_read_all', token);
    // Counters and lists are read again and must still agree with each other. For the consultant
    // the follows go from 6 to 7 and the history from 14 to 15; for the student both go from 0 to
    // 1.
    const after = await centreMatchesLists(token);
    expect([after.collectNum, after.historyNum, after.noticeCount]).toEqual([
      first.collectNum + 1,
      first.historyNum + 1,
      '0',
    ]);
  });

  it("the student's record keeps its name and points after a sign-in and an edit", async () => {
    await inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await post('/app/user/exchange-num', { type: '1' }, STUDENT)).code).toBe(1);
    // Sends one field only. The name and points expected below show that an edit merges into the
    // record and does not replace it.
    expect((await post('/app/tenant/update', { wechat: 'lin_new' }, STUDENT)).code).toBe(1);
    // The expected 1290 points are the balance after the sign-in above, so a change to the seeded
    // points or to the award for that sign-in has to be carried over here.
    const user = (await get('/app/user/get-user-info', STUDENT)).data;
    expect(user).toMatchObject({
      username: '小林同学',
      realName: '林晓',
      exchangeNumInt: 1290,
      wechat: 'lin_new',
    });
  });

  it.each([
    ['the student', STUDENT],
    ['the consultant', CONSULTANT],
  ])(
    "%s: the centre's sign-in is the points page's, and the points hold what the sign-ins earned",
    async (_, token) => {
      await inject({ method: 'POST', url: '/__sandbox/reset' });
      const centre = (await get('/app/user/get-my-home-info', token)).data;
      const task = (await get('/app/user/exchange-num-task', token)).data;
      // Compared as a pair, so a failure shows the sign-in mark and the run of days together.
      expect([centre.signBool, centre.continuousNum]).toEqual([task.signBool, task.continuousNum]);
      const user = (await get('/app/user/get-user-info', token)).data;
      expect(user.signBool).toBe(centre.signBool);
      // A lower bound of ten points for each day of the run: three days in a row require at least
      // 30. The balance may be higher, so equality would be wrong.
      expect(user.exchangeNumInt).toBeGreaterThanOrEqual(10 * centre.continuousNum);
    },
  );

  it("a listing's roommate zone counts the posts it shows, each with its poster", async () => {
    const detail = (await get('/app/housing/detail/housing_detail?house_id=100401', STUDENT)).data;
    // The same endpoint filters by listing here and by city in the London test below.
    const { items, total } = (await get('/app/roommate/get-room-list?housingStoreId=100401', STUDENT)).data;
    // No page is asked for, so the posts of this listing must all fit into one answer for the
    // three numbers to agree.
    expect(items.length).toBe(detail.roommateCount);
    expect(total).toBe(items.length);
    for (const p of items) {
      expect(p.userInfo.username).not.toBe('');
      expect(p.school_name).not.toBe('');
      expect(p.created_time2).toBeGreaterThan(0);
    }
  });

  it("a roommate post's publisher and members show the avatar of their own profile", async () => {
    const users = fx.user_users.users;
    const posts = (await get('/__sandbox/roommates', STUDENT)).data;
    // One pair for each membership, so a person who is on several posts appears several times and
    // is checked on each of them.
    const people = posts.flatMap((p) => p.roomUser.map((u) => [u.user_id, u.userInfo?.avatar]));
    expect(people.length).toBeGreaterThan(0);
    // One person, one sex, on every post they are on.
    const sexes = new Map();
    // Gathers the values a person has over the posts, keeping repeats; the Set in the next check
    // reduces them. A list such as [1, 1] passes, while [1, 2] is reported with the person's id.
    for (const p of posts)
      for (const u of p.roomUser) sexes.set(u.user_id, [...(sexes.get(u.user_id) ?? []), u.sex]);
    expect([...sexes].filter(([, list]) => new Set(list).size > 1)).toEqual([]);
    // A mismatch counts only where both sides have an avatar. A member without a user record, a
    // profile without a picture and a post entry without one are passed over.
    const wrong = people.filter(
      ([id, avatar]) => users[id]?.avatar && avatar !== undefined && avatar !== users[id].avatar,
    );
    expect(wrong).toEqual([]);
  });

  it('a booking still to evaluate is completed; an activity listed is running', async () => {
    const bookings = (await get('/app/tenant/order/student-ordinary-list', STUDENT)).data;
    // Anything but the number 1 in `isReview` counts as still to evaluate, a missing field
    // included.
    const open = bookings.filter((b) => b.isReview !== 1);
    expect(open.length).toBeGreaterThan(0);
    // Status 3 is the completed one. The bookings that break the rule are printed whole on
    // failure.
    expect(open.filter((b) => b.status !== 3)).toEqual([]);
    for (const status of [0, 1]) {
      const rows = (await get(`/app/activity/list?page=1&status=${status}`, STUDENT)).data;
      // Replacing the space gives the ISO form `2026-09-01T10:00:00`, which is read as local time
      // because it names no zone. The comparison uses the real clock, so the dates served have to
      // stay ahead of the day the test runs.
      const past = rows.filter((a) => Date.parse(a.loseAt.replace(' ', 'T')) < Date.now());
      expect(past).toEqual([]);
    }
  });

  it('London (19) has roommate posts, as it has listings', async () => {
    const london = (await get('/app/roommate/get-room-list?cityId=19', STUDENT)).data;
    expect(london.total).toBeGreaterThan(0);
  });
});

describe("a listing's card and its detail tell one story", () => {
  // The first page of London's recommendations, as the home tab shows them.
  const cards = async () =>
    (await get('/app/site/recommend-housing?city_id=19&page=1&perPage=20', STUDENT)).data;
  // The card may hold fractions of a minute where the detail shows whole ones: 12.4 becomes 12 and
  // 12.5 becomes 13. A missing time becomes 0.
  const minutes = (t) => Math.round(t ?? 0);

  it('a consultant has served one number of users on a listing and on her own card', () => {
    // Inside this test the name hides the `cards` function above: here it is the fixture's table
    // keyed by `adminId`, and no request is made.
    const cards = fx.user_consultants.consultants;
    const named = fx.listings_vocab.consultants.filter((c) => cards[c.adminId]);
    expect(named.length).toBeGreaterThan(0);
    // The id stands on both sides of the comparison only so that a failure tells which consultant
    // differs. The same device is used in other loops below.
    for (const c of named)
      expect([c.adminId, c.conversationNum]).toEqual([c.adminId, cards[c.adminId].conversationNum]);
  });

  it('the consultant the card names is the one the detail names', async () => {
    // Cards without a consultant are left out, and the check after it makes sure that some remain
    // to compare.
    const named = (await cards()).filter((h) => h.adminInfo);
    expect(named.length).toBeGreaterThan(0);
    for (const h of named) {
      const c = (await get(`/app/search/get-service-info?house_id=${h.houseId}`, STUDENT)).data;
      expect([c.name, c.conversationNum]).toEqual([h.adminInfo.name, h.adminInfo.conversationNum]);
    }
  });

  it("the school's distances and travel times, the sublease mark and the reviews' rooms", async () => {
    // The requests run one after another for each card. The detail is asked by `houseId`, while
    // the subleases and reviews are asked by `housingId`; the two must not be swapped.
    for (const h of await cards()) {
      const d = (await get(`/app/housing/detail/housing_detail?house_id=${h.houseId}`, STUDENT)).data;
      // A listing taken down has no detail to compare.
      if (d === null) continue;
      const school = h.housingSchool;
      // The card's school must be the first in the detail's array. `toEqual` also rejects an extra
      // field with a value, so a field added to the detail's school has to be added here.
      expect(d.housingSchoolArray[0]).toEqual({
        name: school.name,
        footDistance: school.footDistance,
        footTime: minutes(school.footTime),
        carDistance: school.carDistance,
        carTime: minutes(school.carTime),
        transitDistance: school.transitDistance,
        transitTime: minutes(school.transitTime),
      });
      const zone = (await get(`/app/sublet/search/housing-list?housing_id=${h.housingId}&page=1`, STUDENT))
        .data.data;
      // Both marks must follow the sublease list in either direction: true when its first page has
      // a row, false when it has none.
      expect([h.hasSublet, d.hasSublet]).toEqual([zone.length > 0, zone.length > 0]);
      // A row in the sublease zone repeats the listing's name and school, so these are held
      // against the detail and the card already read.
      for (const row of zone) {
        expect(row.houseName).toBe(d.houseName);
        expect(row.housingSchool).toEqual(h.housingSchool);
        // The pattern asks for at least one visible character, so a blank string fails, and a
        // missing value fails too because it is not a string. The second argument names the field
        // in the failure.
        for (const k of ['landlordName', 'headImgurl', 'createdAt', 'areaText', 'subBlock', 'flat'])
          expect(row[k], k).toMatch(/\S/);
      }
      const reviews = (
        await get(`/app/housing/housing-reviews-list?housing_id=${h.housingId}&page=1`, STUDENT)
      ).data;
      // A listing without reviews passes, since the loop then has nothing to check.
      for (const r of reviews.items) expect(r.houseName).toMatch(/\S/);
    }
  });
});

describe('the landlords the listings name answer in the chat', () => {
  // Called while the group is being set up, because it registers an `afterEach` of its own. That
  // hook closes the sockets even when an assertion fails halfway.
  const signedIn = useRelaySockets(inject);
  // First the name the relay connection uses, then the value of the `lang` header for the HTTP
  // requests. They are equal at present but are kept as pairs so that one can change without the
  // other.
  const LANGS = [
    ['zh_CN', 'zh_CN'],
    ['en', 'en'],
    ['zh-hant', 'zh-hant'],
  ];

  it("every landlord and sublessor a detail names is a user of the chat relay, with the detail's name and picture", async () => {
    // The first 120 generated listings, plus those the three detail fixtures single out. Spreading
    // the `edges` into one object removes repeats among the fixtures; an id found in both sources
    // is merely read twice.
    const ids = [
      ...listings
        .listings('')
        .slice(0, 120)
        .map((h) => h.houseId),
      ...Object.keys({ ...fx.house_detail.edges, ...fx.detail_rooms.edges, ...fx.detail_info.edges }),
    ];
    // Keyed by landlord id and language with a space between, for example `30001 en`, which holds
    // the name and picture. A landlord named by several listings keeps the entry read last, and
    // the ids themselves must contain no space, since the key is split there later.
    const named = new Map();
    for (const [lang, header] of LANGS) {
      const read = async (url) =>
        (await inject({ method: 'GET', url, headers: { 'user-token': STUDENT, lang: header } })).json().data;
      for (const id of ids) {
        const d = await read(`/app/housing/detail/housing_detail?house_id=${id}`);
        // A listing without a detail, or a detail without a landlord, names nobody to look up.
        if (d && d.landlordId) named.set(`${d.landlordId} ${lang}`, [d.landlordName, d.headImgurl]);
      }
      // Sublessors go into the same map as landlords, so the relay has to know both kinds of
      // people.
      for (const sub of listings.sublets('').slice(0, 20)) {
        const d = await read(`/app/sublet/get-sublet-info?sublet_key=${sub.housingSubletKey}`);
        named.set(`${d.landlordId} ${lang}`, [d.landlordName, d.headImgurl]);
      }
    }
    // The language is cut off again, which leaves each person once although they were recorded
    // under up to three keys.
    const people = new Set([...named.keys()].map((k) => k.split(' ')[0]));
    expect(people.size).toBeGreaterThan(2);
    for (const [lang] of LANGS) {
      // The language is part of the address the socket connects to, so each language needs a
      // connection of its own.
      const c = await signedIn('20001', { lang });
      // Asks for everyone in a single call; the answer is then searched by id, so its order does
      // not matter.
      const users = (await c.call('getUsersInfo', { userIDList: [...people] })).data;
      for (const id of people) {
        const u = users.find((x) => x.userID === id);
        // Someone the relay does not know gives `undefined` for name and picture and so fails with
        // their id shown. Each person must have been named in each language, because spreading a
        // missing map entry would throw.
        expect([id, u?.nickName, u?.faceUrl]).toEqual([id, ...named.get(`${id} ${lang}`)]);
        expect((await c.call('getConversation', { conversationID: `c2c_${id}` })).code, id).toBe(0);
      }
      // Closes this language's socket before the next is opened. The hook after the test closes it
      // once more, which does nothing to a closed socket.
      c.close();
    }
  });
});

// Step 1 of the property wizard as the app sends it.
const LOCATED = {
  scene: 'w1',
  countryId: '1',
  cityId: '19',
  mapCoordinate: '-0.1329,51.5225',
  mapDescribe: 'Gower Street,London WC1E 6BT, UK',
  housingHouse: '[]',
};

describe('what a user publishes joins their lists', () => {
  it('a sublease, unpaid and then promoted once its order is paid', async () => {
    await inject({ method: 'POST', url: '/__sandbox/reset' });
    // As the wizard sends it: the apartment by its id, which the server names.
    const fields = {
      housingId: 5001,
      houseId: 50011,
      housingSubletImage: '[/oss/image/x.jpg, /oss/image/y.jpg]',
    };
    // The saves are awaited in turn because the steps build up one draft on the server for this
    // user.
    for (const scene of ['w1', 'w2', 'w3'])
      await post('/app/sublet/add/create', { ...fields, scene }, STUDENT);
    // This last call sends none of the fields, so the name and picture checked at the end must
    // come from what the earlier steps stored. Its answer carries the key that the order needs.
    const key = s((await post('/app/sublet/add/create', { scene: '' }, STUDENT)).data.housingSubletKey);
    const order = (await post('/app/order/sublet-form', { housingSubletKey: key, promotionType: 1 }, STUDENT))
      .data;
    // Asks again on each call, since payment moves the sublease from one status to another. Keys
    // are made strings to match `key`.
    const keysOf = async (status) =>
      (await get(`/app/landlord/housing-sublet?status=${status}`, STUDENT)).data.items.map((r) =>
        s(r.housingSubletKey),
      );
    // With an order that is not yet paid the sublease is listed under status 1. After payment it
    // must have left that list and be under status 2, so it is never in both.
    expect(await keysOf(1)).toContain(key);
    // Uses the default way, WeChat, and passes the same user's token because the payment request
    // is made in their name.
    await payBySandbox(inject, order.orderSn, { 'user-token': STUDENT });
    expect(await keysOf(1)).not.toContain(key);
    expect(await keysOf(2)).toContain(key);
    const row = (await get('/app/landlord/housing-sublet', STUDENT)).data.items[0];
    // The apartment's name was never sent: the server found it from `housingId` and `houseId`. The
    // picture is the first of the two in the bracketed list.
    expect(row).toMatchObject({
      housingName: "Chapter King's Cross",
      imageUrl: '/oss/image/x.jpg',
      orderSn: order.orderSn,
    });
    // Another user's list does not hold it.
    expect((await get('/app/landlord/housing-sublet', CONSULTANT)).data.items).toEqual([]);
  });

  it("a property, in its landlord's list, under review once paid", async () => {
    await inject({ method: 'POST', url: '/__sandbox/reset' });
    // The location step alone is enough for the server to store the property and give its key;
    // name and rooms are not needed yet.
    const key = (await post('/app/housing/add/create', LOCATED, CONSULTANT)).data.housingKey;
    const order = (await post('/app/order/housing-form', { housingKey: key, promotionType: 1 }, CONSULTANT))
      .data;
    // The newest property is expected at the top of the list. A function, so that the second call
    // sees the state after payment.
    const first = async () => (await get('/app/landlord/order-housing', CONSULTANT)).data[0];
    expect(await first()).toMatchObject({ housingKey: key, status: 1 });
    await payBySandbox(inject, order.orderSn, { 'user-token': CONSULTANT });
    // The city was sent as the id 19, and the list gives its name.
    expect(await first()).toMatchObject({ housingKey: key, status: 2, cityName: '伦敦' });
  });
});

describe('one account, one world', () => {
  // Signs in through the app's form endpoint and gives the new token. Two calls for one phone
  // number stand for two devices of one account.
  const login = async (phone, dialcode) =>
    (
      await inject({
        method: 'POST',
        url: '/app/signup/bind-password-login',
        payload: new URLSearchParams({ phone, dialcode, password: 'Domaris2026' }).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      })
    ).json().data.userToken;

  it("a listing's consultant is the card the personal centre opens, edits included", async () => {
    await inject({ method: 'POST', url: '/__sandbox/reset' });
    // The parts of a card that both ways of opening it must agree on. The order matters: the last
    // check takes positions 1 and 2, the name and the introduction. The grade is made a string so
    // that 5 and '5' compare equal.
    const shown = (c) => [c.adminId, c.name, c.introText, String(c.avgGradeNum), c.avatar, c.conversationNum];
    // As the profile asks: from a listing with its chat id, from the mine tab with the centre's card.
    const fromListing = async () =>
      shown((await get('/app/search/get-service-info?channel_user_id=1001&house_id=100001', STUDENT)).data);
    // Without any id the service answers with the student's own consultant, whose `adminId` the
    // other way of opening then uses.
    const centre = (await get('/app/search/get-service-info', STUDENT)).data;
    const fromMine = async () =>
      shown(
        (await get(`/app/search/get-service-info?channel_user_id=0&admin_id=${centre.adminId}`, STUDENT))
          .data,
      );
    // Both functions fetch anew, so the same pair of calls serves before and after the edit.
    expect(await fromListing()).toEqual(await fromMine());
    expect((await fromListing())[0]).toBe('1001');
    const edit = {
      service_avatar: '/app/avatar/gen/1001.svg',
      service_background_url: '',
      service_card_background_url: '',
      service_nickname: 'Amy W.',
      service_email: 'amy@example.com',
      service_intro_text: 'Ten years in London.',
      service_auto_response: '',
    };
    // The consultant edits the card and the student reads it, which shows that the change reaches
    // other users.
    expect((await post('/app/user/update-service-info', edit, CONSULTANT)).code).toBe(1);
    expect(await fromListing()).toEqual(await fromMine());
    expect((await fromListing()).slice(1, 3)).toEqual(['Amy W.', 'Ten years in London.']);
  });

  it("the browsing history is the account's: a second login of the same student finds it", async () => {
    await inject({ method: 'POST', url: '/__sandbox/reset' });
    const first = await login('13800138000', '86');
    await get('/app/housing/detail/housing_detail?house_id=100007', first);
    const second = await login('13800138000', '86');
    // Makes sure the tokens differ. With one shared token the test could not tell a history kept
    // for the account from one kept for the login.
    expect(second).not.toBe(first);
    const history = await all('/app/my/housing-history', second);
    // The listing opened last comes first in the history.
    expect(history[0].houseId).toBe(100007);
    expect((await get('/app/user/get-my-home-info', second)).data.historyNum).toBe(history.length);
    // Another account's history does not hold it.
    const other = await login('7700900456', '44');
    expect((await all('/app/my/housing-history', other)).map((h) => h.houseId)).not.toContain(100007);
  });

  // What a student keeps, written in one login: [what, write it, whether a login holds it].
  const firstRoom = async (token) =>
    (await get('/app/housing/detail/housing_detail?house_id=100600', token)).data.completeHouseList[0];
  // Writers and readers take the token as an argument, so the same row can be run for either login
  // and for the other account. A reader may give `undefined`, for instance when a review is not in
  // the list, so its result is turned into a boolean before it is compared.
  const KEPT = [
    [
      'a followed listing, in the followed list',
      (t) => get('/app/user/collect-change?house_id=100002&status=10', t),
      async (t) => (await all('/app/tenant/collect', t)).some((h) => h.houseId === 100002),
    ],
    [
      "a followed listing, on its detail and its landlord's page",
      (t) => get('/app/user/collect-change?house_id=100002&status=10', t),
      async (t) =>
        (await get('/app/housing/detail/housing_detail?house_id=100002', t)).data.isCollect &&
        (await get('/app/landlord/get-house-list?id=30001', t)).data.data.some(
          (h) => h.houseId === 100002 && h.isCollect,
        ),
    ],
    [
      "a followed room type's terms",
      async (t) => {
        // The room's ids are read from the detail at the time of the test, so they need not be
        // repeated here. Only the first term is followed.
        const room = await firstRoom(t);
        await post('/app/search/collect-term', { housingHouseId: room.id, termIds: room.terms[0].termId }, t);
      },
      async (t) => (await firstRoom(t)).isHousingTermCollect,
    ],
    [
      'a followed note',
      (t) => get('/app/subject/collect-change?subject_id=3901&status=10', t),
      async (t) =>
        (await get('/app/subject/subject-collect?page=1', t)).data.some((n) => n.subjectId === 3901),
    ],
    [
      'a followed moment',
      (t) => get('/app/moment/collect-change?work_moment_id=4901&status=10', t),
      async (t) => (await get('/app/moment/moment-collect?page=1', t)).data.some((m) => m.id === 4901),
    ],
    [
      'a liked review',
      (t) => get('/app/search/reviews-praise?reviews_id=100001001', t),
      async (t) =>
        (await get('/app/housing/housing-reviews-list?housing_id=100001&page=1', t)).data.items.find(
          (r) => r.id === 100001001,
        )?.isPraise,
    ],
    [
      'a joined group purchase',
      (t) => get('/app/housing/detail/join-group-activity?house_id=100002', t),
      async (t) => (await get('/app/housing/detail/housing_group_activity?house_id=100002', t)).data.isStaff,
    ],
    [
      'a new collection',
      (t) => post('/app/collect/add-house-collect', { title: 'Near UCL' }, t),
      async (t) =>
        (await get('/app/collect/house-collect-list?page=1', t)).data.items.some(
          (c) => c.title === 'Near UCL',
        ),
    ],
    [
      "a followed collection of another user's",
      (t) => get('/app/collect/add-user-collect?collectId=6001&type=1', t),
      async (t) =>
        (await get('/app/collect/user-collect-list?page=1', t)).data.items.some((c) => c.id === 6001),
    ],
  ];

  it.each(KEPT)(
    "%s: a second login of the same student finds it, another account's does not",
    async (_, write, holds) => {
      // Two rows follow the same listing, 100002; without a reset the second would find it already
      // followed and fail its starting check.
      await inject({ method: 'POST', url: '/__sandbox/reset' });
      const first = await login('13800138000', '86');
      const other = await login('7700900456', '44');
      // Nothing may be held beforehand, or the checks after the write would prove nothing.
      expect([Boolean(await holds(first)), Boolean(await holds(other))]).toEqual([false, false]);
      await write(first);
      // Signs in only after the write, so this login must find what the account stored. The first
      // login is asked again as well.
      const second = await login('13800138000', '86');
      // The fixture's token of the same student is one more login of the account.
      expect([await holds(first), await holds(second), await holds(STUDENT)].map(Boolean)).toEqual([
        true,
        true,
        true,
      ]);
      expect(Boolean(await holds(other))).toBe(false);
    },
  );

  it("a seeded sublease's row shows the first picture its edit form holds", async () => {
    // The list may carry entries that are not objects; those have no key to open a form with.
    const rows = (await get('/app/landlord/housing-sublet', STUDENT)).data.items.filter(
      (r) => r && typeof r === 'object',
    );
    expect(rows.length).toBeGreaterThan(1);
    for (const r of rows) {
      const form = (
        await get(`/app/sublet/edit/housing-sublet-detail?housingSubletKey=${r.housingSubletKey}`, STUDENT)
      ).data;
      // A sublease without pictures must show an empty string in its row, which is what the
      // fallback stands for.
      expect([r.housingSubletKey, form.housingSubletImage?.[0] ?? '']).toEqual([
        r.housingSubletKey,
        r.imageUrl,
      ]);
    }
    const pictured = (await get('/app/sublet/edit/housing-sublet-detail?housingSubletKey=8801', STUDENT))
      .data;
    // One identity file is expected, so the loop at the end does check one and does not pass over
    // an empty list.
    expect(pictured.identityFile).toHaveLength(1);
    // Each is there to open under the image host, the contract as a document.
    const served = async (p) => {
      // The stored paths begin with a slash and lack the image host's prefix, which is put before
      // them here.
      const r = await inject({ method: 'GET', url: `/oss/image${p}` });
      // The charset is cut from the content type, and the first four characters of the body show
      // that the content is of the kind the header claims.
      return [r.statusCode, r.headers['content-type'].split(';')[0], r.body.slice(0, 4)];
    };
    expect(await served(pictured.contractFile[0].fileUrl)).toEqual([200, 'application/pdf', '%PDF']);
    for (const p of [...pictured.housingSubletImage, ...pictured.identityFile])
      expect(await served(p)).toEqual([200, 'image/svg+xml', '<svg']);
  });

  it('an order placed now is the first of the orders list', async () => {
    await inject({ method: 'POST', url: '/__sandbox/reset' });
    const placed = await post(
      '/app/goods/airport-form',
      {
        pickCity: '伦敦希思罗机场',
        cityId: '19',
        userEmail: 'lin.xiao@example.com',
        userWechat: 'lin_xy',
        userStudyCity: '伦敦',
        userStudySchool: 'UCL',
        pickTime: '2026-09-01 10:00',
      },
      STUDENT,
    );
    // The server's message is passed along, so a refused order shows its reason in the failure.
    expect(placed.code, placed.msg).toBe(1);
    // Reads the first page only: a new order has to be at its very top, not just somewhere in the
    // list.
    const first = (await get('/app/tenant/order-list?page=1', STUDENT)).data[0];
    expect(first.orderSn).toBe(placed.data.orderSn);
  });
});

describe("a landlord's listings", () => {
  // Sends the body as a form, so numbers and flags reach the server as text. The consultant is the
  // landlord unless another token is given.
  const form = async (url, body, token = CONSULTANT) =>
    (
      await inject({
        method: 'POST',
        url,
        payload: new URLSearchParams(body).toString(),
        headers: { 'user-token': token, 'content-type': 'application/x-www-form-urlencoded' },
      })
    ).json();
  // The rooms are sent as text that looks like JSON but is not: keys, names and paths have no
  // quotes, so `JSON.parse` would reject it and the server has to read this form itself.
  const ROOM =
    '[{index: 0, id: 0, name: 单人间, subRentalType: 1, occupancyNum: 1, bedNum: 1, bathNum: 1, ' +
    'houseBaseFacilities: [1, 2], price: 265, houseImage: [/oss/image/app/housing/r1.jpg, ' +
    '/oss/image/app/housing/r2.jpg], housePlanImage: [], houseVideo: [], mainImageUrl: /oss/image/app/housing/r1.jpg}]';
  // The later fields replace those spread from `LOCATED`, whose `housingHouse` is an empty list;
  // with the spread last, the room would be lost.
  const FULL = { ...LOCATED, scene: '', name: 'Gower flat', housingHouse: ROOM };

  // The refused rows made from `LOCATED` or `FULL` change a single field of a body that is
  // accepted elsewhere in the table, so the refusal can be put down to that field.
  it.each([
    ['no location at all', { scene: 'w2', name: 'Flat' }, 0],
    ['a country only', { ...LOCATED, cityId: '0' }, 0],
    ['a city of another country', { ...LOCATED, cityId: '30101' }, 0],
    ['no address', { ...LOCATED, mapDescribe: '' }, 0],
    ['no coordinates', { ...LOCATED, mapCoordinate: '' }, 0],
    ['its location', LOCATED, 1],
    ['the last save without a name', { ...FULL, name: '' }, 0],
    ['the last save without a room type', { ...FULL, housingHouse: '[]' }, 0],
    ['the last save with both', FULL, 1],
  ])('a new listing with %s: %i stored', async (_name, body, code) => {
    // Counted first because there is no reset here and rows accepted earlier stay in the list.
    const before = (await all('/app/landlord/order-housing', CONSULTANT)).length;
    expect((await form('/app/housing/add/create', body)).code).toBe(code);
    // The last number of a row serves twice, as the answer's code and as the growth of the list:
    // with 25 listings before, an accepted body leaves 26 and a refused one 25.
    expect((await all('/app/landlord/order-housing', CONSULTANT)).length).toBe(before + code);
  });

  it('an update that drops the location is refused and the listing stays as it was', async () => {
    const key = (await form('/app/housing/add/create', LOCATED)).data.housingKey;
    const refused = await form('/app/housing/edit/update', { ...LOCATED, housingKey: key, cityId: '0' });
    expect(refused.code).toBe(0);
    // Read back from the edit form, since a refusal code alone would not show that the stored city
    // was left as it was. The id was sent as '19' and comes back as a number.
    expect((await get(`/app/housing/edit/housing-detail?housingKey=${key}`, CONSULTANT)).data.cityId).toBe(
      19,
    );
  });

  it('a listing published with room pictures only shows its picture in the list, and its rooms in the edit', async () => {
    await inject({ method: 'POST', url: '/__sandbox/reset' });
    const key = (await form('/app/housing/add/create', LOCATED)).data.housingKey;
    // The listing's own pictures are sent as an empty list, so the only pictures left are those of
    // its room.
    expect(
      (await form('/app/housing/edit/update', { ...FULL, housingKey: key, housingImage: '[]' })).code,
    ).toBe(1);
    const row = (await get('/app/landlord/order-housing', CONSULTANT)).data[0];
    // With no picture of its own the listing shows the room's `r1.jpg`, which is both the room's
    // main image and the first of its pictures.
    expect([row.housingKey, row.imgUrl, row.housingName]).toEqual([
      key,
      '/oss/image/app/housing/r1.jpg',
      'Gower flat',
    ]);
    const stored = (await get(`/app/housing/edit/housing-detail?housingKey=${key}`, CONSULTANT)).data;
    // The room that went out as unquoted text comes back as structured data, with numbers and
    // lists in place.
    expect(stored.housingHouse[0]).toMatchObject({
      name: '单人间',
      subRentalType: 1,
      houseBaseFacilities: [1, 2],
      houseImage: ['/oss/image/app/housing/r1.jpg', '/oss/image/app/housing/r2.jpg'],
    });
  });

  it('every seeded row opens for editing, located, with the picture the row shows', async () => {
    await inject({ method: 'POST', url: '/__sandbox/reset' });
    const rows = await all('/app/landlord/order-housing', CONSULTANT);
    // More than 20 rows also means the paging helper has to read a third page to collect them.
    expect(rows.length).toBeGreaterThan(20);
    for (const r of rows) {
      const d = await get(`/app/housing/edit/housing-detail?housingKey=${r.housingKey}`, CONSULTANT);
      expect([r.housingKey, d.code]).toEqual([r.housingKey, 1]);
      // The picture is looked for in order: the listing's main image, its first own picture, then
      // the first picture of its first room. `||` moves on from an empty string as well as from a
      // missing value.
      const picture = d.data.mainImageUrl || d.data.housingImage[0] || d.data.housingHouse[0]?.houseImage[0];
      // The seeded listings are all in city 19, so a fixture row for another city would need this
      // expectation changed.
      expect([r.housingKey, d.data.cityId, d.data.mapDescribe !== '', picture]).toEqual([
        r.housingKey,
        19,
        true,
        r.imgUrl,
      ]);
    }
  });
});
