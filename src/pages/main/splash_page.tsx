// The first page of every cold start: settles full or basic mode by the agreement answer, runs the
// start-up steps, then shows the first-run intro or the start ad with its countdown and leaves for the
// main page. Built with `isReload` it is the main page's placeholder during a language change.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Settings } from '../../config/env';
import { S } from '../../generated/l10n';
import { StartAd } from '../../function/ad_start';
import { AppUtils } from '../../function/app_utils';
import { AppPopUtil } from '../../utils/app_pop_util';
import { AppLanguageUtils } from '../../utils/app_language_utils';
import { router } from '../../router/page_router';
import type { PageFactory } from '../../router/lazy_page';
import { useRouteEntry } from '../../plugin/route_context';
import { AppNetworkImg, imageUrl } from '../../widgets/app_network_img';
import type { BannerModel } from '../../models/common_model';
import { BrandLogo, SplashIllustration } from './splash_art';
import { SplashStart, jumpMain } from './splash_start';
import { AppDatas } from '../../stack/app_datas';
import './splash_page.css';

const AppVideo = lazy(async () => ({ default: (await import('../../widgets/viewers/app_video')).AppVideo }));

const started = new WeakSet<object>();

export const COUNTDOWN_START = 5;
export const TICK_MS = 1000;

/** The countdown of a held start ad: 5 … 0 on ticks of 1 s, leaving at the sixth tick. */
function useCountdown(active: boolean, onEnd: () => void): number {
  const [countdown, setCountdown] = useState(COUNTDOWN_START);
  const left = useRef(COUNTDOWN_START);
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => {
      if (left.current <= 0) {
        clearInterval(timer);
        end.current();
        return;
      }
      left.current -= 1;
      setCountdown(left.current);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [active]);
  return countdown;
}

/** An object URL of the kept file, revoked when the view goes. */
function useObjectUrl(file: Blob | undefined): string | undefined {
  const [url] = useState(() => (file ? URL.createObjectURL(file) : undefined));
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return url;
}

/**
 * When the page's own copy of the brand screen (index.html) began its fade, on the document's timeline.
 * Read as this module loads: the first render may take the copy away before the brand screen is drawn.
 */
const staticFadeStart: number | undefined = (() => {
  if (typeof document === 'undefined') return undefined;
  const now = document.timeline?.currentTime;
  const time = document.querySelector('.splash-brand--static')?.getAnimations?.()[0]?.currentTime;
  return typeof now === 'number' && typeof time === 'number' ? now - time : undefined;
})();
let brandShown = false;

/**
 * How far that copy has faded in by now, in ms: only the first brand screen of a cold start takes its
 * fade over, and only while no brand screen has been shown.
 */
function staticFade(): number | undefined {
  const now = document.timeline?.currentTime;
  return brandShown || staticFadeStart === undefined || typeof now !== 'number'
    ? undefined
    : now - staticFadeStart;
}

function BrandScreen() {
  const [fadedFor] = useState(staticFade);
  useEffect(() => void (brandShown = true), []);
  const chinese = AppUtils.isChinese();
  const t = S.current;
  return (
    <div
      className="splash-brand"
      data-testid="splash-brand"
      style={fadedFor === undefined ? undefined : { animationDelay: `${-fadedFor}ms` }}
    >
      {chinese ? (
        <div className="splash-brand__col">
          <div className="splash-brand__art">
            <div className={`splash-brand__slogan${t.lang === 'hant' ? ' splash-brand__slogan--hant' : ''}`}>
              {AppLanguageUtils.languageType.appName}
            </div>
            <SplashIllustration className="splash-brand__ic" />
          </div>
          <div className="splash-brand__gap" />
          <BrandLogo name={AppLanguageUtils.languageType.appName} className="splash-brand__logo" />
        </div>
      ) : (
        <div className="splash-brand__col">
          <div className="splash-brand__name">Domaris</div>
          <div className="splash-brand__en-slogan">{t.user_117}</div>
          <SplashIllustration className="splash-brand__ic splash-brand__ic--en" />
          <div className="splash-brand__gap" />
          <BrandLogo name="Domaris" className="splash-brand__logo splash-brand__logo--en" />
        </div>
      )}
    </div>
  );
}

function AdContent({ ad, fileUrl }: { ad: BannerModel; fileUrl: string | undefined }) {
  if (ad.imgUrl.includes('mp4')) {
    return (
      <Suspense fallback={null}>
        <AppVideo
          className="splash-ad__media"
          src={fileUrl ?? imageUrl(ad.imgUrl, Settings.videoHost)}
          isFile={fileUrl !== undefined}
          fit="cover"
        />
      </Suspense>
    );
  }
  if (fileUrl) return <img className="splash-ad__media splash-ad__img" src={fileUrl} alt="" />;
  return (
    <AppNetworkImg
      className="splash-ad__media"
      src={ad.imgUrl}
      fit="contain"
      width="100%"
      height="100%"
      showThumb
      fade={false}
    />
  );
}

function AdView({ ad, countdown }: { ad: BannerModel; countdown: number }) {
  const fileUrl = useObjectUrl(StartAd.startAdFile);
  const t = S.current;
  const chinese = AppUtils.isChinese();
  return (
    <div className="splash-ad" data-testid="splash-ad">
      <div className="splash-ad__upper">
        <AdContent ad={ad} fileUrl={fileUrl} />
        {ad.toUrl !== '' && (
          <button type="button" className="splash-ad__details" onClick={() => jumpMain(ad.toUrl)}>
            <span>{t.text_64}</span>
            <svg viewBox="0 0 20 20" className="splash-ad__arrow" aria-hidden="true">
              <circle cx="10" cy="10" r="9" fill="none" stroke="currentColor" strokeWidth="1.5" />
              <path
                d="M8 6l4 4-4 4"
                fill="none"
                stroke="currentColor"
                strokeWidth="1.6"
                strokeLinecap="round"
              />
            </svg>
          </button>
        )}
      </div>
      <div className="splash-ad__bar">
        <BrandLogo
          name={chinese ? AppLanguageUtils.languageType.appName : 'Domaris'}
          className={chinese ? 'splash-ad__logo' : 'splash-ad__logo splash-ad__logo--en'}
        />
        <button type="button" className="splash-ad__skip" onClick={() => jumpMain()}>
          {`${countdown} ${t.text_65}`}
        </button>
      </div>
    </div>
  );
}

export function SplashView({ isReload }: { isReload: boolean }) {
  const [ad] = useState(() => StartAd.startAd);
  const entry = useRouteEntry();
  const alive = useRef(true);
  const countdown = useCountdown(ad !== undefined, () => jumpMain());

  useEffect(() => {
    alive.current = true;
    // Sent at launch already when the app opened on its home tab.
    if (ad && !AppDatas.homePrefetch) void SplashStart.initHome({ banner: AppUtils.isChinese() });
    return () => {
      alive.current = false;
    };
  }, [ad]);

  useEffect(() => {
    if (isReload) return;
    // Once per route entry: a remount of the tree must not run the start a second time.
    if (!entry || started.has(entry)) return;
    // After the first frame, so the agreement dialog opens over a painted page.
    const frame = setTimeout(() => {
      started.add(entry);
      void SplashStart.start({
        hasTimer: () => ad !== undefined,
        mounted: () => alive.current,
        showAgreement: async () => {
          const { AgreementPopup } = await import('../../widgets/agreement_popup');
          return AppPopUtil.showPop(<AgreementPopup />);
        },
        showIntro: async () => {
          const { IntroPage } = await import('./intro_page');
          // A full-screen route that the back key cannot close: the intro is left only at its end.
          return router.pushOverlay({ name: '/intro_page', render: () => <IntroPage />, dismissible: false });
        },
      });
    }, 0);
    return () => clearTimeout(frame);
  }, [isReload, ad, entry]);

  if (ad) return <AdView ad={ad} countdown={countdown} />;
  return <BrandScreen />;
}

const build: PageFactory = () => ({ element: <SplashView isReload={false} /> });
export default build;
