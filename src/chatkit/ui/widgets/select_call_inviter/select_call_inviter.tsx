// The page on which a group chat's user ticks the members to call, in the kit's member list (owner
// and administrators under "@", the others under their initials, round check boxes). The user's own
// entry is not offered; "完成" closes with the ticked members once there is one, "取消" closes without.
import { useEffect, useRef, useState } from 'react';
import type { VcGroupMemberFullInfo } from '../../../../platform/chat_sdk';
import { router } from '../../../../router/page_router';
import { RAVAVAvaZeruv } from '../../../base_widgets/kit_view';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { setupServiceLocator } from '../../../data_services/core/service_setup';
import { kitT } from '../../utils/i18n';
import {
  GroupMemberSearchTextField,
  GroupProfileMemberList,
} from '../../views/ChatKitGroupProfile/group_member_list';
import { loadAllMembers, searchMembers, type MemberSource } from './call_inviter_members';
import './select_call_inviter.css';

export interface SelectCallInviterProps {
  groupID: string;
  /** Closes the page with the ticked members, or with none. */
  onClose: (members?: VcGroupMemberFullInfo[]) => void;
  /** Where the members come from; the kit's group services by default. */
  source?: MemberSource;
  /** The logged-in user; the kit's core services know it by default. */
  selfUserID?: string;
}

export function SelectCallInviter({ groupID, onClose, source, selfUserID }: SelectCallInviterProps) {
  setupServiceLocator();
  const [members] = useState(() => source ?? serviceLocator.get('GroupServices'));
  const self = selfUserID ?? serviceLocator.get('CoreServicesImpl').loginUserProfile?.userID ?? '';
  const [groupMembers, setGroupMembers] = useState<VcGroupMemberFullInfo[]>([]);
  const [shownMembers, setShownMembers] = useState<VcGroupMemberFullInfo[]>([]);
  const [selected, setSelected] = useState<VcGroupMemberFullInfo[]>([]);
  const [waitingForMembers, setWaiting] = useState(true);
  const searchRun = useRef(0);

  useEffect(() => {
    let live = true;
    void loadAllMembers(members, groupID).then((all) => {
      if (!live) return;
      setGroupMembers(all);
      setShownMembers(all);
    });
    return () => {
      live = false;
    };
  }, [members, groupID]);

  // The search field hands its text over after a pause in typing.
  const search = (value: string) => {
    const run = ++searchRun.current;
    if (!groupID) return;
    void searchMembers(members, groupID, value).then((found) => {
      // Only the latest text's answer counts.
      if (run !== searchRun.current) return;
      setWaiting(false);
      // The loaded entries stand for the found ones, so that a tick holds across searches.
      const byId = new Map(groupMembers.map((m) => [m.userID, m]));
      setShownMembers(value ? found.map((m) => byId.get(m.userID) ?? m) : groupMembers);
    });
  };

  const done = () => {
    if (selected.length > 0) onClose(selected);
  };

  const list = shownMembers.filter((m) => m.userID !== self);
  const showList = shownMembers.length > 0 || !waitingForMembers;

  return (
    <RAVAVAvaZeruv
      className="call-inviter"
      kitBuild={() => (
        <div
          className="call-inviter__page"
          role="dialog"
          aria-modal="true"
          aria-labelledby="call-inviter-title"
        >
          <header className="call-inviter__bar">
            <button type="button" className="call-inviter__text-btn" onClick={() => onClose()}>
              {kitT('取消')}
            </button>
            <h1 id="call-inviter-title" className="call-inviter__title">
              {kitT('发起呼叫')}
            </h1>
            <button
              type="button"
              className="call-inviter__text-btn"
              aria-disabled={selected.length === 0}
              onClick={done}
            >
              {kitT('完成')}
            </button>
          </header>
          {showList ? (
            <div className="call-inviter__body">
              <GroupProfileMemberList
                topArea={<GroupMemberSearchTextField onSearchTextChanged={search} />}
                members={list}
                canSlideDelete={false}
                canSelectMember
                onSelectedMemberChange={setSelected}
                touchBottomCallBack={() => {}}
              />
            </div>
          ) : (
            <div className="call-inviter__loading">
              <span className="call-inviter__spinner" role="progressbar" aria-label={kitT('加载中')} />
            </div>
          )}
        </div>
      )}
    />
  );
}

/** Opens the page over the current one; resolves with the ticked members, or with none. */
export function showSelectCallInviter(groupID: string): Promise<VcGroupMemberFullInfo[] | undefined> {
  return router
    .pushOverlay({
      name: 'select-call-inviter',
      render: () => <SelectCallInviter groupID={groupID} onClose={(m) => router.pop(m)} />,
    })
    .then((r) => (Array.isArray(r) ? (r as VcGroupMemberFullInfo[]) : undefined));
}
