// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('detail');
const STUDENT = { 'user-token': 'sandbox-token-student' };
const get = async (url, headers = {}) => (await inject({ method: 'GET', url, headers })).json();
const detail = async (id) => (await get(`/app/housing/detail/housing_detail?house_id=${id}`)).data;
/**
 * Takes headers because the group answer depends on who asks: the member id and the staff flag
 * change with the login.
 */
const group = async (id, headers = {}) =>
  (await get(`/app/housing/detail/housing_group_activity?house_id=${id}`, headers)).data;

describe('offers of the detail answer', () => {
  // The second column only names the case in the title, which tells apart the rows that share an
  // id. The row for 100203 ends in the flag itself, so isGroupActivity has to be exactly true; a 1
  // would fail. The row on missing distances needs just one school where all three are absent,
  // zero or empty.
  it.each([
    [
      '100201',
      'offers only',
      (d) =>
        d.activityArray.length === 1 &&
        d.discountsPolicyArray.length === 1 &&
        d.oldStudentPolicyArray.length === 0,
    ],
    [
      '100202',
      'old-student policies only',
      (d) => d.activityArray.length === 0 && d.oldStudentPolicyArray.length === 1,
    ],
    ['100203', 'only a group buy', (d) => d.activityArray.length === 0 && d.isGroupActivity],
    [
      '100201',
      'coordinates as texts',
      (d) => d.mapCoordinateLat === '51.5' && d.mapCoordinateLng === '-0.12',
    ],
    ['100202', 'empty coordinates', (d) => d.mapCoordinateLat === '' && d.mapCoordinateLng === ''],
    [
      '100202',
      'a school without distances',
      (d) => d.housingSchoolArray.some((s) => !s.footDistance && !s.carDistance && !s.transitDistance),
    ],
    [
      '100050',
      'a generated listing keeps its school',
      (d) => d.housingSchoolArray.length === 1 && d.housingSchoolArray[0].footDistance > 0,
    ],
  ])('%s: %s', async (id, _name, check) => {
    expect(check(await detail(id))).toBe(true);
  });
});

describe('group buys', () => {
  it('lists the signed-in member fourth and knows them as staff', async () => {
    const g = await group('100211', STUDENT);
    expect(g.groupStaffMany).toHaveLength(12);
    // Index 3 is the fourth place. The id is the same one the answer gives as the viewer's own
    // userId below.
    expect(g.groupStaffMany[3].userId).toBe(20001);
    expect(g).toMatchObject({ userId: 20001, isStaff: true, groupStageNum: 3 });
    expect(g.groupStageMany).toHaveLength(6);
  });

  it('a visitor is no member', async () => {
    // No header is sent here, and a viewer without a login is given the member id 0 rather than no
    // id.
    expect(await group('100211')).toMatchObject({ userId: 0, isStaff: false });
  });

  // These are the odd shapes a group can take: no stages and no people, an empty title, or a
  // current stage number beyond the stages listed. endAt counts seconds, so the clock's
  // milliseconds are divided by 1000 before the two are compared.
  it.each([
    [
      '100204',
      (g) => g.groupStageMany.length === 0 && g.groupPeopleNum === 0 && g.groupStaffMany.length === 0,
    ],
    ['100205', (g) => g.groupStageMany[0].currencyName === 'A$' && g.groupStaffMany.length === 3],
    [
      '100206',
      (g) =>
        g.groupStageMany.length === 2 && g.groupStageNum === 2 && g.groupStageMany[0].currencyName === 'C$',
    ],
    ['100208', (g) => g.endAt < Date.now() / 1000],
    ['100209', (g) => g.title === '' && g.groupStageMany.length === 1],
    ['100210', (g) => g.groupStageNum > g.groupStageMany.length],
  ])('%s', async (id, check) => {
    expect(check(await group(id, STUDENT))).toBe(true);
  });

  it('a listing without its own group keeps the base one', async () => {
    // Two stages mark the base group here, as against the six of 100211.
    expect((await group('100001')).groupStageMany).toHaveLength(2);
  });
});
