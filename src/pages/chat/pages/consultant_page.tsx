// The page of "/consultant": a consultant's public profile with the collapsing photo bar, the
// information card, the notes, moments and reviews tabs and the "在线咨询" button. A card that cannot be
// had (a failed request, an unknown consultant, bad parameters) shows a retry instead of a spinner.
import { useEffect, useRef, useState } from 'react';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter, type Params } from '../../../router/page_router';
import { WaveSpinner } from '../../../utils/app_pop_util';
import { AppBtns } from '../../../widgets/app_btns';
import { AppTabbar } from '../../../widgets/app_tabbar';
import { DefaultEffect } from '../../../widgets/common_views';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { AssetIcon } from '../../../widgets/mine_widgets_icons';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { AppRefresh, RefreshFooter } from '../../../widgets/refresh_list';
import { ConsultantBloc, TABS, type ConsultantState } from './consultant_bloc';
import { ConsultantAppbar } from './widget/consultant_appbar';
import { ConsultantInfo } from './widget/consultant_info';
import { ConsultantMoment, ConsultantNote } from './widget/consultant_note';
import { ConsultantReviewsItem } from './widget/consultant_reviews_item';
import './widget/consultant_icons';
import './consultant_page.css';

const FOOTER = new RefreshFooter();

function Hint({ text }: { text: string }) {
  return (
    <p className="consultant-note__hint">
      <AssetIcon path="images/figma/consultant_tip.png" className="consultant-note__hint-icon" />
      <span className="consultant-note__hint-text">{text}</span>
    </p>
  );
}

function Reviews({ bloc, st }: { bloc: ConsultantBloc; st: ConsultantState }) {
  if (st.reviews.length > 0)
    return (
      <div className="consultant-page__reviews">
        {st.reviews.map((r, i) => (
          <ConsultantReviewsItem key={i} review={r} />
        ))}
      </div>
    );
  if (st.reviewsFailed) return <ListPlaceholder status="failed" onRetry={() => bloc.postEvent(2)} />;
  if (st.reviewsLoading) return <ListPlaceholder status="loading" />;
  return (
    <div className="consultant-page__empty">
      <DefaultEffect text={S.current.housing_154} />
    </div>
  );
}

// True while the bar shows less than the title's threshold: a marker near the bar's bottom has left.
function useTitleShown(scroller: HTMLElement | null, marker: HTMLElement | null): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!scroller || !marker || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(([e]) => setShown(!e.isIntersecting), { root: scroller });
    io.observe(marker);
    return () => io.disconnect();
  }, [scroller, marker]);
  return shown;
}

function Profile({ bloc, st }: { bloc: ConsultantBloc; st: ConsultantState }) {
  const s = S.current;
  const scroll = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [marker, setMarker] = useState<HTMLElement | null>(null);
  useEffect(() => setScroller(scroll.current), []);
  const showTitle = useTitleShown(scroller, marker);
  const c = st.consultant;
  const self = c.isSelf === 1;
  const scrollElement = () => scroll.current;
  const feed = bloc.feed?.state;
  const index = TABS.indexOf(st.tab);
  const hasItems = st.tab === 'reviews' ? st.reviews.length > 0 : (feed?.items.length ?? 0) > 0;
  const loading =
    st.tab === 'reviews' ? st.reviewsLoading && st.reviews.length === 0 : (feed?.loading ?? true);
  let content;
  if (st.tab === 'note')
    content = (
      <>
        {self && <Hint text={s.consultant_30} />}
        <ConsultantNote key="note" page={bloc} consultant={c} scrollElement={scrollElement} />
      </>
    );
  else if (st.tab === 'moment')
    content = (
      <>
        {self && <Hint text={s.consultant_35} />}
        <ConsultantMoment key="moment" page={bloc} consultant={c} scrollElement={scrollElement} />
      </>
    );
  else content = <Reviews bloc={bloc} st={st} />;
  return (
    <div className="consultant-page" data-testid="consultant-page">
      <AppRefresh
        controller={st.refreshController}
        scrollController={scroll}
        enableControlFinishLoad
        hasItems={hasItems}
        loading={loading}
        onLoad={() => bloc.loadMore()}
        footer={FOOTER}
        className="consultant-page__list"
      >
        <div className="consultant-page__head">
          <ConsultantAppbar
            consultant={c}
            showTitle={showTitle}
            onBack={() => PageRouter.pop()}
            onShare={() => void bloc.share()}
            onEdit={self ? () => void bloc.edit() : undefined}
          />
          <span ref={setMarker} className="consultant-page__marker" aria-hidden="true" />
        </div>
        <ConsultantInfo consultant={c} onQrPress={() => void bloc.openWx()} />
        <div className="consultant-page__tabs">
          <AppTabbar
            tabs={[s.consultant_27, s.consultant_28, s.consultant_25]}
            scrollable={false}
            roundedTop
            index={index}
            onTap={(i) => bloc.selectTab(i)}
          />
        </div>
        <div className="consultant-page__content">{content}</div>
      </AppRefresh>
      {AppBtns.submitBtn({ str: s.consultant_10, onTap: () => bloc.postEvent(1) })}
    </div>
  );
}

export function ConsultantPage() {
  const bloc = useBloc(ConsultantBloc);
  const st = useBlocState(bloc);
  if (st.status === 'shown')
    return (
      <BasePage hidesDefaultAppBar bgColor="var(--c-bg-color)">
        <Profile bloc={bloc} st={st} />
      </BasePage>
    );
  return (
    <BasePage appBar={<NavigateBar title="" border={false} />} bgColor="var(--c-bg-color)">
      <div className="consultant-page__state" data-testid="consultant-page-state" data-state={st.status}>
        {st.status === 'failed' ? (
          <ListPlaceholder status="failed" onRetry={() => bloc.postEvent(99)} />
        ) : (
          <span role="status" aria-label="loading">
            <WaveSpinner />
          </span>
        )}
      </div>
    </BasePage>
  );
}

const build: PageFactory = (params: Params) => ({
  element: <ConsultantPage />,
  blocs: [new ConsultantBloc(params)],
});
export default build;
