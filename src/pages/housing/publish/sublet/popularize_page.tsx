// The page of "/publish_sublet_poplarize": the promotion options of a sublease and their order.
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { AppBtns } from '../../../../widgets/app_btns';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { AppPublicWidgets } from '../../../../widgets/public_views';
import { SubletPoplarizePageBloc } from './popularize_page_bloc';
import { SubletPopularizeItem } from './widgets/popularize_item';
import './expense_description.css';

function SubletPoplarizePage() {
  const bloc = useBloc(SubletPoplarizePageBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  // An empty list gives undefined here instead of throwing, so the page can render before the
  // options have arrived.
  const lastId = s.promotionTypes.at(-1)?.id;
  // The bloc preselects the first option it receives, so this holds while loading or when no
  // options came. The button then has no tap handler and is shown as banned; during payment it
  // loses the handler as well. The index in each item's key keeps keys distinct even if two
  // options share an id.
  const none = s.selPromotion.id === -1;
  return (
    <BasePage appBar={<NavigateBar title={t.publish_93} />} keepsBottomSafeArea={false}>
      <div className="sublet-expense" data-testid="sublet-poplarize">
        <div className="sublet-expense__scroll">
          <div className="sublet-expense__list">
            {AppPublicWidgets.explainBox(() => bloc.openExplain(), t.publish_95)}
            {s.promotionTypes.map((p, i) => (
              <SubletPopularizeItem
                key={`${p.id}-${i}`}
                item={p}
                showOnly={false}
                isSelected={p.id === s.selPromotion.id}
                isLast={p.id === lastId}
                onTap={() => bloc.choose(p)}
              />
            ))}
          </div>
        </div>
        {AppBtns.submitBtn({
          onTap: none || s.paying ? undefined : () => bloc.postEvent(1),
          str: t.publish_94,
          loading: s.paying,
          ban: none,
        })}
      </div>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new SubletPoplarizePageBloc();
  // The parameters have to be set before the bloc starts, because its onInit reads
  // `housingSubletKey` from them and requests the options for that sublease straight away.
  bloc.props(params);
  return { element: <SubletPoplarizePage />, blocs: [bloc] };
};
export default build;
