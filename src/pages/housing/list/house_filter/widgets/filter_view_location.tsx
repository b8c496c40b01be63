// The location panel: one school of the city at most, found through a search box that narrows the
// school list as the user types; the count follows every choice and confirm hands the copy back.
import { useState } from 'react';
import { S } from '../../../../../generated/l10n';
import type { Item } from '../../../../../models/common_model';
import type { SearchFilter } from '../../../../../models/search_filter';
import type { SearchParam } from '../../../../../models/search_param';
import { DefaultEffect } from '../../../../../widgets/common_views';
import type { FilterController } from '../filter_config';
import { useFilterCount } from './filter_count';
import { FilterFirstTab } from './filter_first_tab';
import { IconClear, IconSearch } from './filter_icons';
import { FilterNav } from './filter_nav';
import { FilterSelLine } from './filter_sel_line';
import { FilterSubBtn } from './filter_sub_btn';
import { usePanelInit } from './use_panel_init';
import './filter_view_location.css';

export interface FilterViewLocationProps {
  controller: FilterController;
  param: SearchParam;
  /**
   * The frame's own filter is not edited here: choices go into a copy, and that copy reaches the
   * frame only through onApply. Closing without confirming leaves this object as it was.
   */
  filter: SearchFilter;
  onClose: () => void;
  onApply: (filter: SearchFilter) => void;
}

/** The schools whose name holds the search text in any letter case, in list order. */
export function matchSchools(schools: Item[], search: string): Item[] {
  // Both sides are lower-cased, so "ucl" finds "UCL". The text is not trimmed, so a typed space
  // has to occur in the name too; an empty text matches every school.
  const key = search.toLowerCase();
  return schools.filter((s) => s.name.toLowerCase().includes(key));
}

export function FilterViewLocation({ controller, param, filter, onClose, onApply }: FilterViewLocationProps) {
  // The initializer function makes the first copy on the first render only; later shows replace it
  // through the panel init below.
  const [working, setWorking] = useState(() => filter.copy());
  const [search, setSearch] = useState('');
  const { loading, count, getTotal } = useFilterCount();

  // The count is asked with next, not with working: the state setter takes effect at the next
  // render, so working still holds the previous choice at this point.
  const change = (next: SearchFilter) => {
    setWorking(next);
    getTotal(next);
  };

  // Starts each show from the filter passed in, dropping choices that were not confirmed, and
  // counts it at once. The search text is not touched here.
  usePanelInit(controller, () => change(filter.copy()));

  // Both null and the empty text mean that no school is chosen; this drives the mark on the tab.
  const chosen = working.school_id !== null && working.school_id !== '';
  const rows = search === '' ? param.school : matchSchools(param.school, search);

  const tap = (school: Item) => {
    // Edits go to a new copy because working is React state: a changed reference is what triggers
    // the render. Ids are compared as text, since school_id is a string. With '12' chosen, tapping
    // school 12 clears id and name, while tapping school 15 replaces both, so two schools are
    // never chosen together.
    const next = working.copy();
    if (next.school_id === String(school.id)) {
      next.school_id = null;
      next.school_name = null;
    } else {
      next.school_id = String(school.id);
      next.school_name = school.name;
    }
    change(next);
  };

  // The school name stays: it travels with the count, as the list's own filter would send it.
  const reset = () => {
    // Clearing the id is enough to remove the tab's mark and the row's selection, as both read
    // school_id alone.
    const next = working.copy();
    next.school_id = null;
    change(next);
  };

  return (
    <div className="filter-location" data-testid="filter-location">
      <FilterNav title={S.current.view_6} onClose={onClose} onReset={reset} />
      <div className="filter-location__body">
        <div className="filter-location__tabs">
          <FilterFirstTab selected marked={chosen} label={S.current.view_2} onTap={() => {}} />
        </div>
        <div className="filter-location__main">
          <label className="filter-location__search">
            <IconSearch className="filter-location__search-icon" />
            <input
              className="filter-location__input"
              value={search}
              placeholder={S.current.housing_362}
              onChange={(e) => setSearch(e.target.value)}
              enterKeyHint="search"
            />
            <button
              type="button"
              className={`filter-location__clear${search !== '' ? ' is-shown' : ''}`}
              aria-label={S.current.search_20}
              tabIndex={search !== '' ? 0 : -1}
              onClick={() => setSearch('')}
            >
              <IconClear className="filter-location__clear-icon" />
            </button>
          </label>
          <div className="filter-location__list" data-testid="filter-school-list">
            {rows.length === 0 ? (
              <DefaultEffect text={S.current.housing_363} />
            ) : (
              rows.map((s, i) => (
                <FilterSelLine
                  key={s.id}
                  label={s.name}
                  search={search}
                  selected={working.school_id === String(s.id)}
                  onTap={() => tap(s)}
                  last={i === rows.length - 1}
                />
              ))
            )}
          </div>
        </div>
      </div>
      <FilterSubBtn loading={loading} total={count} onConfirm={() => onApply(working)} />
    </div>
  );
}
