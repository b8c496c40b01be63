// What the promotion service gives a sublease: a plain page opened from the start page and the order.
import { S } from '../../../../../generated/l10n';
import { BasePage } from '../../../../../plugin/base_page';
import type { PageFactory } from '../../../../../router/lazy_page';
import { AppExplainWidgets, addExplainPictures } from '../../../../../widgets/tips_widgets';
import './popularize_introduce.css';

// A phone screen's frame, in which each picture shows what the promotion adds.
const SCREEN = (
  <>
    <rect
      x="1"
      y="1"
      width="318"
      height="178"
      rx="14"
      fill="var(--c-bg-color)"
      stroke="var(--c-line-color)"
    />
    <rect x="16" y="14" width="120" height="10" rx="5" fill="var(--c-line-color)" />
  </>
);
/**
 * One listing row, laid out from its height: a square thumbnail of side h - 16, then two text bars
 * starting at x + h. With w 124 and h 52 the thumbnail is 36 wide, the bars are 60 and 36, and the
 * hot tag sits at y + 32, ending 8 above the lower edge. Keep w above h + 12, or the first bar
 * gets no positive width.
 */
const card = (x: number, y: number, w: number, h: number, hot = false) => (
  <>
    <rect x={x} y={y} width={w} height={h} rx="8" fill="var(--c-card-color)" />
    <rect x={x + 8} y={y + 8} width={h - 16} height={h - 16} rx="6" fill="var(--c-domaris200)" />
    <rect x={x + h} y={y + 10} width={w - h - 12} height="8" rx="4" fill="var(--c-text-color3)" />
    <rect x={x + h} y={y + 24} width={(w - h) / 2} height="8" rx="4" fill="var(--c-line-color)" />
    {hot && <rect x={x + h} y={y + h - 20} width="34" height="12" rx="6" fill="var(--c-main-color)" />}
  </>
);

// Runs when the module loads, so the shapes are registered before the page can render. Each key
// has to equal the name passed to img() below. Coordinates are in the 320 by 180 viewBox, and SVG
// paints in document order, so the frame comes first and later shapes cover it. In the first
// picture a zone spans 16 to 156 and its cards 24 to 148, which leaves 8 on both sides.
addExplainPictures({
  // The home page's two zones, the promoted listing in each.
  'images/figma/popularize_1.png': {
    viewBox: '0 0 320 180',
    shape: (
      <>
        {SCREEN}
        <rect x="16" y="36" width="140" height="130" rx="10" fill="var(--c-domaris100)" />
        <rect x="164" y="36" width="140" height="130" rx="10" fill="var(--c-domaris100)" />
        {card(24, 48, 124, 52, true)}
        {card(24, 106, 124, 52)}
        {card(172, 48, 124, 52, true)}
        {card(172, 106, 124, 52)}
      </>
    ),
  },
  // A zone's list with the promoted listing on top.
  'images/figma/popularize_2.png': {
    viewBox: '0 0 320 180',
    shape: (
      <>
        {SCREEN}
        {card(16, 36, 288, 60, true)}
        {card(16, 104, 288, 60)}
      </>
    ),
  },
  // A student's question and the landlord's answer.
  'images/figma/popularize_3.png': {
    viewBox: '0 0 320 180',
    shape: (
      <>
        {SCREEN}
        <circle cx="34" cy="58" r="12" fill="var(--c-domaris300)" />
        <rect x="54" y="44" width="170" height="30" rx="12" fill="var(--c-card-color)" />
        <circle cx="286" cy="110" r="12" fill="var(--c-main-color)" />
        <rect x="96" y="96" width="170" height="30" rx="12" fill="var(--c-domaris200)" />
        <rect x="16" y="146" width="288" height="22" rx="11" fill="var(--c-card-color)" />
      </>
    ),
  },
  // The listing page and the detail, each showing the promoted listing.
  'images/figma/popularize_4.png': {
    viewBox: '0 0 320 180',
    shape: (
      <>
        {SCREEN}
        {card(16, 36, 136, 56, true)}
        {card(16, 100, 136, 56)}
        <rect x="164" y="36" width="140" height="70" rx="10" fill="var(--c-domaris200)" />
        <rect x="164" y="114" width="110" height="10" rx="5" fill="var(--c-text-color3)" />
        <rect x="164" y="132" width="80" height="10" rx="5" fill="var(--c-line-color)" />
        <rect x="164" y="150" width="34" height="12" rx="6" fill="var(--c-main-color)" />
      </>
    ),
  },
});

/**
 * Fixed content with no state or bloc: texts are read from the current language on render, and the
 * pictures come from the shapes registered above.
 */
export function PopularizeExplainPage() {
  const t = S.current;
  // These three helpers are taken off their object and called bare, so they have to work without
  // this.
  const sub = AppExplainWidgets.subTitle;
  const text = AppExplainWidgets.text;
  const img = AppExplainWidgets.img;
  // The blocks are direct children of one container, and the test reads their order from it, so
  // wrapping some of them in another element would break it. A picture's second argument is its
  // label and repeats the heading of its section; the two zone pictures therefore share one.
  return (
    <BasePage title={t.publish_1}>
      <div className="popularize-explain" data-testid="popularize-explain">
        {text(t.publish_2)}
        {sub(t.publish_3)}
        {text(t.publish_4)}
        {sub(t.publish_5)}
        {text(t.publish_6)}
        {img('images/figma/popularize_1.png', t.publish_5)}
        {img('images/figma/popularize_2.png', t.publish_5)}
        {sub(t.publish_7)}
        {text(t.publish_8)}
        {img('images/figma/popularize_3.png', t.publish_7)}
        {sub(t.publish_9)}
        {text(t.publish_10)}
        {sub(t.publish_11)}
        {img('images/figma/popularize_4.png', t.publish_11)}
        {sub(t.publish_12)}
        {text(t.publish_13)}
        {sub(t.publish_14)}
        {text(t.publish_15)}
        <div className="popularize-explain__end" />
      </div>
    </BasePage>
  );
}

/**
 * Route parameters are ignored and no blocs are returned, so the page opens the same way from
 * anywhere, with an empty parameter object too.
 */
const build: PageFactory = () => ({ element: <PopularizeExplainPage /> });
export default build;
