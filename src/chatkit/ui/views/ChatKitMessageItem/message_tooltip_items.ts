// What the long-press menu of a message offers and where it opens, decided from the message, the
// app's flags and the screen alone; the menu view draws it.
import type { VcMessage } from '../../../../platform/chat_sdk';
import { MessageUtils } from '../../utils/message_utils';

/** One flag per built-in item. */
export interface ToolTipsConfig {
  showCopy: boolean;
  showForward: boolean;
  showReply: boolean;
  showMultiSelect: boolean;
  showTranslate: boolean;
  showDelete: boolean;
  showRevoke: boolean;
}

export const defaultToolTipsConfig = (): ToolTipsConfig => ({
  showCopy: true,
  showForward: true,
  showReply: true,
  showMultiSelect: true,
  showTranslate: true,
  showDelete: true,
  showRevoke: true,
});

/** The chat page's flags: copy, and reply unless the chat is read-only. */
export const appToolTipsConfig = (readOnly: boolean): ToolTipsConfig => ({
  showCopy: true,
  showForward: false,
  showReply: !readOnly,
  showMultiSelect: false,
  showTranslate: false,
  showDelete: false,
  showRevoke: false,
});

export type ToolTipItemID =
  'copyMessage' | 'forwardMessage' | 'replyMessage' | 'multiSelect' | 'translate' | 'delete' | 'revoke';

export const TOOLTIP_LABELS: Record<ToolTipItemID, string> = {
  copyMessage: '复制',
  forwardMessage: '转发',
  replyMessage: '回复',
  multiSelect: '多选',
  translate: '翻译',
  delete: '删除',
  revoke: '撤回',
};

/** An own message can be revoked this long after it was sent, in seconds. */
export const REVOKE_SECONDS = 120;
const STATUS_FAILED = 3;

const isCalling = (m: VcMessage) => m.elemType === 2 && MessageUtils.isCallingData(m.customElem?.data ?? '');

/** A custom message whose data is a group poll; data that does not decode is no poll. */
export function isGroupVote(m: VcMessage): boolean {
  if (m.elemType !== 2) return false;
  try {
    const v: unknown = JSON.parse(m.customElem?.data ?? '');
    return v !== null && typeof v === 'object' && (v as Record<string, unknown>).businessID === 'group_poll';
  } catch {
    return false;
  }
}

/**
 * Reactions are offered on every message but custom ones, and but the platform's older messages,
 * which the chat service does not hold and so cannot save a reaction on.
 */
export const allowReaction = (m: VcMessage, fromServerHistory = false): boolean =>
  m.elemType !== 2 && !fromServerHistory;

/** The items of a message's menu, in order, after the flags. */
export function tooltipItems(
  m: VcMessage,
  config: ToolTipsConfig,
  o: { isDesktop: boolean; nowSeconds: number },
): ToolTipItemID[] {
  const own = m.isSelf ?? true;
  const built: [ToolTipItemID, boolean, boolean][] = [
    ['copyMessage', m.elemType === 1, config.showCopy],
    ['forwardMessage', !isCalling(m) && !isGroupVote(m), config.showForward],
    ['replyMessage', !isCalling(m), config.showReply && !o.isDesktop],
    ['multiSelect', true, config.showMultiSelect],
    ['translate', true, config.showTranslate],
    ['delete', true, config.showDelete],
    [
      'revoke',
      own && Math.ceil(o.nowSeconds) - (m.timestamp ?? 0) < REVOKE_SECONDS && m.status !== STATUS_FAILED,
      config.showRevoke,
    ],
  ];
  return built.filter(([, b, s]) => b && s).map(([id]) => id);
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MenuPlacement {
  /** The balloon keeps this margin from the left edge (others' messages) or the right edge (own). */
  side: 'left' | 'right';
  margin: number;
  /** Opening downwards, the balloon's top; opening upwards, its bottom's distance from the bottom. */
  top?: number;
  bottom?: number;
  /** The reaction strip above the items (else below). */
  stripAbove: boolean;
  /** The arrow's tip, as the distance from the balloon's edge that faces the message; 0: none. */
  arrow: number;
  width: number;
}

const ARROW = 10;
const EDGE = 8;

/**
 * Where the menu of a row opens. A tall row (its height plus 350 more than the screen) on a phone
 * opens at the last touch on it; any other row points at the bubble, above it or, near the top of the
 * screen, below it.
 */
export function menuPlacement(o: {
  screen: { width: number; height: number };
  row: Rect;
  bubble: Rect;
  own: boolean;
  reactions: boolean;
  keyboard: number;
  lastTap?: { x: number; y: number };
}): MenuPlacement {
  const { width: W, height: H } = o.screen;
  const width = Math.min(0.75 * W, 350);
  const tall = o.row.height + 350 > H;
  if (tall && o.lastTap) {
    const w = Math.min(0.84 * W, 350);
    const x = o.own ? Math.max(o.lastTap.x, w) : Math.min(o.lastTap.x, W - w);
    const y = Math.min(o.lastTap.y, H - 320);
    return o.own
      ? { side: 'right', margin: W - x, top: y, stripAbove: false, arrow: 0, width }
      : { side: 'left', margin: x, top: y, stripAbove: false, arrow: 0, width };
  }
  const b = o.bubble;
  const side = o.own ? 'right' : 'left';
  // The balloon lines up with the bubble's outer edge, never closer to the screen's edge than 8.
  const margin = Math.max(EDGE, o.own ? W - b.left - b.width : b.left);
  const downwards = o.keyboard > 0 ? o.row.top < 220 : o.row.top < 300;
  const arrow = Math.round(b.height / 2) + ARROW;
  const centre = b.top + b.height / 2;
  return downwards
    ? { side, margin, top: centre + arrow, stripAbove: true, arrow, width }
    : { side, margin, bottom: H - (centre - arrow), stripAbove: false, arrow, width };
}
