// The body of the personal paged lists: the pulled list once rows are loaded, otherwise the loading
// placeholder, the failed one with its retry, or the list's empty view (nothing to pull then).
import type { ReactNode } from 'react';
import type { PagedListState } from '../../../../widgets/paged_list';
import { ListPlaceholder } from '../../../../widgets/list_placeholder';
import { AppRefresh } from '../../../../widgets/refresh_list';

const focusable = (el: HTMLDivElement | null) => el?.setAttribute('tabindex', '0');

export function PagedBody<St extends PagedListState<St>>({
  state,
  count,
  empty,
  onRefresh,
  onLoad,
  className,
  children,
}: {
  state: St;
  count: number;
  empty: ReactNode;
  onRefresh: () => unknown;
  onLoad: () => unknown;
  className: string;
  children: ReactNode;
}) {
  if (count === 0) {
    if (state.loading && !state.failed) return <ListPlaceholder status="loading" />;
    if (state.failed) return <ListPlaceholder status="failed" onRetry={() => void onRefresh()} />;
    return <>{empty}</>;
  }
  return (
    <AppRefresh
      controller={state.refreshController}
      enableControlFinishLoad
      hasItems
      loading={state.loading}
      onRefresh={onRefresh}
      onLoad={onLoad}
      className={className}
      // Rows without controls of their own: the list itself takes the focus, so keys can scroll it.
      scrollController={focusable}
    >
      {children}
    </AppRefresh>
  );
}
