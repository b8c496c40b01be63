// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('landlord');
const LANDLORD = 'sandbox-token-consultant';
const STUDENT = 'sandbox-token-student';
/**
 * Defaults to the landlord and zh_CN, so a test that compares English names has to pass the
 * language.
 */
const get = async (url, token = LANDLORD, lang = 'zh_CN') =>
  (await inject({ method: 'GET', url, headers: { 'user-token': token, lang } })).json();
const post = async (url, payload, token = LANDLORD) =>
  (await inject({ method: 'POST', url, payload, headers: { 'user-token': token } })).json();
/**
 * A call without a token passes undefined on, which makes get use its landlord default.
 */
const info = async (key, token) =>
  (await get(`/app/landlord/order-housing-info?housing_key=${key}`, token)).data;

// The tests flip isShow and refund orders, so each one needs newly seeded state to hold whatever
// order they run in.
beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset', payload: {} });
});

describe('the landlord properties', () => {
  it('fills three pages unfiltered and filters by status, numeric text included', async () => {
    const sizes = [];
    for (let p = 1; p <= 4; p++) sizes.push((await get(`/app/landlord/order-housing?page=${p}`)).data.length);
    // The 23 seeded properties fill 10, 10 and 3, and a page past the end is empty.
    expect(sizes).toEqual([10, 10, 3, 0]);
    const review = (await get('/app/landlord/order-housing?page=1&status=2')).data;
    // Rows 3 and 4. toEqual tells 2 from '2', so this also checks that the textual status reaches
    // the answer unconverted.
    expect(review.map((p) => p.status)).toEqual([2, '2']);
    const active = (await get('/app/landlord/order-housing?page=1&status=3', LANDLORD, 'en')).data;
    expect(active.every((p) => Number(p.status) === 3 && p.statusName === 'Active')).toBe(true);
    // Row 1 is shown and row 5 hidden, so both states are on the first page.
    expect(new Set(active.map((p) => p.isShow))).toEqual(new Set([0, 1]));
  });

  it.each([
    ['the unfiltered list', '/app/landlord/order-housing?page=1', STUDENT, []],
    ['a detail', '/app/landlord/order-housing-info?housing_key=HK26LON001', STUDENT, undefined],
    ['a history', '/app/landlord/order-housing-history-list?page=1&housing_key=HK26LON001', STUDENT, []],
    ['the subleases', '/app/landlord/housing-sublet?page=1', LANDLORD, { items: [] }],
  ])('answers nobody else with %s', async (_, url, token, want) => {
    const a = await get(url, token);
    // An undefined want stands for a refusal, checked by its code; the lists instead answer
    // successfully with nothing in them.
    if (want === undefined) expect(a.code).toBe(0);
    else expect(a.data).toEqual(want);
  });

  it('pages the history of a key and carries the refund states', async () => {
    const p1 = (await get('/app/landlord/order-housing-history-list?page=1&housing_key=HK26LON001')).data;
    const p2 = (await get('/app/landlord/order-housing-history-list?page=2&housing_key=HK26LON001')).data;
    // HK26LON001 has 12 earlier orders, split 10 and 2; the statuses -1 and -2 sit in its second
    // and third rows, both on page 1.
    expect([p1.length, p2.length]).toEqual([10, 2]);
    expect(new Set(p1.map((o) => o.orderStatus))).toEqual(new Set([1, -1, -2]));
  });

  it('shows and hides an active listing of its own only', async () => {
    const before = await info('HK26LON001');
    // Had this refused call flipped the row as well, the landlord's own call would have turned it
    // back to 1 and the check for 0 below would fail.
    expect((await get(`/app/landlord/isshow?housing_id=${before.housingId}`, STUDENT)).code).toBe(0);
    expect((await get(`/app/landlord/isshow?housing_id=${before.housingId}`)).data).toBe(true);
    expect((await info('HK26LON001')).isShow).toBe(0);
    // Row 2 has status 1, so even its owner is refused.
    const pending = await info('HK26LON002');
    expect((await get(`/app/landlord/isshow?housing_id=${pending.housingId}`)).code).toBe(0);
  });

  it('refunds its promotion order once, to the owner only, and the detail follows', async () => {
    const sn = (await info('HK26LON007')).order.orderSn;
    // Tried while the order is still refundable, so the refusal comes from who is asking and not
    // from the order's state.
    expect((await get(`/app/tenant/refund?sn=${sn}`, STUDENT)).code).toBe(0);
    expect((await get(`/app/tenant/refund?sn=${sn}`)).code).toBe(1);
    // The seeded row still says 1; the -1 comes from the orders store through answer.
    expect((await info('HK26LON007')).order.orderStatus).toBe(-1);
    expect((await get(`/app/tenant/refund?sn=${sn}`)).code).toBe(0);
  });

  it.each([
    ['an own property', 'HK26LON001', LANDLORD, true],
    ['the property without a group', 'HK26LON005', LANDLORD, false],
    ['somebody else', 'HK26LON001', STUDENT, false],
  ])('creates the customer-service group for %s', async (_, key, token, made) => {
    const a = await post('/app/chat/create-group', { housing_key: key, admin_id: 1001 }, token);
    // The code is 1 in all three cases, so only the presence of a groupId tells whether a group
    // was made.
    expect(a.code).toBe(1);
    expect(typeof a.data?.groupId === 'string' && a.data.groupId !== '').toBe(made);
  });
});

describe('the subleases', () => {
  // Leaves the status out of the address when none is given, and passes the text entry through as
  // it is so that its place in the list is checked too.
  const keys = async (status) =>
    (
      await get(`/app/landlord/housing-sublet?page=1${status ? `&status=${status}` : ''}`, STUDENT)
    ).data.items.map((r) => (typeof r === 'object' ? r.housingSubletKey : r));

  // 8805, with status -2, is in the unfiltered list only. 8804 is paid but ended 60 days ago, so
  // it falls under 3.
  it.each([
    [undefined, [8801, 8802, 8803, 8804, 8805, 'not a row', 8806]],
    [1, [8803]],
    [2, [8801, 8806]],
    [3, [8802, 8804]],
  ])('status %s lists %j', async (status, want) => {
    expect(await keys(status)).toEqual(want);
  });

  it('a paid promotion always has its end, and a refund its date', async () => {
    const rows = (await get('/app/landlord/housing-sublet?page=1', STUDENT)).data.items.filter(
      (r) => typeof r === 'object',
    );
    // Takes in negative statuses as well, so a refunded row must keep its promotion end besides
    // having a refund date.
    for (const r of rows.filter((x) => x.orderStatus !== 0)) expect(r.promotionEndDateAt).toBeGreaterThan(0);
    for (const r of rows.filter((x) => x.orderStatus < 0)) expect(r.refunDateAt).toBeGreaterThan(0);
  });

  it('shows and hides its own sublease', async () => {
    // Sent with the default landlord token, whose sublease list is empty, so 601 is not found.
    expect((await get('/app/landlord/housing-show?is_show=0&housing_sublet_id=601')).code).toBe(0);
    expect((await get('/app/landlord/housing-show?is_show=0&housing_sublet_id=601', STUDENT)).data).toBe(
      true,
    );
    // Row 601 is the first seeded sublease, and this test publishes none that would come before
    // it.
    const row = (await get('/app/landlord/housing-sublet?page=1', STUDENT)).data.items[0];
    expect(row.isShow).toBe(false);
  });
});
