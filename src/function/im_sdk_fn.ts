// The app's chat connection as the app frame sees it: the chat kit and the chat layer load in a chunk
// of their own (chat_connection.ts) after the page has loaded, and only where a chat service is set;
// group creation (chat_group.ts) loads on its own too.
import type { ReactNode } from 'react';
import type { VcConversation, VcMessage } from '../platform/chat_sdk';
import { AppHooks } from '../stack/app_hooks';

/** A conversation record of the chat service, as far as the app shell needs it. */
export type ImConversation = Pick<VcConversation, 'conversationID'> & Partial<VcConversation>;

// Whether a chat service is set at all, known when the app is built; the connection reads the id itself.
const HAS_CHAT = String(import.meta.env.VITE_CHAT_APP_ID ?? '').trim() !== '';

type Connection = typeof import('./chat_connection');

let loading: Promise<Connection> | undefined;
// The connection once its chunk is in, for questions that must be answered at once.
let loaded: Connection | undefined;

function connection(): Promise<Connection> {
  // A chunk that failed to load (a flaky network) may load on the next try.
  loading ??= import('./chat_connection').then(
    (m) => (loaded = m),
    (err: unknown) => {
      loading = undefined;
      throw err;
    },
  );
  return loading;
}

export class ImSdkFn {
  static configured = false;

  /** Sets up the chat service (kit, listeners, theme, login) once per process. */
  static configIm(): void {
    if (ImSdkFn.configured || !HAS_CHAT) return;
    ImSdkFn.configured = true;
    const start = () =>
      void connection().then(
        (m) => m.configIm(),
        () => false,
      );
    if (document.readyState === 'complete') setTimeout(start, 0);
    else addEventListener('load', start, { once: true });
  }

  /** Logs the user of `AppDatas.imId` in to chat; `isImLogin` follows the answer. */
  static async loginIm(): Promise<void> {
    if (HAS_CHAT) await (await connection()).loginIm();
  }

  /** Logs out of chat and clears the Messages tab's count; without chat loaded there is neither. */
  static async logout(): Promise<void> {
    if (loading) await (await loading).logout();
  }

  /** Posts the unread total to the Messages tab, when the chat service answers. */
  static getMsgCount(): void {
    if (loading) void loading.then((m) => m.getMsgCount());
  }

  /** The conversation with a full id ("c2c_…", "group_…"), or none. */
  static async getConversation(conversationID: string): Promise<ImConversation | undefined> {
    return HAS_CHAT ? (await connection()).getConversation(conversationID) : undefined;
  }

  /**
   * Asks the platform for the group chat about a listing, a sublease or a subject; the group id, or
   * undefined when none came back (the request layer has told the user why).
   */
  static async createGroup(
    channelUserId: string,
    adminId: string,
    o: { houseId?: string; subjectId?: string; subletKey?: string } = {},
  ): Promise<string | undefined> {
    return (await import('./chat_group')).createGroup(channelUserId, adminId, o);
  }

  /** The id of the conversation open in the chat view, without its prefix; empty when none is open. */
  static currentConversationId(): string {
    // Without the chat chunk no chat can be open.
    return loaded?.currentConversationId() ?? '';
  }

  /** The chat page of a conversation, with a text it sends on opening; the splash start sets it. */
  static chatPage:
    ((conversation: ImConversation, publishStr?: string, findMessage?: VcMessage) => ReactNode) | undefined;

  /** Loads the chat page; the splash start sets it and calls it once the first screen has painted. */
  static chatPageLoader: (() => Promise<void>) | undefined;
  private static chatPageLoad: Promise<void> | undefined;

  /** The chat page is there once this resolves: at once when it is asked for before its turn. */
  static loadChatPage(): Promise<void> {
    if (ImSdkFn.chatPage || !ImSdkFn.chatPageLoader) return Promise.resolve();
    return (ImSdkFn.chatPageLoad ??= ImSdkFn.chatPageLoader());
  }
}

AppHooks.imLogin = () => void ImSdkFn.loginIm().catch(() => {});
AppHooks.imLogout = () => ImSdkFn.logout();
