import { assignSlots, dropSlot, layCells, newCellPool, type CellPool } from './cell_pool';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

type Cells = Pick<CellPool, 'held' | 'cell'>;

/** The cells in the page's order (sorted by the row each holds), by their keys as the feed gives them. */
const order = (p: Cells) =>
  p.held
    .map((row, slot) => ({ row, key: `${slot}.${p.cell[slot]}` }))
    .filter((c) => c.row >= 0)
    .sort((a, b) => a.row - b.row)
    .map((c) => c.key);

/** The cells React moves in the page to go from one order of keys to the next (its own rule). */
function moves(before: string[], after: string[]): string[] {
  const at = new Map(before.map((key, i) => [key, i]));
  const out: string[] = [];
  let last = 0;
  for (const key of after) {
    const old = at.get(key);
    if (old === undefined) continue;
    if (old < last) out.push(key);
    else last = old;
  }
  return out;
}

describe('assignSlots', () => {
  test.each([
    ['a scroll down a row at a time', [range(0, 5), range(1, 6), range(2, 7), range(3, 8)]],
    ['a scroll up a row at a time', [range(10, 15), range(9, 14), range(8, 13), range(7, 12)]],
    ['a window that grows on both sides', [[10, 11], range(9, 12), range(8, 13), range(7, 14)]],
    ['down, then back up', [range(0, 5), range(2, 7), range(1, 6), range(0, 5)]],
    ['a jump far down, then growth', [range(0, 7), [40, 41], range(39, 42), range(38, 43)]],
    ['a jump back up, then growth', [range(40, 47), [3, 4], range(2, 5), range(1, 6)]],
  ])('%s: a row that stays keeps its cell, no such cell moves, and the pool stays small', (_, windows) => {
    const pool = newCellPool();
    let last: Cells = { held: [], cell: [] };
    let most = 0;
    for (const rows of windows) {
      const { slots, idle } = assignSlots(pool, rows);
      most = Math.max(most, rows.length);
      // One slot per row, each different; the idle slots are the others, and hold rows not shown.
      expect(new Set(slots).size).toBe(rows.length);
      expect(new Set([...slots, ...idle]).size).toBe(pool.held.length);
      for (const slot of idle) expect(rows).not.toContain(pool.held[slot]);
      // A row shown before and now is in the cell it had.
      const kept = new Set<string>();
      rows.forEach((row, k) => {
        const had = last.held.indexOf(row);
        if (had < 0) return;
        expect([slots[k], pool.cell[slots[k]]]).toEqual([had, last.cell[had]]);
        kept.add(`${had}.${last.cell[had]}`);
      });
      // React moves none of those in the page (a moved cell is laid out anew).
      expect(moves(order(last), order(pool)).filter((key) => kept.has(key))).toEqual([]);
      expect(pool.held.length).toBeLessThanOrEqual(most);
      last = { held: [...pool.held], cell: [...pool.cell] };
    }
  });

  test('new rows take the free cells on their side; one above them with none there gets a new cell', () => {
    const pool = newCellPool();
    assignSlots(pool, range(0, 5));
    // Scrolled down by two: the two new rows take the cells of rows 0 and 1, the lowest.
    const down = assignSlots(pool, range(2, 7));
    expect(down.slots.slice(-2).sort()).toEqual([0, 1]);
    expect(pool.cell.slice(0, 2)).toEqual([0, 0]);
    expect(down.idle).toEqual([]);
    // Back up by one: row 1 takes the slot of row 7, the only one free, in a new cell: reused, it would
    // stand before the others and React would move them all.
    const slotOf7 = down.slots.at(-1)!;
    const up = assignSlots(pool, range(1, 6));
    expect(up.slots[0]).toBe(slotOf7);
    expect(pool.cell[slotOf7]).toBe(1);
  });

  test('a dropped slot holds no row and is taken again', () => {
    const pool = newCellPool();
    assignSlots(pool, [0, 1, 2]);
    dropSlot(pool, 1);
    expect(pool.held).toEqual([0, -1, 2]);
    expect(pool.slotOf.has(1)).toBe(false);
    expect(assignSlots(pool, [0, 2, 3]).slots).toEqual([0, 2, 1]);
  });

  test('the cells are laid in the order of their rows, idle ones among them; one whose row is gone is let go', () => {
    const pool = newCellPool();
    layCells(pool, range(0, 5), () => true);
    // Down by two: rows 0 and 1 leave, rows 6 and 7 take their slots; no cell is idle.
    expect(layCells(pool, range(2, 7), () => true).map((c) => c.row)).toEqual(range(2, 7));
    // A window of two: the others idle, in the order of their rows, shown ones marked by their place.
    const two = layCells(pool, [4, 5], () => true);
    expect(two.map((c) => [c.row, c.at])).toEqual([
      [2, -1],
      [3, -1],
      [4, 0],
      [5, 1],
      [6, -1],
      [7, -1],
    ]);
    // The list lost rows 6 and up: their cells go, and their slots are free again.
    const shorter = layCells(pool, [4, 5], (row) => row < 6);
    expect(shorter.map((c) => c.row)).toEqual([2, 3, 4, 5]);
    expect(pool.held.filter((row) => row < 0)).toHaveLength(2);
  });
});
