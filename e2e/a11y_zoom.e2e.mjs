import assert from 'node:assert/strict';
import { test } from 'node:test';
import { shot, withApp } from './harness.mjs';
import { RETURNING, loggedIn, openDetail } from './detail_steps.mjs';

// 200 % browser zoom on a 390 × 844 phone: the page is 195 × 422 CSS pixels, the screen stays as it is.
// Text must keep at least its 100 % size in CSS pixels (twice on the glass), and nothing may stick out
// sideways or be cut where it was whole at 100 %.
const STUDENT = loggedIn('sandbox-token-student');
const ZOOMS = [
  { name: '100', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
  { name: '200', viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
];
const SCREEN = { width: 390, height: 844 };

const link = (page, baseUrl, path) =>
  page.goto(`${baseUrl}/?link=${encodeURIComponent(`domaris://app${path}`)}`);

const SCREENS = [
  [
    'home',
    STUDENT,
    '/main',
    (p, b) => p.goto(b).then(() => p.getByTestId('home-page').waitFor({ timeout: 30000 })),
  ],
  [
    'login',
    RETURNING,
    '/login',
    (p, b) => link(p, b, '/login').then(() => p.getByTestId('login-agree').waitFor({ timeout: 30000 })),
  ],
  ['detail', STUDENT, '/house_detail', (p, b) => openDetail(p, b, '100500')],
  [
    'settings',
    STUDENT,
    '/mine_setting',
    (p, b) =>
      link(p, b, '/mine_setting').then(() =>
        p.locator('.pub-list-title').first().waitFor({ timeout: 30000 }),
      ),
  ],
];

// Every element of the top page that holds text of its own, keyed by its place in the page, with its font
// size, whether it sticks out of the window sideways (outside a strip that scrolls), and whether its text
// is cut (wider than its box with the overflow hidden); `wide` lists the boxes other than strips that
// scroll sideways, with what makes them too wide.
function measure(route) {
  const root = [...document.querySelectorAll(`[data-route="${route}"]:not([aria-hidden="true"])`)].pop();
  const out = {};
  const width = document.documentElement.clientWidth;
  const path = (el) => {
    const parts = [];
    for (let e = el; e && e !== root; e = e.parentElement) {
      const i = e.parentElement ? [...e.parentElement.children].indexOf(e) : 0;
      const cls = typeof e.className === 'string' && e.className ? `.${e.className.split(' ')[0]}` : '';
      parts.unshift(`${e.tagName.toLowerCase()}${cls}:${i}`);
    }
    return parts.join('>');
  };
  const scrollsSideways = (el) => {
    const s = getComputedStyle(el);
    return (s.overflowX === 'auto' || s.overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1;
  };
  // A strip lays its items out in one row to be scrolled sideways; any other box that scrolls sideways
  // only does so because something in it is too wide.
  const isStrip = (el) => {
    const s = getComputedStyle(el);
    return (
      (s.display.includes('flex') && s.flexDirection.startsWith('row') && s.flexWrap === 'nowrap') ||
      s.whiteSpace === 'nowrap'
    );
  };
  const inStrip = (el) => {
    for (let p = el.parentElement; p && p !== root.parentElement; p = p.parentElement) {
      if (scrollsSideways(p) && isStrip(p)) return true;
    }
    return false;
  };
  // Wholly outside a box that clips it: a page of a pager or carousel off to the side, not shown.
  const hidden = (el, r) => {
    for (let p = el.parentElement; p && p !== root.parentElement; p = p.parentElement) {
      if (getComputedStyle(p).overflowX === 'visible') continue;
      const b = p.getBoundingClientRect();
      if (r.right <= b.left + 1 || r.left >= b.right - 1) return true;
    }
    return false;
  };
  const wide = [];
  for (const box of [root, ...root.querySelectorAll('*')]) {
    if (!scrollsSideways(box) || isStrip(box)) continue;
    const right = box.getBoundingClientRect().left + box.clientWidth;
    // The outermost too-wide elements in it name the cause.
    const clipped = (c) => {
      for (let p = c.parentElement; p && p !== box; p = p.parentElement) {
        if (getComputedStyle(p).overflowX !== 'visible') return true;
      }
      return false;
    };
    const over = (c) => c !== box && c.getBoundingClientRect().right > right + 1 && !clipped(c);
    const culprits = [...box.querySelectorAll('*')].filter((c) => over(c) && !over(c.parentElement));
    wide.push(`${path(box)} by ${culprits.slice(0, 3).map(path).join(' , ')}`);
  }
  for (const el of root.querySelectorAll('*')) {
    const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    if (!own) continue;
    const s = getComputedStyle(el);
    if (s.visibility === 'hidden' || s.display === 'none') continue;
    const r = el.getBoundingClientRect();
    // Not shown, or kept for screen readers only (clipped to a pixel).
    if (r.width <= 1 || r.height <= 1) continue;
    out[path(el)] = {
      text: el.textContent.trim().slice(0, 30),
      size: parseFloat(s.fontSize),
      outside: (r.left < -1 || r.right > width + 1) && !inStrip(el) && !hidden(el, r),
      clipped: s.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1,
    };
  }
  return { elements: out, wide, sideways: document.documentElement.scrollWidth > width };
}

async function look(zoom, screen, storage, route, open) {
  return withApp(
    async ({ page, baseUrl }) => {
      await open(page, baseUrl);
      await page.evaluate(() => document.fonts.ready);
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      );
      const m = await page.evaluate(measure, route);
      await shot(page, `zoom-${zoom.name}-${screen}`);
      return m;
    },
    {
      path: null,
      storage,
      device: { viewport: zoom.viewport, deviceScaleFactor: zoom.deviceScaleFactor, screen: SCREEN },
    },
  );
}

for (const [name, storage, route, open] of SCREENS) {
  test(`200 % zoom: ${name} keeps its text size, sticks out nowhere and cuts nothing`, async () => {
    const at100 = await look(ZOOMS[0], name, storage, route, open);
    const at200 = await look(ZOOMS[1], name, storage, route, open);
    const smaller = [];
    const outside = [];
    const cut = [];
    for (const [key, z] of Object.entries(at200.elements)) {
      const n = at100.elements[key];
      if (n && z.size < n.size - 0.05) smaller.push(`${z.text}: ${n.size} → ${z.size}`);
      // Out of the window is fine only inside a strip made to scroll sideways.
      if (z.outside) outside.push(z.text);
      if (z.clipped && n && !n.clipped) cut.push(z.text);
    }
    const shared = Object.keys(at200.elements).filter((k) => k in at100.elements).length;
    assert.ok(shared >= 5, `only ${shared} text elements found at both sizes`);
    assert.deepEqual(smaller, [], 'text smaller at 200 % than at 100 %');
    assert.equal(at200.sideways, false, 'the page scrolls sideways');
    assert.deepEqual(at200.wide, [], 'boxes that scroll sideways');
    assert.deepEqual(outside, [], 'text outside the window');
    assert.deepEqual(cut, [], 'text cut at 200 % that was whole at 100 %');
  });
}
