// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('discover');
/**
 * Builds the request headers for a login and a language. A call without lang asks in zh_CN, and
 * tests that read English text pass 'en'.
 */
const as = (token, lang = 'zh_CN') => ({ 'user-token': token, lang });
const STUDENT = as('sandbox-token-student');
/**
 * Returns the parsed JSON body, so the tests check its code and data fields, not the HTTP status.
 * Passing {} as headers drops the user-token, which is how the tests ask without a login.
 */
const get = async (url, headers = STUDENT) => (await inject({ method: 'GET', url, headers })).json();
const post = async (url, payload, headers = STUDENT) =>
  (await inject({ method: 'POST', url, payload, headers })).json();

describe('notes', () => {
  it('London has three pages of ten and then none; a city without notes has none at all', async () => {
    const sizes = [];
    // The pages are asked one after another, so sizes[0] belongs to page 1. City 19 holds 10 + 10
    // + 10 = 30 notes, and a page past the end is an empty list, not a failure.
    for (const p of [1, 2, 3, 4])
      sizes.push((await get(`/app/subject/list?city_id=19&page=${p}`)).data.length);
    expect(sizes).toEqual([10, 10, 10, 0]);
    expect((await get('/app/subject/list?city_id=10103&page=1')).data).toEqual([]);
    // Page 30 is still full here, so the end after three pages belongs to city 19 and is no
    // general limit of the feed.
    expect((await get('/app/subject/list?city_id=20201&page=30')).data).toHaveLength(10);
    const first = (await get('/app/subject/list?city_id=19&page=1', as('sandbox-token-student', 'en'))).data;
    // These are the counts before anyone likes a note. The next test likes the first note of this
    // same page, which would turn the 0 into 1.
    expect(first.map((n) => n.thumbs).slice(0, 2)).toEqual([0, 12]);
    // Exactly one note of the page lacks an avatar and one lacks a cover. Both are empty strings,
    // so a client has to handle '' and not a missing field.
    expect(first.filter((n) => n.avatar === '')).toHaveLength(1);
    expect(first.filter((n) => n.imageUrl === '')).toHaveLength(1);
    expect(first[0].title).toContain('London');
  });

  it('a like is kept for its user and moves the count; without a login it has expired', async () => {
    const [n] = (await get('/app/subject/list?city_id=19&page=1')).data;
    // Likes go by articleId, while the full record and the follow go by subjectId. Status 10
    // switches the like on.
    expect((await post('/app/subject/article-thumb', { article_id: n.articleId, status: 10 })).code).toBe(1);
    const [after] = (await get('/app/subject/list?city_id=19&page=1')).data;
    expect([after.isThumb, after.thumbs]).toEqual([1, n.thumbs + 1]);
    // A second login sees the raised count but isThumb 0: the count is shared between users, the
    // flag belongs to one.
    const [other] = (await get('/app/subject/list?city_id=19&page=1', as('sandbox-token-consultant'))).data;
    expect([other.isThumb, other.thumbs]).toEqual([0, n.thumbs + 1]);
    // Without a token the answer is -14, the expired login, which differs from the plain failure 0
    // given below for an article id that names no note.
    expect((await post('/app/subject/article-thumb', { article_id: n.articleId, status: 10 }, {})).code).toBe(
      -14,
    );
    expect((await post('/app/subject/article-thumb', { article_id: 1, status: 10 })).code).toBe(0);
  });
});

describe('moments and the strip', () => {
  it('twelve consultants over two pages; moments filter by consultant; 0, 1, 2 and 9 pictures', async () => {
    // The three requests run at once. Promise.all keeps the order of its input, so the sizes still
    // line up with pages 1, 2 and 3: 8 + 4 = 12 consultants, then none.
    const strip = [1, 2, 3].map((p) => get(`/app/work-moment/admin-list?city_id=19&page=${p}`));
    expect((await Promise.all(strip)).map((r) => r.data.items.length)).toEqual([8, 4, 0]);
    const all = (await get('/app/work-moment/list?city_id=19&page=1&isTop=0&admin_id=0')).data.items;
    expect(all).toHaveLength(10);
    // Comparing sets ignores order and repeats: among the ten moments each of these picture counts
    // occurs at least once and no other count does. Three pictures occur too, beside the counts in
    // the title.
    expect(new Set(all.map((m) => m.images.length))).toEqual(new Set([0, 1, 2, 9, 3]));
    const one = (await get('/app/work-moment/list?city_id=19&page=1&isTop=0&admin_id=502')).data.items;
    expect(one.length).toBeGreaterThan(0);
    // A set with a single name proves that every moment on the page comes from the same
    // consultant.
    expect(new Set(one.map((m) => m.realName))).toEqual(new Set(['王晓雨']));
    expect((await get('/app/work-moment/list?city_id=10103&page=1&isTop=0&admin_id=0')).data.items).toEqual(
      [],
    );
  });

  it('a like and a collection are kept and counted; taking them back undoes them', async () => {
    // Reads the first moment afresh on each call. The comparisons below hold only while the same
    // moment stays at the top of the list.
    const list = async () =>
      (await get('/app/work-moment/list?city_id=19&page=1&isTop=0&admin_id=0')).data.items[0];
    const m = await list();
    // The like is a POST with a body, the collection a GET with a query, yet both read status 10
    // as on and 0 as off.
    await post('/app/moment/moment-thumb', { work_moment_id: m.id, status: 10 });
    await get(`/app/moment/collect-change?work_moment_id=${m.id}&status=10`);
    const on = await list();
    // isThumb is a number and isCollect a boolean. toEqual does not treat 1 and true as equal, so
    // the types are checked as well.
    expect([on.isThumb, on.thumbs, on.isCollect, on.collectTotal]).toEqual([
      1,
      m.thumbs + 1,
      true,
      m.collectTotal + 1,
    ]);
    await post('/app/moment/moment-thumb', { work_moment_id: m.id, status: 0 });
    await get(`/app/moment/collect-change?work_moment_id=${m.id}&status=0`);
    // The counts are compared with those read at the start, so taking a like back must remove
    // exactly the one that was added.
    const off = await list();
    expect([off.isThumb, off.thumbs, off.isCollect, off.collectTotal]).toEqual([
      0,
      m.thumbs,
      false,
      m.collectTotal,
    ]);
    expect((await get(`/app/moment/collect-change?work_moment_id=${m.id}&status=10`, {})).code).toBe(-14);
  });
});

describe('a note or moment in full', () => {
  it('a note has its labels, five pictures, two related listings and its consultant', async () => {
    const [n] = (await get('/app/subject/list?city_id=19&page=1')).data;
    const d = (await get(`/app/subject/info?subject_id=${n.subjectId}`)).data;
    expect(d.title).toBe(n.title);
    // The labels arrive as one comma-separated string, not as an array.
    expect(d.label.split(',')).toHaveLength(3);
    expect(d.images).toHaveLength(5);
    // The cover shown in the list must be the first picture of the full record.
    expect(d.images[0]).toBe(n.imageUrl);
    expect(d.housingList.map((h) => typeof h.houseId)).toEqual(['number', 'number']);
    expect(typeof d.housingList[0].houseName).toBe('string');
    const c = await get(`/app/search/get-service-info?subject_id=${d.subjectId}&admin_id=${d.adminId}`);
    // The look-up returns adminId as a string, so the record's value is converted before
    // comparing.
    expect([c.code, c.data.adminId]).toEqual([1, String(d.adminId)]);
  });

  it('a note without a cover has no pictures; the seventh names a consultant whose look-up fails', async () => {
    const notes = (await get('/app/subject/list?city_id=19&page=1')).data;
    // Index 4 is the fifth note, the one without a cover. Its images are an empty list, not a list
    // holding an empty string.
    expect((await get(`/app/subject/info?subject_id=${notes[4].subjectId}`)).data.images).toEqual([]);
    const d = (await get(`/app/subject/info?subject_id=${notes[6].subjectId}`)).data;
    const c = await get(`/app/search/get-service-info?subject_id=${d.subjectId}&admin_id=${d.adminId}`);
    // The note itself still loads; only the look-up of its consultant fails, with code 0 and null
    // data, so a client must cope with a note that has no consultant to show.
    expect([c.code, c.data]).toEqual([0, null]);
  });

  it('the record follows likes and follows of its user', async () => {
    // Takes the second note, so the like that an earlier test puts on the first one plays no part
    // in these counts.
    const [, n] = (await get('/app/subject/list?city_id=19&page=1')).data;
    const info = async () => (await get(`/app/subject/info?subject_id=${n.subjectId}`)).data;
    const before = await info();
    await post('/app/subject/article-thumb', { article_id: n.articleId, status: 10 });
    // This route is registered in follows.mjs and writes the account's follow store. The record
    // read afterwards has to reflect that store as well as the like.
    await get(`/app/subject/collect-change?subject_id=${n.subjectId}&status=10`);
    const after = await info();
    expect([after.isThumb, after.thumbs, after.isCollect, after.collectTotal]).toEqual([
      1,
      before.thumbs + 1,
      true,
      before.collectTotal + 1,
    ]);
  });

  it('the first moment has no pictures; ids that are no whole number or name nothing fail', async () => {
    const [m] = (await get('/app/work-moment/list?city_id=19&page=1&isTop=0&admin_id=0')).data.items;
    const d = (await get(`/app/moment/info?work_moment_id=${m.id}`)).data;
    expect([d.id, d.title, d.images, d.housingList]).toEqual([m.id, m.title, [], []]);
    // The cases cover text, a fraction, a negative number and whole numbers that match no record.
    // Each must give code 0 instead of a record.
    for (const url of [
      '/app/subject/info?subject_id=abc',
      '/app/subject/info?subject_id=1.5',
      '/app/subject/info?subject_id=999999',
      '/app/moment/info?work_moment_id=-3',
      '/app/moment/info?work_moment_id=19001',
    ]) {
      // The second argument of expect is the message on failure; it names the URL, since one
      // assertion serves the whole loop.
      expect((await get(url)).code, url).toBe(0);
    }
  });
});

describe('rental questions', () => {
  it('twenty questions come in pages of fifteen; an id asks for that one only', async () => {
    const page = async (p) => (await get(`/app/subject/get-answer-list?page=${p}&perPage=15`)).data.items;
    // 15 + 5 = 20 questions. The page size comes from perPage in the query.
    expect([(await page(1)).length, (await page(2)).length, (await page(3)).length]).toEqual([15, 5, 0]);
    // The token 'x' is not one of the sandbox logins used above, and the questions are answered
    // all the same.
    const one = (await get('/app/subject/get-answer-list?page=1&perPage=15&id=2', as('x', 'en'))).data.items;
    expect(one.map((q) => q.id)).toEqual([2]);
    expect(one[0].answerContent).toContain('<ul>');
    expect((await get('/app/subject/get-answer-list?page=1&perPage=15&id=77')).data.items).toEqual([]);
    // An id that is no number gives an empty list; it is not treated as if no id had been sent.
    expect((await get('/app/subject/get-answer-list?page=1&perPage=15&id=x')).data.items).toEqual([]);
  });
});
