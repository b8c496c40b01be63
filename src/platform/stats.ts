// Our stand-in for the usage-statistics SDK: an initialisation with two app keys and a channel,
// and page start and end reports by name. Reports are kept in memory; the sandbox driver also sends
// them to the sandbox.
import { bindDriver } from './driver';
import { SandboxStats } from './stats_sandbox';

export type StatsRecord =
  | { kind: 'init'; androidKey: string; iosKey: string; channel: string; at: number }
  | { kind: 'pageMode'; manual: boolean; at: number }
  | { kind: 'pageStart' | 'pageEnd'; name: string; at: number };

type NewRecord =
  | { kind: 'init'; androidKey: string; iosKey: string; channel: string }
  | { kind: 'pageMode'; manual: boolean }
  | { kind: 'pageStart' | 'pageEnd'; name: string };

export interface StatsApi {
  init(o: { androidKey: string; iosKey: string; channel: string }): Promise<void>;
  setPageCollectionManual(manual: boolean): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
}

export class MemoryStats implements StatsApi {
  readonly records: StatsRecord[] = [];

  protected add(r: NewRecord): void {
    this.records.push({ ...r, at: Date.now() } as StatsRecord);
  }

  async init(o: { androidKey: string; iosKey: string; channel: string }): Promise<void> {
    this.add({ kind: 'init', ...o });
  }
  setPageCollectionManual(manual: boolean): void {
    this.add({ kind: 'pageMode', manual });
  }
  onPageStart(name: string): void {
    this.add({ kind: 'pageStart', name });
  }
  onPageEnd(name: string): void {
    this.add({ kind: 'pageEnd', name });
  }
}

const binding = bindDriver<StatsApi>({
  browser: () => new MemoryStats(),
  sandbox: () => new SandboxStats(new MemoryStats()),
});

export const statsApi = binding.get;

/** Replaces the binding (tests). */
export const setStatsApi = binding.set;
