// The Chinese tab shell: five tabs over the bottom bar. Home, Discover, Messages and Mine are kept
// alive in a page view that the user cannot swipe; the second tab only opens the listing search.
import { useEffect, useState, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { BlocProvider, useBlocState } from '../../plugin/bloc_hooks';
import { BottomNavigationBarWrapper } from './bottom_navigation_bar';
import { CnMainBloc, MESSAGES_TAB, TabPosition } from './cn_main_bloc';
import { MainConfig, type PageType } from './main_config';
import { TabPlaceholderPage } from './tab_placeholder_page';
import './cn_main_page.css';

export function getTabs(hideMap: boolean): PageType[] {
  return [
    MainConfig.home(),
    hideMap ? MainConfig.housing() : MainConfig.map(),
    MainConfig.discover(),
    MainConfig.message(),
    MainConfig.mine(),
  ];
}

const LOGIN_INDEXES = [MESSAGES_TAB];

// A tab is built when first shown and then kept, with its state and scroll position, while others show.
// (The shared keep-alive wrapper lives with the refresh list, which the shell's first paint does not need.)
function KeptTab({ active, children }: { active: boolean; children: ReactNode }) {
  const [seen, setSeen] = useState(active);
  if (active && !seen) setSeen(true);
  if (!seen) return null;
  return <div className="cn-main__kept">{children}</div>;
}

function tabContent(i: number) {
  const t = S.current;
  switch (i) {
    case 0:
      return <TabPlaceholderPage title={t.main_1} name="home" />;
    case 2:
      return <TabPlaceholderPage title={t.main_3} name="discover" />;
    case 3:
      return <TabPlaceholderPage title={t.main_4} name="message" />;
    case 4:
      return <TabPlaceholderPage title={t.main_5} name="mine" />;
    default:
      return null;
  }
}

function CnMainView({ bloc }: { bloc: CnMainBloc }) {
  const s = useBlocState(bloc);
  return (
    <div className="cn-main">
      <div className="cn-main__view">
        {/* The page view slides between tabs over 300 ms; it cannot be swiped. */}
        <div className="cn-main__track" style={{ transform: `translateX(${-s.index * 100}%)` }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <div key={i} className="cn-main__page" aria-hidden={i !== s.index || undefined}>
              {i === 1 ? null : <KeptTab active={i === s.index}>{tabContent(i)}</KeptTab>}
            </div>
          ))}
        </div>
      </div>
      <BottomNavigationBarWrapper
        controller={s.bottomController}
        initialIndex={0}
        unreadCount={s.unreadCount}
        getTabs={getTabs}
        onGoTop={() => bloc.state.goTop?.()}
        onTabChange={(i) => bloc.postEvent(TabPosition.values[i])}
        loginIndexes={LOGIN_INDEXES}
      />
    </div>
  );
}

/** The shell with a controller of its own, closed when the shell leaves the tree. */
export function CnMainPage() {
  const [bloc] = useState(() => new CnMainBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  return (
    <BlocProvider blocs={[bloc]}>
      <CnMainView bloc={bloc} />
    </BlocProvider>
  );
}
