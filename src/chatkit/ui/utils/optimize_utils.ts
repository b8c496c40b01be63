// Throttle and debounce wrappers for view callbacks; each wrapper has its own flag or timer.
export const OptimizeUtils = {
  /** At most one call per `ms`, run `ms` after it was made, with the first argument of its window. */
  throttle<A>(fn: (a: A) => void, ms: number): (a: A) => void {
    let ready = true;
    return (a: A) => {
      if (!ready) return;
      ready = false;
      setTimeout(() => {
        ready = true;
        fn(a);
      }, ms);
    };
  },

  multiThrottle<A, B>(fn: (a: A, b: B) => void, ms: number): (a: A, b: B) => void {
    const one = OptimizeUtils.throttle<[A, B]>(([a, b]) => fn(a, b), ms);
    return (a: A, b: B) => one([a, b]);
  },

  /** Runs once the calls have paused for `ms`, with the last argument. */
  debounce<A>(fn: (a: A) => void, ms: number): (a: A) => void {
    let pending: ReturnType<typeof setTimeout> | undefined;
    return (a: A) => {
      if (pending) clearTimeout(pending);
      pending = setTimeout(() => {
        pending = undefined;
        fn(a);
      }, ms);
    };
  },
};
