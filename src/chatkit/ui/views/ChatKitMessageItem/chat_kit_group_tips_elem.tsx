// A group event as a centred grey line. Its text is asked for once, when the line is made.
import { useEffect, useState } from 'react';
import type { VcGroupMemberFullInfo, VcGroupTipsElem } from '../../../../platform/chat_sdk';
import { MessageUtils } from '../../utils/message_utils';
import './chat_kit_group_tips_elem.css';

export function ChatKitGroupTipsElem({
  groupTipsElem,
  groupMemberList,
}: {
  groupTipsElem: VcGroupTipsElem;
  groupMemberList: readonly VcGroupMemberFullInfo[];
}) {
  const [text, setText] = useState('');
  useEffect(() => {
    let shown = true;
    void MessageUtils.groupTipsMessageAbstract(groupTipsElem, groupMemberList).then(
      (t) => shown && setText(t),
      () => {},
    );
    return () => {
      shown = false;
    };
    // Asked once: a rebuild with new members keeps the first answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div className="kit-group-tips-elem">{text}</div>;
}
