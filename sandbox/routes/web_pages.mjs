// Plain stand-ins for the platform's web pages the app opens in its web page (agreements, privacy,
// cooperation, banner targets), from data/web_pages.json. A page carries its three languages and shows
// the one the app uses, which it reads itself, since a framed page's request carries no "lang" header.
// Any other address under /h5/ that no file answers gets a titled not-found page.

const LANG_ATTR = { zh_CN: 'zh-Hans', 'zh-hant': 'zh-Hant', en: 'en' };

const escape = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

// Query (app_lang, lang), then the app's stored language (not readable from the app's in-app web page,
// which frames the app's own origin opaquely), then the browser's; simplified Chinese else. Then the
// title to the app. Every sandbox page the app frames runs it.
const PICK_LANGUAGE = `(function () {
  function pick(v) {
    v = String(v || '').toLowerCase();
    if (!v) return '';
    if (v.indexOf('en') === 0) return 'en';
    if (/hant|tw|hk|mo/.test(v)) return 'zh-hant';
    return v.indexOf('zh') === 0 ? 'zh_CN' : '';
  }
  var q = new URLSearchParams(location.search);
  var stored = '';
  try { stored = JSON.parse(localStorage.getItem('language') || '""'); } catch (e) {}
  var lang = pick(q.get('app_lang')) || pick(q.get('lang')) || pick(stored) || pick(navigator.language) || 'zh_CN';
  var root = document.documentElement;
  var block = document.querySelector('[data-lang="' + lang + '"]');
  if (!block) return;
  document.querySelectorAll('[data-lang]').forEach(function (el) { el.hidden = el !== block; });
  root.lang = block.getAttribute('data-html-lang');
  document.title = block.getAttribute('data-title');
})();
// The app cannot read a framed page's title (its own pages are framed with an opaque origin): the page
// tells it over the title channel.
if (window.parent !== window && document.title) {
  window.parent.postMessage({ channel: 'DomarisTitle', text: document.title }, '*');
}`;

/** The HTML of one page: its simplified-Chinese text unless its script picks another language. */
export function webPageHtml(page) {
  const blocks = Object.keys(LANG_ATTR)
    .map(
      (lang) =>
        `<main data-lang="${lang}" data-html-lang="${LANG_ATTR[lang]}" data-title="${escape(page.title[lang])}"${lang === 'zh_CN' ? '' : ' hidden'}>
      <h1>${escape(page.title[lang])}</h1>
${page.body[lang].map((p) => `      <p>${escape(p)}</p>`).join('\n')}
    </main>`,
    )
    .join('\n    ');
  return `<!doctype html>
<html lang="zh-Hans">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="color-scheme" content="light dark" />
    <title>${escape(page.title.zh_CN)}</title>
    <style>
      body { margin: 0; padding: 16px 20px; font: 15px/1.6 system-ui, sans-serif; }
      h1 { font-size: 20px; margin: 8px 0 16px; }
    </style>
  </head>
  <body>
    ${blocks}
    <script src="/h5/web_page.js"></script>
  </body>
</html>
`;
}

export function register(app, ctx) {
  const { pages, notFound } = ctx.fixture('web_pages');
  const send = (reply, page, status = 200) =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(webPageHtml(page));
  for (const [path, page] of Object.entries(pages)) {
    if (path.startsWith('_')) continue;
    app.get(path, async (_request, reply) => send(reply, page));
  }
  // A file of its own, so that a page policy allowing only the origin's scripts still runs it, and the
  // plain pages under /h5/ load it too.
  app.get('/h5/web_page.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(PICK_LANGUAGE),
  );
  ctx.webNotFound = (reply) => send(reply, notFound, 404);
}
