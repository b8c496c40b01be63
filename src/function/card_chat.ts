// The app's one way into a chat: a consultant group for a listing, and opening a conversation. The
// card, the detail, the new-message tip and the chat pages call it; AppUtils.goChat hands on to it.
import { AppUtils } from './app_utils';
import { ImSdkFn } from './im_sdk_fn';
import type { ChatOpenOptions } from './chat_open';

export interface CardChat {
  /** The group id, or undefined when none came back (the request layer told the user why). */
  createGroup(
    channelUserId: string,
    adminId: string,
    o: { houseId?: string; subletKey?: string },
  ): Promise<string | undefined>;
  /**
   * `publishStr`: a text the conversation sends as soon as it opens; `sayWhenNone`: a conversation the
   * chat service refuses says "请稍后再试". True once the chat page has closed; false when none opened.
   */
  goChat(userId: string, o: ChatOpenOptions): Promise<boolean>;
}

export const cardChat: CardChat = {
  createGroup: (channelUserId, adminId, o) => ImSdkFn.createGroup(channelUserId, adminId, o),
  goChat: (userId, o) => AppUtils.goChat(userId, o),
};
