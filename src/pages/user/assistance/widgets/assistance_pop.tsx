// The pop-up a friend sees over a shared campaign: the sharer, how many boosts they still need for
// which prize, and the one boost button.
import { useRef, useState } from 'react';
import { S } from '../../../../generated/l10n';
import type { AssistanceHelpModel } from '../../../../models/assistance_model';
import { PageRouter } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { userToken } from '../../../../stack/user_token';
import { AppPopUtil, closeRoute } from '../../../../utils/app_pop_util';
import { AppBtns } from '../../../../widgets/app_btns';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import type { PopHandlers } from '../assistance_detail_fn';
import './assistance_pop.css';
import { useMounted } from '../../../../hooks/use_mounted';

/** The boost button's text for the sharer's status. */
export function boostButtonText(status: number): string {
  // Status 0 and values not listed here share the last text. A status of 7 therefore reads like 0,
  // although `AssistancePop` still bars its button, which opens for 0 alone.
  const s = S.current;
  if (status === 1) return s.goods_24;
  if (status === -2) return s.goods_58;
  if (status === -1) return s.goods_16;
  return s.goods_25;
}

/**
 * Draws the card from `model` and leaves login follow-up, the self check and the boost request to
 * `handlers`. `press` closes the pop-up once the request has answered, or earlier if the login
 * reveals the sharer.
 */
export function AssistancePop({
  model,
  handlers,
  remaining,
  prizeName,
}: {
  model: AssistanceHelpModel;
  handlers: PopHandlers;
  remaining: number;
  prizeName: string;
}) {
  const s = S.current;
  const entry = useRouteEntry();
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while `loading` shows up on the next render, so a quick second tap is
  // stopped here. It also covers the wait for the login page, when `loading` is still false.
  const busy = useRef(false);
  const alive = useMounted();

  const press = async () => {
    if (model.status !== 0 || busy.current) return;
    busy.current = true;
    try {
      if (userToken() === '') {
        // Any result but 'ok' leaves the pop-up open and unchanged; the `finally` below frees the
        // button for another try.
        const r = await PageRouter.push('/login', { params: { loginInvalid: true } });
        if (r !== 'ok') return;
        // Runs before `isSelf`, which is asked here because the user is known only after the
        // login.
        handlers.onLogin();
        // Logged in as the sharer: there is no one to boost.
        if (handlers.isSelf()) {
          closeRoute(entry);
          return;
        }
      }
      // The login wait may outlast this component, so the state is touched only while it is
      // mounted.
      if (alive.current) setLoading(true);
      // An answer of false closes the pop-up as well, just without the success card, because
      // `closeRoute` is evaluated before `ok`.
      const ok = await handlers.onHelp();
      if (alive.current) setLoading(false);
      // Closed meanwhile (back, a tap outside): no success card.
      if (closeRoute(entry) && ok) AppPopUtil.popResult(s.goods_23);
    } finally {
      busy.current = false;
    }
  };

  // Same test as in `press`: a barred button gets no tap action at all, and the check there holds
  // if the status has changed by then.
  const ban = model.status !== 0;
  return (
    <div className="assistance-pop" data-testid="assistance-pop">
      <div className="assistance-pop__bg" aria-hidden="true" />
      <div className="assistance-pop__body">
        <AppNetworkImg src={model.headImgUrl} className="assistance-pop__avatar" alt={model.nickName} />
        <div className="assistance-pop__name">{model.nickName}</div>
        <div className="assistance-pop__big assistance-pop__ask">{s.goods_21}</div>
        <div className="assistance-pop__big assistance-pop__need">{s.goods_22(Math.max(0, remaining))}</div>
        <div className="assistance-pop__big assistance-pop__prize">{prizeName}</div>
        <div className="assistance-pop__btn">
          {AppBtns.activityBtn(ban ? undefined : () => void press(), boostButtonText(model.status), {
            loading,
            ban,
            gradient: 'linear-gradient(180deg, var(--c-yellow600), var(--c-orange600))',
            banColor: 'color-mix(in srgb, var(--c-yellow600) 50%, transparent)',
            shadow: '0 4px 10px color-mix(in srgb, var(--c-orange600) 35%, transparent)',
            style: { fontSize: 16, fontWeight: 600, color: 'var(--c-spare-color1)' },
            padding: '12px 0',
          })}
        </div>
      </div>
    </div>
  );
}
