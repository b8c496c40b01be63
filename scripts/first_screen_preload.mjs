// Vite plugin: the built page asks for everything its first screen needs, instead of the entry script
// discovering it one import after another. A small inline script picks the language the app will start
// in, shows the page's own brand screen in it and preloads that language's catalog (the one chunk the
// first render waits for) beside the entry; the home tab's pages that follow the splash are asked for
// once the entry's files have arrived. On a slow line every file shares it, so asked for together the
// entry came last; alone it comes sooner and runs while the pages download.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const CATALOG = /\/src\/generated\/catalog_([a-z_]+?)(_first)?\.ts$/;
const SLOGAN = /(<div class="splash-brand__en-slogan">)[^<]*(<\/div>)/;
const SLOGAN_KEY = 'user_117';
// The route table's loaders blocks (scripts/route_loaders.mjs): a page opened by its address loads
// through one of them.
const LOADERS = /virtual:route-loaders-\d+$/;

/**
 * The catalog the app starts with, named as its module is ('en', 'zh_hans', 'zh_hant'): a stored choice
 * (a JSON text of the language's code) wins, else the device's language; as the app's language choice
 * decides it. It runs in the page, so it stays plain and self-contained.
 */
export function catalogFor(stored, device) {
  if (stored !== null && stored !== undefined) {
    let code;
    try {
      code = JSON.parse(stored);
    } catch {
      code = null;
    }
    return code === 'zh-Hans' ? 'zh_hans' : code === 'zh-Hant' ? 'zh_hant' : 'en';
  }
  const tag = String(device || 'en');
  if (!/zh/i.test(tag)) return 'en';
  return /hant/i.test(tag) ? 'zh_hant' : 'zh_hans';
}

// The files of a chunk and of every chunk it imports statically, minus those the page already loads.
function closure(bundle, fileName, loaded, out = []) {
  if (loaded.has(fileName) || out.includes(fileName)) return out;
  const chunk = bundle[fileName];
  if (!chunk || chunk.type !== 'chunk') return out;
  out.push(fileName);
  for (const dep of chunk.imports ?? []) closure(bundle, dep, loaded, out);
  return out;
}

/** The styles a chunk imports. */
const cssOfIn = (bundle) => (f) => [...(bundle[f]?.viteMetadata?.importedCss ?? [])];

/**
 * What to preload: per catalog name its files (`catalogs`), and (`home`) those of the modules only that
 * language shows next (`byLanguage`: its tab shell and what the home tab loads) with the styles of
 * these and of the pages after the splash; the files of those pages (by module path, as the manifest
 * names them); the files of the modules every first page needs (`everywhere`); per address in
 * `addressed`, the files of its page and the loaders block that loads it, so that a page opened by its
 * link does not wait for the entry to run before they are asked for, and none of the home tab's;
 * nothing the entry chunk or the pages already bring. `entry` lists the files the entry imports, which
 * the page links itself: the pages are asked for once these have arrived.
 * @param {Record<string, any>} bundle
 * @param {{ next?: string[], everywhere?: string[], byLanguage?: Record<string, string[]>, addressed?: Record<string, string> }} [options]
 */
export function preloadPlan(bundle, { next = [], everywhere = [], byLanguage = {}, addressed = {} } = {}) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('.html'));
  const cssOf = cssOfIn(bundle);
  const loaded = new Set();
  if (entry) closure(bundle, entry.fileName, new Set(), []).forEach((f) => loaded.add(f));
  const filesOf = (ids, skip) => {
    const out = [];
    for (const id of ids) {
      const c = chunks.find((x) => x.facadeModuleId?.endsWith(`/${id}`));
      if (c) for (const f of closure(bundle, c.fileName, skip)) if (!out.includes(f)) out.push(f);
    }
    return out;
  };
  const pages = filesOf(next, loaded);
  const always = filesOf(everywhere, new Set([...loaded, ...pages]));
  const withAlways = new Set([...loaded, ...always]);
  const withPages = new Set([...loaded, ...pages, ...always]);
  const catalogs = {};
  const home = {};
  // A catalog in two parts: the first screen waits only for its first part, which is preloaded alone.
  const split = new Set(
    chunks
      .map((c) => c.facadeModuleId && CATALOG.exec(c.facadeModuleId))
      .filter((m) => m?.[2])
      .map((m) => m[1]),
  );
  // Another first page (a link to a listing) waits for the whole catalog and none of the home tab.
  const elsewhere = {};
  for (const c of chunks) {
    const m = c.facadeModuleId && CATALOG.exec(c.facadeModuleId);
    if (!m) continue;
    if (!m[2]) elsewhere[m[1]] = closure(bundle, c.fileName, loaded);
    if (split.has(m[1]) && !m[2]) continue;
    const own = closure(bundle, c.fileName, loaded);
    catalogs[m[1]] = own;
    home[m[1]] = filesOf(byLanguage[m[1]] ?? [], withPages).filter((f) => !own.includes(f));
  }
  // The home tab's styles too: the shell's import waits for them, and found only as it runs they queue
  // behind the start's other requests. Not those the page's own stylesheet link brings.
  const entryCss = new Set([...loaded].flatMap(cssOf));
  for (const [name, files] of Object.entries(home))
    for (const f of [...pages, ...catalogs[name], ...files].flatMap(cssOf))
      if (!entryCss.has(f) && !files.includes(f)) files.push(f);
  const pageFiles = {};
  for (const [at, id] of Object.entries(addressed)) {
    const page = chunks.find((x) => x.facadeModuleId?.endsWith(`/${id}`));
    if (!page) continue;
    const block = chunks.filter(
      (x) => LOADERS.test(x.facadeModuleId ?? '') && x.dynamicImports?.includes(page.fileName),
    );
    const files = block.flatMap((b) => closure(bundle, b.fileName, withAlways));
    for (const f of closure(bundle, page.fileName, withAlways)) if (!files.includes(f)) files.push(f);
    // Their styles too: the page's import waits for them.
    const css = files.flatMap((f) => [...(bundle[f].viteMetadata?.importedCss ?? [])]);
    pageFiles[at] = [...files, ...css.filter((f, i) => css.indexOf(f) === i)];
  }
  const imported = entry ? [...loaded].filter((f) => f !== entry.fileName) : [];
  return { catalogs, home, pages, always, elsewhere, addressed: pageFiles, entry: imported };
}

const escapeJson = (v) => JSON.stringify(v).replace(/</g, '\\u003c');

/** The tags the plan adds at the end of the page's head. */
export function preloadTags(plan, base = '/') {
  const href = (f) => base + f;
  const hrefs = (lists = {}) => Object.fromEntries(Object.entries(lists).map(([k, v]) => [k, v.map(href)]));
  const script =
    `(function (files, later, pages, elsewhere, addressed, entry, pick) {\n` +
    `  var stored = null, device = 'en';\n` +
    `  try { stored = localStorage.getItem('language'); } catch (e) {}\n` +
    `  try { device = (navigator.languages && navigator.languages[0]) || navigator.language; } catch (e) {}\n` +
    `  var start = pick(stored, device), root = document.documentElement;\n` +
    `  root.setAttribute('data-start-lang', start);\n` +
    `  root.lang = start === 'en' ? 'en' : start === 'zh_hant' ? 'zh-Hant' : 'zh-Hans';\n` +
    // The paths the app opens on its home tab; any other address is a page of its own.
    `  var home = ['/', '', '/splash_page', '/main'].indexOf(location.pathname) !== -1;\n` +
    `  var add = function (href) {\n` +
    `    var l = document.createElement('link');\n` +
    `    if (/\\.css$/.test(href)) { l.rel = 'preload'; l.setAttribute('as', 'style'); } else l.rel = 'modulepreload';\n` +
    `    l.crossOrigin = '';\n` +
    `    l.href = href;\n` +
    `    document.head.appendChild(l);\n` +
    `  };\n` +
    // A page opened by its address is asked for at once: it waits for more files than the home tab, and
    // on a line of few connections the wait for the entry cost more than it gained.
    `  ((home ? files : elsewhere)[start] || []).concat(home ? [] : addressed[location.pathname] || []).forEach(add);\n` +
    // The home tab's next pages, once the entry's files are in.
    `  var own = home ? (later[start] || []).concat(pages) : [], left = 0;\n` +
    `  var go = function () { own.forEach(add); own = []; };\n` +
    `  entry.forEach(function (href) {\n` +
    `    var l = document.querySelector('link[href="' + href + '"]');\n` +
    `    if (l && performance.getEntriesByName && !performance.getEntriesByName(l.href).length) {\n` +
    `      left++;\n` +
    `      l.onload = l.onerror = function () { if (!--left) go(); };\n` +
    `    }\n` +
    `  });\n` +
    `  if (!left) go();\n` +
    // Whatever happens to those links, the entry has run by now.
    `  document.addEventListener('DOMContentLoaded', go);\n` +
    `})(${escapeJson(hrefs(plan.catalogs))}, ${escapeJson(hrefs(plan.home))}, ` +
    `${escapeJson(plan.pages.map(href))}, ${escapeJson(hrefs(plan.elsewhere))}, ` +
    `${escapeJson(hrefs(plan.addressed))}, ${escapeJson((plan.entry ?? []).map(href))}, ${catalogFor.toString()});`;
  const links = (plan.always ?? []).map((f) => `<link rel="modulepreload" crossorigin href="${href(f)}">`);
  return [`<script>\n${script}\n</script>`, ...links];
}

/** An English text with its build settings filled in, as the generated catalog fills them. */
export function withSettings(text, env) {
  return text.replace(/\{\{(VITE_[A-Z0-9_]+)\|([^}]*)\}\}/g, (_, name, fallback) => env[name] || fallback);
}

const escapeHtml = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const ICON = /(<link rel="icon" href=")[^"]*\.svg(")/;

/**
 * The page's icon written into it: the browser asks for a linked icon again at each change of the
 * address (the router's first one included), and each time the server is asked whether it changed.
 */
export function inlineIcon(html, svg) {
  const data = 'data:image/svg+xml,' + encodeURIComponent(svg.trim().replace(/\s*\n\s*/g, ' '));
  return html.replace(ICON, (_, open, close) => open + data + close);
}

/** The page's English brand screen with the slogan the app's own splash shows. */
export function fillSlogan(html, slogan) {
  return html.replace(SLOGAN, (_, open, close) => open + escapeHtml(slogan) + close);
}

/**
 * The plugin; `next` names the modules of the pages shown after the splash, `everywhere` those every
 * first page needs, `byLanguage` (by catalog name) those that only one language shows next,
 * `addressed` (by path) the page a link opens.
 * @param {{ next?: string[], everywhere?: string[], byLanguage?: Record<string, string[]>, addressed?: Record<string, string> }} [options]
 */
export function firstScreenPreload({ next = [], everywhere = [], byLanguage = {}, addressed = {} } = {}) {
  let base = '/';
  let slogan = () => '';
  let icon = () => '';
  return {
    name: 'domaris-first-screen-preload',
    configResolved(config) {
      base = config.base;
      icon = () =>
        readFileSync(path.join(config.publicDir || path.join(config.root, 'public'), 'favicon.svg'), 'utf8');
      slogan = () => {
        const texts = JSON.parse(readFileSync(path.join(config.root, 'texts/en.json'), 'utf8'));
        return withSettings(texts[SLOGAN_KEY].text, config.env);
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the app's page; test pages have no catalog wait of their own to hide.
        if (!/(^|\/)index\.html$/.test(ctx.path)) return html;
        // The dev server brings the styles with the scripts: a brand screen before them would be bare.
        if (!ctx.bundle)
          return html.replace(/(<div id="root">)[\s\S]*?(<\/div>\s*<script type="module")/, '$1$2');
        const tags = preloadTags(preloadPlan(ctx.bundle, { next, everywhere, byLanguage, addressed }), base);
        const page = fillSlogan(html, slogan());
        return (ICON.test(page) ? inlineIcon(page, icon()) : page).replace(
          /<\/head>/i,
          `  ${tags.join('\n    ')}\n  </head>`,
        );
      },
    },
  };
}
