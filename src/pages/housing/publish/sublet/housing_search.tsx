// The apartment search sheet of the sublease wizard: the city's apartments, narrowed while the user
// types; a tap closes the sheet with the apartment and its room types.
import { useEffect, useState, type CSSProperties } from 'react';
import { AppUtils } from '../../../../function/app_utils';
import { S } from '../../../../generated/l10n';
import { BlocProvider, useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import { useRouteEntry } from '../../../../plugin/route_context';
import { AppPopUtil, closeRoute } from '../../../../utils/app_pop_util';
import { DefaultEffect } from '../../../../widgets/common_views';
import { AppRequestFocus } from '../../../../widgets/app_input';
import { AppFadeInRight } from '../../../../widgets/hover_widget';
import { ListPlaceholder } from '../../../../widgets/list_placeholder';
import { AppPublicWidgets } from '../../../../widgets/public_views';
import { AppRefresh } from '../../../../widgets/refresh_list';
import { SearchAppBar } from '../../../../widgets/search_app_bar';
import { SubletSearchBloc } from './housing_search_bloc';
import './housing_search.css';

const ROW_TEXT: CSSProperties = { fontSize: 14, color: 'var(--c-text-color)' };

/**
 * The list, the failure and the loading flag come from the bloc, while the typed text is mirrored
 * locally just to show or hide the clear button. The sheet closes through its own route entry:
 * with { housing } after a tap on a row, with nothing from the back button.
 */
export function SubletSearchPage() {
  const bloc = useBloc(SubletSearchBloc);
  const s = useBlocState(bloc);
  const entry = useRouteEntry();
  const field = s.keywordInput;
  const [text, setText] = useState(field.text);
  // The field lives outside React, so typing alone would not redraw the page. The function
  // addListener returns serves as the effect's cleanup and detaches the listener on unmount or
  // when the field changes.
  useEffect(() => field.addListener(() => setText(field.text)), [field]);
  const t = S.current;

  // The field is emptied before the event is posted, so the bloc finds no keyword when it handles
  // it. It is the same event that typing posts.
  const clear = () => {
    field.clear();
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    bloc.postEvent(1);
  };

  let body;
  // Rows win over the other states, so a list already shown stays in place while loading or after
  // a failure. The placeholders appear only when there are no rows.
  if (s.housingList.length > 0) {
    body = (
      <AppRefresh
        controller={s.refreshController}
        enableControlFinishLoad
        hasItems
        loading={s.loading}
        onLoad={() => bloc.postEvent(2)}
        className="sublet-search__list"
      >
        {s.housingList.map((h, i) => (
          <AppFadeInRight key={`${h.id}-${i}`}>
            <button
              type="button"
              className="sublet-search__row"
              onClick={() => closeRoute(entry, { housing: h })}
            >
              {AppUtils.hightLightStr(s.keyword, h.name, ROW_TEXT, { overflow: 'ellipsis' })}
            </button>
          </AppFadeInRight>
        ))}
      </AppRefresh>
    );
  } else if (s.failed) {
    body = <ListPlaceholder status="failed" onRetry={() => bloc.retry()} />;
  } else if (s.loading) {
    body = <ListPlaceholder status="loading" />;
  } else {
    // Reached with no rows, no failure and nothing loading: the search has no match to show.
    body = (
      <div className="sublet-search__empty">
        <DefaultEffect text={t.agreement_31} />
      </div>
    );
  }

  return (
    <div className="sublet-search" data-testid="sublet-search" data-loading={String(s.loading)}>
      <SearchAppBar
        controller={field}
        bottomLine
        cityName={t.publish_62}
        backFn={() => closeRoute(entry)}
        onChange={() => bloc.postEvent(1)}
        clearWidget={text !== '' ? AppPublicWidgets.searchbarClean(clear) : null}
      />
      <AppRequestFocus className="sublet-search__body">{body}</AppRequestFocus>
    </div>
  );
}

/**
 * Owns the bloc for one opening of the sheet, as the sheet is shown directly and not built by a
 * page factory.
 */
function SearchHost({ cityId }: { cityId: number }) {
  // The initializer runs on mount alone, so redraws keep the same bloc and the same array. A new
  // array on each render would make the effect below close the bloc still in use.
  const [blocs] = useState(() => [new SubletSearchBloc({ cityId })]);
  // Closes the bloc when the sheet goes away, whichever way it was closed.
  useEffect(() => () => blocs[0].close(), [blocs]);
  return (
    <BlocProvider blocs={blocs}>
      <SubletSearchPage />
    </BlocProvider>
  );
}

/** The sheet for a city; what it closes with ({housing}), or undefined when closed otherwise. */
export function openHousingSearch(cityId: number): Promise<unknown> {
  // The city is fixed for this opening; another city needs another call, which builds a new bloc.
  return AppPopUtil.showCupertinoPage(<SearchHost cityId={cityId} />, { label: S.current.publish_62 });
}
