// The open conversation's history: newest at the bottom, only the rows on screen (and a margin) in the
// page. Older pages are asked for when the oldest row comes into view; an older page put on top, or a
// message arriving below while the reader is up in the history, leaves the rows on screen where
// they are; a reader at the newest end stays there.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import { serviceLocator } from '../../../data_services/core/service_locator';
import {
  LATEST_DIVIDER_TYPE,
  LoadDirection,
} from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { HistoryMessagePosition } from '../../../business_logic/view_models/kit_chat_global_model';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { OptimizeUtils } from '../../utils/optimize_utils';
import { kitT } from '../../utils/i18n';
import { useChatScope } from '../ChatKitChat/chat_kit_scope';
import { ChatKitHistoryMessageListItem } from './chat_kit_history_message_list_item';
import { rowIdentifier } from './message_row';
import { ChatKitHistoryMessageListTongue } from './chat_kit_history_message_list_tongue';
import { useMessageJump } from './use_message_jump';
import { followNewest, type ListBox } from './follow_newest';
import './chat_kit_history_message_list.css';

const ESTIMATE = 72;
// The strip above the oldest row: loading dots, a retry, or nothing at the start of the history.
const TOP_STRIP = 36;
// Rows kept built beyond the viewport, as a pixel margin.
const MARGIN_PX = 1500;
const OLDER_THROTTLE_MS = 200;
const NEWER_THROTTLE_MS = 20;
// Room above the unread marker when the list is brought to it.
const MARKER_GAP = 8;

function LoadingDots() {
  return (
    <span className="kit-history__dots" role="status" aria-label={kitT('加载中')}>
      <i />
      <i />
      <i />
    </span>
  );
}

export function ChatKitHistoryMessageList() {
  const { model, sources, conversationID, scroller, conversation, openAt } = useChatScope();
  const store = serviceLocator.get('KitChatGlobalModel');
  useKitModel(store);
  useKitModel(model);
  useKitModel(sources);
  const version = store.version;
  // Oldest first, as the page lays them out.
  const rows = useMemo(() => {
    void version;
    return store.getMessageList(conversationID).reverse();
  }, [store, conversationID, version]);

  const scrollRef = useRef<HTMLDivElement | null>(null);
  const atEnd = useRef(true);
  // The list shows an older stretch with newer history still to load below it (the tongue's jump to
  // the first unread): its last row is no newest end to keep to.
  const detached = useRef(false);
  // The unread marker is held at the top until the reader moves the list.
  const markerAtTop = useRef(false);
  const placedMarker = useRef<string | undefined>(undefined);
  detached.current =
    model.hasNewerCloudMessages ||
    store.getMessageListPosition(conversationID) === HistoryMessagePosition.notShowLatest;
  const keys = useMemo(() => rows.map(rowIdentifier), [rows]);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATE,
    overscan: Math.ceil(MARGIN_PX / ESTIMATE),
    getItemKey: (i) => keys[i] ?? i,
    scrollMargin: TOP_STRIP,
  });
  const items = virtualizer.getVirtualItems();

  // One throttle per list for each direction, whatever rebuilds.
  // The cursor is read when the request leaves: a page merged in the meantime moves it.
  const [older] = useState(() =>
    OptimizeUtils.throttle<undefined>(
      () => void sources.requestForData(model.olderCursor(), LoadDirection.previous),
      OLDER_THROTTLE_MS,
    ),
  );
  const [newer] = useState(() =>
    OptimizeUtils.throttle<string | undefined>(
      (last) => void sources.requestForData(last, LoadDirection.latest),
      NEWER_THROTTLE_MS,
    ),
  );

  const oldestStored = (): string => {
    const stored = store.messageListMap[conversationID] ?? [];
    return stored.at(-1)?.msgID ?? '';
  };
  const hasMore = sources.hasMore;
  const failed = sources.serverFailed;
  const oldestShown = items.length > 0 && items[0]?.index === 0;
  const newestShown = items.length > 0 && items.at(-1)?.index === rows.length - 1;
  const loading = model.isLoadingServerMessages || sources.isRunning(LoadDirection.previous);

  useEffect(() => {
    if (rows.length > 0 && oldestShown && hasMore && !failed && model.firstPageAnswered) older(undefined);
  });
  useEffect(() => {
    if (rows.length > 0 && newestShown && model.hasNewerCloudMessages) {
      const newest = rows.findLast((m: VcMessage) => m.elemType !== 11);
      newer(newest?.msgID ?? '');
    }
  });

  // Keeping the reader's place: remember the first row on screen and where it stood.
  const anchor = useRef<{ key: string | number; start: number; scroll: number } | undefined>(undefined);
  const firstKey = keys[0];
  const previousFirst = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const before = previousFirst.current;
    previousFirst.current = firstKey;
    const a = anchor.current;
    // Another stretch in place of the rows read (the jump to the first unread): its unread marker
    // goes to the top, and is held there while the unread messages are put in below it.
    const marker = rows.findIndex((m) => m.elemType === LATEST_DIVIDER_TYPE);
    const markerKey = marker >= 0 ? keys[marker] : undefined;
    if (markerKey !== undefined && markerKey !== placedMarker.current) markerAtTop.current = true;
    placedMarker.current = markerKey;
    if (markerAtTop.current) {
      if (marker >= 0) {
        atEnd.current = false;
        virtualizer.scrollToIndex(marker, {
          align: 'start',
          // Rows laid out at other heights than measured shift the row a little: it is set by its box.
          onSettled: () => {
            const row = el.querySelector(`[data-index="${marker}"]`);
            if (!markerAtTop.current || !row) return;
            const d = row.getBoundingClientRect().top - el.getBoundingClientRect().top - MARKER_GAP;
            if (Math.abs(d) >= 1) el.scrollTop += d;
          },
        });
        return;
      }
      markerAtTop.current = false;
    }
    if (detached.current) {
      atEnd.current = false;
    } else if (atEnd.current) {
      virtualizer.scrollToIndex(rows.length - 1, { align: 'end' });
      el.scrollTop = el.scrollHeight;
      return;
    }
    if (before !== undefined && before !== firstKey && a) {
      virtualizer.getVirtualItems();
      const at = keys.indexOf(String(a.key));
      const m = at >= 0 ? virtualizer.measurementsCache[at] : undefined;
      if (m) virtualizer.scrollToOffset(m.start + (a.scroll - a.start));
    }
  }, [rows, firstKey, keys, virtualizer]);

  const lastBox = useRef<ListBox | undefined>(undefined);
  const remember = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    const box = { scrollHeight: el.scrollHeight, scrollTop: el.scrollTop, clientHeight: el.clientHeight };
    const before = lastBox.current;
    lastBox.current = box;
    const f = followNewest(atEnd.current && !detached.current, before, box);
    atEnd.current = f.atEnd && !detached.current;
    // Rows measured or added under a reader at the newest end move the offset, not the reader.
    if (f.pin) {
      el.scrollTop = el.scrollHeight;
      lastBox.current = { ...box, scrollTop: el.scrollTop };
      return;
    }
    const top = el.scrollTop;
    const first = virtualizer.getVirtualItems().find((v) => v.end > top);
    anchor.current = first ? { key: String(first.key), start: first.start, scroll: top } : undefined;
  }, [virtualizer]);

  useEffect(() => {
    remember();
  });

  const jump = useMessageJump({ rows, virtualizer, atEnd });
  const { release } = jump;
  const scrollToNewest = useCallback(() => {
    release();
    atEnd.current = true;
    virtualizer.scrollToIndex(rows.length - 1, { align: 'end', behavior: 'smooth' });
  }, [virtualizer, rows.length, release]);
  useEffect(() => {
    scroller.current = { scrollToNewest, jumpTo: jump.jumpTo };
  }, [scroller, scrollToNewest, jump.jumpTo]);

  // A chat opened at a message goes there once its first rows are in; not found, it stays at the end.
  const openedAt = useRef(false);
  const { jumpTo } = jump;
  useEffect(() => {
    if (openedAt.current || !openAt || rows.length === 0) return;
    openedAt.current = true;
    jumpTo(openAt, { quiet: true });
  }, [openAt, rows.length, jumpTo]);

  // Rows that grow after the first layout (a picture loaded) and a box that shrinks (a panel opened
  // below) are followed by a reader at the end. The list's box exists only once there are rows.
  const shown = rows.length > 0;
  // The list's box exists only once there are rows.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !shown) return;
    const release = () => (markerAtTop.current = false);
    const input = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    for (const t of input) el.addEventListener(t, release, { passive: true });
    return () => {
      for (const t of input) el.removeEventListener(t, release);
    };
  }, [shown]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !shown || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => remember());
    ro.observe(el);
    const inner = el.firstElementChild;
    if (inner) ro.observe(inner);
    const win = el.querySelector('.kit-history__window');
    if (win) ro.observe(win);
    return () => ro.disconnect();
  }, [shown, remember]);

  if (rows.length === 0) {
    return (
      <div className="kit-history kit-history--empty">
        {loading || model.isLoadingServerMessages ? <LoadingDots /> : null}
        {failed ? <RetryRow onRetry={() => void sources.retry(oldestStored())} /> : null}
      </div>
    );
  }

  return (
    <>
      {jump.loading ? (
        <div className="kit-history__jumping">
          <LoadingDots />
        </div>
      ) : null}
      <ChatKitHistoryMessageListTongue
        conversation={conversation}
        conversationID={conversationID}
        model={model}
        scrollRef={scrollRef}
        scrollToNewest={scrollToNewest}
      />
      <div ref={scrollRef} className="kit-history" onScroll={remember} data-testid="kit-history">
        <div className="kit-history__content">
          {failed ? (
            <RetryRow onRetry={() => void sources.retry(oldestStored())} />
          ) : (
            <div className="kit-history__top">{hasMore ? <LoadingDots /> : null}</div>
          )}
          <div className="kit-history__rows" style={{ height: virtualizer.getTotalSize() }}>
            <div
              className="kit-history__window"
              style={{ transform: `translateY(${(items[0]?.start ?? TOP_STRIP) - TOP_STRIP}px)` }}
            >
              {items.map((v) => {
                const m = rows[v.index];
                if (!m) return null;
                return (
                  <div key={v.key} data-index={v.index} ref={virtualizer.measureElement}>
                    <ChatKitHistoryMessageListItem message={m} />
                  </div>
                );
              })}
            </div>
          </div>
        </div>
      </div>
    </>
  );
}

function RetryRow({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="kit-history__top kit-history__failed">
      <span>{kitT('更早的消息加载失败')}</span>
      <button type="button" className="kit-history__retry" onClick={onRetry}>
        {kitT('重试')}
      </button>
    </div>
  );
}
