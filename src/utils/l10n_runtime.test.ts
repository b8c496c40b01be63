/*
 * Exercises the text lookup mostly through the generated table, with two catalog modules mocked.
 * Loaded catalogs, the registry and the current locale name are module state, so tests that depend
 * on what has arrived reset the modules and import the table again. Those tests preload, then call
 * S.load, then read S.current; the key order tests build lookups directly. The imported list is
 * shared, so it is emptied just before the steps whose loading is checked.
 */
import type { MessageLookup } from './l10n_runtime';

// The English catalog lacks a text and a template here, and the simplified catalog's arrival is
// recorded, so that the fallback and what a language start loads can both be seen.
const { imported, lacking } = vi.hoisted(() => ({
  imported: [] as string[],
  lacking: ['agreement_32', 'housing_4'],
}));

// The mocked module outlives a module reset, so its arrival is seen where the lookup takes its catalog.
vi.mock('../generated/catalog_zh_hans', async (importOriginal) => {
  const { messages } = await importOriginal<{ messages: MessageLookup }>();
  return {
    get messages() {
      imported.push('zh_Hans');
      return messages;
    },
  };
});

vi.mock('../generated/catalog_en', async (importOriginal) => {
  const { messages } = await importOriginal<{ messages: MessageLookup }>();
  // The import at the top is type-only and gone at run time, so the class needed for new is
  // fetched here.
  const { MessageLookup } = await import('./l10n_runtime');
  const map = new Map(messages.messages);
  for (const key of lacking) map.delete(key);
  // The lookup counts as complete by default. A missing key therefore falls to the default catalog
  // or to its own name, not to the empty text of a catalog still on its way.
  return { messages: new MessageLookup('en', map) };
});

const EN = { languageCode: 'en' };

describe('a key the current catalog lacks', () => {
  it('answers the simplified default, arguments in place; the other keys stay English', async () => {
    const { S, preloadCatalog } = await import('../generated/l10n');
    await preloadCatalog(EN);
    await S.load(EN);
    expect([S.current.agreement_32, S.current.housing_4(12345), S.current.setup]).toEqual([
      '请稍后再试',
      '30天内12345人收藏此房源',
      'Settings',
    ]);
  });
});

describe('what a language start loads', () => {
  afterEach(() => vi.resetModules());

  it('English loads no simplified texts; a name without a catalog brings them as its defaults', async () => {
    // Drops the catalogs that earlier tests loaded; a simplified catalog still in memory would
    // answer for agreement_32 below.
    vi.resetModules();
    const { S, preloadCatalog } = await import('../generated/l10n');
    imported.length = 0;
    await preloadCatalog(EN);
    await S.load(EN);
    expect(imported).toEqual([]);
    expect(S.current.setup).toBe('Settings');
    // Only a fault gets here: no catalog has the text, so the key shows.
    expect(S.current.agreement_32).toBe('agreement_32');

    // No form of "fr" matches a catalog, so the result is false, yet the default catalog is
    // fetched whole.
    expect(await preloadCatalog('fr')).toBe(false);
    expect(imported).toContain('zh_Hans');
    // English is still the current language: the text comes from the fallback that has just
    // arrived, without another S.load.
    expect(S.current.agreement_32).toBe('请稍后再试');
    // Now the current name has no registered catalog, so even setup, which English has, is read
    // from the defaults.
    await S.load({ languageCode: 'fr' });
    expect([S.current.setup, S.current.lang]).toEqual(['更多设置', 'cn']);
  });
});

describe('the key list of the table', () => {
  it('expands names, ranges and unread marks into code-unit order', async () => {
    const { expandKeyRanges } = await import('./l10n_runtime');
    // In code-unit order a_10 and a_11 come before a_2, because "1" sorts before "2". The "~" keys
    // a_10 and b_x stay in all and are left out of read.
    expect(expandKeyRanges('a:1-3,~10,11 lang ~b_x')).toEqual({
      all: ['a_1', 'a_10', 'a_11', 'a_2', 'a_3', 'b_x', 'lang'],
      read: ['a_1', 'a_11', 'a_2', 'a_3', 'lang'],
    });
  });

  it('gives the keys of the sources, the read ones as accessors', async () => {
    const { CATALOG_KEYS, ACCESSOR_KEYS } = await import('../generated/l10n');
    const keys = (await import('../../texts/keys.json')).default as Record<string, { read: boolean }>;
    const names = Object.keys(keys).sort();
    expect([CATALOG_KEYS, ACCESSOR_KEYS]).toEqual([names, names.filter((k) => keys[k].read)]);
  });
});

describe('a catalog in the table key order', () => {
  const keys = () => import('../generated/l10n');

  it.each([
    ['another order', 'not-this-order', 0, 0],
    ['a key short in the first part', undefined, 1, 0],
    ['a key short in the rest', undefined, 0, 1],
  ])('made for %s is refused on its first read', async (_case, id, droppedFirst, droppedRest) => {
    const { catalogLookup, catalogPart, CATALOG_KEYS, FIRST_SCREEN_KEYS, CATALOG_ORDER } = await keys();
    const rest = CATALOG_KEYS.filter((k) => !FIRST_SCREEN_KEYS.includes(k));
    // An undefined id stands for the right order, so that in those rows only the number of values
    // is wrong.
    const first = catalogPart('en', id ?? CATALOG_ORDER, () => FIRST_SCREEN_KEYS.slice(droppedFirst));
    const lookup = catalogLookup('en', id ?? CATALOG_ORDER, first, () => rest.slice(droppedRest));
    // Building the lookups checks nothing, as their maps are made on the first read. That read
    // makes the first part and then adds the rest, so a missing value in either one throws here.
    expect(() => lookup.messages).toThrow(/catalog en: made for another key order/);
  });

  it('made for it gives each value under its key in the table order, templates as functions', async () => {
    const { catalogLookup, catalogPart, CATALOG_KEYS, FIRST_SCREEN_KEYS, CATALOG_ORDER } = await keys();
    const rest = CATALOG_KEYS.filter((k) => !FIRST_SCREEN_KEYS.includes(k));
    // The leading 2 is the number of arguments; later numbers are argument positions. With 'a' and
    // 'b' the pieces give "from ", "b", " to ", "a".
    const template = [2, 'from ', 1, ' to ', 0];
    // Each plain value is its own key, so a value filed under a wrong key would show.
    const first = catalogPart('en', CATALOG_ORDER, () =>
      FIRST_SCREEN_KEYS.map((k, i) => (i === 0 ? template : k)),
    );
    const whole = catalogLookup('en', CATALOG_ORDER, first, () =>
      rest.map((k, i) => (i === 0 ? template : k)),
    );
    expect([first.complete, whole.complete]).toEqual([false, true]);
    expect([...first.messages.keys()]).toEqual(FIRST_SCREEN_KEYS);
    const map = whole.messages;
    expect([...map.keys()]).toEqual(CATALOG_KEYS);
    // The first key of each part holds the template, so both ways of filling the map are covered.
    for (const key of [FIRST_SCREEN_KEYS[0], rest[0]]) {
      const t = map.get(key);
      // The length is 2 because makeTemplate sets it; a function with only rest arguments would
      // report 0.
      expect(typeof t === 'function' && [t.length, t('a', 'b')]).toEqual([2, 'from b to a']);
    }
    expect(map.get('widgets_9')).toBe('widgets_9');
  });
});

describe("a start on the first screen's part of the catalog", () => {
  afterEach(() => vi.resetModules());

  it("reads the first screen's texts; a later key reads as no text, never its name, until the rest has come", async () => {
    vi.resetModules();
    const { S, preloadFirstScreenTexts, loadRestOfTexts, FIRST_SCREEN_KEYS } =
      await import('../generated/l10n');
    await preloadFirstScreenTexts(EN);
    await S.load(EN);
    // The tab bar's and the card's texts are in the first part; the settings page's are not.
    expect(FIRST_SCREEN_KEYS).toContain('main_1');
    expect(FIRST_SCREEN_KEYS).not.toContain('setting_76');
    expect(S.current.main_1).not.toBe('');
    // The first part is marked incomplete, which is why this reads as empty. The read also starts
    // loading the rest in the background.
    expect(S.current.setting_76).toBe('');
    // Joins the load still pending from the read above. The whole catalog then replaces the first
    // part under the same name, so no second S.load is needed.
    await loadRestOfTexts();
    expect(S.current.setting_76).toContain('Email:');
    expect(S.current.main_1).not.toBe('main_1');
  });

  it('a switch to the language in use waits for none of the rest; a switch to another, for its whole catalog', async () => {
    vi.resetModules();
    const { S, preloadFirstScreenTexts, preloadForSwitch } = await import('../generated/l10n');
    await preloadFirstScreenTexts(EN);
    await S.load(EN);
    imported.length = 0;
    expect(await preloadForSwitch(EN)).toBe(true);
    await S.load(EN);
    // Still empty, which shows that the switch returned without bringing the whole catalog.
    expect(S.current.setting_76).toBe('');
    const hans = { languageCode: 'zh', scriptCode: 'Hans' };
    // Here the resolved catalog differs from the one in use, so the call ends only once the whole
    // catalog is in memory and the next S.load can read any page's texts.
    expect(await preloadForSwitch(hans)).toBe(true);
    expect(imported).toContain('zh_Hans');
    await S.load(hans);
    expect(S.current.setting_76).not.toBe('');
  });
});
