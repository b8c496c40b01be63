// Stand-ins for the follow prompt card and the collections chooser until the follows screens bring
// theirs: the card offers the follow, the sheet only confirms the listing is followed.
import { S } from '../../../../generated/l10n';
import type { HouseDetail } from '../../../../models/house_detail_model';
import { useRouteEntry } from '../../../../router/route_context';
import { closeRoute } from '../../../../utils/app_pop_util';
import './collect_stand_ins.css';

/** The follow prompt: its button closes the card and runs onTap; a tap elsewhere only closes it. */
export function CollectTipWidget({ onClose, onTap }: { onClose: () => void; onTap: () => void }) {
  const s = S.current;
  return (
    <div className="collect-tip" role="button" data-testid="collect-tip" onClick={onClose}>
      <span className="collect-tip__text">{s.housing_311}</span>
      <button
        type="button"
        className="collect-tip__btn"
        onClick={(e) => {
          e.stopPropagation();
          onClose();
          onTap();
        }}
      >
        {s.housing_389}
      </button>
    </div>
  );
}

/** The collections sheet for a followed listing. */
export function CollectBox({ detail }: { detail: HouseDetail }) {
  const entry = useRouteEntry();
  const s = S.current;
  return (
    <div className="collect-box" data-testid="collect-box">
      <div className="collect-box__title">{s.mine_58}</div>
      <div className="collect-box__house">{detail.title}</div>
      <button type="button" className="collect-box__ok" onClick={() => closeRoute(entry)}>
        {s.housing_265}
      </button>
    </div>
  );
}
