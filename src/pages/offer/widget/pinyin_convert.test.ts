import { givenPinyin, nameProblem, planSurname, splitName } from './pinyin_convert';
import { loadPinyin } from '../../../utils/pinyin_lib';

// Pages load the dictionary before they convert; so do these tests.
beforeAll(() => loadPinyin());

describe('a name in two parts: the surname by its readings as a surname, the given name in context', () => {
  it.each([
    ['王小明', { kind: 'done', text: 'Wang' }, 'Xiaoming'],
    // 大 (da, dai) and 长 (chang, zhang) read as the words they stand in.
    ['林大海', { kind: 'done', text: 'Lin' }, 'Dahai'],
    ['王长江', { kind: 'done', text: 'Wang' }, 'Changjiang'],
    // Several readings, one of them a surname's.
    ['曾明', { kind: 'done', text: 'Zeng' }, 'Ming'],
    ['单明', { kind: 'done', text: 'Shan' }, 'Ming'],
    ['吕', { kind: 'done', text: 'Lv' }, ''],
    ['华', { kind: 'done', text: 'Hua' }, ''],
    // Two readings as surnames: the user chooses, the commoner first.
    ['覃明', { kind: 'single', str: '覃', list: ['Qin', 'Tan'] }, 'Ming'],
    ['乐乐', { kind: 'single', str: '乐', list: ['Yue', 'Le'] }, 'Le'],
  ])('%s', (name, surname, given) => {
    const [s, g] = splitName(name);
    expect(planSurname(s)).toEqual(surname);
    expect(givenPinyin(g)).toBe(given);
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
