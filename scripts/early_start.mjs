// Vite plugin: a small inline script sends the home tab's first two requests while the app's script is
// still downloading, for a user who has agreed: of the city the last home data named, or on a first
// visit (no city chosen yet) of the one the home tab is about to take. They are the requests the app's
// first ones will be (address and headers alike); the HTTP layer takes their answers
// (src/api/early_answers.ts) and sends its own where they differ or failed.
import { minifySync } from 'vite';

/** Where the page keeps the early answers by address, for the HTTP layer. */
export const EARLY_KEY = '__domarisEarly';
/** The home tab's city until one is chosen (src/pages/home/default_city.ts). */
export const DEFAULT_CITY = '19';

/**
 * Runs in the page, so it stays plain and self-contained: `base` is the build's API base without a
 * trailing slash. It runs after the first screen's preload, which marks the language the app starts in;
 * the headers are those the app's first requests carry (the version joins them only after the splash's
 * steps, so it is empty here).
 */
export function sendEarly(base, key, defaultCity) {
  var store = localStorage;
  var read = function (k) {
    try {
      return JSON.parse(store.getItem(k));
    } catch {
      return undefined;
    }
  };
  var city = read('userCityId');
  var chosen = (read('city-info') || {}).cityId;
  // No city from the last home data: a first visit (none chosen either) asks for the home tab's
  // default, a chosen one is left to the app (as startCityId in src/pages/main/splash_start.ts).
  if (typeof city !== 'string' || city === '') city = chosen || chosen === 0 ? '' : defaultCity;
  var lang = { zh_hans: 'zh_CN', zh_hant: 'zh-hant', en: 'en' }[
    document.documentElement.getAttribute('data-start-lang')
  ];
  if (
    !lang ||
    read('agreement') !== true ||
    city === '' ||
    // A server chosen in the developer panel, or a frame: the app decides alone.
    store.getItem('api-url') !== null ||
    window.top !== window.self ||
    ['/', '', '/splash_page', '/main'].indexOf(location.pathname) < 0
  )
    return;
  var headers = { 'content-type': 'application/json;charset=utf-8', version: '', lang: lang };
  var early = (window[key] = {});
  [
    ['get-home-data-new', { city_id: city }],
    ['recommend-housing', { sort: 'default', city_id: city, perPage: 8, page: 1 }],
  ].forEach(function (r) {
    var url = base + '/app/site/' + r[0] + '?' + new URLSearchParams(r[1]);
    early[url] = {
      headers: headers,
      answer: fetch(url, { headers: headers, credentials: 'same-origin' }).then(function (res) {
        var h = {};
        res.headers.forEach(function (v, k) {
          h[k] = v;
        });
        return res.text().then(function (text) {
          return { status: res.status, statusText: res.statusText, headers: h, text: text };
        });
      }),
    };
  });
}

/** The early requests' script for an API base (a build setting). */
export function earlyScript(apiBase) {
  const args = [apiBase.replace(/\/+$/, ''), EARLY_KEY, DEFAULT_CITY].map((a) => JSON.stringify(a));
  return `(${sendEarly.toString()})(${args.join(', ')});`;
}

// The page's own inline scripts (no attributes: none of them a module or a file).
const INLINE = /[ \t]*<script>([\s\S]*?)<\/script>\s*/g;

/**
 * The page with its inline scripts, and the early requests' after them, joined into one minified script
 * where the last stood, each part in its own try, so that one that throws leaves the others to run. It
 * stays after the page's styles, which hold it until they have loaded: before them, the preloads would
 * share the line with the entry's script and the styles, which the first paint and the app wait for,
 * and the answers land before the entry has run either way.
 */
export function withEarlyScript(html, apiBase) {
  const parts = [];
  let at = -1;
  let removed = 0;
  const rest = html.replace(INLINE, (whole, body, offset) => {
    at = offset - removed;
    removed += whole.length;
    parts.push(body);
    return '';
  });
  parts.push(earlyScript(apiBase));
  const joined = parts.map((p) => `try{${p}\n}catch(e){}`).join('\n');
  const out = minifySync('page.js', joined, { compress: true, mangle: true });
  if (out.errors?.length) throw new Error(`page script: ${out.errors[0].message}`);
  const tag = `<script>${out.code.trim()}</script>\n    `;
  if (at < 0) return rest.replace(/<\/head>/i, `${tag}</head>`);
  return rest.slice(0, at) + '    ' + tag + rest.slice(at);
}

/** @param {{ apiBase?: string }} options the build's API base (empty: the page's own origin) */
export function earlyStart({ apiBase = '' } = {}) {
  return {
    name: 'domaris-early-start',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The built app's page only: the development server's requests are the app's own.
        if (!ctx.bundle || !/(^|\/)index\.html$/.test(ctx.path)) return html;
        return withEarlyScript(html, apiBase);
      },
    },
  };
}
