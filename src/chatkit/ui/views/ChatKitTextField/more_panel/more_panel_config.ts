// What the app puts in the composer's "+" panel: which built-in items show and its own items after
// them. The chat page hands it down through the context so that the composer needs no new input.
import { createContext, useContext, type ReactNode } from 'react';

export interface MorePanelItem {
  id: string;
  title: string;
  icon: ReactNode;
  onTap: () => void;
}

export interface MorePanelConfig {
  showCameraItem: boolean;
  showPhotoItem: boolean;
  showFileItem: boolean;
  showVideoCallItem: boolean;
  showVoiceCallItem: boolean;
  showImageItem: boolean;
  showVideoItem: boolean;
  extraItems: MorePanelItem[];
}

/** An item of the app's own, and to whom it shows. */
export interface AppMoreItem {
  id: string;
  label: string;
  icon: ReactNode;
  onTap: () => void;
  /** Shown to everyone when absent. */
  shownTo?: (who: { isConsultant: boolean }) => boolean;
}

export function morePanelConfig(o: Partial<Omit<MorePanelConfig, 'extraItems'>> = {}): MorePanelConfig {
  return {
    showCameraItem: true,
    showPhotoItem: true,
    showFileItem: true,
    showVideoCallItem: true,
    showVoiceCallItem: true,
    showImageItem: true,
    showVideoItem: true,
    extraItems: [],
    ...o,
  };
}

/** The app's configuration: the built-in items but the file item, then its own items the user may see. */
export function appMorePanelConfig(items: AppMoreItem[], who: { isConsultant: boolean }): MorePanelConfig {
  return {
    ...morePanelConfig({ showFileItem: false }),
    extraItems: items
      .filter((i) => i.shownTo?.(who) ?? true)
      .map((i) => ({ id: i.id, title: i.label, icon: i.icon, onTap: i.onTap })),
  };
}

export const MorePanelConfigContext = createContext<MorePanelConfig | undefined>(undefined);

export function useMorePanelConfig(): MorePanelConfig | undefined {
  return useContext(MorePanelConfigContext);
}
