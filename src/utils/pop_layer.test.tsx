/*
 * Drives toasts, loading overlays and result popups through AppPopUtil on a rendered two-page
 * router, then reads popLayer's snapshot to see what is open or closing. Time is faked, so
 * durations are stepped through exactly. popLayer is shared by the tests and has to be emptied
 * after each one. Page changes go through the router, and the back key is played by a popstate
 * event.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { S } from '../generated/l10n';
import { router } from '../router/page_router';
import { AppPopUtil } from './app_pop_util';
import { popLayer } from './pop_layer';
import { renderRouter } from '../test_utils';

/**
 * A dismissed entry can stay in the snapshot while it closes; the suffix tells it from an open
 * one, as in 'loading:closing' against 'loading'.
 */
const kinds = () => popLayer.getSnapshot().map((e) => `${e.kind}${e.closing ? ':closing' : ''}`);

function setup() {
  return renderRouter({ '/a': () => <button>page</button>, '/b': () => null }, { popLayer: true });
}

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Runs while the timers are still fake: dismissed entries need them to leave the list, and after
  // useRealTimers they could no longer be advanced.
  act(() => {
    popLayer.dismissAll();
    vi.runAllTimers();
  });
  vi.useRealTimers();
});

describe('toast', () => {
  it('a second toast within 2 s replaces the first, and lives its own 2 s', () => {
    setup();
    act(() => AppPopUtil.toast('first'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => AppPopUtil.toast('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // The clock is at 2500 ms: the first toast's 2 s ended at 2000, but the second, shown at 1000,
    // lasts until 3000. The next step goes to 3200, leaving 200 ms for it to close.
    act(() => vi.advanceTimersByTime(1500));
    expect(kinds()).toEqual(['toast']);
    act(() => vi.advanceTimersByTime(500 + 200));
    expect(kinds()).toEqual([]);
  });

  it('lets touches through to the page and stays across page changes', () => {
    setup();
    act(() => AppPopUtil.toast('hello'));
    expect(popLayer.hasBlocking()).toBe(false);
    act(() => void router.pushTable('/b', {}));
    expect(kinds()).toEqual(['toast']);
  });
});

describe('loading overlay', () => {
  it('two showLoading calls leave one; closing all leaves none', () => {
    setup();
    act(() => {
      AppPopUtil.showLoading();
      AppPopUtil.showLoading();
    });
    expect(kinds()).toEqual(['loading']);
    act(() => popLayer.dismissAllLoading());
    act(() => vi.advanceTimersByTime(300));
    expect(kinds()).toEqual([]);
  });

  it('a tap closes it without reaching the page', () => {
    setup();
    // Listens on the document, where a click on the overlay would arrive if it were left to
    // bubble.
    const onPage = vi.fn();
    document.addEventListener('click', onPage);
    act(() => AppPopUtil.showLoading());
    fireEvent.click(screen.getByRole('status'));
    document.removeEventListener('click', onPage);
    expect(onPage).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['loading:closing']);
  });

  it.each([
    ['a push', () => void router.pushTable('/b', {})],
    ['a pop', () => router.pop()],
  ])('%s of a page closes it; a toast stays', (_name, change) => {
    setup();
    // Opened first so that the pop has a page to leave, and before the popups so that this push
    // cannot be what closes the overlay.
    act(() => void router.pushTable('/b', {}));
    act(() => {
      AppPopUtil.toast('t');
      AppPopUtil.showLoading();
    });
    act(change);
    expect(kinds()).toEqual(['toast', 'loading:closing']);
  });

  it('the back key closes it and is consumed: the page stays', () => {
    setup();
    act(() => void router.pushTable('/b', {}));
    act(() => AppPopUtil.showLoading());
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(kinds()).toEqual(['loading:closing']);
    // The same event would otherwise have gone back to '/a'.
    expect(router.top?.name).toBe('/b');
  });
});

describe('result popup', () => {
  it('closes every loading overlay and toast before it opens', () => {
    setup();
    act(() => {
      AppPopUtil.toast('t');
      AppPopUtil.showLoading();
      AppPopUtil.popResult('done');
    });
    // No time has passed since the calls, so the two older entries are still listed as closing,
    // ahead of the result.
    expect(kinds()).toEqual(['toast:closing', 'loading:closing', 'result']);
  });

  it('closes after 1500 ms and runs its callback once', () => {
    setup();
    const cb = vi.fn();
    act(() => AppPopUtil.popResult('done', { callback: cb }));
    // Stops 1 ms short of the limit to pin it down; the extra second further on shows that the
    // callback does not run again and that the entry leaves the list.
    act(() => vi.advanceTimersByTime(1499));
    expect(cb).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(1000));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual([]);
  });

  it('stays open while the page that showed it closes from the code', async () => {
    setup();
    act(() => void router.pushTable('/b', {}));
    // Lets timers and promises left by the push settle, so that what follows comes from the pop
    // alone.
    await act(() => vi.runAllTimersAsync());
    act(() => {
      AppPopUtil.popResult('paid');
      router.pop('back');
    });
    // The router's own step back over the closed page's history entry.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(router.top?.name).toBe('/a');
    // No ':closing' suffix: the router's own step back is not taken for the back key, which does
    // close a result popup early, as the next cases show.
    expect(kinds()).toEqual(['result']);
    expect(screen.getByText('paid')).toBeTruthy();
  });

  it.each([
    ['a tap', () => fireEvent.click(screen.getByRole('status'))],
    ['the back key', () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }))],
    ['a later result popup', () => AppPopUtil.popResult('again')],
  ])('runs its callback when closed early by %s', (_name, close) => {
    setup();
    const cb = vi.fn();
    act(() => AppPopUtil.popResult('failed', { success: false, callback: cb }));
    act(close);
    // The clock has not moved, so this call comes from the early close and not from the 1500 ms
    // timer.
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
