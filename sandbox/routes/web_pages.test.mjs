// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { JSDOM } from 'jsdom';
import { useTestSandbox } from '../test_sandbox.mjs';

/**
 * The tests collect the /h5/ addresses named in the app's sources and the sandbox's data, and
 * check that each is served with a title. Pages are loaded into jsdom and the served language
 * script is run on them by hand, so the title seen is the one chosen for the stored, requested or
 * browser language.
 */
const inject = useTestSandbox('web-pages');
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

// Every web page address the app itself names (its test pages and tests aside), and those the
// sandbox's own answers link to.
function addressesTheAppOpens() {
  const found = new Set();
  const app = filesUnder(path.join(root, 'src')).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes(`${path.sep}dev${path.sep}`),
  );
  // web_pages.json defines the pages, so scanning it would count pages that nothing links to.
  const answers = filesUnder(path.join(root, 'sandbox', 'data')).filter((f) => !f.endsWith('web_pages.json'));
  for (const f of [...app, ...answers]) {
    // The path must follow a quote, a backtick, a slash or a template's closing brace, and ends
    // before a query: '/h5/vr?vr=1' gives /h5/vr.
    for (const m of readFileSync(f, 'utf8').matchAll(/['"`/}](\/h5\/[A-Za-z][\w./-]*)/g)) found.add(m[1]);
  }
  return [...found].sort();
}

const titleOf = async (url, language) => {
  const res = await inject({ method: 'GET', url });
  const js = (await inject({ method: 'GET', url: '/h5/web_page.js' })).body;
  // With outside-only, jsdom does not run the page's own script tag but allows window.eval. The
  // url supplies the query the script reads and an origin for localStorage, which must be filled
  // before the eval.
  const dom = new JSDOM(res.body, { url: `http://sandbox.test${url}`, runScripts: 'outside-only' });
  if (language !== undefined) dom.window.localStorage.setItem('language', JSON.stringify(language));
  dom.window.eval(js);
  return {
    status: res.statusCode,
    title: dom.window.document.title,
    text: dom.window.document.body.textContent,
  };
};

describe('web pages', () => {
  // Collected while the block is being defined, because it.each needs its rows before any test
  // runs.
  const addresses = addressesTheAppOpens();

  // Guards the scan: if it found nothing, the table below would have no rows and check nothing.
  it('finds the addresses the app opens', () => {
    expect(addresses).toEqual(expect.arrayContaining(['/h5/protocol/user-agreement', '/h5/cooperation']));
  });

  it.each(addresses)('%s is served with a title', async (url) => {
    const { status, title } = await titleOf(url);
    // The not-found page has a title too, so the status is what proves the address exists.
    expect(status).toBe(200);
    expect(title).not.toBe('');
  });

  it.each([
    ['/h5/protocol/user-agreement', 'zh-Hans', '用户协议'],
    // Nothing stored: the browser's language (en-US here).
    ['/h5/protocol/user-agreement', undefined, 'User Agreement'],
    ['/h5/protocol/user-agreement', 'en', 'User Agreement'],
    ['/h5/protocol/user-agreement', 'zh-Hant', '用戶協議'],
    ['/h5/protocol/user-agreement?app_lang=en', 'zh-Hans', 'User Agreement'],
    ['/h5/cooperation', 'en', 'Cooperation Inquiry'],
    // The feed's service slide and a listing's VR tour.
    ['/h5/service', 'zh-Hant', '栖寓坊服務'],
    ['/h5/service', 'en', 'Domaris services'],
    ['/h5/vr?vr=1', 'zh-Hans', 'VR看房'],
    ['/h5/vr?vr=1', 'en', 'VR tour'],
    ['/h5/no-such-page', 'en', 'Page Not Found'],
  ])('%s in the stored language %s: "%s"', async (url, language, expected) => {
    const { title, text } = await titleOf(url, language);
    // The title shows which language won, since textContent also includes the hidden blocks.
    expect(title).toBe(expected);
    expect(text).toContain(expected);
  });

  // Framed by the app with an opaque origin: no stored language to read, and the title goes to the app.
  it.each([
    ['/h5/protocol/user-agreement?app_lang=en', 'User Agreement'],
    ['/h5/payment', '交房租操作指南'],
  ])('%s framed tells the app its title "%s"', async (url, title) => {
    const res = await inject({ method: 'GET', url });
    const js = (await inject({ method: 'GET', url: '/h5/web_page.js' })).body;
    const dom = new JSDOM(res.body, { url: `http://sandbox.test${url}`, runScripts: 'outside-only' });
    const sent = [];
    // A top window is its own parent, so a different object is needed to make the script act as
    // framed.
    Object.defineProperty(dom.window, 'parent', { value: { postMessage: (m, to) => sent.push([m, to]) } });
    Object.defineProperty(dom.window, 'localStorage', {
      get: () => {
        // Reading localStorage throws, as it does in an opaque origin; the script must catch this
        // and still send the title.
        throw new dom.window.DOMException('opaque origin', 'SecurityError');
      },
    });
    dom.window.eval(js);
    expect(sent).toEqual([[{ channel: 'DomarisTitle', text: title }, '*']]);
  });

  // Checks the status alone; the not-found title is covered by /h5/no-such-page in the table
  // above.
  it('an unknown page is a titled 404', async () => {
    expect((await titleOf('/h5/protocol/none')).status).toBe(404);
  });
});
