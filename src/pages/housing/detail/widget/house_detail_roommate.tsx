// The roommate zone of a listing: its open roommate groups in a carousel, or an invitation to start
// the first one. Only the Chinese languages have it; its lines come from the catalog, as its cards'
// do, so that a section never mixes the two scripts.
import { Suspense, lazy } from 'react';
import { AppUtils } from '../../../../function/app_utils';
import { S } from '../../../../generated/l10n';
import type { RoommateListItem } from '../../../../models/roommate_model';
import { PageRouter } from '../../../../router/page_router';
import { AppBtns } from '../../../../widgets/app_btns';
import { AppSwiper } from '../../../../widgets/app_swiper';
import { LineIcon } from './detail_section_card';
import './house_detail_roommate.css';

/**
 * Upper bound on the slides, not on the groups themselves. With 9 groups the carousel holds the
 * first 6, while the button in the head still hands all 9 to the list page.
 */
const SWIPER_MAX = 6;

// The post card comes with the zone's first groups, apart from the page's own code.
const RoommateItem = lazy(() =>
  import('../../../user/roommate/widget/roommate_item').then((m) => ({ default: m.RoommateItem })),
);

/**
 * The count and the list are separate inputs: the count line prints roommateCount as given and is
 * not derived from the length of roommates.
 */
export interface HouseDetailRoommateProps {
  /**
   * Decides only when roommates is empty; a single group is enough to show the zone even if this
   * is false.
   */
  showRoommate: boolean;
  roommateCount: number;
  /**
   * Kept in the given order, and passed whole to the list page as its initial content.
   */
  roommates: RoommateListItem[];
  /**
   * Serves the publish button of both layouts and also travels to the list page as its publish
   * parameter, so it may be called after the user has left this section.
   */
  onPublish: () => void;
  onRefresh: () => void;
}

/** Whether the zone shows anything: a Chinese language, and groups or matching for this listing. */
export function roommateZoneShown(chinese: boolean, roommates: readonly unknown[], show: boolean): boolean {
  // The language test applies to both halves, hence the parentheses. In Chinese, no groups with
  // show true gives true and leads to the invitation; in another language even 5 groups give
  // false.
  return chinese && (roommates.length > 0 || show);
}

/**
 * Shared by the invitation and the carousel layout so that both carry the same label and handler.
 * The label is read from the catalog on each render, not once at load.
 */
function PublishButton({ onPublish }: { onPublish: () => void }) {
  return AppBtns.submit(onPublish, {
    str: S.current.roommate_zone_publish,
    className: 'detail-roommate__publish',
    style: { fontWeight: 700, fontSize: 14 },
  });
}

export function HouseDetailRoommate(p: HouseDetailRoommateProps) {
  // Must come before the empty-list branch: once past it, an empty list implies that showRoommate
  // is true, so the invitation needs no check of its own.
  if (!roommateZoneShown(AppUtils.isChinese(), p.roommates, p.showRoommate)) return null;
  if (p.roommates.length === 0) {
    return (
      <section className="detail-roommate detail-roommate--invite" data-testid="roommate-invite">
        <RoomieArt className="detail-roommate__art-one" />
        <div className="detail-roommate__invite">
          <div className="detail-roommate__title">{S.current.roommate_zone_empty}</div>
          <div className="detail-roommate__invite-text">{S.current.roommate_zone_invite}</div>
          <PublishButton onPublish={p.onPublish} />
        </div>
      </section>
    );
  }
  // From here there is at least one group, so the carousel has 1 to 6 slides. slice makes a new
  // array and leaves the caller's list whole for the list page.
  const shown = p.roommates.slice(0, SWIPER_MAX);
  // Autoplay and looping need a second slide to move to; a lone group stays still.
  const many = shown.length >= 2;
  // A tap on a card goes through loginTo before the detail page is pushed. That push carries the
  // id as text and the record already held here as in-memory initial data. Each card has its own
  // Suspense boundary with an empty fallback, so the head, count and publish button are drawn
  // while the card's code is still loading.
  return (
    <section className="detail-roommate" data-testid="roommate-zone">
      <div className="detail-roommate__head">
        <span className="detail-roommate__title">{S.current.home_13}</span>
        <button
          type="button"
          className="detail-roommate__more"
          onClick={() =>
            void PageRouter.push('/roommate_list', { params: { init: p.roommates, publish: p.onPublish } })
          }
        >
          {S.current.view_7}
          <LineIcon name="open" size={12} />
        </button>
      </div>
      <div className="detail-roommate__count">
        {S.current.roommate_zone_count(p.roommateCount)}
      </div>
      <div className="detail-roommate__panel">
        <RoomieArt className="detail-roommate__art-two" />
        <div className="detail-roommate__swiper">
          <AppSwiper
            itemCount={shown.length}
            autoplay={many}
            loop={many}
            scrollDirection="horizontal"
            itemBuilder={(i) => (
              <Suspense fallback={null}>
                <RoommateItem
                  item={shown[i]}
                  showHouseType
                  showIntro={false}
                  isWhite
                  onRefresh={p.onRefresh}
                  onTap={() =>
                    void AppUtils.loginTo(
                      () =>
                        void PageRouter.push('/roommate_detail', {
                          id: String(shown[i].id),
                          memory: { initData: shown[i] },
                        }),
                    )
                  }
                />
              </Suspense>
            )}
            pagination={(index, count) => (
              <span className="detail-roommate__dots">
                {Array.from({ length: count }, (_, k) => (
                  <i key={k} className={k === index ? 'is-on' : undefined} />
                ))}
              </span>
            )}
          />
        </div>
      </div>
      <PublishButton onPublish={p.onPublish} />
    </section>
  );
}

/**
 * Pure decoration, hidden from screen readers. The caller's class is added after the shared one,
 * which lets each layout style its own copy.
 */
function RoomieArt({ className }: { className: string }) {
  return (
    <svg className={`detail-roommate__art ${className}`} viewBox="0 0 144 120" aria-hidden="true">
      <circle cx="50" cy="44" r="18" />
      <circle cx="96" cy="50" r="15" />
      <path d="M18 112c2-26 16-40 32-40s30 14 32 40zM70 112c2-22 12-34 26-34s24 12 26 34z" />
    </svg>
  );
}
