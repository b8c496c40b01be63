/*
 * Drives the stored copies through localStorage and checks what is left there: trimming past the
 * limit, eviction when a write is refused, text that does not decode, and clearing. The order of
 * writes matters, because a copy's age is its place in the index and not a time.
 */
import { DETAIL_COPY_LIMIT, DetailCopy, clearDetailCopies } from './detail_copies';

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

/**
 * Keys with a hyphen after the prefix belong to a longer prefix that "house-detail-" also starts.
 * This works because the ids used here have no hyphen.
 */
const stored = (prefix: string) =>
  Object.keys(localStorage).filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('-'));

describe('detail copies', () => {
  it('keeps the newest copies of each prefix; a rewrite makes a copy newest again', () => {
    for (let i = 1; i <= DETAIL_COPY_LIMIT; i++) new DetailCopy('house-detail-', String(i)).write({ i });
    new DetailCopy('house-detail-sublet-', 'SL1').write({ s: 1 });
    // 1 is read again and rewritten: 2 is now the oldest.
    new DetailCopy('house-detail-', '1').write({ i: 1 });
    new DetailCopy('house-detail-', 'new').write({ i: 0 });
    expect(stored('house-detail-')).toHaveLength(DETAIL_COPY_LIMIT);
    expect(new DetailCopy('house-detail-', '2').read()).toBeUndefined();
    expect(new DetailCopy('house-detail-', '1').read()).toEqual({ i: 1 });
    // Another prefix is counted apart, though "house-detail-" starts it.
    expect(new DetailCopy('house-detail-sublet-', 'SL1').read()).toEqual({ s: 1 });
  });

  it('a full store drops the oldest copies to make room; a copy that never fits is refused', () => {
    new DetailCopy('house-detail-', 'old').write({ a: 1 });
    new DetailCopy('house-detail-', 'mid').write({ a: 2 });
    const real = Storage.prototype.setItem;
    // Entries that may remain before 'big' fits. The store holds 'old', 'mid' and their index,
    // three in all, so two evictions, oldest first, bring it down to 1.
    let room = 1;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
      if (k === 'house-detail-big' && localStorage.length > room)
        throw new DOMException('full', 'QuotaExceededError');
      real.call(this, k, v);
    });
    expect(new DetailCopy('house-detail-', 'big').write({ a: 3 })).toBe(true);
    expect(new DetailCopy('house-detail-', 'old').read()).toBeUndefined();
    expect(new DetailCopy('house-detail-', 'big').read()).toEqual({ a: 3 });
    // No store has fewer than zero entries, so the write fails even once nothing is left to evict.
    room = -1;
    expect(new DetailCopy('house-detail-', 'big').write({ a: 4 })).toBe(false);
  });

  it('an undecodable copy reads as absent; logout clears every copy and index', () => {
    localStorage.setItem('house-detail-9', '{"cut');
    expect(new DetailCopy('house-detail-', '9').read()).toBeUndefined();
    new DetailCopy('house-detail-groud-', '1').write({ g: 1 });
    localStorage.setItem('token', 'kept');
    clearDetailCopies();
    expect(Object.keys(localStorage)).toEqual(['token']);
  });
});
