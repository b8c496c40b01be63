// The page on which a group chat's user ticks the members to call. The user's own entry is not
// offered; "完成" closes with the ticked members once there is one, "取消" closes without.
import { useEffect, useRef, useState } from 'react';
import type { VcGroupMemberFullInfo } from '../../../../platform/chat_sdk';
import { router } from '../../../../router/page_router';
import { RAVAVAvaZeruv } from '../../../base_widgets/kit_view';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { setupServiceLocator } from '../../../data_services/core/service_setup';
import { kitT } from '../../utils/i18n';
import { Avatar } from '../../views/shared/avatar';
import { loadAllMembers, memberName, searchMembers, type MemberSource } from './call_inviter_members';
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

const SEARCH_PAUSE_MS = 300;

export function SelectCallInviter({ groupID, onClose, source, selfUserID }: SelectCallInviterProps) {
  setupServiceLocator();
  const [members] = useState(() => source ?? serviceLocator.get('GroupServices'));
  const self = selfUserID ?? serviceLocator.get('CoreServicesImpl').loginUserProfile?.userID ?? '';
  const [groupMembers, setGroupMembers] = useState<VcGroupMemberFullInfo[]>([]);
  const [shownMembers, setShownMembers] = useState<VcGroupMemberFullInfo[]>([]);
  const [selected, setSelected] = useState<Set<string>>(() => new Set());
  const [waitingForMembers, setWaiting] = useState(true);
  const [text, setText] = useState('');
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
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
      clearTimeout(searchTimer.current);
    };
  }, [members, groupID]);

  const search = (value: string) => {
    setText(value);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      const run = ++searchRun.current;
      if (!groupID) return;
      void searchMembers(members, groupID, value).then((found) => {
        // Only the latest text's answer counts.
        if (run !== searchRun.current) return;
        setWaiting(false);
        setShownMembers(value ? found : groupMembers);
      });
    }, SEARCH_PAUSE_MS);
  };

  const toggle = (id: string) =>
    setSelected((old) => {
      const next = new Set(old);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const byId = new Map(groupMembers.map((m) => [m.userID, m]));
  for (const m of shownMembers) if (!byId.has(m.userID)) byId.set(m.userID, m);
  const done = () => {
    if (selected.size === 0) return;
    onClose([...selected].map((id) => byId.get(id)).filter((m): m is VcGroupMemberFullInfo => !!m));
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
              aria-disabled={selected.size === 0}
              onClick={done}
            >
              {kitT('完成')}
            </button>
          </header>
          {showList ? (
            <div className="call-inviter__body">
              <input
                className="call-inviter__search"
                type="search"
                value={text}
                placeholder={kitT('搜索')}
                aria-label={kitT('搜索')}
                onChange={(e) => search(e.target.value)}
              />
              <ul className="call-inviter__list">
                {list.map((m) => (
                  <li key={m.userID}>
                    <label className="call-inviter__row">
                      <input
                        type="checkbox"
                        className="call-inviter__tick"
                        checked={selected.has(m.userID)}
                        onChange={() => toggle(m.userID)}
                      />
                      <Avatar faceUrl={m.faceUrl ?? ''} />
                      <span className="call-inviter__name">{memberName(m)}</span>
                    </label>
                  </li>
                ))}
              </ul>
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
