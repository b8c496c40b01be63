// What the card's chat button needs of the chat layer: a consultant group for the listing, and opening
// a conversation. Opening a conversation comes with the chat page; until then it only notes what it was
// asked to open.
import { ImSdkFn } from '../../function/im_sdk_fn';

export interface CardChat {
  /** The group id, or undefined when none came back (the request layer told the user why). */
  createGroup(
    channelUserId: string,
    adminId: string,
    o: { houseId?: string; subletKey?: string },
  ): Promise<string | undefined>;
  /** `publishStr`: a text the conversation sends as soon as it opens. */
  goChat(userId: string, o: { groupId?: string; isSublet?: boolean; publishStr?: string }): Promise<void>;
}

export interface ChatOpen {
  userId: string;
  groupId: string;
  text: string;
}

/** The latest conversations asked for while no chat page is installed, oldest first. */
export const chatOpens: ChatOpen[] = [];

export const cardChat: CardChat = {
  createGroup: (channelUserId, adminId, o) => ImSdkFn.createGroup(channelUserId, adminId, o),
  async goChat(userId, o) {
    chatOpens.push({ userId, groupId: o.groupId ?? '', text: o.publishStr ?? '' });
    if (chatOpens.length > 20) chatOpens.shift();
  },
};
