// Which of the three languages is active: a stored choice wins, else the device's language.
import { AppConfig, type LanguageType } from '../config/language_type';
import { language as languageStorage } from '../shared/storage';
import { S, preloadForSwitch, type AppLocale } from '../generated/l10n';
import { LanguagesEvent, eventBus } from './event_bus';
import { HeaderStore } from '../api/default_headers';

export function isHant(localeText: string): boolean {
  return localeText.includes('Hant');
}

// Text form of a BCP 47 tag as the rule reads it: zh-Hant-TW gives zh_Hant_TW.
export function localeText(tag: string): string {
  try {
    const l = new Intl.Locale(tag);
    return [l.language, l.script, l.region].filter(Boolean).join('_');
  } catch {
    return tag.replace(/-/g, '_');
  }
}

export function languageForLocale(tag: string): LanguageType {
  const t = localeText(tag);
  if (t.includes('zh')) return isHant(t) ? AppConfig.hant : AppConfig.cn;
  return AppConfig.en;
}

function langCode(l: LanguageType): number {
  return l === AppConfig.hant ? 1 : l === AppConfig.cn ? 0 : 2;
}

// The chat kit's and the map's own language settings register here; they take the language's code.
export const languageChangeHooks: ((l: LanguageType) => void)[] = [];

function deviceLocale(): string {
  return (typeof navigator !== 'undefined' && (navigator.languages?.[0] ?? navigator.language)) || 'en';
}

export const AppLanguageUtils = {
  languageType: AppConfig.cn as LanguageType,
  isLangCode: 0,
  followSystemLanguage: true,

  async init(device: string = deviceLocale()): Promise<LanguageType> {
    try {
      if (languageStorage.raw() === undefined) {
        const l = languageForLocale(device);
        AppLanguageUtils.isLangCode = langCode(l);
        return l;
      }
      // A stored text that cannot be read, or names no language, starts in English.
      AppLanguageUtils.followSystemLanguage = false;
      const stored = await languageStorage.get();
      return AppConfig.languages.find((l) => l.code === stored) ?? AppConfig.en;
    } catch {
      return AppConfig.en;
    }
  },

  // With a stored choice the stored language's locale is given, so formats follow it too.
  localeResolutionCallback(device: string): AppLocale {
    const l = languageForLocale(device);
    AppLanguageUtils.isLangCode = langCode(l);
    if (AppLanguageUtils.followSystemLanguage) return l.locale;
    const stored = languageStorage.getSync();
    return (AppConfig.languages.find((x) => x.code === stored) ?? AppConfig.en).locale;
  },

  changeLocales(locales: readonly string[]): void {
    if (!AppLanguageUtils.followSystemLanguage || locales.length === 0) return;
    const l = languageForLocale(locales[0]);
    AppLanguageUtils.isLangCode = langCode(l);
    void AppLanguageUtils.changeLanguage(l);
  },

  async changeLanguage(l: LanguageType): Promise<void> {
    // The catalog chunk arrives first so that the table switches in one step; the start's own
    // language is here already, and its rest is not waited for.
    await preloadForSwitch(l.locale).catch(() => false);
    void S.load(l.locale);
    eventBus.commit(new LanguagesEvent(l));
    HeaderStore.defaultHeaders['lang'] = l.headerLang;
    for (const h of languageChangeHooks) {
      try {
        h(l);
      } catch (err) {
        console.error(err);
      }
    }
  },
};
