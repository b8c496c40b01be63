// The page of "/assistance_detail": one campaign's banner, the progress over its stages with the share
// button, its rules, prizes and the friends who boosted, and the one-time tour of "All Activities".
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AppUtils } from '../../../function/app_utils';
import { S } from '../../../generated/l10n';
import type { AssistanceDetailModel } from '../../../models/assistance_model';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { useRouteCovered } from '../../../router/route_covered';
import { hideAssistanceCaseviewStorage } from '../../../shared/storage';
import { AppBtns } from '../../../widgets/app_btns';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { DefaultEffect } from '../../../widgets/common_views';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { HouseDetailInfoIntro } from '../../housing/detail/widget/house_detail_info_intro';
import { AssistanceDetailBloc } from './assistance_detail_bloc';
import { campaignLabel } from './assistance_list_bloc';
import { PrizeItem } from './widgets/prize_item';
import './assistance_detail_page.css';

/** Items are as wide as their content, rounded up to a multiple of this. */
const ITEM_STEP = 62;

/**
 * Counts the stages whose peopleNum is at most firendsNum: with stages at 3, 5 and 10 friends and
 * 6 friends, the result is 2. ProgressLine treats this count as a prefix of the row, marking the
 * first items as reached, so the stages must come in ascending peopleNum for the marks and the
 * fill to land on the right ones.
 */
function reachedCount(m: AssistanceDetailModel): number {
  return m.stage.filter((s) => s.peopleNum <= m.firendsNum).length;
}

/** The stages in a row over a grey track, filled up to the right edge of the last one reached. */
function ProgressLine({ model }: { model: AssistanceDetailModel }) {
  // Two passes are needed: the items are first rendered at their natural width, then measured and
  // rendered again with a fixed one. The fill can be computed only from the measured widths.
  const t = S.current;
  // One slot for each stage index, written by the ref callbacks below. The array never shrinks by
  // itself, so after a longer list it can still hold trailing null slots.
  const contents = useRef<(HTMLDivElement | null)[]>([]);
  // Empty until the first measurement. Until then the items carry no inline width and the fill is
  // 0 wide.
  const [widths, setWidths] = useState<number[]>([]);
  const stages = model.stage;
  // A layout effect runs before the browser paints, so the unrounded widths of the first pass
  // don't flash on the screen.
  useLayoutEffect(() => {
    // Rounds each content width up to the step: a scrollWidth of 100 gives ceil(100 / 62) * 62 =
    // 124, and exactly 62 stays 62. The slice leaves out slots beyond the current stages. An empty
    // slot measures 0, which the style below treats as no fixed width.
    const measure = () =>
      setWidths(
        contents.current
          .slice(0, stages.length)
          .map((el) => (el ? Math.ceil(el.scrollWidth / ITEM_STEP) * ITEM_STEP : 0)),
      );
    measure();
    // Without ResizeObserver the one measurement above stands; the line still works but doesn't
    // follow later changes in size.
    if (typeof ResizeObserver === 'undefined') return;
    // Measures again when a content box changes size after the first layout, for example when a
    // font arrives late and the text grows.
    const ro = new ResizeObserver(measure);
    for (const el of contents.current) if (el) ro.observe(el);
    // The effect runs again when the stages array is replaced, so the old observer must let go of
    // the old elements first.
    return () => ro.disconnect();
  }, [stages]);
  // Drives both the is-reached class and the fill, so the marked items and the coloured track
  // can't disagree about how many stages count.
  const reached = reachedCount(model);
  // Sums the widths of the reached items: with widths 62, 124 and 62 and 2 reached, the fill is
  // 186 wide and ends at the right edge of the second item.
  const fill = widths.slice(0, reached).reduce((a, b) => a + b, 0);
  return (
    // Scrolls sideways when the stages are wider than the card, so it takes the keyboard's focus.
    <div
      className="assist-progress"
      data-testid="assist-progress"
      tabIndex={0}
      role="group"
      aria-label={t.goods_7}
    >
      <div className="assist-progress__inner">
        <div className="assist-progress__track" aria-hidden="true">
          {reached > 0 && (
            <div className="assist-progress__fill" style={{ width: fill }} data-testid="assist-fill" />
          )}
        </div>
        <ol className="assist-progress__row">
          {stages.map((s, i) => (
            <li
              key={`${s.id}-${i}`}
              className={`assist-progress__item${i < reached ? ' is-reached' : ''}`}
              style={widths[i] ? { width: widths[i] } : undefined}
              data-testid="assist-stage"
            >
              <div
                className="assist-progress__content"
                ref={(el) => {
                  // React passes null here when the element goes away, so the slot is emptied
                  // rather than left pointing at a removed node.
                  contents.current[i] = el;
                }}
              >
                <span className="assist-progress__prize">{s.prizeName}</span>
                <span className="assist-progress__marker" aria-hidden="true" />
                <span className="assist-progress__count">{t.goods_12(s.peopleNum)}</span>
              </div>
            </li>
          ))}
        </ol>
      </div>
    </div>
  );
}

/**
 * The title is used twice, as the visible heading and as the accessible name of the section.
 */
function Card({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <section className="assist-card" data-testid={testId} aria-label={title}>
      <h2 className="assist-card__title">{title}</h2>
      {children}
    </section>
  );
}

/** The dimmed screen with a round cut-out over the target and the tip below it. */
function Tour({
  target,
  onTarget,
  onClose,
}: {
  /**
   * Must already be in the document: it is measured during the first render.
   */
  target: HTMLElement;
  /**
   * Called for a click on the cut-out.
   */
  onTarget: () => void;
  /**
   * Called for a click elsewhere in the tour or for Escape. The tour doesn't hide itself; the
   * parent has to stop rendering it.
   */
  onClose: () => void;
}) {
  const t = S.current;
  // Measured while rendering, so the cut-out is already over the button in the first paint rather
  // than jumping there from a corner.
  const [box, setBox] = useState(() => target.getBoundingClientRect());
  const tip = useRef<HTMLButtonElement>(null);
  // The button is still moving when the tour starts (the page slides in, the content above it loads):
  // the cut-out follows it every frame while the tour is open, redrawing only when it moved.
  useLayoutEffect(() => {
    // Holds the id of the latest requested frame. Each pass overwrites it, so cancelling this one
    // id is enough to end the loop.
    let frame = 0;
    const follow = () => {
      const next = target.getBoundingClientRect();
      // getBoundingClientRect returns a new object each time, so the sides are compared one by
      // one. Handing back the old object lets React skip the redraw; otherwise the tour would
      // render on every frame even at rest.
      setBox((old) =>
        old.left === next.left &&
        old.top === next.top &&
        old.width === next.width &&
        old.height === next.height
          ? old
          : next,
      );
      // Asks for the next frame whether or not the box moved, because the button may start moving
      // again later.
      frame = requestAnimationFrame(follow);
    };
    // The first pass runs at once, before the paint, and starts the loop.
    follow();
    // Without this the loop would go on measuring the target after the tour has closed.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  // Moves the focus into the dialog once, on opening. Escape depends on it, since the key handler
  // sits on the dialog and hears only keys pressed inside it; Enter then also acts on the
  // highlighted button.
  useEffect(() => tip.current?.focus(), []);
  // The circle is sized by the longer side plus a margin of 6. A 40 by 24 button at left 300, top
  // 10 gives r = 26, cx = 320 and cy = 22, so the cut-out starts at left 294, top -4 and is 52
  // wide and high.
  const r = Math.max(box.width, box.height) / 2 + 6;
  const cx = box.left + box.width / 2;
  const cy = box.top + box.height / 2;
  // Rendered under document.body, outside the page's own elements. The tip starts 10 below the
  // circle, and its right offset is kept at 8 or more: in a window 375 wide with cx = 340 the
  // formula gives -25, so 8 is used and the tip stays on the screen.
  return createPortal(
    <div
      className="assist-tour"
      data-testid="assist-tour"
      role="dialog"
      aria-modal="true"
      aria-label={t.goods_4}
      onClick={onClose}
      onKeyDown={(e) => {
        // Other keys are left alone, so Enter and Space still press the focused button.
        if (e.key === 'Escape') onClose();
      }}
    >
      <div
        className="assist-tour__hole"
        style={{ left: cx - r, top: cy - r, width: 2 * r, height: 2 * r }}
        aria-hidden="true"
      />
      <button
        ref={tip}
        type="button"
        className="assist-tour__target"
        style={{ left: cx - r, top: cy - r, width: 2 * r, height: 2 * r }}
        aria-label={t.goods_5}
        onClick={(e) => {
          // The cut-out button lies inside the dialog, whose own click handler closes the tour.
          // Without this stop one click would call both onTarget and onClose.
          e.stopPropagation();
          onTarget();
        }}
      />
      <div
        className="assist-tour__tip"
        style={{ top: cy + r + 10, right: Math.max(8, window.innerWidth - cx - 60) }}
      >
        {t.goods_4}
      </div>
    </div>,
    document.body,
  );
}

/**
 * The header button that opens the campaign list, together with its one-time tour. The tour needs
 * three things at once: the bloc reports tourReady, no other route covers the page, and the stored
 * mark isn't set.
 */
function AllActivities({ bloc, tourReady }: { bloc: AssistanceDetailBloc; tourReady: boolean }) {
  const ref = useRef<HTMLButtonElement>(null);
  // A ref rather than state, since it guards the effect and needs no redraw. It keeps the tour
  // from starting twice in one mount when tourReady or covered changes again, without relying on
  // the storage write having finished.
  const started = useRef(false);
  const [touring, setTouring] = useState(false);
  const covered = useRouteCovered();
  const openList = () => void PageRouter.push('/assistance_list');
  useEffect(() => {
    // A covered page doesn't lose its tour: covered is a dependency, so the effect runs again when
    // the page is back on top.
    if (started.current || !tourReady || covered) return;
    // Compared with true strictly, so a value that was never stored counts as not yet shown. A
    // closed bloc means the page is on its way out, and the tour shouldn't open over what follows.
    if (hideAssistanceCaseviewStorage.getSync() === true || bloc.isClosed) return;
    started.current = true;
    setTouring(true);
    // Stored when the tour starts, not when it ends, so leaving the page halfway through still
    // counts as having seen it.
    void hideAssistanceCaseviewStorage.set(true);
  }, [tourReady, covered, bloc]);
  return (
    <>
      <button ref={ref} type="button" className="assist-all" onClick={openList} data-testid="assist-all">
        <span>{S.current.goods_5}</span>
        <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
          <path
            d="M3 5h9l-2.5-2.5M13 11H4l2.5 2.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      {touring && ref.current && (
        <Tour
          target={ref.current}
          onClose={() => setTouring(false)}
          onTarget={() => {
            // The tour hangs on document.body rather than inside this page, so it is closed before
            // the next page opens.
            setTouring(false);
            openList();
          }}
        />
      )}
    </>
  );
}

/**
 * Draws the bloc's state and sends it numbered events: 1 from the retry and after a prize page
 * that ended with "ok", 2 from the share button. On failure the retry replaces the banner and the
 * cards, while the navigation bar stays.
 */
function AssistanceDetailPage() {
  const bloc = useBloc(AssistanceDetailBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  // The scrolling box of the page, needed by toFriends.
  const scroller = useRef<HTMLDivElement>(null);
  const m = s.model;
  const label = campaignLabel(m.status);

  const openPrize = async (goodsId: number) => {
    // The push resolves with the result of the prize page. Only "ok" posts event 1, the same one
    // the retry uses; leaving without a result keeps the page as it is.
    const r = await PageRouter.push('/prize_detail', { params: { id: String(goodsId), activity_id: m.id } });
    if (r === 'ok') bloc.postEvent(1);
  };
  const myPrizes = () => {
    // With id 0 there is no campaign to show. The record page takes a non-empty id for a campaign,
    // so "0" would ask for the prizes of a campaign that isn't there.
    if (m.id === 0) return;
    void AppUtils.loginTo(() => void PageRouter.push('/exchange_record', { params: { id: String(m.id) } }));
  };
  const toFriends = () => {
    const el = scroller.current;
    // The friends card is the last one in the scroller, so scrolling to the full height brings it
    // into view. The box may not be mounted, hence the optional call.
    el?.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  };
  // The country wins when both are set; when both are empty the range line is left out.
  const range = m.country !== '' ? m.country : m.city;

  // Opened from the list, the bar shows no "All Activities" button, and since the tour lives in
  // that button it doesn't run either. The data-hero key is built the same way as on the list
  // page, so both pictures of a campaign carry the same key.
  return (
    <BasePage hidesDefaultAppBar bgColor="var(--c-bg-color)">
      <div className="assist-page" data-testid="assistance-detail" data-id={m.id}>
        <NavigateBar
          title={t.goods_3}
          rightWidget={s.fromList ? undefined : <AllActivities bloc={bloc} tourReady={s.tourReady} />}
        />
        <div className="assist-page__scroll" ref={scroller}>
          {s.failed ? (
            <ListPlaceholder status="failed" onRetry={() => bloc.postEvent(1)} />
          ) : (
            <>
              <div className="assist-banner" data-hero={`assistance_${m.id}`}>
                <AppNetworkImg src={m.imageUrl} className="assist-banner__img" alt={m.name} />
                {label && <span className="assist-label">{label}</span>}
              </div>
              <div className="assist-page__cards">
                <Card title={t.goods_7} testId="assist-progress-card">
                  <ProgressLine model={m} />
                  <div className="assist-share">
                    {AppBtns.activityBtn(() => bloc.postEvent(2), t.goods_8, {
                      shadow: '0 4px 12px color-mix(in srgb, var(--c-main-color) 30%, transparent)',
                      padding: '12px 0',
                      style: { fontSize: 16, color: 'var(--c-spare-color1)' },
                    })}
                  </div>
                  <div className="assist-links">
                    <button type="button" className="assist-link" onClick={myPrizes}>
                      {t.goods_9}
                    </button>
                    <button type="button" className="assist-link" onClick={toFriends}>
                      {t.goods_15}
                    </button>
                  </div>
                  <div className="assist-line">{`${t.goods_10}${m.startDate} ~ ${m.loseDate}`}</div>
                  {range !== '' && (
                    <div
                      className="assist-line assist-line--range"
                      data-testid="assist-range"
                    >{`${t.goods_11}${range}`}</div>
                  )}
                </Card>
                <Card title={t.goods_13} testId="assist-rules">
                  <HouseDetailInfoIntro text={m.introText} title={t.housing_135} centered maxLines={10} />
                  <div className="assist-rules__tail" />
                </Card>
                <Card title={t.goods_14} testId="assist-prizes">
                  <div className="assist-prizes">
                    {m.stage.map((st, i) => (
                      <PrizeItem
                        key={`${st.id}-${i}`}
                        width="50%"
                        model={st}
                        friendsNum={m.firendsNum}
                        onTap={() => void openPrize(st.goodsId)}
                      />
                    ))}
                  </div>
                </Card>
                <Card title={t.goods_15} testId="assist-friends">
                  {m.firends.length === 0 ? (
                    <DefaultEffect text={t.order_1(t.goods_15)} />
                  ) : (
                    <ul className="assist-friends">
                      {m.firends.map((f, i) => (
                        <li key={`${f.name}-${i}`} className="assist-friend" data-testid="assist-friend">
                          <AppNetworkImg src={f.headImgUrl} className="assist-friend__avatar" alt="" />
                          <span className="assist-friend__name">{f.name}</span>
                          <span className="assist-friend__at">{f.createAt}</span>
                        </li>
                      ))}
                    </ul>
                  )}
                </Card>
              </div>
            </>
          )}
        </div>
      </div>
    </BasePage>
  );
}

/**
 * Each call makes its own bloc, so two open campaigns don't share state. The params are handed
 * over before the page element exists, so its first render can already rely on them.
 */
const build: PageFactory = (params) => {
  const bloc = new AssistanceDetailBloc();
  bloc.props(params);
  return { element: <AssistanceDetailPage />, blocs: [bloc] };
};
export default build;
