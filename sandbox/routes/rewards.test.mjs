// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('rewards');
/**
 * This token signs in as user 20001, the one with the seeded invitation balance, the held coupon
 * 13 and three sign-in days.
 */
const STUDENT = { 'user-token': 'sandbox-token-student' };
/**
 * Returns the parsed answer, not the response. Pass other headers to act as someone else; without
 * them the request is the student's.
 */
const get = async (url, headers = STUDENT) => (await inject({ method: 'GET', url, headers })).json();
/**
 * Posts urlencoded fields, so each value reaches the route as a string and its parsing of numbers
 * is tested along the way.
 */
const form = async (url, body, headers = STUDENT) =>
  (
    await inject({
      method: 'POST',
      url,
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(body).toString(),
    })
  ).json();
/**
 * For posts whose route reads nothing from the body, such as the one asking for an SMS code.
 */
const json = async (url, headers = STUDENT) =>
  (await inject({ method: 'POST', url, headers, payload: {} })).json();

// Claims, balances, withdrawals and sign-ins last for the whole run, and the tests below expect
// exact starting figures, so each begins from a reset.
beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset', payload: {} });
});

/**
 * Needed before any withdrawal that should succeed, as the route refuses an account without Alipay
 * details. The check inside makes a failed binding show up here and not as a puzzling refusal
 * later.
 */
async function bindAlipay() {
  expect((await get('/app/signup/ali-bind?code=sandbox-ali-auth-1')).code).toBe(1);
}

/**
 * The sandbox shows only the latest SMS, so the numbers are compared to make sure the code read
 * belongs to the request just made.
 */
async function code() {
  const { randNum } = (await json('/app/order/cathback-smscode')).data;
  const sms = (await get('/__sandbox/rewards/sms')).data;
  expect(sms.randNum).toBe(randNum);
  return sms;
}

describe('withdrawals', () => {
  it('takes the whole balance once, with a fresh code each time', async () => {
    await bindAlipay();
    // The booking cash back is what the completed bookings paid out (ST20240001's ¥1500; ST20240003's
    // ¥800 has no date yet).
    expect((await get('/app/tenant/order/cathback-info')).data).toEqual({
      orderCathbackPrice: 1500,
      inviteOrderCathbackPrice: 380,
    });
    const bookings = (await get('/app/tenant/order/student-ordinary-list?perPage=50')).data;
    // Works the expected 1500 out again from the bookings list, so the wallet figure above is tied
    // to the orders and not just to a constant.
    const paidOut = bookings
      .filter((o) => o.status === 3 && o.hasCashback === 1 && o.cashBackPriceDate !== '')
      .reduce((sum, o) => sum + o.cashBackPrice, 0);
    expect(paidOut).toBe(1500);
    const { randNum, code: c } = await code();
    const ok = await get(
      `/app/tenant/order/cathback-status?rand_num=${randNum}&smscode=${c}&realname=Li&cathback_type=3`,
    );
    expect(ok.code).toBe(1);
    expect((await get('/app/tenant/order/cathback-info')).data.inviteOrderCathbackPrice).toBe(0);
    // The same code again, and a fresh one on the emptied balance.
    const again = await get(
      `/app/tenant/order/cathback-status?rand_num=${randNum}&smscode=${c}&realname=Li&cathback_type=3`,
    );
    // The first withdrawal used the code up, so this is refused at the code check and says nothing
    // yet about the empty balance.
    expect(again.code).toBe(0);
    // A fresh code gets past that check, so the refusal that follows can only come from the
    // balance, as its message confirms.
    const next = await code();
    const empty = await get(
      `/app/tenant/order/cathback-status?rand_num=${next.randNum}&smscode=${next.code}&realname=Li&cathback_type=3`,
    );
    expect(empty).toMatchObject({ code: 0, msg: '暂无可提现金额' });
    // Another code is needed because the refused attempt on the empty balance spent the last one.
    // The booking balance must still be whole after the invitation one was taken.
    const booking = await code();
    const q = `rand_num=${booking.randNum}&smscode=${booking.code}&realname=Li&cathback_type=1`;
    expect((await get(`/app/tenant/order/cathback-status?${q}`)).code).toBe(1);
    // An exact match on the list also shows that the two refused attempts recorded nothing.
    expect((await get('/__sandbox/rewards/withdrawals')).data).toEqual([
      { userId: '20001', type: 3, amount: 380, realname: 'Li' },
      { userId: '20001', type: 1, amount: 1500, realname: 'Li' },
    ]);
  });

  // Each row spoils one field and leaves the rest valid, so the message proves which check
  // answered. The first puts 0000 before the right code, which would pass if codes were compared
  // as numbers.
  it.each([
    [
      'a wrong code',
      (s) => `rand_num=${s.randNum}&smscode=0000${s.code}&realname=Li&cathback_type=3`,
      '验证码错误或已失效',
    ],
    [
      'random number 0',
      (s) => `rand_num=0&smscode=${s.code}&realname=Li&cathback_type=3`,
      '验证码错误或已失效',
    ],
    [
      'no true name',
      (s) => `rand_num=${s.randNum}&smscode=${s.code}&realname=&cathback_type=3`,
      '请填写支付宝真实姓名',
    ],
  ])('refuses %s', async (_, query, msg) => {
    // With Alipay bound, the field spoiled in the row is the only reason left for a refusal.
    await bindAlipay();
    const s = await code();
    expect(await get(`/app/tenant/order/cathback-status?${query(s)}`)).toMatchObject({ code: 0, msg });
  });

  // Code and name are valid here, so the missing binding is the first check that can fail.
  it('refuses without a bound Alipay account', async () => {
    const s = await code();
    const r = await get(
      `/app/tenant/order/cathback-status?rand_num=${s.randNum}&smscode=${s.code}&realname=Li&cathback_type=3`,
    );
    expect(r).toMatchObject({ code: 0, msg: '请先绑定支付宝' });
  });
});

describe('what the app writes is kept', () => {
  it('a claimed coupon is held and cannot be claimed twice', async () => {
    const before = (await get('/app/discounts/get-discounts')).data;
    // The third coupon is held by the student from the start and the fourth is handed out, so both
    // show 2.
    expect(before.map((c) => c.status)).toEqual([1, 1, 2, 2]);
    // Every coupon on offer is still valid.
    const today = new Date().toISOString().slice(0, 10);
    // Dates of the form yyyy-MM-dd compare correctly as strings. Negating the comparison also
    // catches a coupon without a date, since undefined > today is false.
    expect(before.filter((c) => !(c.loseAt > today))).toEqual([]);
    expect((await form('/app/discounts/exchange', { discounts_id: '11' })).code).toBe(1);
    expect((await form('/app/discounts/exchange', { discounts_id: '11' })).code).toBe(0);
    expect((await form('/app/discounts/exchange', { discounts_id: '14' })).code).toBe(0);
    // Coupon 13 was held before 11 was claimed, yet comes second: the list follows the order of
    // the offer. The refused 14 is absent.
    expect((await get('/app/discounts/list')).data.map((c) => c.discountsId)).toEqual([11, 13]);
  });

  it('one review per booking', async () => {
    const body = {
      orderSn: 'ST20240001',
      gradeNum: '4',
      labelIds: '7,3',
      reviewsText: 'Good',
      isStudent: '1',
    };
    expect((await form('/app/tenant/order/order_reviews_form', body)).code).toBe(1);
    expect((await form('/app/tenant/order/order_reviews_form', body)).msg).toBe('该订单已评价');
    // The label ids must come back as the one text that was sent, neither split nor turned into
    // numbers.
    expect((await get('/__sandbox/rewards/state')).data.reviews[0]).toMatchObject({ labelIds: '7,3' });
  });

  it('a sign-in adds a day and ten points once a day', async () => {
    expect((await get('/app/user/exchange-num-task')).data).toMatchObject({
      signBool: true,
      continuousNum: 3,
    });
    expect((await form('/app/user/exchange-num', { type: '1' })).code).toBe(1);
    // The second try on the same day is refused, and the count read next is 4, not 5, so the
    // refusal added no day.
    expect((await form('/app/user/exchange-num', { type: '1' })).code).toBe(0);
    expect((await get('/app/user/exchange-num-task')).data).toMatchObject({
      signBool: false,
      continuousNum: 4,
    });
    // New entries are put in front, so the sign-in is the first row, ahead of the seeded ones.
    expect((await get('/app/user/exchange-num-log?page=1')).data[0]).toMatchObject({
      changeType: 1,
      number: 10,
    });
  });

  // The rows are a bank account lacking one field, a complete one, and an Alipay save without a
  // picture. The last column is the answer code expected.
  it.each([
    [{ payType: '2', bankCardNumber: '6222', trueName: 'Li', bankDeposit: '' }, 0],
    [{ payType: '2', bankCardNumber: '6222', trueName: 'Li', bankDeposit: 'ICBC' }, 1],
    [{ payType: '1', payImage: '' }, 0],
  ])('payout account %j answers code %i', async (body, want) => {
    expect((await form('/app/user/update_cash_account', body)).code).toBe(want);
    if (want === 1) expect((await get('/app/user/cash_account')).data.bankDeposit).toBe('ICBC');
  });

  it('a landlord confirms only a paid order; nobody else sees or changes them', async () => {
    const LANDLORD = { 'user-token': 'sandbox-token-consultant' };
    // The empty search and date fields filter nothing, as when the app sends its form untouched;
    // only status=1 narrows the list.
    const q = '/app/landlord/order?page=1&status=1&search=&datestart=&dateend=';
    const paid = (await get(q, LANDLORD)).data;
    expect(paid.length).toBeGreaterThan(0);
    expect(paid.every((o) => o.status === 1)).toBe(true);
    // All five paid orders fit on one page of five. The second of them is LD20243002.
    const sn = paid[1].orderSn;
    expect((await get(q)).data).toEqual([]);
    // The student tries first, while the order is still paid, so the refusal is due to the account
    // and not to the order's status.
    expect((await get(`/app/landlord/order-status?sn=${sn}&status=2`)).code).toBe(0);
    expect((await get(`/app/landlord/order-status?sn=${sn}&status=2`, LANDLORD)).code).toBe(1);
    // Declining fails now because the order has left the paid status, even though the landlord is
    // the one asking.
    expect((await get(`/app/landlord/order-status?sn=${sn}&status=-3`, LANDLORD)).code).toBe(0);
    const after = (await get(q, LANDLORD)).data;
    expect(after.some((o) => o.orderSn === sn)).toBe(false);
  });
});

it('pages prizes, income and group buys', async () => {
  const prizes = [1, 2, 3].map(
    async (p) => (await get(`/app/goods/get-exchange-goods?page=${p}`)).data.items.length,
  );
  // Ten prizes in pages of six: the third page is empty and still a normal answer.
  expect(await Promise.all(prizes)).toEqual([6, 4, 0]);
  // November has two rows, 600 with status 3 and 80 with status 1. Only the first passes both
  // filters, and the total leaves the 80 out as well.
  const income = (await get('/app/tenant/order/cathback-list?status_ids=3&page=1&month=2024-11')).data;
  expect(income).toMatchObject({ price: 600, items: [{ cathbackStatusDate: '2024-11-20' }] });
  const groups = (await get('/app/group-activity/get-group-list?page=1')).data;
  // The third group's listing is withdrawn, and its housing must stay an empty array after
  // localizing, not become an object.
  expect(Array.isArray(groups[2].housing)).toBe(true);
});

describe('a user without a past here', () => {
  // The one-tap number's account, as the carrier's login makes it.
  async function oneTapUser() {
    // The login needs a token from the platform's one-tap route first; the user token it answers
    // with then serves as the header for all requests of this user.
    const { token } = (await inject({ method: 'GET', url: '/__platform/onetap/token' })).json();
    const login = await inject({
      method: 'POST',
      url: '/app/signup/bind-phone',
      payload: `alitoken=${token}&visitor_id=`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    return { 'user-token': login.json().data.userToken };
  }

  it('has no sign-in days, no points log and 0 points everywhere, until the first sign-in', async () => {
    const user = await oneTapUser();
    // Reads the same facts from four routes in one go, so that a figure updated in one place but
    // not in another shows up as a difference.
    const figures = async () => {
      const task = (await get('/app/user/exchange-num-task', user)).data;
      const centre = (await get('/app/user/get-my-home-info', user)).data;
      const record = (await get('/app/user/get-user-info', user)).data;
      const log = (await get('/app/user/exchange-num-log?page=1', user)).data;
      return {
        task: [task.signBool, task.continuousNum],
        centre: [centre.signBool, centre.continuousNum],
        record: [record.signBool, record.exchangeNumInt],
        log: log.map((e) => [e.number, e.exchangeNow]),
      };
    };
    expect(await figures()).toEqual({
      task: [true, 0],
      centre: [true, 0],
      record: [true, 0],
      log: [],
    });
    expect((await form('/app/user/exchange-num', { type: '1' }, user)).code).toBe(1);
    // One sign-in has to reach all four views: day 1, the flag off, and 10 points. The log row is
    // [10, 10] because 10 points were added to a balance of 0.
    expect(await figures()).toEqual({
      task: [false, 1],
      centre: [false, 1],
      record: [false, 10],
      log: [[10, 10]],
    });
  });
});
