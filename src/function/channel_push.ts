// The chat service's offline push: the device's push channel with the tap handler and the
// notification channels, the one-time permission prompt, the token upload, the unread total and the
// clearing of shown notifications. The push driver and the chat SDK load on first use.
import type { PushConfig } from '../config/env';
import { S } from '../generated/l10n';
import { notificationInfoStorage } from '../shared/storage';
import { AppPopUtil } from '../utils/app_pop_util';

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export type NotificationTapHandler = (message: Record<string, unknown>) => void | Promise<void>;

const ops = () => import('./channel_push_ops');

export class ChannelPush {
  static handler: NotificationTapHandler | undefined;

  /** The push channel with the vendor push configuration, the tap handler and the notification channels. */
  static async init(handler: NotificationTapHandler): Promise<void> {
    ChannelPush.handler = handler;
    ChannelPush.canDeliver = await (await ops()).initPush((data) => void ChannelPush.handler?.(data));
  }

  /**
   * Set once the push channel can deliver to this device. Until then the start-up prompt is left for
   * later (the flag stays absent, so the first real start still asks); a request from the settings
   * page, which stores true first, always runs.
   */
  static canDeliver = false;

  /** The one-time notification permission prompt; the settings page asks again by storing true. */
  static async requestPermission(): Promise<void> {
    const asked = await notificationInfoStorage.get();
    if (asked === false) return;
    if (asked === undefined && !ChannelPush.canDeliver) return;
    const api = notificationApi();
    if (!api || api.permission === 'granted') {
      if (asked === true) AppPopUtil.toast(S.current.function_5);
      await notificationInfoStorage.set(false);
      return;
    }
    const t = S.current;
    const agreed = await AppPopUtil.popConfirm(t.function_4, {
      title: t.function_1,
      str: t.function_2,
      cancelStr: t.function_3,
    });
    await notificationInfoStorage.set(false);
    if (agreed) await api.requestPermission().catch(() => 'default');
  }

  /** Hands the device's push token to the chat service; false without a token or when it is refused. */
  static async uploadToken(appInfo: (typeof PushConfig)['appInfo']): Promise<boolean> {
    try {
      return await (await ops()).uploadToken(appInfo);
    } catch {
      return false;
    }
  }

  /** The chat service's unread total: 0 when the answer has no number, undefined when it failed. */
  static async getTotalUnreadCount(): Promise<number | undefined> {
    try {
      return await (await ops()).getTotalUnreadCount();
    } catch {
      return undefined;
    }
  }

  static async clearAllNotification(): Promise<void> {
    await (await ops()).clearAll();
  }
}
