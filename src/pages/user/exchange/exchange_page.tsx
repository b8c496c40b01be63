// The page of "/mine_exchange": the points total, the daily sign-in with its seven-day strip, the ways
// to earn points and the prizes.
import { useEffect, useRef } from 'react';
import { WeChatSdk } from '../../../function/wechat_sdk';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { useRouteEntry } from '../../../plugin/route_context';
import { appBloc } from '../../../stack/app_bloc';
import { AppPopUtil, closeRoute } from '../../../utils/app_pop_util';
import { AssetIcon, addAssetIcons } from '../../../widgets/mine_widgets_icons';
import { LINE } from '../../../widgets/nav_icons';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { AppRefresh } from '../../../widgets/refresh_list';
import { ExchangePrizeItem } from '../assistance/widgets/prize_item';
import { dayDone, ExchangeBloc, SIGN_DAYS } from './exchange_bloc';
import './exchange_page.css';

function SignInPop() {
  const entry = useRouteEntry();
  return (
    <div
      className="exchange-pop"
      role="button"
      tabIndex={0}
      data-testid="signin-pop"
      onClick={() => closeRoute(entry)}
    >
      <svg viewBox="0 0 64 64" aria-hidden="true">
        <circle cx="32" cy="32" r="30" fill="var(--c-spare-color1)" />
        <path
          d="M19 33l9 9 17-19"
          fill="none"
          stroke="var(--c-main-color)"
          strokeWidth="5"
          strokeLinecap="round"
        />
      </svg>
      <div className="exchange-pop__text">{S.current.mine_8}</div>
    </div>
  );
}

function DayIcon({ done, gift }: { done: boolean; gift: boolean }) {
  if (gift)
    return (
      <svg className="exchange-day__icon" viewBox="0 0 24 24" aria-hidden="true">
        <rect x="4" y="10" width="16" height="10" rx="2" fill="var(--c-main-color)" />
        <rect x="3" y="7" width="18" height="4" rx="1.5" fill="var(--c-red500)" />
        <path d="M12 7v13" stroke="var(--c-spare-color1)" strokeWidth="2" />
      </svg>
    );
  return (
    <svg className="exchange-day__icon" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill={done ? 'var(--c-orange500)' : 'var(--c-line-color)'} />
      <path
        d="M8 12l3 3 5-6"
        fill="none"
        stroke="var(--c-spare-color1)"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

const WAYS = ['share', 'find', 'book'] as const;
const WAY_ICON = {
  share: 'images/figma/exchange_01.png',
  find: 'images/figma/exchange_02.png',
  book: 'images/figma/exchange_03.png',
} as const;

// The ways' pictures: share, a request form, a booked room.
addAssetIcons({
  exchange_01: (
    <>
      <circle cx="17" cy="6" r="2.5" {...LINE} stroke="var(--c-main-color)" />
      <circle cx="7" cy="12" r="2.5" {...LINE} stroke="var(--c-main-color)" />
      <circle cx="17" cy="18" r="2.5" {...LINE} stroke="var(--c-main-color)" />
      <path d="m9.2 10.8 5.6-3.4M9.2 13.2l5.6 3.4" {...LINE} stroke="var(--c-main-color)" />
    </>
  ),
  exchange_02: (
    <>
      <rect x="5" y="4" width="14" height="16" rx="2" {...LINE} stroke="var(--c-main-color)" />
      <path d="M8.5 9h7M8.5 12.5h7M8.5 16h4" {...LINE} stroke="var(--c-main-color)" />
    </>
  ),
  exchange_03: (
    <>
      <path d="M4 11 12 4l8 7v9H4z" {...LINE} stroke="var(--c-main-color)" />
      <path d="m9 14.5 2 2 4-4.5" {...LINE} stroke="var(--c-main-color)" />
    </>
  ),
});

function ExchangePage() {
  const bloc = useBloc(ExchangeBloc);
  const s = useBlocState(bloc);
  const { userInfo } = useBlocState(appBloc);
  const scroller = useRef<HTMLDivElement | null>(null);
  const t = S.current;

  useEffect(() => {
    bloc.onSignedIn = () => void AppPopUtil.showPopAnimation(<SignInPop />);
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => bloc.onScroll(el.scrollTop);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [bloc]);

  const task = s.task;
  const share = async () => {
    const handed = await WeChatSdk.shareMini(
      task.miniPath,
      task.shareImg,
      task.shareImg,
      task.miniOriginalId,
      {
        description: task.shareText,
      },
    );
    if (handed && bloc.state.task.dayShareBool) bloc.postEvent(3);
  };
  const openAndReload = (path: string, params?: Record<string, unknown>) =>
    void PageRouter.push(path, params ? { params } : {}).then(() => bloc.postEvent(2));
  const ways = {
    share: { title: t.user_100, desc: t.user_101, btn: t.user_102, run: () => void share() },
    find: { title: t.user_103, desc: t.user_104, btn: t.user_105, run: () => openAndReload('/house_find') },
    book: {
      title: t.user_106,
      desc: t.user_107,
      btn: t.user_108,
      run: () => {
        const home = appBloc.homePageData;
        openAndReload('/house_list', { city_id: home.cityId, cityName: home.cityName });
      },
    },
  };

  return (
    <BasePage hidesDefaultAppBar bgColor="var(--c-bg-color)">
      <div className="exchange" data-testid="exchange-page">
        <div className="exchange__bg" />
        <AppRefresh
          scrollController={scroller}
          onLoad={s.prizes.length > 0 ? () => bloc._getPrize() : undefined}
          hasItems={s.prizes.length > 0}
          className="exchange__scroll"
        >
          <div className="exchange__spacer" />
          <div className="exchange__head">
            <div>
              <div className="exchange__caption">{t.mine_3}</div>
              <div className="exchange__points" data-testid="exchange-points">
                {userInfo.exchangeNumInt}
              </div>
              <button
                type="button"
                className="exchange__log"
                onClick={() => void PageRouter.push('/exchange_logs')}
              >
                {t.user_25} ›
              </button>
            </div>
            <div className="exchange__tabs">
              <button type="button" onClick={() => void PageRouter.push('/exchange_rule')}>
                {t.user_27}
              </button>
              <button type="button" onClick={() => void PageRouter.push('/exchange_record')}>
                {t.goods_1}
              </button>
            </div>
          </div>
          <div className="exchange__card exchange__sign" data-testid="exchange-sign">
            <div className="exchange__sign-row">
              <span>{t.user_96}</span>
              <span className="exchange__days">{t.user_97(task.continuousNum)}</span>
              <button
                type="button"
                className={`exchange__sign-btn${task.signBool ? '' : ' is-done'}`}
                onClick={() => bloc.postEvent(1)}
              >
                {task.signBool ? t.user_98 : t.mine_8}
              </button>
            </div>
            <div className="exchange__strip">
              {SIGN_DAYS.map((d, i) => {
                const done = dayDone(task.continuousNum, i);
                return (
                  <div
                    key={i}
                    className={`exchange-day${done ? ' is-done' : ''}${d.high ? ' is-high' : ''}`}
                    data-testid="exchange-day"
                  >
                    <DayIcon done={done} gift={d.gift} />
                    <span className="exchange-day__label">{d.label}</span>
                  </div>
                );
              })}
            </div>
          </div>
          <div className="exchange__card exchange__ways">
            <div className="exchange__ways-title">{t.user_99}</div>
            {WAYS.map((k) => (
              <div key={k} className="exchange-way">
                <AssetIcon path={WAY_ICON[k]} className="exchange-way__icon" />
                <div className="exchange-way__text">
                  <div className="exchange-way__title">{ways[k].title}</div>
                  <div className="exchange-way__desc">{ways[k].desc}</div>
                </div>
                <button type="button" className="exchange-way__btn" onClick={ways[k].run}>
                  {ways[k].btn}
                </button>
              </div>
            ))}
          </div>
          {s.prizes.length > 0 && (
            <div className="exchange__prizes">
              <div className="exchange__prizes-title">
                <i className="exchange__fade-in" />
                <span>{t.goods_2}</span>
                <i className="exchange__fade-out" />
              </div>
              <div className="exchange__grid">
                {s.prizes.map((g, i) => (
                  <ExchangePrizeItem
                    key={`${g.id}-${i}`}
                    width="50%"
                    model={g}
                    onTap={() => void PageRouter.push('/prize_detail', { params: { id: String(g.id) } })}
                  />
                ))}
              </div>
            </div>
          )}
          <div className="exchange__tail" />
        </AppRefresh>
        <div className={`exchange__bar${s.solidAppBar ? ' is-solid' : ''}`} data-testid="exchange-bar">
          <NavigateBar title={t.mine_3} transparent />
        </div>
      </div>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new ExchangeBloc();
  bloc.props({ signin: params['signin'] });
  return { element: <ExchangePage />, blocs: [bloc] };
};
export default build;
