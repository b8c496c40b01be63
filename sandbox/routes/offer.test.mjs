// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

/**
 * The routes keep state per user and no test here calls a reset, so keep the tests that expect
 * untouched data, such as the student's missing profile and the thirty requests, ahead of those
 * that write.
 */
const inject = useTestSandbox('offer');
const STUDENT = { 'user-token': 'sandbox-token-student' };

const get = (url, headers = STUDENT) => inject({ method: 'GET', url, headers }).then((r) => r.json());
const post = (url, payload, headers = STUDENT) =>
  inject({ method: 'POST', url, payload, headers }).then((r) => r.json());

describe('offer routes', () => {
  it.each([
    ['sandbox-token-student', undefined, undefined],
    ['sandbox-token-newcomer', 'Wang', 1],
    ['sandbox-token-consultant', 'Chen', 0],
  ])('the profile of %s', async (token, surname, perfect) => {
    // For the student `data` is an empty object, with neither `offer` nor `offer_state`, so the
    // optional chaining below yields undefined.
    const body = await get('/app/user-offer/offer-info', { 'user-token': token });
    expect(body.code).toBe(1);
    expect(body.data.offer?.passportSurname).toBe(surname);
    expect(body.data.offer_state?.isUserPerfect).toBe(perfect);
  });

  it('answers the login-expired code without a token', async () => {
    expect(await get('/app/user-offer/my-offer-list?page=1', {})).toMatchObject({ code: -14 });
  });

  it('pages thirty requests by ten, with the edge records', async () => {
    const pages = [];
    for (const p of [1, 2, 3, 4])
      pages.push((await get(`/app/user-offer/my-offer-list?page=${p}`)).data.items);
    // Page 4 starts at index 30, just past the last request, and answers an empty list rather than
    // an error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 0]);
    const all = pages.flat();
    // The seed cycles through the five states by index, so each of them occurs six times in
    // thirty.
    expect(new Set(all.map((r) => r.auditStatus))).toEqual(new Set([0, 3, 4, 5, 6]));
    expect(all.some((r) => r.isRobHousing)).toBe(true);
    // `in` is used because the record with index 11, the second on page 2, lacks both keys
    // altogether.
    expect(all.some((r) => !('termType' in r) && !('offerInfo' in r))).toBe(true);
  });

  it('merges the sections, applies once per term and lists the new request first', async () => {
    const one = await post('/app/user-offer/offer-form', {
      itemId: 1,
      chineseName: '李明',
      passportSurname: 'Li',
    });
    // The first section creates the profile and its id; the second is merged into the same record
    // and must keep that id.
    const id = one.data.offer.id;
    await post('/app/user-offer/offer-form', { itemId: 2, suretyName: '李大' });
    const info = (await get('/app/user-offer/offer-info')).data;
    expect(info.offer).toMatchObject({ id, chineseName: '李明', suretyName: '李大' });
    expect(info.offer_state).toMatchObject({ isUserPerfect: 1, isSuretyPerfect: 1 });

    // The check is asked before and after the application, since the application is what records
    // the term. Applying again for T1 is then refused.
    expect((await get('/app/user-offer/housing-offer-check?term_id=T1')).data.isSub).toBe(false);
    expect((await post('/app/user-offer/housing-offer-form', { term_id: 'T1', offer_id: id })).code).toBe(1);
    expect((await get('/app/user-offer/housing-offer-check?term_id=T1')).data.isSub).toBe(true);
    expect((await post('/app/user-offer/housing-offer-form', { term_id: 'T1', offer_id: id })).code).not.toBe(
      1,
    );

    // New requests go to the front of the list. Each takes a copy of the profile as it stands at
    // that moment, which is why the name is already filled in.
    const first = (await get('/app/user-offer/my-offer-list?page=1')).data.items[0];
    expect(first).toMatchObject({ auditStatus: 0, offerInfo: { chineseName: '李明' } });
    // An edit names the request and changes only it.
    await post('/app/user-offer/offer-form', { itemId: 1, housingOfferId: first.id, chineseName: '李小明' });
    const again = (await get('/app/user-offer/my-offer-list?page=1')).data.items[0];
    expect(again.offerInfo.chineseName).toBe('李小明');
    // The edit replaced the request's own copy, so the profile still holds the name from before.
    expect((await get('/app/user-offer/offer-info')).data.offer.chineseName).toBe('李明');
  });

  // What the room section or a flat of a term hands to the application, and a reservation's room id.
  it.each([
    ['a term of the room section', (room) => ({ term_id: room.terms[0].termId }), 0],
    ['a flat of a term', (room) => ({ term_id: `${room.terms[1].termId}-4` }), 1],
    ['a reservation', (room) => ({ house_id: room.id }), null],
  ])('the request names what was applied for: %s', async (_, body, k) => {
    // English is needed for the `weeks` pattern at the end, and using the newcomer leaves the
    // student's requests as they are.
    const newcomer = { 'user-token': 'sandbox-token-newcomer', lang: 'en' };
    const detail = (await get('/app/housing/detail/housing_detail?house_id=100600', newcomer)).data;
    const room = detail.newManyHouseList[0];
    // Each row builds its body from the room just fetched, so the ids are ones the sandbox handed
    // out. The handler does not read `offer_id`.
    expect(
      (await post('/app/user-offer/housing-offer-form', { ...body(room), offer_id: 1 }, newcomer)).code,
    ).toBe(1);
    const first = (await get('/app/user-offer/my-offer-list?page=1', newcomer)).data.items[0];
    expect(first).toMatchObject({ houseId: 100600, housingName: detail.title, houseName: room.name });
    // A reservation sends a room id and no term, so there are no term fields to compare; the
    // missing term is also what sets `isRobHousing`.
    if (k === null) {
      expect(first.isRobHousing).toBe(true);
      return;
    }
    // `k` is the term's index in the room. The flat's id, the term's id with '-4' added, must lead
    // back to term 1.
    const term = room.terms[k];
    // The start date is the first ten characters of the term's text with dashes for slashes, so
    // '2025/09/06' would become '2025-09-06'.
    expect(first).toMatchObject({
      isRobHousing: false,
      price: term.priceNum,
      currencyName: term.priceUnit,
      termType: term.termType,
      startDate: term.termDateStr.slice(0, 10).replaceAll('/', '-'),
    });
    expect(first.termNum).toMatch(/^\d+ weeks$/);
  });

  it('answers an accepted application with data, so the client can tell it from an empty answer', async () => {
    // Uses a term other than T1, because the student has already applied for T1 and would be
    // refused.
    const applied = await post('/app/user-offer/housing-offer-form', { term_id: 'T9', offer_id: 1 });
    expect(applied).toMatchObject({ code: 1, data: { id: expect.any(Number) } });
  });

  it.each([
    ['full', 'all', { suretyUserType: 1, suretyDialcode: '86', visaUrl: '/app/offer/sample-visa.jpg' }, 1],
    ['empty', 'none', { suretyPhone: undefined, visaExpireDate: '', passportUrl: '' }, 0],
    [
      'edge',
      'dateOnly',
      { suretyUserType: 9, suretySex: 0, suretyDialcode: '', visaExpireDate: '2027-06-30' },
      0,
    ],
  ])('installs the %s guarantor with the %s visa', async (guarantor, visa, fields, perfect) => {
    expect((await post('/__offer/profile', { guarantor, visa })).code).toBe(1);
    const info = (await get('/app/user-offer/offer-info')).data;
    expect(info.offer).toMatchObject({ chineseName: '王小明', addressInfo: 'Flat 3, 12 Gower Street' });
    // The route installs a new profile instead of merging, so fields of the previous row cannot
    // remain. An expected undefined means the key is absent, which differs from the empty strings
    // in the same row.
    for (const [k, v] of Object.entries(fields)) expect(info.offer[k]).toBe(v);
    // Only the `full` and `samePhone` guarantors complete the section; the edge one has a
    // relation, 9, that matches no option.
    expect(info.offer_state.isSuretyPerfect).toBe(perfect);
  });

  it("gives a guarantor whose phone is the applicant's, and refuses unknown names", async () => {
    await post('/__offer/profile', { guarantor: 'samePhone' });
    const { offer } = (await get('/app/user-offer/offer-info')).data;
    expect(offer.suretyPhone).toBe(offer.phone);
    expect((await post('/__offer/profile', { guarantor: 'nobody' })).code).not.toBe(1);
    // An empty body is valid for a signed-in user, as both names have defaults, so the missing
    // token is what causes this refusal.
    expect((await post('/__offer/profile', {}, {})).code).toBe(-14);
  });
});
