// The page of "/change_language": the three languages or the device's, each row labelled in the
// language of the selected record (not the text table's), so the page reads as it will after saving.
import { useState } from 'react';
import { AppConfig, type LanguageType } from '../../config/language_type';
import { BasePage } from '../../plugin/base_page';
import type { PageFactory } from '../../router/lazy_page';
import { PageRouter } from '../../router/page_router';
import { language as languageStorage } from '../../shared/storage';
import { appBloc } from '../../stack/app_bloc';
import { AppLanguageUtils, languageForLocale } from '../../utils/app_language_utils';
import { NavigateBar } from '../../widgets/navigate_bar';
import { AppPublicWidgets } from '../../widgets/public_views';
import './languages_page.css';

export interface LanguagesView {
  systemLang: LanguageType;
  selectedLang: LanguageType;
  followSystem: boolean;
}

function deviceLanguage(): LanguageType {
  const tag = (typeof navigator !== 'undefined' && (navigator.languages?.[0] ?? navigator.language)) || 'en';
  return languageForLocale(tag);
}

/** The opening state: the stored record, or the device's language while nothing is stored. */
export function initialLanguages(systemLang: LanguageType = deviceLanguage()): LanguagesView {
  if (languageStorage.raw() === undefined)
    return { systemLang, selectedLang: systemLang, followSystem: true };
  const stored = languageStorage.getSync();
  // Only this page writes the entry; anything else reads as the device's language, not ticked.
  const found = AppConfig.languages.find((l) => l.code === stored);
  return { systemLang, selectedLang: found ?? systemLang, followSystem: false };
}

export const LANGUAGE_LOADING_MS = 1000;

/** Hands the choice over and returns to the main page; the rest of the change outlives this page. */
export async function changeLang(v: LanguagesView): Promise<void> {
  const l = v.selectedLang;
  appBloc.changechangeLangLoading(true);
  void PageRouter.popToMain();
  void AppLanguageUtils.changeLanguage(l);
  if (v.followSystem) {
    await languageStorage.remove();
    AppLanguageUtils.followSystemLanguage = true;
  } else {
    await languageStorage.set(l.code);
    AppLanguageUtils.followSystemLanguage = false;
  }
  await new Promise((r) => setTimeout(r, LANGUAGE_LOADING_MS));
  appBloc.changechangeLangLoading(false);
}

function Tick({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <svg className="languages-page__tick" viewBox="0 0 24 24" aria-label="✓" role="img">
      <path d="M5 12.5 10 17.5 19 7" />
    </svg>
  );
}

export function LanguagesPage({ start }: { start?: LanguagesView }) {
  const [v, setV] = useState<LanguagesView>(() => start ?? initialLanguages());
  const sel = v.selectedLang;
  return (
    <BasePage
      appBar={
        <NavigateBar
          title={sel.title}
          border={false}
          backgroundColor="var(--c-bg-color)"
          rightWidget={
            <button type="button" className="languages-page__save" onClick={() => void changeLang(v)}>
              {sel.saveText}
            </button>
          }
        />
      }
      bgColor="var(--c-bg-color)"
      className="languages-page"
    >
      {AppPublicWidgets.listGroup(
        AppPublicWidgets.listItem(
          `${sel.followText} (${v.systemLang.name})`,
          () => {
            if (!v.followSystem) setV({ ...v, followSystem: true, selectedLang: v.systemLang });
          },
          { last: true, customArrow: <Tick shown={v.followSystem} /> },
        ),
      )}
      {AppPublicWidgets.listGroup(
        AppConfig.languages.map((l, i) => (
          <div key={l.code}>
            {AppPublicWidgets.listItem(l.name, () => setV({ ...v, followSystem: false, selectedLang: l }), {
              last: i === AppConfig.languages.length - 1,
              customArrow: <Tick shown={!v.followSystem && l === sel} />,
            })}
          </div>
        )),
        { first: false },
      )}
    </BasePage>
  );
}

const build: PageFactory = () => ({ element: <LanguagesPage /> });
export default build;
