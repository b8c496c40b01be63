// The tab bar under the tab shells: draws the shell's descriptors, keeps its own selected tab, asks
// for a login before tabs that need one, opens the listing search instead of selecting the second tab,
// turns Home into a back-to-top button while the home list is scrolled down, and shows the unread badge.
import { useEffect, useState, type ReactNode } from 'react';
import { AppUtils } from '../../function/app_utils';
import { useBlocState } from '../../plugin/bloc_hooks';
import { PageRouter } from '../../router/page_router';
import { appBloc } from '../../stack/app_bloc';
import { HomeGoTopEvent, eventBus } from '../../utils/event_bus';
import type { MainBottomController } from './cn_main_bloc';
import { NAV_TOP_ICON, PageTypes, type PageType } from './main_config';
import { MainWidgets } from './main_widgets';
import './bottom_navigation_bar.css';

export interface BottomNavigationBarProps {
  controller: MainBottomController;
  initialIndex: number;
  unreadCount: number;
  getTabs: (hideMap: boolean) => PageType[];
  onGoTop: () => void;
  onTabChange: (index: number) => void;
  loginIndexes: readonly number[];
}

/** What a tap on tab `i` does. */
export function tapAction(
  i: number,
  o: { currentIndex: number; showGoTop: boolean; loginIndexes: readonly number[] },
): 'goTop' | 'login' | 'change' {
  if (i === 0 && o.currentIndex === 0 && o.showGoTop) return 'goTop';
  return o.loginIndexes.includes(i) ? 'login' : 'change';
}

export function BottomNavigationBarWrapper(p: BottomNavigationBarProps) {
  const { controller } = p;
  const [currentIndex, setCurrentIndex] = useState(p.initialIndex);
  const [showGoTop, setShowGoTop] = useState(false);
  const app = useBlocState(appBloc);

  useEffect(() => {
    const sub = eventBus.on(HomeGoTopEvent).listen((e) => setShowGoTop(e.showGoTop));
    const stop = controller.addListener(() => setCurrentIndex(controller.index));
    return () => {
      sub.cancel();
      stop();
    };
  }, [controller]);

  const tabChange = (i: number) => {
    if (i === 1) {
      const home = appBloc.homePageData;
      void PageRouter.push('/house_list', {
        params: { city_id: home.cityId, cityName: home.cityName, showMap: !appBloc.state.hideMap },
      });
      return;
    }
    if (i !== currentIndex) p.onTabChange(i);
    setCurrentIndex(i);
  };

  const tap = (i: number) => {
    const a = tapAction(i, { currentIndex, showGoTop, loginIndexes: p.loginIndexes });
    if (a === 'goTop') p.onGoTop();
    else if (a === 'login') void AppUtils.loginTo(() => tabChange(i));
    else tabChange(i);
  };

  const icon = (d: PageType, selected: boolean): ReactNode => {
    if (d.type === PageTypes.home) {
      if (currentIndex === 0 && showGoTop) return MainWidgets.bBigIcon(NAV_TOP_ICON);
      return selected ? MainWidgets.bBigIcon(d.activeIcon) : MainWidgets.bIcon(d.icon);
    }
    const path = selected ? d.activeIcon : d.icon;
    if (d.type === PageTypes.message) return MainWidgets.bIcon(path, { count: p.unreadCount });
    return MainWidgets.bIcon(path);
  };

  return (
    <nav className="main-nav" aria-label="tabs">
      <div className="main-nav__line" />
      <div className="main-nav__bar" role="tablist">
        {p.getTabs(app.hideMap).map((d, i) => {
          const selected = i === currentIndex;
          const label = d.type === PageTypes.home && selected ? '' : d.label;
          return (
            <button
              key={d.type}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={d.label}
              data-nav={d.type}
              className={`main-nav__item${selected ? ' main-nav__item--on' : ''}`}
              onClick={() => tap(i)}
            >
              <span className="main-nav__icon">{icon(d, selected)}</span>
              <span className="main-nav__label">{label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
