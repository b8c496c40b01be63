import { joinEntries, nameProblem, planPart, readingsOf, splitName } from './pinyin_convert';
import { loadPinyin } from '../../../utils/pinyin_lib';

// Pages load the dictionary before they convert; so do these tests.
beforeAll(() => loadPinyin());

describe('readings of one character', () => {
  it.each([
    ['王', ['wang']],
    ['曾', ['ceng', 'zeng']],
    ['吕', ['lv']],
    ['单', ['dan', 'shan', 'chan']],
  ])('%s', (c, readings) => {
    expect(readingsOf(c)).toEqual(readings);
  });
});

describe('a name in two parts', () => {
  it.each([
    ['王小明', { kind: 'done', text: 'Wang' }, { kind: 'done', text: 'Xiaoming' }],
    ['华', { kind: 'done', text: 'Hua' }, undefined],
    ['单明', { kind: 'single', str: '单', list: ['Dan', 'Shan', 'Chan'] }, { kind: 'done', text: 'Ming' }],
    ['张长', { kind: 'done', text: 'Zhang' }, { kind: 'single', str: '长', list: ['Chang', 'Zhang'] }],
  ])('%s', (name, surname, given) => {
    const [s, g] = splitName(name);
    expect(planPart(s)).toEqual(surname);
    if (given) expect(planPart(g)).toEqual(given);
    else expect(g).toBe('');
  });

  it('asks once for a given name of several characters; one-reading characters still join in', () => {
    const plan = planPart('长明');
    expect(plan.kind).toBe('multiple');
    if (plan.kind !== 'multiple') return;
    expect(plan.entries.map((e) => [e.str, e.list])).toEqual([
      ['长', ['Chang', 'Zhang']],
      ['明', ['ming']],
    ]);
    plan.entries[0].sel = 'Zhang';
    expect(joinEntries(plan.entries)).toBe('Zhangming');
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
