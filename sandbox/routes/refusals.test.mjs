// @vitest-environment node
// What a real server refuses: payment notices from anyone but the payment provider, logins that are
// no current account's, other users' seeded orders, prices the client makes up, consultations around
// someone who is no consultant, oversized or repeated message content, wrong field types, foreign cover
// addresses and the history of a user nobody knows.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { payBySandbox, useTestSandbox } from '../test_sandbox.mjs';
import { useRelaySockets } from '../test_relay.mjs';
import { CODES } from './chat_relay.mjs';

const inject = useTestSandbox('refusals');
const signedIn = useRelaySockets(inject);
const STUDENT = { 'user-token': 'sandbox-token-student' };
const NEWCOMER = { 'user-token': 'sandbox-token-newcomer' };
/**
 * The payload key is added only when there is a body, so GET calls go out without one. As in the
 * helpers built on it, leaving out `headers` means the student's login and `{}` means none.
 */
const call = async (method, url, headers = STUDENT, payload) =>
  (await inject({ method, url, headers, ...(payload !== undefined ? { payload } : {}) })).json();
const get = (url, headers) => call('GET', url, headers);
const post = (url, payload, headers) => call('POST', url, headers, payload);
/**
 * Reads with the student's login, whoever acted before: another user gets no data for these
 * orders, and `.data.orderStatus` would then throw.
 */
const statusOf = async (sn) => (await get(`/app/tenant/order-info?sn=${sn}`)).data.orderStatus;

// The tests change seeded orders, collections and messages. Without the reset, the Alipay payment
// of SNOD0003 would start from the order the WeChat case had already paid.
beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset' });
});

describe('the payment notice', () => {
  it.each([
    ['without a login', {}, {}],
    ["with the order owner's login", STUDENT, {}],
    ['with a made-up signature', {}, { 'x-pay-signature': 'sandbox-sign' }],
  ])('is refused %s and the order stays unpaid', async (_, headers, extra) => {
    // The spread builds a fresh header object, so the cases without STUDENT really carry no token.
    const r = await call('POST', '/app/order/pay-notify', { ...headers, ...extra }, { sn: 'SNOD0003' });
    expect(r.code).not.toBe(1);
    // The stored status is the real proof. The reply alone would not show whether the order had
    // been marked before the refusal.
    expect(await statusOf('SNOD0003')).toBe(0);
  });

  // The fields of a WeChat payment request apart from the prepay id. The cases below write that id
  // and the Alipay order text by hand, without first asking the server to start a payment.
  const WX = { appid: 'wx', partnerid: '1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' };
  it.each([
    [
      'WeChat',
      'GET',
      `/__platform/wechat/pay?${new URLSearchParams({ ...WX, prepayid: 'sandbox-prepay-SNOD0003-1' })}`,
    ],
    [
      'Alipay',
      'POST',
      '/__platform/alipay/pay',
      { orderString: 'app_id=sandbox&out_trade_no=SNOD0003&seq=1' },
    ],
  ])("the sandbox's %s pays no order the server did not ask it to", async (_, method, url, payload) => {
    // The reply is not checked, since only the order's status counts. The GET case has no fourth
    // field, so its payload is undefined and no body is sent.
    await call(method, url, {}, payload);
    expect(await statusOf('SNOD0003')).toBe(0);
  });

  // The counterpart of the refusals above: it shows that the same order can be paid, so their
  // status 0 comes from the refusal and not from an order that never changes.
  it.each(['wechat', 'alipay'])("the sandbox's own %s payment marks the order paid", async (way) => {
    await payBySandbox(inject, 'SNOD0003', STUDENT, way);
    expect(await statusOf('SNOD0003')).toBe(1);
  });
});

describe('a token that is no current login', () => {
  const routes = [
    ['GET', '/app/tenant/order-list?page=1'],
    ['GET', '/app/tenant/order-info?sn=SNOD0001'],
    ['GET', '/app/tenant/order/student-ordinary-list?perPage=10'],
    ['GET', '/app/tenant/refund?sn=SNOD0004'],
    ['GET', '/app/order/get-order-info?order_sn=SNOD0001'],
    ['GET', '/app/order/wechat-pay?sn=SNOD0001'],
    ['GET', '/app/order/ali-pay?sn=SNOD0001'],
    ['GET', '/app/goods/get-custom-info?sn=SNCU0001'],
    ['GET', '/app/subject/getCurrent'],
    ['GET', '/app/subject/getFlyLastOrder?type=1'],
    ['GET', '/app/tenant/collect?page=1'],
    ['GET', '/app/subject/subject-collect?page=1'],
    ['GET', '/app/my/housing-history?page=1'],
    ['POST', '/app/ten-pay/get-order-info', { order_id: 7004 }],
  ];
  // Two tokens times 14 routes make 28 cases. The token stands before the body because the title's
  // three `%s` take the first three fields, and the body is undefined for the GET routes.
  const cases = ['x', 'sandbox-login-0123456789abcdef01234567'].flatMap((token) =>
    routes.map(([method, url, body]) => [method, url, token, body]),
  );
  it.each(cases)('%s %s with "%s" answers login expired', async (method, url, token, body) => {
    const r = await call(method, url, { 'user-token': token }, body);
    expect(r).toMatchObject({ code: -14, data: null });
  });

  it('the refund of a bogus token changes nothing', async () => {
    // The refund is a GET that changes data, so the login must be checked before anything is
    // written. SNOD0004 has to stay at its seeded status 2.
    await get('/app/tenant/refund?sn=SNOD0004', { 'user-token': 'x' });
    expect(await statusOf('SNOD0004')).toBe(2);
  });
});

describe("the seeded orders are the student's", () => {
  // The last field of a row tells whether an answer holds the student's data. The list checks call
  // `map` or `length`, so those routes must give another user an empty list and not null.
  it.each([
    ['the order list', '/app/tenant/order-list?page=1', (d) => d.map((o) => o.orderSn).includes('SNOD0001')],
    ['the payments list', '/app/tenant/order-list?page=1&orderType=pay_order', (d) => d.length > 0],
    ['the ordinary list', '/app/tenant/order/student-ordinary-list?perPage=10', (d) => d.length > 0],
    ['an order', '/app/tenant/order-info?sn=SNOD0001', (d) => d !== null],
    ['a student booking', '/app/tenant/order-info?sn=ST20240001', (d) => d !== null],
    ['a mall order', '/app/goods/get-custom-info?sn=SNCU0001', (d) => d !== null],
    ['the unpaid custom order', '/app/goods/custom-order?id=47', (d) => d.hasOrder === 'SNCU0001'],
  ])('%s: the student sees it, another user does not', async (_, url, holds) => {
    // The owner's view comes first: if the seed were missing, the check of the other user would
    // pass without proving anything.
    expect(holds((await get(url, STUDENT)).data)).toBe(true);
    // `?? null` turns a missing `data` into null. Otherwise undefined would pass `d !== null` and
    // look like a leaked order.
    expect(holds((await get(url, NEWCOMER)).data ?? null)).toBe(false);
  });

  // The last field is the status the order has in the seed, which must be unchanged after the
  // refused call.
  it.each([
    ['a refund', '/app/tenant/refund?sn=SNOD0004', 'SNOD0004', 2],
    ['a WeChat payment', '/app/order/wechat-pay?sn=SNOD0001', 'SNOD0001', 0],
    ['an Alipay payment', '/app/order/ali-pay?sn=SNGD0001', 'SNGD0001', 0],
  ])('another user cannot ask for %s of it', async (_, url, sn, status) => {
    // Code 0 and not -14: the newcomer is signed in, but the order is someone else's.
    expect((await get(url, NEWCOMER)).code).toBe(0);
    expect(await statusOf(sn)).toBe(status);
  });
});

describe('the price of a custom order', () => {
  // A valid order for two people in London: 2 × 1200 = 2400. The cases replace single fields, and
  // the values are texts because the form is sent URL encoded.
  const order = (fields) => ({
    countryId: '1',
    cityId: '19',
    houseId: '1',
    occupancyNum: '2',
    area: '86',
    userPhone: '13800138000',
    price: '2400.0',
    ...fields,
  });
  // The headers given here replace the default ones, so STUDENT has to be spread in again beside
  // the content type.
  const form = (body) =>
    call(
      'POST',
      '/app/goods/custom-form',
      { ...STUDENT, 'content-type': 'application/x-www-form-urlencoded' },
      new URLSearchParams(body).toString(),
    );
  const unpaid = async () => (await get('/app/tenant/order-list?page=1&status=0')).data.length;

  // Each row breaks only the price. 1200 is the price for one while the order says two. In the
  // last row the city is Sydney, where one costs 199.5 (598.5 for three), so two would be 399 and
  // London's 2400 is refused.
  it.each([
    ['a cent', { price: '0.01' }],
    ['a negative price', { price: '-100' }],
    ['the price of one', { price: '1200' }],
    ['more than the price', { price: '2400.5' }],
    ['no number', { price: 'free' }],
    ["another city's price", { cityId: '20101', countryId: '2', price: '2400' }],
  ])('refuses %s and makes no order', async (_, fields) => {
    const before = await unpaid();
    expect((await form(order(fields))).code).toBe(0);
    expect(await unpaid()).toBe(before);
  });

  it.each([
    ['London, two', {}, 2400],
    ['Sydney, three', { countryId: '2', cityId: '20101', occupancyNum: '3', price: '598.5' }, 598.5],
  ])('takes the price table times the count (%s)', async (_, fields, price) => {
    const sn = (await form(order(fields))).data.orderSn;
    // Reads the price back from the stored order, where it is a number: the text '2400.0' comes
    // out as 2400.
    expect((await get(`/app/tenant/order-info?sn=${sn}`)).data.price).toBe(price);
  });
});

describe('a consultation names a consultant', () => {
  it.each([
    ['another student', '20003'],
    ['a landlord of the relay', '30004'],
    ['nobody known', '987654'],
    ['a forged card', '900101'],
  ])('refuses %s as the channel and makes no group', async (_, channel) => {
    const r = await post('/app/chat/create-group', { channel_user_id: channel, house_id: '100009' });
    expect(r.code).toBe(0);
    expect(r.data).toBeNull();
  });

  it.each([
    ["the listing's consultant", '1001'],
    ['another consultant of the platform', '1002'],
    ["Australia's consultant", '30001'],
  ])('takes %s', async (_, channel) => {
    const r = await post('/app/chat/create-group', { channel_user_id: channel, house_id: '100009' });
    // The group id is built from the channel, the house and the asking user, for example
    // G1001-100009-u20001.
    expect(r.data.groupId).toBe(`G${channel}-100009-u20001`);
  });
});

describe('what a message stores', () => {
  // 17 × 1024 = 17408 characters, just over the 16 KB limit of 16384.
  const big = 'x'.repeat(17 * 1024);
  // Small enough alone, but 200 of them make 20000 characters. The list cases therefore pass only
  // if the limit counts a list as a whole and not item by item.
  const small = 'x'.repeat(100);
  it.each([
    ["a custom message's desc", { elemType: 2, customElem: { data: '{}', desc: big } }],
    ["a custom message's extension", { elemType: 2, customElem: { data: '{}', extension: big } }],
    ["a forward's title", { elemType: 10, mergerElem: { title: big, abstractList: [], msgIDList: [] } }],
    [
      "a forward's abstracts",
      { elemType: 10, mergerElem: { title: 't', abstractList: Array(200).fill(small), msgIDList: [] } },
    ],
    ["a forward's text", { elemType: 10, mergerElem: { title: 't', compatibleText: big } }],
    ["a forward's ids", { elemType: 10, mergerElem: { title: 't', msgIDList: Array(200).fill(small) } }],
    ["a face's data", { elemType: 8, faceElem: { index: 1, data: big } }],
    ['the mentions', { elemType: 1, textElem: { text: 'hi' }, atUserList: Array(200).fill(small) }],
  ])('refuses %s beyond 16 KB, sent or modified', async (_, message) => {
    const a = await signedIn('20001');
    const sent = await a.call('sendMessage', { message, receiver: '30001' });
    expect(sent.code).toBe(CODES.contentRefused);
    // A plain message of the same type must go through. That shows the refusal above was about
    // size and not type, and it gives the modify call below a real message to work on.
    const ok = await a.call('sendMessage', {
      message: {
        elemType: message.elemType,
        ...(message.elemType === 1 ? { textElem: { text: 'hi' } } : {}),
        ...(message.elemType === 2 ? { customElem: { data: '{}' } } : {}),
        ...(message.elemType === 8 ? { faceElem: { index: 1, data: 'd' } } : {}),
        ...(message.elemType === 10 ? { mergerElem: { title: 't' } } : {}),
      },
      receiver: '30001',
    });
    expect(ok.code).toBe(0);
    const msgID = ok.data.msgID;
    // The oversized content comes again under the id of the stored message: a change must meet the
    // same limit as a send.
    const changed = await a.call('modifyMessage', { message: { ...message, msgID } });
    expect(changed.code).toBe(CODES.contentRefused);
    const kept = (await a.call('findMessages', { messageIDList: [msgID] })).data[0];
    // The stored message is read back as JSON. Below 4096 characters, neither the 17408 of `big`
    // nor the 20000 of a full list can be in it.
    expect(JSON.stringify(kept).length).toBeLessThan(4096);
  });
});

describe('reactions', () => {
  // Reactions travel as JSON text inside `cloudCustomData`, so they are written with this and
  // parsed again at the end.
  const json = (o) => JSON.stringify(o);
  it.each([
    ['a member', '30001', '20001'],
    ['the sender', '20001', '20001'],
  ])("%s's own id stands once per emoji", async (_, who, sender) => {
    const a = await signedIn('20001');
    const b = await signedIn('30001');
    // In the first row 30001 reacts to a message of 20001, so `me` is `b`. In the second the
    // sender reacts to the own message, so `me` is `a`.
    const me = who === sender ? a : b;
    const sent = await (sender === '20001' ? a : b).call('sendMessage', {
      message: { elemType: 1, textElem: { text: 'hi' } },
      receiver: '30001',
    });
    const msgID = sent.data.msgID;
    const react = (ids) =>
      me.call('modifyMessage', {
        message: { msgID, cloudCustomData: json({ messageReaction: { 10084: ids } }) },
      });
    // Repeated ids are refused outright, not reduced to one: first 500 copies, then the smallest
    // repeat of two. Only the single id is taken.
    expect((await react(Array(500).fill(who))).code).not.toBe(0);
    expect((await react([who, who])).code).not.toBe(0);
    expect((await react([who])).code).toBe(0);
    const kept = (await a.call('findMessages', { messageIDList: [msgID] })).data[0];
    // The number 10084 becomes a text key in JSON, which `toEqual` treats as the same key. The one
    // id also shows that the two refused tries left nothing behind.
    expect(JSON.parse(kept.cloudCustomData).messageReaction).toEqual({ 10084: [who] });
  });
});

// Every route of the sandbox, with each field any route reads given a wrong type.
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * The tables below are read from the source text of the route files, so a new file in this folder
 * joins the test by itself. Test files are left out because they contain calls, not routes.
 */
const sources = readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs'))
  .map((f) => readFileSync(path.join(here, f), 'utf8'));
/**
 * Finds paths written as a single-quoted text right after `get(` or `post(`, on the same line or
 * the next. The set drops repeats, and a path parameter such as `:id` becomes 1 so that the
 * address can be called.
 */
const ROUTES = [
  ...new Set(
    sources.flatMap((src) =>
      [...src.matchAll(/\b(?:app|scope|control)\.(get|post)\(\s*'([^']+)'/g)].map(([, m, p]) => `${m} ${p}`),
    ),
  ),
]
  .map((r) => r.split(' '))
  .filter(([, p]) => !['/__sandbox/reset', '/__sandbox/rules'].includes(p))
  .map(([m, p]) => [m.toUpperCase(), p.replace(/:[a-z]+/gi, '1')]);
/**
 * Collects the names read with a dot from the usual request variables. The match is loose: `b.d`
 * in a sort adds a field 'd', which only means one more name to send. The filter at the end
 * removes the listed text and list members, such as `length`.
 */
const FIELDS = [
  ...new Set(
    sources.flatMap((src) =>
      [...src.matchAll(/\b(?:b|body|q|query|given|request\.body\??|request\.query\??)\.([A-Za-z_]\w*)/g)].map(
        ([, k]) => k,
      ),
    ),
  ),
].filter((k) => !['length', 'trim', 'map', 'filter', 'slice', 'split', 'toString'].includes(k));
// Answers in a service's own form, not the envelope: the storage's credentials.
const RAW = new Set(['/app/housing/sts-server']);
/**
 * The first value is the hardest: its own `toString` and `valueOf` are numbers and hide the
 * inherited methods, so `String(value)` throws instead of giving a text.
 */
const WRONG = [
  ['an object that cannot be a text', { toString: 1, valueOf: 1 }],
  ['a list', ['a', { b: 1 }]],
  ['a number', 12345],
  ['true', true],
  ['null', null],
  ['an object', { a: { b: [] } }],
];

describe('a field of the wrong type', () => {
  it('the table covers the routes', () => {
    // Guards the search itself. If the patterns stopped matching, the loops below would run over
    // nothing and pass.
    expect(ROUTES.length).toBeGreaterThan(200);
    expect(FIELDS).toEqual(expect.arrayContaining(['title', 'sn', 'channel_user_id', 'price']));
  });

  // One test per value covers the whole table: over 200 routes, each called with and without a
  // login, make more than 400 requests, hence the long timeout at the end.
  it.each(WRONG)(
    '%s in every field: every route answers the envelope, never 500',
    async (_, value) => {
      // Failures are gathered and compared once at the end, so a single run names each failing
      // route instead of stopping at the first.
      const failed = [];
      for (const [method, url] of ROUTES) {
        for (const headers of [STUDENT, {}]) {
          const wrong = Object.fromEntries(FIELDS.map((k) => [k, value]));
          // A query string carries only text, so a GET gets each name twice (`k=a&k=b`) in place
          // of the wrong value. Only POST bodies use `value`.
          const query = method === 'GET' ? `?${FIELDS.map((k) => `${k}=a&${k}=b`).join('&')}` : '';
          const res = await inject({
            method,
            url: url + query,
            headers,
            ...(method === 'POST' ? { payload: wrong } : {}),
          });
          // A status of 500 or more fails on any route. The `code` field is asked only of JSON
          // answers under /app/ that are not in RAW.
          if (res.statusCode >= 500)
            failed.push(`${method} ${url}: ${res.statusCode} ${res.body.slice(0, 120)}`);
          else if (
            (res.headers['content-type'] ?? '').includes('json') &&
            url.startsWith('/app/') &&
            !RAW.has(url)
          ) {
            const b = res.json();
            if (!('code' in b)) failed.push(`${method} ${url}: no envelope`);
          }
        }
      }
      expect(failed).toEqual([]);
    },
    120000,
  );

  it('the answer names no fault of the server', async () => {
    const res = await inject({
      method: 'POST',
      url: '/app/collect/add-house-collect',
      headers: STUDENT,
      payload: { title: { toString: 1 } },
    });
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json()).toMatchObject({ code: 0, data: null });
    // Converting this title throws "Cannot convert object to primitive value" in Node. The user's
    // message must not pass on such engine text.
    expect(res.json().msg).not.toMatch(/primitive|TypeError|undefined/i);
  });
});

describe("a collection's cover", () => {
  // Takes the first collection on the list. It is read anew on each call, so it shows what is
  // stored now.
  const own = async () => (await get('/app/collect/house-collect-list?page=1')).data.items[0];
  const edit = async (cover) => {
    const c = await own();
    return post('/app/collect/edit-hosue-collect', {
      collectId: c.id,
      title: 'My list',
      description: 'd',
      cover,
    });
  };
  it.each([
    ['another host', 'https://evil.example/x.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a way out of the folder', '/app/avatar/../../__sandbox/reset'],
    ['markup', '/app/avatar/"><img src=x onerror=alert(1)>.png'],
    ['a protocol-relative host', '//evil.example/x.png'],
    ['a page, not a picture', '/app/avatar/x.html'],
    ['a very long name', `/app/avatar/${'a'.repeat(600)}.png`],
  ])('refuses %s and keeps the cover', async (_, cover) => {
    const before = (await own()).cover;
    // The seeded cover must not be empty. Otherwise an edit that wrongly cleared the cover would
    // look the same as one that kept it.
    expect(before).not.toBe('');
    expect((await edit(cover)).code).toBe(0);
    expect((await own()).cover).toBe(before);
  });

  // An empty text is a valid value that removes the cover, unlike the refused addresses above.
  // Nothing is uploaded first, so the picture's path is accepted without an upload in this test.
  it.each([
    ['an upload', '/app/avatar/5f0c3d1e-8b2a-4c3d-9e4f-0123456789ab.png'],
    ['no cover', ''],
  ])('takes %s', async (_, cover) => {
    expect((await edit(cover)).code).toBe(1);
    expect((await own()).cover).toBe(cover);
  });
});

describe('the history of a user', () => {
  // An unknown user must be answered with an error code, not with an empty history that would look
  // like a user without messages.
  it.each([
    ['nobody known', 'nobody-9999', CODES.invalidParams],
    ['a known user', '30001', 0],
  ])('with %s answers %s', async (_, userID, code) => {
    const a = await signedIn('20001');
    const r = await a.call('getHistoryMessageListV2', { userID, count: 20 });
    expect(r.code).toBe(code);
  });
});
