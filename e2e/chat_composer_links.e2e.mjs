// A link typed between two "$" in the composer shows as its label, on a phone (touch) and in a
// laptop's window: however short the link, the label never lies over the words typed after it, and
// the field keeps every character.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PHONE, settle, shot, withApp } from './harness.mjs';
import { B, STUDENT, laptop } from './chat_wide_steps.mjs';

const TEXTS = ['a$b$c后面', '价格 $5 或者 $6 都行', '看 $https://example.com/house/100001$ 吧'];

for (const [face, device] of [
  ['phone', PHONE],
  ['wide', laptop()],
]) {
  test(`a link's label never covers the words after it (${face})`, () =>
    withApp(
      async ({ page }) => {
        const field = page.locator('.kit-rich-input__field');
        await field.waitFor();
        for (const [i, text] of TEXTS.entries()) {
          await field.fill(text);
          await page.locator('.kit-rich-input__link').first().waitFor();
          await settle(page);
          assert.equal(await field.inputValue(), text);
          const got = await page.locator('[data-testid="composer-mirror"]').evaluate((mirror) => {
            const link = mirror.querySelector('.kit-rich-input__link');
            const label = link.getBoundingClientRect();
            // The first character drawn after the link.
            const next = link.parentElement.nextElementSibling?.firstChild;
            const range = document.createRange();
            range.setStart(next, 0);
            range.setEnd(next, 1);
            const after = range.getClientRects()[0];
            return { right: label.right, top: label.top, next: after.left, nextTop: after.top };
          });
          if (Math.abs(got.top - got.nextTop) < 2)
            assert.ok(
              got.right <= got.next + 0.5,
              `"${text}": the label ends at ${got.right}, the words begin at ${got.next}`,
            );
          await shot(page, `chat-composer-link-${face}-${i}`);
        }
      },
      { path: `/dev/composer_harness.html?peer=${B}`, storage: STUDENT, device },
    ));
}
