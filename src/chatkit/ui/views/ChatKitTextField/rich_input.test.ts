// Which texts the composer draws through its mirror, and what each span stands for.
import { mirrorSpans } from './rich_input';

it.each([
  ['plain text', '你好', undefined],
  ['one "$" alone', '房租 $500 起', undefined],
  ['a code no package knows', '[abc]', undefined],
  ['a link between two "$"', '看 $https://a.b/c$ 吧', ['text:看 ', 'link:$https://a.b/c$', 'text: 吧']],
  ['a known code', '[爱你]好', ['emoji:[爱你]', 'text:好']],
])('%s', (_, text, want) => {
  const spans = mirrorSpans(text);
  expect(spans?.map((s) => `${s.kind}:${s.text}`)).toEqual(want);
  // The spans keep every character of the field's value.
  if (spans) expect(spans.map((s) => s.text).join('')).toBe(text);
});
