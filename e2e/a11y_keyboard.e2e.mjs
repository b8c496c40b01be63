import assert from 'node:assert/strict';
import { test } from 'node:test';
import { shot, until, withApp } from './harness.mjs';
import { RETURNING } from './detail_steps.mjs';

// Login with the keyboard alone: Tab, Shift+Tab, Space, Enter and Escape; never a tap or a click.
const login = (page) => page.locator('[data-route="/login"]');

// What has focus: its role, its name and whether a focus ring shows around it (or its field's box).
const focusInfo = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { name: '', role: '', ring: false, inDialog: false };
    // A text field in a rounded box shows the ring on the box.
    const field = el.tagName === 'INPUT' ? el.closest('.login-input, .dialcode-field__box') : null;
    const box = field ?? el.closest('.adm-input') ?? el;
    const s = getComputedStyle(box);
    const labelled = el.getAttribute('aria-labelledby');
    const name =
      el.getAttribute('aria-label') ??
      (labelled ? document.getElementById(labelled)?.textContent : null) ??
      el.getAttribute('placeholder') ??
      el.textContent ??
      '';
    return {
      name: name.trim(),
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      ring: s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 1,
      inDialog: el.closest('[role="dialog"]') !== null,
      checked: el.getAttribute('aria-checked'),
    };
  });

/** Presses Tab (or Shift+Tab) until the focused control matches; every stop shows its ring. */
async function tabTo(page, name, { back = false, max = 20 } = {}) {
  const matches = (f) =>
    typeof name === 'function' ? name(f) : typeof name === 'string' ? f.name === name : name.test(f.name);
  const seen = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const f = await focusInfo(page);
    seen.push(f.name);
    assert.ok(f.ring, `no focus ring on "${f.name}" (${f.role})`);
    if (matches(f)) return seen;
  }
  throw new Error(`"${name}" not reached by ${back ? 'Shift+Tab' : 'Tab'}; stops: ${seen.join(' | ')}`);
}

test('login by keyboard: phone and password, the agreement dialog closed by Escape, the box ticked by Space', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/?link=${encodeURIComponent('domaris://app/login')}`);
      const view = login(page);
      await view.getByTestId('login-agree').waitFor({ timeout: 30000 });
      // The phone field takes focus by itself where the browser lets it; else Tab reaches it after the
      // close button and the dial code.
      if ((await focusInfo(page)).role !== 'input') {
        const first = await tabTo(page, (f) => f.role === 'input');
        assert.deepEqual(first.slice(0, 2), ['关闭', '+86'], first.join(' | '));
      }
      await page.keyboard.type('13800138000');
      await shot(page, 'keyboard-login-phone');

      // The order follows the screen: down from the phone field to the code/password link.
      const stops = await tabTo(page, '密码登录');
      assert.ok(!stops.some((n) => n === '关闭' || /^\+\d+/.test(n)), stops.join(' | '));
      await page.keyboard.press('Enter');
      await view.getByTestId('login-password').waitFor();
      await tabTo(page, (f) => f.role === 'input', { back: true });
      assert.equal(await page.evaluate(() => document.activeElement.type), 'password');
      await page.keyboard.type('Domaris2026');

      // Enter on 登录 without the box ticked: the agreement dialog takes focus and keeps it.
      await tabTo(page, '登录');
      await shot(page, 'keyboard-login-focus');
      await page.keyboard.press('Enter');
      const dialog = page.locator('[role="dialog"]');
      await dialog.getByRole('button', { name: '同意并登录' }).waitFor();
      await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        assert.ok((await focusInfo(page)).inDialog, `Tab ${i + 1} left the dialog`);
      }
      await shot(page, 'keyboard-login-dialog');
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      // Focus comes back as the dialog's layer unmounts, which may be a frame after it leaves.
      let back = await focusInfo(page);
      await until(async () => (back = await focusInfo(page)).name === '登录', { timeout: 5000 }).catch(
        () => {},
      );
      assert.equal(back.name, '登录', 'focus did not come back to the button that opened the dialog');

      // The box comes right after the button; its links sit beside it, not inside it.
      await tabTo(page, /已认真阅读并同意/);
      const box = await focusInfo(page);
      assert.equal(box.role, 'checkbox');
      assert.equal(box.checked, 'false');
      await page.keyboard.press('Space');
      assert.equal((await focusInfo(page)).checked, 'true');
      const links = await view.getByRole('link').allTextContents();
      assert.equal(links.length, 2, links.join(' | '));
      await page.keyboard.press('Tab');
      assert.equal((await focusInfo(page)).role, 'a');

      await tabTo(page, '登录', { back: true });
      await page.keyboard.press('Enter');
      await view.waitFor({ state: 'detached', timeout: 30000 });
      assert.equal((await page.evaluate(() => localStorage.getItem('token'))) !== null, true);
    },
    { path: null, storage: RETURNING },
  ));
