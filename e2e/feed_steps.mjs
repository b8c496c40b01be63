// The feed's test page and its scroll: the steps feed*.e2e.mjs share.
export const FEED = '/dev/feed_harness.html';
export const ready = (page) =>
  page.waitForFunction(() => window.__feed?.ready === true, null, { timeout: 60000 });
export const scroller = '[data-route="/feed"] .app-refresh';

export async function scrollTo(page, top) {
  return page.evaluate(
    ([sel, y]) =>
      new Promise((resolve) => {
        const el = document.querySelector(sel);
        el.scrollTop = y;
        // Two frames: the virtualizer reacts to the scroll, then the browser lays the rows out.
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve({
              top: el.scrollTop,
              max: el.scrollHeight - el.clientHeight,
              cards: document.querySelectorAll('[data-testid="housing-card"]').length,
              nodes: document.getElementsByTagName('*').length,
              ids: [...document.querySelectorAll('[data-testid="housing-card"]')].map((c) =>
                Number(c.dataset.houseId),
              ),
            }),
          ),
        );
      }),
    [scroller, top],
  );
}
