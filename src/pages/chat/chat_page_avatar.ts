// A tap on an avatar in a chat. A consultant opens his own page or a chat with the sender; anyone else
// opens the sender's consultant page or listings, once the platform said which the sender is. The
// answer may come after the user left the chat: then nothing opens over whatever is shown by then.
export interface AvatarTapDeps {
  selfID: string;
  isConsultant: boolean;
  /** The name the listings page shows: the conversation's. */
  conversationName: string;
  /** The consultant's service channel in this chat; "0" for everyone else. */
  cardChannelUserId: () => number;
  isAdmin: (userID: string) => Promise<boolean>;
  /** The chat is still open, on top. */
  chatShown: () => boolean;
  push: (path: '/consultant' | '/chat_house', o: { id?: string; params: Record<string, unknown> }) => void;
  goChat: (userID: string) => void;
}

export async function onTapAvatar(userID: string, d: AvatarTapDeps): Promise<void> {
  if (d.isConsultant) {
    if (userID === d.selfID) d.push('/consultant', { id: '0', params: { back: true, adminId: userID } });
    else d.goChat(userID);
    return;
  }
  if (userID === d.selfID || userID === '') return;
  const admin = await d.isAdmin(userID);
  if (!d.chatShown()) return;
  if (admin) {
    d.push('/consultant', {
      id: String(d.cardChannelUserId()),
      params: { back: true, adminId: userID },
    });
  } else {
    d.push('/chat_house', { params: { name: d.conversationName, userId: userID } });
  }
}
