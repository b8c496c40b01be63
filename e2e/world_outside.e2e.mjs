// The start build's doors out of the app: a platform page of the app's own origin, framed by the in-app
// web page, keeps its script channels without same-origin rights; a start link into a mini program
// waits for WeChat's installed check instead of telling the user to install WeChat.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, until } from './harness.mjs';
import { top } from './detail_steps.mjs';
import { asStudent } from './world_steps.mjs';

const startLink = (baseUrl, link) => `${baseUrl}/?link=${encodeURIComponent(link)}`;

test("a platform page of the app's own origin keeps its channels, in a frame without same-origin rights", () =>
  asStudent(async ({ page, baseUrl }) => {
    // Every in-app web page's frame, as it was made: its rights and its address.
    await page.addInitScript(() => {
      window.__frames = [];
      new MutationObserver(() => {
        for (const f of document.querySelectorAll('iframe.web-view-iframe')) {
          if (!window.__frames.some((x) => x.el === f))
            window.__frames.push({ el: f, src: f.src, sandbox: f.getAttribute('sandbox') });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(startLink(baseUrl, `${baseUrl}/h5/test/web_channels.html`));
    const web = page.locator('.route-page:not([aria-hidden="true"])').last();
    const bar = web.locator('h1.app-bar-title-text').first();
    // The title comes over the title channel: the app cannot read the opaque frame's document.
    await until(async () => (await bar.textContent()) === '渠道测试页', { what: "the page's title" });
    const frame = web.frameLocator('iframe.web-view-iframe');
    await frame.locator('#tip-ok').tap();
    await page.locator('.pop-result-msg', { hasText: '保存成功' }).waitFor();
    await shot(page, 'world-web-page-channel-cn');
    // The frame's document has no origin of its own: it cannot reach the app's storage.
    const framed = page.frames().find((f) => f.url().includes('/h5/test/web_channels.html'));
    assert.equal(await framed.evaluate(() => origin), 'null');

    const made = () => page.evaluate(() => window.__frames.map(({ src, sandbox }) => ({ src, sandbox })));
    const frames = await made();

    // An agreement of the platform, from the settings: its title arrives the same way.
    await page.goto(`${baseUrl}/agreement_page`);
    await top(page, '/agreement_page').getByText('用户协议').click();
    await until(async () => (await bar.textContent()) === '用户协议', { what: "the agreement's title" });
    await settle(page);
    await shot(page, 'world-web-page-agreement-cn');

    frames.push(...(await made()));
    assert.equal(frames.length, 2, JSON.stringify(frames));
    for (const f of frames) {
      const rights = f.sandbox.split(/\s+/);
      assert.ok(rights.includes('allow-scripts'), f.sandbox);
      assert.ok(!rights.includes('allow-same-origin'), `${f.src}: ${f.sandbox}`);
    }
  }));

test('a start link into a mini program waits for the installed check, then launches it', () =>
  asStudent(async ({ page, context, baseUrl }) => {
    // Every toast the page shows, from its first script on.
    await page.addInitScript(() => {
      window.__toasts = [];
      new MutationObserver(() => {
        for (const t of document.querySelectorAll('.pop-toast-text')) {
          if (!window.__toasts.includes(t.textContent)) window.__toasts.push(t.textContent);
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // WeChat answers its installed check only once the home is up, long after the link came.
    let release = () => {};
    const held = new Promise((r) => (release = r));
    await context.route('**/__platform/wechat/installed', async (route) => {
      await held;
      await route.continue();
    });
    const launched = page.waitForRequest(
      (r) => new URL(r.url()).pathname === '/__platform/wechat/launch-mini',
    );
    await page.goto(startLink(baseUrl, 'domaris://app/openMini?path=pages%2Fhome%2Findex'));
    await page
      .locator('[data-route="/main"] [data-testid="housing-card"]')
      .first()
      .waitFor({ timeout: 30000 });
    await settle(page);
    release();
    const launch = new URL((await launched).url());
    assert.equal(launch.searchParams.get('path'), 'pages/home/index');
    assert.ok(!(await page.evaluate(() => window.__toasts)).includes('请先安装微信'));
  }));
