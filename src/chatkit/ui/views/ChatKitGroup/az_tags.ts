// Section tags of the kit's A-Z lists: the first letter of a name's pinyin, "#" for anything else,
// "@" for a group's owner and administrators; and the order of the sections.
import { pinyinLib } from '../../../../utils/pinyin_lib';

export interface ISuspensionBeanImpl<T> {
  isShowSuspension: boolean;
  tag: string;
  item: T;
}

export const getSuspensionTag = <T>(b: ISuspensionBeanImpl<T>): string => b.tag;

/** The tag of a name; callers load the pinyin library first. An empty name is tagged "#". */
export function tagOfName(name: string): string {
  const first = pinyinLib()(name, { toneType: 'none' }).charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : '#';
}

export const bean = <T>(tag: string, item: T): ISuspensionBeanImpl<T> => ({
  isShowSuspension: false,
  tag,
  item,
});

/** "@" first, "#" last, the letters between them in order. Stable among equal tags. */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (b === '@' || a === '#') return 1;
  return a < b ? -1 : 1;
}

export function sortBeans<T>(list: ISuspensionBeanImpl<T>[]): ISuspensionBeanImpl<T>[] {
  return [...list].sort((x, y) => compareTags(x.tag, y.tag));
}

/** Marks the first item of each run of equal tags; the flags of the others are left as they are. */
export function markHeaders<T>(list: readonly ISuspensionBeanImpl<T>[]): void {
  list.forEach((b, i) => {
    if (i === 0 || list[i - 1]?.tag !== b.tag) b.isShowSuspension = true;
  });
}

/**
 * The index bar's entries: one per run of equal tags, without "@" or the untagged row on top. The
 * wide face has no index bar: its lists sit in popups a pointer scrolls.
 */
export function indexBarTags<T>(
  list: readonly ISuspensionBeanImpl<T>[],
  show: boolean,
  desktop: boolean,
): string[] {
  if (!show || desktop) return [];
  const out: string[] = [];
  list.forEach((b, i) => {
    if (b.tag !== '@' && b.tag !== '' && (i === 0 || list[i - 1]?.tag !== b.tag)) out.push(b.tag);
  });
  return out;
}
