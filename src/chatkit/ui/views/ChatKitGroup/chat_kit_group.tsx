// The groups the logged-in user has joined, in letter sections by the pinyin of their names; a tap
// hands the group and its conversation to the app.
import { useEffect, type ReactNode } from 'react';
import { chatSdk, type VcConversation, type VcGroupInfo } from '../../../../platform/chat_sdk';
import { RAVAVAvaZeruv } from '../../../base_widgets/kit_view';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { setupServiceLocator } from '../../../data_services/core/service_setup';
import { kitT } from '../../utils/i18n';
import { Avatar } from '../shared/avatar';
import { AZListViewContainer } from './az_list';
import { bean, sortBeans, tagOfName, type ISuspensionBeanImpl } from './az_tags';
import { usePinyinReady } from './use_pinyin_ready';
import { ChatKitScreenUtils } from '../../utils/screen_utils';
import './chat_kit_group.css';

export interface ChatKitGroupProps {
  onGroupTap(group: VcGroupInfo, conversation: VcConversation): void;
  emptyViewBuilder(): ReactNode;
}

const ROW_HEIGHT = 57;
// An empty name counts as none: the row shows the id and is listed under the id's tag.
const shownName = (g: VcGroupInfo) => (g.groupName ? g.groupName : g.groupID);

/** The groups tagged and sorted as the list shows them. */
export function groupBeans(groups: readonly VcGroupInfo[]): ISuspensionBeanImpl<VcGroupInfo>[] {
  return sortBeans(groups.map((g) => bean(tagOfName(shownName(g)), g)));
}

/** The conversation a tap hands on: the chat service's own when it has one, else one built here. */
export async function conversationOfGroup(g: VcGroupInfo): Promise<VcConversation> {
  const built: VcConversation = {
    conversationID: `group_${g.groupID}`,
    type: 2,
    groupID: g.groupID,
    showName: g.groupName,
    faceUrl: g.faceUrl,
    groupType: g.groupType,
  };
  try {
    const r = await chatSdk
      .get()
      .getConversationManager()
      .getConversation({ conversationID: built.conversationID });
    return r.code === 0 && r.data ? r.data : built;
  } catch {
    return built;
  }
}

export function ChatKitGroup(props: ChatKitGroupProps) {
  setupServiceLocator();
  const friendship = useKitModel(serviceLocator.get('KitFriendShipViewModel'));
  const listener = useKitModel(serviceLocator.get('KitGroupListenerModel'));
  const ready = usePinyinReady();

  useEffect(() => {
    void friendship.loadGroupListData();
  }, [friendship]);

  // A group event reloads the joined groups once; the request is cleared after every view saw it.
  const pending = listener.needUpdate;
  useEffect(() => {
    if (!pending) return;
    listener.needUpdate = undefined;
    void friendship.loadGroupListData();
  }, [pending, listener, friendship]);

  return (
    <RAVAVAvaZeruv
      className={ChatKitScreenUtils.isDesktop() ? 'kit-group kit-group--desktop' : 'kit-group'}
      kitBuild={() => {
        const groups = friendship.groupList;
        if (groups.length === 0) return props.emptyViewBuilder();
        if (!ready) return null;
        const data = groupBeans(groups);
        return (
          <AZListViewContainer
            data={data}
            showIndexBar={false}
            itemHeight={ROW_HEIGHT}
            itemKey={(i) => data[i]?.item.groupID ?? String(i)}
            label={kitT('群聊')}
            itemBuilder={(i) => {
              const g = data[i]?.item;
              if (!g) return null;
              return (
                <button
                  type="button"
                  className="kit-group__row"
                  onClick={() => void conversationOfGroup(g).then((c) => props.onGroupTap(g, c))}
                >
                  <span className="kit-group__avatar">
                    <Avatar faceUrl={g.faceUrl ?? ''} type={2} />
                  </span>
                  <span className="kit-group__name">{shownName(g)}</span>
                </button>
              );
            }}
          />
        );
      }}
    />
  );
}
