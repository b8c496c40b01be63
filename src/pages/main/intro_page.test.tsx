/*
 * Runs the intro on the shared router as an overlay above a plain splash page, then reads the
 * outcome from the route entries and the DOM. Each test renders the router first and opens the
 * intro second.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { S, preloadCatalog } from '../../generated/l10n';
import { router } from '../../router/page_router';
import { renderRouter, textPage } from '../../test_utils';
import { IntroPage } from './intro_page';

/**
 * The braces keep the push's promise from being returned, so act stays synchronous.
 */
const open = () =>
  act(() => {
    void router.pushOverlay({ name: '/intro_page', render: () => <IntroPage />, dismissible: false });
  });

describe('the intro', () => {
  beforeEach(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

  it('pages through its four pages and pops itself once at the end', async () => {
    renderRouter({ '/splash_page': textPage('splash') });
    open();
    const titles: string[] = [];
    // Clicks one to three move to indexes 1, 2 and 3; the fourth asks for index 4, which equals
    // the page count, and so pops the intro.
    for (let i = 0; i < 4; i++) {
      // While a circle grows, two titles are in the DOM and the first belongs to the page
      // underneath. Only the title read before any click is compared.
      titles.push(
        screen.getByTestId('intro-page').querySelectorAll('.intro-page__title')[0].textContent ?? '',
      );
      act(() => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
    }
    expect(titles[0]).toBe('海量房源在线预订');
    expect(router.entries.map((e) => e.name)).toEqual(['/splash_page']);
    expect(screen.queryByTestId('intro-page')).toBeNull();
  });

  it('the back key leaves it on screen', () => {
    renderRouter({ '/splash_page': textPage('splash') });
    open();
    act(() => router.systemBack());
    expect(router.entries.map((e) => e.name)).toEqual(['/splash_page', '/intro_page']);
  });

  it.each([
    [{ languageCode: 'zh', scriptCode: 'Hans' } as const, false],
    [{ languageCode: 'en' } as const, true],
  ])('%j: smaller titles in English only', async (locale, small) => {
    await preloadCatalog(locale);
    await S.load(locale);
    renderRouter({ '/splash_page': textPage('splash') });
    open();
    expect(document.querySelector('.intro-page__title--en') !== null).toBe(small);
  });
});
