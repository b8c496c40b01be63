// The page of "/publish_sublet_start": what publishing a sublease costs, then the wizard.
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { WaveSpinner } from '../../../../utils/app_pop_util';
import { AppBtns } from '../../../../widgets/app_btns';
import { ListPlaceholder } from '../../../../widgets/list_placeholder';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { AppPublicWidgets } from '../../../../widgets/public_views';
import { SubletExpenseDescriptionBloc } from './expense_description_bloc';
import { SubletPopularizeItem } from './widgets/popularize_item';
import './expense_description.css';

function SubletExpenseDescriptionPage() {
  // Until options arrive the state has an empty list and failed false, which draws the spinner. A
  // failed request sets failed, and retry() clears it again, so the spinner comes back during the
  // new attempt.
  const bloc = useBloc(SubletExpenseDescriptionBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  const types = s.promotionTypes;
  // Undefined while the list is empty, when no row is drawn to compare with it. For options with
  // ids 4, 7 and 9 it is 9, so the third row gets isLast.
  const lastId = types.at(-1)?.id;
  let body;
  // Options are tested before the failure flag, so once there is a list it is shown whatever
  // failed says; the retry placeholder is for a page with nothing to show.
  if (types.length > 0) {
    body = (
      <div className="sublet-expense__list">
        {AppPublicWidgets.explainBox(() => bloc.openExplain(), t.publish_95)}
        {types.map((p, i) => (
          <SubletPopularizeItem
            key={`${p.id}-${i}`}
            item={p}
            showOnly
            isSelected={false}
            isLast={p.id === lastId}
          />
        ))}
      </div>
    );
  } else if (s.failed) {
    body = <ListPlaceholder status="failed" onRetry={() => bloc.retry()} />;
  } else {
    body = (
      <div className="sublet-expense__loading" role="status" aria-label={t.widgets_8}>
        <WaveSpinner />
      </div>
    );
  }
  // The button stays visible but banned and without a tap handler until there are options,
  // matching start(), which returns at once on an empty list.
  return (
    <BasePage appBar={<NavigateBar title={t.manage_35} />} keepsBottomSafeArea={false}>
      <div className="sublet-expense" data-testid="sublet-expense" data-ready={types.length > 0}>
        <div className="sublet-expense__scroll">{body}</div>
        {AppBtns.submitBtn({
          onTap: types.length > 0 ? () => void bloc.start() : undefined,
          str: t.manage_36,
          ban: types.length === 0,
        })}
      </div>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new SubletExpenseDescriptionBloc();
  // The parameters go in before the bloc is handed over, because its onInit reads the order text
  // from them and puts it in the draft store.
  bloc.props(params);
  return { element: <SubletExpenseDescriptionPage />, blocs: [bloc] };
};
export default build;
