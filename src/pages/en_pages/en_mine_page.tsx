// The English shell's mine tab: header, follow and history counters, three shortcuts (phone, advisor,
// notifications) and a column of menu cards. It sends no request: the shell refreshes its controller
// whenever the tab shows, and the page only renders that state and opens pages.
import { ParamsA } from '../../config/env';
import { S } from '../../generated/l10n';
import { AppUtils } from '../../function/app_utils';
import { callPhone } from '../../function/phone_call';
import { SocialSdk } from '../../function/social_links';
import { useEffect, useState } from 'react';
import { useBlocState } from '../../plugin/bloc_hooks';
import { PageRouter } from '../../router/page_router';
import { appBloc } from '../../stack/app_bloc';
import { AppDatas } from '../../stack/app_datas';
import { AppNetworkImg } from '../../widgets/app_network_img';
import { CardModel, MineWidgets, headerLines } from '../../widgets/mine_widgets';
import { AssetIcon } from '../../widgets/mine_widgets_icons';
import { MineBloc, type MineState } from '../user/mine_bloc';
import './en_mine_page.css';

/** The platform's default avatar, on the image host. */
export const DEFAULT_AVATAR = '/images/default-avatar.png';

/**
 * Callers give the bare name: 'user_30' becomes images/mine_icons/user_30.png.
 */
const icon = (name: string) => `images/mine_icons/${name}.png`;

/**
 * Returns a tap handler instead of navigating, so the result can go straight to onTap or be
 * wrapped by gated. Calling open(...) during render therefore pushes no page.
 */
const open = (path: string, params?: Record<string, unknown>) => () =>
  void PageRouter.push(path, params ? { params } : undefined);
/**
 * Hands the action to AppUtils.loginTo on each tap, not when the card or button is built.
 */
const gated = (action: () => void) => () => void AppUtils.loginTo(action);

/** The notifications dot: logged in with something unread. */
export function showsNoticeDot(loggedIn: boolean, noticeCount: string): boolean {
  // The count is text, so both '0' and the empty string have to be ruled out. Any other text
  // lights the dot: '3' shows it when logged in.
  return loggedIn && noticeCount !== '0' && noticeCount !== '';
}

/**
 * Runs on every render of the view and reads S.current then, so the titles follow the loaded
 * language. The first four cards go through gated, while cooperation, settings and the two social
 * links open directly. The social handlers read AppDatas at tap time, so a value that arrives
 * after the render is still used.
 */
export function enMineCards(): CardModel[] {
  const s = S.current;
  return [
    new CardModel(s.mine_new_04, icon('user_30'), gated(open('/order_page', { init: 0 }))),
    new CardModel(s.offer_80, icon('user_13'), gated(open('/offer_requested_page'))),
    new CardModel(s.mine_10, icon('user_29'), gated(open('/house_find'))),
    new CardModel(s.mine_28, icon('user_15'), gated(open('/my_evaluate'))),
    new CardModel(s.mine_32, icon('user_18'), () => void PageRouter.push(ParamsA.cooperation())),
    new CardModel(s.setup, icon('user_3'), open('/mine_setting')),
    new CardModel('WhatsApp', icon('whatsapp'), () => void SocialSdk.launchWhatsApp(AppDatas.whatsApp)),
    new CardModel('Facebook', icon('facebook'), () => void SocialSdk.launchFacebook(AppDatas.facebook)),
  ];
}

/**
 * The button holds only an icon, so tip is also its accessible name and must not be left empty.
 */
function TopButton({
  name,
  tip,
  onTap,
  dot = false,
}: {
  name: string;
  tip: string;
  onTap: () => void;
  dot?: boolean;
}) {
  return (
    <button type="button" className="en-mine__top-btn" title={tip} aria-label={tip} onClick={onTap}>
      <AssetIcon path={icon(name)} className="en-mine__top-icon" />
      {dot && <span className="en-mine__dot" data-testid="notice-dot" />}
    </button>
  );
}

/**
 * The count is text so that a logged-out caller can pass an empty string. The span is still
 * rendered then, just without a number.
 */
function Counter({
  name,
  label,
  count,
  onTap,
}: {
  name: string;
  label: string;
  count: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="en-mine__counter" onClick={onTap}>
      <AssetIcon path={icon(name)} className="en-mine__counter-icon" />
      <span className="en-mine__counter-text">
        <span className="en-mine__count">{count}</span>
        <span className="en-mine__counter-label">{label}</span>
      </span>
    </button>
  );
}

/**
 * Login is a separate prop and wins over the record: a state still filled with a user shows no
 * avatar, counts or dot of that user when loggedIn is false. Apart from texts and AppDatas,
 * everything drawn comes from the props, so the view can be rendered without a shell or
 * controller.
 */
export function EnMineView({ state, loggedIn }: { state: MineState; loggedIn: boolean }) {
  const s = S.current;
  const { user, center } = state;
  const lines = headerLines(loggedIn, user);
  // Falls back in two cases: logged out, even if the record has an avatar, and logged in with an
  // empty one.
  const avatar = loggedIn && user.avatar !== '' ? user.avatar : DEFAULT_AVATAR;
  return (
    <div className="en-mine" data-testid="en-mine">
      <div className="en-mine__top">
        <TopButton name="user_26" tip="Phone" onTap={() => void callPhone(AppDatas.enPhone)} />
        <TopButton
          name="user_27"
          tip={s.mine_9}
          onTap={() => void SocialSdk.launchWhatsApp(AppDatas.whatsApp)}
        />
        <TopButton
          name="user_28"
          tip={s.user_137}
          dot={showsNoticeDot(loggedIn, center.noticeCount)}
          onTap={gated(open('/mine_notification'))}
        />
      </div>
      <div className="en-mine__content">
        <button
          type="button"
          className="en-mine__header"
          data-testid="en-mine-header"
          onClick={() => void AppUtils.loginTo(open('/mine_my_info'), { auto: false })}
        >
          <span className="en-mine__avatar" data-hero="user-avatar">
            <AppNetworkImg src={avatar} width="100%" height="100%" fit="cover" />
          </span>
          <span className="en-mine__who">
            <span className="en-mine__name">{lines.name}</span>
            {lines.phone !== undefined && <span className="en-mine__phone">{lines.phone}</span>}
          </span>
        </button>
        <div className="en-mine__counters">
          <Counter
            name="user_24"
            label={s.mine_11}
            count={loggedIn ? String(center.collectNum) : ''}
            onTap={gated(open('/mine_collect'))}
          />
          <Counter
            name="user_25"
            label={s.mine_12}
            count={loggedIn ? String(center.historyNum) : ''}
            onTap={gated(open('/mine_history'))}
          />
        </div>
        <div className="en-mine__cards">{MineWidgets.enCardBox(enMineCards())}</div>
      </div>
    </div>
  );
}

/** What the shell hands the tab: the controller it keeps for its life, made here on the first show. */
export interface EnMineHost {
  /**
   * Undefined until attachMine has run. EnMainBloc fits this interface by shape, so the page needs
   * no import of the shell.
   */
  readonly state: { readonly mineBloc?: MineBloc };
  attachMine(bloc: MineBloc): void;
}

/** The mine tab bound to the shell's controller. */
export function EnMinePagePage({ shell }: { shell: EnMineHost }) {
  // The initializer runs once per mount. A remounted tab picks up the controller the shell holds,
  // with its loaded state, instead of starting an empty one. The page must not close it, since the
  // shell does so in its dispose.
  const [bloc] = useState(() => shell.state.mineBloc ?? new MineBloc());
  // Attaching in an effect keeps the render free of changes to the shell. With the tab showing,
  // the first attach calls initData at once; a later run with the same controller returns early
  // and sends nothing.
  useEffect(() => shell.attachMine(bloc), [shell, bloc]);
  const state = useBlocState(bloc);
  // The login state lives in the app state, which emits on every login and logout.
  useBlocState(appBloc);
  // isLogin is read during render, so it is only as fresh as the last one. Without the appBloc
  // subscription above, a login would not show until the mine controller emitted.
  return <EnMineView state={state} loggedIn={appBloc.isLogin} />;
}
