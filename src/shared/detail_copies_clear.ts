// Clearing the stored detail copies ("house-detail-…" entries and their indexes) at logout.

/** Removes every stored detail copy (at logout: they hold the user's follows). */
export function clearDetailCopies(): void {
  let s: globalThis.Storage | undefined;
  try {
    s = globalThis.localStorage;
  } catch {
    return;
  }
  if (!s) return;
  const doomed: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k !== null && (k.startsWith('house-detail-') || k.startsWith('detail-copies:'))) doomed.push(k);
  }
  for (const k of doomed) s.removeItem(k);
}
