/*
 * Drives the listing filter's four panels in a browser and checks what the page shows against what
 * it asks the sandbox server for. A choice in the location, type or more panel sends a count
 * request, whose answer appears on the confirm bar; confirming sends the list request and folds
 * the panel, while sort sends the list request straight away. Expected totals are fetched from the
 * sandbox during the test, so none are written down here. Waits for a request are set up before
 * the tap or drag that causes it, and `countShown` lets the bar settle between steps.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, until, withApp } from './harness.mjs';

// A returning, logged-in user; the pop-up ad was just shown, so it stays away.
const LOGGED_IN = {
  agreement: 'true',
  'not-frist-open-652': 'true',
  token: 'sandbox-token-student',
  'last-pop-ad-time': String(Date.now()),
};
/**
 * Counts and lists share this path; the presence of the `housingNum` parameter is what tells them
 * apart.
 */
const LIST = '/app/housing/search/housing-list';

/**
 * The last list page that is not hidden. The tab, panel and button helpers all go through it, so
 * they act on the same page even if several are stacked.
 */
const view = (page) => page.locator('[data-route="/house_list"]:not([aria-hidden="true"])').last();
const tab = (page, i) => view(page).locator('.filter-header__tab').nth(i);
/**
 * Matches only inside a drop-down page that is not hidden, so waiting for a panel means waiting
 * for it to open, and a closed panel's controls cannot be tapped by mistake.
 */
const panel = (page, id) => view(page).locator(`.drop-down__page:not([hidden]) [data-testid="${id}"]`);
// The drop-down is folded away: its panel has no height left.
const folded = (page) =>
  view(page)
    .locator('.drop-down__panel')
    .evaluate((el) => el.getBoundingClientRect().height === 0);
const subBtn = (page, id) => panel(page, id).locator('[data-testid="filter-sub-btn"] button');

/**
 * Ends with the first card in sight and the page at rest, so the opening list has been answered
 * before a test sets up request waits of its own.
 */
async function openList(page, baseUrl) {
  const link = 'domaris://app/house_list?city_id=19&cityName=London';
  await page.goto(`${baseUrl}/?link=${encodeURIComponent(link)}`);
  await view(page).locator('[data-testid="house-list-card"]').first().waitFor({ timeout: 30000 });
  await settle(page);
}

/**
 * `counting` has to be a real boolean, as it is compared strictly with the result of `has()`.
 * Inside this function `test` is the check on the query, not the test runner's import; left out,
 * it accepts every query.
 */
const isRequest = (r, counting, test = () => true) => {
  const u = new URL(r.url());
  return u.pathname.endsWith(LIST) && u.searchParams.has('housingNum') === counting && test(u.searchParams);
};
/**
 * Listens from the moment it is called. Keep the promise, do the tap, then await it: called after
 * the tap, it could miss the request and time out.
 */
const countAsked = (page, test) => page.waitForRequest((r) => isRequest(r, true, test));
const listAsked = (page, test) => page.waitForRequest((r) => isRequest(r, false, test));

/**
 * Asks the server directly, outside the page, for the same city that `openList` opens. `query` is
 * appended as it stands, so the caller writes it in finished form, such as
 * `school_id=900101&housingType=4`.
 */
async function sandboxCount(baseUrl, query) {
  const res = await fetch(`${baseUrl}${LIST}?housingNum=1&city_id=19&${query}`);
  return (await res.json()).data.housingNum;
}

// The confirm bar has settled on a count.
async function countShown(page, id) {
  // Runs inside the page, hence a selector string in place of the `subBtn` locator. It is content
  // with any enabled button that has a digit in its text, so it shows that a count is there, not
  // which choice the count belongs to.
  await page.waitForFunction((sel) => {
    const b = document.querySelector(sel);
    return b && !b.disabled && /\d/.test(b.textContent);
  }, `[data-route="/house_list"] .drop-down__page:not([hidden]) [data-testid="${id}"] [data-testid="filter-sub-btn"] button`);
  return subBtn(page, id).textContent();
}

test('each tab opens its panel: choose, watch the count, apply (simplified Chinese)', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openList(page, baseUrl);

      // Location: "ucl" finds the school in any case, choosing it recounts, confirm marks and reloads.
      await tab(page, 0).tap();
      await panel(page, 'filter-location').waitFor();
      await panel(page, 'filter-location').locator('input').fill('ucl');
      const rows = panel(page, 'filter-location').locator('.filter-sel-line');
      // Compares the whole list, so a second match would fail as well. The row keeps its own
      // capitals although the search was typed in small letters, and so does the highlighted part.
      assert.deepEqual(await rows.allTextContents(), ['伦敦大学学院 UCL']);
      assert.equal(await rows.first().locator('[data-highlight]').textContent(), 'UCL');
      await shot(page, 'house-filter-location-cn');
      // The school's id in the query ties the wait to this choice; a count for the city alone does
      // not satisfy it.
      const recount = countAsked(page, (q) => q.get('school_id') === '900101');
      await rows.first().tap();
      await recount;
      const n = await sandboxCount(baseUrl, 'school_id=900101');
      assert.equal(await countShown(page, 'filter-location'), `为您找到 ${n} 套房源`);
      // Only a request without `housingNum` fits here, so another recount cannot pass for the
      // reload.
      const reload = listAsked(page, (q) => q.get('school_id') === '900101');
      await subBtn(page, 'filter-location').tap();
      await reload;
      assert.equal(await tab(page, 0).getAttribute('data-chosen'), 'true');
      assert.equal(await folded(page), true);

      // Types: pictures in Chinese; a choice updates the count.
      await tab(page, 1).tap();
      await panel(page, 'filter-type').waitFor();
      await countShown(page, 'filter-type');
      await shot(page, 'house-filter-type-cn');
      assert.equal(
        (await panel(page, 'filter-type').locator('.filter-icon-btn svg[data-picture]').count()) > 0,
        true,
      );
      // Its question marks lead to the explanation pages.
      await panel(page, 'filter-type').getByRole('button', { name: '?' }).first().tap();
      await page.getByTestId('housing-explain').waitFor();
      await page.goBack();
      await panel(page, 'filter-type').waitFor();
      await panel(page, 'filter-type').getByRole('button', { name: '学生公寓', exact: true }).tap();
      // The school confirmed in the first panel still applies, so the expected total needs both
      // parameters.
      const four = await sandboxCount(baseUrl, 'school_id=900101&housingType=4');
      // The bar already had a count before this tap, and `countShown` would accept that one too.
      // Waiting for the exact text makes sure the new count has arrived.
      await page.waitForFunction(
        ([sel, text]) => document.querySelector(sel)?.textContent === text,
        [
          '[data-route="/house_list"] [data-testid="filter-type"] [data-testid="filter-sub-btn"] button',
          `为您找到 ${four} 套房源`,
        ],
      );
      // Closed without confirming, so the tab must not be marked although a type was picked and
      // counted.
      await panel(page, 'filter-type').getByRole('button', { name: '关闭' }).tap();
      assert.equal(await tab(page, 1).getAttribute('data-chosen'), 'false');

      // More: a slider drag puts the dot on "租金范围"; "房间设施" scrolls to its section.
      await tab(page, 2).tap();
      const more = panel(page, 'filter-more');
      await more.waitFor();
      await countShown(page, 'filter-more');
      const handle = more.locator('[data-testid="leftHandler"]');
      const box = await handle.boundingBox();
      // Takes the first count request that carries a price. That price is compared further down
      // with the rent box as it stands after the release, so the two must agree.
      const drag = countAsked(page, (q) => q.has('price'));
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2, { steps: 5 });
      await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2, { steps: 5 });
      await page.mouse.up();
      const price = new URL((await drag).url()).searchParams.get('price');
      // The price travels as "low,high". Dragging the left handle to the right must raise the low
      // end above 220 and leave the high end at 520.
      const [lo, hi] = price.split(',').map(Number);
      assert.ok(lo > 220 && hi === 520, price);
      assert.equal(await more.locator('[data-testid="filter-price-min"] input').inputValue(), String(lo));
      const side = more.locator('.filter-first-tab');
      assert.equal(await side.nth(0).getAttribute('data-marked'), 'true');
      await shot(page, 'house-filter-more-cn');
      // The side tabs and the list's sections share their order: tab 4 belongs to section 4,
      // counted from 0.
      await side.nth(4).tap();
      await settle(page);
      assert.equal(await side.nth(4).getAttribute('aria-pressed'), 'true');
      // Distance from the top of the list's box to the top of the section: 0 when the section sits
      // flush, with less than 2 px allowed either way.
      const offset = await more.locator('[data-testid="filter-more-list"]').evaluate((el) => {
        const last = el.querySelectorAll('section')[4];
        return last.getBoundingClientRect().top - el.getBoundingClientRect().top;
      });
      assert.ok(Math.abs(offset) < 2, `room facilities ${offset}px from the top`);
      await more.getByRole('button', { name: '关闭' }).tap();

      // Sort applies at once.
      await tab(page, 3).tap();
      await panel(page, 'filter-sort').waitFor();
      await shot(page, 'house-filter-sort-cn');
      // No confirm tap follows in this panel, so the wait has to be in place before the option
      // itself is tapped.
      const sorted = listAsked(page, (q) => q.get('sort_type') === 'price');
      await panel(page, 'filter-sort').getByRole('button', { name: '价格从低到高' }).tap();
      await sorted;
      assert.equal(await tab(page, 3).getAttribute('data-chosen'), 'true');
      assert.equal(await folded(page), true);
    },
    { path: null, storage: LOGGED_IN },
  ));

// One finger on the screen, through the browser's touch input (page coordinates).
async function finger(page) {
  // The finger stays down between calls, which lets a test look at the page in the middle of a
  // press. Call `down`, then `move`, then `up`; a touch end carries no points, so `up` takes none.
  const cdp = await page.context().newCDPSession(page);
  const send = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    down: (x, y) => send('touchStart', [{ x, y }]),
    move: (x, y) => send('touchMove', [{ x, y }]),
    up: () => send('touchEnd', []),
  };
}

// Handle centres, the slider's pair and the boxes the tooltip check reads.
const sliderState = (more) =>
  more.locator('[data-testid="filter-price-slider"]').evaluate((el) => {
    // Measured from the viewport, the same coordinates that `finger` sends, so a centre can be
    // pressed as it is. Read the state again after every drag, since the handles have moved.
    const centre = (h) => {
      const r = h.querySelector('.cus-slider__handle').getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    };
    const s = el.querySelector('.cus-slider');
    return {
      lower: centre(el.querySelector('[data-testid="leftHandler"]')),
      upper: centre(el.querySelector('[data-testid="rightHandler"]')),
      values: [Number(s.dataset.lower), Number(s.dataset.upper)],
    };
  });

test('the more panel with a finger: a press between the handles slides the range, its tooltips stand over the handles, a typed rent goes out with one tap', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openList(page, baseUrl);
      await tab(page, 2).tap();
      const more = panel(page, 'filter-more');
      await more.waitFor();
      await countShown(page, 'filter-more');
      const touch = await finger(page);

      // The upper handle, dragged in, leaves room to slide the range.
      let at = await sliderState(more);
      const narrowed = countAsked(page, (q) => q.has('price'));
      await touch.down(at.upper.x, at.upper.y);
      // Eight moves of 15 px bring the upper handle 120 px to the left. With the range at its full
      // width there would be no room to slide it.
      for (let i = 1; i <= 8; i++) await touch.move(at.upper.x - 15 * i, at.upper.y);
      await touch.up();
      const [lo, hi] = new URL((await narrowed).url()).searchParams.get('price').split(',').map(Number);
      assert.ok(lo < hi, `${lo},${hi}`);
      await countShown(page, 'filter-more');

      // Pressed between the handles and slid right: both move, the span stays.
      at = await sliderState(more);
      // Halfway between the two centres, so the press lands on the bar between the handles and on
      // neither of them.
      const x = (at.lower.x + at.upper.x) / 2;
      await touch.down(x, at.lower.y);
      // Ends 40 px to the right with the finger still down; the tooltips are measured before the
      // release.
      for (let i = 1; i <= 4; i++) await touch.move(x + 10 * i, at.lower.y);
      // Both tooltips are out once their slide has ended: each stands on its handle view's top edge,
      // 8 design points to the left, clear of the price boxes above.
      await page.waitForFunction(() => {
        const tips = [...document.querySelectorAll('[data-testid="filter-more"] .cus-slider__tooltip')];
        return (
          tips.length === 2 &&
          tips.every(
            (t) => t.classList.contains('cus-slider__tooltip--shown') && t.getAnimations().length === 0,
          )
        );
      });
      const tips = await more.locator('.cus-slider__handle-view').evaluateAll((views) =>
        views.map((v) => {
          // The tooltip's text is 14 design points high, so its computed size divided by 14 gives
          // the pixels in one design point: 15.4 px means 1.1. `dx` is converted to design points
          // with it, while `dy` stays in pixels.
          const t = v.querySelector('.cus-slider__tooltip').getBoundingClientRect();
          const r = v.getBoundingClientRect();
          const dp = parseFloat(getComputedStyle(v.querySelector('.filter-more__tip')).fontSize) / 14;
          return { dx: (t.left - r.left) / dp, dy: t.bottom - r.top, top: t.top };
        }),
      );
      const boxBottom = await more
        .locator('[data-testid="filter-price-min"]')
        .evaluate((el) => el.getBoundingClientRect().bottom);
      for (const t of tips) {
        // `dx` should be -8 and `dy` 0. At 1.1 px a point, a tooltip starting 8.8 px left of its
        // handle view gives -8, and -8 + 8 leaves 0.
        assert.ok(Math.abs(t.dx + 8) < 0.5 && Math.abs(t.dy) < 0.5, JSON.stringify(t));
        assert.ok(t.top > boxBottom - 0.5, `tooltip top ${t.top} over the price box ending at ${boxBottom}`);
      }
      await shot(page, 'house-filter-more-range-slide-cn', { rest: false });
      // The finger is still down and the wait starts here, so the count it catches was sent from
      // the release onwards.
      const slid = countAsked(page, (q) => q.has('price'));
      await touch.up();
      const [lo2, hi2] = new URL((await slid).url()).searchParams.get('price').split(',').map(Number);
      // The low end must rise while the span stays the same: 220,400 could become 250,430, with
      // 180 between the ends both times.
      assert.ok(lo2 > lo && hi2 - lo2 === hi - lo, `${lo},${hi} slid to ${lo2},${hi2}`);
      const minInput = more.locator('[data-testid="filter-price-min"] input');
      assert.equal(await minInput.inputValue(), String(lo2));
      assert.equal(await more.locator('[data-testid="filter-price-max"] input').inputValue(), String(hi2));
      await countShown(page, 'filter-more');

      // A rent typed and the bar tapped at once, the field still focused: one tap commits it and applies.
      const typed = lo2 + 7;
      await minInput.tap();
      // Filling does not move the focus. The next line makes sure of it, because a field that had
      // already lost focus could have committed the rent before the tap on the bar.
      await minInput.fill(String(typed));
      assert.equal(await minInput.evaluate((el) => el === document.activeElement), true);
      // The typed rent is 7 above the slid one, so a request with the old low end does not match;
      // the high end must be unchanged.
      const applied = listAsked(page, (q) => q.get('price') === `${typed},${hi2}`);
      await subBtn(page, 'filter-more').tap();
      await applied;
      // `folded` reads the height once, so it is polled here until the panel has finished closing.
      await until(() => folded(page), { what: 'the panel folded away' });
    },
    { path: null, storage: LOGGED_IN },
  ));

// The rent slider as drawn, light and dark: 20-design-pixel handles, the track's greys, the tooltip's
// type, and a rent too wide for the room over its handle shrunk to fit. A top rent of nine digits makes
// the upper tooltip too wide; the lower one ("£220") fits and keeps its size.
for (const [scheme, colours] of [
  ['light', { track: 'rgb(245, 245, 245)', active: 'rgb(34, 34, 34)', tip: 'rgb(102, 102, 102)' }],
  ['dark', { track: 'rgb(28, 28, 30)', active: 'rgb(237, 237, 237)', tip: 'rgb(166, 166, 166)' }],
]) {
  test(`the rent slider as drawn, a wide rent shrunk over its handle: ${scheme}`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        // Set up before the list opens, so the page's first request for these values is caught
        // too. The real answer is passed on with only the top rent replaced.
        await page.route('**/app/search/get-merge-params?*', async (route) => {
          const response = await route.fetch();
          const body = await response.json();
          body.data.maxPrice = 123456789;
          await route.fulfill({ response, json: body });
        });
        await openList(page, baseUrl);
        await tab(page, 2).tap();
        const more = panel(page, 'filter-more');
        await more.waitFor();
        await countShown(page, 'filter-more');
        const at = await sliderState(more);
        // Shows that the replaced top rent reached the slider and that the handles start at both
        // ends of the range.
        assert.deepEqual(at.values, [220, 123456789]);

        // A finger between the handles brings both tooltips out.
        const touch = await finger(page);
        await touch.down((at.lower.x + at.upper.x) / 2, at.lower.y);
        await page.waitForFunction(() => {
          const tips = [...document.querySelectorAll('[data-testid="filter-more"] .cus-slider__tooltip')];
          return (
            tips.length === 2 &&
            tips.every(
              (t) => t.classList.contains('cus-slider__tooltip--shown') && t.getAnimations().length === 0,
            )
          );
        });
        const drawn = await more.locator('[data-testid="filter-price-slider"]').evaluate((el) => {
          // `--dp` is a CSS length that script cannot read as pixels directly, so a throwaway
          // element 375 units wide is measured: 412.5 px would give 1.1 px a unit. It is removed
          // before the slider is measured.
          const probe = document.createElement('div');
          probe.style.width = 'calc(375 * var(--dp))';
          el.append(probe);
          const dp = probe.getBoundingClientRect().width / 375;
          probe.remove();
          // Computed sizes: a pressed handle is drawn grown, its layout stays.
          const size = (e) => ['width', 'height'].map((k) => parseFloat(getComputedStyle(e)[k]));
          const style = (sel) => getComputedStyle(el.querySelector(sel));
          return {
            dp,
            track: style('.cus-slider__track').backgroundColor,
            active: style('.cus-slider__active').backgroundColor,
            tipColour: style('.filter-more__tip').color,
            tipFont: parseFloat(style('.filter-more__tip').fontSize),
            handles: [...el.querySelectorAll('.cus-slider__handle-view')].map((v) => {
              const handle = v.querySelector('.cus-slider__handle');
              const room = v.querySelector('.cus-slider__tooltip').getBoundingClientRect();
              // `offsetWidth` ignores transforms and the bounding box includes them. So `natural`
              // is the text's width before any shrinking and `tip` is where it is drawn; `room` is
              // the tooltip box around it.
              const fit = v.querySelector('.cus-slider__tooltip-fit');
              const tip = fit.getBoundingClientRect();
              return {
                which: v.dataset.handle,
                box: size(handle),
                child: size(handle.firstElementChild),
                shadow: getComputedStyle(handle.firstElementChild).boxShadow,
                natural: fit.offsetWidth,
                room: [room.left, room.right],
                tip: [tip.left, tip.right, tip.bottom],
                viewTop: v.getBoundingClientRect().top,
              };
            }),
          };
        });
        // Taken with the finger still down, since the press is what brought the tooltips out.
        await shot(page, `house-filter-more-range-wide-${scheme}`, { rest: false });
        await touch.up();

        // Compares pixels with less than half a pixel of tolerance, as scaled sizes rarely come
        // out whole.
        const near = (a, b, what) => assert.ok(Math.abs(a - b) < 0.5, `${what}: ${a} against ${b}`);
        // At exactly 1, a size in design units and the same number of plain pixels would be equal,
        // and the checks below could not tell a scaled handle from an unscaled one.
        assert.ok(drawn.dp > 1, `the phone is wider than the design: ${drawn.dp}`);
        assert.deepEqual(
          [drawn.track, drawn.active, drawn.tipColour],
          [colours.track, colours.active, colours.tip],
        );
        near(drawn.tipFont, 14 * drawn.dp, 'tooltip font size');
        for (const h of drawn.handles) {
          // `size` returns width first and height second, so `i` picks the matching side. With 1.1
          // px a unit both must be 22 px, for the handle and for the button inside it.
          for (const [i, side] of ['width', 'height'].entries()) {
            near(h.box[i], 20 * drawn.dp, `${h.which} handle ${side}`);
            near(h.child[i], 20 * drawn.dp, `${h.which} button ${side}`);
          }
          // The colour is fixed and the same in light and dark; the decimals of the offset and the
          // blur are left open.
          assert.match(h.shadow, /rgba\(0, 0, 0, 0\.05\) 0px 4\.\d+px 8\.\d+px/, h.shadow);
          const [left, right, bottom] = h.tip;
          // Within the room, centred in it, resting on the handle view's top edge.
          assert.ok(left > h.room[0] - 0.5 && right < h.room[1] + 0.5, JSON.stringify(h));
          near((left + right) / 2, (h.room[0] + h.room[1]) / 2, `${h.which} tooltip centre`);
          near(bottom, h.viewTop, `${h.which} tooltip bottom`);
        }
        // Relies on the order in the page, with the lower handle's view before the upper one's.
        const [lower, upper] = drawn.handles;
        near(lower.tip[1] - lower.tip[0], lower.natural, 'the fitting tooltip keeps its size');
        // Makes sure the long rent really is too wide. If its natural width fitted, the next check
        // could not show any shrinking: text 90 px wide in a 72 px room must be drawn 72 px wide.
        assert.ok(
          upper.natural > upper.room[1] - upper.room[0],
          `the wide rent is wider than its room: ${upper.natural}`,
        );
        near(upper.tip[1] - upper.tip[0], upper.room[1] - upper.room[0], 'the wide rent fills its room');
      },
      { path: null, colorScheme: scheme, storage: LOGGED_IN },
    ));
}

test('counts that overtake each other: the bar keeps the latest choice', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openList(page, baseUrl);
      await tab(page, 1).tap();
      await panel(page, 'filter-type').waitFor();
      await countShown(page, 'filter-type');
      await fetch(`${baseUrl}/__sandbox/house-list/count-delays`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ delays: [2000, 0] }),
      });
      const both = await sandboxCount(baseUrl, 'housingType=4,5');
      // Counts answers, not requests, and starts once the panel's opening count is in, so 2 stands
      // for the two taps. The direct request from `sandboxCount` does not come from the page and
      // is not seen here.
      let answered = 0;
      page.on('response', (r) => {
        if (isRequest(r.request(), true)) answered += 1;
      });
      // The types add up: the second tap keeps the first choice, which is why the expected total
      // is for `4,5`.
      await panel(page, 'filter-type').getByRole('button', { name: '学生公寓', exact: true }).tap();
      await panel(page, 'filter-type').getByRole('button', { name: '社会公寓', exact: true }).tap();
      // The slow answer to the first choice arrives after the second and must not replace it.
      await until(() => answered === 2);
      // Gives the page time to draw the late answer, had it accepted it, before the text is read.
      await settle(page);
      assert.equal(await subBtn(page, 'filter-type').textContent(), `为您找到 ${both} 套房源`);
    },
    { path: null, storage: LOGGED_IN },
  ));

// Each case brings the close button's label in its own language, because the panels are closed by
// that name. The Traditional Chinese case keeps the `zh-CN` locale and takes its language from
// storage, where the value carries its own quotation marks.
for (const [name, o, close] of [
  ['en', { locale: 'en-US' }, 'Close'],
  ['hant', { locale: 'zh-CN', storage: { language: '"zh-Hant"' } }, '關閉'],
  ['dark', { locale: 'zh-CN', colorScheme: 'dark' }, '关闭'],
]) {
  test(`the four panels: ${name}`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await openList(page, baseUrl);
        for (const [i, id, file] of [
          [0, 'filter-location', 'location'],
          [1, 'filter-type', 'type'],
          [2, 'filter-more', 'more'],
          [3, 'filter-sort', 'sort'],
        ]) {
          await tab(page, i).tap();
          await panel(page, id).waitFor();
          // Sort is left out because it has no count to wait for: a choice there applies at once.
          if (id !== 'filter-sort') await countShown(page, id);
          if (name === 'en' && id === 'filter-type') {
            // Widths are rounded so that fractions of a pixel do not count as differences; a set
            // of size 1 then means that every row is equally wide.
            const widths = await panel(page, id)
              .locator('.filter-type__row')
              .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
            assert.ok(widths.length > 0 && new Set(widths).size === 1, `one chip per row: ${widths}`);
          }
          await shot(page, `house-filter-${file}-${name}`);
          // Each panel is closed before the next tab is tapped, so every picture starts from a
          // closed drop-down and no filter is applied along the way.
          await panel(page, id).getByRole('button', { name: close }).tap();
        }
      },
      { path: null, locale: o.locale, colorScheme: o.colorScheme, storage: { ...LOGGED_IN, ...o.storage } },
    ));
}
