// Chinese names to pinyin for the passport fields: the surname (the first character) by its readings
// as a surname, the given name by the reading its characters take together (大海 dahai, 长江
// changjiang). Only a surname read several ways as a surname is left to the user to choose.
import { pinyinLib } from '../../../utils/pinyin_lib';

const HAN = /^[\u4e00-\u9fa5]+$/;

// Surnames with more than one reading as a surname, the commoner first. Every other character reads
// one way as a surname (曾 Zeng, 单 Shan, 区 Ou), whatever its other readings.
export const SURNAME_READINGS: Readonly<Record<string, readonly string[]>> = {
  覃: ['qin', 'tan'],
  盖: ['ge', 'gai'],
  乐: ['yue', 'le'],
  缪: ['miao', 'mou'],
  秘: ['bi', 'mi'],
  种: ['chong', 'zhong'],
  员: ['yun', 'yuan'],
  隗: ['wei', 'kui'],
  折: ['she', 'zhe'],
  宓: ['mi', 'fu'],
};

// No tones, ü as v; a character the library does not hold (it echoes it) gives nothing.
function readings(text: string, surname: boolean): string[] {
  const all = pinyinLib()(text, {
    toneType: 'none',
    v: true,
    type: 'array',
    ...(surname ? { mode: 'surname' as const, surname: 'head' as const } : {}),
  });
  const chars = [...text];
  return all.map((r, i) => {
    const clean = r.replace(/\s/g, '');
    return clean === chars[i] ? '' : clean;
  });
}

export const capitalize = (s: string): string => (s === '' ? s : s[0].toUpperCase() + s.slice(1));

/** The message key of a name that cannot be converted, or undefined. */
export function nameProblem(name: string): 'offer_10' | 'offer_11' | undefined {
  if (name === '') return 'offer_10';
  if (!HAN.test(name)) return 'offer_11';
  return undefined;
}

/** How the surname converts: at once, or by the user's choice among its readings as a surname. */
export type SurnamePlan = { kind: 'done'; text: string } | { kind: 'single'; str: string; list: string[] };

export function planSurname(char: string): SurnamePlan {
  const several = SURNAME_READINGS[char];
  if (several) return { kind: 'single', str: char, list: several.map(capitalize) };
  return { kind: 'done', text: capitalize(readings(char, true)[0] ?? '') };
}

/** The given name as one word with one capital: 大海 gives Dahai. */
export function givenPinyin(part: string): string {
  return part === '' ? '' : capitalize(readings(part, false).join(''));
}

/** Surname (the first character) and given name (the rest; empty for a one-character name). */
export function splitName(name: string): [string, string] {
  const chars = [...name];
  return [chars[0] ?? '', chars.slice(1).join('')];
}
