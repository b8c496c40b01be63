// The phone's home-screen shortcuts, leaving the app from its last page, and whether an iOS build runs
// on a Mac. A browser has no dynamic shortcuts (the list is only held) and leaves the app by stepping
// back out of the app's history entries; the sandbox driver notes each call.
import { bindDriver } from './driver';
import { SandboxQuickActions } from './quick_actions_sandbox';
import { stepOutOfApp } from './leave_app';

export interface ShortcutItem {
  type: string;
  localizedTitle: string;
  icon: string;
}

export type ShortcutHandler = (type: string) => void;

export interface QuickActionsApi {
  readonly shortcutItems: readonly ShortcutItem[];
  initialize(handler: ShortcutHandler): void;
  setShortcutItems(items: ShortcutItem[]): Promise<void>;
  /** Leaves the app (the system navigator's pop). */
  exitApp(): void;
  isiOSAppOnMac(): Promise<boolean>;
}

export class BrowserQuickActions implements QuickActionsApi {
  protected items: ShortcutItem[] = [];
  protected handler: ShortcutHandler | undefined;

  get shortcutItems(): readonly ShortcutItem[] {
    return this.items;
  }

  initialize(handler: ShortcutHandler): void {
    this.handler = handler;
  }

  async setShortcutItems(items: ShortcutItem[]): Promise<void> {
    this.items = items.slice();
  }

  /** Runs the registered handler as a tap on a shortcut would. */
  tap(type: string): void {
    this.handler?.(type);
  }

  exitApp(): void {
    stepOutOfApp();
  }

  async isiOSAppOnMac(): Promise<boolean> {
    return false;
  }
}

const binding = bindDriver<QuickActionsApi>({
  browser: () => new BrowserQuickActions(),
  sandbox: () => new SandboxQuickActions(),
});

export const quickActionsApi = binding.get;

/** Replaces the binding (tests). */
export const setQuickActionsApi = binding.set;
