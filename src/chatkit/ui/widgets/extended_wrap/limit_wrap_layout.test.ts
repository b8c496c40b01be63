// Lines of the limited wrap: which children show, where, and how big the box is.
import { layoutLimitWrap, type LimitWrapOptions } from './limit_wrap_layout';

const box = (width: number, height = 10) => ({ width, height });
/**
 * One string per child in input order, "x,y" or "-" when collapsed, so a whole layout compares as
 * a single array.
 */
const shown = (sizes: { width: number; height: number }[], o: LimitWrapOptions) =>
  layoutLimitWrap(sizes, o).children.map((c) => (c.collapsed ? '-' : `${c.x},${c.y}`));

describe('the limited wrap without an overflow view', () => {
  const five = [box(30), box(30), box(30), box(30), box(30)];

  it.each([
    ['no children', [], 1, [], [0, 0]],
    ['one line kept, the rest zero size', five, 1, ['0,0', '35,0', '-', '-', '-'], [65, 10]],
    ['two lines', five, 2, ['0,0', '35,0', '0,14', '35,14', '-'], [65, 24]],
    ['all five in three lines', five, 5, ['0,0', '35,0', '0,14', '35,14', '0,28'], [65, 38]],
    ['a child wider than the box gets the whole width', [box(200), box(10)], 2, ['0,0', '0,14'], [80, 24]],
  ])('%s', (_, sizes, maxLines, want, [w, h]) => {
    const o = { maxWidth: 80, maxLines, spacing: 5, runSpacing: 4 };
    expect(shown(sizes, o)).toEqual(want);
    const l = layoutLimitWrap(sizes, o);
    expect([l.width, l.height]).toEqual([w, h]);
  });

  it('centres children in their line and mirrors right to left', () => {
    const sizes = [box(20, 10), box(20, 20)];
    // The line is as high as its tallest child, 20, so the child of height 10 is moved down by (20
    // - 10) / 2 = 5.
    expect(shown(sizes, { maxWidth: 80, maxLines: 1, spacing: 5 })).toEqual(['0,5', '25,0']);
    // Mirroring happens within the line's own width of 20 + 5 + 20 = 45, not the 80 offered: the
    // first child moves to 45 - 20 = 25 and the second to 0.
    expect(shown(sizes, { maxWidth: 80, maxLines: 1, spacing: 5, rtl: true })).toEqual(['25,5', '0,0']);
  });
});

describe('the limited wrap with an overflow view', () => {
  // The last size is the overflow view ("...N people"), 20 wide.
  const o = { maxWidth: 100, maxLines: 1, spacing: 8, hasOverflow: true };

  // A name on the last line stays only if the gap and the 20 wide view still fit after it. In the
  // mixed case the name of 40 would end at 78, and 78 + 8 + 20 = 106 is over 100, so it collapses;
  // the name of 10 ends at 48, which leaves the view at 56 and a width of 76.
  it.each([
    ['everything fits: the overflow view collapses', [box(20), box(20), box(20)], ['0,0', '28,0', '-'], 48],
    [
      'too many: names up to the first that leaves no room, then the count',
      [box(30), box(30), box(30), box(30), box(20)],
      ['0,0', '38,0', '-', '-', '76,0'],
      96,
    ],
    [
      'a later narrower name that fits is still shown',
      [box(30), box(40), box(10), box(20)],
      ['0,0', '-', '38,0', '56,0'],
      76,
    ],
    ['the overflow view alone collapses but keeps its line', [box(20)], ['-'], 0],
  ])('%s', (_, sizes, want, width) => {
    expect(shown(sizes, o)).toEqual(want);
    const l = layoutLimitWrap(sizes, o);
    expect(l.width).toBe(width);
    // Holds for the lone collapsed view too: its width drops to 0, but its height still counts.
    expect(l.height).toBe(10);
  });

  it('a first child as wide as the box stays; the rest collapse and the count goes to a second line', () => {
    // The full-width first child leaves no room for the view beside it, so the box grows to two
    // lines although maxLines is 1.
    const l = layoutLimitWrap([box(100), box(30), box(30), box(20)], o);
    expect(l.children.map((c) => (c.collapsed ? '-' : `${c.x},${c.y}`))).toEqual(['0,0', '-', '-', '0,10']);
    expect(l.height).toBe(20);
  });

  it('a first child as wide as the box with nothing collapsed keeps the count hidden on the second line', () => {
    const l = layoutLimitWrap([box(100), box(20)], o);
    expect(l.children.map((c) => c.collapsed)).toEqual([false, true]);
    expect(l.height).toBe(20);
  });

  it('with two lines, names fill the first and the count takes its room at the end of the second', () => {
    // Room for the view is kept on the last line only. The first line holds two names, 40 + 8 + 40
    // = 88, though the view would not fit after them. On the second, the fourth name would also
    // end at 88, and 88 + 8 + 20 = 116 is too wide, so it collapses and the view takes its place
    // at 48.
    const sizes = [box(40), box(40), box(40), box(40), box(40), box(20)];
    expect(shown(sizes, { ...o, maxLines: 2, runSpacing: 4 })).toEqual([
      '0,0',
      '48,0',
      '0,14',
      '-',
      '-',
      '48,14',
    ]);
  });
});
