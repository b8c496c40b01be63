// The page of "/roommate_detail": one post in full (publisher, description, room type and term, the
// listing, its group-buy offer, the members) with the countdown as title, share and end buttons, and
// the bottom bar that contacts the consultant and joins, enters the group chat or shows the end.
import { Suspense } from 'react';
import { S } from '../../../generated/l10n';
import type { RoommateListItem } from '../../../models/roommate_model';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter, router } from '../../../router/page_router';
import { useRouteEntry } from '../../../plugin/route_context';
import { appBloc } from '../../../stack/app_bloc';
import { WaveSpinner } from '../../../utils/app_pop_util';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { OfferWidgets } from '../../offer/widget/offer_widgets';
import { RoommateConfig } from './config/roommate_config';
import { RoommateDetailPageBloc, type RoommateDetailPageState } from './roommate_detail_bloc';
import { openRoommateShare } from './roommate_share_open';
import { LazyHouseWidget } from './widget/roommate_cards_lazy';
import { RoommatePageIcon } from './widget/roommate_page_icons';
import { RoommateWidgets } from './widget/roommate_widgets';
import { SurplusWidget } from './widget/surplus_widget';
import './roommate_detail_page.css';

function termText(post: RoommateListItem): string {
  const t = post.termInfo;
  return t ? `${t.leaseNameStr} (${t.termDateStr})` : '-';
}

function HouseBox({ post }: { post: RoommateListItem }) {
  const t = S.current;
  // A post without a listing has no room type or term to name: those rows are left out, not dashed.
  const listed: [string, string][] = post.storeInfo
    ? [
        [t.roommate_house_type, post.housingHouseStore?.name ? post.housingHouseStore.name : '-'],
        [t.housing_173, termText(post)],
      ]
    : [];
  const rows: [string, string][] = [
    ...listed,
    [t.roommate_expected, RoommateConfig.getSexs(post.sex_reqt)],
    [t.roommate_count, t.roommate_people(post.number)],
  ];
  return (
    <div className="rm-detail__house" data-testid="rm-detail-house">
      <h2 className="rm-detail__heading is-barred">{t.publish_65}</h2>
      {rows.map(([caption, value]) => (
        <div key={caption} className="rm-detail__row">
          <div className="rm-detail__caption">{caption}</div>
          <div className="rm-detail__value">{value}</div>
        </div>
      ))}
    </div>
  );
}

function Body({ st }: { st: RoommateDetailPageState }) {
  const post = st.data;
  const store = post.storeInfo;
  return (
    <div className="rm-detail__scroll">
      <div className="rm-detail__post">
        {RoommateWidgets.publisher({
          avatar: post.userInfo?.avatar ?? '',
          username: post.userInfo?.username ?? '',
          cityName: post.city_name,
          schoolName: post.school_name,
          sex: post.sex,
          create: post.created_time2,
        })}
        {post.describe !== '' && RoommateWidgets.intro(true, post.describe)}
        <HouseBox post={post} />
        {store && (
          <>
            <div className="rm-detail__linked">
              <RoommatePageIcon
                asset="images/mine_icons/roommate_10.png"
                className="rm-detail__linked-icon"
              />
              {S.current.roommate_related}
            </div>
            <Suspense fallback={null}>
              <LazyHouseWidget item={store} />
            </Suspense>
          </>
        )}
      </div>
      <div className="rm-detail__divider" />
      {st.spellGroup && store && (
        <>
          <section className="rm-detail__spell" data-testid="rm-detail-spell">
            <h2 className="rm-detail__heading">{S.current.roommate_group_info}</h2>
            <button
              type="button"
              className="rm-detail__spell-box"
              onClick={() => void PageRouter.push('/house_detail', { id: String(store.houseId) })}
            >
              <span className="rm-detail__spell-line">
                <RoommatePageIcon asset="images/figma/figma_activity.png" className="rm-detail__spell-icon" />
                <span className="rm-detail__spell-title">{st.spellGroup.title}</span>
                <RoommatePageIcon
                  asset="images/mine_icons/icon_arrow.png"
                  className="rm-detail__spell-arrow"
                />
              </span>
              <span className="rm-detail__spell-summary">{st.spellGroup.summary}</span>
            </button>
          </section>
          <div className="rm-detail__divider" />
        </>
      )}
      <section className="rm-detail__members" data-testid="rm-detail-members">
        <div className="rm-detail__members-head">
          <h2 className="rm-detail__heading">{S.current.roommate_members_info}</h2>
          {RoommateWidgets.userAvatar()}
          <span className="rm-detail__count" data-testid="rm-detail-count">
            <span className="rm-detail__count-now">{post.roomUser.length}</span>
            {`/${post.number}`}
          </span>
        </div>
        {post.roomUser.map((u, i) => (
          <div key={`${u.id}-${i}`} className="rm-detail__member" data-testid="rm-detail-member">
            {RoommateWidgets.publisher({
              avatar: u.userInfo?.avatar ?? '',
              username: u.userInfo?.username ?? '',
              cityName: u.city_name || post.city_name,
              schoolName: u.school_name,
              sex: u.sex,
            })}
          </div>
        ))}
      </section>
    </div>
  );
}

export function RoommateDetailPagePage() {
  const bloc = useBloc(RoommateDetailPageBloc);
  const st = useBlocState(bloc);
  // The end button waits for the signed-in user's profile, which may come after the post.
  useBlocState(appBloc);
  const entry = useRouteEntry();
  const post = st.data;
  const running = post.status === 1;
  const s = S.current;
  let right;
  if (!running) right = { text: s.goods_6, ban: true, run: () => {} };
  else if (post.is_join) right = { text: s.roommate_enter_chat, ban: false, run: () => bloc.enterChat() };
  else right = { text: s.roommate_join, ban: false, run: () => void bloc._join() };
  const actions = st.loading ? undefined : (
    <span className="rm-detail__actions">
      {post.id !== 0 && (
        <button
          type="button"
          className="rm-detail__action"
          aria-label={s.mine_52}
          title={s.mine_52}
          onClick={() => void openRoommateShare(post)}
        >
          <RoommatePageIcon asset="images/mine_icons/roommate_06.png" className="rm-detail__action-icon" />
        </button>
      )}
      {running && bloc.isPublisher && (
        <button
          type="button"
          className="rm-detail__action"
          aria-label={s.roommate_end}
          title={s.roommate_end}
          onClick={() => void bloc.end(() => !!entry && router.getSnapshot().includes(entry))}
        >
          <RoommatePageIcon asset="images/mine_icons/roommate_07.png" className="rm-detail__action-icon" />
        </button>
      )}
    </span>
  );
  return (
    <BasePage
      appBar={
        <NavigateBar
          border={false}
          titleWidget={st.loading ? undefined : <SurplusWidget seconds={running ? post.end_time : 0} />}
          rightWidget={actions}
        />
      }
      keepsBottomSafeArea={false}
    >
      <div className="rm-detail" data-testid="rm-detail">
        {st.loading ? (
          <div className="rm-detail__center" data-testid="rm-detail-loading">
            <WaveSpinner />
          </div>
        ) : (
          <>
            <Body st={st} />
            {OfferWidgets.bottomBtns(() => bloc.contactConsultant(), right.run, right.text, {
              prevText: s.roommate_contact,
              nextBan: right.ban,
            })}
          </>
        )}
      </div>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new RoommateDetailPageBloc();
  bloc.props(params);
  return { element: <RoommateDetailPagePage />, blocs: [bloc] };
};
export default build;
