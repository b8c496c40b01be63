/*
 * Checks which language is chosen at start and what a switch changes. init() reads the stored
 * choice first and falls back to the device locale, and it sets the flag that later decides
 * whether changeLocales() may switch. AppLanguageUtils, the request headers and the hook list are
 * shared module state, so tests reset or undo what they touch.
 */
import { AppConfig } from '../config/language_type';
import { HttpProvider } from '../api/http_provider';
import { AppLanguageUtils, languageChangeHooks } from './app_language_utils';
import { LanguagesEvent, eventBus } from './event_bus';

beforeEach(() => {
  AppLanguageUtils.followSystemLanguage = true;
  AppLanguageUtils.isLangCode = 0;
  HttpProvider.defaultHeaders = {};
});

/**
 * The choice is stored as JSON, so the text in localStorage includes the quotes.
 */
const store = (code: string) => localStorage.setItem('language', JSON.stringify(code));

describe('language choice', () => {
  it.each([
    ['zh-Hant-TW', AppConfig.hant, 1],
    ['zh-Hant', AppConfig.hant, 1],
    ['zh-CN', AppConfig.cn, 0],
    ['zh-Hans-CN', AppConfig.cn, 0],
    ['zh-TW', AppConfig.cn, 0],
    ['en-GB', AppConfig.en, 2],
    ['fr', AppConfig.en, 2],
    ['ja-JP', AppConfig.en, 2],
  ])('with nothing stored the device locale %s gives %s', async (device, lang, code) => {
    // Only the script decides for traditional Chinese: zh-TW names a region but no Hant, so it
    // gives the simplified language. Locales other than Chinese give English.
    expect(await AppLanguageUtils.init(device)).toBe(lang);
    expect(AppLanguageUtils.followSystemLanguage).toBe(true);
    expect(AppLanguageUtils.localeResolutionCallback(device)).toEqual(lang.locale);
    expect(AppLanguageUtils.isLangCode).toBe(code);
  });

  it.each([
    ['"zh-Hant"', AppConfig.hant],
    ['"zh-Hans"', AppConfig.cn],
    ['"en"', AppConfig.en],
    ['"fr"', AppConfig.en],
    ['zh-Hant', AppConfig.en],
  ])('the stored text %s wins over the device and gives %s', async (raw, lang) => {
    // The last row lacks the JSON quotes and cannot be read. It still counts as a stored choice,
    // so English is used and not the device's zh-CN.
    localStorage.setItem('language', raw);
    expect(await AppLanguageUtils.init('zh-CN')).toBe(lang);
    expect(AppLanguageUtils.followSystemLanguage).toBe(false);
    expect(AppLanguageUtils.localeResolutionCallback('zh-CN')).toEqual(lang.locale);
    expect(localStorage.getItem('language')).toBe(raw);
  });

  it('a device locale change switches only while nothing is stored', async () => {
    const hook = vi.fn();
    languageChangeHooks.push(hook);
    const events: LanguagesEvent[] = [];
    const sub = eventBus.on(LanguagesEvent).listen((e) => events.push(e));
    await AppLanguageUtils.init('en-US');
    AppLanguageUtils.changeLocales(['zh-Hant-TW', 'en-US']);
    // An empty list returns early, so the hook is expected once, not twice.
    AppLanguageUtils.changeLocales([]);
    // changeLocales() does not wait for the switch, which first loads the catalog. The hooks run
    // after the event and the header, so once the hook was called both can be checked directly.
    await vi.waitFor(() => expect(hook.mock.calls).toEqual([[AppConfig.hant]]));
    expect(events.map((e) => e.language)).toEqual([AppConfig.hant]);
    expect(HttpProvider.defaultHeaders['lang']).toBe('zh-hant');
    expect(AppLanguageUtils.isLangCode).toBe(1);

    store('en');
    // Storing a choice does not stop the following by itself; init() has to read it and clear the
    // flag.
    await AppLanguageUtils.init('en-US');
    AppLanguageUtils.changeLocales(['zh-CN']);
    await Promise.resolve();
    expect(hook).toHaveBeenCalledTimes(1);
    sub.cancel();
    languageChangeHooks.splice(languageChangeHooks.indexOf(hook), 1);
  });

  it.each([
    [AppConfig.cn, 'zh_CN'],
    [AppConfig.hant, 'zh-hant'],
    [AppConfig.en, 'en'],
  ])('changeLanguage sets the lang header of %s to %s without storing a choice', async (lang, header) => {
    // The version entry shows that the switch adds lang to the existing headers and does not
    // replace them.
    HttpProvider.defaultHeaders = { version: '6.5.2' };
    await AppLanguageUtils.changeLanguage(lang);
    expect(HttpProvider.defaultHeaders).toEqual({ version: '6.5.2', lang: header });
    expect(localStorage.getItem('language')).toBeNull();
    expect(AppLanguageUtils.followSystemLanguage).toBe(true);
  });
});
