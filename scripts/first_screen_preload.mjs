// Vite plugin: the built page asks for everything its first screen needs at once, instead of the entry
// script discovering it one import after another. A small inline script picks the language the app will
// start in and preloads that language's catalog (the one chunk the first render waits for); the pages
// that follow the splash get plain modulepreload links.
const CATALOG = /\/src\/generated\/catalog_([a-z_]+)\.ts$/;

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

/**
 * What to preload: per catalog name its files, and the files of the pages after the splash (by module
 * path, as the manifest names them); nothing the entry chunk already imports.
 * @param {Record<string, any>} bundle
 * @param {{ next?: string[] }} [options]
 */
export function preloadPlan(bundle, { next = [] } = {}) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('.html'));
  const loaded = new Set();
  if (entry) closure(bundle, entry.fileName, new Set(), []).forEach((f) => loaded.add(f));
  const catalogs = {};
  for (const c of chunks) {
    const m = c.facadeModuleId && CATALOG.exec(c.facadeModuleId);
    if (m) catalogs[m[1]] = closure(bundle, c.fileName, loaded);
  }
  const pages = [];
  for (const id of next) {
    const c = chunks.find((x) => x.facadeModuleId?.endsWith(`/${id}`));
    if (c) for (const f of closure(bundle, c.fileName, loaded)) if (!pages.includes(f)) pages.push(f);
  }
  return { catalogs, pages };
}

const escapeJson = (v) => JSON.stringify(v).replace(/</g, '\\u003c');

/** The tags the plan adds at the end of the page's head. */
export function preloadTags(plan, base = '/') {
  const href = (f) => base + f;
  const catalogs = Object.fromEntries(Object.entries(plan.catalogs).map(([k, v]) => [k, v.map(href)]));
  const script =
    `(function (files, pick) {\n` +
    `  var stored = null, device = 'en';\n` +
    `  try { stored = localStorage.getItem('language'); } catch (e) {}\n` +
    `  try { device = (navigator.languages && navigator.languages[0]) || navigator.language; } catch (e) {}\n` +
    `  (files[pick(stored, device)] || []).forEach(function (href) {\n` +
    `    var l = document.createElement('link');\n` +
    `    l.rel = 'modulepreload';\n` +
    `    l.crossOrigin = '';\n` +
    `    l.href = href;\n` +
    `    document.head.appendChild(l);\n` +
    `  });\n` +
    `})(${escapeJson(catalogs)}, ${catalogFor.toString()});`;
  const links = plan.pages.map((f) => `<link rel="modulepreload" crossorigin href="${href(f)}">`);
  return [`<script>\n${script}\n</script>`, ...links];
}

/**
 * The plugin; `next` names the modules of the pages shown after the splash.
 * @param {{ next?: string[] }} [options]
 */
export function firstScreenPreload({ next = [] } = {}) {
  let base = '/';
  return {
    name: 'domaris-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the app's page; test pages have no catalog wait of their own to hide.
        if (!ctx.bundle || !/(^|\/)index\.html$/.test(ctx.path)) return html;
        const tags = preloadTags(preloadPlan(ctx.bundle, { next }), base);
        return html.replace(/<\/head>/i, `  ${tags.join('\n    ')}\n  </head>`);
      },
    },
  };
}
