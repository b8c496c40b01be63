// Offers, schools, coordinates and group buys of the detail answer. An edge listing of the
// detail_offers fixture may give its own offer lists, schools and coordinate texts, and name one of the
// fixture's groups ("group"); every other listing gets one school from the generator and the base group.
const GEN = '/app/housing/gen/';
const OFFER_KEYS = [
  'activityArray',
  'discountsPolicyArray',
  'oldStudentPolicyArray',
  'housingSchoolArray',
  'mapDescribe',
  'mapCoordinateLat',
  'mapCoordinateLng',
];

// The generated listing's nearest school, with the card's distances and times (whole minutes here).
function schoolsOf(h) {
  const s = h.housingSchool;
  if (!s?.name) return [];
  const d = s.distance ?? 0;
  const minutes = (t) => Math.round(t ?? 0);
  return [
    {
      name: s.name,
      footDistance: s.footDistance ?? d,
      footTime: minutes(s.footTime),
      carDistance: s.carDistance ?? d,
      carTime: minutes(s.carTime),
      transitDistance: s.transitDistance ?? d,
      transitTime: minutes(s.transitTime),
    },
  ];
}

const LISTS = ['activityArray', 'discountsPolicyArray', 'oldStudentPolicyArray'];

/** Detail fields from the listing's offers edge, laid over the generated ones; an edge that gives one
 * offer list gives all three (the missing ones empty). */
export function offerFields(f, h, edge) {
  const out = { housingSchoolArray: schoolsOf(h) };
  if (LISTS.some((k) => edge[k] !== undefined)) for (const k of LISTS) out[k] = [];
  for (const k of OFFER_KEYS) if (edge[k] !== undefined) out[k] = edge[k];
  return out;
}

function members(g, userId, origin) {
  const n = g.members ?? 0;
  const names = g.memberNames ?? [];
  return Array.from({ length: n }, (_, i) => {
    const me = g.meFourth && i === 3 && userId;
    return {
      userId: me ? Number(userId) : 30000 + i,
      // Member pictures come as full addresses, used as they are.
      headImgurl: `${origin}/oss/image${GEN}avatar_${(i % 4) + 1}.svg`,
      nickname: me ? (g.meName ?? 'Me') : (names[i % Math.max(1, names.length)] ?? `User ${i + 1}`),
      isMaster: i === 0 ? 1 : 0,
    };
  });
}

/**
 * The group buy of an edge's named group, or undefined for a listing without one. Dates are relative to
 * now so the countdown always runs (an ended campaign has its end in the past).
 */
export function groupOf(f, h, edge, userId, joined, origin = '') {
  const g = edge.group ? f.groups?.[edge.group] : undefined;
  if (!g) return undefined;
  const now = Math.floor(Date.now() / 1000);
  const staff = members(g, userId, origin);
  const stages = (g.stages ?? []).map(([price, peopleNum], i) => ({
    currencyName: g.currency ?? h.symbol,
    stageNum: i + 1,
    price,
    peopleNum,
    isFinal: i === g.stages.length - 1 ? 1 : 0,
  }));
  return {
    title: g.title ?? f.spellGroup.title,
    summary: g.summary ?? f.spellGroup.summary,
    introText: g.introText ?? '',
    beginAt: now - 10 * 86400,
    endAt: now + Math.round((g.endInDays ?? 30) * 86400),
    groupMasterEndAt: now + Math.round((g.groupEndInHours ?? 50) * 3600),
    groupStageMany: stages,
    groupStageNum: g.groupStageNum ?? 0,
    groupPeopleNum: staff.length,
    groupStaffMany: staff,
    headimgArray: staff.slice(0, 5).map((m) => m.headImgurl),
    isStaff: joined || (g.meFourth === true && staff.length > 3 && Boolean(userId)),
    userId: userId ? Number(userId) : 0,
    miniPath: `/pages/group/index?house_id=${h.houseId}`,
    shareImage: `${GEN}h${h.houseId}_0.svg`,
    shareTitle: g.shareTitle ?? f.spellGroup.title,
    miniOriginalId: 'gh_sandbox_group',
  };
}
