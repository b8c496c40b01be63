// The root view: app-wide services around the router, rebuilt on a language change.
import { Suspense, lazy, useEffect, useLayoutEffect, useState } from 'react';
import type { LanguageType } from './config/language_type';
import { RouterView } from './router/router_view';
import { AppRouter } from './router/app_router';
import { services } from './pages/main/splash_start';
import { AppLanguageUtils } from './utils/app_language_utils';
import { LanguagesEvent, eventBus } from './utils/event_bus';
import { HttpProvider } from './api/http_provider';
import { EnvConfig } from './config/env';
import { S } from './generated/l10n';
import { languageResetHooks } from './stack/language_resets';
import { appBloc } from './stack/app_bloc';
import { BlocProvider } from './plugin/bloc_hooks';
import { didChangeAppLifecycleState, observeLifecycle } from './utils/lifecycle';
import { ThemeWidget } from './widgets/theme_widget';
import type { ThemeMode } from './widgets/theme_control';
import { PopLayer } from './utils/pop_layer';
import { idleWorkFree } from './router/idle_hold';
import { AppPopUtil } from './utils/app_pop_util';

// Asked for after the first render, not in front of it: a tip needs a chat connection, which comes later.
const AppNewMsgTipHost = lazy(async () => ({
  default: (await import('./widgets/app_new_msg_tip')).AppNewMsgTipHost,
}));

// Once the start's first screen has painted: the chat connection it needs comes after that too.
function LaterNewMsgTipHost() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let live = true;
    void Promise.resolve(idleWorkFree()).then(() => live && setStarted(true));
    return () => void (live = false);
  }, []);
  return started ? (
    <Suspense fallback={null}>
      <AppNewMsgTipHost />
    </Suspense>
  ) : null;
}

const appBlocs = [appBloc];

export function MyApp({
  startLanguage,
  themeMode,
  onShown,
}: {
  startLanguage: LanguageType;
  themeMode?: ThemeMode;
  /** Called once the first render is on the screen. */
  onShown?: () => void;
}) {
  const [forced, setForced] = useState<LanguageType | undefined>(undefined);

  useEffect(() => onShown?.(), [onShown]);

  // After the first commit, which holds no page yet (pages load lazily): so this runs before the splash
  // page starts and adds its headers. A frame callback could come later (a tab opened in the background).
  useLayoutEffect(() => {
    AppLanguageUtils.languageType = startLanguage;
    document.title = startLanguage.appName;
    // Only version and lang as default headers, then the texts; a page entered by its address has
    // set them already and begun its header steps on them.
    if (!AppRouter.entryStart)
      HttpProvider.defaultHeaders = {
        version: EnvConfig.appVersion,
        lang: startLanguage.headerLang,
      };
    AppRouter.startHeaders();
    // A page entered by its address runs the rest of the start the splash page would have run.
    if (AppRouter.enteredPastSplash)
      services().then(
        (m) => m.startEntered(),
        () => {},
      );
    void S.load(startLanguage.locale);
  }, [startLanguage]);

  useEffect(() => {
    const sub = eventBus.on(LanguagesEvent).listen((e) => {
      setForced(e.language);
      for (const h of languageResetHooks) h();
    });
    const onLang = () => AppLanguageUtils.changeLocales(navigator.languages ?? [navigator.language]);
    window.addEventListener('languagechange', onLang);
    let mounted = true;
    const stopLifecycle = observeLifecycle((state) => void didChangeAppLifecycleState(state, () => mounted));
    return () => {
      mounted = false;
      sub.cancel();
      window.removeEventListener('languagechange', onLang);
      stopLifecycle();
    };
  }, [startLanguage]);

  const lang = forced ?? startLanguage;
  useEffect(() => {
    document.documentElement.lang = lang.code;
  }, [lang]);

  return (
    <ThemeWidget
      initialMode={themeMode}
      builder={() => (
        <div className="app-root" key={lang.code}>
          <BlocProvider blocs={appBlocs}>
            <RouterView />
          </BlocProvider>
          <PopLayer toast={AppPopUtil.toast} />
          <LaterNewMsgTipHost />
        </div>
      )}
    />
  );
}
