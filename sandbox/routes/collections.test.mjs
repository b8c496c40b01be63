// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

/**
 * Nothing is reset between these tests, and later ones build on earlier ones: listing 100600 saved
 * into collection 5 is still there when its page is read. Moving or skipping a test can change
 * what the next ones see.
 */
const inject = useTestSandbox('collections');
const as = (token, lang = 'zh_CN') => ({ 'user-token': token, lang });
const STUDENT = as('sandbox-token-student');
const CONSULTANT = as('sandbox-token-consultant');
/**
 * The default applies to undefined too, so helpers that pass on a missing headers argument act as
 * the student. A request without a token needs an explicit object, such as {}.
 */
const get = async (url, headers = STUDENT) => (await inject({ method: 'GET', url, headers })).json();
const post = async (url, payload, headers = STUDENT) =>
  (await inject({ method: 'POST', url, payload, headers })).json();
/**
 * The houseId sets which listing is_has speaks of: 1 when the collection holds 100600.
 */
const own = async (page, headers) =>
  (await get(`/app/collect/house-collect-list?page=${page}&houseId=100600`, headers)).data;
const followed = async (page, headers) =>
  (await get(`/app/collect/user-collect-list?page=${page}`, headers)).data;

describe('own collections', () => {
  it('the student has thirty over two pages, two holding the listing; a save moves the listing', async () => {
    const pages = [await own(1), await own(2), await own(3)];
    // At twenty a page, page 3 slices from 40 and is empty, yet the total stays 30.
    expect(pages.map((p) => [p.total, p.items.length])).toEqual([
      [30, 20],
      [30, 10],
      [30, 0],
    ]);
    expect(pages[0].items.filter((c) => c.is_has === 1).map((c) => c.id)).toEqual([1, 2]);
    const r = await post('/app/collect/add-house-to-collect', {
      collectIds: '2,5',
      houseId: 100600,
      housingId: 1,
    });
    expect(r.code).toBe(1);
    // The save sets the whole state and doesn't just add: collections that are not ticked lose the
    // listing. From 1 and 2, ticking 2 and 5 takes it out of 1, keeps it in 2 and adds it to 5.
    expect((await own(1)).items.filter((c) => c.is_has === 1).map((c) => c.id)).toEqual([2, 5]);
  });

  it('the consultant has exactly three: a relative uploaded cover, no cover, a 20-character name', async () => {
    const { total, items } = await own(1, CONSULTANT);
    expect([total, items.length]).toEqual([3, 3]);
    expect(items[0].cover).toMatch(/^\/app\/avatar\//);
    expect(items[1].cover).toBe('');
    // Array.from counts code points, where length would count UTF-16 units.
    expect(Array.from(items[1].title)).toHaveLength(20);
    expect(Array.from((await own(1, as('sandbox-token-consultant', 'en'))).items[1].title)).toHaveLength(20);
  });

  it('a new collection comes first and counts; a name of blanks answers without data', async () => {
    const made = await post('/app/collect/add-house-collect', { title: '伦敦', description: '近地铁' });
    // New IDs start above 1000 whatever the list holds: with the student's 1 to 30 the first is
    // 1001.
    expect(made.data.id).toBeGreaterThan(1000);
    const first = await own(1);
    expect(first.total).toBe(31);
    expect(first.items[0]).toMatchObject({
      id: made.data.id,
      title: '伦敦',
      description: '近地铁',
      is_has: 0,
    });
    const blank = await post('/app/collect/add-house-collect', { title: '   ' });
    expect([blank.code, blank.data]).toEqual([1, null]);
  });
});

describe('followed collections', () => {
  it('the student follows twenty-five over two pages; the consultant none', async () => {
    const pages = [await followed(1), await followed(2)];
    expect(pages.map((p) => [p.total, p.items.length])).toEqual([
      [25, 20],
      [25, 5],
    ]);
    expect(pages[0].items[0]).toMatchObject({ can_collect: true, is_collect: true });
    expect(await followed(1, CONSULTANT)).toEqual({ total: 0, items: [] });
  });

  it.each([
    ['a newcomer has none', as('sandbox-token-newcomer'), 1],
    ['without a token the login has expired', {}, -14],
  ])('%s', async (_, headers, code) => {
    for (const url of ['/app/collect/house-collect-list?page=1', '/app/collect/user-collect-list?page=1']) {
      const r = await get(url, headers);
      expect(r.code).toBe(code);
      if (code === 1) expect(r.data).toEqual({ total: 0, items: [] });
    }
    // For the newcomer this does create a collection, so it has to come after the loop that
    // expects empty lists.
    expect((await post('/app/collect/add-house-collect', { title: 'x' }, headers)).code).toBe(code);
  });
});

describe("a collection's page", () => {
  const VISITOR = { lang: 'zh_CN' };
  const detail = async (id, headers = STUDENT) => get(`/app/collect/detail?collectId=${id}`, headers);
  const houses = async (id, page = 1, headers = STUDENT) =>
    (await get(`/app/collect/house-detail?page=${page}&collectId=${id}`, headers)).data;
  // Reads pages until one comes back empty. It relies on a page past the end having no items; if
  // the last page were repeated, the loop would not end.
  const ids = async (id, headers = STUDENT) => {
    const out = [];
    for (let p = 1; ; p++) {
      const { items } = await houses(id, p, headers);
      if (items.length === 0) return out;
      out.push(...items.map((h) => h.houseId));
    }
  };

  // The counts of own and other users' collections are of real listings: the first read turns the
  // merely counted ones into entries of the set. Listing 7001 twice shows that a visitor may read
  // it and that a signed-in user sees its followers.
  it.each([
    ['own', 4, STUDENT, { can_collect: false, is_collect: false, info_count: 25, shareType: 'h5' }],
    ['followed', 5001, STUDENT, { can_collect: true, is_collect: true }],
    [
      'public, not followed',
      6001,
      STUDENT,
      { can_collect: true, is_collect: false, collect_num: 0, shareType: 'mini' },
    ],
    ["another user's, logged out", 7001, VISITOR, { can_collect: true, is_collect: false, info_count: 6 }],
    ["another user's", 7001, STUDENT, { can_collect: true, is_collect: false, collect_num: 18 }],
  ])('the header of a %s collection', async (_, id, headers, want) => {
    const r = await detail(id, headers);
    expect(r.code).toBe(1);
    expect(r.data).toMatchObject({ id, ...want });
    expect(r.data.cover === '' || r.data.cover.startsWith('/')).toBe(true);
  });

  it('an unknown id fails; listings come ten a page in order, the last of three withdrawn', async () => {
    expect((await detail(999999)).code).toBe(0);
    expect((await get('/app/collect/house-detail?page=1&collectId=999999')).code).toBe(0);
    const sizes = [];
    for (const p of [1, 2, 3, 4]) sizes.push((await houses(4, p)).items.length);
    // Twenty-five listings at ten a page, with the fourth page past the end.
    expect(sizes).toEqual([10, 10, 5, 0]);
    expect((await houses(6)).items).toEqual([]);
    // Collection 5 gained listing 100600 above: its last one is the withdrawn.
    const shown = (await houses(5)).items.map((h) => h.isShow);
    // Withdrawn is whichever listing stands last in the set at the time of reading, so the test
    // goes by position and not by ID.
    expect(shown.at(-1)).toBe(false);
    expect(shown.slice(0, -1).every(Boolean)).toBe(true);
    expect(await ids(7001, VISITOR)).toHaveLength(6);
  });

  it('the owner removes some or all, reorders, edits and deletes; the lists follow', async () => {
    // Read and not written as 30, since an earlier test has added a collection.
    const count = (await own(1)).total;
    const all = await ids(4);
    const rm = await get(`/app/collect/delete-collect-hosue?collectId=4&houseIds=${all[0]},${all[1]}&type=1`);
    expect(rm.data).toEqual({ removed: 2 });
    const rest = all.slice(2);
    expect(await ids(4)).toEqual(rest);
    // Only three IDs are sent, the third moved to the front; the route puts them first and keeps
    // the others in their old order behind.
    const moved = [rest[2], rest[0], rest[1]];
    await get(`/app/collect/collect-drap-sort?collectId=4&houseIds=${moved.join(',')}`);
    expect(await ids(4)).toEqual([...moved, ...rest.slice(3)]);
    // The ID goes as text here and as a number in the blank edit below; IDs are compared as
    // strings, so both find collection 4.
    const edit = await post('/app/collect/edit-hosue-collect', {
      collectId: '4',
      cover: '/app/avatar/x.png',
      title: '新名字',
      description: '',
    });
    expect(edit.data).toEqual({ id: 4 });
    // 25 less the two removed leaves 23; sorting and editing don't change the count.
    expect((await detail(4)).data).toMatchObject({
      title: '新名字',
      cover: '/app/avatar/x.png',
      info_count: 23,
    });
    const blank = await post('/app/collect/edit-hosue-collect', { collectId: 4, title: '' });
    expect([blank.code, blank.data]).toEqual([1, null]);
    // Type 2 empties the collection without reading houseIds, so an empty list does no harm.
    await get('/app/collect/delete-collect-hosue?collectId=4&houseIds=&type=2');
    expect(await ids(4)).toEqual([]);
    expect((await get('/app/collect/delete-collect?collectId=4')).code).toBe(1);
    expect((await detail(4)).code).toBe(0);
    expect((await own(1)).total).toBe(count - 1);
  });

  it.each([
    ['remove', '/app/collect/delete-collect-hosue?collectId=7001&houseIds=100001&type=1'],
    ['sort', '/app/collect/collect-drap-sort?collectId=7001&houseIds=100001'],
    ['delete', '/app/collect/delete-collect?collectId=7001'],
  ])("%s on another user's collection is refused and changes nothing", async (_, url) => {
    const before = await ids(7001, CONSULTANT);
    // The student gets the answer for a missing collection, 0, and the request without a token
    // gets -14, so the check is only that neither succeeds.
    for (const headers of [STUDENT, {}]) expect((await get(url, headers)).code).not.toBe(1);
    const edit = await post('/app/collect/edit-hosue-collect', { collectId: 7001, title: 'x' });
    expect(edit.code).toBe(0);
    expect(await ids(7001, CONSULTANT)).toEqual(before);
    // For the consultant the collection is still their own, which also shows that the refused
    // delete left it in place.
    expect((await detail(7001, CONSULTANT)).data.can_collect).toBe(false);
  });

  it('following moves the count by one, shows in the followed tab, and never for the owner', async () => {
    const follow = (id, type, headers = STUDENT) =>
      get(`/app/collect/add-user-collect?collectId=${id}&type=${type}`, headers);
    expect((await follow(6001, 1)).data).toEqual({ is_collect: true });
    expect((await detail(6001)).data).toMatchObject({ is_collect: true, collect_num: 1 });
    expect((await followed(1)).items[0].id).toBe(6001);
    // Following again leaves the count at 1, because it moves only when the state changes.
    await follow(6001, 1);
    expect((await detail(6001)).data.collect_num).toBe(1);
    await follow(6001, 0);
    expect((await detail(6001)).data).toMatchObject({ is_collect: false, collect_num: 0 });
    // Followed from the fixture, so stopping has to hide it: 25 becomes 24. Collection 6001 was
    // dropped just before and no longer adds to the total.
    await follow(5001, 0);
    expect((await followed(1)).total).toBe(24);
    expect((await follow(4, 1)).code).toBe(0);
    expect((await follow(6001, 1, {})).code).toBe(-14);
  });
});
