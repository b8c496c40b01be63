// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';
import { SubletFromModel, UpdateFileModel } from '../../src/models/sublet_add_model.ts';

const inject = useTestSandbox('sublet');
/**
 * Subleases and drafts are kept per user. LIN owns the seeded keys these tests read, and AMY is a
 * second signed-in user who must be refused them.
 */
const LIN = { 'user-token': 'sandbox-token-student' };
const AMY = { 'user-token': 'sandbox-token-consultant' };

/**
 * Tests read `code` and `data` from the parsed answer, not the HTTP status. Passing `{}` as
 * headers replaces the default, so the request carries no token.
 */
const get = (url, headers = LIN) => inject({ method: 'GET', url, headers }).then((r) => r.json());
const json = (url, body, headers = LIN) =>
  inject({
    method: 'POST',
    url,
    headers: { ...headers, 'content-type': 'application/json' },
    payload: body,
  }).then((r) => r.json());
/**
 * Numbers become text in the query: `{ city_id: 19, page: 2 }` is sent as `city_id=19&page=2`, and
 * the route turns the page back into a number.
 */
const search = (q) => get(`/app/sublet/add/housing-search?${new URLSearchParams(q)}`);
const rule = (body) => inject({ method: 'POST', url: '/__sandbox/rules', payload: body });

describe('sublet routes', () => {
  it.each([
    '/app/sublet/add/params',
    '/app/sublet/add/housing-search?city_id=19&key=&page=1',
    '/app/sublet/edit/housing-sublet-detail?housingSubletKey=8801',
  ])('%s answers the login-expired code without a token', async (url) => {
    expect(await get(url, {})).toMatchObject({ code: -14 });
  });

  it.each([
    ['zh_cn', '短期转租', '伦敦'],
    ['zh-hant', '短期轉租', '倫敦'],
    ['en', 'Short-term sublet', 'London'],
  ])('the seven lists in %s, countries with currency and rent period', async (lang, way, london) => {
    const { data } = await get('/app/sublet/add/params', { ...LIN, lang });
    // The key doubles as the assertion message, so a failure names the empty list.
    for (const k of [
      'causeType',
      'housingSource',
      'subletType',
      'subletLabel',
      'promotionType',
      'countryList',
      'cityList',
    ])
      expect(data[k].length, k).toBeGreaterThan(0);
    expect(data.subletType[1]).toMatchObject({ id: 2, name: way });
    expect(data.cityList.find((c) => c.countryId === '1')).toMatchObject({
      currency: { symbol: '£' },
      rentType: 1,
    });
    expect(data.cityList.find((c) => c.countryId === '2').rentType).toBe(2);
    // A country without a currency.
    expect(data.cityList.find((c) => c.countryId === '7').currency).toBeUndefined();
    // A stored sublease passes through the same localisation as the option lists, so one key reads
    // back with a different city name per language.
    const stored = await get('/app/sublet/edit/housing-sublet-detail?housingSubletKey=8801', {
      ...LIN,
      lang,
    });
    expect(stored.data.cityName).toBe(london);
  });

  it('pages a city, narrows by the text in any case, and has an apartment without room types', async () => {
    const pages = [];
    // The city has 23 apartments: pages of 10, 10 and 3. Page 4 slices from index 30, past the
    // end, which gives an empty list rather than an error.
    for (let page = 1; page <= 4; page++) pages.push((await search({ city_id: 19, key: '', page })).data);
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    // The room list is empty but present; the route that names a sublease's room searches `houses`
    // directly and needs an array.
    expect(pages.flat().find((a) => a.name === 'Urbanest Tower Bridge').houses).toEqual([]);
    const scape = (await search({ city_id: 19, key: 'SCAPE', page: 1 })).data;
    expect(scape.map((a) => a.name)).toEqual([
      'Scape Bloomsbury',
      'Scape Shoreditch',
      'Scape Wembley',
      'Scape Greenwich',
    ]);
    expect(scape[0].houses[0]).toMatchObject({ id: expect.any(Number), name: '标准开间 Studio' });
    expect((await search({ city_id: 10103, key: '', page: 1 })).data).toEqual([]);
  });

  it("gives the owner's subleases, one without a way, and nobody else's", async () => {
    const way = await get('/app/sublet/edit/housing-sublet-detail?housingSubletKey=8802');
    expect(way.data).toMatchObject({ subletType: -1, cityId: 30101 });
    // Another user's key and one LIN doesn't hold get the same refusal. Published keys are 9900
    // plus a counter, so 9999 would exist only after 99 publishes.
    for (const [key, who] of [
      ['8801', AMY],
      ['9999', LIN],
    ])
      expect((await get(`/app/sublet/edit/housing-sublet-detail?housingSubletKey=${key}`, who)).code).toBe(0);
  });

  it('logs each step body; a rule can answer without data or fail the lists', async () => {
    const step = {
      scene: 'w1',
      countryId: 1,
      cityId: 19,
      housingId: 5001,
      houseId: 50010,
      originalPrice: 320,
    };
    expect((await json('/app/sublet/add/create', step)).data).toEqual({ scene: 'w1' });
    // The route logs a body before it checks the scene, so this refused step still shows up in the
    // log below.
    expect((await json('/app/sublet/add/create', { scene: 'w9' })).code).toBe(0);
    // The rule answers in the route's place, so the third post leaves no log entry.
    await rule({ path: '/app/sublet/add/create', method: 'POST', data: null, times: 1 });
    expect(await json('/app/sublet/add/create', step)).toMatchObject({ code: 1, data: null });
    const { data: entries } = await get('/__sandbox/sublet/log');
    // The exact list works because no earlier test posts a step. User ids are logged as text.
    expect(entries.map((e) => [e.userId, e.body.scene])).toEqual([
      ['20001', 'w1'],
      ['20001', 'w9'],
    ]);
    expect(entries[0].body).toEqual(step);
    // With `times: 1` the rule is used up by the first request, and the second reaches the route
    // again.
    await rule({ path: '/app/sublet/add/params', code: 0, msg: 'busy', times: 1 });
    expect((await get('/app/sublet/add/params')).code).toBe(0);
    expect((await get('/app/sublet/add/params')).code).toBe(1);
  });

  it("the cost options in every language, the last a range; a key must be the user's", async () => {
    for (const [lang, name] of [
      ['zh_cn', '无忧推广'],
      ['en', 'Worry-free promotion'],
    ]) {
      const { data } = await get('/app/order/sublet-order', { ...LIN, lang });
      expect(data.promotionType.map((p) => p.id)).toEqual([1, 2, 3]);
      expect(data.promotionType[2]).toMatchObject({ name, minPrice: 299, maxPrice: 899 });
    }
    expect((await get('/app/order/sublet-order?sublet_key=8801')).data.promotionType).toHaveLength(3);
    expect((await get('/app/order/sublet-order?sublet_key=8801', AMY)).code).toBe(0);
    expect((await get('/app/order/sublet-order', {})).code).toBe(-14);
  });

  it('publishes, updates and orders a promotion the cashier knows', async () => {
    // An empty scene publishes at once, even with no earlier steps. The key comes back as a number
    // but is stored as text, so the routes convert it before each lookup.
    const made = await json('/app/sublet/add/create', { order: 'MALL-7', scene: '', realname: 'Lin' });
    const key = made.data.housingSubletKey;
    expect(typeof key).toBe('number');
    const update = await json('/app/sublet/add/update', { housingSubletKey: key, scene: '', realname: 'Lu' });
    expect(update.data).toEqual({ housingSubletKey: key });
    // AMY's update is refused only after it was logged, which gives the third entry below its
    // undefined `realname`.
    expect((await json('/app/sublet/add/update', { housingSubletKey: key }, AMY)).code).toBe(0);
    // Only the last three entries are compared, so whatever the log already holds doesn't matter.
    expect((await get('/__sandbox/sublet/log')).data.slice(-3).map((e) => e.body.realname)).toEqual([
      'Lin',
      'Lu',
      undefined,
    ]);
    // Option 3 has a price, so the order starts unpaid with status 0; a price of 0 would give
    // status 1.
    const order = await json('/app/order/sublet-form', { promotionType: 3, housingSubletKey: String(key) });
    expect(order.data).toMatchObject({ orderStatus: 0, orderSn: expect.stringMatching(/^SNPRS/) });
    // The order is read back through the tenant order route, which shows that the promotion was
    // handed over to the orders and not just kept with the sublease.
    const info = await get(`/app/tenant/order-info?sn=${order.data.orderSn}`);
    expect(info.data).toMatchObject({ orderType: 'promotion', orderStatus: 0, price: 299 });
    // An unknown option on an own key, another user's key, and a key LIN doesn't have. Each is
    // refused before the order counter moves.
    for (const [type, k, who] of [
      [9, String(key), LIN],
      [1, String(key), AMY],
      [1, '404', LIN],
    ])
      expect(
        (await json('/app/order/sublet-form', { promotionType: type, housingSubletKey: k }, who)).code,
      ).toBe(0);
    await rule({ path: '/app/order/sublet-form', method: 'POST', data: null, times: 1 });
    expect(
      await json('/app/order/sublet-form', { promotionType: 1, housingSubletKey: '8801' }),
    ).toMatchObject({
      code: 1,
      data: null,
    });
  });

  // The app's own reader and bodies: whatever the wizard saved must read back as a draft to edit.
  it('a sublease published, then edited twice, reads back with its lists each time', async () => {
    const draft = SubletFromModel.fromJson({});
    Object.assign(draft, { countryId: 1, cityId: 19, housingId: 5001, houseId: 50010, price: 280 });
    draft.housingSubletImage = ['sublet/a.png', 'sublet/b.png'];
    draft.subletLabel = ['1', '3'];
    draft.identityFile = ['id/p.png'];
    draft.contractFile = [
      Object.assign(new UpdateFileModel(), { fileUrl: 'c/l.pdf', fileName: '租约, 2027.pdf' }),
    ];
    // Each step merges into the user's draft, and code 1 shows that its scene was accepted.
    // Nothing is stored as a sublease until the last step.
    for (const body of [draft.toJsonStep1(), draft.toJsonStep2(), draft.toJsonStep3()])
      expect((await json('/app/sublet/add/create', body)).code).toBe(1);
    const key = (await json('/app/sublet/add/create', draft.toJsonStep4('')))?.data.housingSubletKey;
    // Reading through the app's model checks what the edit form would receive, not just the raw
    // answer.
    const read = async () => {
      const { data } = await get(`/app/sublet/edit/housing-sublet-detail?housingSubletKey=${key}`);
      return SubletFromModel.fromJson(data);
    };
    const published = await read();
    // A list sent as `[sublet/a.png, sublet/b.png]` loses its brackets and is split at the comma
    // and space, giving two entries. The names of the city and room are looked up from the ids 19
    // and 50010.
    expect(published).toMatchObject({
      housingSubletImage: ['sublet/a.png', 'sublet/b.png'],
      subletLabel: ['1', '3'],
      identityFile: ['id/p.png'],
      // One file still: the app sends the comma of its name full-width.
      contractFile: [{ fileUrl: 'c/l.pdf', fileName: '租约，2027.pdf' }],
      cityName: '伦敦',
      houseName: '单人间 En-suite',
      price: 280,
    });
    // The first edit clears the labels, so an empty list must come back as `[]` and not as one
    // empty text. The room changes to 50011 and back, so its name must be looked up again on each
    // save.
    const edits = [
      { housingSubletImage: ['sublet/b.png'], subletLabel: [], houseId: 50011, house: '标准开间 Studio' },
      {
        housingSubletImage: ['sublet/c.png', 'sublet/a.png'],
        subletLabel: ['2'],
        houseId: 50010,
        house: '单人间 En-suite',
      },
    ];
    for (const { house, ...edit } of edits) {
      // Each round starts from what the server stored, so the second edit builds on the first and
      // repeated conversion of the lists is covered.
      const was = await read();
      Object.assign(was, edit);
      // An edit also sends its first three steps to the create route, which leaves a draft under
      // the user until the update deletes it.
      for (const body of [was.toJsonStep1(), was.toJsonStep2(), was.toJsonStep3()])
        await json('/app/sublet/add/create', body);
      expect((await json('/app/sublet/add/update', was.toJsonStep4(null, key))).data).toEqual({
        housingSubletKey: key,
      });
      const now = await read();
      // Neither edit touches the contract file, so it must still equal the first reading after
      // every round trip.
      expect(now).toMatchObject({ ...edit, houseName: house, contractFile: published.contractFile });
    }
    // The edit's draft is gone: a new sublease starts from its own steps only.
    const fresh = await json('/app/sublet/add/create', { scene: '', realname: 'New' });
    // Had the edit's draft survived, its images would have been merged into this sublease, which
    // sent only a name.
    const { data } = await get(
      `/app/sublet/edit/housing-sublet-detail?housingSubletKey=${fresh.data.housingSubletKey}`,
    );
    expect(data.housingSubletImage).toBeUndefined();
  });
});
