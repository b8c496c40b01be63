// A link typed between two "$" in the composer shows as "[点击查看详情]" in the link colour, on the phone
// and in a laptop's window, while the field's value keeps every character and the next key still goes
// in after it.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, lookOptions } from './detail_steps.mjs';
import { A, B, STUDENT, chat, convRow, laptop, online } from './chat_wide_steps.mjs';

const HELLO = '你好，房子还在吗';
const LINK = '$https://www.domaris.com/h5/house?id=100001$';
const LABEL = '[点击查看详情]';
const WORDS = {
  cn: { tab: '消息', peer: '伦敦的小周' },
  en: { tab: 'Messages', peer: 'Zhou in London' },
  dark: { tab: '消息', peer: '伦敦的小周' },
};
const FACES = {
  phone: { field: '.kit-tf-narrow__field', device: undefined },
  laptop: { field: '.kit-tf-wide__field', device: laptop() },
};

// The label's box, its colour and the field's glyph colour, read from the page.
const look = (page, selector) =>
  chat(page).evaluate((el, sel) => {
    const label = el.querySelector('[data-testid="composer-mirror"] .kit-rich-input__link');
    const field = el.querySelector(sel);
    const box = label?.getBoundingClientRect();
    const fieldBox = field.getBoundingClientRect();
    return {
      text: label?.textContent,
      color: label ? getComputedStyle(label).color : undefined,
      glyphs: getComputedStyle(field).color,
      inside: !!box && box.left >= fieldBox.left && box.right <= fieldBox.right && box.height > 0,
    };
  }, selector);

for (const v of LOOKS.filter((l) => l.name in WORDS)) {
  for (const [face, f] of Object.entries(FACES)) {
    if (face === 'laptop' && v.name === 'dark') continue;
    const w = WORDS[v.name];
    test(`a "$" link in the composer shows its label and keeps its text (${face}, ${v.name})`, () =>
      withApp(
        async ({ page, baseUrl }) => {
          await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: HELLO });
          await page.goto(baseUrl);
          await until(() => online(baseUrl, A), { what: 'the student online in chat' });
          await page.getByRole('tab', { name: w.tab }).click();
          await convRow(page, w.peer).locator('.kit-conv-row__tap').click();
          const field = chat(page).locator(f.field);
          await field.waitFor();
          await chat(page).locator('.kit-row', { hasText: HELLO }).waitFor();

          await field.click();
          await page.keyboard.type(`看这套 ${LINK}`);
          await chat(page).getByTestId('composer-mirror').waitFor();
          await page.keyboard.type(' 好');
          const text = `看这套 ${LINK} 好`;
          await until(async () => (await field.inputValue()) === text, {
            what: 'the whole text in the field',
          });
          const seen = await look(page, f.field);
          assert.equal(seen.text, LABEL);
          assert.ok(seen.inside, 'the label inside the field');
          assert.equal(seen.glyphs, 'rgba(0, 0, 0, 0)', 'the field draws its own glyphs over the label');
          assert.equal(seen.color, v.name === 'dark' ? 'rgb(199, 214, 251)' : 'rgb(1, 95, 255)');
          // The label is not part of the value, nor shown for a single "$".
          await field.fill('房租 $500 起');
          await chat(page).getByTestId('composer-mirror').waitFor({ state: 'detached' });
          await field.fill(text);
          await settle(page);
          await shot(page, `chat-composer-link-${face}-${v.name}`);
        },
        { ...lookOptions(v, STUDENT), device: f.device },
      ));
  }
}
