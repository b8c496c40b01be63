// What a reply bubble's quote shows of the message it answers, decided from the reply data and the
// replied message as found (or a stand-in made from the abstract).
import type { VcMessage } from '../../../../platform/chat_sdk';
import {
  readRepliedAbstract,
  repliedAbstractIsNotEmpty,
  type MessageRepliedData,
} from '../../../business_logic/separate_models/cloud_custom_data';
import { kitT } from '../../utils/i18n';

const STATUS_REVOKED = 6;

/** Revoked by status or by the "isRevoke" mark; "revokeByAdmin" names an administrator's revoke. */
export function revokeState(m: VcMessage): { revoked: boolean; byAdmin: boolean } {
  let mark: Record<string, unknown> = {};
  try {
    const v: unknown = JSON.parse(m.cloudCustomData || '{}');
    if (v !== null && typeof v === 'object' && !Array.isArray(v)) mark = v as Record<string, unknown>;
  } catch {
    // Unreadable data: not revoked.
  }
  const revoked = m.status === STATUS_REVOKED || mark.isRevoke === true;
  return { revoked, byAdmin: revoked && mark.revokeByAdmin === true };
}

/** The abstract's summary; else the abstract text itself; else "[未知消息]". */
export function replySummary(messageAbstract: string): string {
  const a = readRepliedAbstract(messageAbstract);
  if (a && a.summary !== undefined && a.summary !== '') return a.summary;
  return messageAbstract !== '' ? messageAbstract : kitT('[未知消息]');
}

/** A stand-in for a replied message that cannot be found, when the abstract can name it. */
export function placeholderFromAbstract(messageAbstract: string): VcMessage | undefined {
  const a = readRepliedAbstract(messageAbstract);
  if (!a || !repliedAbstractIsNotEmpty(a)) return undefined;
  return { msgID: a.msgID, timestamp: a.timestamp, seq: a.seq, elemType: 0 };
}

export type QuoteView =
  | { kind: 'empty' }
  | { kind: 'text'; text: string }
  /** The replied message's own bubble (picture, video, file, face, merged forward). */
  | { kind: 'bubble'; message: VcMessage };

const PLAIN: Record<number, string> = { 2: '[自定义]', 4: '[语音消息]', 7: '[位置]' };

export function quoteView(data: MessageRepliedData | undefined, raw: VcMessage | undefined): QuoteView {
  if (!data) return { kind: 'empty' };
  if (!raw) return { kind: 'text', text: replySummary(data.messageAbstract) };
  const r = revokeState(raw);
  if (r.revoked) return { kind: 'text', text: kitT(r.byAdmin ? '[消息被管理员撤回]' : '[消息被撤回]') };
  const t = raw.elemType ?? 0;
  if (t === 1) return { kind: 'text', text: raw.textElem?.text ?? '' };
  if (PLAIN[t]) return { kind: 'text', text: kitT(PLAIN[t]) };
  if ([3, 5, 6, 8, 10].includes(t)) return { kind: 'bubble', message: raw };
  return { kind: 'text', text: replySummary(data.messageAbstract) };
}

/** A tap jumps only to a message that has a time. */
export const canJump = (raw: VcMessage | undefined): raw is VcMessage =>
  raw !== undefined && raw.timestamp !== undefined && raw.timestamp !== null;
