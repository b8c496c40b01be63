// The platform's own conversations added to the kit's list, and the in-app tip for a message that
// arrives while the app is in the foreground. Loaded with the chat connection.
import { HttpProvider } from '../api/http_provider';
import { toPlain, type JsonValue } from '../models/json/value';
import type { VcAdvancedMsgListener, VcConversation, VcMessage } from '../platform/chat_sdk';
import { serviceLocator } from '../chatkit/data_services/core/service_locator';
import { lastMessageText } from '../chatkit/ui/views/conversation/last_msg_text';
import { AppDatas } from '../stack/app_datas';
import { userToken } from '../stack/user_token';
import { eventBus, NewMsgTipEvent } from '../utils/event_bus';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function idText(v: unknown): string | undefined {
  if (typeof v === 'string') return v === '' ? undefined : v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/**
 * The server's records as conversations. A number id becomes its text; a record without a usable
 * conversation id or type, or with neither a user nor a group id, is left out on its own.
 */
export function fromJsonArray(data: unknown): VcConversation[] {
  if (!Array.isArray(data)) return [];
  const out: VcConversation[] = [];
  for (const raw of data) {
    if (!isRecord(raw)) continue;
    const conversationID = raw['conversationID'];
    const type = raw['type'];
    if (typeof conversationID !== 'string' || conversationID === '') continue;
    if (type !== 1 && type !== 2) continue;
    const userID = idText(raw['userID']);
    const groupID = idText(raw['groupID']);
    if (userID === undefined && groupID === undefined) continue;
    const c: VcConversation = { ...(raw as object), conversationID, type } as VcConversation;
    delete c.userID;
    delete c.groupID;
    if (userID !== undefined) c.userID = userID;
    if (groupID !== undefined) c.groupID = groupID;
    out.push(c);
  }
  return out;
}

export function getUserIds(list: readonly VcConversation[]): string[] {
  return list.filter((c) => c?.type === 1).map((c) => c.userID ?? '');
}

// Topic and community ids carry an "@": the platform knows none of them.
export function getGroupIds(list: readonly VcConversation[]): string[] {
  return list.filter((c) => c?.type === 2 && !(c.groupID ?? '').includes('@')).map((c) => c.groupID ?? '');
}

/** The conversations the platform's server knows for these users and groups; none when logged out. */
export async function getDomarisConversation(list: readonly VcConversation[]): Promise<VcConversation[]> {
  if (userToken() === '') return [];
  try {
    const found = await HttpProvider.get<VcConversation[]>('/app/chat/conversation-list-new', {
      params: {
        user_ids: JSON.stringify(getUserIds(list)),
        group_ids: JSON.stringify(getGroupIds(list)),
      },
      jsonFunction: (data: JsonValue) => fromJsonArray(toPlain(data)),
    });
    return Array.isArray(found) ? found : [];
  } catch {
    return [];
  }
}

/** The kit's list, then the server's conversations; the kit keeps the first of equal ids. */
export async function conversationListHook(list: VcConversation[]): Promise<VcConversation[]> {
  const server = await getDomarisConversation(list);
  return [...list, ...server];
}

// The card's line, as the conversation list writes it; a failure leaves the card's own summary.
async function tipText(m: VcMessage): Promise<string | undefined> {
  try {
    return await lastMessageText(m);
  } catch {
    return undefined;
  }
}

/** Posts the tip for a message when the tip is allowed and the app is in front. */
export async function onNewMessageTip(m: VcMessage): Promise<boolean> {
  if (!AppDatas.isShowNewMsgTip || !AppDatas.isReception) return false;
  let conversation: VcConversation | undefined;
  const group = m.groupID ?? '';
  if (group !== '') {
    const list = serviceLocator.get('KitConversationViewModel').conversationList;
    conversation = list.find((c) => c?.groupID === group);
    if (!conversation) return false;
  }
  const line = await tipText(m);
  eventBus.commit(new NewMsgTipEvent(m, conversation, line));
  return true;
}

export const newMessageTipListener: VcAdvancedMsgListener = {
  onRecvNewMessage: (m) => void onNewMessageTip(m),
};
