// The page of "/roommate_list": a city's roommate posts with the city and filter buttons, or the
// posts a listing handed in (no filter bar, no paging), and the floating publish button.
import { Suspense } from 'react';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { WaveSpinner } from '../../../utils/app_pop_util';
import { DefaultEffect } from '../../../widgets/common_views';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { AppRefresh } from '../../../widgets/refresh_list';
import { RoommateListPageBloc } from './roommate_list_bloc';
import { LazyRoommateItem } from './widget/roommate_cards_lazy';
import { RoommatePageIcon } from './widget/roommate_page_icons';
import './roommate_list_page.css';

/**
 * Draws whatever the bloc's state says and keeps no state of its own. `isInit` marks a handed-in
 * list: it removes the bar, leaves `onLoad` undefined so that scrolling asks for no further page,
 * and makes the cards show the house type. Taps go straight to the bloc, whose next state brings
 * the new drawing.
 */
export function RoommateListPagePage() {
  const bloc = useBloc(RoommateListPageBloc);
  const st = useBlocState(bloc);
  let body;
  // Loading is asked before the length, so a list that is empty because its request still runs
  // shows the spinner and not the "no posts" view. In the list itself, keys join id and index: a
  // post that turns up on two pages, say id 5 at places 3 and 10, gives "5-3" and "5-10" and not a
  // duplicate key.
  if (st.loading)
    body = (
      <div className="rm-list__center" data-testid="rm-list-loading">
        <WaveSpinner />
      </div>
    );
  else if (st.items.length === 0)
    body = (
      <div className="rm-list__center">
        <DefaultEffect text={S.current.roommate_none} />
      </div>
    );
  else
    body = (
      <AppRefresh
        controller={st.refreshController}
        enableControlFinishLoad
        hasItems={!st.isInit}
        loading={st.loading}
        onLoad={st.isInit ? undefined : () => bloc._getData()}
        className="rm-list__scroll"
      >
        <Suspense fallback={null}>
          <div className="rm-list__items">
            {st.items.map((item, i) => (
              <LazyRoommateItem
                key={`${item.id}-${i}`}
                item={item}
                showHouseType={st.isInit}
                showIntro
                isWhite={false}
                onTap={() => void bloc.openPost(item)}
                onRefresh={() => bloc.onCardRefresh(item.id)}
              />
            ))}
          </div>
        </Suspense>
      </AppRefresh>
    );
  // The bar and the publish button stand outside `body`, so they stay usable while the list loads
  // or is empty; a user whose city has no posts can still change the city or the filter.
  return (
    <BasePage appBar={<NavigateBar title={S.current.home_13} />} bgColor="var(--c-bg-color)">
      <div className="rm-list" data-testid="rm-list">
        {!st.isInit && (
          <div className="rm-list__bar">
            <button type="button" className="rm-list__city" onClick={() => void bloc.chooseCity()}>
              <RoommatePageIcon asset="images/mine_icons/roommate_01.png" className="rm-list__icon" />
              <span className="rm-list__city-name">{st.cityName}</span>
              <RoommatePageIcon asset="images/mine_icons/roommate_02.png" className="rm-list__arrow" />
            </button>
            <button type="button" className="rm-list__filter" onClick={() => void bloc.chooseFilter()}>
              {S.current.roommate_filter}
              <RoommatePageIcon asset="images/mine_icons/roommate_02.png" className="rm-list__arrow" />
            </button>
          </div>
        )}
        <div className="rm-list__body">{body}</div>
        <button
          type="button"
          className="rm-list__publish"
          aria-label={S.current.publish_158}
          title={S.current.publish_158}
          onClick={() => void bloc.publish()}
        >
          <RoommatePageIcon asset="images/mine_icons/roommate_08.png" className="rm-list__publish-icon" />
        </button>
      </div>
    </BasePage>
  );
}

/**
 * Each build makes a fresh bloc, so two openings of the route share no list. The parameters go in
 * before the bloc is handed over with the element, because whether a list was handed in decides
 * what the bloc loads; the tests keep the same order, `props` and then `onInit`.
 */
const build: PageFactory = (params) => {
  const bloc = new RoommateListPageBloc();
  bloc.props(params);
  return { element: <RoommateListPagePage />, blocs: [bloc] };
};
export default build;
