// The kit's alphabetic list: tagged items with a header at the start of each section, the header of
// the section at the top pinned there, and on request an index bar of the tags. Only the rows near
// the screen are in the page, so a group of thousands keeps a small page.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { kitT } from '../../utils/i18n';
import { ChatKitScreenUtils } from '../../utils/screen_utils';
import { indexBarTags, markHeaders, type ISuspensionBeanImpl } from './az_tags';
import './az_list.css';

export const AZ_HEADER_HEIGHT = 40;

export interface AZListViewContainerProps<T> {
  data: ISuspensionBeanImpl<T>[];
  itemBuilder: (index: number) => ReactNode;
  /** The row's height; every row of a list has the same. */
  itemHeight: number;
  headerBuilder?: (index: number) => ReactNode;
  showIndexBar: boolean;
  itemKey: (index: number) => string;
  /** Called with the scrolled share of the list (0 to 1) as it scrolls. */
  onScrolled?: (share: number) => void;
  label?: string;
}

/** The default header: nothing for "@", else the tag on a strip. */
export function DefaultAzHeader({ tag }: { tag: string }) {
  if (tag === '@') return null;
  return <div className="kit-az__header">{tag}</div>;
}

interface Entry {
  kind: 'header' | 'row';
  index: number;
}

export function AZListViewContainer<T>(p: AZListViewContainerProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [top, setTop] = useState(0);
  markHeaders(p.data);
  const header = (i: number) =>
    p.headerBuilder ? p.headerBuilder(i) : <DefaultAzHeader tag={p.data[i]?.tag ?? ''} />;
  // An untagged row (the one that mentions everybody) stands above every section, without a header.
  const headerHeight = (i: number) => {
    const tag = p.data[i]?.tag ?? '';
    return tag === '' || (!p.headerBuilder && tag === '@') ? 0 : AZ_HEADER_HEIGHT;
  };
  const entries: Entry[] = [];
  p.data.forEach((b, i) => {
    if (b.isShowSuspension && headerHeight(i) > 0) entries.push({ kind: 'header', index: i });
    entries.push({ kind: 'row', index: i });
  });
  const sizeOf = (e: Entry | undefined) => (e?.kind === 'header' ? AZ_HEADER_HEIGHT : p.itemHeight);
  // The app does not run the React compiler, so nothing memoises around the virtualizer.
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => sizeOf(entries[i]),
    getItemKey: (i) => {
      const e = entries[i];
      return e ? `${e.kind}:${p.itemKey(e.index)}` : String(i);
    },
    overscan: 8,
  });
  // Sizes are fixed: a new list means new offsets.
  useLayoutEffect(() => v.measure(), [v, entries.length]);

  const starts: number[] = [];
  let at = 0;
  for (const e of entries) {
    starts.push(at);
    at += sizeOf(e);
  }
  // The section under the top edge: its header stays pinned there.
  let current = -1;
  for (let i = 0; i < entries.length; i++) {
    if ((starts[i] ?? 0) > top) break;
    current = entries[i]?.index ?? -1;
  }
  const bar = indexBarTags(p.data, p.showIndexBar, ChatKitScreenUtils.isDesktop());
  const jump = (tag: string) => {
    const i = entries.findIndex((e) => p.data[e.index]?.tag === tag);
    if (i >= 0 && scroller.current) scroller.current.scrollTop = starts[i] ?? 0;
  };

  return (
    <div className="kit-az">
      <div
        ref={scroller}
        className="kit-az__scroll"
        role="list"
        aria-label={p.label}
        onScroll={(e) => {
          const el = e.currentTarget;
          setTop(el.scrollTop);
          const max = el.scrollHeight - el.clientHeight;
          p.onScrolled?.(max > 0 ? el.scrollTop / max : 1);
        }}
      >
        {current >= 0 && top > 0 && headerHeight(current) > 0 && (
          <div className="kit-az__pinned" aria-hidden="true">
            {header(current)}
          </div>
        )}
        <div className="kit-az__body" style={{ height: v.getTotalSize() }}>
          {v.getVirtualItems().map((row) => {
            const e = entries[row.index];
            if (!e) return null;
            return (
              <div
                key={row.key}
                className="kit-az__cell"
                role={e.kind === 'row' ? 'listitem' : 'presentation'}
                style={{ transform: `translateY(${row.start}px)`, height: row.size }}
              >
                {e.kind === 'header' ? header(e.index) : p.itemBuilder(e.index)}
              </div>
            );
          })}
        </div>
      </div>
      {bar.length > 0 && (
        <nav className="kit-az__bar" aria-label={kitT('字母索引')}>
          {bar.map((t) => (
            <button key={t} type="button" className="kit-az__bar-key" onClick={() => jump(t)}>
              {t}
            </button>
          ))}
        </nav>
      )}
    </div>
  );
}
