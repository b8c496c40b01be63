// Opening a conversation (AppUtils.goChat's work), kept out of AppUtils so that the first screen does
// not carry it: the user's chat or a group's, with a text sent on opening. The chat page is pushed
// with the conversation record in memory and awaited until it closes.
import type { ReactNode } from 'react';
import type { VcMessage } from '../platform/chat_sdk';
import { router } from '../router/page_router';
import { paramText } from '../router/query';
import { S } from '../generated/l10n';
import { AppPopUtil } from '../utils/app_pop_util';
import { ImSdkFn, type ImConversation } from './im_sdk_fn';

export interface ChatOpenOptions {
  groupId?: string;
  isSublet?: boolean;
  publishStr?: string;
  findMessage?: unknown;
  sayWhenNone?: boolean;
}

export interface ChatOpen {
  userId: string;
  groupId: string;
  text: string;
}

/** The name the chat page goes by on the route stack. */
export const CHAT_PAGE = 'ChatPage';

/** The latest conversations asked for, oldest first. */
export const chatOpens: ChatOpen[] = [];

export interface ChatOpenDeps {
  getConversation(conversationID: string): Promise<ImConversation | undefined>;
  page(conversation: ImConversation, publishStr?: string, findMessage?: VcMessage): ReactNode;
  push(render: () => ReactNode): Promise<unknown>;
  /** Resolves once `page` can give the chat page. */
  ready?(): Promise<unknown>;
}

const defaults = (): ChatOpenDeps => ({
  getConversation: (id) => ImSdkFn.getConversation(id),
  page: (c, text, find) => ImSdkFn.chatPage?.(c, text, find),
  ready: () => ImSdkFn.loadChatPage(),
  // The page stays at the address of the page below: no conversation id goes into the location.
  push: (render) => router.pushDirect({ name: CHAT_PAGE, location: router.top?.location, render }),
});

/** The conversation id a chat opener asks for; none for the user id "0". */
export function chatIdOf(userId: string, groupId?: string): string | undefined {
  if (userId === '0') return undefined;
  return groupId ? `group_${groupId}` : `c2c_${userId}`;
}

/**
 * Resolves once the chat page has closed, with true; with false at once when no page opened (the user
 * id "0", or a conversation the chat service does not know). `sayWhenNone`: a conversation the chat
 * service refused is answered with "请稍后再试" rather than nothing (the landlord chat).
 */
export async function goChat(
  userId: string,
  o: ChatOpenOptions = {},
  deps: ChatOpenDeps = defaults(),
): Promise<boolean> {
  chatOpens.push({ userId, groupId: o.groupId ?? '', text: o.publishStr ?? '' });
  if (chatOpens.length > 20) chatOpens.shift();
  const id = chatIdOf(userId, o.groupId);
  if (id === undefined) return false;
  const conversation = await deps.getConversation(id);
  if (!conversation) {
    if (o.sayWhenNone) AppPopUtil.toast(S.current.agreement_32);
    return false;
  }
  return pushChat(conversation, { publishStr: o.publishStr, findMessage: o.findMessage }, deps);
}

/**
 * The message a chat opens at, from a record the server or a list handed over: its id and sequence
 * number as text, its time as a number. Nothing when it names no message.
 */
export function messageToFind(raw: unknown): VcMessage | undefined {
  if (raw === null || typeof raw !== 'object') return undefined;
  const r = raw as Record<string, unknown>;
  const msgID = paramText(r['msgID']);
  const seq = paramText(r['seq']);
  if (msgID === '' && seq === '') return undefined;
  const t = r['timestamp'];
  const timestamp = typeof t === 'number' && Number.isFinite(t) ? t : undefined;
  return { msgID, seq, timestamp } as VcMessage;
}

/**
 * The chat pages being opened or standing on the route stack, by their conversation id, the
 * latest last: the last one counts as the open chat from its opening on, before its view has started
 * (a busy phone takes a while). Read only.
 */
export const openChats: string[] = [];

/** Pushes the chat page for a conversation already at hand, opening it at a message when one is named. */
export async function pushChat(
  conversation: ImConversation,
  o: { publishStr?: string; findMessage?: unknown } = {},
  deps: Pick<ChatOpenDeps, 'page' | 'push' | 'ready'> = defaults(),
): Promise<boolean> {
  const id = conversation.conversationID;
  openChats.push(id);
  try {
    await deps.ready?.();
    const page = deps.page(conversation, o.publishStr, messageToFind(o.findMessage));
    if (page === undefined || page === null) return false;
    await deps.push(() => page);
    return true;
  } finally {
    // Pages close from the top down.
    openChats.splice(openChats.lastIndexOf(id), 1);
  }
}
