import { createRoot } from 'react-dom/client';
import './style/app.css';
import { AppLanguageUtils } from './utils/app_language_utils';
import { AppRouter } from './router/app_router';
import { S, loadRestOfTexts, preloadCatalog, preloadFirstScreenTexts } from './generated/l10n';
import { MyApp } from './app';
import './function/page_stats';
import { ThemeControl } from './widgets/theme_control';
import { getStartAd } from './function/ad_start';
import { FramedApp, framedByAnotherOrigin } from './widgets/framed_notice';
import { afterFirstCard, expectFirstCard } from './router/first_card';
import type { LanguageType } from './config/language_type';
import { EnvConfig } from './config/env';
import { HttpProvider } from './api/http_provider';
import { agreementStorage, tokenStorage } from './shared/storage';
import { SplashStart } from './pages/main/splash_start';
import { sendEntryRequest } from './router/entry_request';
import { parsePathQuery } from './router/query';

// The installable app's worker, after the first card: its precache must not share the first visit's
// bandwidth with the first screen.
function registerWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void afterFirstCard()
    .then(() =>
      navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, {
        scope: import.meta.env.BASE_URL,
      }),
    )
    .catch(() => undefined);
}

// The home tab's first requests go out as the script starts, beside the catalog, not after the splash's
// steps; only for a user who has agreed, and to the API base the start would choose.
async function prefetchHome(language: LanguageType): Promise<void> {
  if ((await agreementStorage.get()) !== true) return;
  await EnvConfig.setInitApi();
  // With the stored login, as every entry's first requests (AppRouter.startHeaders): whichever of
  // the two sets the headers first, these requests carry the same ones.
  const token = tokenStorage.getSync({ isJson: false }) ?? '';
  HttpProvider.defaultHeaders = {
    version: EnvConfig.appVersion,
    lang: language.headerLang,
    ...(token !== '' && { 'user-token': token }),
  };
  await SplashStart.initHome({ banner: language.code !== 'en' });
}

async function main() {
  // The language first: its catalog is the one chunk the first render waits for, so it is asked for
  // before anything else is awaited.
  const startLanguage = await AppLanguageUtils.init();
  document.documentElement.lang = startLanguage.code;
  // The first screen is the home tab unless the address names another page (or a foreign frame holds
  // the app, which then requests nothing).
  const home = ['/', '', '/splash_page', '/main'].includes(location.pathname) && !framedByAnotherOrigin();
  // The home tab waits only for the texts it reads; the rest comes after its first card (other pages
  // wait for it). Another first page needs the whole catalog at once.
  const catalog = (home ? preloadFirstScreenTexts : preloadCatalog)(startLanguage.locale).catch(() => false);
  if (home) {
    expectFirstCard();
    void prefetchHome(startLanguage).catch(() => undefined);
  } else if (!framedByAnotherOrigin()) {
    AppRouter.preloadEntry();
    // A listing entered by its address: the start's header steps and its request go out now, while
    // its files are still coming, instead of after the first render.
    if (location.pathname === '/house_detail') {
      const query = parsePathQuery(location.search);
      void AppRouter.startEntry(startLanguage.headerLang)
        .then(() => sendEntryRequest('/house_detail', query))
        .catch(() => undefined);
    }
  }
  // The screen size is known once the document is parsed.
  if (document.readyState === 'loading')
    await new Promise((r) => document.addEventListener('DOMContentLoaded', r, { once: true }));
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#ffffff');
  try {
    await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.(
      'portrait',
    );
  } catch {
    // Browsers only lock orientation in fullscreen; the layout is portrait anyway.
  }
  await catalog;
  await S.load(startLanguage.locale);
  // Inside another site's frame no screen runs and nothing is requested: only a way out.
  if (framedByAnotherOrigin()) {
    createRoot(document.getElementById('root') as HTMLElement).render(
      <FramedApp themeMode={await ThemeControl.savedThemeMode()} />,
    );
    return;
  }
  await AppRouter.generatRouters();
  void afterFirstCard()
    .then(loadRestOfTexts)
    .catch(() => undefined);
  registerWorker();
  const themeMode = await ThemeControl.savedThemeMode();
  await getStartAd(startLanguage).catch(() => undefined);
  // A page entered by its address draws in the first render, with its requests in that render's effects.
  if (!home) await AppRouter.preloadEntry(location.pathname, true);
  createRoot(document.getElementById('root') as HTMLElement).render(
    <MyApp
      startLanguage={startLanguage}
      themeMode={themeMode}
      // The main page and its shell run while the splash's steps wait, instead of after them; past
      // the first render, which waits for nothing the page has not preloaded.
      onShown={home ? () => SplashStart.holdFor(AppRouter.preloadEntry('/main')) : undefined}
    />,
  );
}

void main();
