/*
 * Checks the title-and-price line in three languages and the review summary around its label
 * threshold. Each price case loads its language first, renders, copies the texts out and unmounts,
 * because the builders read the current catalog while rendering. That catalog is shared state, so
 * the price group puts Simplified Chinese back when it ends.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { preloadCatalog, S } from '../../../../generated/l10n';
import { HouseWidgets } from './house_widgets';

/**
 * An undefined entry means that no preload is done for that language before loading it.
 */
const CATALOGS = { cn: undefined, hant: 'zh_Hant', en: 'en' } as const;
const LOCALES = {
  cn: { languageCode: 'zh', scriptCode: 'Hans' },
  hant: { languageCode: 'zh', scriptCode: 'Hant' },
  en: { languageCode: 'en' },
} as const;

/**
 * Renders one price line in the given language and returns its full text plus the struck-through
 * part, which is undefined when no such element was drawn.
 */
const priceText = async (lang: keyof typeof LOCALES, a: [string, string, string, number]) => {
  const catalog = CATALOGS[lang];
  if (catalog) await preloadCatalog(catalog);
  await S.load(LOCALES[lang]);
  // Stops the case early if the language did not switch, so a wrong catalog is not mistaken for a
  // wrong price line.
  expect(S.current.lang).toBe(lang);
  const { getByTestId, unmount } = render(HouseWidgets.titleAndPrice(a[0], a[1], a[2], a[3], 'Title'));
  const el = getByTestId('title-price');
  const out = { all: el.textContent ?? '', struck: el.querySelector('s')?.textContent };
  unmount();
  return out;
};

describe('HouseWidgets.titleAndPrice', () => {
  afterAll(() => S.load(LOCALES.cn));

  it.each([
    ['cn', ['£', '', '250', 2], '£250 起/月', undefined],
    ['cn', ['£', '0', '250', 1], '£250 起/周', undefined],
    // A term type outside 1 to 3: the line ends in "起/".
    ['cn', ['£', '', '250', 5], '£250 起/', undefined],
    // Equal to the price still shows.
    ['cn', ['£', '250', '250', 2], '£250£250 起/月', '£250'],
    ['hant', ['£', '300', '250', 2], '£300£250 起/月', '£300'],
    ['en', ['£', '', '250', 1], 'From £250 /week', undefined],
    ['en', ['A$', '', '250', 4], 'From A$250 /', undefined],
  ] as const)('%s %j → %s', async (lang, args, all, struck) => {
    const out = await priceText(lang, [...args]);
    // The English row is written with "/week" for readability, and the catalog's own label is
    // swapped in before comparing. Rows without "/week" pass through unchanged.
    expect(out.all).toBe(all.replace('/week', `/${S.current.utils_2}`));
    expect(out.struck).toBe(struck);
  });

  it('a room keeps the currency on its struck-through price', async () => {
    await S.load(LOCALES.cn);
    const { getByTestId } = render(
      HouseWidgets.titleAndPrice('£', '300', '250', 2, 'Room', { isRoom: true }),
    );
    expect(getByTestId('title-price').querySelector('s')?.textContent).toBe('£300');
    expect(getByTestId('title-price').textContent).toContain('£250 ');
  });
});

describe('HouseWidgets.evaluste', () => {
  // The rows sit on both sides of the threshold: 4.5 still gets the upper label, 4.49 the lower. A
  // whole score of 5 must read "5.0", and a count of 0 still draws the badge and the label.
  it.each([
    [4.75, 3, '4.75', 'housing_364'],
    [4.5, 3, '4.5', 'housing_364'],
    [4.49, 1, '4.49', 'housing_365'],
    [5, 0, '5.0', 'housing_364'],
  ] as const)('%s (%s reviews) → %s', async (score, count, badge, label) => {
    await S.load(LOCALES.cn);
    const { getByTestId } = render(new HouseWidgets().evaluste(count, score));
    const el = getByTestId('evaluste');
    expect(el.querySelector('.house-widgets__eval-badge')?.textContent).toBe(badge);
    expect(el.querySelector('.house-widgets__eval-label')?.textContent).toBe(S.current[label]);
    expect(el.querySelector('.house-widgets__eval-count')?.textContent).toBe(S.current.housing_366(count));
  });

  it('4.5 reads 好极了', async () => {
    await S.load(LOCALES.cn);
    const { getByTestId } = render(new HouseWidgets().evaluste(2, 4.5));
    expect(getByTestId('evaluste').textContent).toContain('好极了');
  });
});
