// The drop-down frame of the four filter panels over the listing search. It holds a working copy of
// the page's filter and the city's option lists; until those lists arrive it shows nothing. The panels
// themselves come later: each tab hosts an empty slot with its FilterController.
import { useEffect, useState } from 'react';
import type { SearchFilter } from '../../../../models/search_filter';
import type { SearchParam } from '../../../../models/search_param';
import { DropDownViewV2 } from '../../../../widgets/drop_down_view_v2';
import { FilterConfig, FilterController } from './filter_config';
import type { FilterMenuController } from './filter_menu_controller';
import './filter_view.css';

export interface FilterViewProps {
  controller: FilterMenuController;
  cityId: string;
  filter: SearchFilter;
  onApply: (filter: SearchFilter) => void;
  /** Where the panels open, in pixels from the top of the frame. */
  top: number;
}

export function FilterView({ controller, cityId, filter, top }: FilterViewProps) {
  const [param, setParam] = useState<SearchParam | undefined>(undefined);
  const [source, setSource] = useState(filter);
  const [working, setWorking] = useState(() => filter.copy());
  const [controllers] = useState(() => [0, 1, 2, 3].map(() => new FilterController()));
  // A new filter from the page (an apply or a chip): the working copy starts again from it.
  if (source !== filter) {
    setSource(filter);
    setWorking(filter.copy());
  }

  useEffect(() => {
    let live = true;
    void FilterConfig.getSearchParam(cityId).then((p) => {
      if (live && p) setParam(p);
    });
    return () => {
      live = false;
    };
    // Loaded once, for the city the frame was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!param) return null;
  const height = Math.max(0, window.innerHeight - top);
  return (
    <div className="filter-view" data-testid="filter-view" data-working={working.city_id ?? ''}>
      <DropDownViewV2
        controller={controller}
        top={top}
        backgroundColor="var(--c-card-color)"
        duration={0}
        onReopen={(i) => {
          try {
            controllers[i]?.rInit?.();
          } catch {
            // a panel's re-init failing leaves the panel as it was
          }
        }}
        builders={FilterConfig.tabs().map((name, i) => ({
          height,
          view: <div className="filter-view__slot" data-testid={`filter-slot-${i}`} aria-label={name} />,
        }))}
      />
    </div>
  );
}
