// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('detail-reviews');
const STUDENT = { 'user-token': 'sandbox-token-student' };
/**
 * The caller's headers are spread last, so a test can override the English default. The refusal
 * text checked further down relies on that default.
 */
const get = async (url, headers = {}) =>
  (await inject({ method: 'GET', url, headers: { lang: 'en', ...headers } })).json();
const reviews = (id, page, headers) =>
  get(`/app/housing/housing-reviews-list?page=${page}&housing_id=${id}`, headers);

describe('reviews of the edge listings', () => {
  // The sizes run one page past the last review where there are any: 10 + 10 + 3 = 23 for 100401,
  // then an empty fourth page.
  it.each([
    ['100401', [10, 10, 3, 0], 23],
    ['100425', [7, 0], 7],
    ['100413', [0], 0],
  ])('listing %s pages as %j with total %i', async (id, sizes, total) => {
    const seen = [];
    for (let page = 1; page <= sizes.length; page++) {
      const r = (await reviews(id, page)).data;
      expect(r.items).toHaveLength(sizes[page - 1]);
      // The total is compared only on pages that hold reviews, so nothing is asked of it on an
      // empty page of these listings.
      if (r.items.length > 0) expect(r.total).toBe(total);
      seen.push(...r.items.map((x) => x.id));
    }
    // The page sizes already add up to the total, so a smaller set would mean that some review
    // came twice and another was missed.
    expect(new Set(seen).size).toBe(total);
  });

  it('carries replies, labels, long texts and reviews liked already', async () => {
    const items = (await reviews('100401', 1)).data.items;
    expect(items.some((x) => x.reply && x.reply.reviewsText.length > 150)).toBe(true);
    expect(items.some((x) => x.labelArray.length === 0) && items.some((x) => x.labelArray.length >= 2)).toBe(
      true,
    );
    expect(items.some((x) => x.reviewsText.length > 200)).toBe(true);
    // Read without a login, so these likes come with the reviews and not from an account.
    expect(items.some((x) => x.isPraise) && items.some((x) => x.praiseNum === 0 && !x.isPraise)).toBe(true);
    expect(typeof items[0].labelArray[0] === 'string' || items[0].labelArray.length === 0).toBe(true);
  });

  // The card's "132条评价": 132 reviews over 14 pages, each once, then an empty page.
  it('a generated listing has as many reviews to page through as its card says', async () => {
    // The listing must be among the 50 asked for, or the find below gives undefined and the test
    // throws.
    const list = (await get('/app/site/recommend-housing?page=1&city_id=19&perPage=50')).data;
    expect(list.find((h) => h.houseId === 100001).reviewNum).toBe(132);
    const seen = [];
    for (let page = 1; page <= 15; page++) {
      const r = (await reviews('100001', page)).data;
      expect(r.total).toBe(132);
      // Thirteen full pages make 130, the fourteenth holds the last 2, and the fifteenth is empty
      // yet still reports 132.
      expect(r.items).toHaveLength(page <= 13 ? 10 : page === 14 ? 2 : 0);
      seen.push(...r.items.map((x) => x.id));
    }
    expect(new Set(seen).size).toBe(132);
    // Their grades average the listing's mean grade (3.8).
    const grades = [];
    // A second pass gathers the grades, converted to numbers because adding texts would join them.
    // It stops at page 14, the last one with reviews.
    for (let page = 1; page <= 14; page++)
      grades.push(...(await reviews('100001', page)).data.items.map((x) => Number(x.gradeNum)));
    const average = grades.reduce((a, b) => a + b, 0) / grades.length;
    // The mean may lie between 3.65 and 3.95, since whole reviews can only come near the listing's
    // grade.
    expect(Math.abs(average - 3.8)).toBeLessThan(0.15);
    // A liked review of a generated listing stays liked.
    expect((await get(`/app/search/reviews-praise?reviews_id=${seen[12]}`, STUDENT)).code).toBe(1);
    // seen[12] is the thirteenth review, the third on page 2, so that page is read again. The read
    // must carry the same login, because likes are kept per account.
    const again = (await reviews('100001', 2, STUDENT)).data.items.find((x) => x.id === seen[12]);
    expect(again.isPraise).toBe(true);
  });
});

describe('liking a review', () => {
  it('is kept for the user and shows on the next read; the refused review and a logged-out user fail', async () => {
    // Passes over reviews already liked, which would prove nothing, and over the one that is
    // refused.
    const first = (await reviews('100401', 1, STUDENT)).data.items.find(
      (x) => !x.isPraise && x.id !== 10040101,
    );
    expect((await get(`/app/search/reviews-praise?reviews_id=${first.id}`, STUDENT)).code).toBe(1);
    const again = (await reviews('100401', 1, STUDENT)).data.items.find((x) => x.id === first.id);
    expect(again.isPraise).toBe(true);
    const refused = await get('/app/search/reviews-praise?reviews_id=10040101', STUDENT);
    expect([refused.code, refused.msg]).toEqual([0, 'Could not like this review, please try again later']);
    // This review was liked a moment ago, so its id is fine and only the missing login is left to
    // fail; the route checks the account before the id.
    expect((await get(`/app/search/reviews-praise?reviews_id=${first.id}`)).code).toBe(-14);
  });
});

describe('listing feedback and recommendations', () => {
  const feedback = (body) =>
    inject({
      method: 'POST',
      url: '/app/user/feedback',
      headers: { lang: 'en', ...STUDENT },
      payload: body,
    }).then((r) => r.json());

  it('takes a listing feedback without a contact and refuses the one closed listing', async () => {
    // The description is a single blank and there is no contact, yet with type 2 and a listing key
    // this is accepted.
    const body = { describeText: ' ', type: 2, labelText: 'Price wrong', housingKey: 'HK100401' };
    expect((await feedback(body)).code).toBe(1);
    expect((await feedback({ ...body, housingKey: 'HK100425' })).code).toBe(0);
    expect((await feedback({ describeText: 'x' })).code).toBe(0);
    const kept = (await get('/__sandbox/user/feedback')).data;
    // The refused feedback on HK100425 must not have been stored. Other tests here that post type
    // 2 feedback could upset this exact list.
    expect(kept.filter((f) => f.type === 2).map((f) => f.housingKey)).toEqual(['HK100401']);
  });

  it('pages recommendations by perPage and narrows them by a housing type, an empty one being all', async () => {
    const all = (await get('/app/site/recommend-housing?page=1&city_id=19&perPage=8&housing_type=')).data;
    expect(all).toHaveLength(8);
    // More than one housing type among the eight shows that the empty parameter did not narrow the
    // list.
    expect(new Set(all.map((h) => h.housingType)).size).toBeGreaterThan(1);
    const studios = (await get('/app/site/recommend-housing?page=1&city_id=19&perPage=8&housing_type=4'))
      .data;
    // Needed because the check on every listing below would pass on an empty answer.
    expect(studios.length).toBeGreaterThan(0);
    expect(studios.every((h) => h.housingType === 4)).toBe(true);
  });
  it('leaves out the listing whose detail the same viewer asked for last, and only for that viewer', async () => {
    const url = '/app/site/recommend-housing?page=1&city_id=19&perPage=8';
    const ids = async (headers) => (await get(url, headers)).data.map((h) => h.houseId);
    // Read with no login or device, so no earlier viewing can have changed this baseline.
    const before = await ids();
    const shown = before[2];
    const phone = { deviceId: 'phone-a' };
    for (const who of [STUDENT, phone]) {
      // Sent only for its effect: asking for the detail is what makes the next recommendations for
      // this viewer skip the listing.
      await get(`/app/housing/detail/housing_detail?house_id=${shown}`, who);
      const after = await ids(who);
      expect(after).not.toContain(shown);
      // The other seven keep their order and move up, and a new one fills the eighth place. That
      // one is taken from the answer itself, so its id is not fixed here.
      expect(after).toEqual([...before.filter((id) => id !== shown), after[7]]);
    }
    // Another device, and anyone without a login or a device, still gets it.
    expect(await ids({ deviceId: 'phone-b' })).toEqual(before);
    expect(await ids()).toEqual(before);
  });
});
