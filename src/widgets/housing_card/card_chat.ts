// What the card's chat button needs of the chat layer: a consultant group for the listing, and opening
// a conversation through the app's one chat opener.
import { AppUtils } from '../../function/app_utils';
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

export const cardChat: CardChat = {
  createGroup: (channelUserId, adminId, o) => ImSdkFn.createGroup(channelUserId, adminId, o),
  goChat: (userId, o) => AppUtils.goChat(userId, o),
};
