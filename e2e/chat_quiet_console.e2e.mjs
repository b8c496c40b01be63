// A message that comes in on a page the user has not touched yet shows its tip without a vibration,
// which the browser would refuse with a line in the console; once the user has tapped the page, the
// next message's tip vibrates.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, until, withApp } from './harness.mjs';
import { A, B, STUDENT, online } from './chat_wide_steps.mjs';

test('an incoming message on an untouched page logs nothing and vibrates only after a tap', () =>
  withApp(
    async ({ page, context, baseUrl }) => {
      const said = [];
      page.on('console', (m) => said.push(`${m.type()}: ${m.text()}`));
      // The test's own look into the page (a locator, an evaluation) counts as a gesture to the
      // browser: until the first tip, the page reports to the test through a binding instead.
      const tips = [];
      await context.exposeBinding('__e2eTip', (_source, seen) => tips.push(seen));
      await context.addInitScript(() => {
        const own = navigator.vibrate?.bind(navigator);
        const buzz = [];
        navigator.vibrate = (p) => {
          buzz.push(p);
          return own ? own(p) : false;
        };
        const seen = new Set();
        new MutationObserver(() => {
          for (const tip of document.querySelectorAll('[data-testid="new-msg-tip"]')) {
            if (seen.has(tip)) continue;
            seen.add(tip);
            void window.__e2eTip({
              text: tip.textContent,
              buzz: [...buzz],
              touched: navigator.userActivation?.hasBeenActive ?? null,
            });
          }
        }).observe(document, { subtree: true, childList: true });
      });
      await page.goto(baseUrl);
      await until(() => online(baseUrl, A), { what: 'the student online in chat' });
      // The tip listens once the chat kit is set up after the first screen: sent until it shows.
      const arrive = (text) =>
        until(
          async () => {
            if (tips.some((t) => t.text.includes(text))) return true;
            await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text });
            const sent = Date.now();
            await until(() => tips.some((t) => t.text.includes(text)) || Date.now() - sent > 5000, {
              what: 'the tip or a while',
            });
            return tips.some((t) => t.text.includes(text));
          },
          { what: `the tip of ${text}`, every: 0 },
        ).then(() => tips.find((t) => t.text.includes(text)));

      const first = await arrive('房子还在吗');
      assert.deepEqual([first.touched, first.buzz], [false, []], 'a vibration before any tap');
      assert.deepEqual(
        said.filter((s) => /vibrate/i.test(s)),
        [],
        'the console speaks of a vibration',
      );

      await page.getByTestId('new-msg-tip').waitFor({ state: 'detached' });
      await page.locator('body').tap({ position: { x: 200, y: 420 } });
      const second = await arrive('明天可以看房');
      assert.deepEqual(second.buzz, [100], 'the vibration after the tap');
      assert.deepEqual(
        said.filter((s) => /vibrate/i.test(s)),
        [],
      );
    },
    { storage: STUDENT, path: null },
  ));
