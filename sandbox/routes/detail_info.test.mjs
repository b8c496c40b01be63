// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('detail');
const STUDENT = { 'user-token': 'sandbox-token-student' };
/**
 * Hands back the whole parsed answer without looking at its status or code, so a refused request
 * shows up only when a check on its data fails. The two helpers below unwrap the data.
 */
const get = async (url, headers = {}) => (await inject({ method: 'GET', url, headers })).json();
const listing = async (id, headers) =>
  (await get(`/app/housing/detail/housing_detail?house_id=${id}`, headers)).data;
const sublet = async (key, headers) =>
  (await get(`/app/sublet/get-sublet-info?sublet_key=${key}`, headers)).data;

describe('detail answer: summary, facilities, costs, policies, questions', () => {
  // An id comes back in several rows so that each group of fields passes or fails by itself. The
  // title prints the id alone, so the four rows of 100300 share one name in the report.
  it.each([
    ['100300', (d) => d.floorNum === '12' && d.floorImageList.length === 3 && d.housingType === 4],
    ['100300', (d) => d.housingRentInfoFacilities.length === 120 && d.housingFacilities.length === 5],
    ['100300', (d) => d.housingStipulationFacilities.length === 7 && d.questionList.length === 4],
    ['100300', (d) => d.isReserve === true && d.officialUrl.startsWith('https://') && d.providerName !== ''],
    ['100301', (d) => d.floorNum === '0' && d.isBtr === 1 && d.housingType === 5],
    ['100301', (d) => d.housingStipulationFacilities.length === 6 && d.questionList.length === 3],
    // A private listing has no floor count at all, and a landlord.
    ['100302', (d) => !('floorNum' in d) && d.isApartment === false && d.landlordName !== ''],
    ['100303', (d) => d.housingType === 7 && d.floorNum === ''],
  ])('listing %s', async (id, check) => {
    // The strict comparison wants a real boolean from the check; a merely truthy result would
    // fail.
    expect(check(await listing(id))).toBe(true);
  });

  it('policy wording carries markup and hostile pieces for the client to clean', async () => {
    const intro = (await listing('100300')).cancelPolicyArray[0].introText;
    // The link pieces are cut off before their targets, so the fixture may change where they point
    // without breaking this.
    for (const part of ['<b>', '<ul>', '<a href="https://', '<script>', 'onerror=', 'href="javascript:'])
      expect(intro).toContain(part);
  });

  it('an ordinary apartment gets the base lists, in the reader language', async () => {
    // The same listing is read once per language, so a difference between the names can only come
    // from the lang header.
    const [cn, en] = await Promise.all(['zh_CN', 'en'].map((lang) => listing('100009', { lang })));
    expect(cn.housingRentInfoFacilities[0].name).toBe('水费');
    expect(en.housingRentInfoFacilities[0].name).toBe('Water');
    expect(en.otherExpenseList.length).toBeGreaterThan(0);
  });

  // "支付时间：每月1日" under English was a fixture's slip.
  it.each(['100009', '100300'])('the fee details of %s in English hold no Chinese', async (id) => {
    const fees = (await listing(id, { lang: 'en' })).otherExpenseList;
    // Keeps the loop below from passing on an empty list.
    expect(fees.length).toBeGreaterThan(1);
    // A field the fee lacks is read as an empty text and passes; a number is turned into text
    // before the match.
    for (const f of fees)
      for (const k of ['title', 'price', 'payTime', 'payMethod', 'tips'])
        expect(String(f[k] ?? ''), `${id} ${k}`).not.toMatch(/[\u4e00-\u9fff]/);
    expect(fees.map((f) => f.payTime)).toContain('Payment time: the 1st of every month');
  });
});

describe('sublease answer', () => {
  it('the edge sublease lacks its key, has term type 5 and short contacts', async () => {
    const d = await sublet('101010007', STUDENT);
    // Looks for the property itself, since a key present with a null value would not count as
    // lacking.
    expect('subletKey' in d).toBe(false);
    expect(d).toMatchObject({ termType: 5, landlordPhone: '13812345678', landlordWechat: 'wx_kim' });
    expect(d.landlordEmail).toBe('li@qq.com');
  });

  it.each([
    ['signed in', STUDENT, true],
    ['signed out', {}, false],
  ])('contacts when %s', async (_name, headers, shown) => {
    // Both rows ask for the same sublease, so the login alone decides whether the phone number
    // appears.
    const d = await sublet('101010001', headers);
    expect('landlordPhone' in d).toBe(shown);
    // The key goes out as text in the URL and comes back as a number.
    expect(d.subletKey).toBe(101010001);
    expect(typeof d.areaText).toBe('string');
  });
});
