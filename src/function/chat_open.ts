// Opening a conversation from a page that loads late (AppUtils.goChat's work), kept out of AppUtils so
// that the first screen does not carry it: the user's chat or a group's, with a text sent on opening.
// Until the chat page installs itself behind the card's chat seam nothing opens; what was asked is
// noted, the latest first-in, for the tests.
import { cardChat } from '../widgets/housing_card/card_chat';

export interface ChatOpen {
  userId: string;
  groupId: string;
  text: string;
}

/** The latest conversations asked for, oldest first. */
export const chatOpens: ChatOpen[] = [];

export async function goChat(
  userId: string,
  o: { groupId?: string; isSublet?: boolean; publishStr?: string } = {},
): Promise<void> {
  chatOpens.push({ userId, groupId: o.groupId ?? '', text: o.publishStr ?? '' });
  if (chatOpens.length > 20) chatOpens.shift();
  await cardChat.goChat(userId, o);
}
