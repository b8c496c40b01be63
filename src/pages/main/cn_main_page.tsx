// The Chinese tab shell: five tabs over the bottom bar. Home, Discover, Messages and Mine are kept
// alive in a page view that the user cannot swipe; the second tab only opens the listing search. The
// feed and mine tabs' chunks load when each tab first shows.
import { Suspense, lazy, useEffect, useState } from 'react';
import { HomePage } from '../home/home_page';
import { BlocProvider, useBlocState } from '../../plugin/bloc_hooks';
import { CnMainBloc, MESSAGES_TAB, TabPosition } from './cn_main_bloc';
import { MainConfig, type PageType } from './main_config';
import { TabShell } from './tab_shell';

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

// The mine tab loads when it first shows: the shell's first paint is the home tab.
const MineTab = lazy(async () => ({ default: (await import('../user/mine_page')).MineTab }));
// So does the feed tab, which follows the app's city each time it becomes current.
const DiscoverTab = lazy(async () => ({ default: (await import('../discover/discover_page')).DiscoverTab }));
// And the Messages tab, with the chat kit's conversation list.
const ChatListPage = lazy(async () => {
  const { loadChatListPage } = await import('../chat/chat_list_loader');
  return { default: await loadChatListPage() };
});

function tabContent(i: number, bloc: CnMainBloc) {
  switch (i) {
    case 2:
      return (
        <Suspense fallback={null}>
          <DiscoverTab active={bloc.state.index === 2} />
        </Suspense>
      );
    case 3:
      return (
        <Suspense fallback={null}>
          <ChatListPage />
        </Suspense>
      );
    case 4:
      return (
        <Suspense fallback={null}>
          <MineTab shell={bloc} />
        </Suspense>
      );
    default:
      return null;
  }
}

function CnMainView({ bloc }: { bloc: CnMainBloc }) {
  const s = useBlocState(bloc);
  // Built once: the home tab's feed controller lives as long as the tab.
  const [home] = useState(() => HomePage.makeMulti({}, bloc.state.homeBloc));
  return (
    <TabShell
      className="cn-main"
      tabCount={5}
      index={s.index}
      content={(i) => (i === 0 ? home : tabContent(i, bloc))}
      bar={{
        controller: s.bottomController,
        unreadCount: s.unreadCount,
        getTabs,
        onGoTop: () => bloc.state.goTop?.(),
        onTabChange: (i) => bloc.postEvent(TabPosition.values[i]),
        loginIndexes: LOGIN_INDEXES,
      }}
    />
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
