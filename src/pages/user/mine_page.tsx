// The Chinese shell's mine tab: the top bar, the user's header with the sign-in button, four counters,
// the invitation banner, the orders box, the collection strip (or the one-time guide in its place), the
// activities and functions boxes and the footer. The page keeps no state of its own: it renders the
// controller's state and turns taps into pushes, mini-program launches or controller calls.
import { useEffect, useState } from 'react';
import { HttpProvider } from '../../api/http_provider';
import { ParamsA, Settings } from '../../config/env';
import { AppUtils } from '../../function/app_utils';
import { WeChatSdk } from '../../function/wechat_sdk';
import { S } from '../../generated/l10n';
import { ServiceInfoModel } from '../../models/service_model';
import type { CollectionList } from '../../models/user_model';
import { BlocProvider, useBlocState } from '../../plugin/bloc_hooks';
import { PageRouter, type Params } from '../../router/page_router';
import { appBloc } from '../../stack/app_bloc';
import { AppNetworkImg } from '../../widgets/app_network_img';
import { DefaultEffect } from '../../widgets/common_views';
import { AppFadeInRight } from '../../widgets/hover_widget';
import { CardModel, MineWidgets, headerLines } from '../../widgets/mine_widgets';
import { AssetIcon } from '../../widgets/mine_widgets_icons';
import { CollectionItem } from './collection/widget/collection_item';
import { showNewSelfCollect } from './collection/widget/new_self_collect';
import { MineBloc, type MineState } from './mine_bloc';
import { CollectionGuide } from './mine_page_guide';
import './mine_page_icons';
import './mine_page.css';

/**
 * Asked on a tap of the consultant button, to learn which consultant to open.
 */
export const SERVICE_INFO = '/app/search/get-service-info';
/** The platform's default avatar, on the image host. */
export const DEFAULT_AVATAR = '/images/my_head.png';
/**
 * Pages inside the mini program, not routes of this app: they go to `WeChatSdk` and never to
 * `PageRouter`.
 */
export const INVITATION_MINI_PATH = 'packageA/pages/invitation/index';
export const GROUP_MINI_PATH = 'packageA/pages/my/groupfriends';

const icon = (name: string) => `images/mine_icons/${name}.png`;
/**
 * Returns the router's promise, which resolves with the result the pushed page closes with; the
 * strip uses that to decide on a reload. The id travels apart from the parameters.
 */
const push = (path: string, params?: Params, id?: string) => PageRouter.push(path, { params, id });
/**
 * Wraps an action in a tap handler that hands it to `AppUtils.loginTo` instead of running it
 * directly. Taps that should work without a login use `open` or a plain call.
 */
const gated = (action: () => void) => () => void AppUtils.loginTo(action);
/**
 * Also returns a handler, so `gated(open(path))` pushes nothing while rendering. The page's result
 * is dropped; a caller that needs it uses `push` itself.
 */
const open = (path: string, params?: Params) => () => void push(path, params);

/** The collections page's `type` for the strip's tab. */
export const collectType = (tab: number) => (tab === 0 ? 'self' : 'other');

/** What the four counters show: "-" while logged out; a consultant's sharing counts friends. */
export function counterNumbers(loggedIn: boolean, st: MineState): string[] {
  // Four entries, like the logged-in case, because `UserMenus` reads the numbers by index.
  if (!loggedIn) return ['-', '-', '-', '-'];
  // The order below must match the items of `UserMenus`: collected, history, points, sharing. The
  // third number comes from the user, the others from the centre, and `String` turns a zero into
  // "0", so it still shows.
  const c = st.center;
  return [
    c.collectNum,
    c.historyNum,
    st.user.exchangeNumInt,
    st.user.isAdmin ? c.shareFriendsNum : c.shareInviteNum,
  ].map(String);
}

/** The unread dot: logged in and anything but "0" (an empty text included). */
export const showsNoticeDot = (loggedIn: boolean, noticeCount: string) => loggedIn && noticeCount !== '0';

/** What the strip shows under its header, in order. */
export function stripRows(tab: number, shown: readonly CollectionList[]) {
  // Own tab with 2 collections: two cards and the row for a new one. With 3 or more: the first
  // three cards and "view more". The followed tab has no such row: with none it shows the empty
  // text, with 1 or 2 just the cards.
  return {
    cards: shown.slice(0, 3),
    newRow: tab === 0 && shown.length < 3,
    empty: tab !== 0 && shown.length === 0,
    more: shown.length >= 3,
  };
}

/**
 * The page needs the consultant's `adminId`, so the request comes first and the push waits for it.
 * If it fails, nothing opens.
 */
async function openConsultant(): Promise<void> {
  let info: ServiceInfoModel;
  try {
    info = await HttpProvider.get(SERVICE_INFO, { jsonFunction: ServiceInfoModel.fromJson });
  } catch {
    return; // the request layer told the user
  }
  void push('/consultant', { adminId: info.adminId, subject_id: '' }, '0');
}

/**
 * Built anew on each render, since the labels come from `S.current` and must follow the language.
 * `init` is handed to the order page; the cards pass 1, 2, 3 and, for the last one, 0.
 */
function orderCards(): CardModel[] {
  const s = S.current;
  const order = (init: number) => gated(open('/order_page', { init }));
  return [
    new CardModel(s.mine_new_01, icon('user_4'), order(1)),
    new CardModel(s.mine_new_02, icon('user_5'), order(2)),
    new CardModel(s.mine_new_28, icon('user_6'), order(3)),
    new CardModel(s.mine_new_04, icon('user_7'), order(0)),
  ];
}

/**
 * The assistance card is the only one of the four that opens without going through the login
 * check.
 */
function activityCards(): CardModel[] {
  const s = S.current;
  return [
    new CardModel(s.text_38, icon('mine_assist'), open('/assistance_detail')),
    new CardModel(s.mine_24, icon('mine_group'), gated(open('/group_pay'))),
    new CardModel(s.mine_25, icon('mine_old'), gated(open('/old_student'))),
    new CardModel(s.mine_2, icon('mine_coupon'), gated(open('/mine_my_discounts'))),
  ];
}

/**
 * The sublet list, the group mini program, the cooperation page and the settings skip the login
 * check; the other cards go through it. `ParamsA.cooperation()` is called on the tap and not while
 * the list is built, so it is worked out at that moment.
 */
function functionCards(): CardModel[] {
  const s = S.current;
  return [
    new CardModel(s.mine_13, icon('user_12'), gated(open('/my_housing'))),
    new CardModel(s.offer_80, icon('user_13'), gated(open('/offer_requested_page'))),
    new CardModel(s.home_10, icon('user_32'), gated(open('/discover_customized'))),
    // Three labels are the same in every language.
    new CardModel('转租专区', icon('user_33'), open('/sublet_list_page')),
    new CardModel('发布房源', icon('user_34'), gated(open('/publish_housing_select'))),
    new CardModel(s.mine_30, icon('user_14'), () => WeChatSdk.launchMiniProgram(GROUP_MINI_PATH)),
    new CardModel('拼室友', icon('user_31'), gated(open('/roommate_list'))),
    new CardModel(s.mine_28, icon('user_15'), gated(open('/my_evaluate'))),
    new CardModel(s.text_37, icon('user_17'), gated(open('/wallet'))),
    new CardModel(s.mine_32, icon('user_18'), () => void PageRouter.push(ParamsA.cooperation())),
    new CardModel(s.setup, icon('user_3'), open('/mine_setting')),
  ];
}

/**
 * The consultant button works for everyone, while the notifications go through the login check.
 * The dot needs the login state as well as the count, because a count alone doesn't tell whose it
 * is.
 */
function Remind({ loggedIn, st }: { loggedIn: boolean; st: MineState }) {
  const s = S.current;
  return (
    <div className="mine-page__remind">
      <h1 className="mine-page__title">{s.main_5}</h1>
      <button type="button" className="mine-page__top-btn" onClick={() => void openConsultant()}>
        <AssetIcon path={icon('user_27')} className="mine-page__top-icon" />
        <span className="mine-page__top-label">{s.mine_9}</span>
      </button>
      <button type="button" className="mine-page__top-btn" onClick={gated(open('/mine_notification'))}>
        <span className="mine-page__bell">
          <AssetIcon path={icon('user_28')} className="mine-page__top-icon" />
          {showsNoticeDot(loggedIn, st.center.noticeCount) && (
            <span className="mine-page__dot" data-testid="mine-notice-dot" />
          )}
        </span>
        <span className="mine-page__top-label">{s.user_137}</span>
      </button>
    </div>
  );
}

/**
 * The header's tap always goes through `loginTo`, here with `auto: false`, unlike the gated taps
 * elsewhere. In the sign-in button `signBool` means "can still sign in today": true offers it and
 * passes signin '1', false fades the button, shows the days in a row and passes '0'.
 */
function UserInfo({ loggedIn, st }: { loggedIn: boolean; st: MineState }) {
  const s = S.current;
  const { user, center } = st;
  // While logged out the user's own avatar is ignored even if the state still holds one; an empty
  // one falls back to the default too.
  const avatar = loggedIn && user.avatar !== '' ? user.avatar : Settings.imageHost + DEFAULT_AVATAR;
  // `phone` is undefined when there is no second line to show, and then its element is left out
  // instead of staying empty.
  const { name, phone } = headerLines(loggedIn, user);
  return (
    <div className="mine-page__user">
      <button
        type="button"
        className="mine-page__who"
        data-testid="mine-user"
        onClick={() => void AppUtils.loginTo(open('/mine_my_info'), { auto: false })}
      >
        <span className="mine-page__avatar" data-hero="user-avatar">
          <AppNetworkImg src={avatar} width="100%" height="100%" fit="cover" alt="" />
        </span>
        <span className="mine-page__names">
          <span className="mine-page__name">{name}</span>
          {phone !== undefined && <span className="mine-page__phone">{phone}</span>}
        </span>
      </button>
      {loggedIn && (
        <button
          type="button"
          className={`mine-page__sign${center.signBool ? '' : ' is-done'}`}
          data-testid="mine-sign"
          onClick={open('/mine_exchange', { signin: center.signBool ? '1' : '0' })}
        >
          <AssetIcon
            path={center.signBool ? 'images/figma/sign_02.png' : 'images/figma/sign_01.png'}
            className="mine-page__sign-icon"
          />
          <span>{center.signBool ? s.mine_7 : `${s.mine_8}${s.user_97(center.continuousNum)}`}</span>
        </button>
      )}
    </div>
  );
}

function UserMenus({ loggedIn, st }: { loggedIn: boolean; st: MineState }) {
  const s = S.current;
  // Worked out once for all four buttons; each takes its number by its position in `items`.
  const numbers = counterNumbers(loggedIn, st);
  // Keep this order in step with `counterNumbers`, or a label gets another counter's number. The
  // invitation page receives the same `isAdmin` that chooses between friends and invitations in
  // the fourth number. The buttons wrap each action in `gated`, so the entries here are plain
  // pushes.
  const items: [string, () => void][] = [
    [s.mine_11, open('/mine_collect')],
    [s.mine_12, open('/mine_history')],
    [s.mine_3, open('/mine_exchange')],
    [s.mine_4, open('/mine_invite', { isAdmin: st.user.isAdmin })],
  ];
  return (
    <div className="mine-page__menus">
      {items.map(([label, action], i) => (
        <button
          key={i}
          type="button"
          className="mine-page__menu"
          onClick={gated(action)}
          data-testid="mine-counter"
        >
          <span className="mine-page__menu-num">{numbers[i]}</span>
          <span className="mine-page__menu-label">{label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Open to everyone, without the login check. A launch that is rejected ends as false in the
 * handler, so it doesn't surface as an unhandled rejection; nothing else happens on the page.
 */
function Invitation() {
  const s = S.current;
  return (
    <button
      type="button"
      className="mine-page__banner"
      onClick={() => void WeChatSdk.launchMini(INVITATION_MINI_PATH).catch(() => false)}
    >
      <span className="mine-page__banner-title">{s.activity_16}</span>
      <span className="mine-page__banner-text">{s.housing_201}</span>
      <svg className="mine-page__banner-art" viewBox="0 0 64 48" aria-hidden="true">
        <rect x="8" y="14" width="48" height="30" rx="4" />
        <path d="M8 22h48M32 14v30" />
        <path d="M32 14c-6-10-16-6-10 0M32 14c6-10 16-6 10 0" />
      </svg>
    </button>
  );
}

/** The new-collection sheet; once it has made a collection (or tried), the collections page. */
async function showNewCollection(): Promise<void> {
  const r = await showNewSelfCollect();
  // Only null and undefined mean that the sheet was closed without a result. Any other value goes
  // on to the collections page, even false, which a plain truth test would stop.
  if (r === null || r === undefined) return;
  void AppUtils.loginTo(open('/mine_collect_page', { type: 'self' }));
}

/**
 * Reads the rendered state for what it draws, but goes back to `bloc.state` in callbacks that run
 * after another page closes, when the tab or the lists may have changed.
 */
function Collection({ bloc, st }: { bloc: MineBloc; st: MineState }) {
  const s = S.current;
  const tab = st.collectionTab;
  const rows = stripRows(tab, st.shownCollections);
  // Makes a handler for a pushed page's result that reloads the strip on one agreed word and
  // ignores the rest, undefined included. The tab is read when the page closes, so the list
  // fetched is that of the tab selected then.
  const reloadOn = (wanted: string) => (r: unknown) => {
    if (r === wanted) void bloc.getCollectionList(bloc.state.collectionTab);
  };
  // Made per card, so each handler keeps its own collection.
  const openDetail = (c: CollectionList) =>
    gated(() => {
      // The fields the card already has go along as parameters, and the numeric id is turned into
      // the text the router takes. Only "ok", the result of a deletion, reloads the strip; going
      // back normally leaves the list and saves a request.
      void push(
        '/mine_collect_detail',
        {
          title: c.title,
          info_count: c.info_count,
          nickname: c.nickname,
          description: c.description,
          cover: c.cover,
        },
        String(c.id),
      ).then(reloadOn('ok'));
    });
  // The list below is keyed by the tab: a switch makes React build it anew, so its fade-in plays
  // again, while a new list for the same tab updates it in place. The cards are keyed by
  // collection id, which must therefore be unique within the shown list.
  return (
    <div className="mine-collection" data-testid="mine-collection">
      <div className="mine-collection__head">
        <div className="mine-collection__tabs" role="tablist">
          {[s.mine_33, s.mine_34].map((label, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={`mine-collection__tab${tab === i ? ' is-on' : ''}`}
              onClick={gated(() => bloc.tabChange(i))}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="mine-collection__icons">
          <button
            type="button"
            className="mine-collection__icon-btn"
            aria-label={s.mine_49}
            onClick={gated(() => void showNewCollection())}
          >
            <AssetIcon path="images/figma/collection_01.png" className="mine-collection__icon" />
          </button>
          <button
            type="button"
            className="mine-collection__icon-btn"
            aria-label={s.mine_46}
            onClick={gated(open('/mine_collect_page', { type: collectType(tab) }))}
          >
            <AssetIcon path="images/figma/collection_02.png" className="mine-collection__icon" />
          </button>
        </div>
      </div>
      <AppFadeInRight key={tab} className="mine-collection__list">
        {rows.cards.map((c) => (
          <CollectionItem key={c.id} collection={c} onTap={openDetail(c)} />
        ))}
        {rows.newRow && (
          <button
            type="button"
            className="mine-collection__new"
            data-testid="mine-collection-new"
            onClick={gated(() => void showNewCollection())}
          >
            <AssetIcon path="images/figma/collection_03.png" className="mine-collection__new-icon" />
            <span>{s.mine_35}</span>
          </button>
        )}
        {rows.empty && <DefaultEffect text={s.mine_48} />}
        {rows.more && (
          <button
            type="button"
            className="mine-collection__more"
            data-testid="mine-collection-more"
            onClick={gated(() => {
              // Coming back from the collections page with "back" reloads the strip, since
              // collections may have been changed there. Closed without a result, it leaves the
              // strip as it is.
              void push('/mine_collect_page', { type: collectType(bloc.state.collectionTab) }).then(
                reloadOn('back'),
              );
            })}
          >
            <span>{s.mine_37}</span>
            <AssetIcon path="images/figma/collection_06.png" className="mine-collection__more-icon" />
          </button>
        )}
      </AppFadeInRight>
    </div>
  );
}

/**
 * Takes its controller as a prop, so it can be rendered with a prepared one and no shell around
 * it. One state object goes down to all sections, so they show the same moment.
 */
export function MinePage({ bloc }: { bloc: MineBloc }) {
  // Subscribes to the controller: each state it emits renders the page again.
  const st = useBlocState(bloc);
  // The login state lives in the app state, which emits on every login and logout.
  useBlocState(appBloc);
  // Read on each render rather than kept in state. It stays current only because of the
  // subscription above: without it, a logout would leave the old header until the controller's
  // next emit.
  const loggedIn = appBloc.isLogin;
  const s = S.current;
  // `guideVisible` decides two things that belong together: the class that keeps the page from
  // scrolling, and whether the guide or the strip is built. The strip isn't merely hidden, so it
  // mounts fresh when the guide closes.
  return (
    <div className={`mine-page${st.guideVisible ? ' is-still' : ''}`} data-testid="mine-page">
      <div className="mine-page__content">
        <Remind loggedIn={loggedIn} st={st} />
        <UserInfo loggedIn={loggedIn} st={st} />
        <UserMenus loggedIn={loggedIn} st={st} />
        <Invitation />
        {MineWidgets.horizontalCardBox(orderCards(), { title: s.mine_18 })}
        {st.guideVisible ? (
          <CollectionGuide
            bloc={bloc}
            state={st}
            onOpen={gated(open('/mine_collect_page', { type: collectType(bloc.state.collectionTab) }))}
          />
        ) : (
          <Collection bloc={bloc} st={st} />
        )}
        <div className="mine-page__activities">
          {MineWidgets.horizontalCardBox(activityCards(), { title: s.text_40, iconW: 40 })}
        </div>
        {MineWidgets.horizontalCardBox(functionCards(), { title: s.mine_26 })}
        <div className="mine-page__footer" aria-hidden="true">
          <span className="mine-page__footer-line" />
          <AssetIcon path={icon('user_19')} className="mine-page__footer-icon" />
          <span className="mine-page__footer-line" />
        </div>
      </div>
    </div>
  );
}

/** What the shell hands the tab: the controller it keeps for its life, made here on the first show. */
export interface MineHost {
  /**
   * Without a `mineBloc` the tab makes a controller of its own; with one, the tab takes it over
   * together with its loaded state.
   */
  readonly state: { readonly mineBloc?: MineBloc };
  /**
   * Receives the controller after the tab has rendered, also when it is the one the shell handed
   * out, so the call must stand being repeated with the same instance.
   */
  attachMine(bloc: MineBloc): void;
}

/**
 * Ties the controller to the shell instead of to the tab: a tab mounted again finds the earlier
 * controller in the shell's state, provided `attachMine` has put it there.
 */
export function MineTab({ shell }: { shell: MineHost }) {
  // The initializer runs on mount only, so later renders neither make a second controller nor
  // switch to another one. Keeping the array in state also gives `BlocProvider` the same `blocs`
  // reference each time.
  const [blocs] = useState(() => [shell.state.mineBloc ?? new MineBloc()]);
  const bloc = blocs[0];
  // Done in an effect because it changes the shell, which must not happen while React renders. It
  // runs after the first render and again only if the shell or the controller is another one.
  useEffect(() => shell.attachMine(bloc), [shell, bloc]);
  return (
    <BlocProvider blocs={blocs}>
      <MinePage bloc={bloc} />
    </BlocProvider>
  );
}
