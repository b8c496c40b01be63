// The texts of a conversation row: the last message's line, its mention prefix and the badge.
import type { VcGroupAtInfo, VcMessage } from '../../../../platform/chat_sdk';
import { MessageUtils } from '../../utils/message_utils';
import { kitT } from '../../utils/i18n';

const BY_TYPE: Readonly<Record<number, string>> = {
  2: '[自定义]',
  3: '[图片]',
  4: '[语音]',
  5: '[视频]',
  7: '[位置]',
  8: '[表情]',
  10: '[聊天记录]',
};

/** The last of the mentions decides: the user, or everybody. */
export function mentionPrefix(list: readonly VcGroupAtInfo[] | undefined): string {
  const last = list?.at(-1);
  if (!last) return '';
  return last.atType === 1 ? kitT('[有人@我] ') : kitT('[@所有人] ');
}

function revokeOf(m: VcMessage): { revoked: boolean; byAdmin: boolean } {
  if (m.status === 6) return { revoked: true, byAdmin: false };
  try {
    const data: unknown = JSON.parse(m.cloudCustomData ?? '{}');
    if (data && typeof data === 'object' && (data as Record<string, unknown>).isRevoke === true) {
      return { revoked: true, byAdmin: (data as Record<string, unknown>).revokeByAdmin === true };
    }
  } catch {
    // Not JSON: not revoked.
  }
  return { revoked: false, byAdmin: false };
}

/** The one-line text of a conversation's last message. */
export async function lastMessageText(m: VcMessage): Promise<string> {
  const { revoked, byAdmin } = revokeOf(m);
  if (revoked) {
    const name = byAdmin ? kitT('管理员') : (m.isSelf ?? true) ? kitT('您') : m.nickName || m.sender || '';
    return kitT('{{option1}}撤回了一条消息', { option1: name });
  }
  switch (m.elemType) {
    case 1:
      return (m.textElem?.text ?? '').trim();
    case 6:
      return kitT('[文件] {{option1}}', { option1: m.fileElem?.fileName ?? '' });
    case 9:
      return m.groupTipsElem ? MessageUtils.groupTipsMessageAbstract(m.groupTipsElem, []) : '';
    default:
      return BY_TYPE[m.elemType] ? kitT(BY_TYPE[m.elemType] ?? '') : '';
  }
}

/** The badge's text: none for 0 (a plain dot), "99+" from 100 on. */
export function unreadText(count: number): string {
  return count <= 0 ? '' : count >= 100 ? '99+' : String(count);
}

/** 13 minus 2 per character. */
export function unreadFontSize(text: string): number {
  return 13 - 2 * text.length;
}
