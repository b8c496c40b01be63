// The feed tab's notes: a two-column grid of note cards in list order, or the empty-state view once a
// first page came back empty, or a retry when it failed. A card opens the note's detail page and takes
// over the like mark it brings back.
import type { DiscoverList } from '../../../models/discover_model';
import { PageRouter } from '../../../router/page_router';
import type { DiscoverBloc } from '../discover_bloc';
import { DiscoverItem } from './discover_item';
import { FeedEmpty, FeedVirtualList } from '../../../widgets/feed_virtual_list';

export interface DiscoverNotePageProps {
  bloc: DiscoverBloc;
  noteList: readonly DiscoverList[];
  /** The notes' own first page is loading. */
  loading: boolean;
  failed: boolean;
  scrollElement: () => HTMLElement | null;
}

async function openNote(bloc: DiscoverBloc, note: DiscoverList): Promise<void> {
  const back = await PageRouter.push('/discover_detail', {
    params: { init: note, tabType: 'note' },
    id: String(note.subjectId),
  });
  bloc.noteBack(note, back);
}

export function DiscoverNotePage({ bloc, noteList, loading, failed, scrollElement }: DiscoverNotePageProps) {
  if (noteList.length === 0 && !loading) {
    return <FeedEmpty failed={failed} onRetry={() => void bloc.getList()} />;
  }
  return (
    <FeedVirtualList
      testId="discover-notes"
      items={noteList}
      itemKey={(n, i) => `${n.articleId}:${i}`}
      lanes={2}
      gap={8}
      side={12}
      estimate={290}
      scrollElement={scrollElement}
      renderItem={(note) => (
        <DiscoverItem
          note={note}
          onThumb={(n) => void bloc.thumbNote(n)}
          onTap={() => void openNote(bloc, note)}
        />
      )}
    />
  );
}
