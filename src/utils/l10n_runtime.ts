// The lookup of the text table: catalog entries, argument text forms, locale names, and the
// registration of the three catalogs (en, zh_Hans, zh_Hant), whose modules load when first needed.
// The generated table (src/generated/l10n.ts) builds its accessors on these. It holds no text: the
// simplified catalog is a chunk like the others and gives the default text of every key.

export interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** A catalog entry: a plain text, or a template taking its arguments already in text form. */
export type Message = string | ((...args: string[]) => string);

/**
 * One language's catalog: the keys of the text table with their messages, all of them or only the first
 * screen's part (`complete` false). The map may be given as its maker, run on the first read, so that
 * texts with setting slots read the settings then.
 */
export class MessageLookup {
  private made: ReadonlyMap<string, Message> | undefined;
  private readonly make: (() => ReadonlyMap<string, Message>) | undefined;

  constructor(
    readonly localeName: string,
    messages: ReadonlyMap<string, Message> | (() => ReadonlyMap<string, Message>),
    readonly complete = true,
  ) {
    if (typeof messages === 'function') this.make = messages;
    else this.made = messages;
  }

  get messages(): ReadonlyMap<string, Message> {
    this.made ??= this.make!();
    return this.made;
  }
}

/** A template piece is literal text or the index of an argument. */
export type TemplatePieces = readonly (string | number)[];

export function makeTemplate(arity: number, pieces: TemplatePieces): (...args: string[]) => string {
  const fn = (...args: string[]) => {
    let out = '';
    for (const p of pieces) out += typeof p === 'number' ? args[p] : p;
    return out;
  };
  Object.defineProperty(fn, 'length', { value: arity });
  return fn;
}

// ---- catalog values ----------------------------------------------------------------------------
// A catalog gives its values only, in the key order of the generated table, so that no key list
// loads beside it.

/**
 * The keys from the table's compact text: `prefix:1-4,~5,6-9` stands for prefix_1 … prefix_9, any other
 * name for itself, and ~ marks keys no accessor reads. All keys and the read ones, in code-unit order.
 */
export function expandKeyRanges(text: string): { all: string[]; read: string[] } {
  const all: string[] = [];
  const unread = new Set<string>();
  const add = (key: string, off: boolean) => {
    all.push(key);
    if (off) unread.add(key);
  };
  for (const group of text.split(' ')) {
    const colon = group.indexOf(':');
    if (colon < 0) {
      add(group[0] === '~' ? group.slice(1) : group, group[0] === '~');
      continue;
    }
    const prefix = group.slice(0, colon);
    for (const item of group.slice(colon + 1).split(',')) {
      const off = item[0] === '~';
      const [from, to = from] = (off ? item.slice(1) : item).split('-').map(Number);
      for (let n = from; n <= to; n++) add(`${prefix}_${n}`, off);
    }
  }
  // The default order of sort is by UTF-16 code units, the catalogs' order.
  all.sort();
  return { all, read: all.filter((k) => !unread.has(k)) };
}

/** A catalog value: a text, or a template as [arity, ...pieces]. */
export type CatalogValue = string | readonly (string | number)[];

let keyOrder: { first: readonly string[]; rest: readonly string[]; id: string } | undefined;

/**
 * Set by the generated table: every catalog key, the first screen's part of them, and the name of this
 * order. A catalog's first part gives its values in the order of `first`, the rest in that of the others.
 */
export function setCatalogOrder(keys: readonly string[], first: readonly string[], id: string): void {
  const inFirst = new Set(first);
  keyOrder = { first, rest: keys.filter((k) => !inFirst.has(k)), id };
}

function fill(
  map: Map<string, Message>,
  localeName: string,
  orderId: string,
  keys: (order: NonNullable<typeof keyOrder>) => readonly string[],
  values: () => readonly CatalogValue[],
): void {
  const order = keyOrder;
  const given = values();
  if (!order || order.id !== orderId || given.length !== keys(order).length) {
    throw new Error(`catalog ${localeName}: made for another key order; run npm run gen:texts`);
  }
  keys(order).forEach((key, i) => {
    const v = given[i];
    map.set(key, typeof v === 'string' ? v : makeTemplate(v[0] as number, v.slice(1)));
  });
}

/** A catalog's first part, from values in the order of the first screen's keys. */
export function catalogPart(
  localeName: string,
  orderId: string,
  values: () => readonly CatalogValue[],
): MessageLookup {
  return new MessageLookup(
    localeName,
    () => {
      const map = new Map<string, Message>();
      fill(map, localeName, orderId, (o) => o.first, values);
      return map;
    },
    false,
  );
}

/**
 * A whole catalog: its first part and the values of the rest in the table's key order. One made for
 * another order (a stale catalog beside a regenerated table) is refused on its first read instead of
 * giving texts under the wrong keys.
 */
export function catalogLookup(
  localeName: string,
  orderId: string,
  first: MessageLookup,
  values: () => readonly CatalogValue[],
): MessageLookup {
  return new MessageLookup(localeName, () => {
    const map = new Map(first.messages);
    fill(map, localeName, orderId, (o) => o.rest, values);
    // In the table's key order, as the one-part catalogs were.
    const order = keyOrder!;
    const sorted = new Map<string, Message>();
    for (const key of [...order.first, ...order.rest].sort()) sorted.set(key, map.get(key)!);
    return sorted;
  });
}

// ---- text forms of arguments -------------------------------------------------------------------

/** Whole number: decimal digits, "-" when negative, no grouping. */
export function wholeText(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value)) return Object.is(value, -0) ? '0' : String(value);
  return anyText(value);
}

/** Real number: the shortest text that reads back as the same value, with ".0" for whole values. */
export function realText(value: unknown): string {
  if (typeof value !== 'number') return anyText(value);
  const s = String(value);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** Any value: a text unchanged, anything else in its own text form; an absent value shows as "null". */
export function anyText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : String(value);
}

// ---- locale names ------------------------------------------------------------------------------

function separatorIndex(name: string): number {
  if (name.length < 3) return -1;
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name.length < 4) return -1;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const sep = separatorIndex(name);
  if (sep === -1) return name;
  const language = name.slice(0, sep);
  let region = name.slice(sep + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${language}_${region}`;
}

export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  const sep = separatorIndex(name);
  if (sep === -1) return name.length < 4 ? name.toLowerCase() : name;
  return name.slice(0, sep).toLowerCase();
}

const ALIASES: Readonly<Record<string, string>> = {
  iw: 'he',
  he: 'iw',
  fil: 'tl',
  tl: 'fil',
  id: 'in',
  in: 'id',
  no: 'nb',
  nb: 'no',
};

export function aliasLocale(name: string): string {
  return Object.prototype.hasOwnProperty.call(ALIASES, name) ? ALIASES[name] : name;
}

/** The name itself when known, else the first known of its canonical, short and alias forms. */
export function verifiedLocale<F>(
  name: string,
  exists: (candidate: string) => boolean,
  onFailure: (name: string) => F,
): string | F {
  if (exists(name)) return name;
  const candidates = [
    canonicalizedLocale(name),
    shortLocale(name),
    aliasLocale(name),
    aliasLocale(shortLocale(name)),
    aliasLocale(canonicalizedLocale(name)),
  ];
  for (const c of candidates) if (exists(c)) return c;
  return onFailure(name);
}

/** The canonical locale name that `S.load` makes of a locale. */
export function localeNameOf(locale: AppLocale): string {
  let name: string;
  if (locale.countryCode !== undefined && locale.countryCode === '') {
    name = locale.languageCode;
  } else {
    name = locale.languageCode;
    if (locale.scriptCode) name += `_${locale.scriptCode}`;
    if (locale.countryCode) name += `_${locale.countryCode}`;
  }
  return canonicalizedLocale(name);
}

// ---- catalog registration ----------------------------------------------------------------------

export interface CatalogModules {
  first: () => Promise<{ first: MessageLookup }>;
  whole: () => Promise<{ messages: MessageLookup }>;
}

// Where each catalog's two parts load from, by catalog name. The generated table sets it, so that this
// lookup imports none of the catalogs that are built on it.
let catalogModules: Record<string, CatalogModules> = {};

/** Set once by the generated text table, before any catalog is asked for. */
export function setCatalogModules(modules: Record<string, CatalogModules>): void {
  catalogModules = modules;
}

/**
 * The catalog that has arrived for each name: the first screen's part until the whole one has come,
 * which then takes its place for good.
 */
const loadedCatalogs = new Map<string, MessageLookup>();
const pendingCatalogs = new Map<string, Promise<MessageLookup>>();
/** Registry: locale name -> catalog name; undefined until the first successful initializeMessages. */
let registry: Map<string, string> | undefined;
let currentLocaleName: string | undefined;

/** Set by each load of the table. */
export function setCurrentLocaleName(name: string): void {
  currentLocaleName = name;
}

const deferredLibraryExists = (name: string) => Object.prototype.hasOwnProperty.call(catalogModules, name);

function loadCatalog(name: string, part: 'first' | 'whole'): Promise<MessageLookup> {
  const have = loadedCatalogs.get(name);
  if (have && (have.complete || part === 'first')) return Promise.resolve(have);
  const pendingKey = `${name}:${part}`;
  let pending = pendingCatalogs.get(pendingKey);
  if (!pending) {
    const load =
      part === 'first'
        ? catalogModules[name].first().then((m) => m.first)
        : catalogModules[name].whole().then((m) => m.messages);
    pending = load.then(
      (lookup) => {
        pendingCatalogs.delete(pendingKey);
        const now = loadedCatalogs.get(name);
        if (!now || !now.complete) loadedCatalogs.set(name, lookup);
        return loadedCatalogs.get(name)!;
      },
      (e: unknown) => {
        // A failed fetch is asked again on the next need.
        pendingCatalogs.delete(pendingKey);
        throw e;
      },
    );
    pendingCatalogs.set(pendingKey, pending);
  }
  return pending;
}

/** The catalog whose texts are every key's default: shown where a locale has no catalog or no text. */
export const DEFAULT_CATALOG = 'zh_Hans';

/**
 * Brings the whole catalog for a locale (name or locale) into memory, so that a following `S.load`
 * reads its texts at once. Names without a catalog resolve to false; they read the defaults, so those load.
 */
export async function preloadCatalog(locale: string | AppLocale): Promise<boolean> {
  const name = typeof locale === 'string' ? locale : localeNameOf(locale);
  const resolved = verifiedLocale(name, deferredLibraryExists, () => null);
  await loadCatalog(resolved ?? DEFAULT_CATALOG, 'whole');
  return resolved !== null;
}

/**
 * The start's preload: only the part of the catalog the first screen reads. The rest follows by
 * `loadRestOfTexts`, which every other page waits for.
 */
export async function preloadFirstScreenTexts(locale: string | AppLocale): Promise<boolean> {
  const name = typeof locale === 'string' ? locale : localeNameOf(locale);
  const resolved = verifiedLocale(name, deferredLibraryExists, () => null);
  await loadCatalog(resolved ?? DEFAULT_CATALOG, 'first');
  return resolved !== null;
}

/** The catalog names whose texts the current locale reads: its own, and the defaults when it has none. */
function catalogInUse(): string {
  return verifiedLocale(getCurrentLocaleName(), deferredLibraryExists, () => null) ?? DEFAULT_CATALOG;
}

/**
 * What a switch to `locale` waits for before it flips the table: nothing when that catalog is the one
 * in use and here (its rest follows by `loadRestOfTexts`), else the whole catalog.
 */
export async function preloadForSwitch(locale: string | AppLocale): Promise<boolean> {
  const name = typeof locale === 'string' ? locale : localeNameOf(locale);
  const resolved = verifiedLocale(name, deferredLibraryExists, () => null);
  if ((resolved ?? DEFAULT_CATALOG) === catalogInUse() && loadedCatalogs.has(catalogInUse()))
    return resolved !== null;
  return preloadCatalog(locale);
}

/** The whole catalog of the texts in use; at once when it is here. Fails as the fetch does. */
export function loadRestOfTexts(): Promise<void> {
  const name = catalogInUse();
  if (loadedCatalogs.get(name)?.complete) return Promise.resolve();
  return loadCatalog(name, 'whole').then(() => undefined);
}

function findExact(name: string): string | undefined {
  switch (name) {
    case 'en':
    case 'zh_Hans':
    case 'zh_Hant':
      return loadedCatalogs.has(name) ? name : undefined;
    default:
      return undefined;
  }
}

function messagesExistFor(name: string): boolean {
  try {
    return findExact(name) !== undefined;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(name: string): string | undefined {
  const actual = verifiedLocale(name, messagesExistFor, () => null);
  return actual === null ? undefined : findExact(actual);
}

function registerCatalog(name: string): void {
  if (!registry || registry.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const catalog = findGeneratedMessagesFor(canonical);
  if (!catalog) return;
  registry.set(name, catalog);
  registry.set(canonical, catalog);
}

/**
 * Registers the catalog for a locale name. True when the name resolves to one of the three catalogs.
 * A preloaded catalog (or its first part) is registered before this returns; otherwise it is
 * registered on arrival.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const resolved = verifiedLocale(localeName, deferredLibraryExists, () => null);
  if (resolved === null) return Promise.resolve(false);
  if (!registry) registry = new Map();
  if (loadedCatalogs.has(resolved)) {
    registerCatalog(resolved);
    return Promise.resolve(true);
  }
  return loadCatalog(resolved, 'whole').then(() => {
    registerCatalog(resolved);
    return true;
  });
}

/** The locale name of the most recent load ("en_US" until the first one). */
export function getCurrentLocaleName(): string {
  if (currentLocaleName === undefined) currentLocaleName = 'en_US';
  return currentLocaleName;
}

export const NO_ARGS: readonly string[] = [];

/** The registered catalog of the current locale name, if any. */
function currentCatalog(): MessageLookup | undefined {
  if (!registry) return undefined;
  const reg = registry;
  const name = verifiedLocale(
    getCurrentLocaleName(),
    (n) => reg.has(n),
    (n) => n,
  );
  const catalog = reg.get(name);
  return catalog === undefined ? undefined : loadedCatalogs.get(catalog);
}

const format = (message: Message, args: readonly string[]) =>
  typeof message === 'string' ? message : message(...args);

export function lookupMessage(key: string, defaultText: string, args: readonly string[]): string {
  const message = currentCatalog()?.messages.get(key);
  return message === undefined ? defaultText : format(message, args);
}

/**
 * An accessor's text: the current catalog's, else the default catalog's. Start-up and language changes
 * preload before they load the table, so the last resort, the key itself, shows only after a fault.
 * A key beyond the first screen's part, read before the rest has come (which no page should do: the
 * pages wait for it), reads as no text rather than its name, and asks for the rest.
 */
function accessorText(key: string, args: readonly string[]): string {
  const current = currentCatalog();
  const fallback = loadedCatalogs.get(DEFAULT_CATALOG);
  const message = current?.messages.get(key) ?? fallback?.messages.get(key);
  if (message !== undefined) return format(message, args);
  if ((current && !current.complete) || (!current && fallback && !fallback.complete)) {
    void loadRestOfTexts().catch(() => undefined);
    return '';
  }
  return key;
}

// ---- accessors of the generated table ------------------------------------------------------------

const TEXT_FORM: Readonly<Record<string, (value: unknown) => string>> = {
  w: wholeText,
  r: realText,
  a: anyText,
  o: (value) => (value === undefined ? '' : anyText(value)),
};

/**
 * A base class with one accessor per key: a text reads as a property, a template is a method.
 * `templateKinds` gives each template's argument kinds: w (whole), r (real), a (any), o (any, may be
 * left out).
 */
export function accessorBase(
  keys: readonly string[],
  templateKinds: Readonly<Record<string, string>>,
): new () => object {
  const read = new Set(keys);
  const methods = new Map<string, (...values: unknown[]) => string>();
  const methodOf = (key: string, kinds: string) => {
    let method = methods.get(key);
    if (!method) {
      method = (...values: unknown[]) => {
        const args: string[] = [];
        for (let j = 0; j < kinds.length; j++) args.push(TEXT_FORM[kinds[j]](values[j]));
        return accessorText(key, args);
      };
      Object.defineProperty(method, 'length', { value: kinds.length });
      methods.set(key, method);
    }
    return method;
  };
  // The keys are answered as they are read, not defined one by one at the start: sixteen hundred
  // accessors made up front were a fifth of the entry's evaluation.
  const table = new Proxy(
    {},
    {
      get(target, key, receiver) {
        if (typeof key !== 'string' || !read.has(key)) return Reflect.get(target, key, receiver);
        const kinds = Object.prototype.hasOwnProperty.call(templateKinds, key) ? templateKinds[key] : undefined;
        return kinds === undefined ? accessorText(key, NO_ARGS) : methodOf(key, kinds);
      },
      has: (target, key) => (typeof key === 'string' && read.has(key)) || Reflect.has(target, key),
    },
  );
  function SAccessorBase() {}
  SAccessorBase.prototype = table;
  return SAccessorBase as unknown as new () => object;
}
