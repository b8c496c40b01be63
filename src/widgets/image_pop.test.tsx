/*
 * Checks which contact entries each language gets and what the feed entries send over the event
 * bus, then how the menu card builders treat an empty list and separate taps. The catalog loaded
 * through `S.load` is shared state that outlives a test, so a test that depends on the language
 * loads its own before rendering.
 */
import { fireEvent, render } from '@testing-library/react';
import { S, preloadCatalog, type AppLocale } from '../generated/l10n';
import { MainChangeEvent, eventBus } from '../utils/event_bus';
import { ImagePop } from './image_pop';
import { CardModel, MineWidgets } from './mine_widgets';

const labels = (c: HTMLElement) => [...c.querySelectorAll('.image-pop__label')].map((e) => e.textContent);

// Each row holds the catalog to preload, the locale to load and the labels from top to bottom. The
// empty label is the notes entry, which carries its name in `aria-label` instead.
it.each([
  ['zh_Hans', { languageCode: 'zh', scriptCode: 'Hans' }, ['找房群', '朋友圈', '']],
  ['en', { languageCode: 'en' }, ['WhatsApp']],
  ['zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }, ['找房群', '朋友圈', '']],
] as [string, AppLocale, string[]][])('contact entries in %s', async (name, locale, expected) => {
  await preloadCatalog(name as never);
  await S.load(locale);
  const { container } = render(<ImagePop right={0} bottom={10} />);
  expect(labels(container)).toEqual(expected);
});

it('moments and notes switch the shell to the feed tab, with changeTab telling which list', async () => {
  await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
  const got: MainChangeEvent[] = [];
  const sub = eventBus.on(MainChangeEvent).listen((e) => got.push(e));
  const { container } = render(<ImagePop right={0} bottom={10} />);
  const entries = container.querySelectorAll('.image-pop__entry');
  fireEvent.click(entries[1]);
  fireEvent.click(entries[2]);
  // Waits one turn of the event loop before cancelling, so events delivered after the click still
  // arrive.
  await new Promise((r) => setTimeout(r, 0));
  sub.cancel();
  // Both entries send the same type and index; only `changeTab` differs.
  expect(got.map((e) => [e.type, e.index, e.changeTab])).toEqual([
    [1, 2, true],
    [1, 2, false],
  ]);
});

describe('menu cards', () => {
  const entry = (title: string, onTap = () => {}) =>
    new CardModel(title, 'images/mine_icons/user_3.png', onTap);

  it('an empty list: the English column shows nothing, the list card an empty card', () => {
    expect(MineWidgets.enCardBox([])).toBeNull();
    const { container } = render(MineWidgets.verticalCardBox([]));
    expect(container.querySelectorAll('.mine-cards__row')).toHaveLength(0);
  });

  it('each English card runs its own entry', () => {
    const taps: string[] = [];
    const { container } = render(
      MineWidgets.enCardBox(['a', 'b', 'c'].map((t) => entry(t, () => taps.push(t)))),
    );
    const cards = container.querySelectorAll('.mine-cards__en-btn');
    fireEvent.click(cards[2]);
    fireEvent.click(cards[0]);
    expect(taps).toEqual(['c', 'a']);
  });
});
