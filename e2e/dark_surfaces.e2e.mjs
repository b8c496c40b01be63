import assert from 'node:assert/strict';
import { test } from 'node:test';
import { shot, withApp } from './harness.mjs';
import { detail, loggedIn, openDetail } from './detail_steps.mjs';

// In the dark theme the detail's panels take dark colours, so their light texts stay readable: every
// colour of a panel's background (its gradient's stops included) against the colour of its texts.
const STUDENT = loggedIn('sandbox-token-student');

function contrasts(page, selectors) {
  return page.evaluate((list) => {
    const rgb = (text) => [...text.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => m[1].split(',').map(Number));
    // color-mix and other forms resolve to srgb "color(srgb r g b)" in computed styles.
    const srgb = (text) =>
      [...text.matchAll(/color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)/g)].map((m) => [
        Number(m[1]) * 255,
        Number(m[2]) * 255,
        Number(m[3]) * 255,
        m[4] === undefined ? 1 : Number(m[4]),
      ]);
    const lum = ([r, g, b]) => {
      const f = (c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const ratio = (a, b) => {
      const [x, y] = [lum(a), lum(b)].sort((m, n) => n - m);
      return (x + 0.05) / (y + 0.05);
    };
    const out = {};
    for (const sel of list) {
      const el = document.querySelector(sel);
      if (!el) {
        out[sel] = 'missing';
        continue;
      }
      const s = getComputedStyle(el);
      const stops = [...rgb(s.backgroundImage), ...srgb(s.backgroundImage)];
      const base = [...rgb(s.backgroundColor), ...srgb(s.backgroundColor)].filter((c) => (c[3] ?? 1) > 0);
      const backgrounds = [...stops, ...base].filter((c) => (c[3] ?? 1) > 0.5);
      const text = rgb(s.color)[0] ?? srgb(s.color)[0];
      out[sel] =
        backgrounds.length === 0 ? 'no background' : Math.min(...backgrounds.map((b) => ratio(b, text)));
    }
    return out;
  }, selectors);
}

test('dark detail: the location box, the introduction and the consultant notice keep their texts readable', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // The notice shows for 5 s, on a busy machine even before the page reads as loaded: looked for
      // from the start.
      const tipShown = page.getByTestId('consultant-tip').waitFor();
      tipShown.catch(() => {});
      await openDetail(page, baseUrl, '100600');
      await tipShown;
      const found = await contrasts(page, ['.house-school', '.info-box__intro', '.consultant-tip']);
      for (const [sel, value] of Object.entries(found)) {
        assert.equal(typeof value, 'number', `${sel}: ${value}`);
        assert.ok(value >= 3, `${sel}: contrast ${value.toFixed(2)}`);
      }
      await detail(page)
        .getByTestId('house-school')
        .evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await page.waitForTimeout(400);
      await shot(page, 'dark-detail-location');
    },
    { colorScheme: 'dark', path: null, storage: STUDENT },
  ));
