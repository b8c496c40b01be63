/*
 * Checks the language page at three levels: the record it opens with, what the rendered page shows
 * after a tap, and the saving function called directly. Stored codes are put into localStorage as
 * JSON text, quotes included, so the reading side is tested apart from the page's own write. The
 * rendered cases pass a fixed start record, which keeps the language of the machine running the
 * tests out of the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../../config/language_type';
import { S } from '../../generated/l10n';
import { PageRouter } from '../../router/page_router';
import { language } from '../../shared/storage';
import { appBloc } from '../../stack/app_bloc';
import { AppLanguageUtils } from '../../utils/app_language_utils';
import { LANGUAGE_LOADING_MS, LanguagesPage, changeLang, initialLanguages } from './languages_page';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

const title = () => document.querySelector('.app-bar-title, header')?.textContent ?? '';
/**
 * Titles of the rows that carry a tick, in page order. Comparing the whole array proves both that
 * the right row is ticked and that no other one is.
 */
const ticked = () =>
  [...document.querySelectorAll('.pub-list-item')]
    .filter((b) => b.querySelector('.languages-page__tick'))
    .map((b) => b.querySelector('.pub-list-title')?.textContent);

describe('language page', () => {
  it.each([
    ['nothing stored', undefined, AppConfig.hant, AppConfig.hant, true],
    ['"en" stored', '"en"', AppConfig.cn, AppConfig.en, false],
    ['an unknown code stored', '"fr"', AppConfig.cn, AppConfig.cn, false],
  ])('opens with %s', (_, stored, device, selected, follow) => {
    if (stored !== undefined) localStorage.setItem(language.key, stored);
    expect(initialLanguages(device)).toEqual({
      systemLang: device,
      selectedLang: selected,
      followSystem: follow,
    });
  });

  it('follows a traditional-Chinese device: its title, button and ticked first row', () => {
    render(<LanguagesPage start={initialLanguages(AppConfig.hant)} />);
    expect(title()).toContain('切換語言');
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
    expect(ticked()).toEqual(['跟隨系統 (繁體中文)']);
  });

  // Nothing is saved here: the labels come from the selected record in component state, so the
  // page turns English while the loaded text table stays Chinese.
  it('tapping "English" relabels the page at once and moves the tick', () => {
    render(<LanguagesPage start={initialLanguages(AppConfig.cn)} />);
    act(() => fireEvent.click(screen.getByText('English')));
    expect(title()).toContain('Switch Language');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(ticked()).toEqual(['English']);
    expect(screen.getByText('Follow System (简体中文)')).toBeTruthy();
    // Back to following: the device's record again.
    act(() => fireEvent.click(screen.getByText('Follow System (简体中文)')));
    expect(ticked()).toEqual(['跟随系统 (简体中文)']);
  });

  it.each([
    ['a language', false, AppConfig.en, '"en"', false],
    ['the device language', true, AppConfig.cn, null, true],
  ])(
    'saving %s hands it over, stores the choice and ends the loading after 1 s',
    async (_, follow, l, stored, following) => {
      // Must come before changeLang runs, so that its one-second wait becomes a timer the test can
      // advance.
      vi.useFakeTimers();
      try {
        const pop = vi.spyOn(PageRouter, 'popToMain').mockResolvedValue();
        const change = vi.spyOn(AppLanguageUtils, 'changeLanguage').mockResolvedValue();
        const loading = vi.spyOn(appBloc, 'changechangeLangLoading');
        // A third value, so both outcomes show a real change: overwritten by "en" or removed to
        // null.
        localStorage.setItem(language.key, '"zh-Hant"');
        const done = changeLang({ systemLang: AppConfig.cn, selectedLang: l, followSystem: follow });
        // These three calls happen before the first await in changeLang, so they can be checked
        // without waiting.
        expect(loading.mock.calls).toEqual([[true]]);
        expect(pop).toHaveBeenCalledOnce();
        expect(change).toHaveBeenCalledWith(l);
        // The async form also lets pending promises run; the wait is only set up after the storage
        // write has settled.
        await vi.advanceTimersByTimeAsync(LANGUAGE_LOADING_MS);
        await done;
        expect(loading.mock.calls).toEqual([[true], [false]]);
        expect(localStorage.getItem(language.key)).toBe(stored);
        expect(AppLanguageUtils.followSystemLanguage).toBe(following);
      } finally {
        vi.useRealTimers();
        vi.restoreAllMocks();
      }
    },
  );
});
