/*
 * Pins down the text generator by calling its steps with small inputs, and by running generate()
 * on the real sources and searching the files it returns by name. The small cases cover template
 * parsing, character conversion, setting slots and key ranges. The whole runs cover determinism,
 * the split between first-screen texts and the rest, and the id that ties the table to its
 * catalogs. Cases that need a broken or extended source spread loadSources() into a new object and
 * change the copy. The first case also reads the checked-in output, so it fails until the files
 * are generated again after a source change.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  buildCatalogs,
  encodeKeyRanges,
  firstScreenKeys,
  firstScreenModules,
  generate,
  keyOrderId,
  loadSources,
  parseTemplate,
  settingSlots,
  textSource,
  toTraditional,
} from './gen_texts.mjs';

/**
 * Resolved from this test's own location, so the comparison works from any working directory.
 */
const outDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'generated');

describe('gen_texts', () => {
  it('gives the same files on every run, and the checked-in files are up to date (a first-screen module that reads another key makes them stale)', () => {
    const first = generate();
    const second = generate();
    expect(second).toEqual(first);
    for (const [name, content] of Object.entries(first)) {
      // Compares a name and a boolean, so a failure names the stale file without printing two
      // whole catalogs.
      expect([name, readFileSync(path.join(outDir, name), 'utf8') === content]).toEqual([name, true]);
    }
  });

  // In the expected pieces a number is an argument index and a string is literal text. Adjacent
  // placeholders leave no empty string between them, and a text may use fewer arguments than its
  // arity, as the third row does with 2.
  it.each([
    ['30天内{0}人收藏此房源', 1, ['30天内', 0, '人收藏此房源']],
    ['{1}km from {0}', 2, [1, 'km from ', 0]],
    ['Event duration:', 2, ['Event duration:']],
    ['{0}{1}', 2, [0, 1]],
  ])('parses %j', (text, arity, pieces) => {
    expect(parseTemplate(text, arity, 'x')).toEqual(pieces);
  });

  it('refuses a placeholder beyond the argument count', () => {
    // Arity 1 admits only {0}, so {1} is the first index out of range.
    expect(() => parseTemplate('{0} and {1}', 1, 'x')).toThrow(/only 1/);
  });

  it.each([
    ['关于栖寓坊', '關於栖寓坊'],
    ['“转租专区”', '「轉租專區」'],
    ['‘Ming’', '『Ming』'],
    ['栖身之所', '棲身之所'],
    ['Domaris ㎡ ² · \n', 'Domaris ㎡ ² · \n'],
  ])('converts %j character by character', (zh, hant) => {
    const { hantChars } = loadSources();
    // Choices are spread last, so they win where both maps hold the same character. A character in
    // neither map passes through unchanged, as the last row shows.
    expect(toTraditional(zh, { ...hantChars.chars, ...hantChars.choices })).toBe(hant);
  });

  it('writes setting slots as the setting or its default', () => {
    const text = '邮箱：{{VITE_SUPPORT_EMAIL|请咨询客服}}。';
    expect(settingSlots(text)).toEqual([{ name: 'VITE_SUPPORT_EMAIL', fallback: '请咨询客服' }]);
    // The slot becomes a JavaScript expression inside the generated source. Because it uses ||, an
    // empty setting falls back to the default just as an unset one does.
    expect(textSource(text)).toBe('"邮箱：" + (import.meta.env.VITE_SUPPORT_EMAIL || "请咨询客服") + "。"');
    expect(textSource('plain "text"')).toBe('"plain \\"text\\""');
  });

  it('fails on a source that misses a key, names an unknown one or leaves a read key empty', () => {
    const sources = loadSources();
    // The spread of sources is shallow, so en is copied as well; otherwise the delete would also
    // remove the key from sources.en, which the next checks use.
    const withoutKey = { ...sources, en: { ...sources.en } };
    delete withoutKey.en.activity_1;
    expect(() => buildCatalogs(withoutKey)).toThrow(/en: no text for activity_1/);
    expect(() => buildCatalogs({ ...sources, zh: { ...sources.zh, no_such_key: 'x' } })).toThrow(
      /unknown key/,
    );
    expect(() => buildCatalogs({ ...sources, zh: { ...sources.zh, agreement_32: '' } })).toThrow(
      /default text/,
    );
  });

  it('keeps every text out of the table module the entry loads: each language brings its own', () => {
    const files = generate();
    const { catalogs } = buildCatalogs(loadSources());
    const table = files['l10n.ts'];
    expect(table).not.toMatch(/\p{Script=Han}/u);
    // Templates are not strings and are skipped. Texts of three characters or fewer are left out
    // because they could turn up in the table's code by chance.
    const english = Object.values(catalogs.en).filter((t) => typeof t === 'string' && t.length > 3);
    expect(english.filter((t) => table.includes(JSON.stringify(t)))).toEqual([]);
    for (const name of [
      'catalog_en.ts',
      'catalog_zh_hant.ts',
      'catalog_en_first.ts',
      'catalog_zh_hant_first.ts',
    ])
      expect([name, files[name].includes('catalog_zh_hans')]).toEqual([name, false]);
    // The two parts are joined because this case does not care which of them holds the text.
    expect(files['catalog_zh_hans.ts'] + files['catalog_zh_hans_first.ts']).toContain('"请稍后再试"');
  });

  it("puts the texts the first screen's modules name in the first part, the others in the rest", () => {
    const modules = firstScreenModules();
    for (const file of [
      'src/main.tsx',
      'src/pages/main/splash_page.tsx',
      'src/pages/main/recommend/recommend_list.tsx',
      'src/widgets/housing_card/housing_card_new.tsx',
      // reached by dynamic imports: a tab and a dialog the first screen opens
      'src/pages/main/cn_main_page.tsx',
      'src/widgets/agreement_popup.tsx',
    ])
      expect([file, modules.includes(file)]).toEqual([file, true]);
    // a page of the route table waits for the rest, and so does the chat page its host loads
    expect(modules).not.toContain('src/pages/housing/detail/house_detail_page.tsx');
    expect(modules).toContain('src/pages/chat/chat_page_host.tsx');
    expect(modules).not.toContain('src/pages/chat/chat_page.tsx');

    const sources = loadSources();
    // The second argument replaces the choice of first-screen keys, so this split does not depend
    // on what the real modules read.
    const files = generate(sources, () => ['setup']);
    expect(files['catalog_en_first.ts']).toContain('"Settings"');
    expect(files['catalog_en.ts']).not.toContain('"Settings"');
    expect(files['catalog_en.ts']).toContain('"Boost Activities"');
    // Of the three keys offered, only the one the listed module reads is kept.
    expect(
      firstScreenKeys(['setup', 'home_33', 'setting_76'], ['src/pages/main/recommend/recommend_list.tsx']),
    ).toEqual(['home_33']);
  });

  it('types lang with the codes the catalogs give, and refuses a lang that is no code', () => {
    expect(generate()['l10n.ts']).toContain("export type TextLang = 'cn' | 'en' | 'hant';");
    const sources = loadSources();
    // The code is written between quotes in a type union, so this value would close the quote and
    // add a second member if it were accepted.
    const bad = { ...sources, hantOverrides: { ...sources.hantOverrides, lang: "hant' | 'x" } };
    expect(() => generate(bad)).toThrow(/zh_Hant\.lang: not a language code/);
  });

  it('writes the keys as ranges per prefix, marks the unread ones and leaves other names whole', () => {
    const keys = ['a_1', 'a_10', 'a_2', 'a_3', 'a_5', 'b_01', 'c_0', 'lang'];
    // Numbers are ordered by value, so 10 comes after 5 although a_10 sorts before a_2 as a
    // string. The unread 3 gets a ~ and ends the run 1-2. b_01 stays whole because its leading
    // zero would be lost in a range.
    expect(encodeKeyRanges(keys, (k) => k !== 'a_3')).toBe('a:1-2,~3,5,10 c:0 b_01 lang');
  });

  it('names the key order in the table and in every catalog, so a catalog from before a key change is refused', () => {
    // Gives undefined when a file carries no id, which then fails the comparison with the expected
    // one.
    const orderOf = (file) =>
      /(?:CATALOG_ORDER = |catalog(?:Lookup|Part)\("\w+", )"([0-9a-f]+)"/.exec(file)?.[1];
    const sources = loadSources();
    const files = generate(sources);
    const all = Object.keys(sources.keys).sort();
    // Rebuilds the id from the sorted keys and the first-screen choice among the read ones; both
    // go into it, so a change in either gives a new id.
    const id = keyOrderId(all, firstScreenKeys(all.filter((k) => sources.keys[k].read)));
    for (const name of Object.keys(files).filter((n) => n !== 'catalog_keys.ts'))
      expect([name, orderOf(files[name])]).toEqual([name, id]);
    // the same keys split otherwise are another order
    expect(orderOf(generate(sources, () => ['setup'])['l10n.ts'])).not.toBe(id);
    // Catalogs carry no key names, so the shared order is what links a text to its key.
    expect(files['catalog_en.ts']).not.toMatch(/catalog_keys|activity_1/);

    // activity_0 sorts before activity_1, so adding it moves the place of every key after it.
    const added = {
      ...sources,
      keys: { ...sources.keys, activity_0: { read: true } },
      zh: { ...sources.zh, activity_0: '新' },
      en: { ...sources.en, activity_0: 'New' },
    };
    expect(orderOf(generate(added)['l10n.ts'])).not.toBe(id);
    // A space separates the entries in the encoded key list, so a name with a space would read as
    // two. The check applies to unread keys too.
    expect(() => buildCatalogs({ ...sources, keys: { ...sources.keys, 'a b': { read: false } } })).toThrow(
      /bad key name/,
    );
  });
});
