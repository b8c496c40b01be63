// Group events turned into reload requests for the chat screen and the group profile, and the
// refresh of pending join applications.
import { KitNotifier } from '../../base_widgets/kit_notifier';
import type { VcGroupListener } from '../../../platform/chat_sdk';
import type { GroupServices } from '../../data_services/group/group_services';
import { serviceLocator } from '../../data_services/core/service_locator';
import type { KitChatGlobalModel } from '../view_models/kit_chat_global_model';

export enum UpdateType {
  groupInfo = 'groupInfo',
  memberList = 'memberList',
}

export interface NeedUpdate {
  groupID: string;
  updateType: UpdateType;
}

const APPLICATION_RECHECK_MS = 500;

export class KitGroupListenerModel extends KitNotifier {
  private _needUpdate: NeedUpdate | undefined;

  constructor(
    private readonly deps: { groupServices?: GroupServices; globalModel?: KitChatGlobalModel } = {},
  ) {
    super();
  }

  private get groupServices(): GroupServices {
    return this.deps.groupServices ?? serviceLocator.get('GroupServices');
  }

  private get globalModel(): KitChatGlobalModel {
    return this.deps.globalModel ?? serviceLocator.get('KitChatGlobalModel');
  }

  private request(groupID: string, updateType: UpdateType): void {
    this._needUpdate = { groupID, updateType };
    this.notifyListeners();
  }

  readonly groupListener: VcGroupListener = {
    onGroupInfoChanged: (id) => this.request(id, UpdateType.groupInfo),
    onMemberEnter: (id) => this.request(id, UpdateType.memberList),
    onMemberLeave: (id) => this.request(id, UpdateType.memberList),
    onMemberInvited: (id) => this.request(id, UpdateType.memberList),
    onMemberKicked: (id) => this.request(id, UpdateType.memberList),
    onReceiveJoinApplication: () => {
      // The service may list the application a moment after it reports it: look twice.
      setTimeout(() => void this.globalModel.refreshGroupApplicationList(), APPLICATION_RECHECK_MS);
      void this.globalModel.refreshGroupApplicationList();
      this.notifyListeners();
    },
  };

  get needUpdate(): NeedUpdate | undefined {
    return this._needUpdate;
  }

  /** Only ever cleared: on the next turn of the event loop, without a notification. */
  set needUpdate(_: undefined) {
    setTimeout(() => {
      this._needUpdate = undefined;
    }, 0);
  }

  setGroupListener(): void {
    this.groupServices.addGroupListener({ listener: this.groupListener });
  }

  removeGroupListener(): void {
    this.groupServices.removeGroupListener({ listener: this.groupListener });
  }
}

/** A pending event of this group reloads what it changed, once: the group's info, or its members
 * and then its info. An event of another group is left for its own screen. */
export function reloadForGroupEvent(
  pending: NeedUpdate | undefined,
  groupID: string,
  listener: { needUpdate: NeedUpdate | undefined },
  model: {
    loadGroupInfo(groupID: string): Promise<unknown>;
    loadGroupMemberList(groupID: string): Promise<unknown>;
  },
): boolean {
  if (!pending || pending.groupID !== groupID) return false;
  listener.needUpdate = undefined;
  if (pending.updateType === UpdateType.groupInfo) void model.loadGroupInfo(groupID);
  else void model.loadGroupMemberList(groupID).then(() => model.loadGroupInfo(groupID));
  return true;
}
