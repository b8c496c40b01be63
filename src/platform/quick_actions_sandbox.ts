// The sandbox driver of the shortcut and exit layer: it holds the list as a phone would and notes the
// list, the exit and the Mac question with the sandbox, which answers no for the Mac; the exit then
// leaves the app as a browser's does.
import { sandboxCall } from './driver';
import { stepOutOfApp } from './leave_app';
import type { QuickActionsApi, ShortcutHandler, ShortcutItem } from './quick_actions';

export class SandboxQuickActions implements QuickActionsApi {
  private items: ShortcutItem[] = [];
  private handler: ShortcutHandler | undefined;
  exited = false;

  get shortcutItems(): readonly ShortcutItem[] {
    return this.items;
  }

  initialize(handler: ShortcutHandler): void {
    this.handler = handler;
  }

  tap(type: string): void {
    this.handler?.(type);
  }

  async setShortcutItems(items: ShortcutItem[]): Promise<void> {
    this.items = items.slice();
    await sandboxCall('/shell/shortcuts', { body: { items } }).catch(() => {});
  }

  exitApp(): void {
    this.exited = true;
    void sandboxCall('/shell/exit', { body: {} }).catch(() => {});
    stepOutOfApp();
  }

  async isiOSAppOnMac(): Promise<boolean> {
    const a = await sandboxCall<{ onMac?: boolean }>('/shell/on-mac', { body: {} });
    return a.onMac === true;
  }
}
