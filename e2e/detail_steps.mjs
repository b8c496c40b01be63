// Steps the listing browser tests share: the stored user, the four looks, opening a listing, the list
// map's markers, bringing a section into view and the password login.

import assert from 'node:assert/strict';

// A returning user who accepted the agreement; the pop-up ad was just shown, so it stays away.
export const RETURNING = {
  agreement: 'true',
  'not-frist-open-652': 'true',
  'last-pop-ad-time': String(Date.now()),
};
export const loggedIn = (token) => ({ ...RETURNING, token });

// Each look is shot in Chinese, English, traditional Chinese and dark.
export const LOOKS = [
  { name: 'cn', colorScheme: 'light', locale: 'zh-CN' },
  { name: 'en', colorScheme: 'light', locale: 'en-GB' },
  { name: 'hant', colorScheme: 'light', locale: 'zh-CN', language: '"zh-Hant"' },
  { name: 'dark', colorScheme: 'dark', locale: 'zh-CN' },
];

/** The withApp options of a look for the user stored in `storage`. */
export const lookOptions = (v, storage) => ({
  colorScheme: v.colorScheme,
  locale: v.locale,
  storage: v.language ? { ...storage, language: v.language } : storage,
});

// The page on top of the stack; the ones below stay mounted but hidden.
export const top = (page, route) => page.locator(`[data-route="${route}"]:not([aria-hidden="true"])`).last();
export const detail = (page) => top(page, '/house_detail');

/** Opens a listing by deep link and waits until it has loaded; a sublease shows its own box. */
export async function openDetail(page, baseUrl, id, { type } = {}) {
  const link = `domaris://app/house_detail?id=${id}${type ? `&type=${type}` : ''}`;
  await page.goto(`${baseUrl}/?link=${encodeURIComponent(link)}`);
  const ready = type ? '[data-testid="sublet-info"]' : '[data-testid="house-detail"][data-loaded="true"]';
  await detail(page).locator(ready).waitFor({ timeout: 30000 });
}

// Markers on the map with their pictures drawn.
export async function markersReady(page) {
  await page.waitForFunction(
    () => {
      const imgs = [...document.querySelectorAll('.map-box__marker')];
      return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
    },
    null,
    { timeout: 60000 },
  );
}

// Brings a section to the middle of the screen, clear of the sticky bars.
export const center = (locator) => locator.evaluate((el) => el.scrollIntoView({ block: 'center' }));

/** The rooms section, its head just under the top bar and its tabs. */
export async function roomsUnderBar(page) {
  const section = detail(page).getByTestId('detail-room');
  await section.waitFor();
  await section.evaluate((el) => {
    const box = el.closest('.detail-page__scroll');
    box.scrollTop += el.getBoundingClientRect().top - 110;
  });
  return section;
}

// E-mail and password: the same steps in every language.
export async function passwordLogin(page) {
  const login = page.locator('[data-route="/login"]');
  await login.locator('[data-testid="login-mode"]').tap();
  await login.locator('[data-testid="login-switch"]').tap();
  await login.locator('[data-testid="login-email"] input').fill('solo@example.com');
  await login.locator('[data-testid="login-password"] input').fill('Domaris2026');
  await login.locator('.login-page__check').tap();
  await login.locator('.app-btn--submit').first().tap();
  await login.waitFor({ state: 'detached' });
}

/**
 * Server HTML with hostile scripts and inline handlers, each of which would set one of `flags` on the
 * window: none may have run. Parsing such HTML makes some Chromium versions report a refused inline
 * handler (`script-src-attr`) and others report nothing, so a refusal is allowed, never required; any
 * other policy violation is a fault. Clears the list for the checks that follow.
 */
export async function noHostileCode(page, violations, flags) {
  const ran = await page.evaluate((names) => names.filter((n) => window[n] !== undefined), flags);
  assert.deepEqual(ran, [], 'hostile code ran');
  for (const v of violations) assert.equal(v.directive, 'script-src-attr', JSON.stringify(v));
  violations.length = 0;
}
