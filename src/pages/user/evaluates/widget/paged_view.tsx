// A plain paged list whose failed first page offers a retry instead of reading as empty.
import { ListPlaceholder } from '../../../../widgets/list_placeholder';
import { PagedItemsList, type PagedItemsListProps } from '../../../../widgets/paged_items_list';

export function PagedView<Item>(p: PagedItemsListProps<Item>) {
  if (p.state.items.length === 0 && p.state.failed) {
    return <ListPlaceholder status="failed" onRetry={() => p.bloc.postEvent(1)} />;
  }
  return <PagedItemsList {...p} />;
}
