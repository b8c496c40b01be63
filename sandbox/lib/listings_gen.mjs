// Seeded listings and subleases for the feed and list endpoints, made on first use per city, plus the
// SVG pictures they point at. The same seed always gives the same listings and pictures, so tests can
// rely on ids, titles and prices across runs. A city's `seedId` (London's old id) keeps its rows and
// sublease keys as they were when its id changed.

// ---------------------------------------------------------------------------------------------------
// Randomness

export function hashText(text) {
  // This is the 32-bit FNV-1a hash, taken over UTF-16 code units rather than bytes. Seeds,
  // consultant choice and pictures hang on its results, so a change here changes all of the
  // generated data.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would pass 2^53 and
    // lose low digits.
    h = Math.imul(h, 16777619);
  }
  // Math.imul yields signed numbers. The shift makes the result 0 to 4294967295, so that a
  // remainder taken from it, as in cityConsultantIndex, can't be a negative index.
  return h >>> 0;
}

/**
 * Mulberry32: `a` is the whole state and moves on by a fixed step per call, so a value depends on
 * the seed and on how many draws came before it. Adding, dropping or reordering a draw changes
 * whatever is drawn later from the same generator.
 */
export function rng(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(1, 5) scales the draw by 5, floors it to 0 to 4 and adds 1. One
  // draw is used even when lo equals hi.
  next.int = (lo, hi) => lo + Math.floor(next() * (hi - lo + 1));
  // One draw whatever the list's length; an empty list gives undefined.
  next.pick = (list) => list[Math.floor(next() * list.length)];
  next.chance = (p) => next() < p;
  // Takes 0 to `max` different entries, cut to the list's length: with 3 entries and max 5, a draw
  // of 0.9 gives floor(5.4) = 5, cut to 3. Picks leave a copy of the list, so none repeats and the
  // caller's list stays whole. It uses one draw for the number and one per entry taken.
  next.some = (list, max) => {
    const pool = list.slice();
    const n = Math.min(pool.length, Math.floor(next() * (max + 1)));
    const out = [];
    for (let i = 0; i < n; i++) out.push(pool.splice(Math.floor(next() * pool.length), 1)[0]);
    return out;
  };
  return next;
}

const round1 = (x) => Math.round(x * 10) / 10;
/**
 * To the nearest half: 3.3 becomes 6.6, then 7, then 3.5.
 */
const roundHalf = (x) => Math.round(x * 2) / 2;

// City centres, for map coordinates near the city.
export const CENTRES = {
  19: [51.5246, -0.134],
  10102: [53.4668, -2.2339],
  10201: [55.9445, -3.1892],
  30101: [-33.8847, 151.199],
  30201: [-37.7983, 144.961],
  20201: [40.7295, -73.9965],
  20301: [42.3505, -71.1054],
  40101: [43.6629, -79.3957],
  70101: [22.283, 114.1371],
};

/** The place in `vocab.consultants` of the consultant of a city (picked by its first id, so that London
 * keeps its consultant), or -1 for a city without one. */
export function cityConsultantIndex(vocab, city) {
  // The id is compared as text, so noConsultantCities must hold strings; a number in it would
  // match no city.
  if ((vocab.noConsultantCities ?? []).includes(String(city.cityId))) return -1;
  return hashText(String(city.seedId ?? city.cityId)) % vocab.consultants.length;
}

/**
 * 5 January 2026 in UTC (months count from 0). Start dates are offsets from this fixed day and not
 * from the clock, which keeps them equal between runs.
 */
const BASE_DAY = Date.UTC(2026, 0, 5);
const DAY = 86400000;

/**
 * Reads the date in UTC, so the text doesn't shift with the machine's time zone.
 */
function dateText(ms) {
  return new Date(ms).toISOString().slice(0, 10);
}

// ---------------------------------------------------------------------------------------------------
// Listings

export function createListings(vocab, { seed = 'domaris' } = {}) {
  const cities = vocab.cities;
  // The copies carry `idx`, the city's place in the vocabulary, which house ids are built from.
  // The entries of `cities` itself lack it, so a city must come through city() before it goes to
  // listingsOf or subletsOf; without `idx` the ids would be NaN.
  const byId = new Map(cities.map((c, idx) => [String(c.cityId), { ...c, idx }]));
  // Each type number stands here as many times as its weight, so a plain pick is a weighted one:
  // weights 3 and 1 give the first type three times in four.
  const typeTable = Object.entries(vocab.types).flatMap(([k, v]) => Array(v.weight).fill(Number(k)));
  // The caches live as long as this store, and the methods hand out the cached arrays and objects
  // themselves. A caller that sorts or edits one changes what later calls see.
  const listingCache = new Map();
  const subletCache = new Map();
  const distanceCache = new Map();
  const collectCache = new Map();
  // From a school's id, as text, to its city. These are the entries without `idx`, which is why
  // nearSchool looks the city up again.
  const schoolCity = new Map();
  for (const c of cities) for (const s of c.schools) schoolCity.set(String(s.id), c);

  const city = (cityId) => byId.get(String(cityId));

  // Uses four draws: the school, the distance, and one each for a car time and a transit time of
  // 0. Times grow with the distance: 2.0 gives 24 on foot, 8 by car and 14 by transit.
  function school(r, c) {
    const s = r.pick(c.schools);
    const distance = round1(0.3 + r() * 8.5);
    return {
      schoolId: s.id,
      name: s.name,
      distance,
      footDistance: distance,
      footTime: roundHalf(distance * 12),
      carDistance: round1(distance * 1.2),
      carTime: r.chance(0.2) ? 0 : roundHalf(2 + distance * 3),
      transitDistance: round1(distance * 1.1),
      transitTime: r.chance(0.15) ? 0 : roundHalf(4 + distance * 5),
    };
  }

  function address(r, c, district) {
    const num = r.int(1, 240);
    const street = r.pick(c.streets);
    return {
      zh_CN: `${c.name.zh_CN}·${district.zh_CN} ${num} ${street}`,
      'zh-hant': `${c.name['zh-hant']}·${district['zh-hant']} ${num} ${street}`,
      en: `${num} ${street}, ${district.en}, ${c.name.en}`,
    };
  }

  function pictures(prefix, id, r) {
    // About 3 in 100 get no picture, which covers the empty case. The names must keep the form
    // that pictureSvg parses: prefix, digits, underscore, place.
    const n = r.chance(0.03) ? 0 : r.int(1, 5);
    return Array.from({ length: n }, (_, k) => `/app/housing/gen/${prefix}${id}_${k}.svg`);
  }

  // The card names the consultant the listing's detail names: the city's (the draws keep every other
  // field as it was).
  function consultant(r, c) {
    const shown = r.chance(0.7);
    // The result is dropped, but the draw must stay, and both draws must come before the early
    // return: makeListing goes on drawing from `r` for the fields after this one.
    r.int(0, vocab.consultants.length - 1);
    const k = cityConsultantIndex(vocab, c);
    if (!shown || k < 0) return null;
    // Consultants count from 0 and avatar pictures from 1, so place 0 shows avatar_1.
    return { ...vocab.consultants[k], avatar: `/app/housing/gen/avatar_${k + 1}.svg` };
  }

  function makeListing(c, i) {
    // Each listing has its own generator, seeded by city and place, so raising a city's count
    // leaves the drawn fields of its earlier listings as they were.
    const r = rng(hashText(`${seed}:h:${c.seedId ?? c.cityId}:${i}`));
    // The third listing of the second city is 200003. find() and makeSublet undo this sum, so a
    // city can hold at most 99999 listings, and moving a city within the vocabulary renumbers its
    // houses.
    const houseId = (c.idx + 1) * 100000 + i + 1;
    const housingType = r.pick(typeTable);
    const building = r.pick(vocab.buildings);
    const district = r.pick(c.districts);
    const room = r.pick(vocab.rooms);
    // These two types are titled by district and room, the others by building and district.
    // Building, district and room are drawn before the choice, so both kinds use the same number
    // of draws.
    const individual = housingType === 1 || housingType === 2;
    const title = individual
      ? {
          zh_CN: `${district.zh_CN}${room.zh_CN}`,
          'zh-hant': `${district['zh-hant']}${room['zh-hant']}`,
          en: `${room.en} in ${district.en}`,
        }
      : {
          zh_CN: `${building.zh_CN} ${building.en}·${district.zh_CN}`,
          'zh-hant': `${building['zh-hant']} ${building.en}·${district['zh-hant']}`,
          en: `${building.en}, ${district.en}`,
        };
    const hotel = housingType === 7;
    const termType = hotel ? 3 : c.termType;
    // Prices are multiples of 50 where the city's upper price passes 2000, else of 5. With a range
    // of 200 to 400, a draw of 0.37 gives 274, which rounds to 275.
    const step = c.price[1] > 2000 ? 50 : 5;
    let price = Math.round((c.price[0] + r() * (c.price[1] - c.price[0])) / step) * step;
    // Turns the weekly or monthly price into a nightly one, again a multiple of 5: 275 a week
    // becomes 55, and 1100 a month becomes 50.
    if (hotel) price = Math.round(price / (c.termType === 1 ? 5 : 22) / 5) * 5;
    // 0 means there is no earlier price; otherwise it lies 2 to 12 steps above the price, so a
    // struck-out price is higher than the current one.
    const originalPrice = r.chance(0.25) ? price + r.int(2, 12) * step : 0;
    // Drawn once, so that the number of reviews, the grade and the quoted review are present or
    // absent together.
    const reviewed = r.chance(0.6);
    // A city missing from CENTRES gets points scattered around latitude 0, longitude 0.
    const [lat, lng] = CENTRES[c.cityId] ?? [0, 0];
    const typeInfo = vocab.types[String(housingType)];
    // Links two fields: leaseType 5 goes with an empty leaseName, leaseType 1 with a drawn one.
    const leaseNow = r.chance(0.6);
    const startDate =
      housingType === 4 ? '' : r.chance(0.5) ? dateText(BASE_DAY + r.int(0, 240) * DAY) : '0000-00-00';
    // The fields are evaluated in the order written, so that order is also the order of the draws:
    // moving a field that uses `r`, or putting a new one in between, changes the ones below it.
    // The draw for hasSublet stays for this reason although listingsOf overwrites its value.
    // Squaring the draw in collectNum favours small numbers: 0.5 gives 80, not 160.
    return {
      houseId,
      housingId: houseId,
      cityId: c.cityId,
      title,
      img: pictures('h', houseId, r),
      labels: r.some(vocab.labels, 5),
      isNew: r.chance(0.1),
      isHot: r.chance(0.1),
      isVideo: r.chance(0.3),
      isVr: r.chance(0.15),
      housingType,
      housingTypeLabel: typeInfo.label,
      rentalTypeLabel: housingType === 5 ? r.pick(vocab.rentalTypes) : '',
      isBtr: housingType === 5 && r.chance(0.3) ? 1 : 0,
      latitude: (lat + (r() - 0.5) * 0.08).toFixed(6),
      longitude: (lng + (r() - 0.5) * 0.12).toFixed(6),
      isCollect: false,
      symbol: c.symbol,
      price,
      originalPrice,
      termType,
      houseNum: r.int(1, 14),
      termNum: r.int(1, 6),
      activityNum: r.chance(0.6) ? 0 : r.int(1, 3),
      housingSchool: school(r, c),
      cityName: c.name,
      countryName: c.country,
      collectNum: Math.floor(r() ** 2 * 320),
      hasSublet: r.chance(0.2), // set by listingsOf
      houseName: building,
      startDate,
      leaseType: leaseNow ? 5 : 1,
      leaseName: leaseNow ? '' : r.pick(vocab.leaseNames),
      isQuality: r.chance(0.25) ? 1 : 0,
      isAuth: r.chance(0.35) ? 1 : 0,
      isReserve: r.chance(0.08),
      reviewNum: reviewed ? r.int(1, 240) : 0,
      reviewsMeanGrade: reviewed ? (3.6 + r() * 1.4).toFixed(1) : '',
      housingReview: reviewed ? r.pick(vocab.reviews) : '',
      adminInfo: consultant(r, c),
      isShow: true,
      mapDescribe: address(r, c, district),
      isRecommend: r.chance(0.3),
      recommendMask: false,
    };
  }

  function makeSublet(c, i) {
    const r = rng(hashText(`${seed}:s:${c.seedId ?? c.cityId}:${i}`));
    // The pick is thrown away, since the building comes from the listing below; the draw holds the
    // later ones in place.
    r.pick(vocab.buildings);
    const room = r.pick(vocab.rooms);
    // The city's id and a number, in digits: search rows and chat cards carry it as an integer.
    const key = `${c.seedId ?? c.cityId}${String(i + 1).padStart(4, '0')}`;
    const start = BASE_DAY + r.int(0, 300) * DAY;
    const weekly = c.termType === 1;
    const length = weekly ? r.int(4, 52) : r.int(1, 12);
    // Months are added on the calendar and Date.UTC carries any overflow: month 13 falls in the
    // next year, and 31 January 2026 plus one month, having no 31 February, becomes 3 March.
    const end = weekly
      ? start + length * 7 * DAY
      : Date.UTC(
          new Date(start).getUTCFullYear(),
          new Date(start).getUTCMonth() + length,
          new Date(start).getUTCDate(),
        );
    const step = c.price[1] > 2000 ? 50 : 5;
    // Subleases are cheaper than listings: a city range of 200 to 400 gives 170 to 330 here.
    const price = Math.round((c.price[0] * 0.85 + r() * (c.price[1] - c.price[0]) * 0.8) / step) * step;
    // Draws the id of a listing that exists, which needs a city count of at least 1; the next
    // lookup turns it back into an index, 200003 into 2.
    const houseId = (c.idx + 1) * 100000 + r.int(1, c.count);
    // A sublease is a room of its listing's building.
    const listing = listingsOf(c)[houseId - (c.idx + 1) * 100000 - 1];
    const building = listing.houseName;
    // As in makeListing, the order of the fields is the order of the draws. diffWeek holds the
    // length in weeks or months by termType, or 0 in about one case in ten.
    return {
      houseId,
      housingSubletKey: key,
      cityId: c.cityId,
      title: {
        zh_CN: `${building.zh_CN}${room.zh_CN}`,
        'zh-hant': `${building['zh-hant']}${room['zh-hant']}`,
        en: `${room.en} at ${building.en}`,
      },
      img: pictures('s', key, r),
      currencyName: c.symbol,
      symbol: c.symbol,
      price,
      originalPrice: r.chance(0.4) ? price + r.int(2, 10) * step : 0,
      termType: c.termType,
      subletLabel: r.some(vocab.subletLabels, 4).map((name) => ({ name })),
      // Drawn and left: the building is as far from its school as its listing.
      housingSchool: (school(r, c), listing.housingSchool),
      houseName: building,
      startDate: dateText(start),
      endDate: dateText(end),
      diffWeek: r.chance(0.1) ? 0 : length,
      cityName: c.name,
      countryName: c.country,
      collectNum: Math.floor(r() ** 2 * 120),
      isShow: true,
    };
  }

  function listingsOf(c) {
    let list = listingCache.get(c.cityId);
    if (!list) {
      list = Array.from({ length: c.count }, (_, i) => makeListing(c, i));
      // Must come before subletsOf: makeSublet calls back into listingsOf and has to find this
      // list in the cache, or the two would call each other without end.
      listingCache.set(c.cityId, list);
      // "有转租" says the building has a sublease in the city's list.
      const withSublet = new Set(subletsOf(c).map((s) => s.houseId));
      // Replaces the drawn value on the cached objects, so a listing's flag agrees with the
      // subleases that name its house.
      for (const h of list) h.hasSublet = withSublet.has(h.houseId);
    }
    return list;
  }

  function subletsOf(c) {
    let list = subletCache.get(c.cityId);
    if (!list) {
      // When subleases are asked for first, making the first one builds the listings, which in
      // turn build and cache this same list. The outer call then stores its own with equal
      // contents, as the values come from seeds.
      list = Array.from({ length: c.sublets }, (_, i) => makeSublet(c, i));
      subletCache.set(c.cityId, list);
    }
    return list;
  }

  // Without a known city the feed mixes every city, one listing of each in turn.
  let mixed;
  function allListings() {
    if (mixed) return mixed;
    const lists = cities.map((c) => listingsOf(city(c.cityId)));
    mixed = [];
    // Runs until all lists are used up, skipping those that have ended: lists of 3 and 1 give A1,
    // B1, A2, A3.
    for (let i = 0; mixed.length < lists.reduce((n, l) => n + l.length, 0); i++) {
      for (const l of lists) if (i < l.length) mixed.push(l[i]);
    }
    return mixed;
  }

  let mixedSublets;
  function allSublets() {
    // Unlike the mixed listings, these stand city after city.
    mixedSublets ??= cities.flatMap((c) => subletsOf(city(c.cityId)));
    return mixedSublets;
  }

  return {
    cities,
    city,
    listings(cityId) {
      const c = city(cityId);
      return c ? listingsOf(c) : allListings();
    },
    sublets(cityId) {
      const c = city(cityId);
      return c ? subletsOf(c) : allSublets();
    },
    // A sublease by its key, which begins with its city's seed id.
    sublet(key) {
      const k = String(key ?? '');
      // The first city whose prefix fits is searched and no other, so no city's prefix may begin
      // another's.
      const c = cities.find((x) => k.startsWith(String(x.seedId ?? x.cityId)));
      return c ? subletsOf(city(c.cityId)).find((s) => s.housingSubletKey === k) : undefined;
    },
    // Listings of the school's city, nearest to that school first (the distance is to that school).
    nearSchool(schoolId) {
      const key = String(schoolId);
      let list = distanceCache.get(key);
      if (list) return list;
      const c = schoolCity.get(key);
      // An unknown school gives an empty list, which isn't cached.
      if (!c) return [];
      const s = c.schools.find((x) => String(x.id) === key);
      list = listingsOf(city(c.cityId))
        .map((h) => {
          // Seeded by house and school together, so a distance doesn't depend on which schools
          // were asked for before.
          const r = rng(hashText(`${seed}:d:${h.houseId}:${key}`));
          const near = { ...h.housingSchool, schoolId: s.id, name: s.name };
          // A listing whose own school this is keeps the distance its card shows; others get 0.4
          // to 9.4.
          const distance =
            h.housingSchool.schoolId === s.id ? h.housingSchool.distance : round1(0.4 + r() * 9);
          near.distance = distance;
          near.footTime = roundHalf(distance * 12);
          // A copy, because the cached listing must go on naming its own school in the other
          // feeds.
          return { ...h, housingSchool: near };
        })
        .sort((a, b) => a.housingSchool.distance - b.housingSchool.distance || a.houseId - b.houseId);
      distanceCache.set(key, list);
      return list;
    },
    mostCollected(cityId) {
      const key = String(cityId);
      let list = collectCache.get(key);
      if (!list) {
        // Sorting works in place, so it needs the slice: find() reads the cached city list by
        // position. Because of `this`, the method must be called on the store and not taken off
        // it.
        list = this.listings(cityId)
          .slice()
          .sort((a, b) => b.collectNum - a.collectNum || a.houseId - b.houseId);
        collectCache.set(key, list);
      }
      return list;
    },
    find(houseId) {
      // 200003 gives city index 1 and listing index 2. Text that isn't a number becomes NaN and
      // finds no city; a number beyond the city's count gives undefined too.
      const id = Number(houseId);
      const c = cities[Math.floor(id / 100000) - 1];
      if (!c) return undefined;
      return listingsOf(city(c.cityId))[(id % 100000) - 1];
    },
  };
}

export function pageOf(list, page, perPage) {
  // Missing, zero, negative or non-numeric pages become 1. A page past the end is kept as asked
  // and comes back with no items.
  const p = Math.max(1, Math.trunc(Number(page)) || 1);
  // A missing, zero or non-numeric size becomes 10, a negative one 1, and anything over 100
  // becomes 100. So 23 items at the default size make 3 pages, the last with 3 items.
  const n = Math.min(100, Math.max(1, Math.trunc(Number(perPage)) || 10));
  const items = list.slice((p - 1) * n, p * n);
  const lastPage = Math.max(1, Math.ceil(list.length / n));
  return { items, page: p, perPage: n, lastPage, hasMorePages: p < lastPage, total: list.length };
}

// ---------------------------------------------------------------------------------------------------
// Pictures

const SKIES = [
  ['#8ec5ff', '#dff1ff'],
  ['#ffb37a', '#ffe3c2'],
  ['#7b6cc9', '#f2b8c6'],
  ['#5fa8d3', '#cae9ff'],
  ['#f6d365', '#fda085'],
];
/**
 * The order and length of these palettes decide which colour a draw picks, so editing one
 * recolours existing pictures.
 */
const WALLS = ['#b5523b', '#d9c7a7', '#8d99ae', '#6d597a', '#e0a458', '#7fa99b', '#c9ada7', '#a3b18a'];
const ROOM_WALLS = ['#f4ede4', '#e8f0ee', '#f7e6da', '#e6e9f2', '#efe9f6', '#f2f2e6'];
const FABRICS = ['#e54750', '#2b6cb0', '#2f855a', '#d69e2e', '#805ad5', '#dd6b20', '#319795'];
const FLOORS = ['#c49a6c', '#a47551', '#d8b48a', '#8b6b4a'];

function svg(body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 240" width="800" height="480" preserveAspectRatio="xMidYMid slice">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    `</svg>`
  );
}

function facade(r) {
  // Sky, then wall, must stay the first picks, because thumbnail repeats them in this order to get
  // the same colours.
  const [top, bottom] = r.pick(SKIES);
  const wall = r.pick(WALLS);
  let out = `<rect width="400" height="240" fill="url(#sky)"/>`;
  out += `<circle cx="${r.int(40, 360)}" cy="${r.int(28, 60)}" r="${r.int(12, 22)}" fill="#fff6d5" opacity="0.9"/>`;
  // Skyline behind.
  for (let x = -10; x < 400;) {
    const w = r.int(24, 60);
    const h = r.int(50, 130);
    out += `<rect x="${x}" y="${190 - h}" width="${w}" height="${h}" fill="#ffffff" opacity="0.28"/>`;
    x += w + r.int(2, 10);
  }
  // The building.
  const bw = r.int(170, 260);
  // Centred, then moved up to 40 either way; even the widest building, 260, stays between 30 and
  // 370 of the 400.
  const bx = Math.round((400 - bw) / 2 + r.int(-40, 40));
  const floors = r.int(4, 8);
  const cols = r.int(4, 7);
  // Storeys are 22 high above a street line at 200, plus 12 for the top: 8 storeys start at 12,
  // which still fits the picture.
  const top0 = 200 - floors * 22 - 12;
  out += `<rect x="${bx}" y="${top0}" width="${bw}" height="${200 - top0}" fill="${wall}"/>`;
  out += `<rect x="${bx - 6}" y="${top0 - 8}" width="${bw + 12}" height="10" fill="#3d3d3d" opacity="0.55"/>`;
  const gap = bw / cols;
  for (let f = 0; f < floors; f++) {
    for (let k = 0; k < cols; k++) {
      const lit = r.chance(0.35);
      out += `<rect x="${(bx + k * gap + gap * 0.2).toFixed(1)}" y="${top0 + 10 + f * 22}" width="${(gap * 0.6).toFixed(1)}" height="13" rx="1.5" fill="${lit ? '#ffe39a' : '#dbeafe'}" opacity="${lit ? 1 : 0.85}"/>`;
    }
  }
  out += `<rect x="${bx + bw / 2 - 12}" y="182" width="24" height="18" fill="#3b2f2f"/>`;
  // Trees and the street.
  out += `<rect y="200" width="400" height="40" fill="#9aa5a8"/><rect y="206" width="400" height="4" fill="#f5f5f5" opacity="0.6"/>`;
  // The limit is drawn afresh at each check, which gives 2 to 4 trees. Moving it out of the
  // condition would change the number of draws and so the trees.
  for (let t = 0; t < r.int(2, 4); t++) {
    const tx = r.int(10, 390);
    out += `<rect x="${tx - 2}" y="178" width="4" height="24" fill="#6b4f3a"/><circle cx="${tx}" cy="172" r="${r.int(11, 17)}" fill="#3f8f5a"/>`;
  }
  return svg(
    out,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
  );
}

function room(r) {
  // Wall and floor come first here and in lounge, in the order thumbnail picks them.
  const wall = r.pick(ROOM_WALLS);
  const floor = r.pick(FLOORS);
  const fabric = r.pick(FABRICS);
  const [top, bottom] = r.pick(SKIES);
  let out = `<rect width="400" height="240" fill="${wall}"/>`;
  out += `<rect y="170" width="400" height="70" fill="${floor}"/>`;
  for (let x = 0; x < 400; x += 40)
    out += `<line x1="${x}" y1="170" x2="${x - 20}" y2="240" stroke="#000" stroke-opacity="0.08"/>`;
  // Window.
  const wx = r.int(30, 220);
  out += `<rect x="${wx}" y="34" width="120" height="86" fill="url(#sky)" stroke="#ffffff" stroke-width="6"/><line x1="${wx + 60}" y1="34" x2="${wx + 60}" y2="120" stroke="#ffffff" stroke-width="4"/>`;
  // Bed.
  const bx = r.chance(0.5) ? 20 : 200;
  out += `<rect x="${bx}" y="140" width="180" height="46" rx="6" fill="#f7f7f7"/><rect x="${bx}" y="150" width="180" height="36" rx="6" fill="${fabric}"/><rect x="${bx + 8}" y="132" width="48" height="18" rx="6" fill="#ffffff"/><rect x="${bx - 6}" y="116" width="10" height="74" rx="3" fill="#6b4f3a"/>`;
  // Desk and lamp on the other side.
  const dx = bx === 20 ? 270 : 40;
  out += `<rect x="${dx}" y="136" width="100" height="8" fill="#8b5e3c"/><rect x="${dx + 6}" y="144" width="6" height="40" fill="#8b5e3c"/><rect x="${dx + 88}" y="144" width="6" height="40" fill="#8b5e3c"/>`;
  out += `<line x1="${dx + 70}" y1="136" x2="${dx + 80}" y2="104" stroke="#333" stroke-width="3"/><path d="M${dx + 66} 104 h28 l-6 -14 h-16 z" fill="#ffd166"/>`;
  // Plant and picture.
  out += `<rect x="${dx + 14}" y="118" width="14" height="18" fill="#c2703d"/><circle cx="${dx + 21}" cy="112" r="10" fill="#3f8f5a"/>`;
  out += `<rect x="${bx === 20 ? 300 : 60}" y="50" width="44" height="34" fill="#ffffff" stroke="#6b4f3a" stroke-width="3"/><path d="M${bx === 20 ? 304 : 64} 80 l12 -14 l10 10 l8 -8 l10 12 z" fill="${fabric}" opacity="0.7"/>`;
  return svg(
    out,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
  );
}

function lounge(r) {
  const wall = r.pick(ROOM_WALLS);
  const floor = r.pick(FLOORS);
  const fabric = r.pick(FABRICS);
  let out = `<rect width="400" height="240" fill="${wall}"/><rect y="176" width="400" height="64" fill="${floor}"/>`;
  // Shelves.
  out += `<rect x="${r.int(230, 300)}" y="40" width="80" height="6" fill="#8b5e3c"/><rect x="${r.int(230, 300)}" y="80" width="80" height="6" fill="#8b5e3c"/>`;
  // The books are 18 high, so a top of 22 or 62 stands them on the shelf at 40 or at 80. Each uses
  // two draws, height and then colour.
  for (let k = 0; k < 6; k++)
    out += `<rect x="${250 + k * 10}" y="${r.chance(0.5) ? 22 : 62}" width="7" height="18" fill="${r.pick(FABRICS)}"/>`;
  // Sofa.
  out += `<rect x="40" y="120" width="190" height="40" rx="10" fill="${fabric}"/><rect x="30" y="140" width="210" height="40" rx="10" fill="${fabric}" opacity="0.85"/><rect x="44" y="178" width="8" height="12" fill="#3b2f2f"/><rect x="218" y="178" width="8" height="12" fill="#3b2f2f"/>`;
  out += `<rect x="60" y="128" width="36" height="24" rx="6" fill="#ffffff" opacity="0.8"/><rect x="170" y="128" width="36" height="24" rx="6" fill="#ffffff" opacity="0.6"/>`;
  // Coffee table, rug, floor lamp.
  out += `<ellipse cx="200" cy="214" rx="120" ry="16" fill="#ffffff" opacity="0.35"/><rect x="150" y="190" width="110" height="8" rx="3" fill="#5b4636"/>`;
  out += `<line x1="345" y1="190" x2="345" y2="96" stroke="#333" stroke-width="3"/><path d="M330 96 h30 l-8 -22 h-14 z" fill="#ffd166"/>`;
  return svg(out);
}

function avatar(n) {
  // Seeded by the number alone, so the same avatar number shows the same face wherever it is used.
  const r = rng(hashText(`avatar:${n}`));
  const bg = r.pick(FABRICS);
  const skin = r.pick(['#f1c27d', '#e0ac69', '#ffdbac', '#c68642']);
  const hair = r.pick(['#2d2d2d', '#5a3825', '#a0522d', '#1b1b1b']);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80" width="160" height="160">` +
    `<rect width="80" height="80" fill="${bg}"/><circle cx="40" cy="84" r="30" fill="#ffffff" opacity="0.9"/>` +
    `<circle cx="40" cy="36" r="17" fill="${skin}"/><path d="M22 34 q2 -20 18 -20 q16 0 18 20 q-6 -10 -18 -10 q-12 0 -18 10 z" fill="${hair}"/>` +
    `<circle cx="34" cy="38" r="2" fill="#2d2d2d"/><circle cx="46" cy="38" r="2" fill="#2d2d2d"/><path d="M34 45 q6 5 12 0" stroke="#2d2d2d" stroke-width="2" fill="none"/>` +
    `</svg>`
  );
}

// The platform's animated logo, shown while a feed loads.
const LOADING_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 60" width="300" height="120">` +
  `<style>.d{animation:b 1s ease-in-out infinite}.d2{animation-delay:.15s}.d3{animation-delay:.3s}@keyframes b{0%,100%{transform:translateY(0)}50%{transform:translateY(-8px)}}</style>` +
  `<path d="M20 40 l15 -14 l15 14 v14 h-30 z" fill="#ff304d"/><rect x="31" y="44" width="8" height="10" fill="#fff"/>` +
  `<circle class="d" cx="80" cy="44" r="6" fill="#ff304d"/><circle class="d d2" cx="100" cy="44" r="6" fill="#ff7a85"/><circle class="d d3" cx="120" cy="44" r="6" fill="#ffc8cb"/>` +
  `</svg>`;

// What the storage service's resize gives for a placeholder: the picture's main colours only. It
// draws from the same random sequence as the picture, so the colours match.
function thumbnail(r, first) {
  const head = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 30" width="50" height="30" preserveAspectRatio="none">`;
  // The same first draw as the picture: outside or inside for the first one, room or lounge after.
  const outside = first ? r.chance(0.7) : r.chance(0.6) && false;
  // Later pictures can't come here: their draw is made and its result dropped. It still has to be
  // made, since pictureSvg spends one draw on choosing room or lounge before any colour is picked.
  if (outside) {
    const [top, bottom] = r.pick(SKIES);
    const wall = r.pick(WALLS);
    return `${head}<rect width="50" height="30" fill="${bottom}"/><rect width="50" height="12" fill="${top}"/><rect x="12" y="6" width="26" height="19" fill="${wall}"/><rect y="25" width="50" height="5" fill="#9aa5a8"/></svg>`;
  }
  const wall = r.pick(ROOM_WALLS);
  const floor = r.pick(FLOORS);
  return `${head}<rect width="50" height="30" fill="${wall}"/><rect y="21" width="50" height="9" fill="${floor}"/></svg>`;
}

/**
 * The SVG text for a picture name under /app/housing/gen/, or undefined for an unknown name. `thumb`
 * asks for the small placeholder the app requests while the picture loads.
 */
export function pictureSvg(file, { thumb = false } = {}) {
  if (file === 'loading.svg') return LOADING_SVG;
  let m = /^avatar_(\d{1,3})\.svg$/.exec(file);
  if (m) return avatar(Number(m[1]));
  // Any id of this form is drawn, whether or not a listing has it, which is how room and floor
  // pictures with their own numbers work. The prefix is part of the seed, so h and s pictures with
  // equal digits differ.
  m = /^(h\d{1,9}|s\d{1,12})_(\d{1,2})\.svg$/.exec(file);
  if (!m) return undefined;
  const r = rng(hashText(`pic:${m[1]}:${m[2]}`));
  // The generator must arrive here unused, as thumbnail repeats the choice of scene made below.
  if (thumb) return thumbnail(r, m[2] === '0');
  // The first picture of a listing shows the building; the others are rooms and common areas.
  if (m[2] === '0') return r.chance(0.7) ? facade(r) : room(r);
  return r.chance(0.6) ? room(r) : lounge(r);
}
