// Test-only page of the group screens: it signs the stored login ("token" and "im_id") in to chat and
// shows the kit's group list as the group list page builds it (title "通讯录", empty "暂无群聊"); a tap
// opens the group's profile with the app's section order, or with every section when the address
// says all=1 (nickname row, do-not-disturb, the action buttons). Address options: lang, theme, all.
// Not part of the app.
import { useEffect, useState } from 'react';
import '../style/app.css';
import './group_harness.css';
import { mountThemed, signInChatHarness } from './chat_harness_boot';
import { allowDriverOverride } from '../platform/driver';
import { eagerPage } from '../router/lazy_page';
import { router } from '../router/page_router';
import { RouterView } from '../router/router_view';
import { AppDatas } from '../stack/app_datas';
import { appBloc } from '../stack/app_bloc';
import { configIm, loginIm } from '../function/chat_connection';
import { ImSdkFn } from '../function/im_sdk_fn';
import { chatPageElement } from '../pages/chat/chat_page_host';
import { groupMemberTap } from '../function/group_member_tap';
import { kitT } from '../chatkit/ui/utils/i18n';
import { ChatKitGroup } from '../chatkit/ui/views/ChatKitGroup/chat_kit_group';
import {
  APP_GROUP_SECTIONS,
  ChatKitGroupProfile,
  GroupProfileWidgetEnum as W,
} from '../chatkit/ui/views/ChatKitGroupProfile/chat_kit_group_profile';
import { KitPage, pushKitPage } from '../chatkit/ui/views/ChatKitGroupProfile/kit_page';

// As the splash start does in the app: a chat opener pushes this page.
ImSdkFn.chatPage = chatPageElement;

allowDriverOverride();

const EVERY_SECTION = [
  ...APP_GROUP_SECTIONS,
  W.nameCardBar,
  W.messageDisturbBar,
  W.operationDivider,
  W.buttonArea,
  W.groupJoiningModeBar,
];

// Read before the router takes over the address.
const all = new URLSearchParams(location.search).get('all') === '1';

function openProfile(groupID: string, title: string, me: string) {
  void pushKitPage(
    () => (
      <KitPage title={title}>
        <ChatKitGroupProfile
          groupID={groupID}
          sectionOrder={all ? EVERY_SECTION : APP_GROUP_SECTIONS}
          onMemberTap={(id) => groupMemberTap(id, me)}
        />
      </KitPage>
    ),
    'group-profile',
  );
}

function GroupListPage({ me }: { me: string }) {
  const [state, setState] = useState<'connecting' | 'connected' | 'signed-out'>('connecting');
  useEffect(() => {
    void (async () => {
      if (me === '') return setState('signed-out');
      AppDatas.imId = me;
      await configIm();
      await loginIm();
      setState('connected');
    })();
  }, [me]);
  return (
    <div className="group-harness">
      <header className="group-harness__bar" data-testid="group-status" data-state={state}>
        <h1 className="group-harness__title">{kitT('通讯录')}</h1>
      </header>
      <div className="group-harness__list">
        {state === 'connected' && (
          <ChatKitGroup
            onGroupTap={(g) => openProfile(g.groupID, g.groupName || g.groupID, me)}
            emptyViewBuilder={() => <div className="group-harness__empty">{kitT('暂无群聊')}</div>}
          />
        )}
      </div>
    </div>
  );
}

async function main() {
  const { token, me } = await signInChatHarness();
  if (token) void appBloc.getUserInfo();
  const list = eagerPage(() => ({ element: <GroupListPage me={me} /> }));
  router.configure({ table: new Map([['/groups', list]]), notFound: list, webPage: list });
  router.start('/groups');
  mountThemed(() => <RouterView />);
}

void main();
