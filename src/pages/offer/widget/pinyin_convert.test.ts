import { joinEntries, nameProblem, planName, readingsOf, type PartPlan } from './pinyin_convert';
import { loadPinyin } from '../../../utils/pinyin_lib';

// Pages load the dictionary before they convert; so do these tests.
beforeAll(async () => {
  await loadPinyin();
});

describe('readings of one character: no tones, ü as v, each once', () => {
  it.each([
    ['王', ['wang']],
    ['曾', ['ceng', 'zeng']],
    ['吕', ['lv']],
    ['单', ['dan', 'shan', 'chan']],
  ])('%s', (c, readings) => {
    expect(readingsOf(c)).toEqual(readings);
  });
});

// What the user meets: the plan's kind, the readings offered (a multiple plan's rows only for
// characters read several ways), and what "确定" alone gives.
function seen(plan: PartPlan): [string, string[][] | string[] | null, string] {
  if (plan.kind === 'done') return ['done', null, plan.text];
  if (plan.kind === 'single') return ['single', plan.list, plan.list[0]];
  const rows = plan.entries.filter((e) => e.list.length >= 2).map((e) => [e.str, ...e.list]);
  return ['multiple', rows, joinEntries(plan.entries)];
}

describe('a name in two parts, each reading led by the one it has in place', () => {
  it.each([
    ['王小明', ['done', null, 'Wang'], ['done', null, 'Xiaoming']],
    ['华', ['done', null, 'Hua'], ['done', null, '']],
    ['吕', ['done', null, 'Lv'], ['done', null, '']],
    // A surname read several ways asks, its reading as a surname first.
    ['曾明', ['single', ['Zeng', 'Ceng'], 'Zeng'], ['done', null, 'Ming']],
    ['单明', ['single', ['Shan', 'Dan', 'Chan'], 'Shan'], ['done', null, 'Ming']],
    ['覃', ['single', ['Qin', 'Tan'], 'Qin'], ['done', null, '']],
    // A given name of one polyphonic character asks in single mode, capitalised.
    ['张长', ['done', null, 'Zhang'], ['single', ['Chang', 'Zhang'], 'Chang']],
    // Two or more characters: one row per polyphonic character, led by the word's reading; the
    // others still join the result.
    ['林大海', ['done', null, 'Lin'], ['multiple', [['大', 'Da', 'Dai']], 'Dahai']],
    ['王长江', ['done', null, 'Wang'], ['multiple', [['长', 'Chang', 'Zhang']], 'Changjiang']],
    ['曾曾', ['single', ['Zeng', 'Ceng'], 'Zeng'], ['single', ['Ceng', 'Zeng'], 'Ceng']],
    ['王明长', ['done', null, 'Wang'], ['multiple', [['长', 'chang', 'zhang']], 'Mingchang']],
  ])('%s', (name, surname, given) => {
    const [s, g] = planName(name);
    expect(seen(s)).toEqual(surname);
    expect(seen(g)).toEqual(given);
  });

  it('a character the dictionary does not hold gives nothing and stops nothing', () => {
    // U+9FA5 is in the accepted range but has no reading.
    const [s, g] = planName('王\u9fa5明');
    expect(s).toEqual({ kind: 'done', text: 'Wang' });
    expect(g).toEqual({ kind: 'done', text: 'ming' });
  });
});

describe('names that cannot be converted', () => {
  it.each([
    ['', 'offer_10'],
    ['欧阳·娜娜', 'offer_11'],
    ['王 明', 'offer_11'],
    ['Li明', 'offer_11'],
    ['王明', undefined],
  ])('%j', (name, key) => {
    expect(nameProblem(name)).toBe(key);
  });
});
