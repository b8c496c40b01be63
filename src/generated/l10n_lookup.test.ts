/*
 * Follows a locale on its way to a text: its parts become a name, the name is matched to a
 * preloaded catalog, and a miss falls back to the default text. Preloaded catalogs and the current
 * S carry over from one test to the next, so the tests preload what they rely on and load their
 * own locale before reading texts. The last suite covers how arguments are turned into text for
 * templates.
 */
import {
  AppLocalizationDelegate,
  S,
  anyText,
  canonicalizedLocale,
  getCurrentLocaleName,
  initializeMessages,
  localeNameOf,
  lookupMessage,
  preloadCatalog,
  realText,
  shortLocale,
  wholeText,
  type AppLocale,
} from './l10n';

// The registry is process-wide: the first test sees it before any load.
describe('before the first load', () => {
  it('gives default texts and takes "en_US" as the locale name', () => {
    // maybeOf reports the unloaded state as undefined, whereas current throws. Any earlier S.load
    // in this process would make both expectations fail.
    expect(S.maybeOf()).toBeUndefined();
    expect(() => S.current).toThrow();
    expect(lookupMessage('agreement_32', '默认', [])).toBe('默认');
    expect(getCurrentLocaleName()).toBe('en_US');
  });
});

describe('locale names', () => {
  it.each<[AppLocale, string]>([
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh_Hans'],
    [{ languageCode: 'zh', countryCode: 'Hans' }, 'zh_Hans'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant'],
    [{ languageCode: 'zh', countryCode: 'Hant' }, 'zh_Hant'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en', countryCode: 'us' }, 'en_US'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'zh', scriptCode: 'hans' }, 'zh_hans'],
  ])('%j gives %s', (locale, name) => {
    // A script given as the country yields the same name as one in its proper place. Letter case
    // is repaired for a country such as us, but not for a script: hans stays zh_hans, which finds
    // no catalog later on.
    expect(localeNameOf(locale)).toBe(name);
  });

  it.each([
    ['zh-Hans', 'zh_Hans', 'zh'],
    ['zh_hans', 'zh_hans', 'zh'],
    ['en_us', 'en_US', 'en'],
    ['EN', 'EN', 'en'],
    ['fil-ph', 'fil_PH', 'fil'],
    ['abcde', 'abcde', 'abcde'],
  ])('%s: canonical %s, short %s', (name, canonical, short) => {
    // The short form is the language part in lower case, so EN becomes en although its canonical
    // form stays EN.
    expect([canonicalizedLocale(name), shortLocale(name)]).toEqual([canonical, short]);
  });
});

describe('registration and lookup', () => {
  it.each([
    ['en', true],
    ['en_US', true],
    ['EN', true],
    ['zh_Hans', true],
    ['zh-Hans', true],
    ['zh-Hant', true],
    ['zh_hans', false],
    ['zh', false],
    ['zh_CN', false],
    ['zh_TW', false],
    ['zh_Hant_TW', false],
    ['fr', false],
  ])('initializeMessages(%s) is %s', async (name, found) => {
    // With all three catalogs present, a false below means that the name matched nothing, not that
    // a table was still to be fetched.
    await preloadCatalog('en');
    await preloadCatalog('zh_Hans');
    await preloadCatalog('zh_Hant');
    // The short language name is also tried: en_US and EN reach en. zh_CN shortens to zh, which
    // has no catalog, and zh_Hant_TW is not cut back to zh_Hant.
    expect(await initializeMessages(name)).toBe(found);
  });

  it.each<[string, AppLocale, string, string]>([
    ['"en_US" finds English', { languageCode: 'en', countryCode: 'US' }, 'Please try again later', 'en'],
    ['"zh_CN" finds no catalog: simplified defaults', { languageCode: 'zh', countryCode: 'CN' }, '请稍后再试', 'cn'],
    ['"zh-Hans" finds simplified', { languageCode: 'zh-Hans' }, '请稍后再试', 'cn'],
    ['"zh_hans" finds none: defaults', { languageCode: 'zh', scriptCode: 'hans' }, '请稍后再试', 'cn'],
    ['"zh_Hant" finds traditional', { languageCode: 'zh', countryCode: 'Hant' }, '請稍後再試', 'hant'],
    ['"zh_Hant_TW" finds none: defaults', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, '请稍后再试', 'cn'],
    ['"fr" finds none: defaults', { languageCode: 'fr' }, '请稍后再试', 'cn'],
  ])('%s', async (_what, locale, text, lang) => {
    await preloadCatalog('en');
    await preloadCatalog('zh_Hant');
    const s = await S.load(locale);
    expect(s).toBe(S.current);
    // The rows share state and run in order, so the zh_CN row after the English one also shows
    // that a miss returns to the defaults instead of keeping the previous language.
    expect([S.current.agreement_32, S.current.lang]).toEqual([text, lang]);
  });

  it('a load completes before it returns, and a second load of the same locale gives the same texts', async () => {
    await preloadCatalog('en');
    const first = S.load({ languageCode: 'en' });
    expect(S.current.setup).toBe(S.current.setup);
    // Read before the promise is awaited. The last row above left the simplified defaults in
    // place, so if the load took effect only later, this would hold Chinese text and differ from
    // the second load's English.
    const text = S.current.agreement_32;
    await first;
    const again = await S.load({ languageCode: 'en' });
    // Each load builds a new S, so an instance kept from before must not be compared by identity.
    expect(again).not.toBe(await first);
    expect(again.agreement_32).toBe(text);
    expect(getCurrentLocaleName()).toBe('en');
  });

  it('a key that the current catalog lacks gives its default text', async () => {
    await preloadCatalog('en');
    await S.load({ languageCode: 'en' });
    // The fallback works key by key: a loaded catalog with a missing row still yields the default
    // passed by the caller.
    expect(lookupMessage('no_such_key', '默认', [])).toBe('默认');
  });

  it('preloading a name without a catalog loads nothing', async () => {
    expect(await preloadCatalog('fr')).toBe(false);
    // A locale object is accepted as well as a name. en_GB has no catalog of its own and is served
    // by en.
    expect(await preloadCatalog({ languageCode: 'en', countryCode: 'GB' })).toBe(true);
  });
});

describe('the delegate', () => {
  const delegate = new AppLocalizationDelegate();
  it.each<[AppLocale, boolean]>([
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'ja' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    // Support doesn't promise a matching catalog: zh with TW is accepted here although zh_TW finds
    // none and shows the simplified defaults.
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('lists zh-Hans, en, zh-Hant and never asks to reload', async () => {
    expect(delegate.supportedLocales.map(localeNameOf)).toEqual(['zh_Hans', 'en', 'zh_Hant']);
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    await preloadCatalog('en');
    expect((await delegate.load({ languageCode: 'en' })).lang).toBe('en');
  });
});

describe('text forms of arguments', () => {
  it.each<[(v: unknown) => string, unknown, string]>([
    [wholeText, 12345, '12345'],
    [wholeText, -7, '-7'],
    [wholeText, -0, '0'],
    [realText, 2, '2.0'],
    [realText, 1.5, '1.5'],
    [realText, 0, '0.0'],
    [realText, -3, '-3.0'],
    [realText, 0.1 + 0.2, '0.30000000000000004'],
    [anyText, '文本', '文本'],
    [anyText, 3, '3'],
    [anyText, null, 'null'],
    [anyText, undefined, 'null'],
  ])('%o(%o) gives %s', (form, value, text) => {
    // A real number always shows a decimal part, so 2 becomes 2.0, but it isn't rounded, as the
    // sum 0.1 + 0.2 shows. Negative zero loses its sign as a whole number, and undefined reads as
    // null rather than "undefined".
    expect(form(value)).toBe(text);
  });
});
