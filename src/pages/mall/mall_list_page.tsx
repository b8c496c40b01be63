// The page of "/mall_list": one pill per section, and the goods of the chosen section. Every pane stays
// mounted, one shown, so each keeps its scroll position.
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { AppNetworkImg } from '../../widgets/app_network_img';
import { AppFadeInRight } from '../../widgets/hover_widget';
import { ListPlaceholder } from '../../widgets/list_placeholder';
import type { GoodsModel } from '../../models/common_model';
import { MallListBloc } from './mall_list_bloc';
import { plainText } from './widget/mall_widgets';
import './mall_list_page.css';

/**
 * The whole row is one button, so a tap on the picture, name, text or price calls `onOpen`. The
 * description goes through `plainText` before it is shown, while the name and price are put in as
 * they come.
 */
function GoodsRow({ goods, onOpen }: { goods: GoodsModel; onOpen: () => void }) {
  return (
    <AppFadeInRight>
      <button
        type="button"
        className="mall-list__row"
        data-testid="mall-goods"
        data-id={goods.id}
        onClick={onOpen}
      >
        <AppNetworkImg className="mall-list__pic" src={goods.imageUrl} width={110} height={110} fit="cover" />
        <span className="mall-list__info">
          <span className="mall-list__name">{goods.name}</span>
          <span className="mall-list__text">{plainText(goods.text)}</span>
          <span className="mall-list__price">{goods.price}</span>
        </span>
      </button>
    </AppFadeInRight>
  );
}

/**
 * Draws from the controller's state alone and keeps none of its own. A pill tap goes to
 * `chooseTab`, which emits a copy with the new index. The same `tabIndex` then marks the pill and
 * its pane: at index 1 of three sections, panes 0 and 2 are `inert`, so they stay mounted but take
 * no focus or taps.
 */
function MallList() {
  const bloc = useBloc(MallListBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  let body;
  // `failed` must be tested before `loaded`: after a failed load `loaded` is false too, and the
  // other order would show the loading placeholder with no retry. `retry` clears `failed` first,
  // so the loading placeholder comes back until `_load` emits again.
  if (s.failed) body = <ListPlaceholder status="failed" onRetry={() => bloc.retry()} />;
  else if (!s.loaded) body = <ListPlaceholder status="loading" />;
  else
    body = (
      <>
        <div className="mall-list__tabs" role="tablist">
          {s.sections.map((sec, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              id={`mall-tab-${i}`}
              aria-selected={i === s.tabIndex}
              aria-controls={`mall-pane-${i}`}
              className={`mall-list__pill${i === s.tabIndex ? ' is-on' : ''}`}
              onClick={() => bloc.chooseTab(i)}
            >
              {sec.title}
            </button>
          ))}
        </div>
        <div className="mall-list__panes">
          {s.sections.map((sec, i) => (
            <div
              key={i}
              id={`mall-pane-${i}`}
              role="tabpanel"
              aria-labelledby={`mall-tab-${i}`}
              className={`mall-list__pane${i === s.tabIndex ? ' is-on' : ''}`}
              data-testid="mall-pane"
              inert={i !== s.tabIndex}
            >
              {sec.goods.length === 0 ? (
                <ListPlaceholder status="empty" emptyText={t.wallet_17} />
              ) : (
                sec.goods.map((g) => <GoodsRow key={g.id} goods={g} onOpen={() => bloc.openGoods(g.id)} />)
              )}
            </div>
          ))}
        </div>
      </>
    );
  // The frame stands outside `body`, so the title stays while loading and after a failure.
  return (
    <BasePage title={t.mine_31} bgColor="var(--c-card-color)">
      <div className="mall-list" data-testid="mall-list">
        {body}
      </div>
    </BasePage>
  );
}

/**
 * Each call makes a new controller. The page reads no route parameters, so `props` gets an empty
 * object.
 */
const build: PageFactory = () => {
  const bloc = new MallListBloc();
  bloc.props({});
  return { element: <MallList />, blocs: [bloc] };
};
export default build;
