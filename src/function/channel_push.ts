// The chat service's offline push plug-in. It belongs with the chat service, which the app does not
// have yet: in the browser each step does nothing but the permission prompt, which runs over the
// browser's notification permission.
import type { PushConfig } from '../config/env';
import { S } from '../generated/l10n';
import { notificationInfoStorage } from '../shared/storage';
import { AppPopUtil } from '../utils/app_pop_util';

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export type NotificationTapHandler = (message: Record<string, unknown>) => void | Promise<void>;

export class ChannelPush {
  static handler: NotificationTapHandler | undefined;

  /** The plug-in with the vendor push configuration, the tap handler and the notification channels. */
  static async init(handler: NotificationTapHandler): Promise<void> {
    ChannelPush.handler = handler;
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

  /** Registers the device's push token with the chat service. */
  static async uploadToken(appInfo: (typeof PushConfig)['appInfo']): Promise<void> {
    void appInfo;
  }

  static async clearAllNotification(): Promise<void> {}
}
