// Chinese names to pinyin for the passport fields. Each character offers all its readings (no tones,
// ü as v, each once), led by the one it most likely has where it stands: the surname's reading as a
// surname (曾 Zeng), the given name's as its characters read together (大海 da, 长江 chang). The lead
// reading is the one preselected, so "确定" alone gives the likely name.
import { pinyinLib } from '../../../utils/pinyin_lib';

const HAN = /^[\u4e00-\u9fa5]+$/;
const BASE = { toneType: 'none', v: true, type: 'array' } as const;

// The library echoes a character it does not hold: that gives no reading.
const clean = (r: string, char: string): string => {
  const s = r.replace(/\s/g, '');
  return s === char ? '' : s;
};

/** Every reading of one character, in the library's order, each once. */
export function readingsOf(char: string): string[] {
  const out: string[] = [];
  for (const r of pinyinLib()(char, { ...BASE, multiple: true })) {
    const s = clean(r, char);
    if (s !== '' && !out.includes(s)) out.push(s);
  }
  return out;
}

export const capitalize = (s: string): string => (s === '' ? s : s[0].toUpperCase() + s.slice(1));

/** One character with its readings and the one chosen (the first at start). */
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

/** The entries of the whole name, one per character, each led by its reading in place. */
export function entriesOf(name: string): PinyinEntry[] {
  const chars = [...name];
  const inPlace = pinyinLib()(name, { ...BASE, mode: 'surname', surname: 'head' });
  return chars.map((c, i) => {
    const lead = clean(inPlace[i] ?? '', c);
    const list = lead === '' ? readingsOf(c) : [lead, ...readingsOf(c).filter((r) => r !== lead)];
    return { str: c, list, sel: list[0] ?? '' };
  });
}

export const joinEntries = (entries: readonly PinyinEntry[]): string => entries.map((e) => e.sel).join('');

/** How a part converts: at once, or through the dialog in one of its modes. */
export type PartPlan =
  | { kind: 'done'; text: string }
  | { kind: 'single'; str: string; list: string[] }
  | { kind: 'multiple'; entries: PinyinEntry[] };

/** A part (surname or given name) from its entries; the first character's readings capitalised. */
export function planPart(part: readonly PinyinEntry[]): PartPlan {
  const entries = part.map((e, i) => {
    const list = i === 0 ? e.list.map(capitalize) : e.list;
    return { str: e.str, list, sel: list[0] ?? '' };
  });
  if (entries.length === 1) {
    const [{ str, list }] = entries;
    return list.length >= 2 ? { kind: 'single', str, list } : { kind: 'done', text: list[0] ?? '' };
  }
  if (entries.some((e) => e.list.length >= 2)) return { kind: 'multiple', entries };
  return { kind: 'done', text: joinEntries(entries) };
}

/** The plans of the surname (the first character) and the given name (the rest; empty for a
 *  one-character name). */
export function planName(name: string): [PartPlan, PartPlan] {
  const entries = entriesOf(name);
  return [planPart(entries.slice(0, 1)), planPart(entries.slice(1))];
}
