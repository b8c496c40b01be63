/*
 * These tests cover the swiper in three layers: the pure choice of pages to fetch ahead, the
 * prefetcher that remembers what it has fetched, and the component itself. The prefetcher gets a
 * fake loader and runs on real timers. The component runs on fake ones, so that automatic steps
 * can be counted exactly. Most component tests collect the reported page numbers in an array and
 * compare the whole array, which catches extra reports as well as missing ones.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { PageRouter, router } from '../router/page_router';
import { renderRouter, textPage } from '../test_utils';
import { AppSwiper, SwiperPrefetcher, prefetchTargets } from './app_swiper';

describe('prefetchTargets', () => {
  // The targets are the next two pages, cut off at the end and not wrapped: page 3 of 5 gives only
  // 4, and the last page gives nothing.
  it.each([
    [0, 5, [1, 2]],
    [3, 5, [4]],
    [4, 5, []],
    [0, 1, []],
  ])('page %i of %i fetches %j', (i, n, want) => {
    expect(prefetchTargets(i, n)).toEqual(want);
  });
});

describe('SwiperPrefetcher', () => {
  const imgs = ['a', 'b', 'c', 'd', 'e'];

  it('fetches the first two, then the next two of each shown page, each address once', async () => {
    const fetched: string[] = [];
    // The loader notes the address and resolves to true, which the prefetcher takes as fetched.
    const p = new SwiperPrefetcher(async (u) => (fetched.push(u), true));
    // A zero timeout runs after the pending promise callbacks, so the loads started before it have
    // finished when the checks run.
    const settle = () => new Promise((r) => setTimeout(r));
    p.first(imgs);
    await settle();
    expect(fetched).toEqual(['a', 'b']);
    p.pageShown(3, 5, imgs);
    await settle();
    expect(fetched).toEqual(['a', 'b', 'e']);
    // The last page has no next ones, so the list must stay as it was.
    p.pageShown(4, 5, imgs);
    await settle();
    expect(fetched).toEqual(['a', 'b', 'e']);
    // Back on the first page after a wrap-around: only what was never fetched.
    p.pageShown(0, 5, imgs);
    await settle();
    // Page 0 asks for "b" and "c"; "b" is already fetched, so only "c" is added.
    expect(fetched).toEqual(['a', 'b', 'e', 'c']);
  });

  it('tries a failed address again on a later page change', async () => {
    const fetched: string[] = [];
    let fail = true;
    // `fail` is read at each call, so clearing it later makes the same loader succeed.
    const p = new SwiperPrefetcher(async (u) => (fetched.push(u), !fail));
    p.first(imgs);
    await new Promise((r) => setTimeout(r));
    fail = false;
    p.pageShown(0, 5, imgs);
    await new Promise((r) => setTimeout(r));
    // The first "a" and "b" fail. Showing page 0 then asks for its next two, so "b" is tried again
    // and "c" is new, while "a" is not among the targets.
    expect(fetched).toEqual(['a', 'b', 'b', 'c']);
    // `done` holds only addresses that loaded, which is why "a" is absent.
    expect([...p.done]).toEqual(['b', 'c']);
  });
});

describe('AppSwiper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const pages = (_n: number) => (i: number) => <div data-testid={`page-${i}`}>{i}</div>;
  // Small steps, so that the timers React sets after each render run too.
  const tick = (ms: number) => {
    // Each 50 ms step has its own `act`, so a render and its effects finish before the clock moves
    // on. A span that is not a multiple of 50 is rounded up.
    for (let t = 0; t < ms; t += 50) act(() => void vi.advanceTimersByTime(50));
  };

  it('is an empty box without pages', () => {
    const { container } = render(
      <AppSwiper itemCount={0} itemBuilder={pages(0)} autoplay loop scrollDirection="horizontal" />,
    );
    expect(container.querySelector('.app-swiper')).toBeNull();
  });

  it('advances every 3000 ms, wraps around when looping, and reports each page', () => {
    const seen: number[] = [];
    const { container } = render(
      <AppSwiper
        itemCount={3}
        itemBuilder={pages(3)}
        autoplay
        loop
        scrollDirection="horizontal"
        onIndexChanged={(i) => seen.push(i)}
        pagination={(i, n) => <span data-testid="dots">{`${i + 1}/${n}`}</span>}
      />,
    );
    // 9900 ms leaves room for three waits of 3000 ms and their slides, but not for a fourth wait,
    // which would need 12000.
    tick(3 * 3300);
    // The starting page is not reported; the closing 0 is the wrap-around from page 2.
    expect(seen).toEqual([1, 2, 0]);
    expect(container.querySelector('[data-testid="dots"]')?.textContent).toBe('1/3');
  });

  it.each([
    ['another page covers its own', 'covered'],
    ['the document is hidden', 'hidden'],
  ])('rests while %s, and goes on once seen again', (_name, how) => {
    const seen: number[] = [];
    // The swiper sits in a routed page, because being covered only happens when the router pushes
    // another page over it.
    renderRouter({
      '/home': () => (
        <AppSwiper
          itemCount={3}
          itemBuilder={pages(3)}
          autoplay
          loop
          scrollDirection="horizontal"
          onIndexChanged={(i) => seen.push(i)}
        />
      ),
      '/other': textPage('other'),
    });
    tick(3300);
    expect(seen).toEqual([1]);
    // Until it is given a value, the spy passes on the real `hidden`, so the covered case is not
    // affected by it.
    const hidden = vi.spyOn(document, 'hidden', 'get');
    act(() => {
      if (how === 'covered') void PageRouter.push('/other');
      else {
        hidden.mockReturnValue(true);
        // Changing the getter notifies nobody, so the event is sent by hand.
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    // Four periods pass without a step, so a pause that merely delayed the next one would show.
    tick(4 * 3300);
    expect(seen).toEqual([1]);
    act(() => {
      if (how === 'covered') router.pop();
      else {
        hidden.mockReturnValue(false);
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    tick(3300);
    // One period after the return brings exactly one step: the missed ones are not made up for.
    expect(seen).toEqual([1, 2]);
    hidden.mockRestore();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with autoplay %s watches whether it is on screen with %i observers', (autoplay, observers) => {
    const observe = vi.fn();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * All instances share one mock, so the count covers every observer the swiper creates.
         */
        observe = observe;
        disconnect() {}
      },
    );
    render(
      <AppSwiper
        itemCount={3}
        itemBuilder={pages(3)}
        autoplay={autoplay}
        loop
        scrollDirection="horizontal"
      />,
    );
    expect(observe).toHaveBeenCalledTimes(observers);
    vi.unstubAllGlobals();
  });

  it('mounts no element for a neighbour page with nothing to show yet', () => {
    const { container, rerender } = render(
      <AppSwiper
        itemCount={3}
        itemBuilder={(i) => (i === 0 ? <div>first</div> : null)}
        autoplay={false}
        loop
        scrollDirection="horizontal"
      />,
    );
    // Only page 0 has content; its neighbours return null and so get no page element.
    expect(container.querySelectorAll('.app-swiper-page')).toHaveLength(1);
    rerender(
      <AppSwiper itemCount={3} itemBuilder={pages(3)} autoplay={false} loop scrollDirection="horizontal" />,
    );
    // On page 0 of a loop, pages 1 and 2 are both neighbours, so all three are mounted once they
    // have content.
    expect(container.querySelectorAll('.app-swiper-page')).toHaveLength(3);
  });

  it('stops at the last page when it does not loop', () => {
    const seen: number[] = [];
    render(
      <AppSwiper
        itemCount={2}
        itemBuilder={pages(2)}
        autoplay
        loop={false}
        scrollDirection="horizontal"
        onIndexChanged={(i) => seen.push(i)}
      />,
    );
    tick(3 * 3300);
    // The time would allow three steps, but page 1 is the last, so there is one report and no
    // return to 0.
    expect(seen).toEqual([1]);
  });

  it('reports a tap with the page shown', () => {
    const taps: number[] = [];
    const { container } = render(
      <AppSwiper
        itemCount={2}
        itemBuilder={pages(2)}
        autoplay={false}
        loop
        scrollDirection="horizontal"
        onTap={(i) => taps.push(i)}
      />,
    );
    const box = container.querySelector('.app-swiper') as HTMLElement;
    // The tap is made of pointer events alone, without a click; the 2 px between press and release
    // still count as a tap.
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 10 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 102, clientY: 10 });
    expect(taps).toEqual([0]);
  });

  it('takes a tap while it moves, for the page moving in, and stops there', () => {
    const taps: number[] = [];
    const seen: number[] = [];
    const { container } = render(
      <AppSwiper
        itemCount={3}
        itemBuilder={pages(3)}
        autoplay
        loop
        scrollDirection="horizontal"
        onTap={(i) => taps.push(i)}
        onIndexChanged={(i) => seen.push(i)}
      />,
    );
    // Mid-way through the first automatic step.
    tick(3000 + 100);
    const box = container.querySelector('.app-swiper') as HTMLElement;
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 10 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 101, clientY: 10 });
    // At 3100 ms page 0 is still sliding out, yet the tap belongs to page 1, which is moving in.
    expect(taps).toEqual([1]);
    // 3500 ms in all is too early for a second automatic step, so a second entry could only be
    // page 1 reported twice.
    tick(400);
    expect(seen).toEqual([1]);
  });
});
