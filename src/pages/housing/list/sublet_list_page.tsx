// The sublease zone: the page of "/sublet_list_page" (the home city's subleases, with a city button)
// and the picker other screens embed (every city's subleases, a search box, a tap picks one).
import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import type { HouseListItem } from '../../../models/house_model';
import { BasePage } from '../../../plugin/base_page';
import { BlocProvider, useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { HousingCardNew } from '../../../widgets/housing_card/housing_card_new';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { AppRefresh, NoRefreshBehavior } from '../../../widgets/refresh_list';
import { AppSearchWidget } from '../../../widgets/search_app_bar';
import { SubletListPageBloc } from './sublet_list_page_bloc';
import './sublet_list_page.css';

function CityIcon() {
  return (
    <svg viewBox="0 0 24 24" className="sublet-page__city-icon" aria-hidden="true">
      <path
        d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0113 0c0 5-6.5 11-6.5 11z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="10" r="2.3" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

export function SubletListPagePage({
  isSelect = false,
  onPick,
}: {
  /**
   * Shows the search box and, together with onPick, redirects card taps. The bloc has an isSelect
   * parameter of its own that decides which cities are listed, so the two must agree, as they do
   * in SubletPicker.
   */
  isSelect?: boolean;
  /** Picker use: the sublease tapped. */
  onPick?: (item: HouseListItem) => void;
}) {
  const bloc = useBloc(SubletListPageBloc);
  const s = useBlocState(bloc);
  const field = s.searchController;
  // The controller's text lives outside React; this copy makes the component render again when it
  // changes, so the clear button can come and go.
  const [text, setText] = useState(field.text);
  // What addListener returns becomes the effect's cleanup, so the listener goes when the field
  // changes or the component unmounts.
  useEffect(() => field.addListener(() => setText(field.text)), [field]);
  const s2 = S.current;

  let body;
  // The placeholder replaces AppRefresh altogether, so with no rows there is nothing to pull and
  // the retry button is the way to load again. Event 1 asks for page 1.
  if (s.items.length === 0) {
    body = s.loading ? null : (
      <ListPlaceholder
        status={s.failed ? 'failed' : 'empty'}
        emptyText={s2.housing_223}
        onRetry={() => bloc.postEvent(1)}
        className="sublet-page__empty"
      />
    );
  } else {
    // Both callbacks return loadData's promise, so AppRefresh can wait for the outcome. The
    // sublease key identifies a row first, and houseId stands in only when that key is empty.
    // Without a picker callback onTap is undefined, which leaves the tap to the card.
    body = (
      <AppRefresh
        controller={s.refreshController}
        enableControlFinishLoad
        behavior={NoRefreshBehavior}
        className="sublet-page__list"
        hasItems
        loading={s.loading}
        onRefresh={() => bloc.loadData()}
        onLoad={() => bloc.loadData({ isLoadMore: true })}
      >
        {s.items.map((item) => (
          <div
            key={item.housingSubletKey || item.houseId}
            className="sublet-page__card"
            data-testid="sublet-card"
          >
            <HousingCardNew
              item={item}
              animate
              isBorder={false}
              isCross
              isSublet
              isMap={false}
              onTap={isSelect && onPick ? () => onPick(item) : undefined}
            />
          </div>
        ))}
      </AppRefresh>
    );
  }

  // Only the part below the search box switches between rows, placeholder and nothing, so the box
  // keeps its text and focus while a search runs.
  return (
    <BasePage
      appBar={
        <NavigateBar
          title={s2.home_11}
          rightWidget={
            <button
              type="button"
              className="sublet-page__city"
              title={s2.home_1}
              aria-label={s2.home_1}
              onClick={() => void bloc.chooseCity()}
            >
              <CityIcon />
            </button>
          }
        />
      }
    >
      <div className="sublet-page">
        {isSelect && (
          <div className="sublet-page__search">
            <AppSearchWidget
              controller={field}
              debounce
              onSearch={() => bloc.postEvent(1)}
              suffix={
                text !== '' ? (
                  <button
                    type="button"
                    className="sublet-page__clear"
                    aria-label={S.current.search_20}
                    onClick={() => {
                      // The field must be emptied before event 1 is posted, because that event
                      // starts a search with the text the field holds then.
                      field.clear();
                      // The focused element can be null or something other than an HTMLElement, so
                      // it is checked before blur is called.
                      const active = document.activeElement;
                      if (active instanceof HTMLElement) active.blur();
                      // Both events are needed in this order; the reload from page 1 comes last.
                      bloc.postEvent(0);
                      bloc.postEvent(1);
                    }}
                  >
                    ×
                  </button>
                ) : undefined
              }
            />
          </div>
        )}
        <div className="sublet-page__body">{body}</div>
      </div>
    </BasePage>
  );
}

/** The zone as a picker of any city's sublease; `onPick` gets the tapped one. */
export function SubletPicker({ onPick }: { onPick: (item: HouseListItem) => void }) {
  // The initializer function runs once per mounted picker; a bloc built directly in the body would
  // be new on every render and lose its rows.
  const [bloc] = useState(() => new SubletListPageBloc({ isSelect: true }));
  // The picker creates this bloc itself instead of getting it from a page factory, so it also has
  // to close it on unmounting.
  useEffect(() => () => bloc.close(), [bloc]);
  return (
    <BlocProvider blocs={[bloc]}>
      <SubletListPagePage isSelect onPick={onPick} />
    </BlocProvider>
  );
}

/**
 * Built without parameters, the bloc lists the home city's subleases; the picker passes isSelect
 * to lift that limit.
 */
const build: PageFactory = () => ({ element: <SubletListPagePage />, blocs: [new SubletListPageBloc()] });
export default build;
