// The follow popup's second page: the chosen room type's terms, all ticked at first, and the button
// that follows the ticked ones.
import { useState } from 'react';
import { HttpProvider } from '../../../../api/http_provider';
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import type { RoomItem, TermItem } from '../../../../models/house_detail_model';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { HousingRoomEvent, HousingRoomType, eventBus } from '../../../../utils/event_bus';
import { AppBtns } from '../../../../widgets/app_btns';
import { CollectRoomHead } from './collect_house';
import './collect_term.css';

/**
 * The endpoint that follows chosen terms of one room type. It is exported because the tests check
 * each request against it.
 */
export const COLLECT_TERM = '/app/search/collect-term';

/** A tapped term leaves the selection, or joins it at the end. */
export function toggleTerm(ids: readonly string[], id: string): string[] {
  // Returns a new array in both cases and never changes ids, so React sees a new state value. With
  // A, B, C, tapping A gives B, C; tapping it again gives B, C, A, so the order follows the taps
  // and not the list on screen.
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

function Tick({ on }: { on: boolean }) {
  return (
    <svg className={`collect-term__tick${on ? ' is-on' : ''}`} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="9" />
      <path d="M5.5 10.2l3 3 6-6.4" />
    </svg>
  );
}

export function CollectTerm({
  room,
  terms,
  onFollowed,
}: {
  room: RoomItem;
  terms: readonly TermItem[];
  onFollowed: () => void;
}) {
  // The initialiser runs only on mount, so a later change of the terms prop does not tick anything
  // again. A fresh mount is what brings back the full selection.
  const [selected, setSelected] = useState(() => terms.map((t) => t.termId));
  const [loading, setLoading] = useState(false);
  const s = S.current;
  // Sends the selection and reports success in order: toast, event, then onFollowed. The submit
  // button is banned while nothing is ticked, so an empty termIds is not sent from here.
  const collect = async () => {
    setLoading(true);
    try {
      // The ids travel as one comma-joined string in selection order, such as "B,C,A".
      await HttpProvider.post(COLLECT_TERM, {
        data: { housingHouseId: room.id, termIds: selected.join(','), status: 1 },
      });
    } catch {
      // On failure only the loading state is cleared. The ticks stay as they were, so the user can
      // try again, and neither the event nor onFollowed runs.
      setLoading(false);
      return;
    }
    AppPopUtil.toast(s.housing_330);
    // Listeners get the room id, not the terms, and hear of the follow before onFollowed lets the
    // parent move on.
    eventBus.commit(new HousingRoomEvent(HousingRoomType.follow, room.id));
    setLoading(false);
    onFollowed();
  };
  return (
    <div className="collect-term" data-testid="collect-term">
      <CollectRoomHead room={room} />
      <div className="collect-term__list">
        {terms.map((t) => {
          const on = selected.includes(t.termId);
          return (
            <button
              key={t.termId}
              type="button"
              className={`collect-term__row${on ? ' is-on' : ''}`}
              aria-pressed={on}
              data-testid="collect-term-row"
              onClick={() => setSelected((ids) => toggleTerm(ids, t.termId))}
            >
              <Tick on={on} />
              <span className="collect-term__words">
                <span className="collect-term__lease">{t.leaseNameStr}</span>
                <span className="collect-term__date">{t.termDateStr}</span>
              </span>
              <span className="collect-term__price">{AppUtils.getTermPrice(t)}</span>
            </button>
          );
        })}
      </div>
      <div className="collect-term__btn">
        {AppBtns.submit(() => void collect(), {
          str: s.housing_309,
          ban: selected.length === 0,
          loading,
        })}
      </div>
      <div className="collect-term__safe" />
    </div>
  );
}
