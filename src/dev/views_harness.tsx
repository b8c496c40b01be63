// Test-only page for the browser tests of the shared views: a gallery of them, and buttons that open
// the in-app web page, the agreement popup, the viewers and the wheel picker through the real router.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../style/app.css';
import '../style/colors.css';
import { loadHarnessLanguage } from './harness_options';
import { PageRouter, router } from '../router/page_router';
import { eagerPage, lazyPage } from '../router/lazy_page';
import { RouterView } from '../router/router_view';
import { BasePage } from '../plugin/base_page';
import { S } from '../generated/l10n';
import { AppPopUtil } from '../utils/app_pop_util';
import { PopLayer } from '../utils/pop_layer';
import { NavigateBar } from '../widgets/navigate_bar';
import { AppNetworkImg } from '../widgets/app_network_img';
import { AppSwiper } from '../widgets/app_swiper';
import { AppInput, AppRequestFocus, AppTextarea, TextEditingController } from '../widgets/app_input';
import { AppExplainWidgets, AppTipsWidgets } from '../widgets/tips_widgets';
import { AppFromWidgets } from '../widgets/app_from_widgets';
import { WidgetUtils } from '../widgets/widget_utils';
import {
  AppRating,
  AppRatingBar,
  DashedLine,
  DashedLinePainter,
  DefaultEffect,
  QuestionExpandable,
} from '../widgets/common_views';
import { CommonRichText } from '../widgets/common_rich_text';
import { AppFadeInRight, HoverWidget } from '../widgets/hover_widget';
import { AgreementPopup } from '../widgets/agreement_popup';
import { AppImageScreen } from '../widgets/viewers/app_image_screen';

const foreignOrigin = () =>
  `${location.protocol}//${location.hostname === 'localhost' ? '127.0.0.1' : 'localhost'}:${location.port}`;

/**
 * Indexed by the slide number of the swiper, so it needs at least as many entries as the swiper's
 * itemCount of 3; a slide beyond the end would have no background.
 */
const COLORS = ['#e54750', '#2582f5', '#0ac068'];

/**
 * Shows the shared views in one column, with a row of buttons above for those that need the router
 * or the popup layer. What a button's action answers is written into a paragraph with a
 * data-testid, so a browser test can press, wait and read plain text. The texts taken from the
 * catalog follow the loaded language, while the literal ones stay the same in every language.
 */
function Gallery() {
  // Shared by the web page and the agreement popup, so it holds the answer of whichever closed
  // last. The answers go through String(), which makes false or undefined readable as text, while
  // '' means that nothing has answered yet.
  const [result, setResult] = useState('');
  // Filled only by the picker's callback, so it stays empty until the picker reports a choice; the
  // value is turned into text before it is shown.
  const [picked, setPicked] = useState('');
  // Starts at 3 and is written by AppRatingBar. The span beside the bar repeats the number for the
  // test, while the AppRating in the same row stays at a fixed 3.5 to show a half step.
  const [rating, setRating] = useState(3);
  // Each controller is made in the state initializer, so the same object lives as long as the
  // gallery is mounted. Built directly in the body, a new one would reach the inputs on every
  // render, for example after setPicked, and the typed text would no longer belong to the
  // controller in use.
  const [email] = useState(() => new TextEditingController(''));
  const [name] = useState(() => new TextEditingController(''));
  const [note] = useState(() => new TextEditingController(''));
  // Read while rendering, so the catalog must already be loaded; main awaits it before it mounts
  // anything.
  const t = S.current;
  // A picture that the page's own server provides. The row of images below sets it beside an empty
  // source and a path named as missing, so that the loaded, empty and failing cases can be
  // compared at the same size.
  const img = `${location.origin}/h5/test/room.svg`;

  return (
    <BasePage title="views">
      <AppRequestFocus className="vh-body">
        <div className="vh-row">
          <button
            data-testid="open-web"
            onClick={async () =>
              setResult(String(await PageRouter.push(`${location.origin}/h5/test/web_channels.html`)))
            }
          >
            web
          </button>
          <button
            data-testid="open-web-foreign"
            onClick={() => void PageRouter.push(`${foreignOrigin()}/h5/test/web_channels.html`)}
          >
            web (other origin)
          </button>
          <button
            data-testid="open-agreement"
            onClick={async () => setResult(String(await AppPopUtil.showPop(<AgreementPopup />)))}
          >
            agreement
          </button>
          <button
            data-testid="open-viewer"
            onClick={() =>
              void router.pushOverlay({
                // The viewer opens on index 0, the wide picture, and the room picture follows at
                // positions 1 and 2. The repeated address means that positions, not addresses,
                // have to tell the pictures apart.
                render: () => (
                  <AppImageScreen images={[`${location.origin}/h5/test/wide.svg`, img, img]} index={0} />
                ),
              })
            }
          >
            viewer
          </button>
          <button
            data-testid="open-picker"
            onClick={() =>
              void WidgetUtils.showPickerV2(
                ['London', 'Manchester', 'Edinburgh', 'Sydney'],
                (i) => setPicked(String(i)),
                [2],
              )
            }
          >
            picker
          </button>
        </div>
        <p data-testid="result">{result}</p>
        <p data-testid="picked">{picked}</p>

        <NavigateBar title={t.widgets_8} rightWidget={<span className="vh-action">{t.agreement_2}</span>} />
        <NavigateBar title="transparent" transparent />

        <div className="vh-imgs">
          <AppNetworkImg src={img} width={120} height={80} />
          <AppNetworkImg src="" width={120} height={80} />
          <AppNetworkImg src="/app/housing/missing.jpg" width={120} height={80} />
        </div>

        <div className="vh-swiper">
          <AppSwiper
            itemCount={3}
            autoplay={false}
            loop
            scrollDirection="horizontal"
            scale={0.8}
            itemBuilder={(i) => (
              <div className="vh-slide" style={{ background: COLORS[i] }}>
                {i + 1}
              </div>
            )}
            pagination={(i, n) => (
              <div className="vh-dots">
                {Array.from({ length: n }, (_, k) => (
                  <i key={k} className={k === i ? 'on' : ''} />
                ))}
              </div>
            )}
          />
        </div>

        <AppInput
          controller={name}
          title={t.text_20}
          required
          topSpace
          bottomSpace
          isEmail={false}
          formatterDecimal={false}
          formatterOnlyNum={false}
          showCounter={false}
          showClear
          showError
          enabled
          textInputAction="next"
          hintText="name"
        />
        <AppInput
          controller={email}
          title="E-mail"
          required={false}
          topSpace={false}
          bottomSpace
          isEmail
          formatterDecimal={false}
          formatterOnlyNum={false}
          showCounter={false}
          showClear
          showError
          enabled
          textInputAction="done"
          hintText="you@example.com"
        />
        <AppTextarea
          controller={note}
          title=""
          required={false}
          hintText="…"
          maxLength={200}
          maxLines={99}
          minLines={3}
          showCounter
        />

        {AppTipsWidgets.tipBox('请如实填写房源信息，审核通过后将展示给用户。')}
        {AppTipsWidgets.tipHouseBox('转租价格仅供参考，以实际签约为准。')}
        {AppExplainWidgets.title('如何填写楼栋与房间')}
        {AppExplainWidgets.subTitle('楼栋')}
        {AppExplainWidgets.text('请填写公寓楼栋名称或编号。')}
        <div className="vh-row">
          {AppFromWidgets.title(true, '城市')}
          {WidgetUtils.universalLabel('独立卫浴', '3px 6px')}
          {WidgetUtils.circleBtn('3/9', 24, 10)}
        </div>

        <CommonRichText
          text={'这是一段很长的顾问动态，介绍伦敦国王十字附近的学生公寓，包括交通、周边设施和房型价格。'.repeat(
            4,
          )}
          style={{ fontSize: 14, lineHeight: 1.5, color: '#333' }}
          linkStyle={{ color: '#2582f5', fontSize: 14 }}
          shrinkText={t.discover_24}
          expandText={t.discover_25}
        />
        <QuestionExpandable item={{ title: '可以短租吗？', content: '本公寓最短租期为 12 周。' }} />
        <div className="vh-row">
          <AppRating rating={3.5} itemSize={16} />
          <AppRatingBar initialRating={rating} onRatingUpdate={setRating} />
          <span data-testid="rating">{rating}</span>
        </div>
        <DashedLine painter={new DashedLinePainter('#999', 1, 4, 4)} width={300} />
        <HoverWidget>
          <AppFadeInRight>
            <DefaultEffect text={t.widgets_8} bottom={16} />
          </AppFadeInRight>
        </HoverWidget>
      </AppRequestFocus>
    </BasePage>
  );
}

/**
 * Shows its name both as the title and under a test id, so a test can read which route a
 * navigation reached. It serves the login, sdk_info and not-found routes.
 */
function Plain({ name }: { name: string }) {
  return (
    <BasePage title={name}>
      <p data-testid="page-name">{name}</p>
    </BasePage>
  );
}

/**
 * Styles for the gallery's own layout, with the prefix vh- to keep them apart from the app's
 * classes. The fixed height of .vh-swiper is needed because .vh-slide uses height 100%, which has
 * nothing to resolve against when the parent's height is automatic. The dots are placed
 * absolutely, over the lower edge of the slides.
 */
const css = `
.vh-body { padding: 12px 16px 40px; display: flex; flex-direction: column; gap: 10px; }
.vh-row { display: flex; flex-wrap: wrap; gap: 8px; align-items: center; }
.vh-imgs { display: flex; gap: 8px; }
.vh-swiper { height: 140px; }
.vh-slide { height: 100%; border-radius: 8px; display: flex; align-items: center; justify-content: center; color: #fff; font-size: 32px; }
.vh-dots { position: absolute; left: 0; right: 0; bottom: 8px; display: flex; justify-content: center; gap: 6px; }
.vh-dots i { width: 6px; height: 6px; border-radius: 3px; background: rgba(255,255,255,.5); }
.vh-dots i.on { width: 14px; background: #fff; }
.vh-action { padding-right: 16px; color: var(--c-main-color); }
`;

/**
 * Language, styles, routes and start come before the first render, so the gallery is drawn with
 * its texts and layout in place.
 */
async function main() {
  await loadHarnessLanguage();
  const style = document.createElement('style');
  style.textContent = css;
  // Appended at the end of the head, so at equal specificity these rules win over style sheets
  // that are already there.
  document.head.appendChild(style);
  // The pages in the table are at hand at once, whereas the web page's module is fetched by a
  // dynamic import when it is asked for. Opening a web address here therefore goes through lazy
  // loading as well.
  router.configure({
    table: new Map([
      ['/views', eagerPage(() => ({ element: <Gallery /> }))],
      ['/sdk_info', eagerPage(() => ({ element: <Plain name="sdk_info" /> }))],
      ['/login', eagerPage(() => ({ element: <Plain name="login" /> }))],
    ]),
    notFound: eagerPage(() => ({ element: <Plain name="not-found" /> })),
    webPage: lazyPage(() => import('../widgets/web_view/web_view_page')),
  });
  // The start route must be a key of the table above, otherwise the harness would open on the
  // not-found page.
  router.start('/views');
  // PopLayer stands beside RouterView rather than inside a page, so popups and toasts do not
  // depend on which route is on top. The host page must contain an element with the id root, since
  // createRoot throws when it is given null.
  createRoot(document.getElementById('root') as HTMLElement).render(
    <>
      <RouterView />
      <PopLayer toast={AppPopUtil.toast} />
    </>,
  );
}

void main();
