// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('home');

const home = async (query) =>
  (
    await inject({ method: 'GET', url: `/app/site/get-home-data-new?${query}`, headers: { lang: 'en' } })
  ).json().data;

describe('home data', () => {
  it('a school names itself and its city, counting the listings near it', async () => {
    const city = await home('city_id=10102');
    const school = await home('city_id=10101&school_id=900201');
    expect(school).toMatchObject({ cityId: '10102', cityName: 'Manchester', schoolId: '900201' });
    expect(school.schoolName).toBe('The University of Manchester');
    expect(school.housingNum).toBeGreaterThan(0);
    expect(city).toMatchObject({ cityId: '10102', schoolId: '', schoolName: '' });
  });

  it.each([
    ['city_id=10101&school_id=0', '10101'],
    ['city_id=10102&school_id=nope', '10102'],
    ['', '10101'],
  ])('%s falls back to the city', async (query, cityId) => {
    expect(await home(query)).toMatchObject({ cityId, schoolId: '' });
  });
});
