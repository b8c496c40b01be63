// A tapped offline-push notification: it opens its chat, unless that chat is open already.
import { ChannelPush } from '../../function/channel_push';
import { ImSdkFn } from '../../function/im_sdk_fn';
import { appBloc } from '../../stack/app_bloc';
import { conversationTarget } from '../../utils/conversation_id';

export const OPEN_CHAT_DELAY_MS = 100;

// The chat on top is that one, maybe still starting; without the opener's chunk no chat was opened.
async function chatOpenNow(conversationID: string): Promise<boolean> {
  return (await import('../../function/chat_open')).openChats.at(-1) === conversationID;
}

export class NotificationTaps {
  /** The chat a tap is opening, and the one that was open when it was tapped. */
  private opening: { target: string; over: string } | undefined;

  async open(message: Record<string, unknown>): Promise<void> {
    // A chat is a logged-in page: without a token the tap opens nothing.
    if (!appBloc.isLogin) return;
    const ext = typeof message['ext'] === 'string' ? message['ext'] : '';
    let decoded: unknown;
    try {
      decoded = JSON.parse(ext);
    } catch {
      return;
    }
    const v =
      decoded !== null && typeof decoded === 'object'
        ? (decoded as Record<string, unknown>)['conversationID']
        : '';
    const id = typeof v === 'string' ? v : '';
    const target = conversationTarget(id);
    if (target === undefined) return;
    const current = ImSdkFn.currentConversationId();
    if (current === target || (await chatOpenNow(id))) return;
    // The chat names itself open only once its page has started: until then a second tap for it
    // (or its notification again) would open a copy over it.
    const o = this.opening;
    if (o && o.target === target && o.over === current) return;
    const opening = { target, over: current };
    this.opening = opening;
    const done = () => {
      if (this.opening === opening) this.opening = undefined;
    };
    try {
      const conversation = await ImSdkFn.getConversation(id);
      if (!conversation) return done();
      await ChannelPush.clearAllNotification();
      const [{ pushChat, openChats }] = await Promise.all([
        import('../../function/chat_open'),
        ImSdkFn.loadChatPage(),
      ]);
      setTimeout(() => {
        // Opened meanwhile from elsewhere (the list), or still starting: no second page of it.
        if (appBloc.isLogin && openChats.at(-1) !== id && ImSdkFn.currentConversationId() !== target)
          void pushChat(conversation).finally(done);
        else done();
      }, OPEN_CHAT_DELAY_MS);
    } catch (e) {
      done();
      throw e;
    }
  }
}
