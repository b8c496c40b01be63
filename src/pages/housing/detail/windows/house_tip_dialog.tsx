// The safety notice on dealing with landlords of listings that are not apartments. The back button
// does not close it: it must be read and confirmed, or left by a tap outside.
import { S } from '../../../../generated/l10n';
import { useRouteEntry } from '../../../../plugin/route_context';
import { AppPopUtil, closeRoute } from '../../../../utils/app_pop_util';
import './house_tip_dialog.css';

function ShieldIcon() {
  return (
    <svg className="house-tip-dialog__icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2 4 5v6c0 5 3.4 9.4 8 11 4.6-1.6 8-6 8-11V5z" fill="var(--c-main-color)" />
      <path d="m8 12 3 3 5-6" fill="none" stroke="var(--c-light-text-color)" strokeWidth="2" />
    </svg>
  );
}

export function HouseTipDialog() {
  const entry = useRouteEntry();
  const s = S.current;
  return (
    <div className="house-tip-dialog" data-testid="house-tip-dialog">
      <div className="house-tip-dialog__title">
        <ShieldIcon />
        <span>{s.housing_263}</span>
      </div>
      <div className="house-tip-dialog__body">{s.housing_264}</div>
      <button type="button" className="house-tip-dialog__ok" onClick={() => closeRoute(entry)}>
        {s.housing_265}
      </button>
      <div className="house-tip-dialog__brand" aria-hidden="true">
        <svg viewBox="0 0 40 40" className="house-tip-dialog__mark">
          <rect width="40" height="40" rx="10" fill="var(--c-main-color)" />
          <path d="M9 20 20 10l11 10v11H23v-7h-6v7H9z" fill="var(--c-light-text-color)" />
        </svg>
        <span>Domaris</span>
      </div>
    </div>
  );
}

/** Shows the safety notice; finishes when it has closed. */
export function showHouseTipDialog(): Promise<unknown> {
  return AppPopUtil.showPopAnimation(<HouseTipDialog />, { backDismissible: false });
}
