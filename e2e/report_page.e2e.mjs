// The report page's look: its required marks in the main colour, the report text's as the fields'.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, withApp } from './harness.mjs';
import { loggedIn } from './detail_steps.mjs';

const link = (path) => `/?link=${encodeURIComponent(`domaris://app${path}`)}`;

// The query is empty in both rows, so the colour scheme is what sets the two runs apart.
for (const [name, query, options] of [
  ['cn', '', {}],
  ['dark', '', { colorScheme: 'dark' }],
]) {
  test(`the report page's required marks are red (${name})`, () =>
    withApp(
      async ({ page }) => {
        const form = page.getByTestId('chat-report');
        await form.waitFor();
        await settle(page);
        // Computed colours come back in resolved form whatever the stylesheet wrote, so they can
        // be compared as text.
        const [fieldStar, textStar, label] = await form.evaluate((el) => [
          getComputedStyle(el.querySelector('.form-title-star')).color,
          getComputedStyle(el.querySelector('.report-page__star')).color,
          getComputedStyle(el.querySelector('.report-page__label')).color,
        ]);
        assert.equal(textStar, fieldStar);
        assert.notEqual(textStar, label);
        // Asks for a red part of 200 or more and leaves green and blue open: rgb(230, 0, 18)
        // passes, rgb(90, 0, 0) does not, and neither does an rgba() value.
        assert.match(textStar, /^rgb\((2[0-9]{2}), (\d+), (\d+)\)$/);
        await shot(page, `report-page-${name}`);
      },
      {
        path: link(`/chat_report?userId=30001&reportUserId=30001${query}`),
        storage: loggedIn('sandbox-token-student'),
        ...options,
      },
    ));
}
