// What both shells' home tabs do with the recommended listings under their header: the feed
// controller made for the tab, the pull and load-more wired to it, and the reload for a new city.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { BlocProvider } from '../../plugin/bloc_hooks';
import type { Params } from '../../router/page_router';
import type { IndicatorResult } from '../../widgets/refresh_list';
import { RecommendNewBloc } from '../main/recommend/recommend_new_bloc';
import { type HomeBloc, HomeEvent } from './home_bloc';

// Committed with the list inside its boundary, so it tells when the list (not its placeholder) shows.
export function Shown({ onShown }: { onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return null;
}

function WithFeed({ homeBloc, children }: { homeBloc: HomeBloc; children: ReactNode }) {
  // Made on first use and closed with the tab.
  const [blocs] = useState(() => [homeBloc, new RecommendNewBloc()]);
  useEffect(() => () => blocs[1].close(), [blocs]);
  return <BlocProvider blocs={blocs}>{children}</BlocProvider>;
}

/** The tab bound to the shell's home controller, with a fresh feed controller beside it. */
export function homeTab(params: Params, homeBloc: HomeBloc, page: ReactNode): ReactNode {
  homeBloc.props(params);
  return <WithFeed homeBloc={homeBloc}>{page}</WithFeed>;
}

/** The feed's part of the tab's list: reloaded for each city, pulled with the header, paged on. */
export function useHomeFeed(
  home: HomeBloc,
  feed: RecommendNewBloc,
  hs: HomeBloc['state'],
  fs: RecommendNewBloc['state'],
) {
  const [listShown, setListShown] = useState(false);
  const onListShown = useCallback(() => setListShown(true), []);
  const cityId = hs.homeModel.cityId;
  useEffect(() => {
    if (cityId !== '') void feed._initRefresh();
  }, [feed, cityId]);
  const refresh = {
    onRefresh: () => {
      home.postEvent(HomeEvent.refresh);
      void feed.getRecommend({ refresh: true });
    },
    onLoad: async (): Promise<IndicatorResult> => {
      await feed.getRecommend();
      return feed.state.failed ? 'fail' : feed.state.noMore ? 'noMore' : 'success';
    },
    // No load-more under the placeholder: the end of the page is in view until the list shows.
    hasItems: listShown && fs.housings.length > 0,
    loading: fs.loading,
  };
  return { onListShown, refresh };
}
