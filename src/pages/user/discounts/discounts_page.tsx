// The page of "/discounts_center": the coupons offered, each with its claim button.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { DiscountsBloc } from './discounts_bloc';
import { DiscountsItem } from './discounts_item';
import './discounts_page.css';

/**
 * The bloc's state is the coupon array itself, so an empty array alone cannot tell "not fetched
 * yet" from "none offered"; `bloc.loaded` decides which placeholder shows. The claim button posts
 * the coupon's index, not its id, so the bloc's list must keep the order that was rendered.
 */
function Discounts() {
  const bloc = useBloc(DiscountsBloc);
  const list = useBlocState(bloc);
  const t = S.current;
  return (
    <BasePage title={t.setting_84} bgColor="var(--c-bg-color)">
      <div className="discounts-page">
        {list.length === 0 ? (
          <ListPlaceholder status={bloc.loaded ? 'empty' : 'loading'} emptyText={t.setting_85} />
        ) : (
          list.map((c, i) => (
            <DiscountsItem
              key={`${c.discountsId}-${i}`}
              discount={c}
              claim
              onClaim={() => bloc.postEvent(i)}
            />
          ))
        )}
      </div>
    </BasePage>
  );
}

/**
 * Each build makes its own bloc; `Discounts` looks it up by class, so it has to be listed in
 * `blocs`.
 */
const build: PageFactory = () => ({ element: <Discounts />, blocs: [new DiscountsBloc()] });
export default build;
