// The header row of the four filter tabs: each tab its status label and an arrow, bold while open on
// it or chosen; a tap toggles that tab's panel.
import { Fragment, useSyncExternalStore } from 'react';
import { FilterConfig } from './filter_config';
import type { FilterMenuController } from './filter_menu_controller';
import './filter_header.css';

function useMenu(c: FilterMenuController) {
  // The controller notifies on every change; a counter makes each a new snapshot.
  return useSyncExternalStore(
    (l) => c.subscribe(l),
    () => `${c.isShow}:${c.menuIndex}:${c.statuses.map((s) => `${s.label}|${s.chosen}`).join(',')}`,
  );
}

export function FilterHeader({ controller }: { controller: FilterMenuController }) {
  const tabs = FilterConfig.tabs();
  controller.ensureStatuses(tabs);
  useMenu(controller);
  return (
    <div className="filter-header" data-testid="filter-header">
      {controller.statuses.map((st, i) => {
        const bold = (controller.isShow && controller.menuIndex === i) || st.chosen;
        return (
          <Fragment key={i}>
            {i > 0 && <span className="filter-header__divider" aria-hidden="true" />}
            <button
              type="button"
              className={`filter-header__tab${bold ? ' is-bold' : ''}`}
              data-chosen={st.chosen}
              onClick={() => controller.toggle(i)}
            >
              <span className="filter-header__label">{st.label}</span>
              <svg className="filter-header__arrow" viewBox="0 0 12 12" aria-hidden="true">
                <path d="M3 4.5 6 7.5 9 4.5" fill="none" stroke="currentColor" strokeWidth="1.3" />
              </svg>
            </button>
          </Fragment>
        );
      })}
    </div>
  );
}
