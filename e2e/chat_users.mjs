// The second user of a two-user chat test: a browser context of its own beside the test's page.
import { PHONE, launch, post, settle, until } from './harness.mjs';
import { RETURNING } from './detail_steps.mjs';

export const LANDLORD_ID = '30001';

/**
 * A phone context of its own with `entries` in its local storage and a page in it, whose errors are
 * kept in `errors`. With `once` the storage is seeded on a tab's first load only, so that a reload
 * keeps what the app wrote since; `options` go to the context.
 */
export async function userContext(entries, { once = true, ...options } = {}) {
  const context = await (await launch()).newContext({ ...PHONE, ...options });
  await context.addInitScript(
    ({ entries, once }) => {
      if (once && sessionStorage.getItem('__e2e_seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      if (once) sessionStorage.setItem('__e2e_seeded', '1');
    },
    { entries, once },
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  return { context, page, errors };
}

/** The landlord's (30001) token, from a password login to the sandbox. */
export async function landlordToken(baseUrl) {
  const login = await post(baseUrl, '/app/signup/bind-password-login', {
    dialcode: '44',
    phone: '7700900456',
    password: 'Domaris2026',
  });
  return login.userToken;
}

/** The landlord logged in on the sandbox's chat relay, past the first-open screens, in a context of its own. */
export async function openLandlord(baseUrl, options = {}) {
  const token = await landlordToken(baseUrl);
  return userContext(
    { ...RETURNING, 'platform-driver': 'sandbox', token, im_id: LANDLORD_ID },
    { locale: 'zh-CN', ...options },
  );
}

/**
 * Opens the chat of the new-message tip that `sendIt` makes appear. The tip listens once the chat kit
 * is set up after the first screen; a message that came before that is sent again.
 */
export async function openFromTip(page, text, sendIt) {
  await page
    .locator('[data-testid="home-page"], [data-testid="en-home"]')
    .first()
    .waitFor({ state: 'attached' });
  const tip = page.getByTestId('new-msg-tip').filter({ hasText: text });
  await until(
    async () => {
      await sendIt();
      return tip
        .waitFor({ timeout: 10000 })
        .then(() => true)
        .catch(() => false);
    },
    { what: `the tip of ${text}`, every: 0 },
  );
  await tip.first().click();
  await page.locator('.chat-page').last().waitFor();
}

const menu = (page) => page.getByTestId('message-menu');

/**
 * Holds the pointer down on a bubble until its menu is open, as a finger would; a press that landed
 * while the rows were still moving is let go and made again.
 */
export async function longPress(page, locator) {
  await until(
    async () => {
      try {
        await locator.scrollIntoViewIfNeeded({ timeout: 2000 });
        await settle(page);
        const box = await locator.boundingBox({ timeout: 2000 });
        if (!box) return false;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        await menu(page).waitFor({ timeout: 3000 });
        return true;
      } catch {
        return false;
      } finally {
        await page.mouse.up();
      }
    },
    { what: 'the message menu', every: 0 },
  );
}

/** A tap while the start screen still shows is lost: taps until the messages tab is on. */
export async function openMessagesTab(page) {
  const tab = page.locator('.main-nav__item[data-nav="message"]');
  await until(
    async () => {
      await tab.click();
      return (await tab.getAttribute('aria-selected')) === 'true';
    },
    { what: 'the messages tab', every: 200 },
  );
}
