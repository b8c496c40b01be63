// A group's page, pushed from its chat: the kit's group profile in the app's order of sections. A
// consultant's tap on another member opens a one-to-one chat with him; anyone else's does nothing.
import { serviceLocator } from '../../../chatkit/data_services/core/service_locator';
import { setupServiceLocator } from '../../../chatkit/data_services/core/service_setup';
import {
  APP_GROUP_SECTIONS,
  ChatKitGroupProfile,
} from '../../../chatkit/ui/views/ChatKitGroupProfile/chat_kit_group_profile';
import { kitTAs } from '../../../chatkit/ui/utils/i18n';
import { groupMemberTap } from '../../../function/group_member_tap';
import { BasePage } from '../../../plugin/base_page';
import { router } from '../../../router/page_router';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { ChatKitScreenUtils } from '../../../chatkit/ui/utils/screen_utils';
import './group_profile_page.css';
import '../wide_window.css';

export function GroupProfilePage({ groupID }: { groupID: string }) {
  setupServiceLocator();
  const self = () => serviceLocator.get('KitSelfInfoViewModel').loginUserInfo?.userID ?? '';
  return (
    <BasePage hidesDefaultAppBar bgColor="var(--c-bg-color)">
      <div
        className={
          ChatKitScreenUtils.isDesktop() ? 'group-profile-page chat-wide-window' : 'group-profile-page'
        }
        data-testid="group-profile-page"
      >
        {/* One group's page: English names it in the singular, the contacts' list of them in the plural. */}
        <NavigateBar title={kitTAs('title', '群聊')} />
        <div className="group-profile-page__body">
          <ChatKitGroupProfile
            groupID={groupID}
            sectionOrder={APP_GROUP_SECTIONS}
            onMemberTap={(userID) => groupMemberTap(userID, self())}
          />
        </div>
      </div>
    </BasePage>
  );
}

/** Pushes a group's page; nothing without a group id. */
export function openGroupProfile(groupID: string): Promise<unknown> {
  if (groupID === '') return Promise.resolve(undefined);
  return router.pushDirect({ name: '/group_profile', render: () => <GroupProfilePage groupID={groupID} /> });
}
