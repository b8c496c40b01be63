/*
 * Checks the line breaking and cutting of foldLayout and the height from foldHeight with plain
 * numbers, then renders FoldableWrap once in its unmeasured state. The pure functions carry the
 * geometry because the test DOM gives no real sizes.
 */
import { render } from '@testing-library/react';
import { FoldableWrap, foldHeight, foldLayout, type FoldOptions } from './foldable_wrap';

/**
 * With these values a line starts 45 below the previous one: 35 of height plus 10 of gap.
 */
const base: FoldOptions = { width: 100, maxLines: 2, spacing: 10, runSpacing: 10, lineHeight: 35 };

describe('foldLayout', () => {
  it.each([
    {
      name: 'no items: one line is reported',
      widths: [],
      o: {},
      lines: 1,
      shown: [],
    },
    {
      name: 'everything on one line',
      widths: [20, 20, 20],
      o: {},
      lines: 1,
      shown: [0, 1, 2],
    },
    {
      name: 'maxLines 2 and three lines of items: the third line is cut',
      widths: [80, 80, 80],
      o: {},
      lines: 3,
      shown: [0, 1],
    },
    {
      name: 'the last item of the last line needs room for a gap after it',
      // 45 45 | 45 and a 45 that fits but leaves no gap before the next | 45
      widths: [45, 45, 45, 45, 45],
      o: {},
      lines: 2,
      shown: [0, 1, 2],
    },
    {
      name: 'an item that fits the last line exactly, with another after it, is not shown',
      // line 1: 60; line 2: 50, then 40 ends exactly at 100 but leaves no room for the gap
      widths: [60, 50, 40, 10],
      o: {},
      lines: 2,
      shown: [0, 1],
    },
    {
      name: 'the same item is shown when it is the last one',
      widths: [60, 50, 40],
      o: {},
      lines: 2,
      shown: [0, 1, 2],
    },
    {
      name: 'a first item wider than the width stands on line 2 (maxLines 3)',
      widths: [150, 20],
      o: { maxLines: 3 },
      lines: 3,
      shown: [0, 1],
    },
    {
      name: 'a first item wider than the width, alone, with maxLines 2',
      widths: [150],
      o: {},
      lines: 2,
      shown: [0],
    },
    {
      name: 'a first item wider than the width with maxLines 1: nothing',
      widths: [150, 20],
      o: { maxLines: 1 },
      lines: 2,
      shown: [],
    },
  ])('$name', ({ widths, o, lines, shown }) => {
    const r = foldLayout(widths, { ...base, ...o });
    expect(r.lines).toBe(lines);
    // Hidden items have a null position, so this leaves the indexes of the shown ones.
    expect(r.positions.flatMap((p, i) => (p ? [i] : []))).toEqual(shown);
    // Lines past the limit add no height: 3 reported with maxLines 2 gives 2 * 45 - 10 = 80.
    expect(foldHeight(r.lines, { ...base, ...o })).toBe(
      Math.min(lines, (o as { maxLines?: number }).maxLines ?? 2) * 45 - 10,
    );
  });

  it('places items left to right and lines one below the other', () => {
    const r = foldLayout([45, 45, 45], base);
    // The second item starts at 45 + 10 = 55 and ends exactly at 100, which still fits; the third
    // wraps.
    expect(r.positions).toEqual([
      { x: 0, y: 0 },
      { x: 55, y: 0 },
      { x: 0, y: 45 },
    ]);
    const wide = foldLayout([150, 20], { ...base, maxLines: 3 });
    expect(wide.positions[0]).toEqual({ x: 0, y: 45 });
    expect(wide.positions[1]).toEqual({ x: 0, y: 90 });
  });

  it.each([
    [0, 0],
    [1, 35],
    [2, 80],
    // Reported beyond the limit: only maxLines show.
    [3, 80],
  ])('%i reported lines with maxLines 2 are %i high', (lines, height) => {
    expect(foldHeight(lines, base)).toBe(height);
  });
});

describe('FoldableWrap', () => {
  it('renders every child, shown or not, with a height of zero before it is measured', () => {
    const { container } = render(
      <FoldableWrap maxLines={2} spacing={10} runSpacing={10} lineHeight={35}>
        {['a', 'b'].map((t) => (
          <span key={t}>{t}</span>
        ))}
      </FoldableWrap>,
    );
    // jsdom lays nothing out: the box is 0 wide, so nothing is placed.
    const wrap = container.querySelector('.foldable-wrap') as HTMLElement;
    // Hidden children must stay in the DOM, since their widths are measured there before a layout
    // can exist.
    expect(wrap.children).toHaveLength(2);
    expect(wrap.style.height).toBe('0px');
  });
});
