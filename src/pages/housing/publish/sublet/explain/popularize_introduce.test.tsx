/*
 * Renders the promotion explanation page on a route of its own and checks that each picture
 * follows the text it belongs to, carries the right label and has a drawing in it. The page's
 * direct children are flattened into one list of texts and asset names, so the checks depend on
 * order alone.
 */
import { screen } from '@testing-library/react';
import { AppConfig } from '../../../../../config/language_type';
import { S } from '../../../../../generated/l10n';
import { eagerPage } from '../../../../../router/lazy_page';
import { flushAct, renderRouter } from '../../../../../test_utils';
import build from './popularize_introduce';

beforeAll(() => S.load(AppConfig.cn.locale));

it('draws its four pictures after the zones, the chat and the exposure texts', async () => {
  renderRouter({ '/a': eagerPage(build) });
  await flushAct();
  const t = S.current;
  const page = screen.getByTestId('popularize-explain');
  // Each block in order: a text block by its text, a picture by its asset name.
  const order = [...page.children].map((el) => (el as HTMLElement).dataset.asset ?? el.textContent);
  // A missing text gives index -1, so the slice starts at 0 and returns the whole page, whose
  // first block is no picture; the expectation then fails.
  const after = (text: string) => order.slice(order.indexOf(text) + 1);
  expect(after(t.publish_6).slice(0, 2)).toEqual([
    'images/figma/popularize_1.png',
    'images/figma/popularize_2.png',
  ]);
  expect(after(t.publish_8)[0]).toBe('images/figma/popularize_3.png');
  expect(after(t.publish_11)[0]).toBe('images/figma/popularize_4.png');
  expect(screen.getAllByRole('img').map((p) => p.getAttribute('aria-label'))).toEqual([
    t.publish_5,
    t.publish_5,
    t.publish_7,
    t.publish_11,
  ]);
  // A label alone would pass with a blank picture; child elements show that a shape was drawn.
  for (const p of screen.getAllByRole('img')) expect(p.childElementCount).toBeGreaterThan(0);
});
