// Chinese names to pinyin: every reading of a character (no tones, ü as v, each reading once, in the
// table's order), and the split of a name into surname and given name with the choices to make.
import { pinyinLib } from '../../../utils/pinyin_lib';

const HAN = /^[\u4e00-\u9fa5]+$/;

export function readingsOf(char: string): string[] {
  const all = pinyinLib()(char, { multiple: true, toneType: 'none', v: true, type: 'array' });
  const out: string[] = [];
  for (const r of all) {
    const clean = r.replace(/\s/g, '');
    // The library echoes a character it does not hold.
    if (clean === '' || clean === char || out.includes(clean)) continue;
    out.push(clean);
  }
  return out;
}

export const capitalize = (s: string): string => (s === '' ? s : s[0].toUpperCase() + s.slice(1));

/** One character of a given name with its readings and the one chosen (the first at start). */
export interface PinyinEntry {
  str: string;
  list: string[];
  sel: string;
}

/** The message key of a name that cannot be converted, or undefined. */
export function nameProblem(name: string): 'offer_10' | 'offer_11' | undefined {
  if (name === '') return 'offer_10';
  if (!HAN.test(name)) return 'offer_11';
  return undefined;
}

/** Entries of a part of two or more characters; the first character's readings capitalised. */
export function entriesOf(part: string): PinyinEntry[] {
  return [...part].map((c, i) => {
    const list = readingsOf(c).map((r) => (i === 0 ? capitalize(r) : r));
    return { str: c, list, sel: list[0] ?? '' };
  });
}

export const joinEntries = (entries: readonly PinyinEntry[]): string => entries.map((e) => e.sel).join('');

/** How a part converts: at once, or through the dialog in one of its modes. */
export type PartPlan =
  | { kind: 'done'; text: string }
  | { kind: 'single'; str: string; list: string[] }
  | { kind: 'multiple'; entries: PinyinEntry[] };

export function planPart(part: string): PartPlan {
  if ([...part].length === 1) {
    const list = readingsOf(part).map(capitalize);
    if (list.length >= 2) return { kind: 'single', str: part, list };
    return { kind: 'done', text: list[0] ?? '' };
  }
  const entries = entriesOf(part);
  if (entries.some((e) => e.list.length >= 2)) return { kind: 'multiple', entries };
  return { kind: 'done', text: joinEntries(entries) };
}

/** Surname (the first character) and given name (the rest; empty for a one-character name). */
export function splitName(name: string): [string, string] {
  const chars = [...name];
  return [chars[0] ?? '', chars.slice(1).join('')];
}
