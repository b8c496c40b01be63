// The panel's items in their order, kept to the ones the configuration and the calling service allow.
import type { MorePanelConfig } from './more_panel_config';

export type BuiltInId = 'screen' | 'photo' | 'file' | 'videoCall' | 'voiceCall';

export interface PanelEntry {
  id: string;
  /** The kit's source text of a built-in item's title; an app item's title as given. */
  title: string;
  builtIn: boolean;
}

const FLAG_OF: Record<string, keyof Omit<MorePanelConfig, 'extraItems'>> = {
  screen: 'showCameraItem',
  photo: 'showPhotoItem',
  file: 'showFileItem',
  videoCall: 'showVideoCallItem',
  voiceCall: 'showVoiceCallItem',
  image: 'showImageItem',
  video: 'showVideoItem',
};

const BUILT_IN: { id: BuiltInId; title: string; call?: boolean }[] = [
  { id: 'screen', title: '拍摄' },
  { id: 'photo', title: '照片' },
  { id: 'file', title: '文件' },
  { id: 'videoCall', title: '视频通话', call: true },
  { id: 'voiceCall', title: '语音通话', call: true },
];

/** Whether the configuration lets an item of this id show; ids of no flag always show. */
export function itemAllowed(id: string, config: MorePanelConfig): boolean {
  const flag = Object.prototype.hasOwnProperty.call(FLAG_OF, id) ? FLAG_OF[id] : undefined;
  return flag === undefined || config[flag];
}

export function panelEntries(config: MorePanelConfig, hasCallingService: boolean): PanelEntry[] {
  const all: PanelEntry[] = [
    ...BUILT_IN.filter((b) => !b.call || hasCallingService).map((b) => ({
      id: b.id,
      title: b.title,
      builtIn: true,
    })),
    ...config.extraItems.map((i) => ({ id: i.id, title: i.title, builtIn: false })),
  ];
  return all.filter((e) => itemAllowed(e.id, config));
}

/** The gap between four 64-wide items across a panel with 20 px on each side and a little slack. */
export function itemSpacing(screenWidth: number): number {
  return Math.max(0, (screenWidth - 46 - 256) / 3);
}
