// The wide face's floating member list: the members that match the search typed after an "@", at
// that "@", above the composer. A row picks its member; the highlighted row stands out.
import { useEffect, useRef } from 'react';
import type { VcGroupMemberFullInfo } from '../../../../platform/chat_sdk';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { kitT } from '../../utils/i18n';
import { AT_ALL_ID, listName } from '../ChatKitGroupProfile/group_member_list';
import { Avatar } from '../shared/avatar';
import './at_member_panel.css';

const ROLE_ADMIN = 300;
const ROLE_OWNER = 400;
const PANEL_WIDTH = 180;
const FONT = 14;

/**
 * Where the list goes for the "@" at `at`: the text up to it laid out as the field lays it out, the
 * caret after it; left 16 beyond the caret but inside the field, bottom 126 above the caret's line
 * and at least 24.
 */
export function getAtPosition(
  field: HTMLTextAreaElement,
  text: string,
  at: number,
): { left: number; bottom: number } {
  const style = getComputedStyle(field);
  const inputWidth = field.clientWidth;
  const mirror = document.createElement('div');
  Object.assign(mirror.style, {
    position: 'absolute',
    visibility: 'hidden',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    width: `${inputWidth}px`,
    boxSizing: 'border-box',
    paddingLeft: style.paddingLeft,
    paddingRight: style.paddingRight,
    fontFamily: style.fontFamily,
    fontSize: `${FONT}px`,
    lineHeight: style.lineHeight,
  });
  mirror.textContent = text.slice(0, at + 1);
  const caret = document.createElement('span');
  caret.textContent = '\u200b';
  mirror.appendChild(caret);
  document.body.appendChild(mirror);
  const x = caret.offsetLeft;
  const y = caret.offsetTop - field.scrollTop;
  mirror.remove();
  return { left: Math.min(inputWidth - PANEL_WIDTH, x + 16), bottom: Math.max(126 - y, 24) };
}

export function AtMemberPanel(p: {
  model: KitChatSeparateViewModel;
  onSelectMember: (m: VcGroupMemberFullInfo) => void;
}) {
  const model = useKitModel(p.model);
  const list = model.showAtMemberList;
  const box = useRef<HTMLUListElement | null>(null);
  const active = model.activeAtIndex;
  // The highlighted row is kept in sight.
  useEffect(() => {
    box.current?.querySelector(`[data-index="${active}"]`)?.scrollIntoView({ block: 'nearest' });
  }, [active, list]);
  if (list.length === 0) return null;
  return (
    <ul
      ref={box}
      className="kit-at-panel"
      style={{ left: model.atPanelLeft, bottom: model.atPanelBottom }}
      role="listbox"
      aria-label={kitT('选择提醒人')}
      data-testid="at-member-panel"
    >
      {list.map((m, i) => {
        if (!m) return <li key={i} className="kit-at-panel__row" data-index={i} />;
        const lead = m.role === ROLE_OWNER || m.role === ROLE_ADMIN;
        // As its tag will read in the text, so that the choice and the text agree.
        // A member's row reads as the group's member list names it.
        const name = m.userID === AT_ALL_ID ? `${m.nickName ?? ''}(${list.length - 1})` : listName(m);
        return (
          <li
            key={i}
            data-index={i}
            role="option"
            aria-selected={i === active}
            className={i === active ? 'kit-at-panel__row kit-at-panel__row--active' : 'kit-at-panel__row'}
            // The field keeps its caret: the tap does not take the focus.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              model.activeAtIndex = i;
              p.onSelectMember(m);
            }}
          >
            <span className="kit-at-panel__avatar">
              <Avatar faceUrl={m.faceUrl ?? ''} />
            </span>
            <span className={lead ? 'kit-at-panel__name kit-at-panel__name--lead' : 'kit-at-panel__name'}>
              {name}
            </span>
          </li>
        );
      })}
    </ul>
  );
}
