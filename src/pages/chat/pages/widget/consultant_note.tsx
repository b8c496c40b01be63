// The profile's notes (two columns) and moments (one), drawn by the community feed's cards in mode
// "consultant". Each list starts from its first page whenever its tab is shown; only the cards near the
// screen are in the page.
import { useEffect, useState } from 'react';
import { S } from '../../../../generated/l10n';
import type { DiscoverList, DiscoverMomentList } from '../../../../models/discover_model';
import type { ServiceInfoModel } from '../../../../models/service_model';
import { useBlocState } from '../../../../plugin/bloc_hooks';
import { DefaultEffect } from '../../../../widgets/common_views';
import { ListPlaceholder } from '../../../../widgets/list_placeholder';
import { DiscoverItem } from '../../../discover/widget/discover_item';
import { DiscoverMomentItem } from '../../../discover/widget/discover_moment_item';
import { FeedVirtualList } from '../../../../widgets/feed_virtual_list';
import type { ConsultantBloc } from '../consultant_bloc';
import { ConsultantFeedBloc, type FeedKind } from './consultant_feed_bloc';
import './consultant_note.css';

/**
 * Connects a feed controller to the profile page for as long as a list component is mounted, and
 * draws what the controller's state says. useFeed creates the controller, registers it on the page
 * and subscribes to its state. While there are no items Empty picks the view; after that a virtual
 * list draws the cards, whose callbacks lead back into the controller. Both lists share the page's
 * refresh controller and scroll element.
 */
interface ListProps {
  page: ConsultantBloc;
  consultant: ServiceInfoModel;
  scrollElement: () => HTMLElement | null;
}

// The tab's list controller, made when the tab shows and closed when it goes.
function useFeed<T extends DiscoverList | DiscoverMomentList>(
  kind: FeedKind,
  { page, consultant }: ListProps,
) {
  // The initialiser runs once per mount, so a later change of kind or consultant in the props does
  // not reach an existing controller; another consultant needs a new mount.
  const [feed] = useState(
    () => new ConsultantFeedBloc<T>(kind, consultant.adminId, page.state.refreshController),
  );
  // The subscription comes before onResume, so that state emitted from then on also reaches the
  // page. Cleanup unsubscribes before closing, so the page gets no event from a feed that is going
  // away.
  useEffect(() => {
    page.feed = feed as unknown as ConsultantFeedBloc;
    // The page's footer follows the list: whether it holds items, whether its first page loads.
    const off = feed.subscribe(() => page.postEvent(0));
    feed.onResume();
    return () => {
      off();
      // Cleared only while it is still this feed, so a list that has registered its own in the
      // meantime keeps it.
      if (page.feed === (feed as unknown)) page.feed = undefined;
      feed.close();
    };
  }, [page, feed]);
  return [feed, useBlocState(feed)] as const;
}

function Empty({
  loading,
  failed,
  text,
  onRetry,
}: {
  loading: boolean;
  failed: boolean;
  text: string;
  onRetry: () => void;
}) {
  // Tested before loading, and reached only with no items: a later page that fails leaves the
  // cards on screen.
  if (failed) return <ListPlaceholder status="failed" onRetry={onRetry} />;
  if (loading) return <ListPlaceholder status="loading" />;
  return (
    <div className="consultant-note__empty">
      <DefaultEffect text={text} />
    </div>
  );
}

export function ConsultantNote(props: ListProps) {
  const [feed, st] = useFeed<DiscoverList>('note', props);
  if (st.items.length === 0)
    return (
      <Empty
        loading={st.loading}
        failed={st.failed}
        text={S.current.consultant_31}
        onRetry={() => void feed.load()}
      />
    );
  // The key carries the index because pages are appended without removing duplicates: article 17
  // at positions 0 and 12 gives `17:0` and `17:12`, where the id alone would clash.
  return (
    <FeedVirtualList
      testId="consultant-notes"
      items={st.items}
      itemKey={(n, i) => `${n.articleId}:${i}`}
      lanes={2}
      gap={5}
      side={5}
      estimate={260}
      scrollElement={props.scrollElement}
      renderItem={(note) => (
        <DiscoverItem
          source="consultant"
          note={note}
          consultant={props.consultant}
          onThumb={(n) => void feed.like(n)}
          onTap={() => void feed.open(note)}
          onTop={(n) => void feed.pin(n)}
          onHide={(n) => void feed.hide(n)}
        />
      )}
    />
  );
}

export function ConsultantMoment(props: ListProps) {
  const [feed, st] = useFeed<DiscoverMomentList>('moment', props);
  if (st.items.length === 0)
    return (
      <Empty
        loading={st.loading}
        failed={st.failed}
        text={S.current.consultant_36}
        onRetry={() => void feed.load()}
      />
    );
  // Keys join id and index for the same reason as in the notes. onCollect exists only here, since
  // following applies to moments alone.
  return (
    <FeedVirtualList
      testId="consultant-moments"
      items={st.items}
      itemKey={(m, i) => `${m.id}:${i}`}
      lanes={1}
      gap={0}
      side={0}
      estimate={220}
      scrollElement={props.scrollElement}
      renderItem={(m) => (
        <DiscoverMomentItem
          source="consultant"
          moment={m}
          consultant={props.consultant}
          onCollect={(x) => void feed.follow(x)}
          onThumb={(x) => void feed.like(x)}
          onTap={() => void feed.open(m)}
          onTop={(x) => void feed.pin(x)}
          onHide={(x) => void feed.hide(x)}
        />
      )}
    />
  );
}
