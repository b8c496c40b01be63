// The page of "/mine_setting": grouped rows to the account and information pages, the push switch,
// the notification permission, the language, the version, the cache and the logout.
import Switch from 'antd-mobile/es/components/switch';
import { EnvConfig } from '../../config/env';
import { AppUtils } from '../../function/app_utils';
import { CacheUtils } from '../../function/cache_utils';
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { PageRouter } from '../../router/page_router';
import { appBloc } from '../../stack/app_bloc';
import { AppBtns } from '../../widgets/app_btns';
import { NavigateBar } from '../../widgets/navigate_bar';
import { AppPublicWidgets } from '../../widgets/public_views';
import { SettingBloc } from './setting_bloc';
import './setting_page.css';

/**
 * Returns the handler instead of running it, so a row can be given open('/mine_help') while the
 * page is drawn and the push waits for the tap. The void drops the promise of push: nothing here
 * waits for the navigation or reads its result.
 */
const open = (path: string) => () => void PageRouter.push(path);
/**
 * Hands the action to AppUtils.loginTo, which decides whether and when it runs. It nests with
 * open: gated(open(path)) builds both closures during the draw, and a tap then calls loginTo with
 * the push as its action.
 */
const gated = (action: () => void) => () => void AppUtils.loginTo(action);

/**
 * The push, language and cache rows draw from the bloc's state, while the logout button reads
 * appBloc.isLogin at draw time. The switch sits in a span that stops click propagation, so
 * toggling it does not also fire the tap handler of the row around it. A cache size of 0 shows as
 * blank text, not as a size.
 */
function SettingPage() {
  const bloc = useBloc(SettingBloc);
  const state = useBlocState(bloc);
  const t = S.current;
  // Taken off its class and called bare, so listItem has no receiver and must not depend on
  // `this`.
  const row = AppPublicWidgets.listItem;
  // Posts event 0 to the bloc and then pushes, both within the same call. Its two uses sit inside
  // gated, so neither step happens until loginTo runs the action.
  const reEmitThen = (path: string) => () => {
    bloc.postEvent(0);
    void PageRouter.push(path);
  };
  return (
    <BasePage
      appBar={<NavigateBar title={t.setup} border={false} backgroundColor="var(--c-bg-color)" />}
      bgColor="var(--c-bg-color)"
      className="setting-page"
    >
      <div className="setting-page__list">
        {AppPublicWidgets.listGroup(
          <>
            {row(t.setup_1, gated(open('/mine_my_info')))}
            {row(t.login_3, gated(open('/account_info')), { last: true })}
          </>,
        )}
        {AppPublicWidgets.listGroup(
          <>
            {row(t.setup_3, open('/mine_help'))}
            {row(t.setup_4, () => {}, {
              customArrow: (
                <span className="setting-page__switch" onClick={(e) => e.stopPropagation()}>
                  <Switch checked={state.pushOpen} onChange={(v) => bloc.setPush(v)} aria-label={t.setup_4} />
                </span>
              ),
            })}
            {row(t.setup_15, () => bloc.postEvent(4))}
            {row(t.setup_5, open('/change_language'), { des: state.langName, last: true })}
          </>,
          { first: false },
        )}
        {AppPublicWidgets.listGroup(
          <>
            {row(t.setup_6, open('/agreement_page'))}
            {row(t.setup_13, open('/sdk_info'))}
            {row(t.setup_7, gated(reEmitThen('/feedback_page')))}
            {row(t.setup_8, open('/contract_us_page'))}
            {row(t.setup_9, open('/mine_about'), { last: true })}
          </>,
          { first: false },
        )}
        {AppPublicWidgets.listGroup(
          <>
            {row(t.setup_2, gated(reEmitThen('/mine_account')))}
            {row(t.setup_10, open('/version_page'), { des: EnvConfig.appVersion })}
            {row(t.setup_11, () => void bloc.clearCache(), {
              des: state.cacheSize > 0 ? CacheUtils.renderSize(state.cacheSize) : '',
              last: true,
            })}
          </>,
          { first: false },
        )}
        {appBloc.isLogin && (
          <div className="setting-page__logout">
            {AppBtns.submit(() => void bloc.logout(), {
              str: t.setup_12,
              radius: 24,
              backgroundColor: 'var(--c-card-color)',
              overlayColor: 'color-mix(in srgb, var(--c-primary-color) 10%, transparent)',
              className: 'setting-page__logout-btn',
            })}
          </div>
        )}
      </div>
    </BasePage>
  );
}

/**
 * Makes a new bloc for each build and returns the same instance in blocs, next to the element
 * whose useBloc asks for it by class.
 */
const build: PageFactory = (params) => {
  const bloc = new SettingBloc();
  // The params go in before the element is returned, so the bloc already holds them when the page
  // first draws.
  bloc.props(params);
  return { element: <SettingPage />, blocs: [bloc] };
};
export default build;
