// The title bar of a filter panel: below the status bar, the close cross, the centred title and the
// reset text (an empty slot of its width when there is no reset, so the title stays centred).
import { S } from '../../../../../generated/l10n';
import { IconClose } from './filter_icons';
import './filter_nav.css';
import { closeTooltip } from '../../../../../utils/app_pop_util';

export interface FilterNavProps {
  title: string;
  onClose: () => void;
  onReset?: () => void;
}

export function FilterNav({ title, onClose, onReset }: FilterNavProps) {
  return (
    <div className="filter-nav">
      <div className="filter-nav__status" />
      <div className="filter-nav__row">
        <button type="button" className="filter-nav__close" aria-label={closeTooltip()} onClick={onClose}>
          <IconClose className="filter-nav__close-icon" />
        </button>
        <div className="filter-nav__title">{title}</div>
        {onReset ? (
          <button type="button" className="filter-nav__reset" onClick={onReset}>
            {S.current.order_36}
          </button>
        ) : (
          <span className="filter-nav__slot" />
        )}
      </div>
      <div className="filter-nav__line" />
    </div>
  );
}
