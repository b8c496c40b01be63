// The feed's windowing: which rows (or grid cells) lie near the scroll view's viewport, where each one
// starts, and the height of the whole list. Rows are measured once mounted; unmeasured ones count at
// their estimate. In a grid a cell keeps the column it was first given, so that cells do not jump
// between columns as their neighbours are measured; a new cell goes to the shorter column.
import { useLayoutEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';

export interface VirtualizerOptions {
  count: number;
  getScrollElement: () => HTMLElement | null;
  estimateSize: (index: number) => number;
  getItemKey: (index: number) => string;
  /** Rows (per column) kept mounted beyond each edge of the viewport. */
  overscan: number;
  /** Where the list starts in the scroll view's content. */
  scrollMargin: number;
  lanes: number;
  gap: number;
  /** Once rows are shown, how many may join in one render (the rest come in the frames after). */
  mountLimit?: number;
  /** The listed items: while they, the count, the measurements and the sizes above stay the same,
   * the rows' places are kept from the render before (a scroll re-renders without placing anew). */
  items?: unknown;
}

export interface VirtualRow {
  key: string;
  index: number;
  /** From the top of the scroll view's content. */
  start: number;
  size: number;
  end: number;
  lane: number;
}

export interface FeedVirtualizer {
  getVirtualItems(): VirtualRow[];
  getTotalSize(): number;
  /** Ref of a row's element (with data-index): measures it now and whenever its size changes. */
  measureElement: (element: HTMLElement | null) => void;
  /** Whether the row lies on the screen (the overscan around it does not). */
  isOnScreen: (index: number) => boolean;
}

/**
 * Every row's place: each row under the one before, or in a grid under the last cell of its column.
 * Given the rows placed before and the first one whose size changed since, the rows above it are kept
 * and only those from it on are placed again: a measured screen of cards at the end of a long feed
 * places a screen's worth, not the whole feed.
 */
export function layoutRows(
  o: VirtualizerOptions,
  sizes: ReadonlyMap<string, number>,
  lanes: Map<number, number>,
  before?: VirtualRow[],
  from = 0,
) {
  // The rows before are placed again in their own list (their keys and count stay, as the items do): a
  // long feed measured a few cards a frame copies no feed of rows each time.
  const kept = before && from > 0 ? Math.min(from, o.count) : 0;
  const rows: VirtualRow[] = kept ? before! : [];
  const laneLast = new Array<number>(o.lanes).fill(-1);
  const laneEnd = new Array<number>(o.lanes).fill(0);
  let filled = 0;
  // Where each column stood after the rows kept: its last cell and that cell's end.
  for (let j = kept - 1; j >= 0 && filled < o.lanes; j--) {
    const lane = rows[j].lane;
    if (laneLast[lane] >= 0) continue;
    laneLast[lane] = j;
    laneEnd[lane] = rows[j].end;
    filled++;
  }
  for (let i = kept; i < o.count; i++) {
    const row = rows[i];
    const key = row?.key ?? o.getItemKey(i);
    const size = sizes.get(key) ?? o.estimateSize(i);
    let lane = 0;
    let start: number;
    if (o.lanes === 1) {
      start = i > 0 ? rows[i - 1].end + o.gap : o.scrollMargin;
    } else {
      const kept = lanes.get(i);
      if (kept !== undefined) {
        lane = kept;
      } else if (filled === o.lanes) {
        for (let l = 1; l < o.lanes; l++)
          if (laneEnd[l] < laneEnd[lane] || (laneEnd[l] === laneEnd[lane] && laneLast[l] < laneLast[lane]))
            lane = l;
        lanes.set(i, lane);
      } else {
        lane = laneLast.indexOf(-1);
        lanes.set(i, lane);
      }
      start = laneLast[lane] >= 0 ? rows[laneLast[lane]].end + o.gap : o.scrollMargin;
      if (laneLast[lane] < 0) filled++;
      laneLast[lane] = i;
      laneEnd[lane] = start + size;
    }
    // A row placed before moves in its own object: a screen measured at the end of a long feed leaves
    // no feed of rows behind for the collector.
    if (row) {
      row.start = start;
      row.size = size;
      row.end = start + size;
      row.lane = lane;
    } else rows[i] = { key, index: i, start, size, end: start + size, lane };
  }
  return rows;
}

/**
 * Each column's last row (-1 where a column has none), found from the end: a scroll reads them on
 * every render, and a walk over the whole feed would leave a number behind for each row.
 */
function lastOfLanes(rows: readonly VirtualRow[], lanes: number): number[] {
  const last = new Array<number>(lanes).fill(-1);
  for (let i = rows.length - 1; i >= 0 && last.includes(-1); i--)
    if (last[rows[i].lane] < 0) last[rows[i].lane] = i;
  return last;
}

/** The end of the list: its furthest row's end, which is the last of a column (each starts lower). */
export const listEnd = (rows: readonly VirtualRow[], lanes: number, scrollMargin: number) =>
  lastOfLanes(rows, lanes).reduce((end, i) => (i < 0 ? end : Math.max(end, rows[i].end)), scrollMargin);

/** The first row that starts at or above `offset` (by start, as the rows are ordered in one column). */
function nearestAbove(rows: readonly VirtualRow[], offset: number): number {
  let low = 0;
  let high = rows.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const start = rows[mid].start;
    if (start < offset) low = mid + 1;
    else if (start > offset) high = mid - 1;
    else return mid;
  }
  return low > 0 ? low - 1 : 0;
}

/** The indexes of the rows to mount, overscan included; null when nothing is to be shown. */
export function visibleRange(
  rows: readonly VirtualRow[],
  lanes: number,
  overscan: number,
  scrollTop: number,
  viewport: number,
  scrollMargin: number,
): [number, number] | null {
  if (rows.length === 0 || viewport === 0) return null;
  const offset = Math.min(scrollTop, Math.max(listEnd(rows, lanes, scrollMargin) - viewport, 0));
  const last = rows.length - 1;
  let first = 0;
  let end = last;
  if (rows.length > lanes) {
    first = nearestAbove(rows, offset);
    end = first;
    const bottom = offset + viewport;
    if (lanes === 1) {
      while (end < last && rows[end].end < bottom) end++;
    } else {
      const lastOfLane = lastOfLanes(rows, lanes);
      const endOfLane = new Array<number>(lanes).fill(0);
      while (end < last && endOfLane.some((pos, lane) => pos < bottom && lastOfLane[lane] >= end)) {
        endOfLane[rows[end].lane] = rows[end].end;
        end++;
      }
      const startOfLane = new Array<number>(lanes).fill(bottom);
      while (first >= 0 && startOfLane.some((pos) => pos >= offset)) {
        startOfLane[rows[first].lane] = rows[first].start;
        first--;
      }
      first = Math.max(0, first - (first % lanes));
      end = Math.min(last, end + (lanes - 1 - (end % lanes)));
    }
  }
  const extra = overscan * Math.max(lanes, 1);
  return [Math.max(first - extra, 0), Math.min(end + extra, last)];
}

/**
 * The rows to mount now, on the way to `full`: the rows on the screen (`core`), those of `shown` (the
 * rows mounted now) still within `full`, and `step` more on each side. A long scroll mounts what comes
 * on the screen in its frame and the rest of the overscan in the tasks after it, so that no task mounts
 * a whole window of cards. Once rows are shown, a jump past them brings at most `limit` rows in at
 * once, from the screen's top, and the rest over the frames after: a frame never mounts a whole
 * screen of cards. A limit of 0 keeps the mounted rows.
 */
export function stepToward(
  full: [number, number] | null,
  shown: [number, number] | null,
  core: [number, number] | null,
  step: number,
  limit = Infinity,
): [number, number] | null {
  if (!full || !core) return full;
  let [first, last] = core;
  const kept = shown && shown[0] <= full[1] && shown[1] >= full[0];
  if (kept) {
    first = Math.min(first, Math.max(full[0], shown[0]));
    last = Math.max(last, Math.min(full[1], shown[1]));
  }
  const wanted: [number, number] = [Math.max(full[0], first - step), Math.min(full[1], last + step)];
  if (!shown) return wanted;
  // Rows mounted on or beside the screen: the step joins them (a limit of 0 keeps them as they are).
  if (kept && shown[1] >= core[0] - 1 && shown[0] <= core[1] + 1)
    return limit ? wanted : [Math.max(full[0], shown[0]), Math.min(full[1], shown[1])];
  // None: the screen fills from its top.
  return wanted[1] - wanted[0] < limit
    ? wanted
    : [core[0], Math.min(wanted[1], core[0] + Math.max(limit, 1) - 1)];
}

interface State {
  options: VirtualizerOptions;
  sizes: Map<string, number>;
  lanes: Map<number, number>;
  laneCount: number;
  rows: VirtualRow[];
  range: [number, number] | null;
  /** The scroll view's offset and height as last seen (read on its events, not while rendering). */
  scrollTop: number;
  viewport: number;
  watched: HTMLElement | null;
  unwatch: () => void;
  elements: Map<string, HTMLElement>;
  /** The row each observed element shows (a cell may be filled with another row). */
  keyOf: Map<HTMLElement, string>;
  observer: ResizeObserver | undefined;
  rerender: () => void;
  measureElement: (element: HTMLElement | null) => void;
  /** What the rows were placed for, and of which items. */
  placed: string;
  /** The first row whose size changed since the rows were placed (Infinity: none). */
  resizedFrom: number;
  placedItems?: unknown;
  /** The timer of the next step toward the whole window, while one is due. */
  growing: ReturnType<typeof setTimeout> | 0;
  /** The render due is a step of the overscan's growth. */
  stepping: boolean;
  /** The render due moves the rows to their measured places (and mounts none while rows join). */
  measured: boolean;
  /** Lets go of the rows that left the DOM. */
  prune: () => void;
}

const sameRange = (a: [number, number] | null, b: [number, number] | null) =>
  a === b || (a !== null && b !== null && a[0] === b[0] && a[1] === b[1]);

const rangeOf = (st: State, overscan = st.options.overscan) =>
  visibleRange(st.rows, st.options.lanes, overscan, st.scrollTop, st.viewport, st.options.scrollMargin);

function newState(options: VirtualizerOptions, rerender: () => void): State {
  const st: State = {
    options,
    sizes: new Map(),
    lanes: new Map(),
    laneCount: options.lanes,
    rows: [],
    range: null,
    scrollTop: 0,
    // Until the view reports its height (after the first commit's layout, before its paint), a pixel:
    // the first render mounts the first line alone, and the report brings what else is on the screen
    // into the same frame. Guessed from the window, the feed's rows below the fold were built first.
    viewport: typeof window === 'undefined' ? 0 : 1,
    watched: null,
    unwatch: () => undefined,
    elements: new Map(),
    keyOf: new Map(),
    observer: undefined,
    rerender,
    measureElement: () => undefined,
    growing: 0,
    stepping: false,
    measured: false,
    placed: '',
    resizedFrom: Infinity,
    prune: () => undefined,
  };

  /** Takes a row's measured size; true when the rows must be placed anew. */
  const resized = (element: HTMLElement, size: number): boolean => {
    const row = st.rows[Number(element.dataset.index)];
    if (!row || !Number.isFinite(size)) return false;
    const measured = st.sizes.has(row.key);
    const known = st.sizes.get(row.key) ?? row.size;
    if (measured && size === known) return false;
    st.sizes.set(row.key, size);
    if (size === known) return false;
    st.resizedFrom = Math.min(st.resizedFrom, row.index);
    // A row above the viewport that changes keeps what is on the screen where it was.
    const el = st.watched;
    if (el && row.start < st.scrollTop) el.scrollTop += size - known;
    return true;
  };

  const observer = () =>
    (st.observer ??=
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const target = entry.target as HTMLElement;
              if (!target.isConnected) {
                st.observer?.unobserve(target);
                continue;
              }
              const box = entry.borderBoxSize?.[0];
              const size = Math.round(box ? box.blockSize : target.getBoundingClientRect().height);
              if (resized(target, size)) changed = true;
            }
            // The observer reports after the frame's layout and before its paint: the rows move to
            // their measured places in the same frame, and no more rows join in it.
            if (changed) {
              st.measured = true;
              flushSync(st.rerender);
            }
          })
        : undefined);

  // A row that left the DOM is let go, or every row ever shown would stay in memory.
  st.prune = () => {
    for (const [key, el] of st.elements) {
      if (el.isConnected) continue;
      st.observer?.unobserve(el);
      st.elements.delete(key);
      st.keyOf.delete(el);
    }
  };

  st.measureElement = (element) => {
    if (!element) return;
    const row = st.rows[Number(element.dataset.index)];
    if (!row) return;
    const before = st.elements.get(row.key);
    const was = st.keyOf.get(element);
    if (before !== element || was !== row.key) {
      if (before && before !== element) {
        st.observer?.unobserve(before);
        st.keyOf.delete(before);
      }
      if (was !== undefined && st.elements.get(was) === element) st.elements.delete(was);
      st.elements.set(row.key, element);
      st.keyOf.set(element, row.key);
      // An element filled with another row is observed anew, so that it reports its size for that
      // row (observing an element already observed reports nothing).
      if (was !== undefined) st.observer?.unobserve(element);
      observer()?.observe(element);
    }
    // Without an observer the row is measured here, at the cost of a layout of its own.
    if (!st.observer && !st.sizes.has(row.key)) {
      if (resized(element, Math.round(element.getBoundingClientRect().height))) st.rerender();
    }
  };
  return st;
}

/** Follows the scroll view: scrolling and a resized view change which rows are near its viewport. */
function watch(st: State, el: HTMLElement | null): void {
  if (el === st.watched) return;
  st.unwatch();
  st.watched = el;
  st.unwatch = () => undefined;
  if (!el) return;
  // A scroll keeps the view's height: reading it there would lay the page out once more in the frame.
  // The observer reports after the frame's layout and before its paint: the rows it brings in are
  // drawn in that frame, as those a scroll brings in are.
  const update = (scrolled: boolean, inFrame: boolean) => {
    st.scrollTop = el.scrollTop;
    if (!scrolled || st.viewport === 0) st.viewport = el.clientHeight;
    if (sameRange(rangeOf(st), st.range)) return;
    if (inFrame) flushSync(st.rerender);
    else st.rerender();
  };
  const onScroll = () => update(true, true);
  el.addEventListener('scroll', onScroll, { passive: true });
  const resize =
    typeof ResizeObserver === 'function' ? new ResizeObserver(() => update(false, true)) : undefined;
  resize?.observe(el);
  st.unwatch = () => {
    el.removeEventListener('scroll', onScroll);
    resize?.disconnect();
  };
  // The first render came before the view was known. The observer's first report tells it, once the
  // frame has laid the page out: read here, the view would lay the page out ahead of the frame.
  if (!resize) update(false, false);
}

export function useFeedVirtualizer(options: VirtualizerOptions): FeedVirtualizer {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<State | null>(null);
  ref.current ??= newState(options, rerender);
  const st = ref.current;
  st.options = options;
  if (st.laneCount !== options.lanes) {
    // Another layout: every cell is placed and measured anew.
    st.laneCount = options.lanes;
    st.lanes.clear();
    st.sizes.clear();
    st.placed = '';
  }
  const placed = [
    options.count,
    options.lanes,
    options.gap,
    options.scrollMargin,
    options.estimateSize(0),
  ].join();
  const fresh = options.items === undefined || options.items !== st.placedItems || placed !== st.placed;
  if (fresh || st.resizedFrom < st.rows.length) {
    // A shorter list lets go of the columns of the rows it lost, once, as it places them anew.
    if (fresh) for (const index of st.lanes.keys()) if (index >= options.count) st.lanes.delete(index);
    st.rows = fresh
      ? layoutRows(options, st.sizes, st.lanes)
      : layoutRows(options, st.sizes, st.lanes, st.rows, st.resizedFrom);
    st.placed = options.items === undefined ? '' : placed;
    st.placedItems = options.items;
  }
  st.resizedFrom = Infinity;
  const full = rangeOf(st);
  const screen = rangeOf(st, 0);
  // Rows come on in the frame they reach the screen; the overscan grows by a row a task after it.
  st.range = stepToward(
    full,
    st.range,
    screen,
    st.stepping ? Math.max(options.lanes, 1) : 0,
    st.measured && options.mountLimit !== undefined ? 0 : options.mountLimit,
  );
  st.stepping = false;
  st.measured = false;
  const growing = !sameRange(st.range, full);

  // After every commit: the scroll view may be another one, or known only now.
  useLayoutEffect(() => {
    watch(st, st.options.getScrollElement());
    st.prune();
    // The rest of the overscan, a row on each side a task, after this frame.
    if (!growing || st.growing) return;
    st.growing = setTimeout(() => {
      st.growing = 0;
      st.stepping = true;
      flushSync(st.rerender);
      // The step's rows are laid out in this task, not in the next scrolled frame, whose first read
      // of the offset would otherwise lay them out on top of its own rows.
      if (st.watched) st.scrollTop = st.watched.scrollTop;
    });
  });
  useLayoutEffect(
    () => () => {
      st.unwatch();
      clearTimeout(st.growing);
      st.growing = 0;
      st.watched = null;
      st.observer?.disconnect();
      st.observer = undefined;
      st.elements.clear();
      st.keyOf.clear();
    },
    [st],
  );

  return {
    getVirtualItems: () => (st.range ? st.rows.slice(st.range[0], st.range[1] + 1) : []),
    getTotalSize: () =>
      Math.max(listEnd(st.rows, options.lanes, options.scrollMargin) - options.scrollMargin, 0),
    measureElement: st.measureElement,
    isOnScreen: (index) => screen !== null && index >= screen[0] && index <= screen[1],
  };
}
