// The notes grid and the moments list render only the cards near the screen, in list order: one
// column, or two columns where each card goes under the shorter column so far.
import { useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useDesignPoint } from '../hooks/use_design_point';
import { useScrollMargin } from '../hooks/use_scroll_margin';
import { S } from '../generated/l10n';
import { DefaultEffect } from './common_views';
import { ListPlaceholder } from './list_placeholder';
import './feed_virtual_list.css';

export interface FeedVirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  lanes: 1 | 2;
  /** Space between cells and at the list's sides, in design units. */
  gap: number;
  side: number;
  estimate: number;
  scrollElement: () => HTMLElement | null;
  testId?: string;
}

export function FeedVirtualList<T>({
  items,
  itemKey,
  renderItem,
  lanes,
  gap,
  side,
  estimate,
  scrollElement,
  testId,
}: FeedVirtualListProps<T>) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const dp = useDesignPoint(box);
  const scrollMargin = useScrollMargin(box, scrollElement, [items.length > 0, lanes]);
  // The app does not run the React compiler, so nothing memoises around the virtualizer.
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: scrollElement,
    estimateSize: () => estimate * dp,
    getItemKey: (i) => (items[i] === undefined ? String(i) : itemKey(items[i], i)),
    overscan: 3,
    scrollMargin,
    lanes,
    gap: gap * dp,
  });
  const width = (box?.clientWidth ?? 375 * dp) - 2 * side * dp;
  const cell = lanes === 2 ? (width - gap * dp) / 2 : width;
  return (
    <div ref={setBox} className="feed-virtual" data-testid={testId} style={{ height: v.getTotalSize() }}>
      {v.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            ref={v.measureElement}
            data-index={row.index}
            className="feed-virtual__cell"
            style={{
              left: side * dp + row.lane * (cell + gap * dp),
              width: cell,
              transform: `translateY(${row.start - scrollMargin}px)`,
            }}
          >
            {renderItem(item, row.index)}
          </div>
        );
      })}
    </div>
  );
}

/** What a feed shows once its first page came back empty, or a retry when it failed. */
export function FeedEmpty({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  if (failed) return <ListPlaceholder status="failed" onRetry={onRetry} />;
  return (
    <div className="discover-empty" data-testid="discover-empty">
      <DefaultEffect text={S.current.discover_48} />
    </div>
  );
}
