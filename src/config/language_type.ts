/*
 * Holds the table of selectable interface languages, with the texts each shows in its own
 * language, and gives named access to its entries. The app name is looked up from the same table.
 */
import type { AppLocale } from '../generated/l10n';

export interface LanguageType {
  appName: string;
  name: string;
  code: 'zh-Hans' | 'zh-Hant' | 'en';
  headerLang: 'zh_CN' | 'zh-hant' | 'en';
  locale: AppLocale;
  title: string;
  saveText: string;
  followText: string;
}

/**
 * The order matters: AppConfig takes cn, hant and en by index 0, 1 and 2.
 */
const languages: readonly LanguageType[] = [
  {
    appName: '栖寓坊',
    name: '简体中文',
    code: 'zh-Hans',
    headerLang: 'zh_CN',
    locale: { languageCode: 'zh', countryCode: 'Hans' },
    title: '切换语言',
    saveText: '保存',
    followText: '跟随系统',
  },
  {
    appName: '栖寓坊',
    name: '繁體中文',
    code: 'zh-Hant',
    headerLang: 'zh-hant',
    locale: { languageCode: 'zh', countryCode: 'Hant' },
    title: '切換語言',
    saveText: '保存',
    followText: '跟隨系統',
  },
  {
    appName: 'Domaris',
    name: 'English',
    code: 'en',
    headerLang: 'en',
    locale: { languageCode: 'en' },
    title: 'Switch Language',
    saveText: 'Save',
    followText: 'Follow System',
  },
];

export const AppConfig = {
  languages,
  cn: languages[0],
  hant: languages[1],
  en: languages[2],
};

/** The app's name in the catalog language `lang` (the start language's stays the window title). */
export function appNameFor(lang: string): string {
  // Anything but exactly "en" gets the Chinese name, so "zh-Hant" yields 栖寓坊 too, which both
  // Chinese entries share.
  return lang === 'en' ? AppConfig.en.appName : AppConfig.cn.appName;
}
