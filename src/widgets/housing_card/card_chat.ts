// What the card's chat button needs of the chat layer: a consultant group for the listing, and opening
// a conversation. The chat layer installs its own operations here when it starts; until then a group is
// asked for as the platform expects and no conversation can be opened.
import { HttpProvider } from '../../api/http_provider';
import { isObject } from '../../models/json/value';

export interface CardChat {
  /** The group id, or undefined when none came back (the request layer told the user why). */
  createGroup(
    channelUserId: string,
    adminId: string,
    o: { houseId?: string; subletKey?: string },
  ): Promise<string | undefined>;
  goChat(userId: string, o: { groupId?: string; isSublet?: boolean }): Promise<void>;
}

export const cardChat: CardChat = {
  async createGroup(channelUserId, adminId, { houseId, subletKey }) {
    const data: Record<string, unknown> = { channel_user_id: channelUserId, admin_id: adminId };
    if (houseId) data['house_id'] = houseId;
    if (subletKey) data['sublet_key'] = subletKey;
    try {
      const answer: unknown = await HttpProvider.post('/app/chat/create-group', { data });
      const id = isObject(answer) ? answer['groupId'] : undefined;
      return typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : undefined;
    } catch {
      return undefined;
    }
  },
  async goChat() {},
};
