// The logged-in user's groups, each opening its group chat.
import { ChatKitGroup } from '../../../chatkit/ui/views/ChatKitGroup/chat_kit_group';
import { kitT } from '../../../chatkit/ui/utils/i18n';
import { ChatKitScreenUtils } from '../../../chatkit/ui/utils/screen_utils';
import { BasePage } from '../../../plugin/base_page';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { openChat } from '../chat_list_page';
import './group_list.css';

export function GroupList() {
  return (
    <BasePage hidesDefaultAppBar bgColor="var(--c-card-color)">
      <div className="group-list" data-testid="group-list">
        {/* The wide face shows the kit's list alone. */}
        {ChatKitScreenUtils.isDesktop() ? null : <NavigateBar title={kitT('通讯录')} />}
        <div className="group-list__body">
          <ChatKitGroup
            onGroupTap={(_g, conversation) => void openChat(conversation)}
            emptyViewBuilder={() => <div className="group-list__empty">{kitT('暂无群聊')}</div>}
          />
        </div>
      </div>
    </BasePage>
  );
}
