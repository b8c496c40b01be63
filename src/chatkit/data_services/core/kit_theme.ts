// The kit's colour theme: 52 named colours. A theme given to the kit may leave any of them out; the
// kit lays it over its own defaults. Colours are CSS colour texts.
export const kitThemeNames = [
  'primaryColor',
  'secondaryColor',
  'infoColor',
  'weakBackgroundColor',
  'wideBackgroundColor',
  'weakDividerColor',
  'weakTextColor',
  'darkTextColor',
  'lightPrimaryColor',
  'textColor',
  'cautionColor',
  'ownerColor',
  'adminColor',
  'white',
  'black',
  'inputFillColor',
  'textgrey',
  'selectPanelBgColor',
  'selectPanelTextIconColor',
  'appbarBgColor',
  'appbarTextColor',
  'conversationItemBgColor',
  'conversationItemBorderColor',
  'conversationItemActiveBgColor',
  'conversationItemPinedBgColor',
  'conversationItemTitleTextColor',
  'conversationItemLastMessageTextColor',
  'conversationItemTitmeTextColor',
  'conversationItemOnlineStatusBgColor',
  'conversationItemOfflineStatusBgColor',
  'conversationItemUnreadCountBgColor',
  'conversationItemUnreadCountTextColor',
  'conversationItemDraftTextColor',
  'conversationItemNoNotificationIconColor',
  'conversationItemSliderTextColor',
  'conversationItemSliderClearBgColor',
  'conversationItemSliderPinBgColor',
  'conversationItemSliderDeleteBgColor',
  'conversationItemChooseBgColor',
  'chatBgColor',
  'desktopChatMessageInputBgColor',
  'chatTimeDividerTextColor',
  'chatHeaderBgColor',
  'chatHeaderTitleTextColor',
  'chatHeaderBackTextColor',
  'chatHeaderActionTextColor',
  'chatMessageItemTextColor',
  'chatMessageItemFromSelfBgColor',
  'chatMessageItemFromOthersBgColor',
  'chatMessageItemUnreadStatusTextColor',
  'chatMessageTongueBgColor',
  'chatMessageTongueTextColor',
] as const;

export type KitThemeName = (typeof kitThemeNames)[number];
export type KitTheme = Record<KitThemeName, string>;
/** A theme as the app gives it: colours left out keep the kit's default. */
export type KitThemeInput = Partial<Record<KitThemeName, string | undefined>>;

export const defaultKitTheme: Readonly<KitTheme> = Object.freeze({
  primaryColor: '#147aff',
  secondaryColor: '#147aff',
  infoColor: '#ff9c19',
  weakBackgroundColor: '#ededed',
  wideBackgroundColor: '#ffffff',
  weakDividerColor: '#e5e6e9',
  weakTextColor: '#999999',
  darkTextColor: '#444444',
  lightPrimaryColor: '#3371cd',
  textColor: '#000000',
  cautionColor: '#ff584c',
  ownerColor: '#ff9800',
  adminColor: '#2196f3',
  white: '#ffffff',
  black: '#000000',
  inputFillColor: '#ededed',
  textgrey: '#aea4a3',
  selectPanelBgColor: '#f9f9fa',
  selectPanelTextIconColor: '#37393f',
  appbarBgColor: '#ebf0f6',
  appbarTextColor: '#010000',
  conversationItemBgColor: '#ffffff',
  conversationItemBorderColor: '#e5e6e9',
  conversationItemActiveBgColor: '#ededed',
  conversationItemPinedBgColor: '#ededed',
  conversationItemTitleTextColor: '#000000',
  conversationItemLastMessageTextColor: '#999999',
  conversationItemTitmeTextColor: '#999999',
  conversationItemOnlineStatusBgColor: '#4caf50',
  conversationItemOfflineStatusBgColor: '#9e9e9e',
  conversationItemUnreadCountBgColor: '#ff584c',
  conversationItemUnreadCountTextColor: '#ffffff',
  conversationItemDraftTextColor: '#ff584c',
  conversationItemNoNotificationIconColor: '#999999',
  conversationItemSliderTextColor: '#ffffff',
  conversationItemSliderClearBgColor: '#00449e',
  conversationItemSliderPinBgColor: '#ff9c19',
  conversationItemSliderDeleteBgColor: '#f44336',
  conversationItemChooseBgColor: '#e7f0ff',
  chatBgColor: '#f1f1f1',
  desktopChatMessageInputBgColor: '#ebf0f6',
  chatTimeDividerTextColor: '#999999',
  chatHeaderBgColor: '#ebf0f6',
  chatHeaderTitleTextColor: '#010000',
  chatHeaderBackTextColor: '#010000',
  chatHeaderActionTextColor: '#010000',
  chatMessageItemTextColor: '#000000',
  chatMessageItemFromSelfBgColor: '#dceafd',
  chatMessageItemFromOthersBgColor: '#ffffff',
  chatMessageItemUnreadStatusTextColor: '#999999',
  chatMessageTongueBgColor: '#aea4a3',
  chatMessageTongueTextColor: '#ffffff',
});

/** The CSS variable of a colour under the kit's root: primaryColor → --kit-primary-color. */
export const kitThemeVar = (name: KitThemeName): string =>
  `--kit-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** The given colours over the kit's defaults; a colour left out, empty or not a text keeps its default. */
export function mergeKitTheme(theme: KitThemeInput | undefined): KitTheme {
  const out = { ...defaultKitTheme };
  for (const name of kitThemeNames) {
    const c = theme?.[name];
    if (typeof c === 'string' && c.trim() !== '') out[name] = c.trim();
  }
  return out;
}

/** The theme as CSS variables, for the style of the kit's root. */
export function kitThemeStyle(theme: KitTheme): Record<string, string> {
  return Object.fromEntries(kitThemeNames.map((n) => [kitThemeVar(n), theme[n]]));
}
