// The feed's own fixed content: the banner slides, the chat-group ticker's avatars, and the custom
// house-finding page's advantages and steps. Texts come from the current text table at each call.
import { Settings } from '../../../config/env';
import { S } from '../../../generated/l10n';

/**
 * All values are strings, colours and numbers included; which keys an entry has depends on the
 * list it comes from.
 */
export type ConfigEntry = Record<string, string>;

/** "0xAARRGGBB" as a CSS colour. */
export function argbColor(hex: string): string {
  // Text that is not hex parses to NaN, which the unsigned shift turns into 0, giving "rgba(0, 0,
  // 0, 0)". The alpha byte has to be written out: "0x112233" reads as alpha 0.
  const v = Number.parseInt(hex.replace(/^0x/i, ''), 16) >>> 0;
  // The top byte scaled to 0..1 and later rounded to three decimals: 0x8C is 140, 140 / 255 =
  // 0.54902, shown as 0.549.
  const a = ((v >>> 24) & 0xff) / 255;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

// 1 to 30, without 12.
const AVATARS: readonly string[] = Array.from({ length: 30 }, (_, i) => i + 1)
  .filter((n) => n !== 12)
  .map((n) => `images/avatar/${n}-min.png`);

/**
 * The methods read the text table when called, so a list kept across a language switch keeps its
 * old texts. The avatars hold no text and are one array, built once and shared by all readers.
 */
export const DiscoverConfig = {
  // The order counts: the carousel gives every slide but the first the wide icon. "type" decides
  // how "router" is read, as an app route for "pageRouter" and as a full address otherwise.
  swiperList(): ConfigEntry[] {
    const s = S.current;
    return [
      {
        title: s.home_10,
        subTitle: s.discover_19,
        subColor: '0xFF6576A3',
        icon: 'images/figma/find_house.png',
        bgColor: '0xFFDCE5FF',
        router: '/discover_customized',
        btnColor: '0xFF2582F5',
        type: 'pageRouter',
      },
      {
        title: s.discover_20,
        subTitle: s.discover_21,
        subColor: '0xFFA86767',
        icon: 'images/figma/notify.png',
        bgColor: '0xFFFFE7E7',
        router: `${Settings.webHost}/h5/service`,
        btnColor: '0xFFFF304D',
        type: 'h5',
      },
    ];
  },

  avatarList: AVATARS,

  customizedTopList(): ConfigEntry[] {
    const s = S.current;
    return [
      { icon: 'images/figma/customized_03.png', title: s.discover_28, subTitle: s.discover_29 },
      { icon: 'images/figma/customized_04.png', title: s.discover_30, subTitle: s.discover_31 },
      { icon: 'images/figma/customized_05.png', title: s.discover_32, subTitle: s.discover_33 },
    ];
  },

  customizedCenterList(): ConfigEntry[] {
    const s = S.current;
    return [
      { number: '01', title: s.discover_34, content: s.discover_35 },
      { number: '02', title: s.discover_36, content: s.discover_37 },
      { number: '03', title: s.discover_38, content: s.discover_39 },
      { number: '04', title: s.discover_40, content: s.discover_41 },
      { number: '05', title: s.discover_42, content: s.discover_43 },
    ];
  },
};
