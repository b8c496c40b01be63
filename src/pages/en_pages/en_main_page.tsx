// The English tab shell: Home, Housing or Map, Messages and Mine over the bottom bar. The three pages
// are kept alive in a page view that the user cannot swipe; the second tab only opens the listing search.
import { Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { BlocProvider, useBlocState } from '../../plugin/bloc_hooks';
import { BottomNavigationBarWrapper } from '../main/bottom_navigation_bar';
import { TabPosition } from '../main/cn_main_bloc';
import { MainConfig, type PageType } from '../main/main_config';
import { TabPlaceholderPage } from '../main/tab_placeholder_page';
import { EN_MESSAGES_TAB, EnMainBloc } from './en_main_bloc';
import { EnHomePage } from './en_home_page';
import './en_main_page.css';

// The mine tab loads when it first shows: the shell's first paint is the home tab.
const EnMinePagePage = lazy(async () => ({ default: (await import('./en_mine_page')).EnMinePagePage }));

export function getTabs(hideMap: boolean): PageType[] {
  return [
    MainConfig.home(),
    hideMap ? MainConfig.housing() : MainConfig.map(),
    MainConfig.message(),
    MainConfig.mine(),
  ];
}

const LOGIN_INDEXES = [EN_MESSAGES_TAB];

// A tab is built when first shown and then kept, with its state and scroll position, while others show.
function KeptTab({ active, children }: { active: boolean; children: ReactNode }) {
  const [seen, setSeen] = useState(active);
  if (active && !seen) setSeen(true);
  if (!seen) return null;
  return <div className="en-main__kept">{children}</div>;
}

function EnMainView({ bloc }: { bloc: EnMainBloc }) {
  const s = useBlocState(bloc);
  // Built once: the home tab's feed controller lives as long as the tab.
  const [home] = useState(() => EnHomePage.makeMulti({}, bloc.state.homeBloc));
  const content = (i: number) => {
    switch (i) {
      case 0:
        return home;
      case 2:
        // The conversation list comes with the chat part of the app.
        return <TabPlaceholderPage title={S.current.main_4} name="message" />;
      case 3:
        return (
          <Suspense fallback={null}>
            <EnMinePagePage bloc={s.mineBloc} />
          </Suspense>
        );
      default:
        return null;
    }
  };
  return (
    <div className="en-main" data-testid="en-main">
      <div className="en-main__view">
        <div className="en-main__track" style={{ transform: `translateX(${-s.index * 100}%)` }}>
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className="en-main__page" aria-hidden={i !== s.index || undefined}>
              {i === 1 ? null : <KeptTab active={i === s.index}>{content(i)}</KeptTab>}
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
export function EnMainPage() {
  const [bloc] = useState(() => new EnMainBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  return (
    <BlocProvider blocs={[bloc]}>
      <EnMainView bloc={bloc} />
    </BlocProvider>
  );
}

export default EnMainPage;
