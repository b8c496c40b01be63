// Steps the login and account browser tests share: the history recorder, the code mailbox and the captcha.
import assert from 'node:assert/strict';
import { until } from './harness.mjs';

// Every address the page writes into the history, for the check that no secret lands there.
export async function recordHistory(page) {
  await page.addInitScript(() => {
    window.__urls = [location.href];
    for (const name of ['pushState', 'replaceState']) {
      const original = history[name].bind(history);
      history[name] = (state, title, url) => {
        if (url !== undefined && url !== null) window.__urls.push(new URL(String(url), location.href).href);
        return original(state, title, url);
      };
    }
  });
}

export async function assertNoSecretsIn(page, secrets) {
  const urls = await page.evaluate(() => [...window.__urls, location.href]);
  for (const s of secrets.filter(Boolean))
    for (const u of urls) assert.ok(!decodeURIComponent(u).includes(s), `"${s}" in the history: ${u}`);
}

/** The latest code the sandbox sent to `target` after the time `after` (ms). */
export async function codeFor(baseUrl, target, after = 0) {
  let code;
  await until(
    async () => {
      const sent = (await (await fetch(`${baseUrl}/__login/codes`)).json()).data;
      const hit = sent.filter((c) => c.target === target).at(-1);
      if (hit && hit.at > after) code = hit.code;
      return code !== undefined;
    },
    { every: 100, what: `a code sent to ${target}` },
  );
  return code;
}

export async function passCaptcha(page) {
  const frame = page.frameLocator('iframe[title="captcha"]');
  await frame.getByText('通过验证').click();
  await page.locator('iframe[title="captcha"]').waitFor({ state: 'detached' });
}
