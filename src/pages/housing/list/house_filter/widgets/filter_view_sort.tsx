// The sort panel: the orders as full-width chips; a tap applies at once (no count, no confirm).
import { useState } from 'react';
import { S } from '../../../../../generated/l10n';
import { FilterConfig, type FilterController, type FilterSortModel } from '../filter_config';
import { FilterBtn } from './filter_btn';
import { FilterNav } from './filter_nav';
import { usePanelInit } from './use_panel_init';
import './filter_view_sort.css';

export interface FilterViewSortProps {
  controller: FilterController;
  /**
   * Compared with the value of each sort model to find the chip to highlight.
   */
  sortType: string;
  onClose: () => void;
  onSelect: (model: FilterSortModel) => void;
}

export function FilterViewSort({ controller, sortType, onClose, onSelect }: FilterViewSortProps) {
  // useState reads sortType on the first render only, so the panel init below sets it again on
  // every later show; without that the highlight could differ from the order in use.
  const [chosen, setChosen] = useState(sortType);
  usePanelInit(controller, () => setChosen(sortType));
  return (
    <div className="filter-sort" data-testid="filter-sort">
      <FilterNav title={S.current.view_13} onClose={onClose} />
      <div className="filter-sort__list">
        {FilterConfig.sortList().map((m) => (
          <FilterBtn
            key={m.value}
            label={m.label}
            selected={chosen === m.value}
            wide={false}
            onTap={() => {
              // The highlight moves at once, without waiting for a new sortType from the parent,
              // which receives the whole model.
              setChosen(m.value);
              onSelect(m);
            }}
            className="filter-sort__item"
          />
        ))}
      </div>
    </div>
  );
}
