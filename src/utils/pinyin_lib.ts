// pinyin-pro holds a large dictionary: it loads when a name field or a pinyin-sorted picker is first
// used, never with a page. Callers await `loadPinyin()` once, then convert synchronously.
import type { pinyin as PinyinFn } from 'pinyin-pro';

let lib: typeof PinyinFn | undefined;
let pending: Promise<typeof PinyinFn> | undefined;

export function loadPinyin(): Promise<typeof PinyinFn> {
  pending ??= import('pinyin-pro').then(
    (m) => (lib = m.pinyin),
    (e: unknown) => {
      // A failed chunk load is tried again on the next use.
      pending = undefined;
      throw e;
    },
  );
  return pending;
}

/** The converter, once `loadPinyin()` has settled. */
export function pinyinLib(): typeof PinyinFn {
  if (!lib) throw new Error('pinyin-pro is used before loadPinyin() settled');
  return lib;
}

export const pinyinLoaded = (): boolean => lib !== undefined;
