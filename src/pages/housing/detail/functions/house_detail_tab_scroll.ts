// Section names of the detail page, its tab entries and the measured section offsets.
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import type { HouseDetail } from '../../../../models/house_detail_model';
import type { ReviewsItem } from '../../../../models/house_reviews_model';

/** Where a section's view is; the page sets `current` when the view mounts. */
export interface SectionRef {
  current: HTMLElement | null;
}

/** Name → section ref, in tab order; each page has its own. */
export type SectionKeys = Map<string, SectionRef>;

export interface TabMenusItem {
  title: string;
  visible: boolean;
}

const keys = [
  'info',
  'perferential',
  'floorPlan',
  'houseType',
  'rentZone',
  'houseEvaluate',
  'roomMate',
  'facilityService',
  'houseRule',
  'houseCost',
  'houseLocation',
  'housePolicy',
  'houseQuestion',
  'houseIntroduce',
  'houseHistory',
  'recommended',
] as const;

const subletKeys = [
  'baseInfo',
  'rentInfo',
  'schoolInfo',
  'houseInfo',
  'houseLocation',
  'houseBuilding',
  'renterInfo',
] as const;

const some = (...lists: readonly unknown[][]) => lists.some((l) => l.length > 0);

export const HouseDetailTabScroll = {
  keys,
  subletKeys,

  /** A fresh key set for one page. */
  keySet(names: readonly string[]): SectionKeys {
    return new Map(names.map((n) => [n, { current: null }]));
  },

  tabMenus(
    d: HouseDetail,
    o: {
      hasSpellGroup: boolean;
      recommendCount: number;
      reviewItems: readonly ReviewsItem[];
      showRoommate: boolean;
      subletCount: number;
    },
  ): TabMenusItem[] {
    const s = S.current;
    const hasRoom = d.allRoom().length > 0;
    const rows: [string, boolean][] = [
      [s.housing_56, true],
      [
        s.housing_57,
        some(d.activityArray, d.discountsPolicyArray, d.oldStudentPolicyArray) || o.hasSpellGroup,
      ],
      [s.housing_58, some(d.floorImageList)],
      [s.view_28, hasRoom],
      [s.housing_61, o.subletCount >= 1],
      [s.housing_69, o.reviewItems.length > 0],
      // The roommate zone is a Chinese-only service; its tab has no translation.
      ['拼室友', o.showRoommate && AppUtils.isChinese() && hasRoom],
      [s.housing_382, some(d.housingFacilities, d.housingOtherFacilities, d.housingSafeFacilities)],
      [s.housing_64, some(d.housingStipulationFacilities)],
      [s.housing_66, some(d.otherExpenseList, d.housingRentInfoFacilities)],
      [s.housing_30, true],
      [
        s.housing_381,
        d.unsubscribeText !== '' ||
          some(d.cancelPolicyArray, d.subletPolicyArray, d.discountsPolicyArray, d.housingActivityPolicys),
      ],
      [s.housing_68, some(d.questionList)],
      [s.housing_383, !d.isApartment],
      [s.housing_384, true],
      [s.housing_22, o.recommendCount >= 1],
    ];
    return rows.map(([title, visible]) => ({ title, visible }));
  },

  subletTabMenus(d: HouseDetail): TabMenusItem[] {
    const s = S.current;
    return [
      s.housing_56,
      s.housing_70,
      s.housing_71,
      s.housing_47,
      s.housing_62,
      s.housing_38,
      s.housing_72,
    ].map((title, i) => ({ title, visible: i !== 2 || d.housingSchoolArray.length > 0 }));
  },

  /** Top of the element in its scroll container's content; 0 without an element. */
  getTop(el: HTMLElement | null, container: HTMLElement | null): number {
    if (!el) return 0;
    const base = container ? container.getBoundingClientRect().top - container.scrollTop : 0;
    return el.getBoundingClientRect().top - base;
  },

  /** Offset of each section with the list at its start; 0 for a section not in the page. */
  setOffsets(sectionKeys: SectionKeys, container: HTMLElement | null): Map<string, number> {
    const out = new Map<string, number>();
    for (const [name, ref] of sectionKeys) {
      const el = ref.current?.isConnected ? ref.current : null;
      out.set(name, el ? HouseDetailTabScroll.getTop(el, container) : 0);
    }
    return out;
  },

  /** Only single, studio or one-bed rooms: no roommate zone. */
  onlySudio(d: HouseDetail): boolean {
    if (
      some(
        d.completeHouseList,
        d.manyHouseList,
        d.ensuiteHouseList,
        d.nonEnsuiteHouseList,
        d.newManyHouseList,
        d.twoCompleteHouseList,
        d.threeCompleteHouseList,
        d.fourCompleteHouseList,
      )
    ) {
      return false;
    }
    return (
      d.fiveCompleteHouseList.length === 0 &&
      some(d.singleHouseList, d.studioeHouseList, d.OneCompleteHouseList)
    );
  },
};
