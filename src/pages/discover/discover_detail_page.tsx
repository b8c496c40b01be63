// "/discover_detail": one note or moment in full. The card's own record shows at once; the server's
// takes its place. Pictures in a carousel, the title and text, labels and age, the related listings,
// the recommended listings, and a bottom bar to collect, like and consult. The app bar's back hands
// the record back to the card that opened the page.
import { useEffect, useRef, useState } from 'react';
import { appMediaUtils } from '../../function/media_utils';
import { S } from '../../generated/l10n';
import type { DiscoverDetail } from '../../models/discover_model';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { router } from '../../router/page_router';
import { useRouteEntry } from '../../plugin/route_context';
import { AppNetworkImg } from '../../widgets/app_network_img';
import { AppSwiper } from '../../widgets/app_swiper';
import { HousingCardNew } from '../../widgets/housing_card/housing_card_new';
import { ListPlaceholder } from '../../widgets/list_placeholder';
import { AssetIcon } from '../../widgets/mine_widgets_icons';
import { BackChevron, NavigateBar } from '../../widgets/navigate_bar';
import {
  AppRefresh,
  NoRefreshBehavior,
  RefreshFooter,
  type IndicatorResult,
} from '../../widgets/refresh_list';
import { backTooltip } from '../../utils/app_pop_util';
import { RecommendList } from '../main/recommend/recommend_list';
import { RecommendNewBloc } from '../main/recommend/recommend_new_bloc';
import { DiscoverDetailBloc, type DiscoverDetailState } from './discover_detail_bloc';
import { formatTimestamp } from './widget/format_timestamp';
import { countText, noteHeroTag } from './widget/discover_item';
import './widget/discover_icons';
import './discover_detail_icons';
import './discover_detail_page.css';

/** The carousel of the item's pictures, with its dots and its "2/5" counter. */
const FOOTER = new RefreshFooter();

/**
 * The swiper counts pages from 0 and the counter from 1, so index 1 of five pictures reads "2/5".
 * The position is not reset when `images` changes; the caller has to remount the component with a
 * new key for that.
 */
export function DiscoverDetailSwiper({ images }: { images: readonly string[] }) {
  const [current, setCurrent] = useState(1);
  const s = S.current;
  // Opens the full-screen viewer on the tapped picture: the whole list goes along, with the index
  // to start from and a hero tag made from that picture's own address.
  const open = (i: number) =>
    appMediaUtils.imageScreen(images, { heroTag: `discover-${images[i] ?? ''}`, index: i });
  return (
    <div className="dd-swiper" data-testid="discover-detail-swiper">
      <AppSwiper
        className="dd-swiper__pages"
        itemCount={images.length}
        imgs={images}
        autoplay={false}
        loop
        scrollDirection="horizontal"
        onIndexChanged={(i) => setCurrent(i + 1)}
        onTap={open}
        itemLabel={(i) => s.label_picture_of(i + 1, images.length)}
        itemBuilder={(i) => (
          <AppNetworkImg
            src={images[i] ?? ''}
            fit="cover"
            width="100%"
            height="100%"
            showThumb={i !== 0}
            fade={i === 0}
            alt=""
          />
        )}
        pagination={(index, count) =>
          count > 1 ? (
            <div className="dd-swiper__dots" aria-hidden="true">
              {Array.from({ length: count }, (_, k) => (
                <span key={k} className={`dd-swiper__dot${k === index ? ' is-on' : ''}`} />
              ))}
            </div>
          ) : null
        }
      />
      <span className="dd-swiper__count" data-testid="discover-detail-count">
        {`${current}/${images.length}`}
      </span>
    </div>
  );
}

function Header({ st }: { st: DiscoverDetailState }) {
  const d = st.detail;
  // A card without a cover, or a record without pictures, gets an empty header, so the carousel is
  // not built with zero pages and no "1/0" is shown.
  if (d.images.length === 0) return <div className="dd-header dd-header--empty" />;
  // The key joins the picture addresses. A like or a collection copies the record with the same
  // pictures, so the carousel keeps its place; when the card's single cover gives way to five
  // pictures the key changes and the carousel starts again, from "1/1" to "1/5". The hero picture
  // comes from the card and stays the same when the record arrives.
  return (
    <div className="dd-header">
      {st.heroImage !== '' && (
        <div className="dd-header__hero" data-hero={noteHeroTag(d.subjectId, st.heroImage)}>
          <AppNetworkImg src={st.heroImage} fit="cover" width="100%" height="100%" alt="" />
        </div>
      )}
      <DiscoverDetailSwiper key={d.images.join('\n')} images={d.images} />
    </div>
  );
}

/**
 * The timestamp wins when there is one, measured against the clock at each render. The card's
 * provisional record sets only the ready-made text, so that text stands until the server's record
 * brings a timestamp.
 */
function ageOf(d: DiscoverDetail): string {
  if (d.createdAt > 0) return formatTimestamp(d.createdAt, Date.now());
  return d.createdTime;
}

function Content({ st }: { st: DiscoverDetailState }) {
  const d = st.detail;
  const note = st.tabType === 'note';
  // "租房,通勤" gives two labels. Splitting an empty text still gives one empty piece, so the filter
  // is what keeps a lone "#" off the page; it also drops blanks between doubled commas.
  const labels = d.label.split(',').filter((l) => l.trim() !== '');
  return (
    <div className="dd-content">
      <h2
        className={`dd-content__title${note ? '' : ' dd-content__title--moment'}`}
        data-testid="discover-detail-title"
      >
        {d.title}
      </h2>
      {note && d.introText !== '' && <p className="dd-content__intro">{d.introText}</p>}
      {note && labels.length > 0 && (
        <div className="dd-content__labels" data-testid="discover-detail-labels">
          {labels.map((l, i) => (
            <span key={i} className="dd-content__label">{`#${l}`}</span>
          ))}
        </div>
      )}
      <div className="dd-content__age">{ageOf(d)}</div>
    </div>
  );
}

/**
 * The tapped listing itself is posted as the event: the controller tells it from the numbered
 * events by its type, then finds the current entry by houseId, so the mark it flips is the one in
 * the state and not the one this render captured.
 */
function Related({ bloc, st }: { bloc: DiscoverDetailBloc; st: DiscoverDetailState }) {
  const list = st.detail.housingList;
  // Without related listings the heading goes too, and only the dividing strip remains before the
  // recommendations.
  if (list.length === 0) return <div className="dd-strip" />;
  return (
    <>
      <section className="dd-related" data-testid="discover-detail-related">
        <h3 className="dd-related__title">{S.current.discover_9}</h3>
        {list.map((h) => (
          <HousingCardNew
            key={h.houseId}
            item={h}
            animate
            isBorder={false}
            isCross
            isSublet={false}
            isMap={false}
            onCollect={() => bloc.postEvent(h)}
          />
        ))}
      </section>
      <div className="dd-strip" />
    </>
  );
}

/**
 * Collecting is posted as event 1 while liking calls the controller directly, but both take the
 * same course: login first, then a queue of their own, then new marks once the server has
 * answered. Nothing changes at the moment of the tap.
 */
function BottomBar({ bloc, st }: { bloc: DiscoverDetailBloc; st: DiscoverDetailState }) {
  const s = S.current;
  const d = st.detail;
  // The like is a number where 1 means liked, unlike the collection, which is a boolean.
  const liked = d.isThumb === 1;
  // The consult button is marked with aria-disabled and not disabled, so it can still be focused
  // and pressed; consult() itself returns early while the consultant's id is empty.
  const ready = st.serviceInfo.adminId !== '';
  return (
    <div className="dd-bar" data-testid="discover-detail-bar">
      <button
        type="button"
        className="dd-bar__action"
        aria-pressed={d.isCollect}
        aria-label={`${s.discover_12} ${d.collectTotal}`}
        data-testid="discover-detail-collect"
        onClick={() => bloc.postEvent(1)}
      >
        <AssetIcon
          path={d.isCollect ? 'images/figma/figma_collect_v2.png' : 'images/figma/figma_collect_white_v2.png'}
          className="dd-bar__icon"
        />
        <span>{countText(d.collectTotal, s.discover_12)}</span>
      </button>
      <button
        type="button"
        className="dd-bar__action"
        aria-pressed={liked}
        aria-label={`${s.discover_13} ${d.thumbs}`}
        data-testid="discover-detail-like"
        onClick={() => void bloc.changeThumb()}
      >
        <AssetIcon
          path={liked ? 'images/figma/com_like_yes_v2.png' : 'images/figma/com_like_no_v2.png'}
          className="dd-bar__icon"
        />
        <span>{countText(d.thumbs, s.discover_13)}</span>
      </button>
      <button
        type="button"
        className="dd-bar__consult"
        aria-disabled={!ready}
        data-testid="discover-detail-consult"
        onClick={() => bloc.consult()}
      >
        <AssetIcon path="images/figma/discover_detail_chat.png" className="dd-bar__consult-icon" />
        {s.widgets_23}
      </button>
    </div>
  );
}

function AppBar({ bloc, st }: { bloc: DiscoverDetailBloc; st: DiscoverDetailState }) {
  const entry = useRouteEntry();
  const s = S.current;
  // Only the backdrops behind the two icons fade, not the icons. At scroll offset 200 the fade is
  // (200 - 170) / 60 = 0.5, so they are half visible; from 230 they are gone.
  const backdrop = { opacity: 1 - st.barFade };
  // The bar's back hands the record back; the system's back closes the page without it.
  const back = () => {
    // Pops only while this page is on top, so a second press during closing, or one arriving after
    // another page has opened, can't close the wrong page. Without a route entry the check is
    // skipped.
    if (entry && router.top !== entry) return;
    // Reads the controller's state at the moment of the press, not the rendered `st`, so the
    // opener gets the newest marks. When there is nothing to go back to, the press does nothing.
    if (router.canPop()) router.pop(bloc.state.detail);
  };
  // The author button gets a label of its own only while the name is empty; otherwise the visible
  // name serves as its label.
  return (
    <NavigateBar
      border={false}
      leading={
        <button type="button" className="dd-appbar__btn" aria-label={backTooltip()} onClick={back}>
          <span className="dd-appbar__backdrop" style={backdrop} />
          <BackChevron />
        </button>
      }
      centerTitle={false}
      titleWidget={
        <button
          type="button"
          className="dd-appbar__author"
          aria-label={st.authorName === '' ? s.mine_9 : undefined}
          onClick={() => bloc.openAuthor()}
        >
          <AppNetworkImg
            src={st.detail.avatar}
            width="calc(21 * var(--dp))"
            height="calc(21 * var(--dp))"
            showThumb={false}
            className="dd-appbar__avatar"
            alt=""
          />
          <span className="dd-appbar__name">{st.authorName}</span>
        </button>
      }
      rightWidget={
        <button
          type="button"
          className="dd-appbar__btn"
          aria-label={s.housing_279}
          title={s.housing_279}
          onClick={() => bloc.postEvent(2)}
        >
          <span className="dd-appbar__backdrop" style={backdrop} />
          <AssetIcon path="images/figma/discover_detail_share.png" className="dd-appbar__icon" />
        </button>
      }
    />
  );
}

function DiscoverDetailView() {
  const bloc = useBloc(DiscoverDetailBloc);
  const recommend = useBloc(RecommendNewBloc);
  const st = useBlocState(bloc);
  const rs = useBlocState(recommend);
  const s = S.current;
  // Filled through AppRefresh's scrollController and null while a placeholder is shown. Readers
  // therefore take `list.current` when they need it instead of keeping an early value.
  const list = useRef<HTMLDivElement | null>(null);
  // The list is there once something is shown.
  const hasList = st.shown && !st.failed;
  // `hasList` is a dependency because the first run usually finds no element. Without it the
  // listener would not be attached once the list replaces the placeholder, and the app bar would
  // never fade.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const onScroll = () => bloc._listenerScroll(el.scrollTop);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [bloc, hasList]);
  // Reloads the record and the recommendations side by side and ends when both are done. A failed
  // record request does not reject here: _refresh catches it and keeps what is shown.
  const refresh = async (): Promise<IndicatorResult> => {
    await Promise.all([bloc._refresh(), recommend.getRecommend({ refresh: true })]);
    return 'success';
  };
  // The outcome is read from the controller's state after the wait, as the call's own result isn't
  // used. Failure is tested before the end of the list, so a failed load is not reported as "no
  // more".
  const more = async (): Promise<IndicatorResult> => {
    await recommend.getRecommend();
    const r = recommend.state;
    return r.failed ? 'fail' : r.noMore ? 'noMore' : 'success';
  };
  let body;
  // Failure has to be tested first: the controller sets it only while nothing is shown, so the
  // next branch would also match and the retry would stay hidden behind the loading placeholder. A
  // retry clears the flag, which brings the loading placeholder back.
  if (st.failed) {
    body = <ListPlaceholder status="failed" onRetry={() => bloc.postEvent(0)} />;
  } else if (!st.shown) {
    body = <ListPlaceholder status="loading" />;
  } else {
    // The load-more state (hasItems, loading, the footer's result) belongs to the recommendations
    // alone, since the note or moment above them has no further pages.
    body = (
      <>
        <AppRefresh
          className="dd-page__list"
          scrollController={list}
          behavior={NoRefreshBehavior}
          onRefresh={refresh}
          onLoad={more}
          footer={FOOTER}
          hasItems={rs.housings.length > 0}
          loading={rs.loading}
        >
          <div className="dd-page__content" data-testid="discover-detail">
            <Header st={st} />
            <Content st={st} />
            <Related bloc={bloc} st={st} />
            <h3 className="dd-page__recommend-title">{s.discover_47}</h3>
            <RecommendList houseList={rs.housings} isGrid scrollElement={() => list.current} />
            <div className="dd-page__end" />
          </div>
        </AppRefresh>
        <BottomBar bloc={bloc} st={st} />
      </>
    );
  }
  // The app bar stands outside the body's three branches, so going back works while the record
  // loads and after it has failed.
  return (
    <BasePage appBar={<AppBar bloc={bloc} st={st} />} className="dd-page">
      <div className="dd-page__body">{body}</div>
    </BasePage>
  );
}

/**
 * Both controllers are made anew for each opening, and the view looks them up by class, so both
 * must be in this list. The route's parameters go to the detail controller, which builds its first
 * state from them before the first render.
 */
const build: PageFactory = (params) => ({
  element: <DiscoverDetailView />,
  blocs: [new DiscoverDetailBloc(params), new RecommendNewBloc()],
});
export default build;
