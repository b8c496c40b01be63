// The page of "/main": the tab shell of the current language, the splash view while a language change
// is applied, and the back key that leaves the app only when pressed twice within 2 s.
import { Suspense, useCallback, useState } from 'react';
import { S } from '../../generated/l10n';
import { AppUtils } from '../../function/app_utils';
import { BasePage } from '../../plugin/base_page';
import { BlocProvider, useBlocState } from '../../plugin/bloc_hooks';
import { readyLazy } from '../../plugin/ready_lazy';
import { quickActionsApi } from '../../platform/quick_actions';
import type { PageFactory } from '../../router/lazy_page';
import { appBloc } from '../../stack/app_bloc';
import { AppPopUtil } from '../../utils/app_pop_util';
import { BackTwice } from './main_back';
import { mainBloc } from './main_bloc';
import { SplashView } from './splash_page';
import { SplashStart } from './splash_start';
import './main_page.css';

// Each language loads only its own shell (the page preloads the start language's).
const EnMainPage = readyLazy(async () => (await import('../en_pages/en_main_page')).default);
const CnMainPage = readyLazy(async () => (await import('./cn_main_page')).CnMainPage);
// The start asks for this chunk ahead of the route: the shell of the page's language then runs and
// brings its styles while the splash still shows, and is drawn at once when the route changes.
const lang = document.documentElement.lang;
if (lang !== '') SplashStart.holdFor((lang === 'en' ? EnMainPage : CnMainPage).preload());

function MainPage() {
  const bloc = mainBloc();
  useBlocState(bloc);
  const app = useBlocState(appBloc);
  const [back] = useState(() => new BackTwice());
  const onWillPop = useCallback(() => {
    if (back.press() === 'exit') quickActionsApi().exitApp();
    else AppPopUtil.toast(S.current.main_6);
  }, [back]);

  let body;
  if (app.changeLangLoading) body = <SplashView isReload />;
  else body = <Suspense fallback={null}>{AppUtils.isChinese() ? <CnMainPage /> : <EnMainPage />}</Suspense>;

  return (
    <BasePage showsFrame={false} canPop={false} onWillPop={onWillPop}>
      <main className="main-shell" data-testid="main-page">
        {body}
      </main>
    </BasePage>
  );
}

// The process-wide controller is not the route's: it is not closed when the page goes.
const build: PageFactory = (params) => {
  const bloc = mainBloc();
  bloc.props(params);
  return {
    element: (
      <BlocProvider blocs={[bloc]}>
        <MainPage />
      </BlocProvider>
    ),
  };
};
export default build;

export { startPageServices } from './main_bloc';
