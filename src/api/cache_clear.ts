// Clearing the answer cache without loading the cache's code with the entry (no request of the first
// screen uses the cache). A cached request waits for every clear asked for before it, so that none reads
// an answer of the previous login.
let clearing: Promise<unknown> = Promise.resolve();

export function clearAnswerCache(): Promise<void> {
  const run = clearing.then(() => import('../utils/answer_cache')).then(({ fileCache }) => fileCache.clear());
  clearing = run.catch(() => {});
  return run;
}

/** Settles once the clears asked for so far have run (or failed). */
export function clearsDone(): Promise<unknown> {
  return clearing;
}
