// The drop-down frame of the four filter panels over the listing search. It holds a working copy of
// the page's filter and the city's option lists; until those lists arrive it shows nothing. A panel is
// built the first time its tab opens (creating it runs its re-init); every later show runs the re-init
// held in its FilterController. An apply takes the panel's part into the working copy, marks the tab
// and hands the copy to the page.
import { useEffect, useState } from 'react';
import type { SearchFilter } from '../../../../models/search_filter';
import type { SearchParam } from '../../../../models/search_param';
import { DropDownViewV2 } from '../../../../widgets/drop_down_view_v2';
import { FilterConfig, FilterController, filterSelTotal, type FilterSortModel } from './filter_config';
import type { FilterMenuController } from './filter_menu_controller';
import { FilterMoreView } from './widgets/filter_more_view';
import { FilterTypeView } from './widgets/filter_type_view';
import { FilterViewLocation } from './widgets/filter_view_location';
import { FilterViewSort } from './widgets/filter_view_sort';
import './filter_view.css';

export interface FilterViewProps {
  controller: FilterMenuController;
  cityId: string;
  filter: SearchFilter;
  onApply: (filter: SearchFilter) => void;
  /** Where the header ends; the panels cover the whole page, from its top. */
  top?: number;
}

/** What each panel's apply makes of the working copy, and whether its tab then shows as chosen. */
export const applyPanel = {
  location(working: SearchFilter, received: SearchFilter): [SearchFilter, boolean] {
    const next = working.copy();
    next.school_id = received.school_id;
    return [next, next.school_id !== null && next.school_id !== ''];
  },
  types(working: SearchFilter, housingTypes: number[], rentalTypes: number[]): [SearchFilter, boolean] {
    const next = working.copy();
    next.housingType = housingTypes.join(',');
    next.rentalType = rentalTypes.join(',');
    return [next, housingTypes.length > 0 || rentalTypes.length > 0];
  },
  more(working: SearchFilter, received: SearchFilter): [SearchFilter, boolean] {
    const next = working.copy();
    next.price = received.price;
    next.startDate = received.startDate;
    next.leaseType = received.leaseType;
    next.discountsType = received.discountsType;
    next.unsubscribeType = received.unsubscribeType;
    next.housingBaseFacilities = received.housingBaseFacilities.slice();
    next.housingOtherFacilities = received.housingOtherFacilities.slice();
    next.housingSafeFacilities = received.housingSafeFacilities.slice();
    next.housingStipulationFacilities = received.housingStipulationFacilities.slice();
    next.houseBaseFacilities = received.houseBaseFacilities.slice();
    next.houseOtherFacilities = received.houseOtherFacilities.slice();
    return [next, filterSelTotal(received) >= 1];
  },
  sort(working: SearchFilter, model: FilterSortModel): [SearchFilter, boolean] {
    const next = working.copy();
    next.sort_type = model.value;
    return [next, model.value !== ''];
  },
};

export function FilterView({ controller, cityId, filter, onApply }: FilterViewProps) {
  const [param, setParam] = useState<SearchParam | undefined>(undefined);
  const [source, setSource] = useState(filter);
  const [working, setWorking] = useState(() => filter.copy());
  const [controllers] = useState(() => [0, 1, 2, 3].map(() => new FilterController()));
  const [built, setBuilt] = useState<readonly boolean[]>([false, false, false, false]);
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

  // Every show of a tab: a panel already built starts again from the working copy; one not built yet
  // is built now (and runs its re-init as it is created).
  useEffect(() => {
    let shown = controller.isShow ? controller.menuIndex : -1;
    return controller.subscribe(() => {
      const now = controller.isShow ? controller.menuIndex : -1;
      const opened = now !== -1 && now !== shown;
      shown = now;
      if (!opened) return;
      const i = now;
      const rInit = controllers[i]?.rInit;
      if (rInit) {
        try {
          rInit();
        } catch {
          // a panel's re-init failing leaves the panel as it was
        }
      } else {
        setBuilt((b) => (b[i] === false ? b.map((v, k) => v || k === i) : b));
      }
    });
  }, [controller, controllers]);

  if (!param) return null;

  const tabs = FilterConfig.tabs();
  const close = (i: number) => () => controller.toggle(i);
  const finish = (i: number, [next, chosen]: [SearchFilter, boolean]) => {
    setWorking(next);
    controller.hideWith(i, { label: tabs[i], chosen });
    onApply(next);
  };

  const panels = [
    <FilterViewLocation
      key="location"
      controller={controllers[0]}
      param={param}
      filter={working}
      onClose={close(0)}
      onApply={(f) => finish(0, applyPanel.location(working, f))}
    />,
    <FilterTypeView
      key="types"
      controller={controllers[1]}
      param={param}
      filter={working}
      onClose={close(1)}
      onApply={(h, r) => finish(1, applyPanel.types(working, h, r))}
    />,
    <FilterMoreView
      key="more"
      controller={controllers[2]}
      param={param}
      filter={working}
      onClose={close(2)}
      onApply={(f) => finish(2, applyPanel.more(working, f))}
    />,
    <FilterViewSort
      key="sort"
      controller={controllers[3]}
      sortType={working.sort_type}
      onClose={close(3)}
      onSelect={(m) => finish(3, applyPanel.sort(working, m))}
    />,
  ];
  const height = window.innerHeight;
  return (
    <div className="filter-view" data-testid="filter-view">
      <DropDownViewV2
        controller={controller}
        top={0}
        backgroundColor="var(--c-card-color)"
        duration={0}
        // The re-init runs on every show, above; the view's own reopen report would run it twice.
        onReopen={() => {}}
        builders={tabs.map((name, i) => ({
          height,
          view: (
            <div
              className="filter-view__slot"
              data-testid={`filter-slot-${i}`}
              role="region"
              aria-label={name}
            >
              {built[i] && panels[i]}
            </div>
          ),
        }))}
      />
    </div>
  );
}
