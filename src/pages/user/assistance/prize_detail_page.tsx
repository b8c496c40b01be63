// The page of "/prize_detail": one gift with its pictures and the one button that claims it.
import { useCallback, useEffect } from 'react';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { useRouteEntry } from '../../../plugin/route_context';
import { appBloc } from '../../../stack/app_bloc';
import { closeRoute } from '../../../utils/app_pop_util';
import { AppBtns } from '../../../widgets/app_btns';
import { AppNetworkImg, imageUrl } from '../../../widgets/app_network_img';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { PrizeDetailBloc, surplusString } from './prize_detail_bloc';
import { openPrizeOrder } from './open_prize_order';
import './prize_detail_page.css';

/**
 * Draws nothing inside the frame until a gift with a non-zero id is loaded. While s.changed is
 * false the route pops as usual; once it is true, the bar's back button, the pop handler and the
 * system back are all switched to backOk together, so none of them can leave without returning
 * 'ok'.
 */
function PrizeDetailPage() {
  const bloc = useBloc(PrizeDetailBloc);
  const s = useBlocState(bloc);
  // The button weighs the user's points, which may come after the gift (a page entered by its address).
  useBlocState(appBloc);
  const t = S.current;
  const entry = useRouteEntry();
  // The bloc is built before this component renders, so its way to the order form is filled in
  // here. Until then openOrder resolves to undefined, which _submit takes as no order made.
  useEffect(() => {
    bloc.openOrder = openPrizeOrder;
  }, [bloc]);
  // Once something was claimed every way back tells the opener, so that it reloads.
  const backOk = useCallback(() => void closeRoute(entry, 'ok'), [entry]);
  const g = s.goods;
  // Computed during render, because it depends on appBloc's points as well as on this bloc's
  // state. The result also decides the tap handler: a disabled button gets none, so event 1 can't
  // be posted from it.
  const btn = bloc.button();

  return (
    <BasePage
      appBar={<NavigateBar title={t.goods_34} back={s.changed ? backOk : undefined} />}
      canPop={!s.changed}
      onWillPop={s.changed ? backOk : undefined}
      guardsSystemBack={s.changed}
      bgColor="var(--c-bg-color)"
    >
      {g.id !== 0 && (
        <div className="prize-detail" data-testid="prize-detail" data-changed={s.changed}>
          <div className="prize-detail__scroll" tabIndex={0} role="region" aria-label={g.name}>
            <div data-hero={`prize_${g.id}_${g.imageUrl}`}>
              <AppNetworkImg src={g.imageUrl} width="100%" height={220} fit="cover" />
            </div>
            <div className="prize-detail__card">
              <div className="prize-detail__name">{g.name}</div>
              <div className="prize-detail__row">
                {g.type === 2 && (
                  <span className="prize-detail__points">
                    <span className="prize-detail__num">{g.exchangeNum}</span>
                    {t.goods_26}
                  </span>
                )}
                <span className="prize-detail__stock" data-testid="prize-stock">
                  {t.goods_40(surplusString(g))}
                </span>
              </div>
            </div>
            <div className="prize-detail__text">{g.text}</div>
            {g.imageInfoUrlArray.map((src, i) => (
              <img key={i} className="prize-detail__pic" src={imageUrl(src)} alt="" loading="lazy" />
            ))}
          </div>
          <div className="prize-detail__bar">
            {AppBtns.activityBtn(btn.enabled ? () => bloc.postEvent(1) : undefined, btn.text, {
              ban: !btn.enabled,
            })}
          </div>
        </div>
      )}
    </BasePage>
  );
}

/**
 * Makes a new bloc for each call, so two open prize pages don't share a gift or a changed flag.
 */
const build: PageFactory = (params) => {
  const bloc = new PrizeDetailBloc();
  // The parameters must be in place before the bloc starts, since _init reads the id and
  // activity_id from them and stops at an empty id.
  bloc.props(params);
  return { element: <PrizeDetailPage />, blocs: [bloc] };
};
export default build;
