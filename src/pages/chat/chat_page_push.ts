// The offline push of a message sent from the chat page: in a group the text (or the kind of message)
// says who sent it and the title is the group's name; one-to-one the title is the sender's own name.
// Tapping the push opens the conversation its extension names.
import { ConvType } from '../../chatkit/business_logic/life_cycle/current_conversation';
import { kitT } from '../../chatkit/ui/utils/i18n';
import { PUSH_DESCRIPTIONS } from '../../chatkit/ui/utils/message_utils';
import type { VcMessage, VcOfflinePushInfo } from '../../platform/chat_sdk';

const TEXT = 1;
const CUSTOM = 2;

export interface ChatPushNames {
  /** The signed-in user's nickname, for a message that does not carry its sender's. */
  selfNickName: () => string;
  /** The conversation's name as the chat shows it. */
  conversationName: string;
}

function kindText(m: VcMessage): string {
  if (m.elemType === TEXT) return m.textElem?.text ?? '';
  // The kit's own text: a card the page sends carries its own push ("[卡片消息]").
  if (m.elemType === CUSTOM) return kitT('卡片消息');
  const d = PUSH_DESCRIPTIONS[m.elemType];
  return d ? kitT(d) : '';
}

export function chatPushInfo(
  m: VcMessage,
  conversationID: string,
  type: ConvType,
  names: ChatPushNames,
): VcOfflinePushInfo {
  const group = type === ConvType.group;
  const nick = m.nickName || names.selfNickName() || m.sender || '';
  const body = kindText(m);
  const target = group ? `group_${conversationID}` : `c2c_${m.sender ?? ''}`;
  return {
    title: group ? names.conversationName : nick,
    desc: group && body !== '' ? `${nick}: ${body}` : body,
    disablePush: false,
    // The key and its value as the kit writes them; the value escaped, so an id cannot break it.
    ext: `{"conversationID": ${JSON.stringify(target)}}`,
    iOSSound: '',
    androidSound: '',
    ignoreIOSBadge: false,
    androidOPPOChannelID: 'domaris_im',
  };
}
