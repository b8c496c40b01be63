import { act, render } from '@testing-library/react';
import { useCallback, useRef } from 'react';
import { useFeedVirtualizer } from './feed_virtualizer';

// An observer whose reports the test sends: each with the observed element's border-box height.
type Report = (entries: { target: Element; borderBoxSize: { blockSize: number }[] }[]) => void;
let observers: { report: Report; els: Element[] }[] = [];
class RecordingObserver {
  private readonly rec: { report: Report; els: Element[] };
  constructor(report: Report) {
    this.rec = { report, els: [] };
    observers.push(this.rec);
  }
  observe(el: Element) {
    this.rec.els.push(el);
  }
  unobserve(el: Element) {
    this.rec.els = this.rec.els.filter((e) => e !== el);
  }
  disconnect() {
    this.rec.els = [];
  }
}

// Four rows of 100 in a view of their own.
function useFourRows() {
  const ref = useRef<HTMLDivElement>(null);
  const scroller = useCallback(() => ref.current, []);
  const v = useFeedVirtualizer({
    count: 4,
    getScrollElement: scroller,
    estimateSize: () => 100,
    getItemKey: (i) => `k${i}`,
    overscan: 0,
    scrollMargin: 0,
    lanes: 1,
    gap: 0,
  });
  return { ref, v };
}

function List() {
  const { ref, v } = useFourRows();
  return (
    <div ref={ref}>
      {v.getVirtualItems().map((r) => (
        <div key={r.key} ref={v.measureElement} data-index={r.index} data-start={r.start} />
      ))}
    </div>
  );
}

const starts = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-index]')].map((e) => e.getAttribute('data-start'));

let heightReads: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  observers = [];
  vi.stubGlobal('ResizeObserver', RecordingObserver);
  heightReads = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(1000);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The first report of the observer watching the scroll view, as the browser sends it after a layout. */
function reportView(c: HTMLElement) {
  const view = observers.find((o) => o.els.includes(c.firstElementChild!))!;
  act(() => view.report([{ target: c.firstElementChild!, borderBoxSize: [{ blockSize: 1000 }] }]));
}

it('mounts the first row at once, then learns the view from its observer, not from a layout', () => {
  const { container } = render(<List />);
  expect(heightReads).not.toHaveBeenCalled();
  // Where the feed stands in the view is not known yet: rows guessed from the window's height lay
  // below the fold. The view's first report, before the frame paints, brings the rest of its screen.
  expect(starts(container)).toEqual(['0']);
  reportView(container);
  expect(starts(container)).toEqual(['0', '100', '200', '300']);
});

it('without an observer reads the view as it mounts', () => {
  vi.stubGlobal('ResizeObserver', undefined);
  // Rows are then measured by their boxes.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 100 } as DOMRect);
  const { container } = render(<List />);
  expect(starts(container)).toEqual(['0', '100', '200', '300']);
});

it('rows are measured by the observer, not by a layout of their own each, and moved in its report', () => {
  const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
  const { container } = render(<List />);
  reportView(container);
  expect(starts(container)).toEqual(['0', '100', '200', '300']);
  // Mounting the rows reads no row's box: the observer's first report brings every size at once.
  expect(rect).not.toHaveBeenCalled();
  const rows = observers.find((o) => o.els.length === 4)!;
  act(() =>
    rows.report(
      rows.els.map((target, i) => ({ target, borderBoxSize: [{ blockSize: i === 0 ? 250 : 100 }] })),
    ),
  );
  expect(starts(container)).toEqual(['0', '250', '350', '450']);
  // The same sizes again move nothing.
  act(() =>
    rows.report(rows.els.map((target) => ({ target, borderBoxSize: [{ blockSize: 100 }] })).slice(1)),
  );
  expect(starts(container)).toEqual(['0', '250', '350', '450']);
});

// The rows in elements keyed by place, reversed on `swap`: each element is filled with another row, as
// the feed's pooled cells are.
function Pooled({ swap }: { swap: boolean }) {
  const { ref, v } = useFourRows();
  return (
    <div ref={ref}>
      {v.getVirtualItems().map((r, i) => (
        <div
          key={swap ? 3 - i : i}
          ref={(el) => v.measureElement(el)}
          data-index={r.index}
          data-start={r.start}
        />
      ))}
    </div>
  );
}

it('an element filled with another row is observed anew for it, and its report moves the rows after it', () => {
  const { container, rerender } = render(<Pooled swap={false} />);
  reportView(container);
  const rows = observers.find((o) => o.els.length === 4)!;
  rerender(<Pooled swap />);
  // Every element is still observed, once: observed anew, each reports its size for its new row.
  const cells = [...container.querySelectorAll('[data-index]')];
  expect(cells.map((el) => rows.els.filter((e) => e === el).length)).toEqual([1, 1, 1, 1]);
  act(() => rows.report([{ target: cells[0], borderBoxSize: [{ blockSize: 250 }] }]));
  expect(starts(container)).toEqual(['0', '250', '350', '450']);
});
