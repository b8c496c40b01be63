// The page of "/main": the tab shell of the current language, the splash view while a language change
// is applied, and the back key that leaves the app only when pressed twice within 2 s.
import { Suspense, lazy, useCallback, useState } from 'react';
import { S } from '../../generated/l10n';
import { AppUtils } from '../../function/app_utils';
import { BasePage } from '../../plugin/base_page';
import { BlocProvider, useBlocState } from '../../plugin/bloc_hooks';
import { quickActionsApi } from '../../platform/quick_actions';
import type { PageFactory } from '../../router/lazy_page';
import { appBloc } from '../../stack/app_bloc';
import { AppPopUtil } from '../../utils/app_pop_util';
import { BackTwice } from './main_back';
import { mainBloc } from './main_bloc';
import { SplashView } from './splash_page';
import './main_page.css';

// Each language loads only its own shell (the page preloads the start language's).
const EnMainPage = lazy(() => import('../en_pages/en_main_page'));
const CnMainPage = lazy(() => import('./cn_main_page').then((m) => ({ default: m.CnMainPage })));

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
