// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('terms');
const STUDENT = { 'user-token': 'sandbox-token-student', lang: 'zh_CN' };
const get = async (url, headers = STUDENT) => (await inject({ method: 'GET', url, headers })).json();
const post = async (url, payload, headers = STUDENT) =>
  (await inject({ method: 'POST', url, payload, headers })).json();
/**
 * Ids come out group by group, in the order the route numbers the flats.
 */
const flatIds = (d) => d.items.flatMap((g) => g.children.map((c) => c.termId));

describe('the flats of a term', () => {
  it('the asked term is the first flat; every other flat belongs to it and answers the same', async () => {
    const a = (await get('/app/housing/room/info?termId=T77')).data;
    // The groups add up to 16 flats, so the ids run from T77 through T77-2 up to T77-16.
    expect(a.items.map((g) => [g.floorNum, g.subBlock, g.children.length])).toEqual([
      [1, 'A', 5],
      [2, 'A', 3],
      [3, 'A', 2],
      [3, 'B', 5],
      [5, 'C', 1],
    ]);
    expect(flatIds(a)[0]).toBe('T77');
    // Index 7 is the eighth flat, T77-8. The route strips the trailing number to get back to T77,
    // so both answers list the same ids.
    const b = (await get(`/app/housing/room/info?termId=${flatIds(a)[7]}`)).data;
    expect(flatIds(b)).toEqual(flatIds(a));
    expect(a.houseInfo.basics.length).toBeGreaterThan(0);
  });

  // A term as the listing's room section shows it, and the id the term list asks with.
  it.each([
    ['an edge listing, a term of many flats', 100600, 'newManyHouseList', 0, ''],
    ['a generated listing, asked by a later flat', 100011, 'twoCompleteHouseList', 1, '-3'],
  ])('%s: every flat is that term of that listing', async (_, houseId, list, k, suffix) => {
    const detail = (await get(`/app/housing/detail/housing_detail?house_id=${houseId}`)).data;
    const room = detail[list][0];
    const term = room.terms[k];
    const a = (await get(`/app/housing/room/info?termId=${term.termId}${suffix}`)).data;
    expect(flatIds(a)[0]).toBe(term.termId);
    // Dates with hyphens are parsed as midnight UTC, so a clock change between the two can't shift
    // the difference.
    const [from, to] = term.termDateStr.split(' - ').map((d) => d.replaceAll('/', '-'));
    const weeks = Math.round((Date.parse(to) - Date.parse(from)) / (7 * 86400000));
    // The listing's term is applied over the fixture's flat values, so every flat carries these
    // facts whichever group it sits in.
    for (const flat of a.items.flatMap((g) => g.children)) {
      expect(flat).toMatchObject({
        price: term.price,
        termType: term.termType,
        termNum: weeks,
        leaseNameStr: term.leaseNameStr,
        termDateStr: term.termDateStr,
        startDate: from,
        endDate: to,
      });
    }
    // A room type may lack either field; absent values count as false and 0, as in the route.
    expect(a.houseInfo).toMatchObject({
      houseName: detail.houseName,
      houseId,
      uEighteen: room.uEighteen === true,
      doubleType: room.isDouble ?? 0,
    });
  });

  // Only a hyphen followed by digits is stripped from an asked id, so names such as T-EMPTY stay
  // whole and find their edge entry.
  it.each([
    ['T-NOUNIT', (d) => d.items.every((g) => g.children.every((c) => c.termType === 0))],
    ['T-NOINFO', (d) => d.houseInfo === undefined],
    ['T-NOBASICS', (d) => d.houseInfo.basics === undefined && d.houseInfo.doubleType === 2],
    ['T-EMPTY', (d) => d.items.length === 0],
    ['T-UNKNOWN', (d) => !flatIds(d).includes('T-UNKNOWN')],
  ])('%s', async (id, check) => {
    expect(check((await get(`/app/housing/room/info?termId=${id}`)).data)).toBe(true);
  });
});

describe('bed sizes', () => {
  // Queen has sizes but no `bedInfo`. Bunk has neither, and its missing list counts as 0 sizes.
  it.each([
    ['Double', true, 3],
    ['Single', true, 0],
    ['Queen', false, 2],
    ['Bunk', false, 0],
  ])('%s: bedInfo %s, %i sizes', async (name, info, n) => {
    const d = (await get(`/app/housing/detail/getBedList?countryId=1&name=${name}`)).data;
    expect([d.bedInfo !== undefined, (d.bedList ?? []).length]).toEqual([info, n]);
  });
});

describe('followed terms', () => {
  it('without a token the login has expired', async () => {
    expect(
      (await post('/app/search/collect-term', { housingHouseId: 1, termIds: 'A', status: 1 }, {})).code,
    ).toBe(-14);
  });

  it('followed terms mark their room type on the next detail answer, for that user only', async () => {
    // Calling `rooms()` without headers falls through to the student's default token.
    const rooms = async (headers) =>
      (await get('/app/housing/detail/housing_detail?house_id=100600', headers)).data.completeHouseList;
    const [suite] = await rooms();
    expect(suite.isHousingTermCollect).toBe(false);
    // The followed terms are stored under the numeric room type id, and the detail answer is
    // marked by looking up that same id.
    await post('/app/search/collect-term', {
      housingHouseId: suite.id,
      termIds: suite.terms[0].termId,
      status: 1,
    });
    expect((await rooms())[0].isHousingTermCollect).toBe(true);
    // The newcomer asks for the same listing after the student's post, so a mark here would mean
    // the accounts share their followed terms.
    expect((await rooms({ 'user-token': 'sandbox-token-newcomer' }))[0].isHousingTermCollect).toBe(false);
  });

  it('following terms needs at least one', async () => {
    // `A,B` is split into two ids. For an empty text the split leaves one empty entry, which is
    // filtered out, so the request is refused for naming no term.
    expect(
      (await post('/app/search/collect-term', { housingHouseId: 9, termIds: 'A,B', status: 1 })).code,
    ).toBe(1);
    expect(
      (await post('/app/search/collect-term', { housingHouseId: 9, termIds: '', status: 1 })).code,
    ).not.toBe(1);
  });
});
