// The page of "/mine_invite": the sharing records in three columns. The tips, the titles, the status
// and the end mark are the same fixed texts in every language.
import { S } from '../../../generated/l10n';
import type { InviteModel } from '../../../models/user_personal_model';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { DefaultEffect } from '../../../widgets/common_views';
import { AssetIcon } from '../../../widgets/mine_widgets_icons';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { InviteBloc } from './invite_bloc';
import { PagedBody } from './widget/paged_body';
import './widget/personal_icons';
import './invite_page.css';

/**
 * Replaces only the exact empty string, so an empty name still leaves something visible in its
 * column.
 */
const dash = (text: string) => (text === '' ? '-' : text);

/**
 * The titles of the second and third columns depend on isAdmin and must match what Row puts there:
 * sharer and added consultant for an admin, closing consultant and status for a user. The tips
 * line is for users alone.
 */
function Header({ isAdmin }: { isAdmin: boolean }) {
  return (
    <div className="invite__header">
      {!isAdmin && (
        <div className="invite__tips">
          <AssetIcon path="images/2025/share_one.png" className="invite__tips-icon" />
          <span className="invite__tips-text">通过分享您与成单顾问的专属邀请码的用户记录</span>
        </div>
      )}
      <div className="invite__row invite__row--title">
        <span className="invite__cell">用户信息</span>
        <span className="invite__cell is-center">{isAdmin ? '分享人' : '成单顾问'}</span>
        <span className="invite__cell is-end">{isAdmin ? '添加顾问' : '状态'}</span>
      </div>
    </div>
  );
}

/**
 * One record under the titles of Header. An admin sees shareName and ownerName, each dashed when
 * empty; a user sees customer, then the amount and the reward status. The plus sign is put in
 * front of the amount as it stands, so 0 shows as +0.
 */
function Row({ r, isAdmin }: { r: InviteModel; isAdmin: boolean }) {
  return (
    <div className="invite__row" data-testid="invite-row">
      <div className="invite__cell invite__user">
        <AppNetworkImg src={r.headimgurl} width={36} height={36} fit="cover" className="invite__avatar" />
        <div className="invite__names">
          <span className="invite__nickname">{r.nickname}</span>
          <span className="invite__date">{r.createdDate}</span>
        </div>
      </div>
      <span className="invite__cell is-center invite__text">{dash(isAdmin ? r.shareName : r.customer)}</span>
      {isAdmin ? (
        <span className="invite__cell is-center invite__text">{dash(r.ownerName)}</span>
      ) : (
        <span className="invite__cell is-end invite__status">
          <span className="invite__price">{`+${r.cathbackPrice}`}</span>
          <span>{r.status ? '获得奖励' : '未获得奖励'}</span>
        </span>
      )}
    </div>
  );
}

/**
 * PagedBody gets the number of records as count, so the title row and the end mark, which are also
 * its children, are not counted. Refresh and load call _getList directly instead of posting events
 * 1 and 2, because the list needs the returned result and the event handler drops it. Rows are
 * keyed by place, which holds because pages are added at the end or the list is cleared as a
 * whole.
 */
function InvitePage() {
  const bloc = useBloc(InviteBloc);
  const st = useBlocState(bloc);
  const s = S.current;
  return (
    <BasePage appBar={<NavigateBar title={s.user_109} border={false} />} bgColor="var(--c-card-color)">
      <div className="invite" data-testid="invite-page">
        <PagedBody
          state={st}
          count={st.records.length}
          empty={
            <div className="invite__empty">
              <DefaultEffect text={s.user_110} />
            </div>
          }
          onRefresh={() => bloc._getList(true)}
          onLoad={() => bloc._getList(false)}
          className={`invite__list${st.reachedEnd ? ' is-ended' : ''}`}
        >
          <Header isAdmin={st.isAdmin} />
          {st.records.map((r, i) => (
            <Row key={i} r={r} isAdmin={st.isAdmin} />
          ))}
          {st.reachedEnd && (
            <div className="invite__end" data-testid="invite-end">
              已经到底了~
            </div>
          )}
        </PagedBody>
      </div>
    </BasePage>
  );
}

/**
 * The bloc's constructor takes no params, so props hands them over before the bloc is returned to
 * the router. They do not decide which list is loaded: an isAdmin in the link changes nothing.
 */
const build: PageFactory = (params) => {
  const bloc = new InviteBloc();
  bloc.props(params);
  return { element: <InvitePage />, blocs: [bloc] };
};
export default build;
