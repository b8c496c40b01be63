// The chat page's hooks into the kit: before a message the composer made is shown and sent, a text
// goes past the platform's check (a refusal shows the server's reason and stops that one message),
// and the shown copy is marked as sent from the app. What the chat service receives stays the kit's
// own cloud data: the mark is written into the copy the list shows, not into what is transmitted.
import { HttpProvider } from '../../api/http_provider';
import type { VcMessage } from '../../platform/chat_sdk';
import { ChatLifeCycle } from '../../chatkit/business_logic/life_cycle/chat_life_cycle';

/** The source mark of messages sent from the app. */
export const SOURCE_MARK = JSON.stringify({ sourceId: 3 });

const TEXT_ELEM = 1;

/** True when the platform lets the text through; a refusal has shown its toast already. */
export async function checkMessage(msg: string): Promise<boolean> {
  try {
    await HttpProvider.get('/app/chat/check-message', { params: { msg } });
    return true;
  } catch {
    return false;
  }
}

/**
 * The shown copy's cloud data: the source mark, and a reply's reference kept beside it so that the
 * copy shows its quote while it is being sent (and after a failed send).
 */
export function withSourceMark(data: string | undefined): string {
  try {
    const v: unknown = JSON.parse(data ?? '');
    if (v !== null && typeof v === 'object' && !Array.isArray(v) && 'messageReply' in v) {
      return JSON.stringify({ messageReply: (v as { messageReply: unknown }).messageReply, sourceId: 3 });
    }
  } catch {
    // Not the kit's JSON: the mark alone.
  }
  return SOURCE_MARK;
}

export async function beforeSendHook(m: VcMessage): Promise<VcMessage | undefined> {
  const text = m.elemType === TEXT_ELEM ? (m.textElem?.text ?? '') : '';
  if (text !== '' && !(await checkMessage(text))) return undefined;
  m.cloudCustomData = withSourceMark(m.cloudCustomData);
  return m;
}

/** The hooks of one chat page. */
export function chatPageLifeCycle(): ChatLifeCycle {
  return new ChatLifeCycle({ beforeSendHook });
}
