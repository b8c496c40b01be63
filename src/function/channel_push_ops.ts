// The work behind ChannelPush, loaded on first use so that the first screen does not carry it.
import type { PushConfig } from '../config/env';
import { EnvConfig } from '../config/env';
import { chatSdk } from '../platform/chat_sdk';
import { pushApi, type PushTapData } from '../platform/push';

export const PUSH_CHANNELS = [
  { id: 'new_message', name: '消息推送', description: '推送新聊天消息' },
  { id: 'high_system', name: '新消息提醒', description: '推送新聊天消息' },
] as const;

// Firebase is chosen by the channel in force when the push channel is first set up.
let useFcm: boolean | undefined;

/** Sets the push channel up with the tap handler; answers whether it can deliver. */
export async function initPush(onTap: (data: PushTapData) => void): Promise<boolean> {
  const push = pushApi();
  useFcm ??= EnvConfig.appChannel === 'google';
  await push.init({ useFcm, onTap });
  void push.createChannels(PUSH_CHANNELS).catch(() => {});
  return push.canDeliver;
}

export async function uploadToken(appInfo: (typeof PushConfig)['appInfo']): Promise<boolean> {
  const push = pushApi();
  const businessID = push.businessId(appInfo) || 0;
  const token = await push.getToken();
  if (token === '') return false;
  const a = await chatSdk.get().getOfflinePushManager().setOfflinePushConfig({ businessID, token });
  return a.code === 0;
}

export async function getTotalUnreadCount(): Promise<number | undefined> {
  const a = await chatSdk.get().getConversationManager().getTotalUnreadMessageCount();
  return a.code === 0 ? (typeof a.data === 'number' ? a.data : 0) : undefined;
}

export const clearAll = (): Promise<void> => pushApi().clearAll();
