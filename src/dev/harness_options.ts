// The address options every test page takes: lang=cn|en|hant (else the stored language or the
// device's, as the app chooses) and theme=light|dark (else the system's). Importing this module puts
// the theme on <html> at once; loadHarnessLanguage() loads the texts before the page renders.
import { HeaderStore } from '../api/default_headers';
import { AppConfig, type LanguageType } from '../config/language_type';
import { S, preloadCatalog } from '../generated/l10n';
import { setCurrentBrightness } from '../style/color_a';
import { AppLanguageUtils } from '../utils/app_language_utils';
import type { ThemeMode } from '../widgets/theme_control';
import { resolveBrightness } from '../widgets/theme_widget';

const LANGUAGES = new Map<string, LanguageType>([
  ['cn', AppConfig.cn],
  ['en', AppConfig.en],
  ['hant', AppConfig.hant],
]);

export interface HarnessOptions {
  /** Undefined when the address names none (or an unknown one). */
  language: LanguageType | undefined;
  theme: ThemeMode;
}

export function readHarnessOptions(search: string): HarnessOptions {
  const q = new URLSearchParams(search);
  const theme = q.get('theme');
  return {
    language: LANGUAGES.get(q.get('lang') ?? ''),
    theme: theme === 'light' || theme === 'dark' ? theme : 'system',
  };
}

// Read once on load: some pages replace the address with their first route.
export const harnessOptions = readHarnessOptions(location.search);

const systemDark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
const brightness = resolveBrightness(harnessOptions.theme, systemDark);
document.documentElement.dataset.theme = brightness;
setCurrentBrightness(brightness);

/** Makes the page's language the app's current one: texts (catalog first), request header, <html lang>. */
export async function loadHarnessLanguage(): Promise<LanguageType> {
  const language = harnessOptions.language ?? (await AppLanguageUtils.init());
  AppLanguageUtils.languageType = language;
  document.documentElement.lang = language.code;
  HeaderStore.defaultHeaders['lang'] = language.headerLang;
  // The table reads the catalog as soon as it exists, so the catalog comes first.
  await preloadCatalog(language.locale).catch(() => false);
  await S.load(language.locale);
  return language;
}
