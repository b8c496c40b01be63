// The phone's home-screen shortcuts, leaving the app from its last page, and whether an iOS build runs
// on a Mac. A browser has no dynamic shortcuts (the list is only held) and leaves the app by stepping
// back out of the app's history entries; the sandbox driver notes each call.
import { bindDriver } from './driver';
import { SandboxQuickActions } from './quick_actions_sandbox';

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

interface NavigationEntryLike {
  index: number;
}
interface NavigationLike {
  currentEntry: NavigationEntryLike | null;
  entries(): NavigationEntryLike[];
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
    // After the router has put its entry back for the back press that led here.
    setTimeout(() => {
      const nav = (globalThis as { navigation?: NavigationLike }).navigation;
      const current = nav?.currentEntry?.index;
      const first = nav?.entries()[0]?.index;
      // Same-origin entries are the app's: step to the one before the first of them.
      if (current !== undefined && first !== undefined && first > 0) history.go(first - current - 1);
      else if (history.length > 1) history.go(-history.length);
      else window.close();
    }, 0);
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
