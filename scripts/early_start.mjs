// Vite plugin: a small inline script sends the home tab's first two requests while the app's script is
// still downloading, for a user who has agreed: of the city the last home data named, or on a first
// visit (no city chosen yet) of the one the home tab is about to take; for a listing opened by its
// address, the listing's own. They are the requests the app's
// first ones will be (address and headers alike); the HTTP layer takes their answers
// (src/api/early_answers.ts) and sends its own where they differ or failed.
import { minifySync } from 'vite';
import { catalogFor } from './first_screen_preload.mjs';
import appDefaults from '../src/config/app_defaults.json' with { type: 'json' };

/** Where the page keeps the early answers by address, for the HTTP layer. */
export const EARLY_KEY = '__domarisEarly';
/** The home tab's city until one is chosen, and the app's version header until the build names one. */
export const { cityId: DEFAULT_CITY, version: DEFAULT_VERSION } = appDefaults;

/**
 * Runs in the page, so it stays plain and self-contained: `base` is the build's API base without a
 * trailing slash. It runs after the first screen's preload, which marks the language the app starts in;
 * the headers are those the app's first requests carry (on the home tab the version joins them only
 * after the splash's steps, so it is empty there, and the login when one is stored). `build` holds the build's app version, channel and picture host,
 * `pick` is the preload's choice of language, and `address` says which requests this call sends: a
 * listing's opened by its address, or the home tab's.
 */
export function sendEarly(base, key, defaultCity, build, pick, address) {
  var store = localStorage;
  var read = function (k) {
    try {
      return JSON.parse(store.getItem(k));
    } catch {
      return undefined;
    }
  };
  // A listing's address is asked for before the first screen's preload runs, so the language is
  // picked here as that preload picks it.
  var device = 'en';
  try {
    device = (navigator.languages && navigator.languages[0]) || navigator.language;
  } catch {
    // The preload's default.
  }
  var start = address
    ? pick(store.getItem('language'), device)
    : document.documentElement.getAttribute('data-start-lang');
  var lang = { zh_hans: 'zh_CN', zh_hant: 'zh-hant', en: 'en' }[start];
  if (
    !lang ||
    address !== (location.pathname === '/house_detail') ||
    read('agreement') !== true ||
    // A server chosen in the developer panel, or a frame: the app decides alone.
    store.getItem('api-url') !== null ||
    window.top !== window.self
  )
    return;
  var early = {};
  var send = function (path, query, headers) {
    var url = base + path + '?' + new URLSearchParams(query);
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
    window[key] = early;
    return early[url].answer;
  };
  if (address) {
    // A listing opened by its address asks for it once the start's headers are set (AppRouter's
    // startPastSplash); they are known here only on a device that has been through that start once.
    var query = new URLSearchParams(location.search);
    var id = query.get('id');
    var deviceId = read('device-id');
    var info = read('device-info');
    var visitor = read('openinstall-bind');
    if (!id || query.get('type') === 'sublet' || typeof deviceId !== 'string' || deviceId === '') return;
    if (!info || typeof info !== 'object' || Array.isArray(info)) return;
    for (var k in info) if (typeof info[k] !== 'string') return;
    var detail = {
      'content-type': 'application/json;charset=utf-8',
      lang: lang,
      'user-token': store.getItem('token') || '',
      version: build.version,
      platform: 'android',
      channel: build.channel || 'domaris',
      deviceId: deviceId,
      // As the app writes the header: Latin-1, the rest as JSON escapes.
      deviceInfo: JSON.stringify(info).replace(/[\u007f-\uffff]/g, function (c) {
        return '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0');
      }),
    };
    if (typeof visitor === 'string' && visitor !== '') detail.visitorId = visitor;
    // The gallery's first picture, as soon as the answer names it (the listing's own pictures come
    // first in the gallery); the app's own preload of it then finds it loaded or loading.
    send('/app/housing/detail/housing_detail', { house_id: id }, detail)
      .then(function (a) {
        var data = a.status >= 200 && a.status < 300 ? JSON.parse(a.text) : null;
        var pic = data && data.code === 1 && data.data && data.data.housingImage;
        pic = Array.isArray(pic) ? pic[0] : '';
        if (typeof pic !== 'string' || pic === '') return;
        var link = document.createElement('link');
        link.rel = 'preload';
        link.setAttribute('as', 'image');
        link.setAttribute('fetchpriority', 'high');
        link.href = /^[a-z][a-z0-9+.-]*:/i.test(pic)
          ? pic
          : (build.imageHost || location.origin + '/oss/image') + pic;
        document.head.appendChild(link);
      })
      .catch(function () {});
    return;
  }
  var city = read('userCityId');
  var chosen = (read('city-info') || {}).cityId;
  // No city from the last home data: a first visit (none chosen either) asks for the home tab's
  // default, a chosen one is left to the app (as startCityId in src/pages/main/splash_start.ts).
  if (typeof city !== 'string' || city === '') city = chosen || chosen === 0 ? '' : defaultCity;
  if (city === '' || ['/', '', '/splash_page', '/main'].indexOf(location.pathname) < 0) return;
  var headers = { 'content-type': 'application/json;charset=utf-8', version: '', lang: lang };
  // The stored login goes with the app's first requests too (AppRouter.startHeaders).
  var token = store.getItem('token');
  if (token) headers['user-token'] = token;
  send('/app/site/get-home-data-new', { city_id: city }, headers);
  send('/app/site/recommend-housing', { sort: 'default', city_id: city, perPage: 8, page: 1 }, headers);
}

/** The early requests' script for an API base (a build setting). */
export function earlyScript(apiBase, build = {}, address = false) {
  const app = {
    version: build.version || DEFAULT_VERSION,
    channel: build.channel || '',
    imageHost: build.imageHost || '',
  };
  const args = [apiBase.replace(/\/+$/, ''), EARLY_KEY, DEFAULT_CITY, app].map((a) => JSON.stringify(a));
  return `(${sendEarly.toString()})(${args.join(', ')}, ${catalogFor.toString()}, ${address});`;
}

// The page's own inline scripts (no attributes: none of them a module or a file).
const INLINE = /[ \t]*<script>([\s\S]*?)<\/script>\s*/g;

/**
 * The page with its inline scripts, and the home tab's early requests after them (a listing's before
 * them), joined into one minified script
 * where the last stood, each part in its own try, so that one that throws leaves the others to run. It
 * stays after the page's styles, which hold it until they have loaded: before them, the preloads would
 * share the line with the entry's script and the styles, which the first paint and the app wait for,
 * and the answers land before the entry has run either way.
 */
export function withEarlyScript(html, apiBase, build) {
  const parts = [];
  let at = -1;
  let removed = 0;
  const rest = html.replace(INLINE, (whole, body, offset) => {
    at = offset - removed;
    removed += whole.length;
    parts.push(body);
    return '';
  });
  parts.push(earlyScript(apiBase, build));
  // A listing's own request goes before the preload's: on a line of few connections it would wait
  // behind every file of the page, and the page waits for its answer as much as for them.
  parts.unshift(earlyScript(apiBase, build, true));
  const joined = parts.map((p) => `try{${p}\n}catch(e){}`).join('\n');
  const out = minifySync('page.js', joined, { compress: true, mangle: true });
  if (out.errors?.length) throw new Error(`page script: ${out.errors[0].message}`);
  const tag = `<script>${out.code.trim()}</script>\n    `;
  if (at < 0) return rest.replace(/<\/head>/i, `${tag}</head>`);
  return rest.slice(0, at) + '    ' + tag + rest.slice(at);
}

/**
 * @param {{ apiBase?: string, version?: string, channel?: string, imageHost?: string }} options the
 *   build's API base (empty: the page's own origin), app version, channel and picture host (empty:
 *   the app's defaults)
 */
export function earlyStart({ apiBase = '', version = '', channel = '', imageHost = '' } = {}) {
  return {
    name: 'domaris-early-start',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The built app's page only: the development server's requests are the app's own.
        if (!ctx.bundle || !/(^|\/)index\.html$/.test(ctx.path)) return html;
        return withEarlyScript(html, apiBase, { version, channel, imageHost });
      },
    },
  };
}
