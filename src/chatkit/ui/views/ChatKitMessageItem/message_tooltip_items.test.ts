/*
 * Pins down which items tooltipItems offers, what isGroupVote accepts and where menuPlacement puts
 * the balloon, all as plain function calls with no rendering. Builders make a message, a flag set
 * or a rectangle with sensible defaults, and a case overrides just what it is about. Time and
 * screen size are passed in as fixed numbers, so the boundary cases are exact and do not depend on
 * the clock or a real window.
 */
import type { VcMessage } from '../../../../platform/chat_sdk';
import {
  appToolTipsConfig,
  defaultToolTipsConfig,
  isGroupVote,
  menuPlacement,
  tooltipItems,
  type ToolTipsConfig,
} from './message_tooltip_items';

const NOW = 1_800_000_000;
/**
 * Leaves isSelf unset, which tooltipItems takes as own, and is 10 s old with a status other than
 * the failed 3, so it can be revoked unless a case overrides one of these.
 */
const text = (o: Partial<VcMessage> = {}): VcMessage => ({
  elemType: 1,
  msgID: 'm1',
  timestamp: NOW - 10,
  status: 2,
  textElem: { text: 'hi' },
  ...o,
});
const custom = (data: string, o: Partial<VcMessage> = {}): VcMessage =>
  text({ elemType: 2, customElem: { data }, textElem: undefined, ...o });

const all = defaultToolTipsConfig();
/**
 * appToolTipsConfig(true) leaves copy as its one raised flag; lowering that too gives an all-off
 * base, so a case sees just the items it switches on.
 */
const only = (o: Partial<ToolTipsConfig>): ToolTipsConfig => ({
  ...appToolTipsConfig(true),
  showCopy: false,
  ...o,
});
const phone = { isDesktop: false, nowSeconds: NOW };

describe('the menu items', () => {
  it.each([
    [
      'the app, a writable chat: copy and reply',
      text(),
      appToolTipsConfig(false),
      phone,
      ['copyMessage', 'replyMessage'],
    ],
    ['the app, a read-only chat: copy only', text(), appToolTipsConfig(true), phone, ['copyMessage']],
    [
      'the app on an image: reply only',
      text({ elemType: 3 }),
      appToolTipsConfig(false),
      phone,
      ['replyMessage'],
    ],
    ['a custom message with only copy on: nothing', custom('{}'), only({ showCopy: true }), phone, []],
    [
      'every flag on an own young text, in order',
      text(),
      all,
      phone,
      ['copyMessage', 'forwardMessage', 'replyMessage', 'multiSelect', 'translate', 'delete', 'revoke'],
    ],
    [
      'desktop never offers reply',
      text(),
      all,
      { isDesktop: true, nowSeconds: NOW },
      ['copyMessage', 'forwardMessage', 'multiSelect', 'translate', 'delete', 'revoke'],
    ],
    [
      'a group poll cannot be forwarded',
      custom('{"businessID":"group_poll"}'),
      only({ showForward: true }),
      phone,
      [],
    ],
    [
      'broken custom data still forwards',
      custom('not json'),
      only({ showForward: true }),
      phone,
      ['forwardMessage'],
    ],
    [
      'a call signal can be neither forwarded nor replied',
      custom('{"businessID":1}'),
      only({ showForward: true, showReply: true }),
      phone,
      [],
    ],
  ] as const)('%s', (_, m, config, o, want) => {
    expect(tooltipItems(m, config, o)).toEqual(want);
  });

  // The age must be strictly below REVOKE_SECONDS: 119 < 120 passes, 120 < 120 does not.
  it.each([
    ['own, 119 s old', text({ timestamp: NOW - 119 }), true],
    ['own, 120 s old', text({ timestamp: NOW - 120 }), false],
    ['own with no own flag, young', text({ isSelf: undefined }), true],
    ['own but failed', text({ status: 3 }), false],
    ["somebody else's", text({ isSelf: false }), false],
  ])('revoke: %s', (_, m, want) => {
    expect(tooltipItems(m, only({ showRevoke: true }), phone).includes('revoke')).toBe(want);
  });

  it('a fraction of a second counts as a whole one', () => {
    // The clock is rounded up before the subtraction: ceil(NOW + 0.2) is NOW + 1, so the age is
    // 120 and the item goes, although at NOW sharp the same message is 119 s old and keeps it.
    const m = text({ timestamp: NOW - 119 });
    expect(tooltipItems(m, only({ showRevoke: true }), { isDesktop: false, nowSeconds: NOW + 0.2 })).toEqual(
      [],
    );
  });

  // The text null is valid JSON, so it gets past the parse and needs the explicit null check
  // before businessID is read.
  it.each([
    ['{"businessID":"group_poll"}', true],
    ['{"businessID":"other"}', false],
    ['null', false],
    ['', false],
  ])('isGroupVote(%s)', (data, want) => expect(isGroupVote(custom(data))).toBe(want));
});

describe('where the menu opens', () => {
  const screen = { width: 390, height: 844 };
  // With the default height, 60 + 350 = 410 stays under 844, so the row is not tall and the menu
  // points at the bubble.
  const row = (top: number, height = 60) => ({ left: 0, top, width: 390, height });
  const bubble = (top: number, height = 40) => ({ left: 60, top, width: 120, height });
  // Row top 500 is not under 300, so the menu opens upwards. The bubble's centre is 510 + 20 = 530
  // and the arrow 20 + 10 = 30, which puts the balloon's bottom edge at 500. The width is 0.75 *
  // 390 = 292.5, below the cap of 350.
  it('a row low on the screen: above the bubble, the strip under the items', () => {
    const p = menuPlacement({
      screen,
      row: row(500),
      bubble: bubble(510),
      own: false,
      reactions: true,
      keyboard: 0,
    });
    expect(p).toMatchObject({
      side: 'left',
      margin: 60,
      bottom: 844 - (530 - 30),
      stripAbove: false,
      arrow: 30,
    });
    expect(p.width).toBe(292.5);
  });
  // The centre is 130 + 20 = 150 and the arrow 30, so the top is 180. An own message measures its
  // margin from the right edge: 390 - 60 - 120 = 210.
  it('a row near the top: below the bubble, the strip above', () => {
    const p = menuPlacement({
      screen,
      row: row(120),
      bubble: bubble(130),
      own: true,
      reactions: true,
      keyboard: 0,
    });
    expect(p).toMatchObject({ side: 'right', margin: 390 - 180, top: 150 + 30, stripAbove: true });
  });
  it('a bubble at the very edge keeps the balloon 8 from it', () => {
    // The bubble ends at 300 + 90 = 390, exactly the screen's width, so the raw right margin is 0
    // and the minimum of 8 applies.
    const edge = { left: 300, top: 500, width: 90, height: 40 };
    expect(
      menuPlacement({ screen, row: row(500), bubble: edge, own: true, reactions: true, keyboard: 0 }).margin,
    ).toBe(8);
  });
  // Top 250 lies between the two limits: under 300, which would open downwards without a keyboard,
  // but not under 220, the limit while one is up.
  it('with the keyboard up the top band is narrower', () => {
    const p = menuPlacement({
      screen,
      row: row(250),
      bubble: bubble(260),
      own: true,
      reactions: true,
      keyboard: 300,
    });
    expect(p.stripAbove).toBe(false);
  });
  it.each([
    [
      'own, a tap at the far left is pushed to the menu width',
      true,
      { x: 10, y: 900 },
      { side: 'right', margin: 390 - 327.6, top: 844 - 320 },
    ],
    [
      "others', a tap at the far right is pulled in",
      false,
      { x: 380, y: 100 },
      { side: 'left', margin: 390 - 327.6, top: 100 },
    ],
  ] as const)('a tall row opens at the last touch: %s', (_, own, lastTap, want) => {
    // 700 + 350 = 1050 exceeds 844, so the row is tall and lastTap decides. The menu width used
    // for clamping is 0.84 * 390 = 327.6. An own tap at x 10 is moved to 327.6, others' tap at 380
    // to 62.4, and both give a margin of 62.4. A y of 900 is capped at 844 - 320 = 524.
    const p = menuPlacement({
      screen,
      row: row(0, 700),
      bubble: bubble(0, 680),
      own,
      reactions: true,
      keyboard: 0,
      lastTap,
    });
    expect(p.side).toBe(want.side);
    // The margin comes from fractional arithmetic, so it is compared approximately.
    expect(p.margin).toBeCloseTo(want.margin);
    expect(p.top).toBe(want.top);
    expect(p.arrow).toBe(0);
  });
});
