// The feed tab of the Chinese shell: the city bar, the entry box (banners, the rental encyclopedia and
// the city's chat group), the switch between notes and moments, the consultant strip on moments, the
// list, and the go-top button. One scrolling list; the bars stay pinned at its top as it scrolls.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { WeChatSdk } from '../../function/wechat_sdk';
import { S } from '../../generated/l10n';
import type { DiscoverAdminList } from '../../models/discover_model';
import { BlocProvider, useBlocState } from '../../plugin/bloc_hooks';
import { PageRouter } from '../../router/page_router';
import { AppNetworkImg } from '../../widgets/app_network_img';
import { AppSwiper } from '../../widgets/app_swiper';
import { GROUP_MINI_PATH } from '../../widgets/image_pop';
import { AssetIcon } from '../../widgets/mine_widgets_icons';
import { AppRefresh, NoRefreshBehavior } from '../../widgets/refresh_list';
import { DiscoverConfig, argbColor } from './config/discover_config';
import { TopSwiper } from './config/top_swiper';
import { DiscoverBloc, type DiscoverState, type DiscoverTab as TabType } from './discover_bloc';
import { CircularImageList } from './widget/circular_image_list';
import { DiscoverMomentPage } from './widget/discover_moment_page';
import { DiscoverNotePage } from './widget/discover_note_page';
import './widget/discover_icons';
import './discover_page.css';

/** A number a.b with a from 1 to 4 and b from 1 to 9: 1.1 to 4.9, never whole. */
export function generateRandomValue(random: () => number = Math.random): number {
  // `random()` is below 1, so the floor gives 0 to 3 and `a` 1 to 4. `b` starts at 1 in the same
  // way, which is what rules out whole results.
  const a = 1 + Math.floor(random() * 4);
  const b = 1 + Math.floor(random() * 9);
  // With `random` fixed at 0.5, a is 3 and b is 5, giving 35 / 10 = 3.5. Dividing once at the end
  // keeps the result to a single decimal when it is printed.
  return (a * 10 + b) / 10;
}

/**
 * Opens the city page in its selecting mode with the current city and waits for it to close; the
 * choice comes back as the result of the push.
 */
async function pickCity(bloc: DiscoverBloc): Promise<void> {
  const s = bloc.state;
  const r = await PageRouter.push('/home_city_page', {
    params: { isSelect: true, name: s.cityName, city_id: s.cityId },
  });
  // Closing the city page without a choice gives no object, and the feed keeps its city.
  if (r === null || typeof r !== 'object') return;
  const city = r as Record<string, unknown>;
  // The id may come back as a number or as text, so both fields are turned into text; a missing
  // one becomes an empty text, not the word "undefined".
  bloc.changeCity(String(city['id'] ?? ''), String(city['name'] ?? ''));
}

function CityBar({ bloc, name }: { bloc: DiscoverBloc; name: string }) {
  return (
    <div className="discover-page__city">
      <button
        type="button"
        className="discover-page__city-btn"
        data-testid="discover-city"
        onClick={() => void pickCity(bloc)}
      >
        <span className="discover-page__city-name">{name}</span>
        <AssetIcon path="images/figma/discover_map_icon.png" className="discover-page__city-icon" />
      </button>
    </div>
  );
}

function EntryCard({
  title,
  bg,
  sub,
  badge,
  onTap,
  children,
}: {
  title: string;
  /**
   * A colour written as text, such as 0xFFFFECE5, which argbColor turns into a CSS value; `sub`
   * below takes the same form.
   */
  bg: string;
  sub: string;
  /**
   * Draws the small badge picture after the title.
   */
  badge: boolean;
  /**
   * Runs for a tap anywhere on the card, the title button included.
   */
  onTap: () => void;
  children: ReactNode;
}) {
  // The whole card takes taps, while the button inside makes it reachable by keyboard. The
  // button's click stops there and calls `onTap` itself; if it bubbled up, the card would call it
  // a second time and open the target twice.
  return (
    <div className="discover-page__card" style={{ background: argbColor(bg) }} onClick={onTap}>
      <button
        type="button"
        className="discover-page__card-title"
        onClick={(e) => (e.stopPropagation(), onTap())}
      >
        <span className="discover-page__card-text">{title}</span>
        {badge && (
          <svg className="discover-page__new" viewBox="0 0 30 12" aria-hidden="true">
            <rect width="30" height="12" rx="6" fill="var(--c-main-color)" />
            <path
              d="M7 8.5v-5l3.5 5v-5M13 3.5h3M13 6h2.5M13 8.5h3M13 3.5v5M18 3.5l1.2 5 1.3-4 1.3 4 1.2-5"
              fill="none"
              stroke="var(--c-light-text-color)"
              strokeWidth="0.9"
            />
          </svg>
        )}
        <AssetIcon path="images/figma/figma_back_black.png" className="discover-page__card-arrow" />
      </button>
      <div className="discover-page__card-body" style={{ color: argbColor(sub) }}>
        {children}
      </div>
    </div>
  );
}

function Ticker({ count }: { count: number }) {
  const s = S.current;
  // The item count and the branches of the builder belong together: index 0 is the row with the
  // number, any other index the row with the avatars. A third row needs both changed.
  return (
    <AppSwiper
      className="discover-page__ticker"
      itemCount={2}
      autoplay
      loop
      physics="never"
      scrollDirection="vertical"
      itemBuilder={(i) =>
        i === 0 ? (
          <div className="discover-page__ticker-row">
            <span className="discover-page__ticker-text">{s.discover_17(count)}</span>
            <AssetIcon path="images/figma/discover_wechat.png" className="discover-page__wechat" />
          </div>
        ) : (
          <div className="discover-page__ticker-row">
            <span className="discover-page__ticker-text">{s.discover_18}</span>
            <CircularImageList images={DiscoverConfig.avatarList} />
          </div>
        )
      }
    />
  );
}

/**
 * The left half is the banner carousel, the right half the two cards. The first card opens a page
 * of the app; the second launches the mini program with the current city's id, so its target
 * follows the city named in its title. `count` comes from the page and is not drawn here, or the
 * number would jump on each render.
 */
function EntryBox({ st, count }: { st: DiscoverState; count: number }) {
  const s = S.current;
  return (
    <div className="discover-page__box">
      <div className="discover-page__half">
        <TopSwiper list={DiscoverConfig.swiperList()} />
      </div>
      <div className="discover-page__half discover-page__cards">
        <EntryCard
          title={s.discover_14}
          bg="0xFFFFECE5"
          sub="0xFF8A6659"
          badge
          onTap={() => void PageRouter.push('/discover_problem')}
        >
          <span className="discover-page__card-sub">{s.discover_15}</span>
        </EntryCard>
        <EntryCard
          title={s.discover_16(st.cityName)}
          bg="0xFFE2F6FA"
          sub="0xFF608A92"
          badge={false}
          onTap={() => WeChatSdk.launchMiniProgram(GROUP_MINI_PATH, { id: st.cityId })}
        >
          <Ticker count={count} />
        </EntryCard>
      </div>
    </div>
  );
}

/**
 * Holds no selection of its own: a tap only reports the wanted tab, and the highlight moves when
 * the controller's state comes back with it.
 */
function DiscoverBar({ tabType, onTabChange }: { tabType: TabType; onTabChange: (t: TabType) => void }) {
  const s = S.current;
  // Both buttons are built here, so the spoken selection and the highlight class come from the
  // same comparison and can't drift apart.
  const tab = (t: TabType, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tabType === t}
      className={`discover-page__tab${tabType === t ? ' is-on' : ''}`}
      onClick={() => onTabChange(t)}
    >
      {label}
    </button>
  );
  return (
    <div className="discover-page__bar" role="tablist">
      {tab('note', s.discover_7(''))}
      {tab('moment', s.discover_23)}
    </div>
  );
}

function AdminStrip({ bloc, st }: { bloc: DiscoverBloc; st: DiscoverState }) {
  // An empty element after the last consultant; its coming into view is the signal to load more.
  // `row` is the strip that scrolls sideways and serves as the frame it is watched against.
  const end = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  // The strip's own load-more at its right end.
  useEffect(() => {
    const el = end.current;
    // Where the browser or a test environment has no IntersectionObserver, the strip still works
    // with the consultants it has but does not load more by scrolling.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // The frame is widened by 40px on the right, so the next page is asked for shortly before the
    // end is really visible.
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) void bloc.getAdminList({ isLoadMore: true });
      },
      { root: row.current, rootMargin: '0px 40px 0px 0px' },
    );
    io.observe(el);
    // The observer is rebuilt whenever the number of consultants changes. A new observer reports
    // the end's position at once, so if a page was too short to push the end out of view, the next
    // one is requested without a scroll. An answer that adds nobody leaves the length alone and so
    // starts no endless round.
    return () => io.disconnect();
  }, [bloc, st.adminList.length]);
  // The index is part of each key, so a consultant who appears twice in the loaded pages still
  // gets two distinct keys. The dot is drawn on those whose isRead is 1.
  return (
    <div className="discover-page__strip" data-testid="discover-strip">
      <div ref={row} className="discover-page__strip-row">
        {st.adminList.map((a: DiscoverAdminList, i) => {
          // The state holds the chosen id as text, so the consultant's id is turned into text
          // before the strict comparison.
          const on = String(a.adminId) === st.adminId;
          return (
            <button
              key={`${a.adminId}:${i}`}
              type="button"
              className={`discover-page__admin${on ? ' is-on' : ''}`}
              aria-pressed={on}
              onClick={() => bloc.clickAdmin(a, i)}
            >
              <span className="discover-page__admin-avatar">
                <AppNetworkImg src={a.avatar} width="100%" height="100%" showThumb={false} />
                {a.isRead === 1 && (
                  <AssetIcon path="images/figma/message_tips.png" className="discover-page__admin-dot" />
                )}
              </span>
              <span className="discover-page__admin-name">{a.realName}</span>
            </button>
          );
        })}
        <div ref={end} className="discover-page__strip-end" aria-hidden="true">
          {st.adminLoadController.busy && <span className="discover-page__strip-spinner" />}
        </div>
      </div>
    </div>
  );
}

export function DiscoverPage({ bloc }: { bloc: DiscoverBloc }) {
  const st = useBlocState(bloc);
  const s = S.current;
  // Drawn once for the page, not on every state.
  const [count] = useState(() => generateRandomValue());
  const list = useRef<HTMLDivElement | null>(null);
  // Handed down as a function because the element doesn't exist yet during the first render; the
  // lists ask for it when they need it.
  const scrollElement = () => list.current;
  // AppRefresh is rendered in every state of this page, so the element is there by the first
  // effect and the listener needs renewing only for another controller. It is passive, as it just
  // reads the offset and never holds up the scroll.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const onScroll = () => bloc._listenerScroll(el.scrollTop);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [bloc]);
  const notes = st.tabType === 'note';
  // Both tabs share one scrolling list and one load controller, so the count and the loading flag
  // must be those of the tab on screen; otherwise an empty moments tab would pass for a filled one
  // because the notes have items.
  const shownCount = notes ? st.noteList.length : st.momentList.length;
  // The consultant strip needs both the moments tab and at least one consultant, so neither notes
  // nor an empty answer leaves a blank row. The go-top button stands outside the list and doesn't
  // scroll away with it; its smooth scroll fires the same listener as a finger would.
  return (
    <div className="discover-page" data-testid="discover-page">
      <AppRefresh
        className="discover-page__list"
        scrollController={list}
        behavior={NoRefreshBehavior}
        controller={st.listLoadController}
        onLoad={() => bloc.getMoreListData()}
        hasItems={shownCount > 0}
        loading={notes ? st.noteLoading : st.momentLoading}
      >
        <div className="discover-page__content">
          <CityBar bloc={bloc} name={st.cityName} />
          <EntryBox st={st} count={count} />
          <DiscoverBar tabType={st.tabType} onTabChange={(t) => bloc.onTabChange(t)} />
          {!notes && st.adminList.length > 0 && <AdminStrip bloc={bloc} st={st} />}
          <div className="discover-page__slot">
            {notes ? (
              <DiscoverNotePage
                bloc={bloc}
                noteList={st.noteList}
                loading={st.noteLoading}
                failed={st.noteFailed}
                scrollElement={scrollElement}
              />
            ) : (
              <DiscoverMomentPage
                bloc={bloc}
                momentList={st.momentList}
                loading={st.momentLoading}
                failed={st.momentFailed}
                scrollElement={scrollElement}
              />
            )}
          </div>
        </div>
      </AppRefresh>
      {st.showGoTop && (
        <button
          type="button"
          className="discover-page__go-top"
          aria-label={s.label_to_top}
          onClick={() => list.current?.scrollTo({ top: 0, behavior: 'smooth' })}
        >
          <AssetIcon path="images/figma/icon_go_top.png" className="discover-page__go-top-icon" />
        </button>
      )}
    </div>
  );
}

/**
 * What the shell shows as its third tab: the feed's controller, made on the tab's first show and kept
 * with the tab (the shell keeps its tabs for its life), following the app's city on each activation.
 */
export function DiscoverTab({ active }: { active: boolean }) {
  // The initialiser runs once, so the controller and the array given to the provider stay the same
  // through every render. Building them in the render body would throw away the loaded feed each
  // time.
  const [blocs] = useState(() => [new DiscoverBloc()]);
  const bloc = blocs[0];
  // Closes the controller when the tab is removed, not when it merely becomes inactive.
  useEffect(() => () => bloc.close(), [bloc]);
  // Runs on the first mount if the tab is already active, and again each time it turns from
  // inactive to active; while it is hidden no check is made.
  useEffect(() => {
    if (active) bloc.checkCity();
  }, [active, bloc]);
  return (
    <BlocProvider blocs={blocs}>
      <DiscoverPage bloc={bloc} />
    </BlocProvider>
  );
}
