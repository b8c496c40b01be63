// What a merged forward says of itself: its title and one abstract line per message, in the order
// the messages were ticked.
import type { VcMessage } from '../../../../platform/chat_sdk';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import { kitT } from '../../utils/i18n';
import { MessageUtils } from '../../utils/message_utils';

export function mergerTitle(
  type: ConvType,
  self: { nickName?: string; userID?: string } | undefined,
): string {
  if (type === ConvType.group) return kitT('群聊的聊天记录');
  const name = self?.nickName ? self.nickName : (self?.userID ?? '');
  return kitT('{{option1}}的聊天记录', { option1: name });
}

export function mergerAbstracts(selection: readonly VcMessage[]): string[] {
  return selection.map(
    (m) => `${m.nickName ? m.nickName : (m.sender ?? '')}: ${MessageUtils.getAbstractMessageAsync(m)}`,
  );
}
