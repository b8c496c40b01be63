/*
 * Checks the refresh list from its pure glyph and text functions up to whole gestures on a
 * rendered AppRefresh. Pulls are simulated with touch events, and the outcome is read from the
 * glyph name, the inline styles or the footer's text. Loading more depends on layout, which the
 * test environment lacks, so a movable footer position stands in for scrolling. Those cases run
 * twice, once with measured rectangles and once with a fake observer, and expect the same number
 * of loads from both.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { S } from '../generated/l10n';
import {
  AppRefresh,
  RefreshController,
  RefreshFooter,
  RefreshHeader,
  classicFooterText,
} from './refresh_list';
import {
  INDICATOR_BLACK,
  RefreshHeaderWidget,
  footerGlyph,
  headerGlyph,
  overTrigger,
  type IndicatorState,
} from './refresh_list_indicators';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

/**
 * An idle vertical indicator that each row overrides in part. The trigger distance of 70 and the
 * extent of 60 are the numbers the pull cases below are worked out against.
 */
const base: IndicatorState = {
  mode: 'idle',
  pulledExtent: 0,
  triggerDistance: 70,
  indicatorExtent: 60,
  axisDirection: 'down',
  floating: false,
  completionMs: 1000,
  infinite: false,
  success: true,
  noMore: false,
};
const st = (o: Partial<IndicatorState>): IndicatorState => ({ ...base, ...o });

describe('indicator glyphs', () => {
  // The end-of-list glyph wins over the armed spinner on the vertical axis, but not when the axis
  // points right.
  it.each([
    [{ mode: 'dragging', pulledExtent: 50 }, 'arrow'],
    [{ mode: 'armed' }, 'spinner'],
    [{ mode: 'processing' }, 'spinner'],
    [{ mode: 'processed' }, 'done'],
    [{ mode: 'processed', success: false }, 'error'],
    [{ mode: 'processed', noMore: true }, 'noMore'],
    [{ mode: 'armed', noMore: true }, 'noMore'],
    [{ mode: 'armed', noMore: true, axisDirection: 'right' }, 'spinner'],
    [{ mode: 'idle', infinite: true }, 'done'],
  ] as [Partial<IndicatorState>, string][])('header %j shows %s', (o, glyph) => {
    expect(headerGlyph(st(o))).toBe(glyph);
  });

  // On the vertical axis the footer shows no glyph for a running or finished load, while the same
  // processing mode on a horizontal axis gives a spinner.
  it.each([
    [{ mode: 'processing' }, 'none'],
    [{ mode: 'processed' }, 'none'],
    [{ mode: 'processing', axisDirection: 'left' }, 'spinner'],
    [{ mode: 'dragging', axisDirection: 'left', infinite: true }, 'done'],
    [{ mode: 'dragging', axisDirection: 'left' }, 'arrow'],
  ] as [Partial<IndicatorState>, string][])('footer %j shows %s', (o, glyph) => {
    expect(footerGlyph(st(o))).toBe(glyph);
  });

  // The limit is inclusive, 70 of 70 counts as past it, and distance alone is not enough: an idle
  // indicator at 100 is still not past the trigger.
  it.each([
    [{ mode: 'idle', pulledExtent: 100 }, false],
    [{ mode: 'dragging', pulledExtent: 69 }, false],
    [{ mode: 'dragging', pulledExtent: 70 }, true],
  ] as [Partial<IndicatorState>, boolean][])('%j is past the trigger: %s', (o, past) => {
    expect(overTrigger(st(o))).toBe(past);
  });
});

describe('RefreshHeaderWidget', () => {
  const header = new RefreshHeader();
  const arrow = () => document.querySelector('.refresh-arrow') as SVGElement;

  // Rerendering keeps the same component mounted, so the arrow is followed through one continuous
  // pull of 50, 70 and 60 and has to turn back when the pull shrinks.
  it('turns the arrow at the trigger distance and back below it', () => {
    const { rerender } = render(
      <RefreshHeaderWidget header={header} state={st({ mode: 'dragging', pulledExtent: 50 })} />,
    );
    expect(arrow().style.transform).toContain('rotate(1turn)');
    rerender(<RefreshHeaderWidget header={header} state={st({ mode: 'dragging', pulledExtent: 70 })} />);
    expect(arrow().style.transform).toContain('rotate(0.5turn)');
    rerender(<RefreshHeaderWidget header={header} state={st({ mode: 'dragging', pulledExtent: 60 })} />);
    expect(arrow().style.transform).toContain('rotate(1turn)');
  });

  // The box follows the pull, 90 here, while the strip inside keeps the extent of 60 and is held
  // at the end of the box.
  it('grows its box with the pull and keeps the strip at the bottom edge', () => {
    render(<RefreshHeaderWidget header={header} state={st({ mode: 'dragging', pulledExtent: 90 })} />);
    const box = document.querySelector('.refresh-indicator') as HTMLElement;
    const strip = box.firstElementChild as HTMLElement;
    expect([box.style.height, box.style.bottom, box.style.alignItems]).toEqual(['90px', '0px', 'flex-end']);
    expect(strip.style.height).toBe('60px');
  });
});

describe('AppRefresh', () => {
  it('with only onLoad has no header and the classic footer', () => {
    render(
      <AppRefresh onLoad={() => {}}>
        <p>row</p>
      </AppRefresh>,
    );
    expect(document.querySelector('.app-refresh-head')).toBeNull();
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
  });

  // The given red footer must leave no trace: the flag makes the list build a footer of its own in
  // the black indicator colour.
  it('with blackFooter ignores the footer it is given', () => {
    const footer = new RefreshFooter({ color: '#ff0000' });
    render(
      <AppRefresh onLoad={() => {}} footer={footer} blackFooter>
        <p>row</p>
      </AppRefresh>,
    );
    const box = document.querySelector('.app-refresh-foot .refresh-indicator') as HTMLElement;
    expect(box.style.getPropertyValue('--refresh-fg')).toBe(INDICATOR_BLACK);
  });

  // The noMore flag is tested ahead of the mode, so the idle row with it set reads as the end of
  // the list and not as the invitation to pull.
  it.each([
    ['idle', false, '上拉加载更多'],
    ['armed', false, '释放加载'],
    ['processing', false, '加载中...'],
    ['processed', false, '加载完成'],
    ['idle', true, '没有更多了'],
  ] as const)('classic footer in %s (no more: %s) reads %s', (mode, noMore, text) => {
    expect(classicFooterText(mode, noMore)).toBe(text);
  });

  // Renders a list that can only refresh. The glyph is looked up again on each call, so it is read
  // from the indicator as currently drawn.
  function pullList(result: () => Promise<unknown>) {
    const onRefresh = vi.fn(result);
    render(
      <AppRefresh onRefresh={onRefresh} header={new RefreshHeader()} controller={new RefreshController()}>
        <p>row</p>
      </AppRefresh>,
    );
    const list = document.querySelector('.app-refresh') as HTMLElement;
    const glyph = () => document.querySelector('.refresh-indicator')?.getAttribute('data-glyph');
    const touch = (type: 'touchStart' | 'touchMove', y: number) =>
      fireEvent[type](list, { touches: [{ clientY: y }] });
    return { onRefresh, list, glyph, touch };
  }

  it('a pull past the trigger distance refreshes and shows the result', async () => {
    const p = pullList(() => Promise.resolve());
    p.touch('touchStart', 0);
    // The indicator moves half as far as the finger: 100 gives 50, short of the trigger distance
    // of 70, and 160 gives 80, which arms it.
    p.touch('touchMove', 100);
    expect(p.glyph()).toBe('arrow');
    p.touch('touchMove', 160);
    expect(p.glyph()).toBe('spinner');
    // The async act lets the refresh promise settle and its state be drawn. The result stays up
    // for a completion time before the header closes, so the glyph can still be read right after.
    await act(async () => fireEvent.touchEnd(p.list));
    expect(p.onRefresh).toHaveBeenCalledTimes(1);
    expect(p.glyph()).toBe('done');
  });

  it('a failed refresh shows the error icon', async () => {
    // A rejected refresh is turned into a fail result inside the list, so the error never reaches
    // the caller of the gesture.
    const p = pullList(() => Promise.reject(new Error('down')));
    p.touch('touchStart', 0);
    p.touch('touchMove', 160);
    await act(async () => fireEvent.touchEnd(p.list));
    expect(p.glyph()).toBe('error');
  });

  it('a pull that stays short springs back without refreshing', async () => {
    const p = pullList(() => Promise.resolve());
    p.touch('touchStart', 0);
    // 100 pixels of finger movement pull the header to 50, so letting go finds it dragging, not
    // armed, and closes it to height 0.
    p.touch('touchMove', 100);
    await act(async () => fireEvent.touchEnd(p.list));
    expect(p.onRefresh).not.toHaveBeenCalled();
    expect((document.querySelector('.app-refresh-head') as HTMLElement).style.height).toBe('0px');
  });
});

// The footer's place comes from an observer in browsers, from measuring where there is none; both ways
// must ask for more at the same moments.
describe.each(['measured', 'observed'])('AppRefresh loading more, %s', (how) => {
  // jsdom lays nothing out: the list's viewport ends at 800, the footer starts at `footTop`.
  let footTop = 700;
  // The same reach the component uses, 60 pixels beyond the viewport: a footer top of up to 860
  // counts as near, so 700 is within reach and 1000 is not.
  const near = () => 800 >= footTop - 60;
  let observers: { cb: IntersectionObserverCallback; targets: Element[] }[] = [];
  // Reports the current position to the observers still connected. The component reads only target
  // and isIntersecting from an entry, so the casts cover fields it does not use.
  const notify = () => {
    for (const o of observers)
      for (const target of o.targets)
        o.cb([{ target, isIntersecting: near() } as IntersectionObserverEntry], {} as IntersectionObserver);
  };
  let rects: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    footTop = 700;
    observers = [];
    // Only the footer's top and the list's bottom matter to the measuring path. The spy is kept in
    // a variable because one case counts how often it is called.
    rects = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const top = this.dataset.testid === 'refresh-footer' ? footTop : 0;
      return { top, bottom: this.classList.contains('app-refresh') ? 800 : top + 60 } as DOMRect;
    });
    // In the measured run nothing is stubbed: jsdom has no IntersectionObserver, so the component
    // falls back to its scroll listener and these rectangles.
    if (how === 'observed')
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          private o: { cb: IntersectionObserverCallback; targets: Element[] };
          constructor(cb: IntersectionObserverCallback) {
            this.o = { cb, targets: [] };
            observers.push(this.o);
          }
          observe(t: Element) {
            this.o.targets.push(t);
            // Like a browser: the first report comes after the next layout.
            setTimeout(notify, 0);
          }
          /**
           * The component stops and restarts watching the footer after each render to force a new
           * report. Without this removal the same target would pile up and be reported several
           * times.
           */
          unobserve(t: Element) {
            this.o.targets = this.o.targets.filter((x) => x !== t);
          }
          disconnect() {
            observers = observers.filter((x) => x !== this.o);
          }
        },
      );
  });
  // Restoring mocks does not undo a stubbed global, so the fake observer has to be removed
  // separately.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Waits 50 ms of real time, so that the observer's delayed report, the check scheduled for the
  // next animation frame and the load's promise can all run inside act.
  const frames = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));

  function list(onLoad: () => unknown, o: { hasItems?: boolean; loading?: boolean } = {}) {
    const view = (p: typeof o) => (
      <AppRefresh onLoad={onLoad} {...p}>
        <p>row</p>
      </AppRefresh>
    );
    const r = render(view(o));
    return { rerender: (p: typeof o) => r.rerender(view(p)) };
  }
  // The footer is moved before the event, because the check that follows reads its new place. With
  // an observer the component does not listen for scroll events, so the report has to be delivered
  // by hand.
  const scroll = async (top: number) => {
    footTop = top;
    fireEvent.scroll(document.querySelector('.app-refresh') as HTMLElement);
    if (how === 'observed') act(notify);
    await frames();
  };

  it('a page that fills the screen asks for no more until its end is reached again', async () => {
    // the page lands and pushes the footer far below the screen in the same render
    const onLoad = vi.fn(() => {
      footTop = 3000;
      return Promise.resolve('success');
    });
    list(onLoad);
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    // Gives a wrongly repeated load the time to happen; it would push the final count past 2.
    await frames();
    await scroll(700);
    // On a busy machine the observer's report may land a frame later.
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(2));
  });

  // Only an observer spares the scrolled frames a layout.
  if (how === 'observed')
    it('lays nothing out as it scrolls', async () => {
      const onLoad = vi.fn(() => Promise.resolve('success'));
      list(onLoad);
      await frames();
      const before = rects.mock.calls.length;
      // Of these stops only 700 is within reach; even 1000 less the 60 pixel threshold lies below
      // the viewport's end at 800. So the scrolling adds one load to the first, with no rectangle
      // read on the way.
      for (const top of [3000, 2000, 1000, 700]) await scroll(top);
      await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(2));
      expect(rects.mock.calls.length).toBe(before);
    });

  it.each<[string, { hasItems?: boolean; loading?: boolean }]>([
    ['an empty list', { hasItems: false }],
    ['a list whose first page loads', { loading: true }],
  ])('%s asks for nothing and shows no footer state', async (_n, o) => {
    const onLoad = vi.fn(() => new Promise(() => {}));
    list(onLoad, o);
    await frames();
    expect(onLoad).not.toHaveBeenCalled();
    // Only a list without items leaves the footer out. While the first page loads the footer stays
    // rendered and just the asking is held back.
    if (o.hasItems === false) expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('asks once the list holds items, and not again while that load runs', async () => {
    // A promise that never settles keeps the load running, so reaching the end again at 650 must
    // not start a second one.
    const onLoad = vi.fn(() => new Promise(() => {}));
    const l = list(onLoad, { hasItems: false });
    await frames();
    // Items arriving is what makes the footer appear, and with it the watching starts; no scroll
    // is needed for the first load.
    l.rerender({ hasItems: true });
    await frames();
    await scroll(650);
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    expect(screen.getByText('加载中...')).toBeTruthy();
  });

  it('after a failure shows the error and a retry; the next scroll to the end or a tap tries again', async () => {
    const results = ['fail', 'fail', 'fail'];
    // Three failures come first, and any later call succeeds, so the error stays visible until the
    // fourth load.
    const onLoad = vi.fn(() => Promise.resolve(results.shift() ?? 'success'));
    const footer = () => screen.getByTestId('refresh-footer');
    const error = () => footer().querySelector('[data-glyph="error"]');
    list(onLoad);
    // On a busy machine the observer's report may land a frame later.
    await waitFor(() => expect(error()).not.toBeNull());
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('没有更多了')).toBeNull();
    // Staying at the end, or scrolling there again without leaving it, does not hammer the server.
    await scroll(690);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // After a failure the footer must be seen out of reach once before coming back counts: 2000
    // records that the end was left, and 700 then starts the second load.
    await scroll(2000);
    await scroll(700);
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(2));
    // The retry button loads directly, without the list having to leave its end first.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '请重试' })));
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(3));
    await scroll(2000);
    await scroll(700);
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(4));
    await waitFor(() => expect(error()).toBeNull());
  });

  it('after a failure a pull up at the end asks again, once per pull', async () => {
    const results = ['fail', 'fail'];
    // The third load stays on its way.
    const onLoad = vi.fn(() => (results.length ? Promise.resolve(results.shift()) : new Promise(() => {})));
    const error = () => screen.getByTestId('refresh-footer').querySelector('[data-glyph="error"]');
    list(onLoad);
    await waitFor(() => expect(error()).not.toBeNull());
    const el = document.querySelector('.app-refresh') as HTMLElement;
    const pull = async (dy: number) => {
      fireEvent.touchStart(el, { touches: [{ clientY: 500 }] });
      // The finger moves up in three steps. For 120 they are 30, 60 and 120: the first already
      // meets the 30 pixel limit and uses up the pull, so the other two ask for nothing. A pull of
      // 20 never gets there.
      for (const d of [dy / 4, dy / 2, dy]) fireEvent.touchMove(el, { touches: [{ clientY: 500 - d }] });
      fireEvent.touchEnd(el);
      await frames();
    };
    await pull(20);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await pull(120);
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(error()).not.toBeNull());
    await pull(120);
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(3));
    // The third load is still running and has cleared the failed mark, so this pull has nothing to
    // ask for again.
    await pull(120);
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it('a list told outside a load that it holds every item shows the end marker and asks for nothing', async () => {
    const controller = new RefreshController();
    const onLoad = vi.fn(() => Promise.resolve('success'));
    // The footer starts out of reach, so no load runs and the controller's call arrives outside of
    // one. There noMore marks the end directly instead of finishing a load.
    footTop = 3000;
    render(
      <AppRefresh onLoad={onLoad} controller={controller} enableControlFinishLoad hasItems>
        <p>row</p>
      </AppRefresh>,
    );
    await frames();
    act(() => controller.finishLoad('noMore'));
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeTruthy());
    await scroll(2000);
    // Coming within reach would normally start a load; the end marker is what forbids it.
    await scroll(700);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('no more ends the loading for good', async () => {
    const onLoad = vi.fn(() => Promise.resolve('noMore'));
    list(onLoad);
    await frames();
    // Leaving the end and returning is what revives a failed load, so the same movement shows that
    // noMore is not treated as a failure.
    await scroll(2000);
    await scroll(700);
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeTruthy());
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
