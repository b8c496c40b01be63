// The house picker sheet: pick one listing or sublease (tabbed, or the search alone), or add listings
// to one collection and take them out. The close icon gives the sheet's list of added ids; a dragged
// down sheet gives nothing. Tabs that are not kept alive start afresh, with a new controller, each time
// they are shown; the sublease tab is kept.
import { useEffect, useState, type ReactNode } from 'react';
import { AppUtils } from '../../../../function/app_utils';
import { S } from '../../../../generated/l10n';
import type { HouseListItem } from '../../../../models/house_model';
import type { AnyBloc } from '../../../../plugin/base_bloc';
import { BlocProvider } from '../../../../plugin/bloc_hooks';
import { useRouteEntry } from '../../../../plugin/route_context';
import { closeRoute } from '../../../../utils/app_pop_util';
import { IsAddIdsListUpdated, eventBus } from '../../../../utils/event_bus';
import { AppTabbar } from '../../../../widgets/app_tabbar';
import { AssetIcon } from '../../../../widgets/mine_widgets_icons';
import { SubletPicker } from '../../../housing/list/sublet_list_page';
import { CollectBloc } from '../../../user/pages/collect_bloc';
import { CollectPage } from '../../../user/pages/collect_page';
import { MineHistoryBloc } from '../../../user/pages/mine_history_bloc';
import { MineHistoryPage } from '../../../user/pages/mine_history_page';
import { SearchHousePagePage } from './search_house_page';
import { SearchHousePageBloc } from './search_house_page_bloc';
import './picker_icons';
import './search_card_widget_page.css';

/**
 * Shows the picker sheet and decides what it closes with: a tapped listing in the picking modes,
 * or the list of added ids from the close icon. The selected index picks a tab kind, and each kind
 * except the sublease one is built inside a host that makes its controller on mount and closes it
 * on unmount. In add mode the tabs report their added ids over the event bus; the sheet keeps the
 * latest list and passes it to the next controller it makes. That is how the list outlives a tab
 * change although the controllers do not.
 */
export interface SearchCardWidgetProps {
  title?: string;
  /** The search tab alone, personal listings hidden. */
  searchOnly?: boolean;
  /** A sublease tab second. */
  withSublets?: boolean;
  addMode?: boolean;
  /** The collection add mode works on. */
  collectId?: number;
  topRadius?: number;
}

type TabKind = 'search' | 'sublets' | 'follows' | 'history';

/** A tab's controller, made when the tab is built and closed when it goes. */
function TabHost({ make, children }: { make: () => AnyBloc; children: ReactNode }) {
  // The initialiser runs once per mount, so the new make function of later renders is ignored: a
  // live controller does not see changed props, only the next one made does.
  const [blocs] = useState(() => [make()]);
  useEffect(() => () => blocs[0].close(), [blocs]);
  return <BlocProvider blocs={blocs}>{children}</BlocProvider>;
}

export function SearchCardWidgetPage({
  title,
  searchOnly = false,
  withSublets = false,
  addMode = false,
  collectId,
  topRadius = 8,
}: SearchCardWidgetProps) {
  const entry = useRouteEntry();
  const s = S.current;
  const [index, setIndex] = useState(0);
  const [addIdsList, setAddIdsList] = useState<number[]>([]);
  const [subletsShown, setSubletsShown] = useState(false);
  useEffect(() => {
    // Only add mode listens; in the picking modes addIdsList stays empty, and the close icon
    // returns an empty list.
    if (!addMode) return;
    // Each event carries the sending tab's whole list, so it replaces the sheet's list and is not
    // merged into it. After adding 1 and taking it out again the events are [1] and then [], and
    // the sheet ends with [].
    const sub = eventBus.on(IsAddIdsListUpdated).listen((e) => setAddIdsList(e.houseIds));
    return () => sub.cancel();
  }, [addMode]);

  // The index state counts within this array, so its order is both the order of the labels and the
  // meaning of an index: 1 is sublets with withSublets and follows without it.
  const tabs: TabKind[] = searchOnly
    ? ['search']
    : withSublets
      ? ['search', 'sublets', 'follows', 'history']
      : ['search', 'follows', 'history'];
  const names: Record<TabKind, string> = {
    search: s.chat_2,
    sublets: s.chat_3,
    follows: s.chat_4,
    history: s.chat_5,
  };
  const current = tabs[index];
  const pick = (item: HouseListItem) => closeRoute(entry, item);
  // A function, so that a controller made after a tab change gets the addIdsList of that render.
  // The collectId key is left out altogether outside add mode.
  const props = (): Record<string, unknown> => ({
    ...(addMode && collectId !== undefined ? { collectId } : {}),
    getAddIdsList: addIdsList,
  });
  // Without onPick a tap on a card no longer closes the sheet, so in add mode several listings can
  // be switched one after another.
  const tabMode = { inPicker: true, addMode, onPick: addMode ? undefined : pick };

  const select = (i: number) => {
    setIndex(i);
    // Set on the first visit and not reset: from then on the sublease tab stays mounted and is
    // merely hidden, which keeps its state, while a sheet that never shows it never builds it.
    if (tabs[i] === 'sublets') setSubletsShown(true);
  };

  // Stays null for the sublease tab, which is rendered separately below. The other tabs share one
  // place in the tree, so their differing keys matter: without them React would reuse the mounted
  // TabHost, and the new page would sit over the previous tab's controller.
  let view: ReactNode = null;
  // The search-only sheet gives its controller empty params, so neither a collectId nor the added
  // ids reach it.
  if (current === 'search')
    view = (
      <TabHost key="search" make={() => new SearchHousePageBloc(searchOnly ? {} : props())}>
        <SearchHousePagePage searchOnly={searchOnly} addMode={addMode} onPick={addMode ? undefined : pick} />
      </TabHost>
    );
  else if (current === 'follows')
    view = (
      <TabHost key="follows" make={() => new CollectBloc(props())}>
        <CollectPage {...tabMode} />
      </TabHost>
    );
  else if (current === 'history')
    view = (
      <TabHost key="history" make={() => new MineHistoryBloc(props())}>
        <MineHistoryPage {...tabMode} />
      </TabHost>
    );

  return (
    <div
      className="search-card"
      data-testid="house-picker"
      style={{ borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius }}
    >
      <div className="search-card__head">
        <h2 className="search-card__title">{title ?? s.chat_1}</h2>
        <button
          type="button"
          className="search-card__close"
          aria-label={s.label_close}
          data-testid="house-picker-close"
          onClick={() => closeRoute(entry, addIdsList)}
        >
          <AssetIcon path="images/figma/figma_close.png" className="search-card__close-icon" />
        </button>
      </div>
      {!searchOnly && (
        <AppTabbar
          tabs={tabs.map((t) => names[t])}
          scrollable={!AppUtils.isChinese()}
          roundedTop={false}
          index={index}
          onTap={select}
          className="search-card__tabs"
        />
      )}
      <div className="search-card__body">
        {view !== null && <div className="search-card__tab">{view}</div>}
        {subletsShown && (
          <div className="search-card__tab" hidden={current !== 'sublets'}>
            <SubletPicker onPick={pick} />
          </div>
        )}
      </div>
    </div>
  );
}
