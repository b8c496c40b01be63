/*
 * Checks the grid test on its own against made-up hit lists, then the hook in a rendered
 * component. The grid cases build a small page and pass a lookup keyed by row, with the floating
 * element on top of every hit. The hook case needs document.elementsFromPoint defined before it
 * renders, because the effect gives up without it, and it moves the settle delay along with fake
 * timers.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coversContent, useClearOfContent } from './use_clear_of_content';

// A page with a price, a button with an icon inside, plain text, and the floating element over it.
function page() {
  document.body.innerHTML = `
    <div id="card"><span class="hc-price">£295</span><button id="chat"><svg id="icon"></svg></button><p id="text">x</p></div>
    <div id="swiper" class="app-swiper detail-header__swiper" role="button"><img id="pic"><button id="chip">VR</button></div>
    <div id="float"><span id="inner">找房群</span></div>`;
  const $ = (id: string) => document.getElementById(id)!;
  return { $, self: $('float') };
}

// What lies under each point: a map of rows (y) to the elements there, top to bottom.
const under =
  (rows: Record<number, Element[]>, self: Element) =>
  (_x: number, y: number): Element[] => [self, ...(rows[Math.round(y)] ?? [])];

describe('coversContent', () => {
  // With an inset of 2 and a step of 12, this box is probed at rows 102, 112, 124, 136 and 138.
  // The cases' keys must be among these: a key such as 120 would never be looked up, and a case
  // expecting false would pass without testing anything.
  const box = { left: 300, top: 100, width: 90, height: 40 };
  it.each([
    ['over plain text', (e: (id: string) => HTMLElement) => ({ 102: [e('text')] }), false],
    [
      'over a price',
      (e: (id: string) => HTMLElement) => ({ 124: [e('text'), document.querySelector('.hc-price')!] }),
      true,
    ],
    ['over the icon inside a button', (e: (id: string) => HTMLElement) => ({ 138: [e('icon')] }), true],
    [
      'over the picture of a tappable carousel',
      (e: (id: string) => HTMLElement) => ({ 124: [e('pic'), e('swiper')] }),
      false,
    ],
    [
      'over a button inside a carousel',
      (e: (id: string) => HTMLElement) => ({ 124: [e('chip'), e('swiper')] }),
      true,
    ],
    [
      'over its own parts only',
      (e: (id: string) => HTMLElement) => ({ 112: [e('inner'), document.body] }),
      false,
    ],
  ])('%s', (_, rows, expected) => {
    const { $, self } = page();
    // Each case gives its rows as a function, since the elements exist only once page() has
    // written the document.
    expect(coversContent(box, self, under(rows($), self))).toBe(expected);
  });

  it('an empty box covers nothing', () => {
    const { $, self } = page();
    // The lookup reports a button at any point, so false can only come from the size check.
    expect(coversContent({ ...box, height: 0 }, self, () => [$('chat')])).toBe(false);
  });
});

describe('useClearOfContent', () => {
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(document, 'elementsFromPoint');
  });

  function Floating() {
    const ref = useRef<HTMLDivElement>(null);
    const covering = useClearOfContent(ref);
    return <div ref={ref} data-testid="f" data-covering={covering} style={{ width: 40, height: 40 }} />;
  }

  it('turns on when scrolling settles over a button, and off again over text', async () => {
    vi.useFakeTimers();
    let hits: Element[] = [];
    // Configurable, or the clean-up could not delete it again. The getter-like arrow reads `hits`
    // on each call, so a later assignment changes what the next check finds.
    Object.defineProperty(document, 'elementsFromPoint', { configurable: true, value: () => hits });
    const button = document.createElement('button');
    const text = document.createElement('p');
    document.body.append(button, text);
    const { getByTestId } = render(<Floating />);
    const f = getByTestId('f');
    // Replaced before the timers move, so before the first check. Without layout the real box is
    // empty, and an empty box never covers anything.
    f.getBoundingClientRect = () => ({ left: 0, top: 0, width: 40, height: 40 }) as DOMRect;
    const settle = () =>
      act(async () => {
        document.dispatchEvent(new Event('scroll'));
        // 200 ms is past the 120 ms settle delay, and two rounds end at 400 ms, before the 700 ms
        // recheck: both answers come from the scroll event.
        await vi.advanceTimersByTimeAsync(200);
      });
    hits = [button];
    await settle();
    expect(f.dataset.covering).toBe('true');
    hits = [text];
    await settle();
    expect(f.dataset.covering).toBe('false');
  });
});
