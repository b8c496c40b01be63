// The feed's cells as a fixed set of slots: a row that scrolls in takes the slot of one that scrolled
// out, and React fills that cell's elements with the new listing instead of dropping one card's
// elements and building another's. A scroll through a long feed then leaves almost no elements behind
// for the collector, whose full pauses were what made scrolled frames run long.

export interface CellPool {
  /** The row each slot last showed (-1: none). */
  held: number[];
  /** Each slot's cell: another one replaces it where reusing it would move the cells after it. */
  cell: number[];
  /** Each held row's slot. */
  slotOf: Map<number, number>;
}

export const newCellPool = (): CellPool => ({ held: [], cell: [], slotOf: new Map() });

/**
 * The slot of each of `rows` (row indexes, ascending), and the slots left over, which keep their cells
 * (hidden) for the rows to come. A row that holds its slot keeps it, so its card is not drawn again.
 * The cells stand in the page in the order of the rows they hold, and a cell moved in the page loses
 * its laid-out boxes; moving one before the others makes React move all of those instead. So a row
 * below the rows kept takes the free slot of the highest row (at the end, or moved there alone), and
 * one above them the free slot of the lowest row when that lies before them already; otherwise it
 * gets a new cell in that slot. The pool never holds more slots than the most rows shown at once.
 */
export function assignSlots(pool: CellPool, rows: readonly number[]): { slots: number[]; idle: number[] } {
  const wanted = new Set(rows);
  const free: number[] = [];
  for (let s = 0; s < pool.held.length; s++) if (!wanted.has(pool.held[s])) free.push(s);
  free.sort((x, y) => pool.held[x] - pool.held[y]);
  const holds = (row: number) => {
    const slot = pool.slotOf.get(row);
    return slot !== undefined && pool.held[slot] === row;
  };
  const firstKept = rows.find(holds);
  // Rows above the first one kept (none kept: those above every free slot's row, as after a jump up).
  const top =
    firstKept ?? (free.length > 0 && rows[rows.length - 1] < pool.held[free[0]] ? Infinity : -Infinity);
  const above = rows.filter((row) => row < top && !holds(row)).length;
  const below = rows.filter((row) => row >= top && !holds(row)).length;
  let low = 0;
  let high = Math.max(free.length - below, above);
  const taken = new Set<number>();
  const slots = rows.map((row) => {
    if (holds(row)) return pool.slotOf.get(row)!;
    const up = row < top;
    const at = up ? low++ : high++;
    const slot = at < free.length ? free[at] : pool.held.length;
    taken.add(slot);
    const before = pool.held[slot];
    if (before !== undefined && before >= 0) pool.slotOf.delete(before);
    if (before === undefined) pool.cell[slot] = 0;
    else if (up && firstKept !== undefined && !(before >= 0 && before < firstKept)) pool.cell[slot] += 1;
    pool.held[slot] = row;
    pool.slotOf.set(row, slot);
    return slot;
  });
  return { slots, idle: free.filter((slot) => !taken.has(slot)) };
}

/** Lets a slot go with its cell (its row is gone from the list). */
export function dropSlot(pool: CellPool, slot: number): void {
  const row = pool.held[slot];
  if (row >= 0) pool.slotOf.delete(row);
  pool.held[slot] = -1;
}

/**
 * The cells to draw for `rows` (row indexes, ascending): each row's slot (`at` its place in `rows`) and
 * the idle slots whose rows still `exist` (`at` -1), all in the order of the rows they hold, as the rows
 * are read and focused. An idle slot whose row is gone is let go.
 */
export function layCells(
  pool: CellPool,
  rows: readonly number[],
  exist: (row: number) => boolean,
): { slot: number; row: number; at: number }[] {
  const { slots, idle } = assignSlots(pool, rows);
  const kept = idle.filter((slot) => {
    if (exist(pool.held[slot])) return true;
    dropSlot(pool, slot);
    return false;
  });
  kept.sort((x, y) => pool.held[x] - pool.held[y]);
  const out: { slot: number; row: number; at: number }[] = [];
  let k = 0;
  for (const slot of kept) {
    for (; k < rows.length && rows[k] < pool.held[slot]; k++)
      out.push({ slot: slots[k], row: rows[k], at: k });
    out.push({ slot, row: pool.held[slot], at: -1 });
  }
  for (; k < rows.length; k++) out.push({ slot: slots[k], row: rows[k], at: k });
  return out;
}
