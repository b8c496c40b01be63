/*
 * Checks the English, simplified and traditional catalogs against each other, the generated key
 * list and the JSON tables under texts, then reads templates through S as the app would. Most
 * suites look straight into the imported message maps and need no locale. Those reading S.current
 * go through loadLocale first, which replaces the shared current instance, so each test has to
 * load its own locale before reading. The comparisons often wrap a value in a pair with its key,
 * so that a failing loop shows which row broke.
 */
import { ACCESSOR_KEYS, type MessageLookup, S, preloadCatalog, type Message } from './l10n';
import { messages as en } from './catalog_en';
import { messages as zhHans } from './catalog_zh_hans';
import { messages as zhHant } from './catalog_zh_hant';
import { CATALOG_KEYS } from './catalog_keys';
import keys from '../../texts/keys.json';
import zhSource from '../../texts/zh_Hans.json';
import hantOverrides from '../../texts/zh_Hant_overrides.json';
import quoted from '../../texts/quoted_check.json';

const catalogs: [string, MessageLookup][] = [
  ['en', en],
  ['zh_Hans', zhHans],
  ['zh_Hant', zhHant],
];

/**
 * The presence of args marks a template row. The quoted suite picks templateText or textOf by it,
 * and even an empty array would count as a template.
 */
type KeyInfo = { read: boolean; args?: string[] };
const keyInfo = keys as Record<string, KeyInfo>;

/**
 * A missing key throws just as a template does, so a mistyped key fails here instead of comparing
 * undefined further on.
 */
const textOf = (m: Message | undefined): string => {
  if (typeof m !== 'string') throw new Error('not a plain text');
  return m;
};

/** A template's text with {0}..{3} standing for its arguments. */
const templateText = (m: Message | undefined): string => {
  if (typeof m !== 'function') throw new Error('not a template');
  // A function's length counts the parameters before the first one with a default, so a template
  // must declare its arguments plainly to get a placeholder for each. With two declared, the call
  // is m('{0}', '{1}').
  return m(...Array.from({ length: m.length }, (_, i) => `{${i}}`));
};

/** What each read key gives on a table: a text, or a template taking its arguments. */
const accessorValues = () => {
  // Reading s[key] runs the accessor: a text comes back as a string, while a template comes back
  // as an uncalled function. The callers tell the two apart by typeof.
  const s = new S() as unknown as Record<string, unknown>;
  return ACCESSOR_KEYS.map((key) => [key, s[key]] as const);
};

/**
 * The catalog is fetched before S.load looks for it. The name isn't derived from the locale here,
 * so both arguments must agree, for instance languageCode zh with scriptCode Hans and 'zh_Hans'.
 */
async function loadLocale(locale: Parameters<typeof S.load>[0], catalogName: string) {
  await preloadCatalog(catalogName);
  return S.load(locale);
}

describe('catalog keys', () => {
  it.each(catalogs)('%s holds the 2029 keys, 181 of them templates, in code-unit order', (_name, catalog) => {
    // A Map iterates in insertion order, so names shows the order in which the catalog lists its
    // rows.
    const names = [...catalog.messages.keys()];
    expect(names).toHaveLength(2029);
    expect(names).toEqual(CATALOG_KEYS);
    // The copy matters: sort works in place, and sorting names itself would compare the array with
    // itself. The < operator compares code units, independent of the machine's locale.
    expect([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(names);
    expect([...catalog.messages.values()].filter((m) => typeof m === 'function')).toHaveLength(181);
    expect(names[0]).toBe('activity_1');
    expect(names[names.length - 1]).toBe('widgets_9');
  });

  it('the key list has its gaps and special shapes', () => {
    const set = new Set(CATALOG_KEYS);
    const present = ['mine_new_01', 'housing_feedback_0', 'manage_0', 'offer_33_a', 'offer_34_a', 'lang', 'verify', 'setup'];
    const absent = ['mine_new_1', 'consultant_7', 'mine_43', 'order_12', 'search_26', 'setting_1', 'setting_15', 'setting_19', 'setting_27', 'setting_36', 'utils_1'];
    // The second argument of expect is the failure message; without it a failed loop would not say
    // which key was wrong.
    for (const k of present) expect(set.has(k), k).toBe(true);
    for (const k of absent) expect(set.has(k), k).toBe(false);
    const at = (k: string) => CATALOG_KEYS.indexOf(k);
    // A key sorts before its own extension, and offer_33_a precedes offer_34 because 3 < 4 is
    // decided before the suffix is reached.
    expect(at('offer_33') < at('offer_33_a') && at('offer_33_a') < at('offer_34')).toBe(true);
    expect(at('offer_34') < at('offer_34_a') && at('offer_34_a') < at('offer_35')).toBe(true);
    // The order is textual, not numeric: at the first differing character '1' comes before '2', so
    // activity_10 precedes activity_2. Digits also precede letters, which puts housing_99 before
    // housing_feedback_0.
    expect(at('activity_10') < at('activity_2')).toBe(true);
    expect(at('housing_99') < at('housing_feedback_0')).toBe(true);
  });
});

describe('accessors of S', () => {
  it('has 1707 accessors: 1563 texts and 144 templates', () => {
    const values = accessorValues();
    // The catalogs hold 322 keys more than S exposes (2029 - 1707), 37 of them templates (181 -
    // 144). Adding or removing an accessor changes these counts but not necessarily those of the
    // catalogs.
    expect(values).toHaveLength(1707);
    expect(values.filter(([, v]) => typeof v === 'string')).toHaveLength(1563);
    expect(values.filter(([, v]) => typeof v === 'function')).toHaveLength(144);
  });

  it('answers for its keys only: a table is no promise, and keeps what every object has', async () => {
    const s = new S() as unknown as Record<string, unknown>;
    // S.load resolves with an S, and resolving a promise looks for a then member. If S answered
    // for that name with a function, await would call it as a promise's then instead of delivering
    // the table.
    expect(['housing_4' in s, 'housing_39' in s, 'then' in s, 'no_such_key' in s]).toEqual([true, true, false, false]);
    expect([s.then, s.no_such_key, String(s)]).toEqual([undefined, undefined, '[object Object]']);
    // Reading a template twice must give the same function, so callers may compare or cache it by
    // identity.
    expect(s.housing_39).toBe(s.housing_39);
    await expect(Promise.resolve(s)).resolves.toBe(s);
  });

  it.each(catalogs)('argument counts agree with %s', (_name, catalog) => {
    for (const [key, v] of accessorValues()) {
      const m = catalog.messages.get(key);
      // A translation must declare as many parameters as the accessor even if it doesn't use them.
      // The English housing_349 prints neither date, yet still has to take both.
      if (typeof v === 'string') expect(typeof m, key).toBe('string');
      else expect([key, (m as (...a: string[]) => string).length]).toEqual([key, (v as () => string).length]);
    }
  });

  it('the three accessors read with an empty text also work without an argument', async () => {
    await loadLocale({ languageCode: 'zh', scriptCode: 'Hans' }, 'zh_Hans');
    // Leaving the argument out must not put the word "undefined" into the text.
    expect([S.current.discover_7(), S.current.housing_87(), S.current.housing_88()]).toEqual(['租房笔记', '展开', '收起']);
    expect(S.current.housing_87('')).toBe('展开');
  });

  it('every read key has a simplified default text', () => {
    for (const key of ACCESSOR_KEYS) {
      const m = zhHans.messages.get(key);
      // A key missing from the simplified catalog fails here too, since templateText throws on
      // undefined.
      const text = typeof m === 'string' ? m : templateText(m);
      expect(text.length, key).toBeGreaterThan(0);
    }
  });
});

describe('templates', () => {
  const zhLocale = { languageCode: 'zh', scriptCode: 'Hans' };
  const enLocale = { languageCode: 'en' };
  const hantLocale = { languageCode: 'zh', scriptCode: 'Hant' };
  // In order: label, reader, then the simplified, English and traditional results. The reader is a
  // function because the same read is repeated after each load.
  type Case = [string, (s: S) => string, string, string, string];
  // Only a template's own words are translated; arguments pass through as given. In setting_93 the
  // traditional labels therefore stand beside the simplified 全场 and 满减 that were passed in.
  const cases: Case[] = [
    ['whole number, no grouping', (s) => s.housing_4(12345), '30天内12345人收藏此房源', 'This property was collected by 12345 people within 30 days', '30天內12345人收藏此房源'],
    ['real number keeps .0', (s) => s.discover_17(2), '2.0万留学生正在热聊', '2.0 million international students are chatting', '2.0萬留學生正在熱聊'],
    ['real number 1.5', (s) => s.discover_17(1.5), '1.5万留学生正在热聊', '1.5 million international students are chatting', '1.5萬留學生正在熱聊'],
    ['English puts the distance first', (s) => s.housing_367('UCL', 1.5), '距离UCL 1.5km', '1.5km from UCL', '距離UCL 1.5km'],
    ['distance 0 is 0.0', (s) => s.housing_367('KCL', 0), '距离KCL 0.0km', '0.0km from KCL', '距離KCL 0.0km'],
    ['same simplified text, other English', (s) => s.housing_359(5), '5分钟', '5 min', '5分鐘'],
    ['the rule form of 钟', (s) => s.housing_85(5), '5分钟', '5 minutes', '5分鐘'],
    ['two different English texts for one Chinese text', (s) => s.housing_160(5) + '|' + s.offer_63(5), '返回 5s|返回 5s', 'Back 5s|Back in 5s', '返回 5s|返回 5s'],
    ['arguments side by side', (s) => s.housing_53('2025-01-01', 51, '周'), '止租时间：2025-01-01（51周）', 'Move out date: 2025-01-01 (51 周)', '止租時間：2025-01-01（51周）'],
    ['fourth argument right after the floor', (s) => s.housing_39(100, 2019, 12, ''), '共100个床位 · 2019年修建 · 最高12层', 'Total 100 Beds · Built in 2019 · Up to 12 Floors ', '共100個床位 · 2019年修建 · 最高12層'],
    ['a line break after a blank', (s) => s.setting_93('全场', '满减'), '适用范围：全场 \n使用规则：满减', 'Applicable Area: 全场\nUsage Rules: 满减', '適用範圍：全场 \n使用規則：满减'],
    ['English ignores both arguments', (s) => s.housing_349('1', '2'), '活动时间：1至2', 'Event duration:', '活動時間：1至2'],
    ['another key as argument', (s) => s.mall_2(s.offer_32), '请填写中文姓名', 'Please fill in Chinese Name', '請填寫中文姓名'],
    ['bars and blanks', (s) => s.housing_54('A', 3, '12', 'B'), '楼栋 A | 楼层 3 | Flat 12 | Room B', 'Building A | Floor 3 | Flat 12 | Room B', '樓棟 A | 樓層 3 | Flat 12 | Room B'],
    ['negative whole number', (s) => s.user_97(-2), '-2天', '-2 days', '-2天'],
    ['empty text argument', (s) => s.housing_214(''), '止租时间：', 'Available until: ', '止租時間：'],
    ['arguments are not converted', (s) => s.chat_30('张三'), '与张三的聊天', 'Chat with 张三', '與张三的聊天'],
    ['leading blank in English', (s) => s.offer_1('Week'), '每Week', ' Week', '每Week'],
  ];

  it.each(cases)('%s', async (_what, read, zh, english, hant) => {
    await loadLocale(zhLocale, 'zh_Hans');
    // S.current is read afresh after each load, so an inner text such as s.offer_32 in the mall_2
    // case comes from the same locale as the template around it.
    expect(read(S.current)).toBe(zh);
    await loadLocale(enLocale, 'en');
    expect(read(S.current)).toBe(english);
    await loadLocale(hantLocale, 'zh_Hant');
    expect(read(S.current)).toBe(hant);
  });

  it('results are plain text: markup in arguments comes back unchanged', async () => {
    await loadLocale(enLocale, 'en');
    expect(S.current.chat_30('<b>x</b>')).toBe('Chat with <b>x</b>');
  });
});

describe('the traditional catalog', () => {
  const zh = zhSource as Record<string, string | { text: string }>;
  // Keys whose traditional text is given row by row; the checks on rule-converted rows skip them.
  const overridden = new Set(Object.keys(hantOverrides));
  const plain = (v: string | { text: string }) => (typeof v === 'string' ? v : v.text);

  it('rule rows keep the length of their simplified text, character for character', () => {
    for (const key of CATALOG_KEYS) {
      // The override test comes first. For the other keys, zh_Hans.json must have a row, or plain
      // would fail on undefined.
      if (overridden.has(key) || plain(zh[key]).includes('{{')) continue;
      const s = zhHans.messages.get(key);
      const t = zhHant.messages.get(key);
      // Both catalogs must hold the same kind of message for a key; a text paired with a template
      // throws here or at the spread below.
      const [a, b] = typeof s === 'string' ? [s, t as string] : [templateText(s), templateText(t)];
      // Spreading counts code points rather than UTF-16 units, so a rare character stored as a
      // surrogate pair still counts as one. For example, 5分钟 and 5分鐘 both give 3.
      expect([key, [...b].length]).toEqual([key, [...a].length]);
    }
  });

  it.each([
    ['setup_9', '關於栖寓坊'],
    ['user_93', '發現'],
    ['lang', 'hant'],
    ['verify', 'tw'],
    ['config_6', '無限制'],
    ['login_11', '通過手機號找回'],
    ['publish_27', '小夥伴們因疫情、簽證、臨時換房或短期外出旅行歸國等問題,最終有一定的房源空置期,將原先預訂好的房源進行轉租; \n具體租賃時間由轉租人自行定義,可長租也可短租,如果有語言課或短期旅行的客戶再適合不過了;\n具體轉租價格可以與轉租人進行協商確定哦!'],
  ])('%s is %j', (key, text) => {
    expect(textOf(zhHant.messages.get(key))).toBe(text);
  });

  it('curly quotes become corner brackets, except where a row keeps them', () => {
    expect(templateText(zhHant.messages.get('login_41'))).toBe(
      '郵箱還未認證，你可以將「{0}」註冊成新賬號，或者繼續和現有賬號綁定（和現有賬號綁定後郵箱將變為認證狀態）',
    );
    // This row has curly quotes, so it must be listed in the overrides; otherwise the loop below
    // would reject it.
    expect(textOf(zhHant.messages.get('widgets_30'))).toContain('“用戶簽證被拒”');
    for (const key of CATALOG_KEYS) {
      if (overridden.has(key)) continue;
      const m = zhHant.messages.get(key);
      const text = typeof m === 'string' ? m : templateText(m);
      expect([key, /[“”‘’]/.test(text)]).toEqual([key, false]);
    }
  });

  it('the product names stay as written', () => {
    // The name keeps its characters even where the sentence around it takes traditional forms, as
    // in user_57.
    expect(textOf(zhHant.messages.get('manage_34'))).toBe('Domaris栖寓坊全球租');
    expect(textOf(zhHant.messages.get('user_57'))).toBe('歡迎登錄栖寓坊');
  });
});

describe('texts read as values', () => {
  it.each([
    ['en', 'en', 'en'],
    ['zh_Hans', 'cn', 'cn'],
    ['zh_Hant', 'hant', 'tw'],
  ] as const)('%s: lang %s, verify %s', (name, lang, verify) => {
    // The names in the rows above must match those in catalogs, since find would otherwise give
    // undefined and the index would throw.
    const catalog = catalogs.find(([n]) => n === name)![1];
    expect([textOf(catalog.messages.get('lang')), textOf(catalog.messages.get('verify'))]).toEqual([lang, verify]);
  });

  it.each(catalogs)('%s: the two booking labels differ and housing_27 is empty', (_n, catalog) => {
    expect(textOf(catalog.messages.get('user_87'))).not.toBe(textOf(catalog.messages.get('user_88')));
    expect(textOf(catalog.messages.get('housing_27'))).toBe('');
  });

  it('texts that only the operator knows fall back to neutral defaults', () => {
    // Checking a fragment leaves the rest of these texts free to change.
    expect(textOf(zhHans.messages.get('agreement_5'))).toContain('本平台运营方');
    expect(textOf(en.messages.get('setting_76'))).toContain('Email: available from our online customer service');
    expect(textOf(zhHant.messages.get('setting_76'))).toContain('客服郵箱：請通過在線客服獲取');
  });
});

describe('quoted texts', () => {
  const byName: Record<string, MessageLookup> = { en, zh_Hans: zhHans, zh_Hant: zhHant };
  const tables = quoted as unknown as Record<string, Record<string, string>>;
  it.each(['zh_Hans', 'en', 'zh_Hant'])('%s gives every quoted text', (name) => {
    const catalog = byName[name];
    for (const [key, text] of Object.entries(tables[name])) {
      const m = catalog.messages.get(key);
      const info = keyInfo[key];
      // Templates are quoted with placeholders, so the table must write {0}, {1} where arguments
      // go. A quoted key absent from keys.json fails at info.args.
      const got = info.args ? templateText(m) : textOf(m);
      expect([key, got]).toEqual([key, text]);
    }
  });
});
