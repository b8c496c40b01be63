// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('evaluations');
const STUDENT = { 'user-token': 'sandbox-token-student' };
const get = async (url, headers = STUDENT) => (await inject({ method: 'GET', url, headers })).json();
/**
 * Sends the fields form-encoded, so each one reaches the route as a string, as the grade '4' does.
 */
const review = async (body, lang = 'zh_CN') =>
  (
    await inject({
      method: 'POST',
      url: '/app/user/service-review-form',
      headers: { ...STUDENT, lang, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(body).toString(),
    })
  ).json();
const consultants = async () => (await get('/app/user/my-service-list?page=1')).data.data;

// Saved reviews and likes outlive a single test. Without the reset, the review saved for
// consultant 102 would still be there when the refusal cases expect none.
beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset', payload: {} });
});

describe('consultant reviews', () => {
  it('lists consultants with and without a review', async () => {
    const list = await consultants();
    expect(list.map((c) => Boolean(c.reviewInfo))).toEqual([true, false, false]);
    // The seeded label ids 2 and 4 come back as texts in the default language.
    expect(list[0].reviewInfo).toMatchObject({ gradeNum: 3, labels: ['专业', '房子不错'] });
    expect((await get('/app/user/my-service-list?page=2')).data.data).toEqual([]);
    expect((await get('/app/user/my-service-list?page=1', {})).code).toBe(-14);
  });

  it('a saved review shows on the next read', async () => {
    // The labels are sent as 3,1 and the text has spaces around it; both must come back in that
    // order and untrimmed.
    const ok = await review({ admin_id: '102', grade_num: '4', label_ids: '3,1', reviews_text: ' 很耐心 ' });
    expect(ok).toMatchObject({ code: 1, data: true });
    const leo = (await consultants())[1];
    // toMatchObject leaves out createdTime, which depends on the clock.
    expect(leo.reviewInfo).toMatchObject({
      gradeNum: 4,
      labels: ['回复及时', '态度很好'],
      reviewsText: ' 很耐心 ',
    });
  });

  // Each body breaks one rule and is valid otherwise, so no other check can cause the refusal. The
  // last is one character over the limit of 200.
  it.each([
    ['an unknown consultant', { admin_id: '999', grade_num: '4', label_ids: '', reviews_text: 'x' }],
    ['no grade', { admin_id: '102', grade_num: '', label_ids: '', reviews_text: 'x' }],
    ['a grade of 6', { admin_id: '102', grade_num: '6', label_ids: '', reviews_text: 'x' }],
    ['no text', { admin_id: '102', grade_num: '4', label_ids: '', reviews_text: '' }],
    ['201 characters', { admin_id: '102', grade_num: '4', label_ids: '', reviews_text: '字'.repeat(201) }],
  ])('refuses %s and keeps nothing', async (_, body) => {
    expect((await review(body)).code).toBe(0);
    // Consultant 102 has no seeded review, so any reviewInfo here would come from the refused
    // form.
    expect((await consultants())[1].reviewInfo).toBeUndefined();
  });
});

describe('listing reviews', () => {
  it('reads every status, and a like shows on the next read', async () => {
    const items = async () => (await get('/app/tenant/reviews-list?page=1')).data.items;
    const before = await items();
    expect(before.map((r) => r.status)).toEqual([1, 0, -1, 5]);
    expect(before[0]).toMatchObject({ praiseNum: 3, isPraise: false });
    expect(before[0].reply.nickname).toBeTruthy();
    // The like goes through another route and is read back here: review 9102 moves from 0 to 1.
    expect((await get(`/app/search/reviews-praise?reviews_id=${before[1].id}`)).code).toBe(1);
    const after = await items();
    expect(after[1]).toMatchObject({ praiseNum: 1, isPraise: true });
  });
});
