/*
 * Renders the menu in Chinese and in English, clicks its entries in document order and compares
 * the recorded PageRouter.push calls with the expected pairs of path and init. The language
 * decides the card layout, and with it the selector that finds the entries. push is stubbed
 * throughout, so a click only leaves a recorded call.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../../../config/language_type';
import { S, preloadCatalog } from '../../../generated/l10n';
import { PageRouter } from '../../../router/page_router';
import { MyHousingPage } from './my_housing_page';

const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);

beforeAll(() => preloadCatalog('en'));
beforeEach(() => push.mockClear());

describe('the listings menu', () => {
  it.each([
    ['cn', '.mine-cards__cell'],
    ['en', '.mine-cards__row'],
  ] as const)('%s: eight entries in order, each on its tab', async (lang, cell) => {
    // Loaded before the render, because the page reads its titles and layout while rendering.
    await S.load(AppConfig[lang].locale);
    const { container } = render(<MyHousingPage />);
    const entries = container.querySelectorAll(cell);
    expect(entries).toHaveLength(8);
    entries.forEach((e) => fireEvent.click(e));
    // An entry without init pushes undefined params, which the optional chaining turns into an
    // undefined tab.
    expect(
      push.mock.calls.map(([path, o]) => [path, (o?.params as { init?: number } | undefined)?.init]),
    ).toEqual([
      ['/house_manager', 1],
      ['/house_manager', 2],
      ['/house_manager', 3],
      ['/house_manager', undefined],
      ['/personal_house_manager', 1],
      ['/personal_house_manager', 2],
      ['/personal_house_manager', 3],
      ['/personal_house_manager', undefined],
    ]);
    push.mockClear();
    fireEvent.click(screen.getByRole('button', { name: S.current.mine_17 }));
    expect(push).toHaveBeenCalledWith('/publish_housing_select');
  });
});
