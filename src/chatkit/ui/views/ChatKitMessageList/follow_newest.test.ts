// Keeping to the newest end: which changes move the offset after a reader there, and which let go.
import { AT_END_PX, followNewest, type ListBox } from './follow_newest';

/**
 * Heights are in pixels, and the distance to the end is `scrollHeight - scrollTop - clientHeight`,
 * so `box(2000, 1400)` leaves 0.
 */
const box = (scrollHeight: number, scrollTop: number, clientHeight = 600): ListBox => ({
  scrollHeight,
  scrollTop,
  clientHeight,
});
// At the very end of 2000 pixels of rows in a 600-pixel box.
const END = box(2000, 1400);

describe('following the newest end', () => {
  // Each row gives the earlier `atEnd`, the box before, the box now and the wanted result. A
  // picture growing the rows to 2300 leaves 2300 - 1400 - 600 = 300, so the list pins. At offset
  // 1700 the gap is already 0, so no pin is needed. With an unchanged box only the gap decides:
  // offset 1390 leaves 10, within `AT_END_PX`, while 1000 leaves 400 and lets go.
  it.each([
    ['a picture loaded under a reader at the end', true, END, box(2300, 1400), { atEnd: true, pin: true }],
    ['a picture taller than the box', true, END, box(3400, 1400), { atEnd: true, pin: true }],
    ['a panel opened below, the box shrunk', true, END, box(2000, 1400, 300), { atEnd: true, pin: true }],
    [
      'rows grown while the reader is up in the history',
      false,
      box(2000, 200),
      box(2400, 200),
      { atEnd: false, pin: false },
    ],
    ['the reader scrolls up away from the end', true, END, box(2000, 1000), { atEnd: false, pin: false }],
    [
      'the reader scrolls up a little, still near the end',
      true,
      END,
      box(2000, 1400 - AT_END_PX),
      { atEnd: true, pin: false },
    ],
    [
      'the reader scrolls back down to the end',
      false,
      box(2000, 200),
      box(2000, 1390),
      { atEnd: true, pin: false },
    ],
    ['grown, already at the end', true, END, box(2300, 1700), { atEnd: true, pin: false }],
    [
      'the first look of a list opening at its end',
      true,
      undefined,
      box(2000, 0),
      { atEnd: true, pin: true },
    ],
    [
      'the first look of a list opened up in the history',
      false,
      undefined,
      box(2000, 0),
      { atEnd: false, pin: false },
    ],
  ])('%s', (_, atEnd, before, now, want) => {
    expect(followNewest(atEnd, before, now)).toEqual(want);
  });
});
