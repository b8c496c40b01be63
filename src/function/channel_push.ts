// The chat service's offline push plug-in. It belongs with the chat service, which the app does not
// have yet: in the browser each step does nothing.
import type { PushConfig } from '../config/env';

export type NotificationTapHandler = (message: Record<string, unknown>) => void | Promise<void>;

export class ChannelPush {
  static handler: NotificationTapHandler | undefined;

  /** The plug-in with the vendor push configuration, the tap handler and the notification channels. */
  static async init(handler: NotificationTapHandler): Promise<void> {
    ChannelPush.handler = handler;
  }

  /** The one-time notification permission prompt. */
  static async requestPermission(): Promise<void> {}

  /** Registers the device's push token with the chat service. */
  static async uploadToken(appInfo: (typeof PushConfig)['appInfo']): Promise<void> {
    void appInfo;
  }

  static async clearAllNotification(): Promise<void> {}
}
