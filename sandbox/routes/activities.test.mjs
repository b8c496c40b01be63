// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

/**
 * Cases share one sandbox through this inject, so a change made by one request is still there for
 * the next until the reset below.
 */
const inject = useTestSandbox('activities');
const STUDENT = { 'user-token': 'sandbox-token-student' };
/**
 * Resolves to the parsed envelope {code, data}, so cases check code, not the HTTP status. Passing
 * {} as headers replaces the student's token and makes the call anonymous.
 */
const get = async (url, headers = STUDENT) => (await inject({ method: 'GET', url, headers })).json();
/**
 * URLSearchParams turns the body into form text, so ids reach the route as strings. The content
 * type is spread last and wins over one in the given headers.
 */
const claim = async (body, headers = STUDENT) =>
  (
    await inject({
      method: 'POST',
      url: '/app/discounts/exchange',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(body).toString(),
    })
  ).json();

// Claims change what later reads answer, so each case starts from the seeded state.
beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset', payload: {} });
});

describe('gift orders', () => {
  // Each row is title, query, expected count and goods type. The points rows add up to 12 orders
  // in pages of 10: 10, then 2, then none.
  it.each([
    ['points, first page', '?page=1&goodsType=2', 10, 2],
    ['points, second page', '?page=2&goodsType=2', 2, 2],
    ['points, past the end', '?page=3&goodsType=2', 0, 2],
    ['one campaign', '?page=1&goodsType=5&activityId=7', 1, 5],
    ['another campaign', '?page=1&goodsType=5&activityId=8', 0, 5],
  ])('%s', async (_, query, count, type) => {
    const { code, data } = await get(`/app/tenant/order-goods${query}`);
    expect(code).toBe(1);
    expect(data).toHaveLength(count);
    // For the rows that expect 0 orders this loop checks nothing; the length above is their whole
    // test.
    for (const o of data) expect(o.goods_type).toBe(type);
  });

  it('holds the prize of the stage claimed, shipped, and needs a login', async () => {
    const { data } = await get('/app/tenant/order-goods?page=1&goodsType=5&activityId=7');
    // pdSn is reduced to filled or empty, so the case does not depend on its actual value.
    expect(data.map((o) => [o.goodsId, o.pdSn !== ''])).toEqual([[631, true]]);
    expect((await get('/app/tenant/order-goods?page=1&goodsType=2', {})).code).toBe(-14);
  });
});

describe('coupon activities', () => {
  it('lists the running activities, and under status 1 only those the user takes part in', async () => {
    // 23 ended last Christmas; 24's deadline is a text, not a time.
    const all = await get('/app/activity/list?page=1&status=0');
    expect(all.data.map((a) => a.id)).toEqual([21, 22, 24]);
    const mine = await get('/app/activity/list?page=1&status=1');
    expect(mine.data.map((a) => a.id)).toEqual([21, 22]);
    // One page holds all three activities, so page 2 is an empty list and not a failure.
    expect((await get('/app/activity/list?page=2&status=0')).data).toEqual([]);
    // Without status the path stays the campaign list.
    expect((await get('/app/activity/list')).data[0]).toHaveProperty('startDate');
  });

  it('answers an unknown id without data, and a known one with its friends and deadline', async () => {
    // An unknown coupon activity still answers code 1, with null data; the campaign route
    // index_new answers code 0 instead.
    expect(await get('/app/activity/index?activity_id=999')).toMatchObject({ code: 1, data: null });
    const { data } = await get('/app/activity/index?activity_id=22');
    expect(data.firends).toHaveLength(6);
    expect(data.helpNum).toBe(5);
    expect(data.status).toBe(1);
    // Only the shape of the deadline is checked, so a time computed at run time passes too.
    expect(data.loseAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('claims a claimable coupon once, then reads it as claimed', async () => {
    // Both refusals come before the successful claim and must leave coupon 12 claimable.
    expect((await claim({ discounts_id: '14', activity_id: '21' })).code).toBe(0); // still boosting
    expect((await claim({ discounts_id: '11', activity_id: '22' })).code).toBe(0); // not its coupon
    expect(await claim({ discounts_id: '12', activity_id: '22' })).toMatchObject({ code: 1, data: true });
    expect((await get('/app/activity/index?activity_id=22')).data.status).toBe(2);
    expect((await claim({ discounts_id: '12', activity_id: '22' })).code).toBe(0);
    // The claim has to show up in the user's own coupon list as well, not just in the activity's
    // status.
    const held = (await get('/app/discounts/list')).data.map((c) => c.discountsId);
    expect(held).toContain(12);
  });
});
