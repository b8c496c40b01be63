// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('consultant');
/**
 * The zh_CN header matters to the tests that compare localized text, such as the landlord's
 * Chinese name.
 */
const as = (token) => ({ 'user-token': token, lang: 'zh_CN' });
/**
 * This login has to resolve to user 1001: the pin and hide routes compare the asking user's id
 * with the consultant id worked out from the item's id.
 */
const AMY = as('sandbox-token-consultant');
const STUDENT = as('sandbox-token-student');
/**
 * Calls without headers are made as the student, so the consultant's view has to be asked for with
 * AMY.
 */
const get = async (url, headers = STUDENT) => (await inject({ method: 'GET', url, headers })).json();
const post = async (url, payload, headers = STUDENT) =>
  (await inject({ method: 'POST', url, payload, headers })).json();
/**
 * For notes, `data` is the page itself; for moments it is an object with `total` and `items`.
 */
const notes = async (headers, page = 1) =>
  (await get(`/app/subject/list?city_id=19&page=${page}&admin_id=1001`, headers)).data;

describe("a consultant's notes and moments", () => {
  it('pinned first, hidden for their consultant only, paged; pins by the owner only', async () => {
    const mine = await notes(AMY);
    expect(mine).toHaveLength(10);
    expect(mine[0]).toMatchObject({ is_top: 1 });
    expect(mine.filter((n) => n.is_hidden === 1)).toHaveLength(1);
    // Amy has 13 notes, 10 and 3. Hidden notes are dropped before the list is cut into pages, so
    // the student gets 10 and 2.
    expect(await notes(AMY, 2)).toHaveLength(3);
    const theirs = [...(await notes(STUDENT)), ...(await notes(STUDENT, 2))];
    expect(theirs).toHaveLength(12);
    expect(theirs.some((n) => n.is_hidden === 1)).toBe(false);

    const second = mine[1].articleId;
    // Code 0 is a refusal and 1 a success. The student is signed in and the note exists, so what
    // fails here is ownership.
    expect((await post('/app/subject/article-top', { article_id: second, is_top: 1 })).code).toBe(0);
    expect((await post('/app/subject/article-top', { article_id: second, is_top: 1 }, AMY)).code).toBe(1);
    expect((await notes(AMY)).filter((n) => n.is_top === 1).map((n) => n.articleId)).toContain(second);
    expect((await post('/app/subject/article-hidden', { article_id: second, is_hidden: 1 }, AMY)).code).toBe(
      1,
    );
    // The note is still pinned, so it would sort to the front if it were visible; looking at the
    // first page is enough.
    expect((await notes(STUDENT)).map((n) => n.articleId)).not.toContain(second);
    // Note ids start above 91,000,000, so 5 maps to no consultant and fails as not found. Note 0
    // of consultant 1001 is 91,000,000 + 1,001,000 + 1 = 92,001,001.
    expect((await post('/app/subject/article-hidden', { article_id: 5, is_hidden: 1 }, AMY)).code).toBe(0);

    const moments = (await get('/app/work-moment/list?city_id=19&page=1&isTop=0&admin_id=1001', AMY)).data;
    expect(moments.items.map((m) => m.is_top)).toEqual([1, 0, 0, 0]);
    const m = moments.items[1].id;
    expect((await post('/app/moment/moment-hidden', { work_moment_id: m, is_hidden: 1 }, AMY)).code).toBe(1);
    // Amy saw four moments and one was just hidden; two left for the student means at least one
    // other was hidden already.
    expect((await get('/app/work-moment/list?page=1&admin_id=1001')).data.items).toHaveLength(2);
  });

  it('likes and follows count per user; a consultant without a profile has none', async () => {
    const id = (await notes(STUDENT))[2].articleId;
    expect((await post('/app/subject/article-thumb', { article_id: id, status: 10 })).code).toBe(1);
    const liked = (await notes(STUDENT)).find((n) => n.articleId === id);
    expect(liked).toMatchObject({ isThumb: 1, thumbs: 1 });
    // `thumbs` is the size of the set of users who like the note and is the same for every viewer,
    // while `isThumb` tells whether the asking user is in that set.
    expect((await notes(AMY)).find((n) => n.articleId === id)).toMatchObject({ isThumb: 0, thumbs: 1 });
    const m = (await get('/app/work-moment/list?page=1&admin_id=1001')).data.items[0].id;
    // A follow is a GET with its status in the query, whereas the note's like above posts it in
    // the body; 10 switches either on.
    expect((await get(`/app/moment/collect-change?work_moment_id=${m}&status=10`)).code).toBe(1);
    expect((await get('/app/work-moment/list?page=1&admin_id=1001')).data.items[0].isCollect).toBe(true);
    // An empty array in toMatchObject matches just an empty array, so this proves the list has no
    // notes.
    expect(await get('/app/subject/list?city_id=10102&page=1&admin_id=1002')).toMatchObject({ data: [] });
    // The detail page: the note with the like it has; a hidden one for its consultant only.
    expect((await get(`/app/subject/info?subject_id=${id}`)).data).toMatchObject({
      id,
      isThumb: 1,
      adminId: 1001,
    });
    // The id has to come from Amy's list, as the student's leaves hidden notes out. A note's
    // `subjectId` equals its `articleId`.
    const hidden = (await notes(AMY)).find((n) => n.is_hidden === 1).subjectId;
    expect((await get(`/app/subject/info?subject_id=${hidden}`)).code).toBe(0);
    expect((await get(`/app/subject/info?subject_id=${hidden}`, AMY)).code).toBe(1);
    expect((await get(`/app/moment/info?work_moment_id=${m}`)).data).toMatchObject({
      id: m,
      isCollect: true,
    });
  });
});

describe('reviews, the card and its edits', () => {
  it('reviews page by ten; none for a consultant without; admin_id is required', async () => {
    const one = (await get('/app/user/service-review-list?admin_id=1001&page=1')).data;
    expect(one.data).toHaveLength(10);
    // Twelve reviews in all: page 2 starts at 10 and holds min(10, 12 - 10) = 2.
    expect((await get('/app/user/service-review-list?admin_id=1001&page=2')).data.data).toHaveLength(2);
    expect((await get('/app/user/service-review-list?admin_id=1002&page=1')).data.data).toEqual([]);
    expect((await get('/app/user/service-review-list?page=1')).code).toBe(0);
  });

  // Just the fields named in each row are compared; the rest of the card may change without
  // failing these cases.
  it.each([
    ['admin_id=1003', { adminId: '1003', miniPath: '/pages/index/index', avgGradeNum: 4.5 }],
    ['admin_id=1008', { adminId: '' }],
    ['admin_id=1001&subject_id=91001001001', { adminId: '1001', isSelf: 0 }],
  ])('get-service-info %s', async (q, want) => {
    expect((await get(`/app/search/get-service-info?channel_user_id=0&${q}`)).data).toMatchObject(want);
  });

  it('one record fails', async () => {
    expect((await get('/app/search/get-service-info?channel_user_id=0&admin_id=1009')).code).toBe(0);
  });

  it('an edit takes the seven keys as text and shows on the card; others may not', async () => {
    const body = {
      service_avatar: '/app/admin/x.png',
      service_background_url: 'https://else.example/b.png',
      service_card_background_url: '',
      service_nickname: 'Amy 2',
      service_email: 'not an e-mail',
      service_intro_text: '<b>hi</b>',
      service_auto_response: '',
    };
    expect((await post('/app/user/update-service-info', body)).code).toBe(0);
    // One value that is not text rejects the whole edit, and nothing is stored, because saving
    // comes after all seven keys are checked.
    expect((await post('/app/user/update-service-info', { ...body, service_email: 3 }, AMY)).code).toBe(0);
    expect((await post('/app/user/update-service-info', body, AMY)).code).toBe(1);
    const card = (await get('/app/search/get-service-info?channel_user_id=0&admin_id=1001', AMY)).data;
    expect(card).toMatchObject({
      name: 'Amy 2',
      avatar: '/app/admin/x.png',
      serviceEmail: 'not an e-mail',
      isSelf: 1,
    });
  });

  it('a consultation without a listing gets the consultant group', async () => {
    const r = await post('/app/chat/create-group', { channel_user_id: '1001', admin_id: '1001' });
    // With no listing, sublease or subject, the middle part is "c" plus the `admin_id`; the last
    // part is the asking student's user id.
    expect(r.data).toEqual({ groupId: 'G1001-c1001-u20001' });
    const s = await post('/app/chat/create-group', {
      channel_user_id: '1001',
      admin_id: '1001',
      subject_id: '7',
    });
    expect(s.data).toEqual({ groupId: 'G1001-7-u20001' });
  });
});

describe("a landlord's listings", () => {
  it('pages of ten with the follows; one without listings; an unknown one fails', async () => {
    const one = (await get('/app/landlord/get-house-list?id=30001&page=1')).data;
    expect(one.landlord.name).toBe('伦敦的小周');
    expect(one.data).toHaveLength(10);
    const id = one.data[0].houseId;
    await get(`/app/user/collect-change?house_id=${id}&status=10`);
    // The follow was made through another route; both share one set of followed listings per
    // account. Following does not reorder the page, so the same listing is still first.
    expect((await get('/app/landlord/get-house-list?id=30001&page=1')).data.data[0].isCollect).toBe(true);
    expect((await get('/app/landlord/get-house-list?id=30001&page=2')).data.data).toHaveLength(2);
    // A known landlord with nothing to list succeeds with an empty page, unlike the unknown id
    // below.
    expect((await get('/app/landlord/get-house-list?id=30002&page=1')).data).toMatchObject({ data: [] });
    expect((await get('/app/landlord/get-house-list?id=1&page=1')).code).toBe(0);
  });

  it('serves the QR picture', async () => {
    // Calls inject directly because the `get` helper parses the answer as JSON and this one is a
    // PNG.
    const r = await inject({ method: 'GET', url: '/oss/image/app/consultant/qr/1001.png' });
    expect(r.headers['content-type']).toBe('image/png');
  });
});
