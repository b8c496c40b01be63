// The follows page's panel under a listing: how many of its room types are followed, and, expanded,
// each room type with its followed terms; a term's icon unfollows it after a confirm. (Not the detail
// page's follow popup, which shares the name.)
import { useState } from 'react';
import { AppUtils } from '../../../../function/app_utils';
import { S } from '../../../../generated/l10n';
import type { RoomItem, TermItem } from '../../../../models/house_detail_model';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { AssetIcon } from '../../../../widgets/mine_widgets_icons';
import './follow_icons';
import './collect_house.css';

/** The bed line of a room type; none without beds. */
export function bedLine(room: RoomItem): string | null {
  // Zero or a negative count gives null rather than an empty text, so the caller can leave out the
  // whole element.
  if (room.bedNum <= 0) return null;
  // `||` also replaces an empty bed name, which `??` would let through: with bedNum 2 and bedName
  // '' the line is built from 2, the text of housing_148 and the bed size.
  return S.current.housing_303(room.bedNum, room.bedName || S.current.housing_148, room.bedSize);
}

/**
 * Keeps no copy of the rooms, so an unfollowed term disappears only when the parent passes a new
 * list. The body stays mounted while collapsed; `inert` then keeps its buttons out of reach of
 * focus and clicks, and dropping it would leave hidden unfollow buttons reachable by keyboard.
 * Room ids must be unique in the list and term ids within their room, as they serve as keys.
 */
export function CollectHouse({
  rooms,
  onOpenRoom,
  onUnfollowTerm,
}: {
  /**
   * The head counts room types, not terms: two rooms with three followed terms each show 2.
   */
  rooms: RoomItem[];
  /**
   * Called from the button around name and bed line; the picture beside it does not react to a
   * tap.
   */
  onOpenRoom: (room: RoomItem) => void;
  /** Asks, sends, and reloads the page's list when the term went. */
  onUnfollowTerm: (room: RoomItem, term: TermItem) => void;
}) {
  // Belongs to this one panel and starts collapsed. It outlasts a new `rooms` list as long as the
  // panel stays mounted, so a reload after an unfollow need not fold it up.
  const [expanded, setExpanded] = useState(false);
  const s = S.current;
  return (
    <div className="collect-house" data-testid="collect-house">
      <div className="collect-house__head">
        <span className="collect-house__count">{s.housing_320(rooms.length)}</span>
        <button
          type="button"
          className="collect-house__toggle"
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
        >
          <span>{expanded ? s.housing_321 : s.housing_322}</span>
          <AssetIcon
            path="images/figma/figma_arrow_bottom.png"
            className={`collect-house__arrow${expanded ? ' is-open' : ''}`}
          />
        </button>
      </div>
      <div className={`collect-house__body${expanded ? ' is-open' : ''}`} inert={!expanded}>
        <div className="collect-house__inner">
          {rooms.map((room) => {
            // Worked out once per room, then used both to decide whether the bed line appears and
            // as its text.
            const beds = bedLine(room);
            return (
              <div key={room.id} className="collect-house__room" data-testid="collect-room">
                {room.imageUrl ? (
                  <AppNetworkImg src={room.imageUrl} className="collect-house__pic" alt={room.name} />
                ) : (
                  <AssetIcon path="images/figma/figma_room_bg.png" className="collect-house__pic" />
                )}
                <div className="collect-house__col">
                  <button type="button" className="collect-house__type" onClick={() => onOpenRoom(room)}>
                    <span className="collect-house__type-words">
                      <span className="collect-house__name">{room.name}</span>
                      {beds !== null && (
                        <span className="collect-house__beds" data-testid="collect-beds">
                          {beds}
                        </span>
                      )}
                    </span>
                    <AssetIcon
                      path="images/mine_icons/publish_select_right.png"
                      className="collect-house__go"
                    />
                  </button>
                  {room.terms.map((t) => (
                    <div key={t.termId} className="collect-house__term" data-testid="collect-term">
                      <span className="collect-house__lease">{t.leaseNameStr}</span>
                      <span className="collect-house__price">{AppUtils.getTermPrice(t)}</span>
                      <button
                        type="button"
                        className="collect-house__cancel"
                        aria-label={`${s.text_42} ${t.leaseNameStr}`}
                        onClick={() => onUnfollowTerm(room, t)}
                      >
                        <AssetIcon
                          path="images/figma/term_arrow.png"
                          className="collect-house__cancel-icon"
                        />
                      </button>
                    </div>
                  ))}
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
