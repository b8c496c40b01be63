// The view of a plain paged list: the pulled, page-by-page list once it holds items, otherwise the
// loading or empty placeholder (a failed first page reads as empty).
import type { ReactNode } from 'react';
import type { PagedItemsBloc, PagedItemsState } from './paged_list';
import { ListPlaceholder } from './list_placeholder';
import { AppRefresh } from './refresh_list';

export interface PagedItemsListProps<Item> {
  bloc: PagedItemsBloc<Item>;
  state: PagedItemsState<Item>;
  emptyText: string;
  /** The list's own class. */
  className: string;
  /** Shown above the list, only while it holds items. */
  top?: ReactNode;
  children: (items: Item[]) => ReactNode;
}

export function PagedItemsList<Item>({
  bloc,
  state: s,
  emptyText,
  className,
  top,
  children,
}: PagedItemsListProps<Item>) {
  if (s.items.length === 0) {
    return <ListPlaceholder status={s.loading && !s.failed ? 'loading' : 'empty'} emptyText={emptyText} />;
  }
  return (
    <>
      {top}
      <AppRefresh
        controller={s.refreshController}
        enableControlFinishLoad
        hasItems
        loading={s.loading}
        onRefresh={() => bloc._getList({ refresh: true })}
        onLoad={() => bloc._getList()}
        className={className}
      >
        {children(s.items)}
      </AppRefresh>
    </>
  );
}
