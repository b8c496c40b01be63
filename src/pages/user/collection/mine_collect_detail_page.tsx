// The page of "/mine_collect_detail": one collection's header and its listings. Anyone may open a
// listing, follow it, and share a collection that holds listings; the owner also adds listings through
// the house picker sheet, removes them in a batch, drags them into order, sets the cover, edits and
// deletes. It closes with "back" from its back button and "ok" once the collection is deleted.
import { S } from '../../../generated/l10n';
import type { HouseListItem } from '../../../models/house_model';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import type { Params } from '../../../router/page_router';
import { useRouteEntry } from '../../../plugin/route_context';
import { AppPopUtil, closeRoute } from '../../../utils/app_pop_util';
import { HousingCardNew } from '../../../widgets/housing_card/housing_card_new';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { AssetIcon } from '../../../widgets/mine_widgets_icons';
import { AppRefresh } from '../../../widgets/refresh_list';
import { showHousePicker } from '../../chat/widget/search/house_picker';
import { MineCollectDetailBloc, type MineCollectDetailState } from './mine_collect_detail_bloc';
import { CollectCover } from './widget/collect_cover';
import { CollectSetting, type SettingResult } from './widget/collect_setting';
import { CollectSortList } from './widget/collect_sort_list';
import { CollectionTitle } from './widget/collection_title';
import './widget/collection_detail_icons';
import './mine_collect_detail_page.css';

/**
 * Draws one collection and turns the user's actions into calls on a single MineCollectDetailBloc.
 * The page component subscribes to the bloc's state and passes bloc and snapshot down, so a change
 * travels from a tap to the bloc and comes back as a new render. The state's mode decides the
 * layout: the header shows only in "init", the draggable list only in "sort", the check buttons
 * and bottom bar only in "del". The listing picker and the settings sheet are awaited here, and
 * their results decide whether the list reloads, sorting begins or the route closes.
 */
function Header({ bloc, st }: { bloc: MineCollectDetailBloc; st: MineCollectDetailState }) {
  const s = S.current;
  // The count in the header is the collection's own info_count, not the number of rows loaded so
  // far, since the list comes in pages. A collect_num of 0 shows the button's label in place of a
  // number; 1 shows "1".
  const c = st.collection;
  const owner = st.isOwner;
  // Ownership is tested before is_collect, so an owner gets collection_09 even when is_collect is
  // true. The button below follows the same rule: it has no "is-on" class for an owner, and
  // aria-pressed is undefined, which leaves the attribute out and makes it a plain button instead
  // of a toggle.
  const followIcon = owner ? 'collection_09' : c.is_collect ? 'collection_10' : 'collection_11';
  // An empty collection only dims the share button and marks it aria-disabled. That attribute does
  // not block clicks, so bloc.share() is still called and decides what happens.
  const hasItems = st.items.length > 0;
  return (
    <section className="collect-detail__header" data-testid="collect-detail-header">
      <div className="collect-detail__top">
        {owner ? (
          <button
            type="button"
            className="collect-detail__cover is-owner"
            onClick={() => void bloc.changeCover()}
            data-testid="collect-detail-cover"
          >
            <CollectCover cover={st.cover} className="collect-detail__cover-img" />
            <span className="collect-detail__cover-strip">{s.mine_53}</span>
          </button>
        ) : (
          <span className="collect-detail__cover" data-testid="collect-detail-cover">
            <CollectCover cover={st.cover} className="collect-detail__cover-img" />
          </span>
        )}
        <div className="collect-detail__words">
          <h2 className="collect-detail__title" data-testid="collect-detail-title">
            {c.title}
          </h2>
          <p className="collect-detail__description">{c.description}</p>
        </div>
      </div>
      <div className="collect-detail__meta">
        <div className="collect-detail__facts">
          <span>{s.mine_56(c.nickname)}</span>
          <span data-testid="collect-detail-count">{s.mine_57(c.info_count)}</span>
        </div>
        <div className="collect-detail__buttons">
          <button
            type="button"
            className={`collect-detail__button${c.is_collect && !owner ? ' is-on' : ''}`}
            aria-label={s.mine_51}
            aria-pressed={owner ? undefined : c.is_collect}
            onClick={() => void bloc.changeCollect()}
            data-testid="collect-detail-follow"
          >
            <AssetIcon path={`images/figma/${followIcon}.png`} />
            <span>{c.collect_num < 1 ? s.mine_51 : String(c.collect_num)}</span>
          </button>
          <button
            type="button"
            className={`collect-detail__button${hasItems ? '' : ' is-off'}`}
            aria-disabled={!hasItems}
            onClick={() => bloc.share()}
          >
            <AssetIcon path={`images/figma/${hasItems ? 'collection_12' : 'collection_27'}.png`} />
            <span>{s.mine_52}</span>
          </button>
        </div>
      </div>
    </section>
  );
}

/**
 * Both the plain list and the sort list draw their listings through this one card, so the fixed
 * flags stay the same in both. Only animate differs: it is false while sorting.
 */
function Card({
  bloc,
  item,
  animate,
}: {
  bloc: MineCollectDetailBloc;
  item: HouseListItem;
  animate: boolean;
}) {
  return (
    <HousingCardNew
      item={item}
      animate={animate}
      isBorder={false}
      isCross
      isSublet={false}
      isMap={false}
      source="collection"
      onCollect={() => void bloc.housingCollect(item)}
    />
  );
}

export function MineCollectDetailPage() {
  const bloc = useBloc(MineCollectDetailBloc);
  const st = useBlocState(bloc);
  // The entry is taken during render because the callbacks below need it later, even after an
  // awaited sheet, when a hook can no longer be called. It makes closeRoute name this page's
  // route.
  const entry = useRouteEntry();
  const s = S.current;
  const hasItems = st.items.length > 0;

  // The empty view passes a top radius of 16 and the title bar 8; nothing else differs between the
  // two ways in. Without isLoadMore, listLoad is the plain load, not the request for a further
  // page.
  const addListings = async (topRadius: number) => {
    const r = await showHousePicker({
      title: s.mine_58,
      addMode: true,
      collectId: bloc.collectId,
      topRadius,
      barrierDismissible: false,
    });
    // The sheet's close icon answers with the ids it changed, even none; dragged away it answers nothing.
    if (r !== undefined && r !== null) void bloc.listLoad();
  };
  // The sheet receives the bloc as a prop and works on the same state as the page. The cast on its
  // result is not checked at run time; a value other than "sort" or "deleted", such as undefined,
  // passes both branches and changes nothing.
  const openSettings = async () => {
    const r = (await AppPopUtil.showCupertinoPage(<CollectSetting bloc={bloc} />, {
      label: s.label_collection_settings,
    })) as SettingResult;
    // Closing with "ok" is what tells the collections list to reload, as its toDetail waits for
    // that value.
    if (r === 'sort') void bloc.setSort();
    else if (r === 'deleted') closeRoute(entry, 'ok');
  };

  // The order of these branches matters. A failed header replaces everything, even loaded rows,
  // while a failed list does so only when there are no rows: if 20 listings are shown and the next
  // page fails, they stay. Sorting must be tested before the plain list, because both have items.
  let body;
  if (st.headerFailed || (st.failed && !hasItems)) {
    body = <ListPlaceholder status="failed" onRetry={() => bloc.retry()} />;
  } else if (hasItems && st.mode === 'sort') {
    body = (
      <CollectSortList
        items={st.items}
        onReorder={(from, to) => bloc.onReorder(from, to)}
        renderCard={(h) => <Card bloc={bloc} item={h} animate={false} />}
      />
    );
  } else if (hasItems) {
    // Rows are keyed and matched by houseId, not by object identity, so a new item object with the
    // same id still counts as selected.
    body = st.items.map((h) => {
      const selected = st.selectedIds.includes(h.houseId);
      return (
        <div key={h.houseId} className="collect-detail__row" data-testid="collect-detail-row">
          {st.mode === 'del' && (
            <button
              type="button"
              className="collect-detail__check"
              aria-pressed={selected}
              aria-label={s.label_select_listing(h.title)}
              onClick={() => bloc.changeDelList(h)}
            >
              <AssetIcon path={`images/figma/${selected ? 'collection_24' : 'collection_23'}.png`} />
            </button>
          )}
          <div className="collect-detail__card">
            <Card bloc={bloc} item={h} animate />
          </div>
        </div>
      );
    });
  } else if (st.loading) {
    // Reached only without rows and without a failure, so a reload over existing rows never swaps
    // them for the loading view.
    body = <ListPlaceholder status="loading" />;
  } else {
    // A visitor sees only the text; the add button is for the owner.
    body = (
      <div className="collect-detail__empty" data-testid="collect-detail-empty">
        <p>{s.mine_54}</p>
        {st.isOwner && (
          <button type="button" className="collect-detail__add" onClick={() => void addListings(16)}>
            {s.mine_55}
          </button>
        )}
      </div>
    );
  }

  // In sort mode onLoad is undefined, so scrolling to the end cannot append a page while rows are
  // being dragged. The delete button, like share, is only aria-disabled when nothing is selected,
  // so submitDel can be called with an empty selection.
  return (
    <BasePage
      appBar={
        <CollectionTitle
          mode={st.mode}
          isOwner={st.isOwner}
          hasItems={hasItems}
          onBack={() => closeRoute(entry, 'back')}
          onAdd={() => void addListings(8)}
          onDel={() => bloc.setDel()}
          onSettings={() => void openSettings()}
          onModeAction={(mode, action) => void bloc.setInit(mode, action)}
        />
      }
      bgColor="var(--c-card-color)"
    >
      <div className={`collect-detail is-${st.mode}`} data-testid="collect-detail-page">
        <AppRefresh
          controller={st.refreshController}
          enableControlFinishLoad
          hasItems={hasItems && !st.headerFailed}
          loading={st.loading}
          onLoad={st.mode === 'sort' ? undefined : () => bloc.listLoad({ isLoadMore: true })}
          className="collect-detail__list"
        >
          {st.mode === 'init' && !st.headerFailed && <Header bloc={bloc} st={st} />}
          {body}
          {st.mode === 'del' && <div className="collect-detail__bar-space" />}
        </AppRefresh>
        {st.mode === 'del' && (
          <div className="collect-detail__bar" data-testid="collect-detail-bar">
            <button
              type="button"
              className="collect-detail__all"
              aria-pressed={st.allSelected}
              onClick={() => bloc.selectAll()}
            >
              <AssetIcon path={`images/figma/${st.allSelected ? 'collection_24' : 'collection_23'}.png`} />
              <span>{s.mine_76}</span>
            </button>
            <button
              type="button"
              className={`collect-detail__delete${st.selectedIds.length > 0 ? ' is-on' : ''}`}
              aria-disabled={st.selectedIds.length === 0}
              onClick={() => void bloc.submitDel()}
            >
              {s.mine_75}
            </button>
          </div>
        )}
      </div>
    </BasePage>
  );
}

/**
 * Each call makes a new bloc from the route's params and hands it over beside the element; this is
 * the bloc that useBloc looks up in the page.
 */
const build: PageFactory = (params: Params) => ({
  element: <MineCollectDetailPage />,
  blocs: [new MineCollectDetailBloc(params)],
});
export default build;
