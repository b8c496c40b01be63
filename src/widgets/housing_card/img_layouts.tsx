// The image area of the listing card: the gallery of a vertical card, the single picture of a
// horizontal one, and the marks laid over either.
import { useEffect, useState, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { AppNetworkImg } from '../app_network_img';
import { AppSwiper } from '../app_swiper';
import { reviewApplies } from './card_texts';
import {
  CrownIcon,
  HeartOffIcon,
  HeartOnIcon,
  HousePlaceholder,
  StarIcon,
  VideoMark,
  VrMark,
} from './card_icons';
import './img_layouts.css';

function Dots(index: number, count: number) {
  return (
    <div className="hc-dots">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === index ? 'hc-dot is-current' : 'hc-dot'} />
      ))}
    </div>
  );
}

/** The longest the pages beside the first wait for an idle moment. */
const BESIDE_WAIT_MS = 1000;

/** All pictures of a listing as a swipeable gallery, `imageHeight` design pixels high. */
export function ImgVertical({
  img,
  imageHeight,
  priority = false,
}: {
  img: readonly string[];
  imageHeight: number;
  /** The first picture is the screen's largest: fetched at once and first. */
  priority?: boolean;
}) {
  // The pages beside the first (off the card until a swipe) come once the browser is idle, as it is
  // when the feed stops scrolling: the frame a scroll mounts a card in draws and fetches its first
  // picture only, and a card that only flew past never fetches the others.
  const [beside, setBeside] = useState(false);
  useEffect(() => {
    const show = () => setBeside(true);
    if (typeof requestIdleCallback !== 'function') {
      const t = setTimeout(show);
      return () => clearTimeout(t);
    }
    const id = requestIdleCallback(show, { timeout: BESIDE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }, []);
  const style = { height: `calc(${imageHeight} * var(--dp))` };
  if (img.length === 0) {
    return (
      <div className="hc-img-vertical" style={style}>
        <HousePlaceholder className="hc-img-fill" />
      </div>
    );
  }
  return (
    <div className="hc-img-vertical" style={style}>
      <AppSwiper
        itemCount={img.length}
        itemBuilder={(i) =>
          i === 0 || beside ? (
            <AppNetworkImg
              src={img[i]}
              fit="cover"
              width="100%"
              height="100%"
              showThumb
              fade
              priority={priority && i === 0}
            />
          ) : null
        }
        autoplay={false}
        loop={img.length !== 1}
        scrollDirection="horizontal"
        pagination={Dots}
      />
    </div>
  );
}

/** The first picture alone, filling the card's full height. */
export function ImgCross({ img }: { img: readonly string[] }) {
  if (img.length === 0) return <HousePlaceholder className="hc-img-fill" />;
  return (
    <AppNetworkImg
      className="hc-img-fill"
      src={img[0]}
      fit="cover"
      width="100%"
      height="100%"
      showThumb
      fade
    />
  );
}

export interface ImgHullProps {
  isSublet: boolean;
  isCross: boolean;
  isBorder: boolean;
  isMap: boolean;
  child: ReactNode;
  isCollect: boolean;
  isVideo: boolean;
  isVr: boolean;
  isAuth: boolean;
  reviewNum: number;
  reviewsMeanGrade: string;
  housingReview: string;
  onCollect?: () => void;
}

/** The marks over the picture; a sublease shows its picture bare. */
export function ImgHull(p: ImgHullProps) {
  if (p.isSublet) return <div className="hc-hull">{p.child}</div>;
  const plain = !p.isBorder && !p.isMap;
  const s = S.current;
  return (
    <div className={`hc-hull${p.isCross ? ' hc-hull--cross' : ''}`}>
      {p.child}
      {plain && p.onCollect && (
        <button
          type="button"
          className="hc-collect"
          aria-label={S.current.mine_51}
          aria-pressed={p.isCollect}
          data-testid="card-collect"
          onClick={(e) => {
            e.stopPropagation();
            p.onCollect?.();
          }}
        >
          {p.isCollect ? <HeartOnIcon className="hc-collect-on" /> : <HeartOffIcon />}
        </button>
      )}
      {plain && p.isCross && (p.isVideo || p.isVr) && (
        <div className="hc-media">
          {p.isVideo && <VideoMark className="hc-media-mark" />}
          {p.isVr && <VrMark className="hc-media-mark" />}
        </div>
      )}
      {!p.isMap && p.isAuth && (
        <div className="hc-auth" data-testid="card-auth">
          <CrownIcon className="hc-auth-crown" />
          {!p.isCross && <span className="hc-auth-text">{s.text_59}</span>}
        </div>
      )}
      {plain && !p.isCross && reviewApplies(p) && (
        <div className="hc-review-bubble" data-testid="card-review">
          <StarIcon className="hc-star" />
          <span className="hc-grade">{p.reviewsMeanGrade.trim()}</span>
          <span className="hc-review-count">{s.housing_236(p.reviewNum)}</span>
          <span className="hc-review-text">"{p.housingReview}"</span>
        </div>
      )}
    </div>
  );
}
