// The page of "/version_page": the version, the platform's registration details, the upgrade check
// and, in development builds, the developer panel behind ten logo taps.
import { lazy, Suspense } from 'react';
import { ParamsA, EnvConfig, Settings } from '../../config/env';
import { InfoSettings } from '../../config/info_settings';
import { copyText } from '../../platform/clipboard';
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { PageRouter } from '../../router/page_router';
import { AppPopUtil } from '../../utils/app_pop_util';
import { NavigateBar } from '../../widgets/navigate_bar';
import { AppPublicWidgets } from '../../widgets/public_views';
import { DEV_PANEL_BUILT, VersionBloc } from './version_bloc';
import './version_page.css';

// Only development builds hold the panel's code: the build writes the mode in as a constant, so in
// production the branch and its chunk are dropped (the same test as DEV_PANEL_BUILT, written here so
// that the bundler sees it).
const DevPanel = import.meta.env.MODE !== 'production' ? lazy(() => import('./dev_panel')) : undefined;

/**
 * Tells the user only when the copy worked; on false no toast appears. The result is handed back,
 * though both callers on this page ignore it.
 */
async function copyAndTell(text: string): Promise<boolean> {
  const copied = await copyText(text);
  if (copied) AppPopUtil.toast(S.current.housing_46);
  return copied;
}

/**
 * Draws from the bloc's state, but reads the version from EnvConfig at draw time, so a version set
 * later shows only after the bloc emits again. While isLatest is false a tap on the version row
 * posts event 1, the upgrade check; afterwards the tap does nothing. The developer panel needs its
 * chunk in the build, the build flag and showDev together, and it receives this page's bloc, so
 * both work on one state. Its fallback is null, so nothing is shown while the chunk loads.
 */
function VersionPage() {
  const bloc = useBloc(VersionBloc);
  const state = useBlocState(bloc);
  const t = S.current;
  // Used as a plain function without its class, so listItem must not rely on `this`.
  const row = AppPublicWidgets.listItem;
  return (
    <BasePage
      appBar={<NavigateBar title={t.setup_10} border={false} backgroundColor="var(--c-bg-color)" />}
      bgColor="var(--c-bg-color)"
      className="version-page"
    >
      <div className="version-page__head">
        <button
          type="button"
          className="version-page__logo"
          data-testid="version-logo"
          onClick={() => bloc.tapLogo()}
        >
          <img src="/icon-192.png" alt="" width={72} height={72} />
        </button>
        <div className="version-page__version">{`${t.setting_78} v${EnvConfig.appVersion}`}</div>
      </div>
      {AppPublicWidgets.listGroup(
        <>
          {row(t.setup_10, () => (state.isLatest ? undefined : bloc.postEvent(1)), {
            des: state.isLatest ? t.setting_79 : t.setting_80,
          })}
          {row(t.setting_81, () => void copyAndTell(ParamsA.url()))}
          {row(
            t.setting_82,
            () =>
              void PageRouter.push('/related_img_page', {
                params: {
                  type: 1,
                  title: t.setting_82,
                  imgUrl: `${Settings.imageHost}/images/wechat/min_project.png`,
                },
              }),
          )}
          {row(
            t.setting_83,
            () =>
              void PageRouter.push('/related_img_page', {
                params: {
                  type: 2,
                  title: t.setting_83,
                  imgUrl: `${Settings.imageHost}/images/qualification.jpg`,
                },
              }),
          )}
          {row(
            t.text_45,
            () =>
              void (async () => {
                // Awaited so that the copy has finished, and its toast been asked for, before the
                // page is left. The result is not checked: the push below follows a failed copy
                // too.
                await copyAndTell(InfoSettings.filingNumber);
                // With no site configured the tap ends after the copy and the user stays here.
                if (InfoSettings.filingSite) void PageRouter.push(InfoSettings.filingSite);
              })(),
            { des: InfoSettings.filingNumber, last: true },
          )}
        </>,
        { first: false },
      )}
      {DevPanel && DEV_PANEL_BUILT && state.showDev && (
        <Suspense fallback={null}>
          <DevPanel bloc={bloc} />
        </Suspense>
      )}
    </BasePage>
  );
}

/**
 * Each build starts with a new bloc, so tapCount, showDev and isLatest begin afresh: a page opened
 * again needs its ten taps and its upgrade check again.
 */
const build: PageFactory = (params) => {
  const bloc = new VersionBloc();
  // Runs before the element is handed back, so the params are in place at the first draw.
  bloc.props(params);
  return { element: <VersionPage />, blocs: [bloc] };
};
export default build;
