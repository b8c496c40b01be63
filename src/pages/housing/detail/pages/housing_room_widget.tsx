// The page of one room type: its pictures, its facts, every term with the room section's buttons, and
// its facilities, above the listing's bottom bar. Its inputs are fixed while it is shown: a newer
// listing record on the detail page below does not change it.
import { useState, type ReactElement, type ReactNode } from 'react';
import { appMediaUtils } from '../../../../function/media_utils';
import { AppUtils } from '../../../../function/app_utils';
import { S } from '../../../../generated/l10n';
import type { HouseDetail, RoomItem } from '../../../../models/house_detail_model';
import { BasePage } from '../../../../plugin/base_page';
import { dp } from '../../../../style/dp';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { AppBtns } from '../../../../widgets/app_btns';
import { AppNetworkImg, imageUrl } from '../../../../widgets/app_network_img';
import { AppSwiper } from '../../../../widgets/app_swiper';
import { DefaultEffect } from '../../../../widgets/common_views';
import { WidgetUtils } from '../../../../widgets/widget_utils';
import { FacilityWidget, type FacilityListModel } from '../widget/facility_widget';
import { RoomItemWidget, type TermButtons } from '../widget/room_item_widget';
import './housing_room_widget.css';

/** At most this many facilities per group on the page; the rest are behind the button. */
export const ROOM_FACILITIES_SHOWN = 8;

/**
 * The caller supplies the term buttons and the bottom bar ready-made. This page passes them on, as
 * it does isEntire, without looking into them.
 */
export interface HousingRoomWidgetProps {
  houseDetail: HouseDetail;
  room: RoomItem;
  termButtons: TermButtons;
  bottomBar: ReactNode;
  isEntire: boolean;
}

/** The three facility groups, titled with their counts; empty when the room lists none. */
export function roomFacilityGroups(room: RoomItem): FacilityListModel[] {
  // The groups come all together or not at all. With 5, 0 and 2 facilities there are three groups,
  // the middle one titled with 0; three empty lists give an empty array, which the caller takes as
  // the sign for its empty view.
  const s = S.current;
  const lists = [room.basicsList, room.otherList, room.stipulateList];
  if (lists.every((l) => l.length === 0)) return [];
  return [
    { title: `${s.housing_239}（${room.basicsList.length}）`, items: room.basicsList },
    { title: `${s.housing_240}（${room.otherList.length}）`, items: room.otherList },
    { title: `${s.housing_241}（${room.stipulateList.length}）`, items: room.stipulateList },
  ];
}

/**
 * The first picture is drawn twice, under different hero tags: once with the tag of the listing
 * and room, and once as a swiper page. The swiper page's tag must equal the one given to the
 * full-screen viewer for the same index.
 */
function Header({ d, room }: { d: HouseDetail; room: RoomItem }) {
  // Counts from 0; the counter adds 1 for display. The hook stands before the early return below,
  // since React needs the same hooks on each render.
  const [imageIndex, setImageIndex] = useState(0);
  // The room's pictures come first and the plans after them, under one running index. With three
  // pictures and one plan, the plan is index 3 and reads "4/4".
  const images = [...room.imageArray, ...room.planImageArray];
  // The code below takes images[0], so a room without pictures gets no header at all.
  if (images.length === 0) return null;
  // Built in the same order as images, so an index from the swiper points at the same picture in
  // the viewer.
  const full = images.map((i) => imageUrl(i));
  // The room's name and the picture's place, "1/12".
  const pictureName = (i: number) => `${room.name} ${i + 1}/${images.length}`;
  return (
    <div className="housing-room__header" data-testid="room-header">
      <div className="housing-room__first" data-hero={`housing-${d.housingId}-${room.id}`}>
        <AppNetworkImg src={images[0]} width="100%" height="100%" fit="cover" />
      </div>
      <div className="housing-room__swiper">
        <AppSwiper
          itemCount={images.length}
          imgs={full}
          autoplay={false}
          loop
          scrollDirection="horizontal"
          onIndexChanged={setImageIndex}
          onTap={(i) => appMediaUtils.imageScreen(full, { heroTag: `housing-room-img${i}`, index: i })}
          itemLabel={pictureName}
          itemBuilder={(i) => (
            <div className="housing-room__page" data-hero={`housing-room-img${i}`}>
              <AppNetworkImg src={images[i]} width="100%" height="100%" fit="cover" alt={pictureName(i)} />
            </div>
          )}
        />
      </div>
      <div className="housing-room__counter" data-testid="room-counter">
        {WidgetUtils.circleBtn(`${imageIndex + 1}/${images.length}`, 22, 8)}
      </div>
    </div>
  );
}

function Facilities({ room }: { room: RoomItem }) {
  const s = S.current;
  const groups = roomFacilityGroups(room);
  // An empty result means that all three lists are empty, so the text stands in place of the
  // groups and the button.
  if (groups.length === 0)
    return (
      <div className="housing-room__empty">
        <DefaultEffect text={s.housing_237} />
      </div>
    );
  const lists = [room.basicsList, room.otherList, room.stipulateList];
  // One list above the limit is enough. Lists of 9, 0 and 0 bring up the button, while 8, 8 and 8
  // do not, since each of them already fits.
  const more = lists.some((l) => l.length > ROOM_FACILITIES_SHOWN);
  // The button names the sum of the three lists, not the number left out: 9, 2 and 0 give 11,
  // although one facility is hidden.
  const total = lists.reduce((n, l) => n + l.length, 0);
  // The sheet opens through loginTo, as the callback handed to it. It reuses the groups worked out
  // above and raises the limit from 8 to 999 for each of them.
  const showAll = () =>
    void AppUtils.loginTo(
      () =>
        void AppPopUtil.showCupertinoPopup(
          <div className="housing-room__sheet" data-testid="room-facilities-sheet">
            <FacilityWidget groups={groups} maxPerGroup={999} />
          </div>,
          { title: s.housing_238 },
        ),
    );
  return (
    <div className="housing-room__fac" data-testid="room-facilities">
      <FacilityWidget groups={groups} maxPerGroup={ROOM_FACILITIES_SHOWN} isRoom />
      {more && (
        <div className="housing-room__more">
          {AppBtns.outlinedButton(showAll, {
            str: s.housing_379(total),
            noLoading: true,
            minimumSize: { width: '100%', height: dp(40) },
            radius: 8,
            borderColor: 'var(--c-line-color)',
          })}
        </div>
      )}
    </div>
  );
}

/**
 * The header, the terms and the facilities share the scrolling part, and the bottom bar is placed
 * outside it. RoomItemWidget is told that it is not in the room section, though it gets the same
 * term buttons.
 */
export function HousingRoomWidget(p: HousingRoomWidgetProps): ReactElement {
  return (
    <BasePage title={p.room.name} bgColor="var(--c-card-color)">
      <div className="housing-room" data-testid="housing-room">
        <div className="housing-room__scroll">
          <Header d={p.houseDetail} room={p.room} />
          <div className="housing-room__card">
            <RoomItemWidget
              inSection={false}
              room={p.room}
              houseDetail={p.houseDetail}
              termButtons={p.termButtons}
              isEntire={p.isEntire}
            />
          </div>
          <div className="housing-room__gap" />
          <Facilities room={p.room} />
        </div>
        {p.bottomBar}
      </div>
    </BasePage>
  );
}
