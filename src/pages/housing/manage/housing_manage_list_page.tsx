// One tab of the landlord's properties: the rows in a refresh list, or the empty, loading or failed state.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import { PageRouter } from '../../../router/page_router';
import { ListPlaceholder, listStatusOf } from '../../../widgets/list_placeholder';
import { AppRefresh } from '../../../widgets/refresh_list';
import { HousingManageListBloc } from './housing_manage_list_bloc';
import { DETAIL_PAGE, PROMOTION_PAGE, WIZARD_PAGE } from './manage_api';
import { HousingManageItem } from './widget/housing_manage_item';
import './manage_lists.css';

export function HousingManageListPage() {
  const bloc = useBloc(HousingManageListBloc);
  const s = useBlocState(bloc);
  // Only the exact result 'back' reloads the tab; any other result, such as undefined, leaves the
  // rows as they are. The edit and continue pushes use it, while opening the detail ignores its
  // result.
  const reloadOnBack = (r: unknown) => {
    if (r === 'back') bloc.postEvent(1);
  };
  let body;
  // Loaded rows stay visible whatever the loading or failed flags say; those flags choose the
  // placeholder only when there are no rows.
  if (s.items.length > 0) {
    // The promise from _getList goes back to the list so it can end its refresh or load indicator.
    // The index in the key keeps keys unique when a property appears on two pages.
    body = (
      <AppRefresh
        controller={s.refreshController}
        enableControlFinishLoad
        hasItems
        loading={s.loading}
        onRefresh={() => bloc._getList({ refresh: true })}
        onLoad={() => bloc._getList()}
        className="manage-lists__list"
      >
        {s.items.map((p, i) => (
          <HousingManageItem
            key={`${p.housingKey}-${i}`}
            item={p}
            onOpen={() => void PageRouter.push(DETAIL_PAGE, { params: { id: p.housingKey } })}
            onEdit={() =>
              void PageRouter.push(WIZARD_PAGE, { params: { id: p.housingKey } }).then(reloadOnBack)
            }
            onContinue={() =>
              void PageRouter.push(PROMOTION_PAGE, { params: { housingKey: p.housingKey } }).then(
                reloadOnBack,
              )
            }
          />
        ))}
        <div className="manage-lists__tail" />
      </AppRefresh>
    );
  } else {
    // Retry posts event 1, the same event used after returning from the edit or promotion page.
    body = (
      <ListPlaceholder
        status={listStatusOf(s)}
        onRetry={() => bloc.postEvent(1)}
        emptyText={S.current.wallet_17}
      />
    );
  }
  // The frame is turned off and no title is passed, unlike the orders page, which brings its own
  // title.
  return (
    <BasePage showsFrame={false}>
      <div className="manage-lists" data-testid="property-list">
        {body}
      </div>
    </BasePage>
  );
}
