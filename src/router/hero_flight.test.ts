/*
 * Runs the real capture and flight code against pages built from HTML strings, calling the
 * router's observer by hand in the order a navigation would: the `will` hook while the old page
 * stands, then the `did` hook. Boxes, the motion preference and `animate` are stubs, so the cases
 * set where views lie and when a flight ends.
 */
import { capture, heroObserver, loadFlights } from './hero_capture';
import { router, type RouteEntry } from './page_router';

// Boxes come from a "data-box" attribute: "left top width height".
vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
  // For example "10 20 100 80" gives left 10, top 20, width 100, height 80. An element without the
  // attribute gets a box of zeros, which `visible` turns down.
  const [x, y, w, h] = (this.getAttribute('data-box') ?? '0 0 0 0').split(' ').map(Number);
  return new DOMRect(x, y, w, h);
});

function page(key: number, html: string): RouteEntry {
  const el = document.createElement('div');
  el.dataset.routeKey = String(key);
  el.innerHTML = html;
  document.body.appendChild(el);
  // `routeElement` needs only the key; `flyInto` compares entries by identity, so a case must pass
  // this same object on.
  return { key } as RouteEntry;
}

let reduce = false;
beforeEach(() => {
  document.body.innerHTML = '';
  reduce = false;
  window.matchMedia = ((q: string) => ({ matches: reduce && q.includes('reduce') })) as typeof matchMedia;
});

describe('the views a flight starts from', () => {
  it('takes the tagged views on the screen, as copies without their test ids, tags and ids', () => {
    page(
      1,
      `<div data-hero="a" data-box="10 20 100 80" data-testid="card"><img id="p" data-testid="pic" src="x.png"></div>
       <div data-hero="gone" data-box="0 0 0 0"></div>
       <div data-hero="below" data-box="0 5000 100 80"></div>
       <div data-hero="" data-box="0 0 10 10"></div>`,
    );
    const got = capture(document.querySelector('[data-route-key="1"]'));
    // The other three drop out: one has no size, one starts at 5000, below the window, and one has
    // an empty tag.
    expect(got.map((s) => [s.tag, s.box.x, s.box.y])).toEqual([['a', 10, 20]]);
    const copy = got[0].copy;
    expect(copy.querySelector('img')?.getAttribute('src')).toBe('x.png');
    expect(copy.outerHTML).not.toMatch(/data-testid|data-hero|id="p"/);
    // The page itself keeps its tags.
    expect(document.querySelectorAll('[data-hero="a"] [data-testid="pic"]')).toHaveLength(1);
  });
});

describe('the flight back on a pop', () => {
  let land: () => void = () => {};
  beforeAll(async () => {
    // With the part loaded, `didPop` flies within the same call, so the shuttle can be looked up
    // right after it.
    await loadFlights();
    globalThis.CSS ??= { escape: (t: string) => t } as typeof CSS;
    Element.prototype.animate = function () {
      // Stays open until the test calls `land`, so it can look at the flight in mid-air.
      return { finished: new Promise<void>((r) => (land = r)) } as unknown as Animation;
    };
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'reduced motion %s: %i copy flies from the closing page to the tagged view below',
    async (reduced, n) => {
      reduce = reduced;
      const below = page(1, '<div data-hero="a" data-box="10 400 160 120"><img src="x.png"></div>');
      const closing = page(2, '<div data-hero="a" data-box="0 0 390 250"><img src="x.png"></div>');
      // The closing page must still be in the document here: its boxes and copies are taken now,
      // and it is gone before `didPop`.
      heroObserver.willPop?.(closing);
      document.querySelector('[data-route-key="2"]')?.remove();
      heroObserver.didPop?.(closing, below);
      const shuttles = document.querySelectorAll<HTMLElement>('.hero-flight');
      expect(shuttles).toHaveLength(n);
      const card = document.querySelector<HTMLElement>('[data-hero="a"]') as HTMLElement;
      if (n === 0) return expect(card.style.visibility).toBe('');
      // It flies to the card's box, the card hidden under it until it lands.
      expect([shuttles[0].dataset.heroFlight, shuttles[0].style.top, shuttles[0].style.width]).toEqual([
        'a',
        '400px',
        '160px',
      ]);
      expect(card.style.visibility).toBe('hidden');
      land();
      // The landing runs in a callback of `finished`, so it needs a turn before the check.
      await new Promise((r) => setTimeout(r, 0));
      expect(document.querySelectorAll('.hero-flight')).toHaveLength(0);
      expect(card.style.visibility).toBe('');
    },
  );
});

describe('the flight into a viewer', () => {
  beforeAll(async () => {
    await loadFlights();
    globalThis.CSS ??= { escape: (t: string) => t } as typeof CSS;
    Element.prototype.animate = function () {
      return { finished: new Promise<void>(() => {}) } as unknown as Animation;
    };
  });
  afterEach(() => vi.restoreAllMocks());

  const frames = async (n: number) => {
    // Five turns give about 100 ms for the frame-by-frame search, well within its 5000 ms limit.
    for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 20));
  };

  it('waits for the picture and lands on its box, never on the whole viewer', async () => {
    const grid = page(1, '<div data-hero="t" data-box="10 20 100 80"><img src="x.png"></div>');
    const viewer = page(2, '<div data-hero="t" data-hero-lands data-box="0 0 374 807"></div>');
    // The search gives up as soon as the top route is not the pushed entry, and nothing was really
    // pushed here.
    vi.spyOn(router, 'top', 'get').mockReturnValue(viewer);
    heroObserver.willPush?.(grid);
    heroObserver.didPush?.(viewer, grid);
    await frames(5);
    expect(document.querySelectorAll('.hero-flight')).toHaveLength(0);
    const box = document.querySelector('[data-route-key="2"] [data-hero="t"]') as HTMLElement;
    // Now `landing` finds the picture, so the flight ends at top 260 with 374 by 280, not at the
    // viewer's 374 by 807.
    box.innerHTML = '<img data-hero-land data-box="0 260 374 280">';
    await frames(5);
    const shuttle = document.querySelector<HTMLElement>('.hero-flight') as HTMLElement;
    expect([shuttle.style.top, shuttle.style.width, shuttle.style.height]).toEqual([
      '260px',
      '374px',
      '280px',
    ]);
    // The viewer is no place to start from either until its picture shows.
    box.innerHTML = '';
    expect(capture(document.querySelector('[data-route-key="2"]'))).toEqual([]);
  });
});
