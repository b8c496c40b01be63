// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('detail');
const detail = async (id, lang = 'zh_CN') =>
  (
    await inject({
      method: 'GET',
      url: `/app/housing/detail/housing_detail?house_id=${id}`,
      headers: { lang },
    })
  ).json().data;
/**
 * The keys are spelled as the answer spells them, oddities included; a corrected one would
 * silently find no rooms. The order counts too, since it decides which room comes first in the
 * flattened list.
 */
const LISTS = [
  'completeHouseList',
  'singleHouseList',
  'manyHouseList',
  'newManyHouseList',
  'studioeHouseList',
  'ensuiteHouseList',
  'nonEnsuiteHouseList',
  'OneCompleteHouseList',
  'twoCompleteHouseList',
  'threeCompleteHouseList',
  'fourCompleteHouseList',
  'fiveCompleteHouseList',
];
/**
 * A group the answer leaves out counts as empty, so listings with few room types can be read the
 * same way.
 */
const rooms = (d) => LISTS.flatMap((k) => d[k] ?? []);

describe('room types on the detail answer', () => {
  it.each(['100425', '100500'])(
    "listing %s's terms carry the dates and length their date line says",
    async (id) => {
      const terms = rooms(await detail(id)).flatMap((r) => r.terms);
      // Without this, a listing with no terms would pass the loop unchecked.
      expect(terms.length).toBeGreaterThan(0);
      for (const t of terms) {
        // Splits on the dash with its blanks and then swaps every slash, so "2026/09/01 -
        // 2027/06/30" must match 2026-09-01 and 2027-06-30.
        const [from, to] = t.termDateStr.split(' - ');
        expect([t.startDate, t.endDate]).toEqual([from.replaceAll('/', '-'), to.replaceAll('/', '-')]);
        expect(t.termNum).toBeGreaterThan(0);
      }
    },
  );

  it('the everything listing fills all twelve groups, with the edge cases the room views need', async () => {
    const d = await detail('100500');
    // Comparing the names rather than a count makes a failure show which group is empty.
    expect(LISTS.filter((k) => (d[k] ?? []).length > 0)).toEqual(LISTS);
    expect(d.studioeHouseList.map((r) => [r.name, r.isReserve])).toEqual([
      ['Studio A', true],
      ['Studio B', false],
      ['Studio C', true],
      ['Studio D', false],
    ]);
    const all = rooms(d);
    const terms = all.flatMap((r) => r.terms);
    // Compared as sets, so each of the three room counts must occur and no other may, in whatever
    // order the terms come.
    expect(new Set(terms.map((t) => t.roomNum))).toEqual(new Set([0, 1, 3]));
    expect(terms.some((t) => t.isShortage) && terms.some((t) => t.originalPrice !== '')).toBe(true);
    // Ids must be unique across all twelve groups together, not only within one.
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
    const whole = d.completeHouseList[0];
    expect([whole.imageArray.length, whole.planImageArray.length]).toEqual([3, 2]);
    expect([whole.basicsList.length, whole.otherList.length, whole.stipulateList.length]).toEqual([9, 0, 2]);
    // The order matters as well as the values, and the first term has a price of 0.
    expect(d.ensuiteHouseList[0].terms.map((t) => t.priceNum)).toEqual([0, 900, 700, 700]);
    expect(d).toMatchObject({
      countryId: 60,
      isRoommate: 1,
      updatedType: 1,
      updateDate: '2026/12/20 09:30:00',
    });
    expect(d.floorImageList).toHaveLength(5);
  });

  // Each row is one state of a listing as a whole. Being offline does not empty the answer, which
  // still carries its rooms, and the update date of 100505 comes through in its own day-first form
  // instead of being rewritten.
  it.each([
    ['100501', 'a personal listing with sold-out terms', (d) => !d.isApartment && d.updatedType === 3],
    ['100502', 'offline, with rooms', (d) => d.isShow === false && rooms(d).length > 0],
    ['100503', 'grab-a-room', (d) => d.isRobHousing && d.robHousingImageUrl !== '' && rooms(d).length > 0],
    ['100504', 'an apartment without rooms', (d) => d.isApartment && rooms(d).length === 0],
    ['100505', 'an update date in another form', (d) => d.updateDate === '20/12/2026' && d.updatedType === 0],
    ['100506', 'a landlord without id', (d) => d.landlordId === 0 && rooms(d).length === 1],
  ])('listing %s: %s', async (id, _name, check) => {
    // The checks must yield exactly true, so a flag sent as 0 or left out fails instead of passing
    // as false.
    expect(check(await detail(id))).toBe(true);
  });

  it('generated rooms carry terms in the asked language, and a country', async () => {
    // The same generated listing in both languages; the lease names are then compared on its first
    // room's first term.
    const [cn, en] = [await detail('100002'), await detail('100002', 'en')];
    const room = rooms(cn)[0];
    expect(room.terms.length).toBeGreaterThan(0);
    // Digits only, so the area comes without a unit.
    expect(room.areaText).toMatch(/^\d+$/);
    expect(rooms(cn)[0].terms[0].leaseNameStr).toBe('学年租期');
    expect(rooms(en)[0].terms[0].leaseNameStr).toBe('Academic Year');
    expect(cn.countryId).toBe(1);
    // Rooms stay recognisable to the roommate list, which picks room lists by their follow flag.
    expect(rooms(cn).every((r) => r.isHousingTermCollect === false)).toBe(true);
  });
});
