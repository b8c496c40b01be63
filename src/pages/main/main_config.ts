// The tab descriptors of the bottom bar: one factory per kind, the label read from the current texts.
import { S } from '../../generated/l10n';

export enum PageTypes {
  home = 'home',
  housing = 'housing',
  map = 'map',
  discover = 'discover',
  message = 'message',
  mine = 'mine',
}

export interface PageType {
  label: string;
  icon: string;
  activeIcon: string;
  type: PageTypes;
}

/**
 * Callers pass bare file names; the folder and the extension are added here, so 'nav_tab_chat'
 * becomes images/2025/nav_tab_chat.png.
 */
const tab = (label: string, icon: string, activeIcon: string, type: PageTypes): PageType => ({
  label,
  icon: `images/2025/${icon}.png`,
  activeIcon: `images/2025/${activeIcon}.png`,
  type,
});

/**
 * Each entry is a function, so S.current is read when it is called. A descriptor kept across a
 * language change still has its old label: call the factory again to get the new one.
 */
export const MainConfig = {
  home: () => tab(S.current.main_1, 'nav_tab_home', 'nav_logo', PageTypes.home),
  housing: () => tab(S.current.main_7, 'nav_tab_list', 'nav_tab_list_red', PageTypes.housing),
  map: () => tab(S.current.main_2, 'nav_tab_location', 'nav_tab_location_red', PageTypes.map),
  discover: () => tab(S.current.main_3, 'nav_tab_discover', 'nav_tab_discover_red', PageTypes.discover),
  message: () => tab(S.current.main_4, 'nav_tab_chat', 'nav_tab_chat_red', PageTypes.message),
  mine: () => tab(S.current.main_5, 'nav_tab_my', 'nav_tab_my_red', PageTypes.mine),
};

/**
 * A full path already, unlike the bare names given to tab().
 */
export const NAV_TOP_ICON = 'images/2025/nav_top.png';
