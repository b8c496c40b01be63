// The picker's search tab: a search field over the listings, a row per listing. Search-only mode
// hides personal listings (they take no room and paging stays as the server pages).
import { useEffect, useRef, useState } from 'react';
import { S } from '../../../../generated/l10n';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import { DefaultEffect } from '../../../../widgets/common_views';
import { ListPlaceholder } from '../../../../widgets/list_placeholder';
import { AssetIcon } from '../../../../widgets/mine_widgets_icons';
import { AppRefresh } from '../../../../widgets/refresh_list';
import { AppSearchWidget } from '../../../../widgets/search_app_bar';
import { PickerHouseRow, type PickerRowMode } from './picker_house_row';
import { SearchHousePageBloc } from './search_house_page_bloc';
import './picker_icons';
import './search_house_page.css';

/**
 * Renders the search field and, below it, exactly one of four bodies: the rows, a failure with
 * retry, a loading placeholder or the empty notice. Typing, clearing, pulling and retrying all end
 * in the bloc's reload, which reads the text from the shared controller, while scrolling on asks
 * for the next page. Taps on a row go to onPick or to the bloc's add switch, depending on the
 * mode. This constant is the housingType that search-only mode leaves out.
 */
const PERSONAL = 1;

export function SearchHousePagePage({
  searchOnly = false,
  addMode = false,
  onPick,
}: {
  searchOnly?: boolean;
  addMode?: boolean;
  onPick?: PickerRowMode['onPick'];
}) {
  const bloc = useBloc(SearchHousePageBloc);
  const st = useBlocState(bloc);
  const field = st.searchController;
  // A local mirror of the controller's text, needed because typing changes the controller without
  // a new bloc state; it makes the clear button appear and vanish with the text.
  const [text, setText] = useState(field.text);
  // What addListener returns is used as the effect's cleanup, so a replaced field or an unmounted
  // tab stops calling setText.
  useEffect(() => field.addListener(() => setText(field.text)), [field]);
  const box = useRef<HTMLDivElement>(null);
  const s = S.current;
  const mode: PickerRowMode = { inPicker: true, addMode, onPick };

  let body;
  // Rows are tested first, so once some are loaded a reload or a failed request does not swap the
  // list for a placeholder. The count includes personal listings that search-only mode hides.
  if (st.items.length > 0)
    body = (
      <AppRefresh
        controller={st.refreshController}
        enableControlFinishLoad
        hasItems
        loading={st.loading}
        onRefresh={() => bloc.reload()}
        onLoad={() => bloc.loadMore()}
        className="search-house__list"
      >
        {st.items.map((h, i) =>
          searchOnly && h.housingType === PERSONAL ? null : (
            <PickerHouseRow
              key={`${h.houseId}-${i}`}
              item={h}
              mode={mode}
              onSwitch={(x) => void bloc.changeAddStatus(x)}
            />
          ),
        )}
        <div className="search-house__end" />
      </AppRefresh>
    );
  else if (st.failed) body = <ListPlaceholder status="failed" onRetry={() => void bloc.reload()} />;
  else if (st.loading) body = <ListPlaceholder status="loading" />;
  else
    body = (
      <div className="search-house__empty">
        <DefaultEffect text={s.agreement_31} />
      </div>
    );

  return (
    <div className="search-house" data-testid="search-house" ref={box} tabIndex={-1}>
      <div className="search-house__field">
        <AppSearchWidget
          controller={field}
          debounce
          onSearch={() => void bloc.reload()}
          suffix={
            text !== '' ? (
              <button
                type="button"
                className="search-house__clear"
                aria-label={s.search_20}
                onClick={() => {
                  // Has to come before the reload, which builds its query from this controller:
                  // with the text already empty the request carries no input and lists everything
                  // again.
                  field.clear();
                  // The keyboard goes: the field loses the focus to the tab itself.
                  box.current?.focus({ preventScroll: true });
                  // Emits a copy of the present state at once, so the page renders without waiting
                  // for the request started next.
                  bloc.reemit();
                  void bloc.reload();
                }}
              >
                <AssetIcon path="images/figma/search_clear.png" className="search-house__clear-icon" />
              </button>
            ) : undefined
          }
        />
      </div>
      <div className="search-house__body">{body}</div>
    </div>
  );
}
