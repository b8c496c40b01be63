// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

/**
 * Drives the routes for followed listings, notes, moments, viewing history and the picker search
 * through injected requests, and compares the JSON they answer with exact seeded ids. The helpers
 * build login headers, send the request and parse the body, so success and refusal are read from
 * the `code` field and not from the HTTP status. Several tests change follows or a collection and
 * then read the list again, so the order of the awaited calls within a test matters. The expected
 * ids and page lengths are tied to the seed data and change with it.
 */
const inject = useTestSandbox('follows');
const as = (token, lang = 'zh_CN') => ({ 'user-token': token, lang });
const CONSULTANT = as('sandbox-token-consultant');
const STUDENT = as('sandbox-token-student');
const get = async (url, headers = CONSULTANT) => (await inject({ method: 'GET', url, headers })).json();
const post = async (url, payload, headers = CONSULTANT) =>
  (await inject({ method: 'POST', url, payload, headers })).json();
/**
 * The key varies by list: `termId`, `subjectId` and `workMomentId` are passed where rows are not
 * listings.
 */
const ids = (list, key = 'houseId') => list.map((x) => x[key]);

describe('followed listings', () => {
  it('lists the seed newest first with its followed room types; terms and listings unfollow', async () => {
    const first = (await get('/app/tenant/collect?page=1')).data;
    // The ids are not in numeric order, so this pins the order of following; the index lookups
    // below rely on it, with 100001 at 1 and 300002 at 3.
    expect(ids(first)).toEqual([100500, 100001, 200001, 300002, 100600, 100005]);
    // A listing that is no longer shown, here 100005, keeps its place in the list and is told
    // apart by `isShow`.
    expect(first.map((h) => h.isShow)).toEqual([true, true, true, true, true, false]);
    // Without `houseCollectId` in the query the key itself must be absent; a value of false would
    // fail here.
    expect(first.every((h) => h.isCollect === true && !('isHouseCollect' in h))).toBe(true);
    expect(first[0].HousingTermCollect.map((r) => [r.id, r.terms.length])).toEqual([
      [1005001, 2],
      [1005002, 1],
    ]);
    expect(first[3].HousingTermCollect[0]).toMatchObject({ bedNum: 0, imageUrl: '' });
    // 100001 is followed as a listing without any room type, which gives an empty array and not a
    // missing field.
    expect(first[1].HousingTermCollect).toEqual([]);

    // `housingHouseId` takes the id of the room type, not of the listing, and status 0 unfollows
    // the named term.
    const off = await post('/app/search/collect-term', {
      housingHouseId: '1005001',
      status: 0,
      termIds: 'T1005001_1',
    });
    expect(off.code).toBe(1);
    const rooms = (await get('/app/tenant/collect?page=1')).data[0].HousingTermCollect;
    // Room 1005001 had two followed terms and keeps its row with the one left; room 1005002 is
    // untouched.
    expect(rooms.map((r) => ids(r.terms, 'termId'))).toEqual([['T1005001_2'], ['T1005002_1']]);

    expect((await get('/app/user/collect-change?house_id=100001&status=0')).code).toBe(1);
    expect(ids((await get('/app/tenant/collect?page=1')).data)).toEqual([
      100500, 200001, 300002, 100600, 100005,
    ]);
    expect((await get('/app/tenant/collect?page=2')).data).toEqual([]);
  });

  it('with a collection each listing says whether it is in it; the switch adds and removes', async () => {
    // Maps each listing id to its flag. Object keys are strings, but a numeric lookup such as
    // [200001] is converted and still finds its entry.
    const held = async (url) =>
      Object.fromEntries((await get(url)).data.map((h) => [h.houseId, h.isHouseCollect]));
    expect((await held('/app/tenant/collect?page=1&houseCollectId=7001'))[200001]).toBe(true);
    const add = await get(
      '/app/collect/add-house-collect-to-single?collectId=7001&houseId=100500&housingId=1&type=1',
    );
    expect(add.data).toMatchObject({ id: 7001, info_count: 7 });
    expect((await held('/app/tenant/collect?page=1&houseCollectId=7001'))[100500]).toBe(true);
    // Type 2 undoes the add of type 1, so the collection ends as it began.
    await get('/app/collect/add-house-collect-to-single?collectId=7001&houseId=100500&housingId=1&type=2');
    // The flag must be false and not undefined: leaving the collection does not unfollow the
    // listing, so it is still in the list.
    expect((await held('/app/tenant/collect?page=1&houseCollectId=7001'))[100500]).toBe(false);
    // Someone else's collection, or none, is not found.
    const other = await get('/app/collect/add-house-collect-to-single?collectId=1&houseId=100500&type=1');
    expect([other.code, other.data]).toEqual([0, null]);
  });
});

describe('notes and moments', () => {
  it('come ten to a page until an empty one; an unfollow takes the note out', async () => {
    // Promise.all keeps the order of its input, so the lengths line up with pages 1 to 4 even if
    // the answers finish in another order: 10 + 10 + 3 makes 23 notes.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => get(`/app/subject/subject-collect?page=${p}`)));
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 3, 0]);
    const moments = await Promise.all([1, 2, 3].map((p) => get(`/app/moment/moment-collect?page=${p}`)));
    expect(moments.map((p) => p.data.length)).toEqual([10, 2, 0]);
    expect(moments[0].data[0]).toMatchObject({ workMomentId: 4001, subjectId: 4001, realName: 'Amy' });

    await get('/app/subject/collect-change?subject_id=3001&status=0');
    await get('/app/moment/collect-change?work_moment_id=4002&status=0');
    expect(ids((await get('/app/subject/subject-collect?page=1')).data, 'subjectId')[0]).toBe(3002);
    expect(ids((await get('/app/moment/moment-collect?page=1')).data, 'workMomentId')).not.toContain(4002);
    // Status 10 follows again, where 0 unfollows, and the note followed last comes back at the
    // top.
    await get('/app/subject/collect-change?subject_id=3001&status=10');
    expect(ids((await get('/app/subject/subject-collect?page=1')).data, 'subjectId')[0]).toBe(3001);
  });

  it('a user without follows gets empty pages; without a login the answer is -14', async () => {
    expect((await get('/app/subject/subject-collect?page=1', STUDENT)).data).toEqual([]);
    // These headers carry a language but no `user-token`, which is what makes the request count as
    // not logged in.
    expect((await get('/app/tenant/collect?page=1', { lang: 'en' })).code).toBe(-14);
  });
});

describe('history and the picker search', () => {
  it('history comes ten to a page with a listing on both; the collection marks it', async () => {
    const [one, two, three] = await Promise.all(
      [1, 2, 3].map((p) => get(`/app/my/housing-history?page=${p}&houseCollectId=7001`)),
    );
    expect([one.data.length, two.data.length, three.data]).toEqual([10, 4, []]);
    expect(ids(one.data)).toContain(100002);
    // 100002 closes the gap between the pages by appearing on both, so code that joins pages meets
    // a repeated id: 14 rows hold at most 13 different listings.
    expect(ids(two.data)[0]).toBe(100002);
    // `houseCollectId` was sent, so the flag is present and false for listings outside the
    // collection.
    expect(one.data.every((h) => h.isHouseCollect === false)).toBe(true);
    expect((await get('/app/my/housing-history?page=1', STUDENT)).data).toEqual([]);
  });

  it('the search narrows by title and marks the collection; blanks search everything', async () => {
    const all = (await get('/app/housing/search/chat-housing-list?page=1&houseCollectId=7001')).data.data;
    expect(all.filter((h) => h.isHouseCollect).map((h) => h.houseId)).toEqual([100001, 200001]);
    // %20 arrives as one space, which the route trims to an empty input and so skips the title
    // filter; ten is a full page.
    const blank = (await get('/app/housing/search/chat-housing-list?page=1&input=%20')).data.data;
    expect(blank).toHaveLength(10);
    const found = (
      await get(
        `/app/housing/search/chat-housing-list?page=1&input=${encodeURIComponent(all[0].title.slice(0, 4))}`,
      )
    ).data.data;
    // Needed before the next check, since `every` is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((h) => h.title.includes(all[0].title.slice(0, 4)))).toBe(true);
  });
});
