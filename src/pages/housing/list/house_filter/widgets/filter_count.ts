// The live result count of a panel. Questions can overlap when choices change quickly and answers can
// come back in any order: only the answer to the latest question is kept, and the bar stays loading
// until that one has arrived.
import { useEffect, useRef, useState } from 'react';
import type { SearchFilter } from '../../../../../models/search_filter';
import { FilterConfig } from '../filter_config';

export interface CountState {
  loading: boolean;
  count: number | undefined;
}

export class LatestCount {
  private asked = 0;
  state: CountState = { loading: false, count: undefined };

  constructor(
    private readonly onChange: (s: CountState) => void,
    private readonly counter: (f: SearchFilter) => Promise<number | undefined> = (f) =>
      FilterConfig.getHousingToal(f),
  ) {}

  async run(filter: SearchFilter): Promise<void> {
    const mine = ++this.asked;
    this.set({ loading: true, count: this.state.count });
    // A copy: the panel goes on changing its working filter while the question is out.
    const n = await this.counter(filter.copy()).catch(() => undefined);
    if (mine !== this.asked) return;
    this.set({ loading: false, count: n });
  }

  /** Later answers are dropped (the panel is gone). */
  stop(): void {
    this.asked += 1;
  }

  private set(s: CountState) {
    this.state = s;
    this.onChange(s);
  }
}

export function useFilterCount(): CountState & { getTotal: (f: SearchFilter) => void } {
  const [state, setState] = useState<CountState>({ loading: false, count: undefined });
  const ref = useRef<LatestCount | null>(null);
  ref.current ??= new LatestCount(setState);
  const counter = ref.current;
  useEffect(() => () => counter.stop(), [counter]);
  return { ...state, getTotal: (f) => void counter.run(f) };
}
