// The room header of the application steps: the listing, room and term (or reservation text) under
// application, read from the draft store; nothing without one.
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../function/app_utils';
import { offerDataFn } from '../offer_data';
import './offer_room_info.css';

export function OfferRoomInfo() {
  const store = offerDataFn();
  const { house, room } = store;
  if (!house) return null;
  const t = S.current;
  const title = `${house.title} - ${room?.name ?? ''}`;
  let lines: string[];
  if (store.reserveD != null) lines = [store.reserveD];
  else {
    const term = store.termD;
    const unit = AppUtils.getTermLabelStr(term?.termType ?? 1);
    lines = [
      `${store.leaseNameStr ?? ''}  ${term?.price ?? ''}/${t.offer_1(unit)}`,
      `${t.offer_2}${store.termDateStr ?? ''}`,
    ];
  }
  return (
    <div className="offer-room-info" data-testid="offer-room-info">
      <div className="offer-room-info__title">{title}</div>
      {lines.map((l, i) => (
        <div key={i} className="offer-room-info__line">
          {l}
        </div>
      ))}
    </div>
  );
}
