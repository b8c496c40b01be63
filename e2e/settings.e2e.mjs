/*
 * Walks through the settings pages in a browser against the sandbox: one long test changes things,
 * and a set of short ones photographs the main screens by language and colour scheme. The long
 * test shares one session throughout, so its order matters: each section goes back to the settings
 * page for the next one to start from, and logout comes last because it ends the session the
 * others need. Pages are reached by tapping rows or through link events, and results are checked
 * on screen and, for the profile and feedback, in the sandbox's own data.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, settle, shot, toastAfter, until, withApp } from './harness.mjs';

// A returning student, signed in with the sandbox's test token; the pop-up ad was just shown.
const SIGNED_IN = {
  agreement: 'true',
  'not-frist-open-652': 'true',
  token: 'sandbox-token-student',
  'last-pop-ad-time': String(Date.now()),
};

/**
 * Covered pages stay in the document with aria-hidden set and are filtered out; last() picks the
 * topmost if the same path is open more than once.
 */
const route = (page, path) => page.locator(`[data-route="${path}"]:not([aria-hidden="true"])`).last();
/**
 * The inner locator is built from the page because Playwright looks for it inside each row; built
 * from the view, it would look for the view within the row. hasText matches part of the title and
 * ignores case.
 */
const row = (view, title) =>
  view.locator('.pub-list-item').filter({ has: view.page().locator('.pub-list-title', { hasText: title }) });

// The main page starts listening for link events once its start-up services have loaded, which can be
// after its first screen is at rest; an event sent before then is not heard.
async function listeningForLinks(page) {
  // A page cannot list the listeners on its own window, so the browser's debugging protocol is
  // asked. This works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  try {
    await until(
      async () => {
        // getEventListeners needs a remote object id, so window is evaluated first to get one,
        // afresh on each try.
        const { result } = await cdp.send('Runtime.evaluate', { expression: 'window' });
        const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
        return listeners.some((l) => l.type === 'domaris:link');
      },
      { what: 'the app to listen for links' },
    );
  } finally {
    // The session is closed even when the wait times out.
    await cdp.detach();
  }
}

// Opens a table route as a link does: the start link for the first page, a link event afterwards.
async function openLink(page, baseUrl, path, first = false) {
  const link = `domaris://app${path}`;
  if (first) await page.goto(`${baseUrl}/?link=${encodeURIComponent(link)}`);
  else {
    await listeningForLinks(page);
    await page.evaluate((l) => window.dispatchEvent(new CustomEvent('domaris:link', { detail: l })), link);
  }
  const view = route(page, path);
  await view.waitFor({ timeout: 30000 });
  return view;
}

// The home answer's countries carry the picker's fields (country name, cities) too.
async function homeWithPickerTree(baseUrl) {
  // The lang header asks for Chinese names, which the test later expects in the destination row.
  const res = await fetch(`${baseUrl}/app/site/get-home-data-new`, { headers: { lang: 'zh_CN' } });
  const data = (await res.json()).data;
  // The fallbacks differ: an empty countryName is replaced by name, while city gives way to
  // cityList only when null or undefined, so an empty city list is kept.
  data.cityList = data.cityList.map((c) => ({
    ...c,
    countryName: c.countryName || c.name,
    city: c.city ?? c.cityList,
  }));
  // This replaces the answer the app will get, so it has to run before the page first loads.
  await control(baseUrl, { path: '/app/site/get-home-data-new', data });
}

const settled = settle;

async function back(page) {
  // Each stacked page can have its own app bar; the last button belongs to the page on top.
  await page.locator('.app-bar-leading button').last().click();
}

test('a student goes through settings: profile, feedback, cache, information pages, version, language and logout', () =>
  withApp(
    async ({ page, context, baseUrl }) => {
      // Needed by the contact section, which reads the clipboard back to check what was copied.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      await homeWithPickerTree(baseUrl);
      // The home tab first, so that its country tree is known.
      const homeData = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/app/site/get-home-data-new' && r.ok(),
      );
      // The wait for the home answer is set up before this navigation because the answer can
      // arrive before the main route shows.
      await page.goto(`${baseUrl}/`);
      await page.locator('[data-route="/main"]').waitFor({ timeout: 30000 });
      await homeData;
      await settle(page);
      // Without the first flag this sends a link event, so the app is not reloaded and keeps the
      // country tree it has just fetched.
      const settings = await openLink(page, baseUrl, '/mine_setting');
      await row(settings, '清空缓存').waitFor();
      // An exact count: adding or removing a settings row means changing this number.
      assert.equal(await settings.locator('.pub-list-title').count(), 14);
      await settings.getByRole('button', { name: '退出登录' }).waitFor();

      // Profile: nickname, sex, birthday and destination.
      await row(settings, '个人资料').click();
      const info = route(page, '/mine_my_info');
      await row(info, '昵称').locator('.pub-list-des', { hasText: '小林同学' }).waitFor();
      await row(info, '昵称').click();
      const sheet = page.getByTestId('mine-edit-input');
      await sheet.locator('input').fill('小林在伦敦');
      await sheet.getByRole('button', { name: '保存' }).click();
      await sheet.waitFor({ state: 'detached' });
      await row(info, '昵称').locator('.pub-list-des', { hasText: '小林在伦敦' }).waitFor();

      await row(info, '性别').click();
      const sex = page.getByTestId('mine-edit-sex');
      await sex.getByRole('button', { name: '男' }).click();
      await sex.getByRole('button', { name: '保存' }).click();
      await sex.waitFor({ state: 'detached' });
      await row(info, '性别').locator('.pub-list-des', { hasText: '男' }).waitFor();

      await row(info, '生日').click();
      // The picker is confirmed without being moved, so the date expected below is the one it
      // opens on.
      await page.locator('.picker-header-confirm').click();
      await row(info, '生日').locator('.pub-list-des', { hasText: '2002-05-18' }).waitFor();

      await row(info, '目的城市').locator('.pub-list-des', { hasText: '英国,伦敦' }).waitFor();
      await row(info, '目的城市').click();
      // The stored city, London, is in the tree: the picker opens on its country's cities.
      await page.locator('.address-selected__row', { hasText: '曼彻斯特' }).click();
      await row(info, '目的城市').locator('.pub-list-des', { hasText: '英国,曼彻斯特' }).waitFor();
      // Reads the account back under the same token, so the check covers what was stored, not only
      // what the page shows. The sex chosen as 男 is stored as '1' and Manchester as '10102'; phone
      // and isAdmin were not edited and must be unchanged.
      const user = await (
        await fetch(`${baseUrl}/app/user/get-user-info`, {
          headers: { 'user-token': 'sandbox-token-student' },
        })
      ).json();
      assert.deepEqual(
        [user.data.username, user.data.sex, user.data.cityId, user.data.phone, user.data.isAdmin],
        ['小林在伦敦', '1', '10102', '13800138000', false],
      );
      await back(page);

      // Feedback.
      await row(settings, '意见反馈').click();
      const feedback = route(page, '/feedback_page');
      const submit = feedback.getByRole('button', { name: '提交反馈' });
      // The form is still empty here, and submitting must not be possible yet.
      assert.equal(await submit.isDisabled(), true);
      await feedback.locator('[data-testid="feedback-describe"] textarea').fill('厨房的水龙头一直漏水');
      await feedback.locator('[data-testid="feedback-contact"] input').fill('13800138000');
      await toastAfter(page, '提交成功', () => submit.click());
      await feedback.waitFor({ state: 'detached' });
      // Comparing the whole list also shows that one tap sent exactly one entry.
      const sent = await (await fetch(`${baseUrl}/__sandbox/user/feedback`)).json();
      assert.deepEqual(sent.data, [
        { describeText: '厨房的水龙头一直漏水', contactText: '13800138000', userId: '20001' },
      ]);

      // The cache.
      await toastAfter(page, '缓存清理成功', () => row(settings, '清空缓存').click());

      // Agreements open the site's pages.
      await row(settings, '服务&隐私协议').click();
      const agreements = route(page, '/agreement_page');
      await row(agreements, '隐私协议').waitFor();
      assert.deepEqual(await agreements.locator('.pub-list-title').allTextContents(), [
        '网站协议',
        '用户协议',
        '隐私协议',
      ]);
      await row(agreements, '用户协议').click();
      // The frame's address is polled because the page may open before its iframe exists.
      await page.waitForFunction(() =>
        document.querySelector('iframe')?.src.includes('/h5/protocol/user-agreement'),
      );
      // Two steps back: from the agreement to the list of agreements, then to settings.
      await back(page);
      await back(page);

      // Contact: a tap copies.
      await row(settings, '联系我们').click();
      const contact = route(page, '/contract_us_page');
      await row(contact, '客服邮箱').waitFor();
      // count() does not wait, so this zero means something only because the email row was awaited
      // first.
      assert.equal(await contact.getByText('WhatsApp').count(), 0);
      await toastAfter(page, '复制成功', () => row(contact, '客服邮箱').click());
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'service@domaris.example');
      await back(page);

      await row(settings, '关于栖寓坊').click();
      const about = route(page, '/mine_about');
      await about.getByRole('button', { name: '已了解' }).click();
      // The page's own button closes it, so no step back follows; one more would leave settings.
      await about.waitFor({ state: 'detached' });

      await row(settings, '第三方共享个人信息清单').click();
      const sdk = route(page, '/sdk_info');
      await sdk.locator('tr').first().waitFor();
      assert.equal(await sdk.locator('tr').count(), 16);
      await back(page);

      // The version: up to date after the check.
      await row(settings, '软件版本').click();
      const version = route(page, '/version_page');
      await toastAfter(page, '已是最新版本！', () => row(version, '软件版本').click());
      await row(version, '软件版本').locator('.pub-list-des', { hasText: '已是最新版本' }).waitFor();
      await back(page);

      // English, then the device's language again.
      await row(settings, '切换语言').click();
      const lang = route(page, '/change_language');
      await lang.getByText('English', { exact: true }).click();
      // The page's texts change on the tap, before anything is saved, so the button below is
      // already called Save.
      await lang.getByText('Switch Language').waitFor();
      await lang.getByRole('button', { name: 'Save' }).click();
      // Saving leads back to the main tabs, so settings is reached again through the Profile tab.
      await page.getByRole('tab', { name: 'Profile' }).click({ timeout: 30000 });
      await page.locator('.mine-cards__en-card', { hasText: 'Settings' }).click();
      const en = route(page, '/mine_setting');
      await row(en, 'Switch Language').locator('.pub-list-des', { hasText: 'English' }).waitFor();
      await row(en, 'Switch Language').click();
      const enLang = route(page, '/change_language');
      await enLang.getByText('Follow System (简体中文)').click();
      // As before, the choice shows at once: the button already has its Chinese name.
      await enLang.getByRole('button', { name: '保存' }).click();
      // Following the device is stored as no language at all, so the key must be gone.
      await page.waitForFunction(() => localStorage.getItem('language') === null);

      // Logout: the button goes, the page stays.
      const again = await openLink(page, baseUrl, '/mine_setting');
      await row(again, '切换语言').locator('.pub-list-des', { hasText: '跟随系统' }).waitFor();
      await again.getByRole('button', { name: '退出登录' }).click();
      await page.locator('.pop-confirm-btn', { hasText: '退出' }).click();
      await again.getByRole('button', { name: '退出登录' }).waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => localStorage.getItem('token')), '');
      // Logging out leaves the settings page open with its rows.
      await row(again, '个人资料').waitFor();
    },
    { storage: SIGNED_IN, path: null },
  ));

// The main screens in each language and in dark mode.
for (const [name, o] of [
  ['cn', { locale: 'zh-CN' }],
  ['en', { locale: 'en-GB' }],
  ['hant', { locale: 'zh-Hant-TW' }],
  ['dark', { locale: 'zh-CN', colorScheme: 'dark' }],
]) {
  test(`settings, profile, language and sharing table (${name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        // The flag makes this the page's first load; the screens after it arrive by link event in
        // the same running app.
        const settings = await openLink(page, baseUrl, '/mine_setting', true);
        await settings.locator('.setting-page__logout').waitFor();
        await settled(page);
        await shot(page, `settings-${name}`);
        const info = await openLink(page, baseUrl, '/mine_my_info');
        await info.locator('.mine-info__avatar img').waitFor();
        await settled(page);
        await shot(page, `settings-profile-${name}`);
        // Each screen is closed before the next link, so every picture is taken over the settings
        // page alone.
        await back(page);
        const lang = await openLink(page, baseUrl, '/change_language');
        await lang.locator('.languages-page__tick').waitFor();
        await settled(page);
        await shot(page, `settings-language-${name}`);
        await back(page);
        const sdk = await openLink(page, baseUrl, '/sdk_info');
        await sdk.getByText('第三方共享个人信息清单').waitFor();
        await settled(page);
        await shot(page, `settings-sharing-${name}`);
      },
      { ...o, storage: SIGNED_IN, path: null },
    ));
}
