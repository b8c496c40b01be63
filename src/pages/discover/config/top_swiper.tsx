// The banner carousel of the feed tab's entry box: full-width slides on their own colours that turn
// every 3 s; a slide and its button open the custom house-finding page or the service web page.
import { SchemesMethods } from '../../../function/schemes_methods';
import { S } from '../../../generated/l10n';
import { PageRouter } from '../../../router/page_router';
import { AppSwiper } from '../../../widgets/app_swiper';
import { AssetIcon } from '../../../widgets/mine_widgets_icons';
import { argbColor, type ConfigEntry } from './discover_config';
import '../widget/discover_icons';
import './top_swiper.css';

/** A slide's tap: a route of the app for "pageRouter", the link opener for anything else. */
export function openSlide(slide: ConfigEntry): void {
  if (slide['type'] === 'pageRouter') void PageRouter.push(slide['router']);
  else SchemesMethods.urlOpen(slide['router']);
}

export function TopSwiper({ list }: { list: ConfigEntry[] }) {
  return (
    <AppSwiper
      className="top-swiper"
      itemCount={list.length}
      autoplay
      loop
      scrollDirection="horizontal"
      onTap={(i) => openSlide(list[i])}
      itemLabel={(i) => list[i]['title']}
      pagination={(index, count) => (
        <span className="top-swiper__dots" aria-hidden="true">
          {Array.from({ length: count }, (_, k) => (
            <i key={k} className={k === index ? 'is-on' : undefined} />
          ))}
        </span>
      )}
      itemBuilder={(i) => {
        const slide = list[i];
        return (
          <div className="top-swiper__slide" style={{ background: argbColor(slide['bgColor']) }}>
            <div className="top-swiper__title">
              <span className="top-swiper__title-text">{slide['title']}</span>
              <AssetIcon path="images/figma/figma_back_black.png" className="top-swiper__arrow" />
            </div>
            <div className="top-swiper__sub" style={{ color: argbColor(slide['subColor']) }}>
              {slide['subTitle']}
            </div>
            <span className="top-swiper__btn" style={{ background: argbColor(slide['btnColor']) }}>
              {S.current.discover_22}
            </span>
            <AssetIcon
              path={slide['icon']}
              className={`top-swiper__icon${i === 0 ? '' : ' top-swiper__icon--wide'}`}
            />
          </div>
        );
      }}
    />
  );
}
