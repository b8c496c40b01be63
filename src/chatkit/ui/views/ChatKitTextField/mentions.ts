// Mentions in the composer's text: a tag is "@" + the member's show name, which never holds a blank,
// so a tag ends at the first blank. The composer keeps the tags it inserted, in text order, and sends
// their user ids with the message.
import type { VcGroupMemberFullInfo } from '../../../../platform/chat_sdk';

const ROLE_ADMIN = 300;
const ROLE_OWNER = 400;

export const mentionPattern = /@([^@\s]*)/g;

export type MentionMap = Map<string, VcGroupMemberFullInfo>;

const usable = (s: string | undefined): s is string => s !== undefined && s.trim() !== '' && !/\s/.test(s);

const squeezed = (s: string | undefined): string => (s ?? '').replace(/\s+/g, '');

/** The first of name card and nickname that holds no blank; else the first of them with its blanks
 * taken out, so that a name like "Amy Li" still reads as a name; else the user id; else "". */
export function showNameOf(m: VcGroupMemberFullInfo): string {
  const names = [m.nameCard, m.nickName];
  return (
    names.find(usable) ?? names.map(squeezed).find((s) => s !== '') ?? (usable(m.userID) ? m.userID : '')
  );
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
