// The home data of a city and the basic-mode listing list. Home data carries the country tree with
// every city and the chosen city's listing count (Cardiff has none); with a known school_id it is the
// school's city, named with the school and counting the listings near it. The basic list is a short
// run of listings that ends in an empty page.
import { createListings, pageOf } from '../lib/listings_gen.mjs';

const DEFAULT_CITY = 10101;

export function register(app, ctx) {
  let listings;
  const data = () => (listings ??= createListings(ctx.fixture('listings_vocab')));

  const citiesOf = () => {
    const home = ctx.fixture('home');
    const known = data().cities.map((c) => ({ ...c, count: c.count }));
    return [...known, ...home.extraCities];
  };

  app.get('/app/site/get-home-data-new', async (request) => {
    const home = ctx.fixture('home');
    const cities = citiesOf();
    const wanted = String(request.query?.city_id ?? '');
    const wantedSchool = String(request.query?.school_id ?? '');
    const schoolCity = data().cities.find((c) => c.schools.some((x) => String(x.id) === wantedSchool));
    const school = schoolCity?.schools.find((x) => String(x.id) === wantedSchool);
    const city =
      (schoolCity && cities.find((c) => c.cityId === schoolCity.cityId)) ??
      cities.find((c) => String(c.cityId) === wanted) ??
      cities.find((c) => c.cityId === DEFAULT_CITY);
    const housingNum = school ? data().nearSchool(school.id).length : city.count;
    const byCountry = new Map();
    for (const c of cities) {
      if (!byCountry.has(c.countryId)) {
        byCountry.set(c.countryId, {
          id: c.countryId,
          countryId: String(c.countryId),
          name: c.country ?? cities.find((x) => x.countryId === c.countryId && x.country)?.country ?? '',
          cityList: [],
        });
      }
      byCountry.get(c.countryId).cityList.push({
        id: c.cityId,
        cityId: String(c.cityId),
        name: c.name,
        cityName: c.name,
        housingNum: c.count,
      });
    }
    return ctx.ok(
      ctx.localize(
        {
          headBannerList: home.headBannerList,
          cityList: [...byCountry.values()],
          videoHousing: [],
          cityId: String(city.cityId),
          cityName: city.name,
          schoolId: school ? String(school.id) : '',
          schoolName: school ? school.name : '',
          housingNum,
          socialHousingNum: Math.floor(housingNum / 4),
          studentHousingNum: housingNum - Math.floor(housingNum / 4),
        },
        request.lang,
      ),
    );
  });

  app.get('/app/housing/search/chat-housing-list', async (request) => {
    const home = ctx.fixture('home');
    const all = data().listings(undefined).slice(0, home.basicListSize);
    const p = pageOf(all, request.query?.page, home.basicPageSize);
    return ctx.ok({
      data: ctx.localize(p.items, request.lang),
      lastPage: p.lastPage,
      hasMorePages: p.hasMorePages,
    });
  });
}
