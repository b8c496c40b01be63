// Room types of the detail answer. Every generated room gets terms, facts and facilities from the
// detail_rooms fixture; an edge listing may instead describe its room lists by hand, giving pictures
// and facility lists by count ("pictures": [3, 2] is three room pictures and two floor plans) and terms
// by their price, stock and sold-out flags. Listing fields (country, update date and kind, grab-a-room)
// come from the edge's "roomFields".
import { hashText, rng } from './listings_gen.mjs';

const GEN = '/app/housing/gen/';

function facilities(all, n, from = 0) {
  return Array.from({ length: n }, (_, i) => all[(from + i) % all.length]);
}

// "T<room id>_<place>": the room type a term belongs to can be read back from its id.
export const termIdOf = (roomId, j) => `T${roomId}_${j}`;

function termOf(f, h, roomId, j, given = {}) {
  const priceNum = given.priceNum ?? h.price + j * 15;
  const unit = given.priceUnit ?? h.symbol;
  const term = {
    termId: termIdOf(roomId, j),
    price: `${unit}${priceNum}`,
    priceUnit: unit,
    termType: h.termType,
    leaseNameStr: f.roomLeaseNames[j % f.roomLeaseNames.length],
    termDateStr: f.roomTermDates[j % f.roomTermDates.length],
    isShortage: false,
    isReserve: false,
    originalPrice: '',
    beginPrice: 0,
    roomNum: 1,
    ...given,
    priceNum,
  };
  // Its dates and length as its date line says them, as a publish form sends them back.
  const { startDate, endDate, termNum } = termFacts(term);
  return { startDate, endDate, termNum, ...term };
}

// What a generated room carries besides its name and media: k is its place in the listing's room set.
export function roomExtras(f, h, id, k) {
  const r = rng(hashText(`rooms:${id}`));
  const soldRoom = h.houseId % 5 === 0 && k === 1;
  const count = [3, 1, 2, 2][k % 4];
  const stock = [1, 3, 0];
  const terms = Array.from({ length: count }, (_, j) =>
    termOf(f, h, id, j, {
      priceNum: h.price + k * 20 + j * 15,
      roomNum: stock[j % 3],
      isShortage: k === 0 && j === 0,
      isReserve: soldRoom,
      originalPrice: h.originalPrice > 0 && j === 0 ? String(h.price + k * 20 + 40) : '',
    }),
  );
  return {
    areaText: String(r.int(14, 60)),
    bedName: k % 2 === 0 ? 'Double' : 'Single',
    bathType: [1, 2, 1, 1][k % 4],
    kitchenType: [1, 2, 2, 1][k % 4],
    occupancyNum: 1,
    roomNum: 0,
    floorText: f.roomFloors[k % f.roomFloors.length],
    isStagesPayment: k === 0 ? 1 : 0,
    uEighteen: k === 1,
    isDouble: k === 2 ? 1 : 0,
    hasSublet: h.hasSublet && k === 0,
    isReserve: soldRoom,
    basicsList: facilities(f.roomFacilities, 4),
    otherList: facilities(f.roomFacilities, 3, 4),
    stipulateList: facilities(f.roomRules, 2),
    terms,
  };
}

// The hand-written room lists of an edge listing; undefined when the edge has none.
export function edgeRoomLists(f, h, edge) {
  if (!edge.roomLists) return undefined;
  const out = {};
  let n = 0;
  for (const [list, rooms] of Object.entries(edge.roomLists)) {
    out[list] = rooms.map((given) => {
      n += 1;
      const id = h.houseId * 100 + n;
      const { pictures = [1, 0], facilities: fac = [3, 2, 1], terms = [{}], ...fields } = given;
      const [shots, plans] = pictures;
      const imageArray = Array.from({ length: shots }, (_, i) => `${GEN}h${id}_${i}.svg`);
      return {
        id,
        imageArray,
        planImageArray: Array.from({ length: plans }, (_, i) => `${GEN}h${id}_${shots + i}.svg`),
        imageUrl: imageArray[0] ?? '',
        videoArray: [],
        tenantImageArray: [],
        tenantVideoArray: [],
        isHousingTermCollect: false,
        areaText: '',
        bathType: 0,
        kitchenType: 0,
        occupancyNum: 1,
        basicsList: facilities(f.roomFacilities, fac[0]),
        otherList: facilities(f.roomFacilities, fac[1], 5),
        stipulateList: facilities(f.roomRules, fac[2]),
        ...fields,
        terms: terms.map((t, j) => termOf(f, h, id, j, t)),
      };
    });
  }
  return out;
}

// Listing fields the room section reads: every listing has a country and an update date.
export function listingRoomFields(f, h, edge, countryId) {
  const day = String(10 + (h.houseId % 15)).padStart(2, '0');
  return {
    countryId,
    updateDate: `2026/12/${day} 10:${String(h.houseId % 60).padStart(2, '0')}:00`,
    updatedType: h.houseId % 3 === 0 ? 1 : 2,
    ...edge.roomFields,
  };
}

const DAY = 86400000;
// The length of a term in its own unit: nights, weeks or months by its type.
const LENGTH_UNITS = {
  1: { zh_CN: '周', 'zh-hant': '周', en: ' weeks' },
  2: { zh_CN: '个月', 'zh-hant': '個月', en: ' months' },
  3: { zh_CN: '晚', 'zh-hant': '晚', en: ' nights' },
};

// What the flats of a term and an application for it share with the term: price, unit, lease name,
// dates and their length (weeks, months or nights by the term's type).
export function termFacts(term) {
  const [from = '', to = ''] = String(term.termDateStr ?? '').split(' - ');
  const startDate = from.replaceAll('/', '-');
  const endDate = to.replaceAll('/', '-');
  const days = Math.round((Date.parse(endDate) - Date.parse(startDate)) / DAY);
  const length = Number.isFinite(days)
    ? { 1: Math.round(days / 7), 2: Math.round(days / 30.44), 3: days }
    : {};
  return {
    termType: term.termType,
    termNum: length[term.termType] ?? 0,
    price: term.price,
    priceNum: term.priceNum,
    priceUnit: term.priceUnit,
    originalPrice: term.originalPrice ? `${term.priceUnit}${term.originalPrice}` : '',
    leaseNameStr: term.leaseNameStr,
    termDateStr: term.termDateStr,
    startDate,
    endDate,
  };
}

/** The length of a term as the requests list writes it ("50周", "50 weeks"), in the three languages. */
export function termLengthText(facts) {
  const unit = LENGTH_UNITS[facts.termType];
  if (!unit || !facts.termNum) return '';
  return Object.fromEntries(Object.entries(unit).map(([lang, u]) => [lang, `${facts.termNum}${u}`]));
}
