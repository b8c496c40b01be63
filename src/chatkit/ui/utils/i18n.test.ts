import { kitCountT, kitI18n, kitT, kitTAs } from './i18n';

afterEach(() => kitI18n.setLanguage('zh-Hans'));

it.each([
  ['zh-Hans', '出错了', undefined, '出错了'],
  ['en', '出错了', undefined, 'Something went wrong'],
  ['zh-Hant', '出错了', undefined, '出錯了'],
  // Values go in after the lookup: the template is found whatever the value.
  ['en', '{{option1}}条未读', { option1: 3 }, '3 unread'],
  ['zh-Hant', '{{option1}}条未读', { option1: '{{option1}}' }, '{{option1}}條未讀'],
  // A text no catalog knows shows its source, placeholders filled.
  ['en', '共{{option1}}人，{{option2}}', { option1: 2 }, '共2人，{{option2}}'],
] as const)('%s: %s', (language, source, options, want) => {
  kitI18n.setLanguage(language);
  expect(kitT(source, options)).toBe(want);
});

// A count of one takes the catalog's own wording where it has one; other languages keep the source's.
it.each([
  ['en', 1, '1 new message'],
  ['en', 2, '2 new messages'],
  ['en', 0, '0 new messages'],
  ['zh-Hans', 1, '1条新消息'],
  ['zh-Hant', 1, '1條新消息'],
] as const)('%s counts %d', (language, count, want) => {
  kitI18n.setLanguage(language);
  expect(kitCountT('{{option1}}条新消息', 'option1', count)).toBe(want);
});

// One source, two uses: the heading and the badge read otherwise than the change tips in English.
it.each([
  ['en', 'heading', '群公告', 'Group notice', 'the group notice'],
  ['en', 'badge', '群主', 'Owner', 'the group owner'],
  ['zh-Hant', 'heading', '群公告', '群公告', '群公告'],
  ['zh-Hans', 'badge', '群主', '群主', '群主'],
  // A use the catalog has no entry for reads as the source.
  ['en', 'title', '出错了', 'Something went wrong', 'Something went wrong'],
] as const)('%s as a %s: %s', (language, use, source, asUsed, plain) => {
  kitI18n.setLanguage(language);
  expect([kitTAs(use, source), kitT(source)]).toEqual([asUsed, plain]);
});
