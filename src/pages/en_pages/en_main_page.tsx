// The English tab shell: Home, Housing or Map, Messages and Mine over the bottom bar. The three pages
// are kept alive in a page view that the user cannot swipe; the second tab only opens the listing search.
import { Suspense, lazy, useEffect, useState } from 'react';
import { BlocProvider, useBlocState } from '../../plugin/bloc_hooks';
import { TabPosition } from '../main/cn_main_bloc';
import { MainConfig, type PageType } from '../main/main_config';
import { TabShell } from '../main/tab_shell';
import { EN_MESSAGES_TAB, EnMainBloc } from './en_main_bloc';
import { EnHomePage } from './en_home_page';
import './en_main_page.css';

// The mine tab loads when it first shows: the shell's first paint is the home tab.
const EnMinePagePage = lazy(async () => ({ default: (await import('./en_mine_page')).EnMinePagePage }));
// So does the Messages tab, with the chat kit's conversation list.
const ChatListPage = lazy(async () => {
  const { loadChatListPage } = await import('../chat/chat_list_loader');
  return { default: await loadChatListPage() };
});

export function getTabs(hideMap: boolean): PageType[] {
  return [
    MainConfig.home(),
    hideMap ? MainConfig.housing() : MainConfig.map(),
    MainConfig.message(),
    MainConfig.mine(),
  ];
}

const LOGIN_INDEXES = [EN_MESSAGES_TAB];

function EnMainView({ bloc }: { bloc: EnMainBloc }) {
  const s = useBlocState(bloc);
  // Built once: the home tab's feed controller lives as long as the tab.
  const [home] = useState(() => EnHomePage.makeMulti({}, bloc.state.homeBloc));
  const content = (i: number) => {
    switch (i) {
      case 0:
        return home;
      case 2:
        return (
          <Suspense fallback={null}>
            <ChatListPage />
          </Suspense>
        );
      case 3:
        return (
          <Suspense fallback={null}>
            <EnMinePagePage shell={bloc} />
          </Suspense>
        );
      default:
        return null;
    }
  };
  return (
    <TabShell
      className="en-main"
      testId="en-main"
      tabCount={4}
      index={s.index}
      content={content}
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
