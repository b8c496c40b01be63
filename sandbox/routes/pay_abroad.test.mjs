// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

/**
 * Every helper below sends through this one inject, so what one request stores, such as a new
 * order, a later request of the same test can read back.
 */
const inject = useTestSandbox('pay_abroad');
const STUDENT = { 'user-token': 'sandbox-token-student' };
const NEWCOMER = { 'user-token': 'sandbox-token-newcomer' };
/**
 * The parsed body is returned without the HTTP status, so tests judge an answer by its code: 1 for
 * success, 0 for a refusal, -14 for a missing login. Passing {} as headers replaces the student's
 * default and sends no token.
 */
const get = async (url, headers = STUDENT) => (await inject({ method: 'GET', url, headers })).json();
const post = async (url, payload, headers = STUDENT) =>
  (await inject({ method: 'POST', url, headers, payload })).json();

// Tests add orders, correct a seeded one and read the call log. Exact checks such as a created
// count of 0, or a log of just two calls, hold only from a fresh state.
beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset', payload: {} });
});

/**
 * A complete request that is accepted as it stands; the failing cases spread it and change one
 * field. The amount is text, since '9500.50' must come back with its last zero, which a number
 * would lose.
 */
const FORM = {
  type: 2,
  amount: '9500.50',
  currency: 'GBP',
  destinationId: 'UCL',
  image1: '/app/ten_pay/a.jpg',
  image2: '/app/ten_pay/b.jpg',
  name: '王小明',
  firstName: 'Wang',
  lastName: 'Xiaoming',
  gender: 'male',
  email: 'xm.wang@example.com',
  phone: '13700137001',
  area: '86',
  cardNum: '11010519491231002X',
  dateOfBirth: '2001-03-04',
  postalCode: '100005',
  passportNumber: 'E98765432',
  address2: '中国,北京市,东城区',
  addressId: 11001,
  isSelf: 1,
  address1: '',
  country: '',
  city: '',
  state: '',
};

describe('the last order', () => {
  // Each row holds a title, headers, the order type and the expected order. A null there means a
  // normal answer whose order is null, not a refusal.
  it.each([
    [
      'the student, rent: odd payer and no area names',
      STUDENT,
      1,
      { isSelf: 0, address2: '', addressId: 11001 },
    ],
    ['the student, tuition: none', STUDENT, 2, null],
    ['a newcomer: none', NEWCOMER, 1, null],
  ])('%s', async (_n, headers, type, expected) => {
    const { order } = (await get(`/app/subject/getFlyLastOrder?type=${type}`, headers)).data;
    if (expected === null) expect(order).toBeNull();
    else expect(order).toMatchObject(expected);
  });

  it('asks for a login', async () => {
    expect((await get('/app/subject/getFlyLastOrder?type=1', {})).code).toBe(-14);
  });
});

describe('payees', () => {
  // Keywords hold Chinese characters and spaces, so they must be encoded: 'college london' travels
  // as 'college%20london'. Leaving out headers passes undefined on, and get then falls back to the
  // student.
  const search = async (keyword, page, headers) =>
    (
      await get(
        `/app/destination/getDestinationList?page=${page}&perPage=30&keyword=${encodeURIComponent(keyword)}`,
        headers,
      )
    ).data.items;

  it('pages a common name, and finds nothing for an unknown one', async () => {
    // 36 payees match: 30 on page 1, 6 on page 2 and none on page 3. Changing the case between
    // pages shows that it does not alter the matches. A page past the end, an unknown word and an
    // empty keyword all give an empty list.
    expect((await search('unite', 1)).length).toBe(30);
    expect((await search('UNITE', 2)).length).toBe(6);
    expect(await search('unite', 3)).toEqual([]);
    expect(await search('qqqq', 1)).toEqual([]);
    expect(await search('', 1)).toEqual([]);
  });

  it('names schools in the language asked', async () => {
    expect((await search('伦敦大学', 1))[0]).toMatchObject({ code: 'UCL', country: 'GB', store: null });
    // The student's token has to be spread in along with lang, because given headers replace the
    // default ones whole.
    const [ucl] = await search('college london', 1, { ...STUDENT, lang: 'en' });
    expect(ucl.name).toBe('University College London');
  });

  it("gives a payee's currency by its country, and refuses an unknown country", async () => {
    expect((await get('/app/subject/getSymbol?country=AU')).data).toMatchObject({
      code: 'AUD',
      symbol: 'A$',
    });
    expect((await get('/app/subject/getSymbol?country=ZZ')).code).toBe(0);
  });
});

describe('a payment request', () => {
  it('is kept: the order list, the next last order and its pay link show it', async () => {
    const added = await post('/app/subject/addPay', FORM);
    expect(added.code).toBe(1);
    const id = added.data.flyOrderId;
    expect((await get(`/app/subject/payUrl?payment_id=${id}`)).data.url).toContain(id);
    // The student has no order of type 2 after a reset, as the first table shows, so the order
    // found here can only be the one just added.
    const { order } = (await get('/app/subject/getFlyLastOrder?type=2')).data;
    expect(order).toMatchObject({
      destinationId: 'UCL',
      educationInstitution: '伦敦大学学院',
      amount: '9500.50',
    });
    // A new order comes first in the list, which is why reading the first entry is enough.
    const [first] = (await get('/app/tenant/order-list?page=1')).data;
    expect(first).toMatchObject({ orderType: 'flywire', type: 2, flyOrderId: id, orderStatus: 0 });
    // The log is compared whole and in order. The last-order and order-list reads made just before
    // are absent from it, so it holds the request and its pay link alone.
    expect((await get('/__sandbox/pay_abroad/calls')).data.map((c) => c.path)).toEqual([
      '/app/subject/addPay',
      '/app/subject/payUrl',
    ]);
  });

  it.each([
    ['a paused payee', { destinationId: 'CLOSED01' }, '该收款方暂停收款，请选择其他收款方'],
    ['an unknown payee', { destinationId: 'NOPE' }, '请选择收款方'],
    ['an amount of nothing', { amount: '0' }, '请输入正确的金额'],
  ])('fails for %s and adds no order', async (_n, change, message) => {
    // A new order would take the first place, so an unchanged first orderSn shows that the refused
    // request left nothing behind.
    const before = (await get('/app/tenant/order-list?page=1')).data[0].orderSn;
    expect(await post('/app/subject/addPay', { ...FORM, ...change })).toMatchObject({
      code: 0,
      msg: message,
    });
    expect((await get('/app/tenant/order-list?page=1')).data[0].orderSn).toBe(before);
  });

  it('has no link for an unknown payment', async () => {
    expect((await get('/app/subject/payUrl?payment_id=FW0')).code).toBe(0);
  });
});

describe('Tenpay Global', () => {
  const houses = async (store_name, page = 1) =>
    (await post('/app/ten-pay/house-act', { page, store_name, perPage: 30 })).data;

  it('finds buildings by name in any case or by listing id, 30 a page until an empty page', async () => {
    const pages = [await houses('UNITE'), await houses('UNITE', 2), await houses('UNITE', 3)];
    // 35 buildings match: 30, then 5, then none. The empty third page is an ordinary answer that
    // marks the end.
    expect(pages.map((p) => p.items.length)).toEqual([30, 5, 0]);
    expect(pages[0].items[0]).toEqual({ id: 123, name: 'Unite House', provider_id: 501 });
    expect((await houses('12031')).items.map((h) => h.provider_id)).toEqual([8]);
    expect((await houses('')).items).toEqual([]);
  });

  it('answers a text beginning with "slow" late, with the same buildings', async () => {
    // The wait is measured on the real clock, so this test takes at least two seconds. The prefix
    // plays no part in the match: 'slow unite house' still finds building 123 alone.
    const started = Date.now();
    const late = await houses('slow unite house');
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    expect(late.items.map((h) => h.id)).toEqual([123]);
  });

  it("pages a payee's accounts without the full numbers; a payee may have none", async () => {
    const page = async (provider_id, n) =>
      (await get(`/app/ten-pay/pay-account?provider_id=${provider_id}&housing_key=1&page=${n}`)).data.items;
    // Payee 600 has 12 accounts at 10 a page, hence 10, 2 and 0.
    expect([(await page(600, 1)).length, (await page(600, 2)).length, (await page(600, 3)).length]).toEqual([
      10, 2, 0,
    ]);
    const [first] = await page(501, 1);
    expect(first).toMatchObject({ id: 9001, account: '1234****', swift_code: 'BUKBGB22' });
    // toMatchObject ignores extra fields, so the absence of the full number needs a check of its
    // own beside the masked '1234****'.
    expect(first).not.toHaveProperty('full');
    expect(await page(502, 1)).toEqual([]);
  });

  // The last row sends the number that is right for account 9001 with act_id 9101 and gets false,
  // so a number is checked against its own account. A mismatch is a normal answer with check
  // false; only an unknown account is refused with code 0.
  it.each([
    ['the right number', { act_id: 9001, account: '1234AB1C' }, true],
    ['the right number in small letters', { act_id: 9001, account: '1234ab1c' }, true],
    ['a wrong number', { act_id: 9001, account: '1234AB1D' }, false],
    ["another account's number", { act_id: 9101, account: '1234AB1C' }, false],
  ])('checks %s', async (_n, body, check) => {
    expect((await post('/app/ten-pay/check-act', body)).data).toEqual({ check });
  });

  it('refuses an unknown account and asks for a login without a token', async () => {
    expect((await post('/app/ten-pay/check-act', { act_id: 1, account: 'x' })).code).toBe(0);
    expect((await post('/app/ten-pay/house-act', { page: 1, store_name: 'a' }, {})).code).toBe(-14);
  });
});

describe("the payment home's lists", () => {
  it('the pay orders are Tenpay and Flywire only, with unpaid ones of odd amounts after them', async () => {
    const list = (await get('/app/tenant/order-list?page=1&orderType=pay_order')).data;
    expect(new Set(list.map((o) => o.orderType))).toEqual(new Set(['ten_global', 'flywire']));
    // find takes the first unpaid order, so this also holds the position: an unpaid order of odd
    // amount placed earlier would be found instead of SNFW0001.
    expect(list.find((o) => o.orderStatus === 0)).toMatchObject({ orderSn: 'SNFW0001', current: 'AUD' });
    const odd = list.filter((o) => ['SNFW0101', 'SNFW0102', 'SNTP0101'].includes(o.orderSn));
    // filter keeps the list's order, so the order of these three is fixed too. ?? passes over only
    // null and undefined: the empty amount stays '', and 1350.5 is the price of an order without
    // an amount.
    expect(odd.map((o) => [o.orderStatus, o.amount ?? o.price])).toEqual([
      [0, 'abc'],
      [0, ''],
      [0, 1350.5],
    ]);
    expect((await get('/app/tenant/order-info?sn=SNTP0101')).data.account_name).toBe(
      'Unite Integrated Solutions PLC',
    );
  });
});

describe('the Tenpay order form', () => {
  // Builds a new object of 22 fields on each call; the overrides are spread last, so they win over
  // the defaults.
  const form = (o = {}) => ({
    pro_act_id: 0,
    order_id: 0,
    relationship: 9,
    student_name_cn: '王小明',
    student_first_name: 'XIAOMING',
    student_last_name: 'WANG',
    student_cre_id: '110101',
    student_passport_no: '',
    student_id: 'S1',
    student_phone: '13800138000',
    student_email: 'w@example.com',
    school_system: 14,
    attach: 'Room1',
    admi_cert: 'a,b',
    pay_notice: 'n',
    entry_docut: '',
    other_files: '',
    act_id: 9001,
    user_tuition_amount: '1200',
    user_tuition_cur: 1,
    price: '£1200',
    account_name: 'Unite Integrated Solutions PLC',
    ...o,
  });
  // Counts orders made since the reset. Seeded ones such as 7004 are not in it, so it starts at 0.
  const created = async () => (await get('/__sandbox/pay_abroad/ten-orders')).data.created;

  // Currency 3 has no quote and is refused with code 0; its null rate and fee only fill the title
  // and are never compared.
  it.each([
    [1, 9, 50, 1],
    [3, null, null, 0],
  ])('quotes currency %s at rate %s and fee %s', async (curr, rate, fee, code) => {
    const r = await post('/app/ten-pay/query-price', { curr_id: curr, amount: 1 });
    expect(r.code).toBe(code);
    if (code === 1) expect(r.data).toEqual({ rate, full_payment_fee: fee });
  });

  it('steps 1 and 2 make no order; step 3 makes one that the order list and the detail show', async () => {
    // itemId carries the step number. Steps 1 and 2 succeed with null data and leave the count at
    // 0, while the same fields with itemId 3 make the order.
    expect((await post('/app/ten-pay/created-order', { itemId: 1, pay_type: 1, ...form() })).data).toBeNull();
    expect((await post('/app/ten-pay/created-order', { itemId: 2, pay_type: 1, ...form() })).data).toBeNull();
    expect(await created()).toBe(0);
    const r = await post('/app/ten-pay/created-order', { itemId: 3, pay_type: 1, ...form() });
    expect(r.data).toMatchObject({
      path: expect.stringMatching(/^pages\/pay/),
      original_appid: 'gh_sandbox_tenpay',
    });
    expect(await created()).toBe(1);
    const top = (await get('/app/tenant/order-list?page=1')).data[0];
    // The form sends '£1200' as price and '1200' as tuition amount, both text, but the list gives
    // the price as the number 1200.
    expect(top).toMatchObject({
      orderType: 'ten_global',
      orderStatus: 0,
      price: 1200,
      student_name_cn: '王小明',
    });
    expect((await get(`/app/tenant/order-info?sn=${top.orderSn}`)).data.account_name).toBe(
      'Unite Integrated Solutions PLC',
    );
    const calls = (await get('/__sandbox/pay_abroad/calls')).data.filter(
      (c) => c.path === '/app/ten-pay/created-order',
    );
    expect(calls.map((c) => c.body.itemId)).toEqual([1, 2, 3]);
    // The 22 form fields plus itemId and pay_type make 24, so a field lost on the way to the log
    // would show here.
    expect(Object.keys(calls[2].body)).toHaveLength(24);
    // The made order is read back for a correction with its own id.
    const info = (await post('/app/ten-pay/get-order-info', { order_id: top.id })).data;
    expect(info).toMatchObject({ order_id: top.id, admi_cert: 'a,b', student_cre_id: '110101' });
  });

  // The order still succeeds and is counted; only the path is missing from its data. A caller
  // therefore can't take code 1 as proof that there is a path to open.
  it('a note beginning with NOPATH makes an order without a path', async () => {
    const r = await post('/app/ten-pay/created-order', {
      itemId: 3,
      pay_type: 1,
      ...form({ attach: 'NOPATH1' }),
    });
    expect(r.code).toBe(1);
    expect(r.data.path).toBeUndefined();
    expect(await created()).toBe(1);
  });

  it('reads an order under review and keeps its correction', async () => {
    const seeded = (await post('/app/ten-pay/get-order-info', { order_id: 7004 })).data;
    expect(seeded).toMatchObject({ order_id: 7004, pro_act_id: 9001, user_tuition_cur: 1, price: '£1200' });
    expect(Object.keys(seeded)).toHaveLength(22);
    // The order read back has the same field count as the form, 22, and is sent whole. Its
    // order_id of 7004 tells the edit which order to change, and admi_cert must follow the spread
    // or the old value would win.
    const edited = { itemId: 3, pay_type: 1, ...seeded, admi_cert: 'x' };
    expect((await post('/app/ten-pay/edit-order', edited)).code).toBe(1);
    expect((await post('/app/ten-pay/get-order-info', { order_id: 7004 })).data.admi_cert).toBe('x');
    // Ids that match no order, 0 for a read and 'x' for an edit, are refused with code 0, while a
    // request without a token gets -14.
    expect((await post('/app/ten-pay/get-order-info', { order_id: 0 })).code).toBe(0);
    expect((await post('/app/ten-pay/edit-order', { ...edited, order_id: 'x' })).code).toBe(0);
    expect((await post('/app/ten-pay/created-order', { itemId: 3, ...form() }, {})).code).toBe(-14);
  });
});
