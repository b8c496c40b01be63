// What a found message's row says: who wrote it and a one-line text of its content.
import type { VcMessage } from '../../../../platform/chat_sdk';
import { jsonObject } from '../../../business_logic/view_models/kit_chat_global_model';
import { kitT } from '../../utils/i18n';

/**
 * Empty strings are skipped too, which `??` alone would not do.
 */
const present = (s: string | undefined): s is string => s !== undefined && s !== '';

/**
 * Translation keys by element type. Types 1 and 6 are answered before this lookup; a type without
 * an entry, such as 9, reads as an unknown message.
 */
const BRACKETS: Readonly<Record<number, string>> = {
  2: '[自定义]',
  3: '[图片]',
  4: '[语音]',
  5: '[视频]',
  7: '[位置]',
  8: '[表情]',
  10: '[聊天记录]',
};

export function searchRowName(m: VcMessage): string {
  return [m.nickName, m.userID, m.sender].find(present) ?? '';
}

export function searchRowText(m: VcMessage): string {
  // Missing, empty or unparsable cloud data ends as an empty object, so the message is judged by
  // its other fields.
  const data = jsonObject(m.cloudCustomData || '{}') ?? {};
  // Checked before the content, since a revoked message may still carry its text.
  if (m.status === 6 || data.isRevoke === true) {
    // The administrator's flag comes first; an undefined `isSelf` counts as one's own message.
    const who =
      data.revokeByAdmin === true
        ? kitT('管理员')
        : m.isSelf !== false
          ? kitT('您')
          : present(m.nickName)
            ? m.nickName
            : (m.sender ?? '');
    return kitT('{{option2}}撤回了一条消息', { option2: who });
  }
  if (m.elemType === 1) return m.textElem?.text ?? '';
  if (m.elemType === 6) return kitT('[文件] {{option1}}', { option1: m.fileElem?.fileName ?? '' });
  const bracket = BRACKETS[m.elemType];
  return bracket ? kitT(bracket) : kitT('未知消息');
}
