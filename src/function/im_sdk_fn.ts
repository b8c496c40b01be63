// The app's chat connection as the app frame sees it. The chat kit and the chat layer load in a chunk
// of their own (chat_connection.ts) once the first screen has shown, and only where a chat service is
// set; group creation is a plain request of the platform and needs neither.
import type { ReactNode } from 'react';
import { HttpProvider } from '../api/http_provider';
import { chatAppId } from '../config/chat_settings';
import { isObject } from '../models/json/value';
import type { VcConversation } from '../platform/chat_sdk';
import { AppHooks } from '../stack/app_hooks';
import { MainChangeEvent, eventBus } from '../utils/event_bus';
import { LifecycleHooks } from '../utils/lifecycle';

/** A conversation record of the chat service, as far as the app shell needs it. */
export type ImConversation = Pick<VcConversation, 'conversationID'> & Partial<VcConversation>;

type Connection = typeof import('./chat_connection');

let loading: Promise<Connection> | undefined;

function connection(): Promise<Connection> {
  loading ??= import('./chat_connection').catch((err: unknown) => {
    // A chunk that failed to load (a flaky network) may load on the next try.
    loading = undefined;
    throw err;
  });
  return loading;
}

// Once the page has loaded and the browser has a quiet moment, so the first screen never waits.
function afterFirstScreen(run: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 200);
  };
  if (typeof document === 'undefined' || document.readyState === 'complete') idle();
  else addEventListener('load', idle, { once: true });
}

/** The group id as the platform answers it: text, a number as its text; anything else is none. */
export function readGroupId(answer: unknown): string | undefined {
  const id = isObject(answer) ? answer['groupId'] : undefined;
  if (typeof id === 'string') return id === '' ? undefined : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

export class ImSdkFn {
  static configured = false;

  /** Sets up the chat service (kit, listeners, theme, login) once per process. */
  static configIm(): void {
    if (ImSdkFn.configured) return;
    ImSdkFn.configured = true;
    if (chatAppId() === 0) return;
    afterFirstScreen(
      () =>
        void connection().then(
          (m) => m.configIm(),
          () => false,
        ),
    );
  }

  /** Logs the user of `AppDatas.imId` in to chat; `isImLogin` follows the answer. */
  static async loginIm(): Promise<void> {
    if (chatAppId() === 0) return;
    const m = await connection();
    await m.loginIm();
  }

  /** Logs out of chat and clears the Messages tab's count. */
  static async logout(): Promise<void> {
    if (!loading) {
      // Never logged in: only the count goes.
      eventBus.commit(new MainChangeEvent(2, undefined, 0));
      return;
    }
    const m = await loading;
    await m.logout();
  }

  /** Posts the unread total to the Messages tab, when the chat service answers. */
  static getMsgCount(): void {
    if (loading) void loading.then((m) => m.getMsgCount());
  }

  static async checkIfConnected(): Promise<void> {
    if (loading) await (await loading).checkIfConnected();
  }

  /** The conversation with a full id ("c2c_…", "group_…"), or none. */
  static async getConversation(conversationID: string): Promise<ImConversation | undefined> {
    if (chatAppId() === 0) return undefined;
    const m = await connection();
    return m.getConversation(conversationID);
  }

  /**
   * Asks the platform for the group chat about a listing, a sublease or a subject; the group id, or
   * undefined when none came back (the request layer has told the user why).
   */
  static async createGroup(
    channelUserId: string,
    adminId: string,
    { houseId, subjectId, subletKey }: { houseId?: string; subjectId?: string; subletKey?: string } = {},
  ): Promise<string | undefined> {
    const data: Record<string, unknown> = { channel_user_id: channelUserId, admin_id: adminId };
    if (houseId) data['house_id'] = houseId;
    if (subletKey) data['sublet_key'] = subletKey;
    if (subjectId) data['subject_id'] = subjectId;
    try {
      return readGroupId(await HttpProvider.post('/app/chat/create-group', { data }));
    } catch {
      return undefined;
    }
  }

  /** The id of the conversation open in the chat view, without its prefix; empty when none is open. */
  static currentConversationId(): string {
    return '';
  }

  /** The chat page of a conversation; the chat issue supplies it. */
  static chatPage: ((conversation: ImConversation) => ReactNode) | undefined;
}

AppHooks.imLogin = () => void ImSdkFn.loginIm().catch(() => {});
AppHooks.imLogout = () => ImSdkFn.logout();
LifecycleHooks.checkIfConnected = () => ImSdkFn.checkIfConnected();
