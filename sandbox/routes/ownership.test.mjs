// @vitest-environment node
// Records a user owns, asked for or written by another signed-in user: the answer is the one for a
// missing record, it holds nothing of the owner's, and the record stays as it was.
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('ownership');
/**
 * The roles shift between cases: OWNER holds the records in the first ones and in the sublease
 * case is again the reader, but for the collection and the landlord's listing OWNER is the
 * intruder and AMY the holder.
 */
const OWNER = { 'user-token': 'sandbox-token-student' };
const OTHER = { 'user-token': 'sandbox-token-newcomer' };
const AMY = { 'user-token': 'sandbox-token-consultant' };
/**
 * Only the JSON body is returned, so the tests judge by its "code" and "data" and not by the HTTP
 * status.
 */
const call = async (method, url, headers, payload) =>
  (await inject({ method, url, headers, ...(payload ? { payload } : {}) })).json();
/**
 * Calls without a headers argument are made as OWNER, so an attempt by someone else has to name
 * its headers.
 */
const get = (url, headers = OWNER) => call('GET', url, headers);
const post = (url, payload, headers = OWNER) => call('POST', url, headers, payload);

// Cases change seeded records such as order 7004, so each one must start from the seeded world
// again.
beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset', payload: {} });
});

/**
 * itemId 3 matters: created-order makes an order only for that step and answers null for steps 1
 * and 2.
 */
const TEN_FORM = {
  itemId: 3,
  pay_type: 1,
  pro_act_id: 9001,
  relationship: 8,
  student_name_cn: '王小明',
  student_cre_id: '11010519491231002X',
  student_passport_no: 'E12345678',
  act_id: 9001,
  user_tuition_amount: '1200',
  user_tuition_cur: 1,
  price: '£1200',
  account_name: 'Unite Integrated Solutions PLC',
};
const FLYWIRE = {
  type: 1,
  amount: '100',
  currency: 'GBP',
  destinationId: 'UCL',
  name: '王小明',
  cardNum: '11010519491231002X',
};
const AIRPORT = {
  pickCity: 'London',
  cityId: '1',
  userEmail: 'a@example.com',
  userWechat: 'wx',
  userStudyCity: 'London',
  userStudySchool: 'UCL',
  pickTime: '2026-09-01 10:00',
};

// [what, make(): the owner's record as {id, ...}, tries(id): the other user's attempts, read(id): the
// owner's own view of the record]
const CASES = [
  [
    'a Tenpay order form',
    async () => {
      // The answer to created-order holds no order id, so the id is taken from the owner's list,
      // where the new order is expected first.
      await post('/app/ten-pay/created-order', TEN_FORM);
      return { id: (await get('/app/tenant/order-list?page=1')).data[0].id };
    },
    ({ id }) => [
      post('/app/ten-pay/get-order-info', { order_id: id }, OTHER),
      post('/app/ten-pay/edit-order', { ...TEN_FORM, order_id: id, student_passport_no: 'X' }, OTHER),
    ],
    async ({ id }) => (await post('/app/ten-pay/get-order-info', { order_id: id })).data,
  ],
  [
    "a seeded Tenpay order's correction",
    async () => {
      // The owner's correction is saved first, so the final read can tell "MINE" from the "X" that
      // the other user then tries to write.
      await post('/app/ten-pay/edit-order', { ...TEN_FORM, order_id: 7004, student_passport_no: 'MINE' });
      return { id: 7004 };
    },
    ({ id }) => [
      post('/app/ten-pay/edit-order', { ...TEN_FORM, order_id: id, student_passport_no: 'X' }, OTHER),
    ],
    async ({ id }) => (await post('/app/ten-pay/get-order-info', { order_id: id })).data,
  ],
  [
    'an order by its number',
    async () => {
      await post('/app/ten-pay/created-order', TEN_FORM);
      return { sn: (await get('/app/tenant/order-list?page=1')).data[0].orderSn };
    },
    ({ sn }) => [get(`/app/tenant/order-info?sn=${sn}`, OTHER), get(`/app/tenant/refund?sn=${sn}`, OTHER)],
    async ({ sn }) => (await get(`/app/tenant/order-info?sn=${sn}`)).data,
  ],
  [
    'a mall order',
    async () => ({ sn: (await post('/app/goods/airport-form', AIRPORT)).data.orderSn }),
    ({ sn }) => [
      get(`/app/goods/get-airport-info?sn=${sn}`, OTHER),
      get(`/app/order/wechat-pay?sn=${sn}`, OTHER),
      get(`/app/order/ali-pay?sn=${sn}`, OTHER),
    ],
    async ({ sn }) => (await get(`/app/goods/get-airport-info?sn=${sn}`)).data,
  ],
  [
    'a payment request abroad',
    async () => ({ id: (await post('/app/subject/addPay', FLYWIRE)).data.flyOrderId }),
    ({ id }) => [get(`/app/subject/payUrl?payment_id=${id}`, OTHER)],
    async ({ id }) => (await get(`/app/subject/payUrl?payment_id=${id}`)).data,
  ],
  [
    'an address',
    async () => ({ id: 501 }),
    ({ id }) => [
      post('/app/user-address/add', { id, user_name: 'X', mobile: '1', addr_detail: 'X' }, OTHER),
      post('/app/user-address/del-addr', { id }, OTHER),
    ],
    async () => (await get('/app/user-address/addr_list')).data,
  ],
  [
    'a collection',
    async () => ({ id: 7001 }),
    ({ id }) => [
      post('/app/collect/edit-hosue-collect', { collectId: id, title: 'taken' }, OWNER),
      get(`/app/collect/delete-collect-hosue?collectId=${id}&type=2`, OWNER),
      get(`/app/collect/delete-collect?collectId=${id}`, OWNER),
    ],
    async ({ id }) => (await get(`/app/collect/house-detail?collectId=${id}`, AMY)).data,
  ],
  [
    "a landlord's listing",
    async () => ({ key: 'HK26LON001', id: 7101 }),
    ({ key, id }) => [
      get(`/app/landlord/order-housing-info?housing_key=${key}`, OWNER),
      get(`/app/landlord/isshow?housing_id=${id}`, OWNER),
    ],
    async ({ key }) => (await get(`/app/landlord/order-housing-info?housing_key=${key}`, AMY)).data,
  ],
  [
    "a sublessor's sublease",
    async () => ({ id: 601 }),
    ({ id }) => [get(`/app/landlord/housing-show?housing_sublet_id=${id}&is_show=0`, AMY)],
    async () => (await get('/app/landlord/housing-sublet?page=1')).data,
  ],
];

describe("another user's records", () => {
  it.each(CASES)('%s: not found for them, unchanged for its owner', async (_n, make, tries, read, answer) => {
    const rec = await make();
    // This snapshot has to precede the attempts. The truthiness check matters too: were the record
    // unreadable, undefined would equal undefined at the end and the test would pass without
    // proving anything.
    const before = await read(rec);
    expect(before).toBeTruthy();
    // tries starts its requests as it builds the array, so they run side by side; awaiting them
    // all ensures that the last read comes after every attempt.
    for (const r of await Promise.all(tries(rec))) {
      if (answer) expect(r).toMatchObject(answer);
      else {
        // Code 0 is the failure answer. Its data may be absent or null, and anything else would
        // hand over part of the record.
        expect(r.code).toBe(0);
        expect(r.data ?? null).toBeNull();
      }
    }
    // The deep comparison catches a change in any field, not just in those the attempts sent.
    expect(await read(rec)).toEqual(before);
  });

  it("another user's orders are not in their list", async () => {
    await post('/app/ten-pay/created-order', TEN_FORM);
    await post('/app/goods/airport-form', AIRPORT);
    // The two newest entries are taken to be the orders just made, one of each kind.
    const mine = (await get('/app/tenant/order-list?page=1')).data.slice(0, 2).map((o) => o.orderSn);
    const theirs = (await get('/app/tenant/order-list?page=1', OTHER)).data.map((o) => o.orderSn);
    // Without this length check an empty "mine" would make the filter below pass whatever the
    // other list held.
    expect(mine).toHaveLength(2);
    expect(theirs.filter((sn) => mine.includes(sn))).toEqual([]);
  });
});
