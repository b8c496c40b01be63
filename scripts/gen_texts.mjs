// Generates the text table `S` and the three message catalogs from the text sources in texts/.
//   node scripts/gen_texts.mjs          write src/generated/
//   node scripts/gen_texts.mjs --check  fail when src/generated/ is not what the sources give
// The output depends on the sources alone (keys in code-unit order, no dates), so a re-run rewrites
// the same bytes.
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const textsDir = path.join(root, 'texts');
const outDir = path.join(root, 'src', 'generated');

const js = (value) => JSON.stringify(value);

const readJson = (name) => JSON.parse(readFileSync(path.join(textsDir, name), 'utf8'));

// Sorting by UTF-16 code units, as the catalogs order their keys.
const byCodeUnits = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

const KIND_CODE = { whole: 'w', real: 'r', any: 'a', optional: 'o' };
const KIND_TYPE = { w: 'number', r: 'number', a: 'string | number', o: 'string | number' };

/** A source entry is a plain string, or {text, drafted} for a text written by us rather than quoted. */
export function entryText(entry) {
  if (typeof entry === 'string') return entry;
  if (entry && typeof entry.text === 'string') return entry.text;
  throw new Error(`bad text entry ${JSON.stringify(entry)}`);
}

/** "30天内{0}人收藏此房源" -> ["30天内", 0, "人收藏此房源"]; only {0}..{3} are placeholders. */
export function parseTemplate(text, arity, where) {
  const pieces = [];
  let last = 0;
  for (const m of text.matchAll(/\{(\d)\}/g)) {
    const index = Number(m[1]);
    if (index >= arity) throw new Error(`${where}: placeholder {${index}} but only ${arity} argument(s)`);
    if (m.index > last) pieces.push(text.slice(last, m.index));
    pieces.push(index);
    last = m.index + m[0].length;
  }
  if (last < text.length) pieces.push(text.slice(last));
  return pieces;
}

/**
 * Traditional text of a simplified text: one traditional form per character, then the quote marks.
 * `chars` maps a simplified character to its one traditional form; unlisted characters are copied.
 */
export function toTraditional(text, chars) {
  // The product's Chinese name stays as it is written.
  return text
    .split(PRODUCT_NAME)
    .map((part) => convertChars(part, chars))
    .join(PRODUCT_NAME);
}

const PRODUCT_NAME = '栖寓坊';

function convertChars(text, chars) {
  let out = '';
  for (const ch of text) {
    if (ch === '\u201c') out += '\u300c';
    else if (ch === '\u201d') out += '\u300d';
    else if (ch === '\u2018') out += '\u300e';
    else if (ch === '\u2019') out += '\u300f';
    else out += chars[ch] ?? ch;
  }
  return out;
}

export function loadSources() {
  const keys = readJson('keys.json');
  const zh = readJson('zh_Hans.json');
  const en = readJson('en.json');
  const hantChars = readJson('hant_chars.json');
  const hantOverrides = readJson('zh_Hant_overrides.json');
  return { keys, zh, en, hantChars, hantOverrides };
}

/** Builds the three catalogs as {key: string | {arity, pieces}} and checks them against the key list. */
export function buildCatalogs({ keys, zh, en, hantChars, hantOverrides }) {
  const allKeys = Object.keys(keys).sort(byCodeUnits);
  // The table writes the keys in a compact text of names, ranges and marks (see encodeKeyRanges).
  for (const key of allKeys)
    if (!/^[A-Za-z0-9_]+$/.test(key)) throw new Error(`keys: bad key name ${js(key)}`);
  const chars = { ...hantChars.chars, ...hantChars.choices };
  for (const [from, to] of Object.entries(chars)) {
    if ([...from].length !== 1 || [...to].length !== 1) throw new Error(`hant_chars: ${from} -> ${to}`);
  }
  const catalogs = { zh_Hans: {}, en: {}, zh_Hant: {} };
  const sources = { zh_Hans: zh, en };
  for (const key of allKeys) {
    const arity = (keys[key].args ?? []).length;
    for (const [locale, table] of Object.entries(sources)) {
      if (!(key in table)) throw new Error(`${locale}: no text for ${key}`);
      const text = entryText(table[key]);
      if (arity && text.includes('{{'))
        throw new Error(`${locale}.${key}: a template cannot hold setting slots`);
      catalogs[locale][key] = arity
        ? { arity, pieces: parseTemplate(text, arity, `${locale}.${key}`) }
        : text;
    }
    let hant;
    if (key in hantOverrides) hant = entryText(hantOverrides[key]);
    else hant = toTraditional(entryText(zh[key]), chars);
    catalogs.zh_Hant[key] = arity ? { arity, pieces: parseTemplate(hant, arity, `zh_Hant.${key}`) } : hant;
  }
  for (const [locale, table] of Object.entries({ zh_Hans: zh, en, zh_Hant_overrides: hantOverrides })) {
    for (const key of Object.keys(table))
      if (!(key in keys)) throw new Error(`${locale}: unknown key ${key}`);
  }
  for (const key of allKeys) {
    const d = catalogs.zh_Hans[key];
    if (keys[key].read && (typeof d === 'string' ? d === '' : d.pieces.length === 0)) {
      throw new Error(`zh_Hans.${key}: a read key needs a default text`);
    }
  }
  return { allKeys, catalogs };
}

// Texts that only the operator can know are written with setting slots, {{VITE_NAME|default}}: the
// value of the Vite setting when given, else the neutral default of that language.
const SETTING_SLOT = /\{\{(VITE_[A-Z0-9_]+)\|([^}]*)\}\}/g;

export function settingSlots(text) {
  return [...text.matchAll(SETTING_SLOT)].map((m) => ({ name: m[1], fallback: m[2] }));
}

/** JavaScript source of a fixed text: a string literal, or a concatenation when it has setting slots. */
export function textSource(text) {
  if (!text.includes('{{')) return js(text);
  const parts = [];
  let last = 0;
  for (const m of text.matchAll(SETTING_SLOT)) {
    if (m.index > last) parts.push(js(text.slice(last, m.index)));
    parts.push(`(import.meta.env.${m[1]} || ${js(m[2])})`);
    last = m.index + m[0].length;
  }
  if (last < text.length) parts.push(js(text.slice(last)));
  const out = parts.join(' + ');
  if (out.includes('{{')) throw new Error(`bad setting slot in ${JSON.stringify(text)}`);
  return out;
}

// The catalogs' own language code: a closed set, so that callers compare it without a cast.
const LANG_KEY = 'lang';

/** The `lang` values of the three catalogs, as a union type's source ('cn' | 'en' | 'hant'). */
export function langUnion(catalogs) {
  const values = Object.entries(catalogs).map(([locale, table]) => {
    const v = table[LANG_KEY];
    if (typeof v !== 'string' || !/^[a-z_]+$/i.test(v))
      throw new Error(`${locale}.${LANG_KEY}: not a language code`);
    return v;
  });
  return [...new Set(values)].map((v) => `'${v}'`).join(' | ');
}

function accessorSignature(key, kinds) {
  if (key === LANG_KEY && !kinds) return `  readonly ${key}: TextLang;`;
  if (!kinds) return `  readonly ${key}: string;`;
  const params = kinds.map((k, i) => (k === 'o' ? `a${i}?: ${KIND_TYPE[k]}` : `a${i}: ${KIND_TYPE[k]}`));
  return `  ${key}(${params.join(', ')}): string;`;
}

// Marks keys that no accessor reads.
const UNREAD_MARK = '~';
const NUMBERED = /^([A-Za-z0-9_]+?)_(0|[1-9]\d*)$/;

/**
 * The keys as the table writes them, small enough for the entry: `prefix:1-4,~5,6-9` stands for
 * prefix_1 … prefix_9, any other key stands for itself, and ~ marks keys no accessor reads. The table
 * expands it (expandKeyRanges) and sorts by code units; the result is checked here against the keys.
 */
export function encodeKeyRanges(allKeys, isRead) {
  const groups = new Map();
  const single = [];
  for (const key of allKeys) {
    const m = NUMBERED.exec(key);
    if (!m) single.push((isRead(key) ? '' : UNREAD_MARK) + key);
    else {
      if (!groups.has(m[1])) groups.set(m[1], []);
      groups.get(m[1]).push({ n: Number(m[2]), read: isRead(key) });
    }
  }
  const parts = [];
  for (const [prefix, list] of groups) {
    list.sort((a, b) => a.n - b.n);
    const items = [];
    for (let i = 0; i < list.length;) {
      let j = i;
      while (j + 1 < list.length && list[j + 1].n === list[j].n + 1 && list[j + 1].read === list[i].read) j++;
      const range = i === j ? `${list[i].n}` : `${list[i].n}-${list[j].n}`;
      items.push((list[i].read ? '' : UNREAD_MARK) + range);
      i = j + 1;
    }
    parts.push(`${prefix}:${items.join(',')}`);
  }
  const text = [...parts, ...single].join(' ');
  const back = decodeKeyRanges(text);
  const readKeys = allKeys.filter(isRead);
  if (js(back.all) !== js(allKeys) || js(back.read) !== js(readKeys))
    throw new Error('keys: the compact key text does not give the keys back');
  return text;
}

// As expandKeyRanges in src/utils/l10n_runtime.ts does it.
function decodeKeyRanges(text) {
  const all = [];
  const unread = new Set();
  for (const group of text.split(' ')) {
    const colon = group.indexOf(':');
    const off = (item) => item[0] === UNREAD_MARK;
    if (colon < 0) {
      const key = off(group) ? group.slice(1) : group;
      all.push(key);
      if (off(group)) unread.add(key);
      continue;
    }
    for (const item of group.slice(colon + 1).split(',')) {
      const [from, to = from] = (off(item) ? item.slice(1) : item).split('-').map(Number);
      for (let n = from; n <= to; n++) {
        const key = `${group.slice(0, colon)}_${n}`;
        all.push(key);
        if (off(item)) unread.add(key);
      }
    }
  }
  all.sort(byCodeUnits);
  return { all, read: all.filter((k) => !unread.has(k)) };
}

/** The name of a key order; each catalog carries the name of the order its values follow. */
export function keyOrderId(allKeys, firstKeys = []) {
  return createHash('sha256')
    .update(`${allKeys.join(' ')}|${firstKeys.join(' ')}`)
    .digest('hex')
    .slice(0, 12);
}

// ---- the first screen's keys ---------------------------------------------------------------------
// Each catalog comes in two chunks: the texts the first screen may read, awaited before the first
// render, and the rest, fetched after the first listing card and awaited by every other page (the
// route table's lazy pages). The first part holds every read key named in a module the start reaches
// by static or dynamic imports, short of the route table's pages; so a dialog or tab the first screen
// opens before the rest has come finds its texts.

/** Where the start begins: the entry script, and the first page (the route table keeps it direct). */
export const FIRST_SCREEN_ROOTS = ['src/main.tsx', 'src/pages/main/main_page.tsx'];
// Their lazy imports are the pages that wait for the rest of the texts: the route table's, and the
// chat page, which its host loads together with the rest.
const WAIT_FOR_REST = new Set(['src/router/routes.tsx', 'src/pages/chat/chat_page_host.tsx']);
const STATIC_IMPORT = /(?:^|[\n;])\s*(?:import|export)\s+(type\s+)?(?:([^;]*?)\s+from\s+)?'([^']+)'/g;
const DYNAMIC_IMPORT = /\bimport\(\s*'([^']+)'\s*\)/g;

function resolveSource(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(path.join(root, from)), spec);
  for (const file of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`])
    if (/\.tsx?$/.test(file) && existsSync(file)) return path.relative(root, file).split(path.sep).join('/');
  return null;
}

const typeOnly = (names) =>
  names !== undefined &&
  /^\{[^}]*\}$/.test(names.trim()) &&
  names
    .replace(/[{}\s]/g, ' ')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)
    .every((n) => n.startsWith('type '));

/** The source files the first screen may run before the rest of the texts has come. */
export function firstScreenModules(roots = FIRST_SCREEN_ROOTS) {
  const seen = new Set();
  const todo = [...roots];
  while (todo.length) {
    const file = todo.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(path.join(root, file), 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) {
      if (m[1] || typeOnly(m[2])) continue;
      const next = resolveSource(file, m[3]);
      if (next) todo.push(next);
    }
    if (WAIT_FOR_REST.has(file)) continue;
    for (const m of code.matchAll(DYNAMIC_IMPORT)) {
      const next = resolveSource(file, m[1]);
      if (next) todo.push(next);
    }
  }
  return [...seen].filter((f) => !f.startsWith('src/generated/')).sort(byCodeUnits);
}

/** The read keys named in those files (any word that is a key counts: a key too many costs little). */
export function firstScreenKeys(readKeys, files = firstScreenModules()) {
  const read = new Set(readKeys);
  const found = new Set();
  for (const file of files)
    for (const word of readFileSync(path.join(root, file), 'utf8').match(/\w+/g) ?? [])
      if (read.has(word)) found.add(word);
  return readKeys.filter((k) => found.has(k));
}

function renderL10n({ keys, allKeys, firstKeys, catalogs }) {
  const readKeys = allKeys.filter((k) => keys[k].read);
  const keyText = encodeKeyRanges(allKeys, (k) => keys[k].read);
  const firstText = encodeKeyRanges(firstKeys, () => true);
  const kindsOf = (key) => {
    const args = keys[key].args;
    return args ? args.map((a) => KIND_CODE[a]) : null;
  };
  const templateKinds = Object.fromEntries(
    readKeys.filter((k) => keys[k].args).map((k) => [k, kindsOf(k).join('')]),
  );
  const signatures = readKeys.map((key) => accessorSignature(key, kindsOf(key)));
  const templateCount = readKeys.filter((k) => keys[k].args).length;
  return `// Generated by scripts/gen_texts.mjs from texts/: do not edit by hand.
// The text table: one accessor per key that the screens read, built on the catalog lookup of
// src/utils/l10n_runtime.ts. It holds no text, so that each language loads only its own catalog; the
// simplified catalog gives the defaults.

import {
  accessorBase,
  expandKeyRanges,
  initializeMessages,
  localeNameOf,
  setCatalogModules,
  setCatalogOrder,
  setCurrentLocaleName,
  type AppLocale,
} from '../utils/l10n_runtime';

export * from '../utils/l10n_runtime';

// ---- the text table ----------------------------------------------------------------------------

// Every catalog key, written compactly (${UNREAD_MARK} marks a key no screen reads). The catalogs give their
// values in the order of their two parts and carry its name, so they need no key list of their own.
const KEYS = expandKeyRanges(${js(keyText)});

/** All keys of the three catalogs, in code-unit order. */
export const CATALOG_KEYS: readonly string[] = KEYS.all;

/** The keys of each catalog's first part: what the first screen may read before the rest has come. */
export const FIRST_SCREEN_KEYS: readonly string[] = expandKeyRanges(${js(firstText)}).all;

/** The name of this key order. */
export const CATALOG_ORDER = ${js(keyOrderId(allKeys, firstKeys))};
setCatalogOrder(CATALOG_KEYS, FIRST_SCREEN_KEYS, CATALOG_ORDER);

// Where each catalog's two parts load from: named here, beside the catalogs, so that the lookup they
// are built on imports none of them.
setCatalogModules({
${Object.keys(CATALOG_COMMENTS)
  .map((locale) => {
    const name = moduleOf(locale);
    return `  ${locale}: {\n    first: () => import('./${name}_first'),\n    whole: () => import('./${name}'),\n  },`;
  })
  .join('\n')}
});

/** Keys read by the screens, in code-unit order. */
const READ_KEYS: readonly string[] = KEYS.read;

/** The argument kinds of each template: w (whole), r (real), a (any), o (any, may be left out). */
const TEMPLATE_KINDS: Readonly<Record<string, string>> = ${js(templateKinds)};

/** The language code each catalog gives as its \`lang\` text. */
export type TextLang = ${langUnion(catalogs)};

export interface SAccessors {
${signatures.join('\n')}
}

// The accessors are defined from the tables above, so the table costs data, not code.
const AccessorBase = accessorBase(READ_KEYS, TEMPLATE_KINDS) as new () => SAccessors;

/** Number of accessors: ${readKeys.length} (${readKeys.length - templateCount} texts, ${templateCount} templates). */
export const ACCESSOR_KEYS: readonly string[] = READ_KEYS;

export class S extends AccessorBase {
  private static _current: S | undefined;

  /** The table made by the most recent load; reading it before the first load is a programming error. */
  static get current(): S {
    if (!S._current) throw new Error('S.current read before S.load');
    return S._current;
  }

  /** Loads the table for a locale. The work is done before this returns; the promise only carries it. */
  static load(locale: AppLocale): Promise<S> {
    const name = localeNameOf(locale);
    void initializeMessages(name);
    setCurrentLocaleName(name);
    const s = new S();
    S._current = s;
    return Promise.resolve(s);
  }

  /** The table for views. The root view re-renders the tree on a language change. */
  static of(): S {
    return S.current;
  }

  static maybeOf(): S | undefined {
    return S._current;
  }
}

/** The supported locales, in the order the root view hands them on. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'zh', scriptCode: 'Hans' },
  { languageCode: 'en' },
  { languageCode: 'zh', scriptCode: 'Hant' },
];

export class AppLocalizationDelegate {
  get supportedLocales(): readonly AppLocale[] {
    return supportedLocales;
  }

  isSupported(locale: AppLocale): boolean {
    for (const supported of supportedLocales) {
      if (supported.languageCode === locale.languageCode) return true;
    }
    return false;
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

export const appLocalizationDelegate = new AppLocalizationDelegate();
`;
}

function catalogValues(keysInOrder, catalog) {
  return keysInOrder.map((key) => {
    const m = catalog[key];
    return typeof m === 'string' ? textSource(m) : js([m.arity, ...m.pieces]);
  });
}

// Kept for the code that names the key list by this module; the app's catalogs do not import it.
function renderKeysModule() {
  return `// Generated by scripts/gen_texts.mjs from texts/: do not edit by hand.
/** All keys of the three catalogs, in code-unit order: the table's key order. */
export { CATALOG_KEYS } from './l10n';
`;
}

const moduleOf = (localeName) => `catalog_${localeName.toLowerCase()}`;

function renderFirstPart(localeName, orderId, values, comment) {
  return `// Generated by scripts/gen_texts.mjs from texts/: do not edit by hand.
// ${comment} The first screen's part: the texts it may read before the rest (./${moduleOf(localeName)}) has come.
// Values in the key order of ./l10n (FIRST_SCREEN_KEYS): a text, or a template as [arity, ...pieces].
import { catalogPart, type CatalogValue } from './l10n';

const values = (): readonly CatalogValue[] => [
${values.map((v) => `  ${v},`).join('\n')}
];

export const first = catalogPart(${js(localeName)}, ${js(orderId)}, values);
`;
}

function renderCatalog(localeName, orderId, values, comment) {
  return `// Generated by scripts/gen_texts.mjs from texts/: do not edit by hand.
// ${comment} The whole catalog: the first screen's part and the rest.
// Values in the key order of ./l10n (CATALOG_KEYS without FIRST_SCREEN_KEYS): a text, or a template as [arity, ...pieces].
import { catalogLookup, type CatalogValue } from './l10n';
import { first } from './${moduleOf(localeName)}_first';

const values = (): readonly CatalogValue[] => [
${values.map((v) => `  ${v},`).join('\n')}
];

export const messages = catalogLookup(${js(localeName)}, ${js(orderId)}, first, values);
`;
}

const CATALOG_COMMENTS = {
  en: 'English catalog.',
  zh_Hans: 'Simplified-Chinese catalog; its texts are also the defaults where another catalog has none.',
  zh_Hant:
    'Traditional-Chinese catalog: the simplified texts converted character by character, departures last.',
};

export function generate(sources = loadSources(), firstKeysOf = firstScreenKeys) {
  const { allKeys, catalogs } = buildCatalogs(sources);
  const { keys } = sources;
  const firstKeys = firstKeysOf(allKeys.filter((k) => keys[k].read));
  const first = new Set(firstKeys);
  const restKeys = allKeys.filter((k) => !first.has(k));
  const orderId = keyOrderId(allKeys, firstKeys);
  const files = {
    'l10n.ts': renderL10n({ keys, allKeys, firstKeys, catalogs }),
    'catalog_keys.ts': renderKeysModule(),
  };
  for (const [locale, comment] of Object.entries(CATALOG_COMMENTS)) {
    const name = moduleOf(locale);
    files[`${name}_first.ts`] = renderFirstPart(
      locale,
      orderId,
      catalogValues(firstKeys, catalogs[locale]),
      comment,
    );
    files[`${name}.ts`] = renderCatalog(locale, orderId, catalogValues(restKeys, catalogs[locale]), comment);
  }
  return files;
}

function main() {
  const check = process.argv.includes('--check');
  const files = generate();
  mkdirSync(outDir, { recursive: true });
  let stale = [];
  for (const [name, content] of Object.entries(files)) {
    const file = path.join(outDir, name);
    const old = existsSync(file) ? readFileSync(file, 'utf8') : null;
    if (old === content) continue;
    if (check) stale.push(name);
    else writeFileSync(file, content);
  }
  if (check && stale.length) {
    console.error(`gen_texts: out of date: ${stale.join(', ')}; run npm run gen:texts`);
    process.exit(1);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
