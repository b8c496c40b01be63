// The logged-in user's groups, each opening its group chat.
import { ChatKitGroup } from '../../../chatkit/ui/views/ChatKitGroup/chat_kit_group';
import { kitT } from '../../../chatkit/ui/utils/i18n';
import { ChatKitScreenUtils } from '../../../chatkit/ui/utils/screen_utils';
import { useEscapeKey } from '../../../chatkit/base_widgets/use_escape_key';
import { BasePage } from '../../../plugin/base_page';
import { useRouteEntry } from '../../../plugin/route_context';
import { PageRouter, router } from '../../../router/page_router';
import { useRouteCovered } from '../../../router/route_covered';
import { backTooltip } from '../../../utils/app_pop_util';
import { BackChevron, NavigateBar } from '../../../widgets/navigate_bar';
import { openChat } from '../chat_list_page';
import './group_list.css';

export function GroupList() {
  const desktop = ChatKitScreenUtils.isDesktop();
  const entry = useRouteEntry();
  const covered = useRouteCovered();
  const back = () => {
    if (entry && router.top !== entry) return;
    PageRouter.pop();
  };
  // The wide face shows the kit's list alone: no title bar, so the way back is a button and Escape,
  // also for an installed app that has no browser back.
  useEscapeKey(desktop && !covered, back);
  return (
    <BasePage hidesDefaultAppBar bgColor="var(--c-card-color)">
      <div className="group-list" data-testid="group-list">
        {desktop ? (
          <div className="group-list__back-row">
            <button type="button" className="group-list__back" aria-label={backTooltip()} onClick={back}>
              <BackChevron />
            </button>
          </div>
        ) : (
          <NavigateBar title={kitT('通讯录')} />
        )}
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
