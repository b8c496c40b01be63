// The page of "/mine_collect": what the user follows, in three tabs (listings, notes, moments; the tab
// bar only standalone and in Chinese). The picker sheet embeds it as its follows tab, listings only,
// with `inPicker` and `addMode` set by the sheet alone: a link's parameters never set them.
import { AppUtils } from '../../../function/app_utils';
import { S } from '../../../generated/l10n';
import type { DiscoverList, DiscoverMomentList } from '../../../models/discover_model';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { AppTabbar } from '../../../widgets/app_tabbar';
import { DefaultEffect } from '../../../widgets/common_views';
import { AppFadeInRight } from '../../../widgets/hover_widget';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { AssetIcon } from '../../../widgets/mine_widgets_icons';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { AppRefresh } from '../../../widgets/refresh_list';
import { PickerHouseRow, type PickerRowMode } from '../../chat/widget/search/picker_house_row';
import { CollectBloc, FollowTab, type CollectState } from './collect_bloc';
import { CollectHouse } from './widget/collect_house';
import './widget/follow_icons';
import './collect_page.css';

/**
 * `on` is the present state, so the label names the action a tap will take, while the icon shows
 * the state itself.
 */
function FollowButton({ on, onTap }: { on: boolean; onTap: () => void }) {
  const s = S.current;
  return (
    <button
      type="button"
      className="collect-page__follow"
      title={on ? s.text_42 : s.text_41}
      aria-label={on ? s.text_42 : s.text_41}
      onClick={(e) => {
        // Stops the click from reaching handlers on enclosing elements, so a tap on the mark only
        // changes the follow.
        e.stopPropagation();
        onTap();
      }}
    >
      <AssetIcon
        path={on ? 'images/figma/figma_collect.png' : 'images/figma/figma_collect_white.png'}
        className="collect-page__follow-icon"
      />
    </button>
  );
}

/**
 * One row layout serves notes and moments. The follow button is a sibling of the button that opens
 * the detail, because HTML does not allow a button inside another button. `imageKey` goes into the
 * `data-hero` attribute only, so it may differ from the row's React key.
 */
function FeedRow({
  imageKey,
  imageUrl,
  title,
  oneLine,
  followed,
  onOpen,
  onFollow,
}: {
  imageKey: number;
  imageUrl: string;
  title: string;
  oneLine: boolean;
  followed: boolean;
  onOpen: () => void;
  onFollow: () => void;
}) {
  return (
    <AppFadeInRight className="collect-page__feed">
      <div className="collect-page__feed-pic" data-hero={`discover-${imageKey}`}>
        <button type="button" className="collect-page__feed-open" onClick={onOpen}>
          <AppNetworkImg src={imageUrl} fit="cover" className="collect-page__feed-img" />
          <span className={`collect-page__feed-title${oneLine ? ' is-one-line' : ''}`}>{title}</span>
        </button>
        <FollowButton on={followed} onTap={onFollow} />
      </div>
    </AppFadeInRight>
  );
}

/**
 * Draws the rows of the current tab only, with listings as the fallback branch. The handlers pass
 * the record itself to the controller, so a tap still names the right one after the list has been
 * reloaded.
 */
function TabRows({ bloc, st, mode }: { bloc: CollectBloc; st: CollectState; mode: PickerRowMode }) {
  if (st.tabIndex === FollowTab.notes)
    return st.notes.map((n: DiscoverList) => (
      <FeedRow
        key={n.subjectId}
        imageKey={n.subjectId}
        imageUrl={n.imageUrl}
        title={n.title}
        oneLine={false}
        followed={n.isCollect}
        onOpen={() => bloc.openNote(n)}
        onFollow={() => void bloc.tapNote(n)}
      />
    ));
  // A moment has two ids in use here: `workMomentId` identifies the row and the follow request,
  // while `subjectId` goes into the hero name.
  if (st.tabIndex === FollowTab.moments)
    return st.moments.map((m: DiscoverMomentList) => (
      <FeedRow
        key={m.workMomentId}
        imageKey={m.subjectId}
        imageUrl={m.imageUrl}
        title={m.title}
        oneLine
        followed={m.isCollect}
        onOpen={() => bloc.openMoment(m)}
        onFollow={() => void bloc.tapMoment(m)}
      />
    ));
  // The index is part of the key because pages are appended without removing duplicates, so one
  // listing may occur twice: id 5 at positions 0 and 12 gives "5-0" and "5-12", where the id alone
  // would clash. The room panel is added only to listings with followed room types, and the same
  // condition makes `tapHouseMark` ask before it unfollows.
  return st.houses.map((h, i) => (
    <PickerHouseRow
      key={`${h.houseId}-${i}`}
      item={h}
      mode={mode}
      className="collect-page__house"
      onSwitch={(x) => void bloc.changeAddStatus(x)}
      onCollect={() => void bloc.tapHouseMark(h)}
    >
      {h.HousingTermCollect.length > 0 && (
        <CollectHouse
          rooms={h.HousingTermCollect}
          onOpenRoom={(r) => bloc.openRoom(r)}
          onUnfollowTerm={(r, t) => void bloc.unfollowTerm(r, t)}
        />
      )}
    </PickerHouseRow>
  ));
}

export function CollectPage({ inPicker = false, addMode = false, onPick }: Partial<PickerRowMode>) {
  const bloc = useBloc(CollectBloc);
  const st = useBlocState(bloc);
  const s = S.current;
  // Add mode counts only inside the picker: `addMode` without `inPicker` ends up false.
  const mode: PickerRowMode = { inPicker, addMode: inPicker && addMode, onPick };
  // Without the tab bar nothing here calls `selectTab`, so the state stays on its initial tab, the
  // listings. That is what keeps the picker to listings only.
  const withTabs = !inPicker && AppUtils.isChinese();
  const has = st.count > 0;
  let body;
  // The order of these branches matters. Rows come first, so a reload or a next page that fails
  // while rows are held does not replace them with the error view. A failure is tested before
  // loading, so the retry is offered even if both flags are set. The empty text is reached only
  // when there are no rows, no failure and no load running.
  if (has) body = <TabRows bloc={bloc} st={st} mode={mode} />;
  else if (st.failed) body = <ListPlaceholder status="failed" onRetry={() => void bloc.reload()} />;
  else if (st.loading) body = <ListPlaceholder status="loading" />;
  else
    body = (
      <div className="collect-page__empty">
        <DefaultEffect text={st.tabIndex === FollowTab.houses ? s.user_94 : s.user_95} />
      </div>
    );
  // The same content serves both uses. The refresh controller comes from the state, and `copy()`
  // carries the one instance over, so the list keeps its controller from one emitted state to the
  // next.
  const content = (
    <div className={`collect-page${inPicker ? ' is-picker' : ''}`} data-testid="collect-page">
      {withTabs && (
        <AppTabbar
          tabs={[s.user_92, s.user_93, s.user_151]}
          scrollable={false}
          roundedTop={false}
          index={st.tabIndex}
          onTap={(i) => void bloc.selectTab(i as FollowTab)}
        />
      )}
      <AppRefresh
        controller={st.refreshController}
        enableControlFinishLoad
        hasItems={has}
        loading={st.loading}
        onRefresh={() => bloc.reload()}
        onLoad={() => bloc.loadMore()}
        className={`collect-page__list${st.tabIndex === FollowTab.houses ? ' is-houses' : ''}`}
      >
        {body}
      </AppRefresh>
    </div>
  );
  // Inside the picker the sheet has its own heading, so the page frame and title bar are left out.
  if (inPicker) return content;
  return <BasePage appBar={<NavigateBar title={s.mine_11} />}>{content}</BasePage>;
}

// From the route the page is never a picker's tab, whatever the link says.
const build: PageFactory = () => ({ element: <CollectPage />, blocs: [new CollectBloc()] });
/**
 * The factory takes no arguments, so a `collectId` in the link is dropped too, and the listings
 * are then requested without `houseCollectId`.
 */
export default build;
