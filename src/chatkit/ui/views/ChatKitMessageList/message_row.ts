// What a history row is and what it says, decided from the message alone (the row view draws it).
import type { VcMessage } from '../../../../platform/chat_sdk';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import { LATEST_DIVIDER_TYPE } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { TIME_DIVIDER_TYPE } from '../../../business_logic/view_models/kit_chat_global_model';
import { kitT } from '../../utils/i18n';

export type RowKind = 'timeDivider' | 'unreadDivider' | 'groupTip' | 'revoked' | 'message';

export const STATUS_SENDING = 1;
export const STATUS_SENT = 2;
export const STATUS_FAILED = 3;
export const STATUS_REVOKED = 6;
/** How long an own revoked text can still be edited again, in seconds. */
export const REEDIT_SECONDS = 120;

export function rowKind(m: VcMessage): RowKind {
  if (m.elemType === TIME_DIVIDER_TYPE) return 'timeDivider';
  if (m.elemType === LATEST_DIVIDER_TYPE) return 'unreadDivider';
  if (m.elemType === 9) return 'groupTip';
  if (m.status === STATUS_REVOKED) return 'revoked';
  return 'message';
}

const present = (s: string | undefined): s is string => s !== undefined && s !== '';

export const isOwn = (m: VcMessage): boolean => m.isSelf ?? true;

/** What a revoked row says; `reEdit` offers the own text again while it is young enough. */
export function revokedLine(m: VcMessage, nowSeconds: number): { text: string; reEdit: boolean } {
  const own = isOwn(m);
  if (own && m.elemType === 1 && Math.ceil(nowSeconds) - (m.timestamp ?? 0) < REEDIT_SECONDS) {
    return { text: kitT('您撤回了一条消息，'), reEdit: true };
  }
  const name = own
    ? kitT('您')
    : present(m.nickName)
      ? m.nickName
      : present(m.sender)
        ? m.sender
        : (m.userID ?? '');
  return { text: kitT('{{option2}}撤回了一条消息', { option2: name }), reEdit: false };
}

export type StatusMark = { kind: 'failed' } | { kind: 'read'; text: string } | { kind: 'none' };

/** The mark beside an own message: the failed mark, or the one-to-one read label. */
export function statusMark(m: VcMessage, type: ConvType | undefined): StatusMark {
  if (!isOwn(m)) return { kind: 'none' };
  if (m.status === STATUS_FAILED) return { kind: 'failed' };
  const sendingOrSent = m.status === STATUS_SENDING || m.status === STATUS_SENT;
  if (type !== ConvType.group && sendingOrSent) {
    return { kind: 'read', text: m.isPeerRead === true ? kitT('已读') : kitT('未读') };
  }
  return { kind: 'none' };
}

/** The row's identity in the list: id, time, sequence and local id. */
export function rowIdentifier(m: VcMessage): string {
  const show = (v: unknown) => (v === undefined ? 'null' : String(v));
  return `${show(m.msgID)} - ${show(m.timestamp)} - ${show(m.seq)} -${m.id ?? ''}`;
}

/** The name over a message: remark, card, nick name, then the sender's id. */
export function displayName(m: VcMessage, ownNickName?: string): string {
  // A message of one's own sent from here carries no name of its sender: the user's own stands in.
  const own = isOwn(m) ? ownNickName : undefined;
  for (const v of [m.friendRemark, m.nameCard, m.nickName, own, m.sender]) if (present(v)) return v;
  return '';
}

const FILE = 6;
const SOUND = 4;

/** What a message line shows beside its bubble: the spinner of a file queued for download (`queued`:
 * the download queue holds its id), and the dot of another sender's sound not played yet. */
export function rowMarks(m: VcMessage, queued: boolean): { waiting: boolean; unplayed: boolean } {
  const waiting = m.elemType === FILE && queued;
  const unplayed =
    !isOwn(m) &&
    m.elemType === SOUND &&
    m.localCustomInt !== undefined &&
    m.localCustomInt !== null &&
    m.localCustomInt !== 1;
  return { waiting, unplayed };
}
