// Reactions on a message: reading them, the toggle of the own reaction with its saves, and the names
// the chips and the detail sheet show. Reactions live in the message's cloud custom data.
import type {
  VcGroupMemberFullInfo,
  VcMessage,
  VcMessageChangeInfo,
  VcValueCallback,
} from '../../../../platform/chat_sdk';
import { CloudCustomData } from '../../../business_logic/separate_models/cloud_custom_data';
import type { OrderedJson } from '../../../business_logic/separate_models/ordered_json';

/** The picker's emoji, in order; "name" is never shown. */
export const messageReactionEmojiData: readonly { name: string; unicode: number }[] = [
  { name: 'red heart', unicode: 10084 },
  { name: 'OK', unicode: 128076 },
  { name: 'thumbs up', unicode: 128077 },
  { name: 'flexed biceps', unicode: 128170 },
  { name: 'waving hand', unicode: 128079 },
  { name: 'handshake', unicode: 129309 },
  { name: 'folded hands', unicode: 128591 },
  { name: 'raised fist', unicode: 9994 },
  { name: 'thumbs down', unicode: 128078 },
  { name: 'smiling face with sunglasses', unicode: 128526 },
  { name: 'GRINNING FACE WITH SMILING EYES', unicode: 128513 },
  { name: 'SMILING FACE WITH SMILING EYES', unicode: 128522 },
  { name: 'smiling face with hearts', unicode: 129392 },
  { name: 'SMILING FACE WITH HEART-SHAPED EYES', unicode: 128525 },
  { name: 'FACE WITH TEARS OF JOY', unicode: 128514 },
  { name: 'flushed face', unicode: 128563 },
  { name: 'SMILING FACE WITH OPEN MOUTH AND COLD SWEAT', unicode: 128517 },
  { name: 'FACE WITH COLD SWEAT', unicode: 128531 },
  { name: 'loudly crying face', unicode: 128557 },
  { name: 'CONFOUNDED FACE', unicode: 128534 },
  { name: 'KISSING FACE WITH CLOSED EYES', unicode: 128538 },
  { name: 'FACE WITH STUCK-OUT TONGUE AND TIGHTLY-CLOSED EYES', unicode: 128541 },
  { name: 'DISAPPOINTED FACE', unicode: 128542 },
  { name: 'ANGRY FACE', unicode: 128544 },
  { name: 'POUTING FACE', unicode: 128545 },
  { name: 'CRYING FACE', unicode: 128546 },
  { name: 'FACE WITH LOOK OF TRIUMPH', unicode: 128548 },
  { name: 'FEARFUL FACE', unicode: 128552 },
  { name: 'SLEEPY FACE', unicode: 128554 },
  { name: 'FACE WITH NO GOOD GESTURE', unicode: 128581 },
  { name: 'FACE WITH OK GESTURE', unicode: 128582 },
];

/** The character of a code point; an out-of-range number shows nothing rather than throwing. */
export function emojiChar(codePoint: number): string {
  return Number.isInteger(codePoint) && codePoint > 0 && codePoint <= 0x10ffff
    ? String.fromCodePoint(codePoint)
    : '';
}

export const getCloudCustomData = (m: VcMessage): CloudCustomData => CloudCustomData.read(m.cloudCustomData);

const DECIMAL = /^(0|[1-9]\d*)$/;

/**
 * The emoji shown under a message, in key order: keys that are decimal code points and hold at least
 * one id. Other keys (another client's or a broken one) are skipped.
 */
export function reactionStickerList(m: VcMessage): number[] {
  const out: number[] = [];
  for (const [k, v] of getCloudCustomData(m).messageReaction) {
    if (!DECIMAL.test(k) || !Array.isArray(v) || v.length === 0) continue;
    const cp = Number(k);
    if (emojiChar(cp) !== '') out.push(cp);
  }
  return out;
}

export const isHaveMessageReaction = (m: VcMessage): boolean => reactionStickerList(m).length > 0;

/** The user ids stored for one emoji, texts only. */
export function reactionIds(m: VcMessage, sticker: number): string[] {
  const v = getCloudCustomData(m).reaction(String(sticker));
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** The own id taken out (its first occurrence) when there, else put first. */
export function toggledList(list: readonly OrderedJson[], selfID: string): OrderedJson[] {
  const at = list.indexOf(selfID);
  if (at === -1) return [selfID, ...list];
  return [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * The field text after toggling the own reaction, or undefined when nothing may change: no own user,
 * or a stored value that is not a list. An existing key keeps its place; an emptied list stays.
 */
export function toggledReactionText(m: VcMessage, sticker: number, selfID: string): string | undefined {
  if (selfID === '') return undefined;
  const data = getCloudCustomData(m);
  const key = String(sticker);
  const old = data.reaction(key);
  if (old !== undefined && !Array.isArray(old)) return undefined;
  const reactions = new Map(data.messageReaction).set(key, toggledList(old ?? [], selfID));
  return data.withReactions(reactions).toText();
}

export interface ReactionSaveDeps {
  selfID: string;
  modifyMessage: (o: { message: VcMessage }) => Promise<VcValueCallback<VcMessageChangeInfo>>;
  /** Waits before each attempt; the kit waits 50 ms. */
  wait?: (ms: number) => Promise<void>;
  /** Called after the message's data changed in memory, so that its row rebuilds. */
  onChanged?: () => void;
}

export const REACTION_ATTEMPTS = 5;
export const REACTION_ATTEMPT_DELAY_MS = 50;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Toggles the own reaction and saves it, up to five attempts. The new data is computed once, so a
 * retry saves the same list instead of toggling back; it shows at once, and after the fifth failed
 * save the old data comes back (unless a later change has replaced it meanwhile). Answers the last
 * save's result, or undefined when nothing could be changed.
 */
export async function clickOnSticker(
  message: VcMessage,
  sticker: number,
  deps: ReactionSaveDeps,
): Promise<VcValueCallback<VcMessageChangeInfo> | undefined> {
  const before = message.cloudCustomData;
  const after = toggledReactionText(message, sticker, deps.selfID);
  if (after === undefined) return undefined;
  const wait = deps.wait ?? sleep;
  message.cloudCustomData = after;
  deps.onChanged?.();
  let last: VcValueCallback<VcMessageChangeInfo> | undefined;
  for (let attempt = 0; attempt < REACTION_ATTEMPTS; attempt++) {
    await wait(REACTION_ATTEMPT_DELAY_MS);
    try {
      last = await deps.modifyMessage({ message: { ...message, cloudCustomData: after } });
    } catch (e) {
      last = { code: -1, desc: e instanceof Error ? e.message : String(e) };
    }
    if (last.code === 0) return last;
  }
  if (message.cloudCustomData === after) {
    message.cloudCustomData = before;
    deps.onChanged?.();
  }
  return last;
}

/** The members that the chips and the detail sheet take names and avatars from. */
export function reactionMemberList(o: {
  isGroup: boolean;
  groupMemberList?: readonly (VcGroupMemberFullInfo | undefined)[];
  self?: { userID?: string; nickName?: string; faceUrl?: string };
  peer?: VcGroupMemberFullInfo;
  conversationID: string;
}): (VcGroupMemberFullInfo | undefined)[] {
  if (o.isGroup) return [...(o.groupMemberList ?? [])];
  return [
    { userID: o.self?.userID ?? '', nickName: o.self?.nickName, faceUrl: o.self?.faceUrl },
    o.peer ?? { userID: o.conversationID },
  ];
}

const firstNonEmpty = (...xs: (string | undefined)[]) => xs.find((x) => x !== undefined && x !== '');

const recordOf = (members: readonly (VcGroupMemberFullInfo | undefined)[], id: string) =>
  id === '' ? undefined : members.find((r) => r !== undefined && r.userID !== '' && r.userID === id);

/** A reactor's name, on a chip and in the detail sheet: the member's remark, name card or nick name, else the cached name, else the id. */
export function reactionChipName(
  id: string,
  members: readonly (VcGroupMemberFullInfo | undefined)[],
  showNameCache: Readonly<Record<string, string | undefined>>,
): string {
  const r = recordOf(members, id);
  if (r) return firstNonEmpty(r.friendRemark, r.nameCard, r.nickName) ?? r.userID;
  return firstNonEmpty(showNameCache[id]) ?? id;
}

/** The ids of a chip whose names must still be asked for: no member record and not empty. */
export function idsWithoutMember(
  ids: readonly string[],
  members: readonly (VcGroupMemberFullInfo | undefined)[],
): string[] {
  return ids.filter((id) => id !== '' && recordOf(members, id) === undefined);
}
