// The four-page first-run introduction: a round next button (or a swipe) moves on while a circle in the
// next page's colour grows out of the button; after the last page it pops itself, once.
import { useRef, useState, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { AppUtils } from '../../function/app_utils';
import { router } from '../../router/page_router';
import { useRouteEntry } from '../../plugin/route_context';
import { ColorA } from '../../style/color_a';
import { IntroArt } from './intro_art';
import './intro_page.css';

export interface OnboardingData {
  title: string;
  subtitle: string;
  image: string;
  bgColor: string;
  titleColor: string;
  subtitleColor: string;
}

const MAIN = 'var(--c-text-color)';
const MUTED = 'var(--c-text-color3)';
// Page 3's pink is the same in both themes, and so are its dark texts.
const FIXED_MAIN = ColorA.light.textColor;
const FIXED_MUTED = ColorA.light.textColor3;
const WHITE = 'var(--c-light-text-color)';
const BRAND = 'var(--c-main-color)';

export function onboardingPages(): OnboardingData[] {
  const t = S.current;
  return [
    {
      title: t.intro_1,
      subtitle: t.intro_2,
      image: 'images/figma/intro_1.png',
      bgColor: 'var(--c-card-color)',
      titleColor: MAIN,
      subtitleColor: MUTED,
    },
    {
      title: t.intro_3,
      subtitle: t.intro_4,
      image: 'images/figma/intro_2.png',
      bgColor: BRAND,
      titleColor: WHITE,
      subtitleColor: WHITE,
    },
    {
      title: t.intro_5,
      subtitle: t.intro_6,
      image: 'images/figma/intro_3.png',
      bgColor: 'var(--c-domaris200)',
      titleColor: FIXED_MAIN,
      subtitleColor: FIXED_MUTED,
    },
    {
      title: t.intro_7,
      subtitle: t.intro_8,
      image: 'images/figma/intro_4.png',
      bgColor: BRAND,
      titleColor: WHITE,
      subtitleColor: WHITE,
    },
  ];
}

export const CIRCLE_MS = 1500;
const SWIPE_PX = 50;

function Page({ d, chinese }: { d: OnboardingData; chinese: boolean }) {
  return (
    <div className="intro-page__page" style={{ background: d.bgColor }}>
      <div className="intro-page__gap" />
      <div
        className={`intro-page__title${chinese ? '' : ' intro-page__title--en'}`}
        style={{ color: d.titleColor }}
      >
        {d.title}
      </div>
      <div className="intro-page__subtitle" style={{ color: d.subtitleColor, whiteSpace: 'pre' }}>
        {d.subtitle}
      </div>
      <IntroArt image={d.image} className="intro-page__img" />
    </div>
  );
}

/** Pops the intro the first time it is called; later calls do nothing. */
export function introFinisher(pop: () => void): () => void {
  let finished = false;
  return () => {
    if (finished) return;
    finished = true;
    pop();
  };
}

export function IntroPage() {
  const entry = useRouteEntry();
  const pages = onboardingPages();
  const chinese = AppUtils.isChinese();
  const [index, setIndex] = useState(0);
  // The page whose circle is growing, with a key that restarts the animation.
  const [growing, setGrowing] = useState<{ to: number; key: number } | undefined>(undefined);
  const startX = useRef<number | null>(null);
  const [finish] = useState(() =>
    introFinisher(() => {
      if (entry && router.top === entry) router.pop();
    }),
  );

  const go = (to: number) => {
    if (to < 0) return;
    if (to >= pages.length) {
      finish();
      return;
    }
    if (to === index) return;
    setGrowing((g) => ({ to, key: (g?.key ?? 0) + 1 }));
    setIndex(to);
  };

  let layer: ReactNode = null;
  if (growing && growing.to === index) {
    layer = (
      <div
        key={growing.key}
        className="intro-page__circle"
        onAnimationEnd={() => setGrowing(undefined)}
        style={{ background: pages[index % pages.length].bgColor }}
      >
        <Page d={pages[index]} chinese={chinese} />
      </div>
    );
  }
  const under = growing ? Math.max(0, index - 1) : index;

  return (
    <div
      className="intro-page"
      data-testid="intro-page"
      data-index={index}
      onTouchStart={(e) => (startX.current = e.touches[0].clientX)}
      onTouchEnd={(e) => {
        if (startX.current === null) return;
        const dx = e.changedTouches[0].clientX - startX.current;
        startX.current = null;
        if (dx < -SWIPE_PX) go(index + 1);
        else if (dx > SWIPE_PX) go(index - 1);
      }}
    >
      <Page d={pages[under]} chinese={chinese} />
      {layer}
      {/* A disc in the page's text colour with the arrow in the page's own: it reads on every page. */}
      <button
        type="button"
        className="intro-page__next"
        aria-label={S.current.publish_37}
        onClick={() => go(index + 1)}
        style={{ color: pages[index].bgColor, background: pages[index].titleColor }}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" className="intro-page__arrow">
          <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
