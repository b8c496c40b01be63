// The feed tab's moments: a list of moment cards in list order, or the empty-state view once a first
// page came back empty, or a retry when it failed. A card opens the moment's detail page and takes
// over the like and collect marks it brings back.
import type { DiscoverMomentList } from '../../../models/discover_model';
import { PageRouter } from '../../../router/page_router';
import type { DiscoverBloc } from '../discover_bloc';
import { DiscoverMomentItem } from './discover_moment_item';
import { FeedEmpty, FeedVirtualList } from '../../../widgets/feed_virtual_list';

export interface DiscoverMomentPageProps {
  bloc: DiscoverBloc;
  momentList: readonly DiscoverMomentList[];
  loading: boolean;
  failed: boolean;
  scrollElement: () => HTMLElement | null;
}

async function openMoment(bloc: DiscoverBloc, m: DiscoverMomentList): Promise<void> {
  const back = await PageRouter.push('/discover_detail', {
    params: { init: m, tabType: 'moment', realname: m.realName },
    id: String(m.id),
  });
  bloc.momentBack(m, back);
}

export function DiscoverMomentPage({
  bloc,
  momentList,
  loading,
  failed,
  scrollElement,
}: DiscoverMomentPageProps) {
  if (momentList.length === 0 && !loading) {
    return <FeedEmpty failed={failed} onRetry={() => void bloc.getMomentList()} />;
  }
  return (
    <FeedVirtualList
      testId="discover-moments"
      items={momentList}
      itemKey={(m, i) => `${m.id}:${i}`}
      lanes={1}
      gap={0}
      side={12}
      estimate={260}
      scrollElement={scrollElement}
      renderItem={(m) => (
        <DiscoverMomentItem
          moment={m}
          onCollect={(x) => void bloc.collectMoment(x)}
          onThumb={(x) => void bloc.thumbMoment(x)}
          onTap={() => void openMoment(bloc, m)}
        />
      )}
    />
  );
}
