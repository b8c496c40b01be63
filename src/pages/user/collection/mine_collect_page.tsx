// The page of "/mine_collect_page": the user's own collections and the ones they follow, in two tabs.
// Each tab is a paged list with its own controller, made anew whenever its tab is chosen (there is no
// swiping between them). The page's back button closes it with "back"; the system back gives nothing.
import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import type { CollectionList } from '../../../models/user_model';
import { BasePage } from '../../../plugin/base_page';
import { BlocProvider, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter, type Params } from '../../../router/page_router';
import { useRouteEntry } from '../../../plugin/route_context';
import { closeRoute } from '../../../utils/app_pop_util';
import { AppTabbar } from '../../../widgets/app_tabbar';
import { DefaultEffect } from '../../../widgets/common_views';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { AssetIcon } from '../../../widgets/mine_widgets_icons';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { AppRefresh } from '../../../widgets/refresh_list';
import { MineCollectOtherBloc, MineCollectSelfBloc } from './mine_collect_bloc';
import { CollectionItem } from './widget/collection_item';
import { showNewSelfCollect } from './widget/new_self_collect';
import '../mine_page_icons';
import './mine_collect_page.css';

/** The tab a `type` opens: "other" the followed collections, anything else the own ones. */
export const tabOfType = (type: unknown) => (type === 'other' ? 1 : 0);

/**
 * Lists the user's own and followed collections in two tabs, of which only the chosen one is
 * mounted. MineCollectPage keeps the tab index, TabPage creates and closes that tab's controller,
 * and CollectList draws the controller's state and sends refresh, paging and retry back to it.
 * Opening a collection and creating one both wait for the opened route's result and then reload
 * from the first page if it calls for that.
 */
type TabBloc = MineCollectSelfBloc | MineCollectOtherBloc;

/** Opens a collection; "ok" (deleted) or "back" from it reloads the tab, no result reloads nothing. */
export async function toDetail(bloc: TabBloc, c: CollectionList): Promise<void> {
  // The row's own values travel with the id, which is turned into a string for the route.
  const r = await PageRouter.push('/mine_collect_detail', {
    id: String(c.id),
    params: {
      title: c.title,
      info_count: c.info_count,
      nickname: c.nickname,
      description: c.description,
      cover: c.cover,
    },
  });
  // A plain "back" reloads too, because following, editing or adding listings on the detail page
  // can change what this row shows. The reload is not awaited, so this function finishes before
  // the new rows arrive.
  if (r === 'ok' || r === 'back') void bloc.getList({ refresh: true });
}

/**
 * The bloc supplies the data, while own selects the look, the empty text and whether the add
 * button is shown; the two must describe the same tab.
 */
function CollectList({ bloc, own }: { bloc: TabBloc; own: boolean }) {
  const st = useBlocState(bloc);
  const s = S.current;
  const create = async () => {
    // Any result, "fail" included, reloads from the first page; a dismissed sheet reloads nothing.
    const r = await showNewSelfCollect();
    if (r !== null && r !== undefined) void bloc.getList({ refresh: true });
  };
  // Rows come first, so a failed refresh or further page leaves the loaded ones in view. The
  // loading view needs failed to be unset: while a retry runs with failed still set, the failure
  // view stays.
  let body;
  if (st.items.length > 0) {
    // The chevron repeats the card's tap for pointer users. It is hidden from assistive technology
    // and taken out of the tab order, so the same action is not offered twice.
    body = st.items.map((c) => (
      <div key={c.id} className={`mine-collect__row${own ? ' is-own' : ''}`} data-testid="mine-collect-row">
        <CollectionItem collection={c} onTap={() => void toDetail(bloc, c)} margin={own ? 0 : undefined} />
        <button
          type="button"
          className="mine-collect__chevron"
          aria-hidden="true"
          tabIndex={-1}
          onClick={() => void toDetail(bloc, c)}
        >
          <AssetIcon path="images/figma/collection_29.png" className="mine-collect__chevron-icon" />
        </button>
      </div>
    ));
  } else if (st.loading && !st.failed) {
    body = <ListPlaceholder status="loading" />;
  } else if (st.failed) {
    body = <ListPlaceholder status="failed" onRetry={() => void bloc.getList({ refresh: true })} />;
  } else {
    body = (
      <div className={`mine-collect__empty${own ? ' is-own' : ''}`}>
        <DefaultEffect text={own ? s.mine_47 : s.mine_48} />
      </div>
    );
  }
  // The total is the one the server reported, so it can read 25 while 20 rows are loaded. Both
  // list callbacks return getList's promise, which lets AppRefresh see an outcome such as
  // "success" or "noMore".
  return (
    <div className="mine-collect__tab" data-testid={own ? 'mine-collect-self' : 'mine-collect-other'}>
      <div className="mine-collect__top">
        <span className="mine-collect__total" data-testid="mine-collect-total">
          {s.mine_50(st.total)}
        </span>
        {own && (
          <button type="button" className="mine-collect__add" onClick={() => void create()}>
            <AssetIcon path="images/figma/collection_05.png" className="mine-collect__add-icon" />
            <span>{s.mine_49}</span>
          </button>
        )}
      </div>
      <AppRefresh
        controller={st.refreshController}
        enableControlFinishLoad
        hasItems={st.items.length > 0}
        loading={st.loading}
        onRefresh={() => bloc.getList({ refresh: true })}
        onLoad={() => bloc.getList()}
        className="mine-collect__list"
      >
        {body}
      </AppRefresh>
    </div>
  );
}

/** One tab's list page over a controller of its own, closed when the tab is left. */
function TabPage({ own }: { own: boolean }) {
  // The initializer runs once per mount, so re-renders keep the same controller and the same
  // array. Building it in the render body would discard the loaded rows at each render, and the
  // effect below would close and replace controllers each time.
  const [blocs] = useState(() => [own ? new MineCollectSelfBloc() : new MineCollectOtherBloc()]);
  // Leaving the tab unmounts this component, and the cleanup then closes the controller it
  // created.
  useEffect(() => () => blocs[0].close(), [blocs]);
  return (
    <BlocProvider blocs={blocs}>
      <CollectList bloc={blocs[0]} own={own} />
    </BlocProvider>
  );
}

export const MineCollectSelfPage = () => <TabPage own />;
export const MineCollectOtherPage = () => <TabPage own={false} />;

export function MineCollectPage({ params }: { params: Params }) {
  const entry = useRouteEntry();
  // The type is read only at mount: "other" gives 1, while a missing or unknown type gives 0.
  // Later changes to params do not move the tab.
  const [tabIndex, setTabIndex] = useState(() => tabOfType(params['type']));
  const s = S.current;
  const back = (
    <button
      type="button"
      className="mine-collect__back"
      aria-label={s.offer_3}
      onClick={() => closeRoute(entry, 'back')}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M14.5 6 8.5 12l6 6" />
      </svg>
    </button>
  );
  // The order of the tab titles must match the index test below them: 0 is the own list, 1 the
  // followed one. Switching swaps one component for another, which unmounts the old list and
  // starts the new one from its first page.
  return (
    <BasePage
      appBar={<NavigateBar title={s.mine_46} border={false} leading={back} />}
      bgColor="var(--c-card-color)"
    >
      <div className="mine-collect" data-testid="mine-collect-page">
        <AppTabbar
          tabs={[s.mine_33, s.mine_34]}
          scrollable={false}
          roundedTop={false}
          index={tabIndex}
          onTap={setTabIndex}
          fontSize={16}
        />
        {tabIndex === 0 ? <MineCollectSelfPage key="self" /> : <MineCollectOtherPage key="other" />}
      </div>
    </BasePage>
  );
}

/**
 * No blocs are passed here, unlike on the detail page, because each tab makes its own.
 */
const build: PageFactory = (params) => ({ element: <MineCollectPage params={params} /> });
export default build;
