// Emoji codes and "$" links in a text, and the emoji table they are looked up in.
import {
  buildEmojiTable,
  builtInEmojiPackages,
  classicChineseNames,
  emojiUtil,
  type KitEmojiPackage,
} from './emoji_util';
import { splitSpecialText, type SpecialTextOptions } from './special_text';

const both = buildEmojiTable({ isUseClassicPackage: true, isUseVadozirCloudChatPackage: true });
/**
 * Passing a table keeps splitSpecialText from calling emojiUtil, whose first call fixes the shared
 * table. Options spread last may still override it.
 */
const split = (text: string, o: SpecialTextOptions = {}) => splitSpecialText(text, { table: both, ...o });
const LOVE = 'assets/custom_face_resource/4349/loveYou.png';

describe('the emoji table', () => {
  // Each classic picture has two codes, its file stem and its Chinese name, hence 2 × 141 = 282;
  // the other package has one code per picture. The Chinese names must be unique, or two pictures
  // would claim the same code.
  it('holds the two built-in packages with a Chinese name for every classic picture', () => {
    const [classic, cloud] = builtInEmojiPackages;
    expect([classic.name, classic.icon, classic.list.length]).toEqual(['4349', 'naughty.png', 141]);
    expect([cloud.name, cloud.icon, cloud.list.length]).toEqual(['tcc1', 'Smile.png', 62]);
    const stems = classic.list.map((f) => f.replace(/\.png$/, ''));
    expect(Object.keys(classicChineseNames).sort()).toEqual([...stems].sort());
    expect(new Set(Object.values(classicChineseNames)).size).toBe(141);
    expect(both.packageEmojiCodes.get('4349')).toHaveLength(282);
    expect(both.packageEmojiCodes.get('tcc1')).toHaveLength(62);
  });

  it.each([
    ['[loveYou]', LOVE],
    ['[爱你]', LOVE],
    ['[Smile]', 'assets/custom_face_resource/tcc1/Smile.png'],
    ['[abc]', undefined],
    ['[Smile.png]', undefined],
  ])('%s -> %s', (code, path) => {
    expect(both.emojiMap.get(code)).toBe(path);
  });

  // The codes of all custom packages are gathered under the one key 'custom', in list order, while
  // each path keeps its own package's folder. Codes are case-sensitive: '[smile]' is not
  // '[Smile]'.
  it('takes only the packages asked for, and custom codes win', () => {
    const custom: KitEmojiPackage[] = [
      { name: 'mine', icon: 'a.png', list: ['smile.png', 'wave.png'], isEmoji: true },
      { name: 'more', icon: 'b.png', list: ['Heart.png'], isEmoji: true },
    ];
    const t = buildEmojiTable({ isUseVadozirCloudChatPackage: true, customEmojiStickerList: custom });
    expect(t.emojiMap.has('[loveYou]')).toBe(false);
    expect(t.packageEmojiCodes.has('4349')).toBe(false);
    expect(t.emojiMap.get('[Heart]')).toBe('assets/custom_face_resource/more/Heart.png');
    expect(t.emojiMap.get('[smile]')).toBe('assets/custom_face_resource/mine/smile.png');
    expect(t.packageEmojiCodes.get('custom')).toEqual(['[smile]', '[wave]', '[Heart]']);
  });

  // Must hold the first emojiUtil call in this file, which works because `split` brings its own
  // table. The second call's options are ignored and the same object comes back.
  it('is built once: the first call decides', () => {
    const first = emojiUtil({ isUseClassicPackage: true });
    expect(emojiUtil({ isUseVadozirCloudChatPackage: true })).toBe(first);
    expect(first.emojiMap.has('[Smile]')).toBe(false);
  });
});

describe('splitting a text', () => {
  const emoji = (text: string, start: number, path = LOVE, size = 16) => ({
    kind: 'emoji',
    text,
    start,
    path,
    size,
  });
  const t = (text: string) => ({ kind: 'text', text });

  // Starts count from the whole text: in the fourth row 'a' is 0, '[loveYou]' fills 1 to 9 and 'b'
  // is 10, so the next code starts at 11. An unknown code joins its plain neighbours in one span.
  // In '[[loveYou]' the first '[' opens the code, so '[[loveYou]' is what gets looked up, and it
  // is not found.
  it.each([
    ['', [t('')]],
    ['hi', [t('hi')]],
    ['[爱你]', [emoji('[爱你]', 0)]],
    ['a[loveYou]b[爱你]', [t('a'), emoji('[loveYou]', 1), t('b'), emoji('[爱你]', 11)]],
    ['x[abc]y', [t('x[abc]y')]],
    ['tail [loveYou', [t('tail [loveYou')]],
    ['[[loveYou]', [t('[[loveYou]')]],
    ['[loveYou]]', [emoji('[loveYou]', 0), t(']')]],
    ['[]', [t('[]')]],
    ['pay $5 and $6', [t('pay $5 and $6')]],
  ])('%j', (text, want) => {
    expect(split(text)).toEqual(want);
  });

  // The side is 1.44 times the font size, 20.16 for 14, and 16 when no size is given.
  it.each([
    [undefined, 16],
    [14, 14 * 1.44],
  ])('a picture with font size %s is %s wide', (fontSize, size) => {
    expect(split('[爱你]', { fontSize })).toEqual([emoji('[爱你]', 0, LOVE, size)]);
  });

  // Once '[' is open only ']' closes it, so the '$' marks in '[x$y$]' make no link. A '$' that is
  // never closed stays plain text.
  it.each([
    ['see $https://a.b/c$ now', [t('see '), { kind: 'link', text: '$https://a.b/c$', start: 4 }, t(' now')]],
    ['$a$[爱你]', [{ kind: 'link', text: '$a$', start: 0 }, emoji('[爱你]', 3)]],
    ['[x$y$]', [t('[x$y$]')]],
    ['open $link', [t('open $link')]],
  ])('with links, %j', (text, want) => {
    expect(split(text, { links: true })).toEqual(want);
  });

  // Mixes known and unknown codes, a link and a doubled '['. Since each span keeps its source
  // text, joining them must give the input back, which copying relies on.
  it('keeps every character: the spans put together give the text back', () => {
    const text = '你好[爱你] [abc] $x$ [Smile][[ ]';
    const spans = split(text, { links: true });
    expect(spans.map((s) => s.text).join('')).toBe(text);
  });
});
