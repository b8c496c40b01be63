// Mentions in the composer's text: a tag is "@" + the member's show name, which never holds a blank,
// so a tag ends at the first blank. The composer keeps the tags it inserted, in text order, and sends
// their user ids with the message.
import type { VcGroupMemberFullInfo } from '../../../../platform/chat_sdk';
import { listName } from '../ChatKitGroupProfile/group_member_list';

const ROLE_ADMIN = 300;
const ROLE_OWNER = 400;

export const mentionPattern = /@([^@\s]*)/g;

export type MentionMap = Map<string, VcGroupMemberFullInfo>;

const usable = (s: string | undefined): s is string => s !== undefined && s.trim() !== '' && !/\s/.test(s);

const squeezed = (s: string | undefined): string => (s ?? '').replace(/\s+/g, '');

/**
 * The name a tag gives a member: the name the group's lists show it by (remark, name card, nickname),
 * with its blanks taken out so that the tag ends at the first blank ("Chen Jie" tags as @ChenJie);
 * else the user id; else "".
 */
export function showNameOf(m: VcGroupMemberFullInfo): string {
  const names = [m.friendRemark, m.nameCard, m.nickName];
  return names.map(squeezed).find((s) => s !== '') ?? (usable(m.userID) ? m.userID : '');
}

/** Only owners and administrators may mention everybody. */
export const canAtAllFor = (role: number | undefined): boolean => role === ROLE_ADMIN || role === ROLE_OWNER;

/** The tags of the text that the old map holds, in text order. */
export function updateMentionedMap(text: string, old: MentionMap): MentionMap {
  const next: MentionMap = new Map();
  for (const m of text.matchAll(mentionPattern)) {
    const member = old.get(m[0]);
    if (member) next.set(m[0], member);
  }
  return next;
}

/** Where a deletion from `old` to `text` took place: the common prefix, or the run cut from the start. */
export function deletionPoint(old: string, text: string): number {
  let p = 0;
  while (p < text.length && old[p] === text[p]) p += 1;
  if (p > 0) return p;
  let s = 0;
  while (s < text.length && old[old.length - 1 - s] === text[text.length - 1 - s]) s += 1;
  return old.length - s;
}

export interface RemovedMention {
  text: string;
  cursor: number;
}

/**
 * A deletion that touched a recorded tag or the blank after it takes the whole tag and its blank.
 * Undefined when the deletion leaves every tag alone.
 */
export function removedMention(old: string, text: string, map: MentionMap): RemovedMention | undefined {
  if (text.length >= old.length) return undefined;
  const p = deletionPoint(old, text);
  if (p === 0) return undefined;
  const at = old.lastIndexOf('@', p - 1);
  const blank = old.indexOf(' ', p - 1);
  if (at < 0 || blank <= at) return undefined;
  const tag = old.slice(at, blank);
  if (!map.has(tag) || !tag.includes(old[p - 1])) return undefined;
  return { text: old.slice(0, at) + old.slice(blank + 1), cursor: at };
}

/** On the phone the picker opens only for an "@" just typed at the end. */
export const atTypedAtEnd = (text: string, lastText: string): boolean =>
  text !== '' && text.endsWith('@') && lastText.length < text.length;

export interface ChangedCharacter {
  index: number;
  char: string;
  isInsert: boolean;
  /** Where the changed run ends in the new text: after an insertion, at a deletion. */
  end: number;
  /** What the change put in; several characters when changes came together. */
  inserted: string;
}

/**
 * How `text` differs from `old`: for one character typed or deleted, that character and its index;
 * changes that arrive together (the field's changes are taken 80 ms apart) count as one run.
 */
export function findChangedCharacter(old: string, text: string): ChangedCharacter | undefined {
  if (text.length === old.length) return undefined;
  let j = 0;
  while (j < old.length && j < text.length && old[j] === text[j]) j += 1;
  let k = 0;
  while (k < old.length - j && k < text.length - j && old[old.length - 1 - k] === text[text.length - 1 - k])
    k += 1;
  const end = text.length - k;
  const isInsert = text.length > old.length;
  const inserted = text.slice(j, end);
  return { index: j, char: isInsert ? (text[j] ?? '') : (old[j] ?? ''), isInsert, end, inserted };
}

/** The "@" whose search a change edits and the search typed after it; none without such an "@". */
export function atSearchOf(
  text: string,
  change: Pick<ChangedCharacter, 'end'>,
): { at: number; search: string } | undefined {
  const at = change.end > 0 ? text.lastIndexOf('@', change.end - 1) : -1;
  if (at < 0) return undefined;
  return { at, search: text.slice(at + 1, change.end) };
}

// A member is found by the name its row shows, as typed with or without its blanks.
const matchNamesOf = (m: VcGroupMemberFullInfo): string[] =>
  [listName(m).trim(), showNameOf(m)].filter((s) => s !== '').map((s) => s.toLowerCase());

const rank = (role: number | undefined) => (role === ROLE_OWNER ? 0 : role === ROLE_ADMIN ? 1 : 2);

/**
 * The floating list's rows for a search: matching members but oneself, the owner, the administrators
 * and then the others, each by show name; everybody first for an owner or administrator before any
 * search.
 */
export function wideAtCandidates(o: {
  members: readonly (VcGroupMemberFullInfo | undefined)[];
  search: string;
  selfID: string | undefined;
  canAtAll: boolean;
  atAll: VcGroupMemberFullInfo;
}): VcGroupMemberFullInfo[] {
  const q = o.search.toLowerCase();
  const found = o.members
    .filter((m): m is VcGroupMemberFullInfo => m !== undefined)
    .filter((m) => {
      if (m.userID === o.selfID) return false;
      return matchNamesOf(m).some((name) => name.includes(q));
    })
    .sort((a, b) => {
      const r = rank(a.role) - rank(b.role);
      if (r !== 0) return r;
      const na = showNameOf(a);
      const nb = showNameOf(b);
      return na < nb ? -1 : na > nb ? 1 : 0;
    });
  return o.canAtAll && found.length > 0 && o.search === '' ? [o.atAll, ...found] : found;
}
