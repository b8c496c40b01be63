import { layoutRows, listEnd, stepToward, visibleRange, type VirtualizerOptions } from './feed_virtualizer';

const options = (over: Partial<VirtualizerOptions>): VirtualizerOptions => ({
  count: 6,
  getScrollElement: () => null,
  estimateSize: () => 100,
  getItemKey: (i) => `k${i}`,
  overscan: 0,
  scrollMargin: 50,
  lanes: 1,
  gap: 0,
  ...over,
});

describe('feed windowing', () => {
  it('places rows one under another from the list start, measured sizes over estimates', () => {
    const rows = layoutRows(options({ gap: 10 }), new Map([['k1', 40]]), new Map());
    expect(rows.slice(0, 3).map((r) => [r.start, r.end, r.lane])).toEqual([
      [50, 150, 0],
      [160, 200, 0],
      [210, 310, 0],
    ]);
  });

  it.each([
    ['a list', 1, 0],
    ['a list', 1, 5],
    ['a grid', 2, 3],
    ['a grid', 2, 6],
    ['a grid, from its first cell', 2, 0],
    ['a grid of three', 3, 7],
  ])(
    '%s placed again from a resized row (%i columns, row %i) matches placing it whole',
    (_n, laneCount, from) => {
      const o = options({ count: 12, lanes: laneCount, gap: 10 });
      const sizes = new Map([['k1', 260]]);
      const lanes = new Map<number, number>();
      const before = layoutRows(o, sizes, lanes);
      // row `from` and one below it are measured: nothing above them moves
      sizes.set(`k${from}`, 30);
      sizes.set('k9', 400);
      // the cells from `from` on choose their columns again, from where the kept ones left each column
      const kept = () => new Map([...lanes].filter(([i]) => i < from));
      const again = layoutRows(o, sizes, kept(), before, from);
      expect(again).toEqual(layoutRows(o, sizes, kept()));
    },
  );

  it('keeps a grid cell in its first column when a neighbour is measured; a new cell goes to the shorter one', () => {
    const lanes = new Map<number, number>();
    const o = options({ count: 4, lanes: 2, gap: 10 });
    expect(layoutRows(o, new Map(), lanes).map((r) => r.lane)).toEqual([0, 1, 0, 1]);
    // the first cell turns out tall: the cells already placed stay in their columns
    const sizes = new Map([['k0', 300]]);
    const rows = layoutRows(o, sizes, lanes);
    expect(rows.map((r) => [r.lane, r.start])).toEqual([
      [0, 50],
      [1, 50],
      [0, 360],
      [1, 160],
    ]);
    // two more cells: both go to the right column, which ends higher
    expect(layoutRows({ ...o, count: 6 }, sizes, lanes).map((r) => r.lane)).toEqual([0, 1, 0, 1, 1, 1]);
  });

  // The list ends where its longest column does, which need not hold its last cell.
  it.each([
    ['a list: its last row', 1, new Map([['k2', 40]]), 6, 590],
    ['a grid whose first cell outgrows the rest: the first column', 2, new Map([['k0', 900]]), 6, 950],
    ['a grid of even cells: the last line', 2, new Map(), 6, 350],
    ['a grid of one cell: the other column is empty', 2, new Map(), 1, 150],
    ['no rows: the list start', 1, new Map(), 0, 50],
  ] as const)('the end of %s', (_n, laneCount, sizes, count, end) => {
    const rows = layoutRows(options({ count, lanes: laneCount }), sizes, new Map());
    expect(listEnd(rows, laneCount, 50)).toBe(end);
  });

  it.each([
    // rows at 50, 150, … 550, each 100 high; a viewport of 300
    ['the top', 0, 0, [0, 2]],
    ['the middle, with overscan', 250, 1, [1, 5]],
    ['past the end', 10_000, 0, [3, 5]],
  ])('mounts only the rows near the viewport at %s', (_at, scrollTop, overscan, range) => {
    const rows = layoutRows(options({}), new Map(), new Map());
    expect(visibleRange(rows, 1, overscan, scrollTop, 300, 50)).toEqual(range);
  });

  it('in a grid mounts whole lines, overscan per column; nothing before the view has a height', () => {
    // lines of two cells at 50, 150, 250, …; the viewport shows 260 to 460
    const rows = layoutRows(options({ count: 20, lanes: 2 }), new Map(), new Map());
    expect(visibleRange(rows, 2, 0, 260, 200, 50)).toEqual([2, 11]);
    expect(visibleRange(rows, 2, 1, 260, 200, 50)).toEqual([0, 13]);
    expect(visibleRange(rows, 2, 1, 0, 0, 50)).toBeNull();
  });

  // full: the window with its overscan; core: the rows on the screen; shown: the rows mounted now.
  it.each([
    ['nothing mounted yet: the screen and a row on each side', [10, 20], null, [13, 16], 1, [12, 17]],
    ['a jump past the mounted rows: the same', [10, 20], [0, 6], [13, 16], 1, [12, 17]],
    ['mounted rows still in the window stay', [10, 20], [8, 15], [13, 16], 1, [10, 17]],
    ['the next step reaches the whole window', [10, 20], [12, 17], [13, 16], 1, [11, 18]],
    ['the whole window mounted stays', [10, 20], [10, 20], [13, 16], 1, [10, 20]],
    ['a grid steps a line (two cells) at a time', [10, 21], null, [14, 17], 2, [12, 19]],
    ['never past the window', [10, 12], null, [10, 12], 2, [10, 12]],
  ] as const)('%s', (_, full, shown, core, step, expected) => {
    expect(stepToward([...full], shown && [...shown], [...core], step)).toEqual(expected);
  });

  // A jump past the mounted rows brings the screen in at most `limit` rows at a time, from its top.
  it.each([
    ['a jump fills the screen from its top', [10, 21], [0, 6], [12, 19], [12, 15]],
    ['rows kept off the screen, not beside it, are let go', [10, 30], [8, 12], [20, 27], [20, 23]],
    ['rows kept beside the screen join the rest of the step', [10, 21], [8, 13], [12, 19], [10, 19]],
    ['a short jump joins whole', [10, 13], [0, 6], [10, 13], [10, 13]],
    ['the first screen mounts whole', [10, 21], null, [12, 19], [12, 19]],
    ['a limit of 0 keeps the mounted rows', [10, 21], [8, 13], [12, 19], [10, 13], 0],
  ] as const)('%s', (_, full, shown, core, expected, limit: number = 4) => {
    expect(stepToward([...full], shown && [...shown], [...core], 0, limit)).toEqual(expected);
  });

  it('without a window there is nothing to step toward', () => {
    expect(stepToward(null, [1, 2], null, 1)).toBeNull();
  });
});
