// A titled group of chips: the first six while collapsed, with a toggle ("展开"/"收起") when there are
// more; chips of a fixed width, as wide as their label (width 0) or a whole row each (Infinity).
import { useState } from 'react';
import { S } from '../../../../../generated/l10n';
import type { Item } from '../../../../../models/common_model';
import { dp } from '../../../../../style/dp';
import { FilterBtn } from './filter_btn';
import { IconArrowDown } from './filter_icons';
import './filter_tags_group.css';

export const COLLAPSED_COUNT = 6;

export interface FilterTagsGroupProps {
  items: Item[];
  /** Design units; 0: as wide as the label; Infinity: a whole row. */
  width: number;
  title: string;
  onTap: (item: Item) => void;
  isSelected: (item: Item) => boolean;
}

export function FilterTagsGroup({ items, width, title, onTap, isSelected }: FilterTagsGroupProps) {
  const [expanded, setExpanded] = useState(false);
  const folds = items.length > COLLAPSED_COUNT;
  const shown = folds && !expanded ? items.slice(0, COLLAPSED_COUNT) : items;
  const boxed = width !== 0;
  return (
    <div className="filter-tags-group" data-testid="filter-tags-group">
      <div className="filter-tags-group__head">
        <span className="filter-tags-group__title">{title}</span>
        {folds && (
          <button
            type="button"
            className={`filter-tags-group__toggle${expanded ? ' is-expanded' : ''}`}
            aria-expanded={expanded}
            onClick={() => setExpanded((v) => !v)}
          >
            {(expanded ? S.current.housing_88() : S.current.housing_87()).trim()}
            <IconArrowDown className="filter-tags-group__arrow" />
          </button>
        )}
      </div>
      <div className="filter-tags-group__chips">
        {shown.map((item) => (
          <div
            key={item.id}
            className={`filter-tags-group__chip${width === Infinity ? ' is-row' : ''}`}
            style={boxed && width !== Infinity ? { width: dp(width) } : undefined}
          >
            <FilterBtn
              label={item.name}
              selected={isSelected(item)}
              wide={!boxed}
              onTap={() => onTap(item)}
              className="filter-tags-group__btn"
            />
          </div>
        ))}
      </div>
    </div>
  );
}
