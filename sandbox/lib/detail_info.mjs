// Summary-box, floor, facility, cost, policy, landlord and question fields of the detail answer, and the
// sublease's own fields. Apartments get the fixture's base lists; an edge listing of the detail_info
// fixture lays its `info` fields over them, where `floors: n` makes n floor pictures and
// `rentIncludes: n` / `facilities: n` make that many numbered items.
import { hashText, rng } from './listings_gen.mjs';

const GEN = '/app/housing/gen/';

const numbered = (label, n) =>
  Array.from({ length: n }, (_, i) => ({
    name: {
      zh_CN: `${label.zh_CN}${i + 1}`,
      'zh-hant': `${label['zh-hant']}${i + 1}`,
      en: `${label.en} ${i + 1}`,
    },
  }));

const floorsOf = (houseId, n) =>
  Array.from({ length: n }, (_, i) => ({
    imageUrl: `${GEN}h${houseId}_${i + 6}.svg`,
    floorNum: i + 1,
    BlockNum: i === n - 1 && n > 2 ? '' : String.fromCharCode(65 + (i % 2)),
  }));

function expand(f, houseId, info) {
  const out = { ...info };
  if (typeof info.floors === 'number') {
    out.floorImageList = floorsOf(houseId, info.floors);
    delete out.floors;
  }
  if (typeof info.rentIncludes === 'number') {
    out.housingRentInfoFacilities = numbered(f.infoBase.itemLabel, info.rentIncludes);
    delete out.rentIncludes;
  }
  if (typeof info.facilities === 'number') {
    out.housingFacilities = numbered(f.infoBase.facilityLabel, info.facilities);
    delete out.facilities;
  }
  return out;
}

/** The listing's fields of these sections. */
export function infoFields(f, h, edge, apartment) {
  const b = f.infoBase;
  const r = rng(hashText(`info:${h.houseId}`));
  const base = apartment
    ? {
        floorImageList: floorsOf(h.houseId, 2),
        floorNum: String(r.int(4, 30)),
        buildYear: r.int(1998, 2023),
        bedNum: r.int(120, 900),
        housingOtherFacilities: b.otherFacilities,
        housingSafeFacilities: b.safeFacilities,
        housingStipulationFacilities: b.rules,
        housingRentInfoFacilities: b.rentIncludes,
        otherExpenseList: b.otherExpenses,
        unsubscribeText: b.unsubscribeText,
      }
    : {
        housingRentInfoFacilities: b.rentIncludes.slice(0, 3),
        otherExpenseList: b.otherExpenses.slice(0, 1),
        landlordCreateDate: '2024-03-18',
        landlordIntroText: b.landlordIntro,
      };
  return { ...base, ...expand(f, h.houseId, edge.info ?? {}) };
}

/** A sublease's room, building and term fields, laid over its answer; the sublessor's contacts only for a
 * signed-in reader. */
export function subletFields(f, s, key, signedIn) {
  const r = rng(hashText(`sublet:${key}`));
  const edge = f.subletEdges?.[key] ?? {};
  const out = {
    introText: f.infoBase.subletIntro,
    createdAt: s.startDate,
    subBlock: String.fromCharCode(65 + r.int(0, 3)),
    floorNum: String(r.int(1, 20)),
    flat: String(r.int(1, 40)),
    roomNum: String(r.int(1, 8)),
    termNum: s.diffWeek,
    bedNum: r.int(120, 900),
    buildYear: r.int(1998, 2023),
    maxFloorNum: r.int(8, 30),
    houseBedNum: 1,
    bathType: r.int(0, 1),
    kitchenType: r.int(0, 1),
    areaText: String(r.int(12, 40)),
    uEighteen: r.chance(0.5),
    ...(signedIn ? f.infoBase.subletContacts : {}),
    ...(edge.info ?? {}),
  };
  if (!signedIn) for (const k of ['landlordPhone', 'landlordWechat', 'landlordEmail']) delete out[k];
  // A key set to undefined is left out of the answer.
  for (const k of edge.drop ?? []) out[k] = undefined;
  return out;
}
