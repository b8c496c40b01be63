// The home data of a city and the basic-mode listing list. Home data carries the country tree with
// every city and the chosen city's listing count (Cardiff has none, and neither banners nor tours);
// with a known school_id it is the school's city, named with the school and counting the listings
// near it; with a `startDate` month only the listings free by the end of that month count. Also the VR tours of a city, the count of the home's search pop-up,
// the picker's country tree (Hong Kong without a currency) and the user's city (Belfast is refused
// with no data). The basic list is a short run of listings that ends in an empty page.
import { createListings, pageOf } from '../lib/listings_gen.mjs';
import { accountOf } from '../lib/request.mjs';
import { inCollection } from './collections.mjs';

const DEFAULT_CITY = 19;
const MONTH = /^(\d{4})-(\d{2})$/;

// Free by the end of the month: no start date, an open one, or one before the next month.
function freeBy(month) {
  const m = MONTH.exec(String(month ?? ''));
  if (!m) return () => true;
  const next =
    Number(m[2]) === 12 ? `${Number(m[1]) + 1}-01` : `${m[1]}-${String(Number(m[2]) + 1).padStart(2, '0')}`;
  return (h) => !h.startDate || h.startDate === '0000-00-00' || h.startDate < `${next}-01`;
}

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
    const asked = String(request.query?.city_id ?? '');
    const wantedSchool = String(request.query?.school_id ?? '');
    const schoolCity = data().cities.find((c) => c.schools.some((x) => String(x.id) === wantedSchool));
    const school = schoolCity?.schools.find((x) => String(x.id) === wantedSchool);
    const city =
      (schoolCity && cities.find((c) => c.cityId === schoolCity.cityId)) ??
      cities.find((c) => String(c.cityId) === asked) ??
      cities.find((c) => c.cityId === DEFAULT_CITY);
    const free = freeBy(request.query?.startDate);
    const known = data().city(city.cityId);
    const pool = school ? data().nearSchool(school.id) : known ? data().listings(city.cityId) : [];
    const housingNum = pool.filter(free).length;
    const byCountry = new Map();
    for (const c of cities) {
      if (!byCountry.has(c.countryId)) {
        const name = c.country ?? cities.find((x) => x.countryId === c.countryId && x.country)?.country ?? '';
        // The home picker reads `name` and `cityList`; the app-wide country tree `countryName` and `city`.
        byCountry.set(c.countryId, {
          id: c.countryId,
          countryId: String(c.countryId),
          name,
          countryName: name,
          cityList: [],
          city: [],
        });
      }
      const entry = {
        id: c.cityId,
        cityId: String(c.cityId),
        name: c.name,
        cityName: c.name,
        housingNum: c.count,
      };
      byCountry.get(c.countryId).cityList.push(entry);
      byCountry.get(c.countryId).city.push(entry);
    }
    return ctx.ok(
      ctx.localize(
        {
          headBannerList: known ? home.headBannerList : [],
          cityList: [...byCountry.values()],
          videoHousing: known ? tours(city.cityId, 'isVideo') : [],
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

  // A tour is shown by its cover: a listing without pictures is not offered as one.
  const tours = (cityId, flag) =>
    data()
      .listings(cityId)
      .filter((h) => h[flag] && h.img.length > 0)
      .slice(0, ctx.fixture('home').toursPerCity)
      .map((h) => ({ houseId: h.houseId, name: h.title, image: h.img[0] ?? '' }));

  app.get('/app/housing/search/video-housing-list', async (request) => {
    const asked = String(request.query?.cityId ?? '');
    const list = data().city(asked) && request.query?.searchType === 'vr' ? tours(asked, 'isVr') : [];
    return ctx.ok(ctx.localize(list, request.lang));
  });

  app.get('/app/site/get-home-search-new', async (request) => {
    const asked = String(request.query?.city_id ?? '');
    const list = data().city(asked) ? data().listings(asked) : [];
    return ctx.ok({ housingNum: list.filter(freeBy(request.query?.startDate)).length });
  });

  // The picker's tree: Chinese names stay Chinese in every language, but for the traditional script.
  app.get('/app/site/get-city-json2', async (request) => {
    const hant = request.lang === 'zh-hant';
    const tree = ctx.fixture('home').cityTree.map((c) => ({
      id: c.id,
      nameCn: hant ? c.hant : c.cn,
      nameEn: c.en,
      ...(c.currency ? { currency: c.currency } : {}),
      rentType: c.rentType,
      city: c.cities.map(([id, cn, hantName, en]) => ({ id, nameCn: hant ? hantName : cn, nameEn: en })),
    }));
    return ctx.ok(tree);
  });

  app.post('/app/user/set-user-city', async (request) => {
    const cityId = String(request.body?.city_id ?? '');
    const home = ctx.fixture('home');
    const city = home.cityTree.flatMap((c) => c.cities).find(([id]) => String(id) === cityId);
    if (!city) return ctx.fail(0, request.lang === 'en' ? 'Unknown city' : '城市不存在');
    if (String(home.cityWithoutUserCity) === cityId) return ctx.ok(null);
    ctx.store.set(`home.userCity.${accountOf(request, ctx)}`, cityId);
    const cityName = request.lang === 'en' ? city[3] : request.lang === 'zh-hant' ? city[2] : city[1];
    return ctx.ok({ cityId, cityName });
  });

  // `input` narrows by title; with `houseCollectId` each listing says whether that collection holds it.
  app.get('/app/housing/search/chat-housing-list', async (request) => {
    const home = ctx.fixture('home');
    const q = request.query ?? {};
    let all = data().listings(undefined).slice(0, home.basicListSize);
    const input = String(q.input ?? '')
      .trim()
      .toLowerCase();
    if (input !== '') {
      all = all.filter((h) => String(ctx.localize(h.title, request.lang)).toLowerCase().includes(input));
    }
    const p = pageOf(all, q.page, home.basicPageSize);
    const items = q.houseCollectId
      ? p.items.map((h) => ({
          ...h,
          isHouseCollect: inCollection(ctx, request, q.houseCollectId, h.houseId),
        }))
      : p.items;
    return ctx.ok({
      data: ctx.localize(items, request.lang),
      lastPage: p.lastPage,
      hasMorePages: p.hasMorePages,
    });
  });
}
