// The profile's collapsing bar: the consultant's photo over a grey band, shrinking to the toolbar as
// the page scrolls. The box is sticky with a negative top, so the browser keeps its visible height at
// "expanded minus scrolled" (never below the toolbar) without anything measured; the toolbar inside
// sticks to the top meanwhile. The title shows once the visible part is under 160 px.
import { S } from '../../../../generated/l10n';
import type { ServiceInfoModel } from '../../../../models/service_model';
import { backTooltip } from '../../../../utils/app_pop_util';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { AssetIcon } from '../../../../widgets/mine_widgets_icons';
import { BackChevron } from '../../../../widgets/navigate_bar';
import './consultant_icons';
import './consultant_appbar.css';

/** The visible height under which the bar shows the title, px. */
export const TITLE_BELOW = 160;

export interface ConsultantAppbarProps {
  consultant: ServiceInfoModel;
  showTitle: boolean;
  onBack: () => void;
  onShare: () => void;
  onEdit?: () => void;
}

export function ConsultantAppbar({ consultant, showTitle, onBack, onShare, onEdit }: ConsultantAppbarProps) {
  const s = S.current;
  return (
    <header className="consultant-appbar" data-testid="consultant-appbar">
      <div className="consultant-appbar__bg">
        <AppNetworkImg
          src={consultant.avatar}
          fit="cover"
          className="consultant-appbar__photo"
          showThumb={false}
          alt=""
        />
      </div>
      <div className="consultant-appbar__toolbar">
        <button
          type="button"
          className="consultant-appbar__btn"
          aria-label={backTooltip()}
          title={backTooltip()}
          onClick={onBack}
        >
          <BackChevron />
        </button>
        <h1 className={`consultant-appbar__title${showTitle ? ' is-shown' : ''}`} aria-hidden={!showTitle}>
          {consultant.name}
        </h1>
        <span className="consultant-appbar__actions">
          {onEdit && (
            <button
              type="button"
              className="consultant-appbar__btn consultant-appbar__btn--edit"
              aria-label={s.consultant_11}
              title={s.consultant_11}
              onClick={onEdit}
            >
              <AssetIcon path="images/figma/consultant_edit.png" className="consultant-appbar__icon" />
            </button>
          )}
          <button
            type="button"
            className="consultant-appbar__btn consultant-appbar__btn--share"
            aria-label={s.housing_279}
            title={s.housing_279}
            onClick={onShare}
          >
            <AssetIcon path="images/figma/consultant_02.png" className="consultant-appbar__icon" />
          </button>
        </span>
      </div>
    </header>
  );
}
