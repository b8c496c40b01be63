// The page of "/activity_list": the coupon activities in the tabs "All Activities" and
// "Participating"; a row's "Participate" opens the activity.
import { S } from '../../../generated/l10n';
import type { ActivityItem } from '../../../models/activity_model';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { AppRefresh } from '../../../widgets/refresh_list';
import { ActivityListBloc } from './activity_list_bloc';
import './activity_list_page.css';

/**
 * The picture is drawn when there is an address for it, so an item without one keeps an empty
 * frame. The visible button text is the same in each row, so the aria-label adds the activity's
 * name to tell them apart. The id travels as text, as a route parameter.
 */
function ActivityRow({ item: a }: { item: ActivityItem }) {
  const t = S.current;
  return (
    <div className="activity-list__card" data-testid="activity-item">
      <div className="activity-list__pic">
        {a.imageUrl && <img className="activity-list__img" src={a.imageUrl} alt="" loading="lazy" />}
      </div>
      <div className="activity-list__body">
        <div className="activity-list__time">{`${t.activity_4}${a.loseAt}`}</div>
        <div className="activity-list__name">{a.name}</div>
        <button
          type="button"
          className="activity-btn"
          aria-label={`${t.activity_5} ${a.name}`}
          onClick={() => void PageRouter.push('/activity_detail', { params: { id: String(a.id) } })}
        >
          {t.activity_5}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the list of the chosen tab, which the state's list getter picks by showAll. Pulling down
 * and loading more call the bloc directly, because AppRefresh is given the promise of the load;
 * the retry goes through an event instead.
 */
function ActivityListPage() {
  const bloc = useBloc(ActivityListBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  // The boolean is the tab's value of showAll: it is compared with the state to mark the tab and
  // passed to selectTab on a tap.
  const tabs: [boolean, string][] = [
    [true, t.activity_2],
    [false, t.activity_3],
  ];
  // The placeholder depends on the list being empty first. Then a failure wins over loading, and
  // loading over "empty", so a tab still waiting for its first answer does not claim to have no
  // activities. Once there are rows they stay visible, even if a later page fails.
  let rows;
  if (s.list.length === 0)
    rows = s.failed ? (
      <ListPlaceholder status="failed" onRetry={() => bloc.postEvent(-2)} />
    ) : (
      <ListPlaceholder status={s.loading ? 'loading' : 'empty'} emptyText={t.order_1(t.activity_1)} />
    );
  else rows = s.list.map((a) => <ActivityRow key={a.id} item={a} />);
  // An empty tab keeps its pull: a pull asks the tab again.
  const body = (
    <AppRefresh
      controller={s.refreshController}
      enableControlFinishLoad
      hasItems={s.list.length > 0}
      loading={s.loading}
      onRefresh={() => bloc._loadData()}
      onLoad={() => bloc._loadData(true)}
      className="activity-list__list"
    >
      {rows}
    </AppRefresh>
  );
  // The tab strip lies outside the scrolling part, so it stays in place while the rows move.
  return (
    <BasePage title={t.activity_1} bgColor="var(--c-bg-color)">
      <div className="activity-list" data-testid="activity-list">
        <div className="activity-list__tabs" role="tablist">
          {tabs.map(([all, label]) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={s.showAll === all}
              className={`activity-list__tab${s.showAll === all ? ' is-on' : ''}`}
              onClick={() => bloc.selectTab(all)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="activity-list__scroll">{body}</div>
      </div>
    </BasePage>
  );
}

/**
 * A new bloc for each opening, so the page starts on the first tab with empty lists. The page
 * takes no parameters.
 */
const build: PageFactory = () => ({ element: <ActivityListPage />, blocs: [new ActivityListBloc()] });
export default build;
