// The short notice that invites the user to follow the listing.
import { S } from '../../../../generated/l10n';
import './collect_tip.css';

/** A tap anywhere closes it; the underlined word closes it and then follows. */
export function CollectTipWidget({ onClose, onFollow }: { onClose: () => void; onFollow: () => void }) {
  const s = S.current;
  return (
    <div className="collect-tip" data-testid="collect-tip" onClick={onClose}>
      <span className="collect-tip__text">{s.housing_311}</span>
      <button
        type="button"
        className="collect-tip__btn"
        onClick={(e) => {
          e.stopPropagation();
          onClose();
          onFollow();
        }}
      >
        {s.housing_389}
      </button>
    </div>
  );
}
