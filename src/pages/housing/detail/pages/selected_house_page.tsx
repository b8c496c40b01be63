// "/selected_house": the full list behind the detail page's recommendations.
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { HousingCardNew } from '../../../../widgets/housing_card/housing_card_new';
import { ListPlaceholder } from '../../../../widgets/list_placeholder';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { AppRefresh } from '../../../../widgets/refresh_list';
import { SelectedHouseBloc } from './selected_house_bloc';
import './selected_house_page.css';

/**
 * One of four bodies is chosen, and the order of the tests matters. Rows come first, so a list
 * that already has houses stays on screen whatever `first` says. `first` picks the placeholder
 * just while `houseList` is empty.
 */
function SelectedHousePage() {
  const bloc = useBloc(SelectedHouseBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  let body;
  // The list index is part of the key because the same `houseId` may occur twice in the list; the
  // id alone would then give React duplicate keys.
  if (s.houseList.length > 0) {
    body = (
      <AppRefresh
        controller={s.refreshController}
        className="selected-house__list"
        hasItems
        onRefresh={() => bloc._load({ first: true })}
        onLoad={() => bloc._load({ first: false })}
      >
        <div className="selected-house__rows">
          {s.houseList.map((h, i) => (
            <HousingCardNew
              key={`${h.houseId}-${i}`}
              item={h}
              animate
              isBorder={false}
              isCross
              isSublet={false}
              isMap={false}
            />
          ))}
        </div>
      </AppRefresh>
    );
  } else if (s.first === 'failed') {
    body = <ListPlaceholder status="failed" onRetry={() => bloc.postEvent(2)} />;
  } else if (s.first === 'loading') {
    body = <ListPlaceholder status="loading" />;
  } else {
    // Reached with no houses and `first` neither 'failed' nor 'loading', so a finished load with
    // no result ends here.
    body = <ListPlaceholder status="empty" emptyText={t.agreement_31} />;
  }
  return (
    <BasePage appBar={<NavigateBar title={t.housing_386} />} className="selected-house">
      <div className="selected-house__body" data-testid="selected-house">
        {body}
      </div>
    </BasePage>
  );
}

/**
 * The bloc is created inside the factory, so two openings of the page don't share a list or a
 * refresh controller state.
 */
const build: PageFactory = () => ({ element: <SelectedHousePage />, blocs: [new SelectedHouseBloc()] });
export default build;
