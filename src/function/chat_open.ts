// Opening a conversation (AppUtils.goChat's work), kept out of AppUtils so that the first screen does
// not carry it: the user's chat or a group's, with a text sent on opening. The chat page is pushed
// with the conversation record in memory and awaited until it closes.
import type { ReactNode } from 'react';
import { router } from '../router/page_router';
import { ImSdkFn, type ImConversation } from './im_sdk_fn';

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
  page(conversation: ImConversation, publishStr?: string): ReactNode;
  push(render: () => ReactNode): Promise<unknown>;
}

const defaults = (): ChatOpenDeps => ({
  getConversation: (id) => ImSdkFn.getConversation(id),
  page: (c, text) => ImSdkFn.chatPage?.(c, text),
  // The page stays at the address of the page below: no conversation id goes into the location.
  push: (render) => router.pushDirect({ name: CHAT_PAGE, location: router.top?.location, render }),
});

/** The conversation id a chat opener asks for; none for the user id "0". */
export function chatIdOf(userId: string, groupId?: string): string | undefined {
  if (userId === '0') return undefined;
  return groupId ? `group_${groupId}` : `c2c_${userId}`;
}

export async function goChat(
  userId: string,
  o: { groupId?: string; isSublet?: boolean; publishStr?: string } = {},
  deps: ChatOpenDeps = defaults(),
): Promise<void> {
  chatOpens.push({ userId, groupId: o.groupId ?? '', text: o.publishStr ?? '' });
  if (chatOpens.length > 20) chatOpens.shift();
  const id = chatIdOf(userId, o.groupId);
  if (id === undefined) return;
  const conversation = await deps.getConversation(id);
  // A conversation the chat service does not know opens nothing and says nothing.
  if (!conversation) return;
  const page = deps.page(conversation, o.publishStr);
  if (page === undefined || page === null) return;
  await deps.push(() => page);
}
