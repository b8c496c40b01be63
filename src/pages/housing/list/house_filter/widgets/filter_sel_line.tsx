// A selectable list row: the label with the first case-blind match of the search text highlighted, a
// check while selected, a hairline under every row but the last.
import { AppUtils } from '../../../../../function/app_utils';
import { IconCheck } from './filter_icons';
import './filter_sel_line.css';

export interface FilterSelLineProps {
  label: string;
  search: string;
  selected: boolean;
  onTap: () => void;
  last: boolean;
}

export function FilterSelLine({ label, search, selected, onTap, last }: FilterSelLineProps) {
  return (
    <button
      type="button"
      className={`filter-sel-line${last ? ' is-last' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="filter-sel-line__label">
        {AppUtils.hightLightStr(search, label, {}, { overflow: 'ellipsis' })}
      </span>
      {selected && <IconCheck className="filter-sel-line__check" />}
    </button>
  );
}
