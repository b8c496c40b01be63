// The floor-plan strip (section "floorPlan") and the facilities section ("facilityService").
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import type { FloorItem, HouseDetail } from '../../../../models/house_detail_model';
import { lazyPage } from '../../../../router/lazy_page';
import { PageRouter } from '../../../../router/page_router';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { AppBtns } from '../../../../widgets/app_btns';
import { HouseDetailWidgets } from '../../../../widgets/house_detail_widgets';
import { FacilityWidget, type FacilityListModel } from './facility_widget';
import { LineIcon, SectionCard } from './detail_section_card';
import { floorKnown } from './house_detail_info_box';
import './house_detail_floor.css';

/** "A/3": the block, a slash and the floor. */
export const floorCaption = (f: FloorItem): string => `${f.BlockNum}/${f.floorNum}`;

// The floor table, a ready page loaded when first opened.
const floorPage = lazyPage(() =>
  import('../pages/floor_widget').then((m) => ({
    // Turns the route's params into the page. They are loosely typed, hence the cast, which also
    // means the compiler will not notice if the key here and the one in openFloorPreview stop
    // matching.
    default: (params) => ({
      element: <m.FloorWidget floorImageList={params.floorImageList as readonly FloorItem[]} />,
    }),
  })),
);

/**
 * The floors travel as a param of the pushed page, so the table shows the same list as the strip
 * and loads nothing itself here.
 */
export function openFloorPreview(floors: readonly FloorItem[]): Promise<unknown> {
  return PageRouter.pushWidget(undefined, '/floor_preview', floorPage({ floorImageList: floors }));
}

/**
 * Two ways lead on: the head's button opens the floor table after login, a card opens the picture
 * viewer without it. A card's figure and the viewer get the same heroTag, such as "house-floor-2",
 * so the two strings have to change together.
 */
export function HouseDetailFloor({ floors, floorNum }: { floors: readonly FloorItem[]; floorNum: string }) {
  if (floors.length === 0) return null;
  const s = S.current;
  // Kept in step with floors, one picture for each, because a card passes its own position as the
  // viewer's start index.
  const images = floors.map((f) => f.imageUrl);
  // A known floor number is named on the button; otherwise it gives the number of plans, 3 for
  // three floors.
  const more = floorKnown(floorNum) ? s.housing_370(floorNum) : s.housing_77(floors.length);
  return (
    <SectionCard testId="detail-floor">
      <div className="detail-floor__head">
        <h3 className="detail-floor__title">{s.housing_58}</h3>
        <button
          type="button"
          className="detail-floor__more"
          onClick={() => void AppUtils.loginTo(() => void openFloorPreview(floors))}
        >
          {more}
          <LineIcon name="open" size={12} />
        </button>
      </div>
      <div className="detail-floor__strip">
        {floors.map((f, i) => (
          <button
            key={i}
            type="button"
            className="detail-floor__card"
            onClick={() =>
              // The viewer's module loads on the tap: the detail does not wait for it.
              void import('../../../../function/media_utils').then(({ appMediaUtils }) =>
                appMediaUtils.imageScreen(images, { heroTag: `house-floor-${i}`, index: i }),
              )
            }
          >
            {HouseDetailWidgets.figureItem(f.imageUrl, floorCaption(f), `house-floor-${i}`)}
          </button>
        ))}
      </div>
    </SectionCard>
  );
}

/**
 * The order here is the order on screen. Empty groups are kept, and FacilityWidget leaves them out
 * when drawing.
 */
export function facilityGroups(d: HouseDetail): FacilityListModel[] {
  const s = S.current;
  return [
    { title: s.housing_78, items: d.housingFacilities },
    { title: s.housing_79, items: d.housingOtherFacilities },
    { title: s.housing_80, items: d.housingSafeFacilities },
  ];
}

/** The "see all" button shows only when some group has more than the four on show. */
export const facilityButtonCount = (groups: readonly FacilityListModel[]): number | undefined =>
  groups.some((g) => g.items.length >= 5) ? groups.reduce((n, g) => n + g.items.length, 0) : undefined;

export function HouseDetailFacilities({ detail }: { detail: HouseDetail }) {
  const groups = facilityGroups(detail);
  // Without any item the card would be a bare title, since the widget skips empty groups.
  if (groups.every((g) => g.items.length === 0)) return null;
  const s = S.current;
  // Groups of 5, 2 and 0 give 7, the count over all groups. Groups of 4, 4 and 4 give undefined,
  // because nothing is cut off on the page.
  const total = facilityButtonCount(groups);
  // The sheet draws the same groups, with a limit high enough to lift the cut of four.
  const all = () =>
    void AppUtils.loginTo(
      () =>
        void AppPopUtil.showCupertinoPopup(<FacilityWidget groups={groups} maxPerGroup={999} />, {
          title: s.housing_63,
        }),
    );
  // The limit of 4 belongs with the test for 5 or more in facilityButtonCount; changing one alone
  // would hide items without a button, or show a button with nothing more to see.
  return (
    <SectionCard title={s.housing_382} testId="detail-facilities">
      <FacilityWidget groups={groups} maxPerGroup={4} />
      {total !== undefined && (
        <div className="detail-floor__all">
          {AppBtns.outlinedButton(all, { str: s.housing_379(total), noLoading: true })}
        </div>
      )}
    </SectionCard>
  );
}
