// Usage statistics that the sandbox server also receives.
import { sandboxCall } from './driver';
import type { StatsApi } from './stats';

/** Keeps every report in the driver it wraps, and sends it to the sandbox as well. */
export class SandboxStats implements StatsApi {
  constructor(private readonly kept: StatsApi) {}

  init(o: { androidKey: string; iosKey: string; channel: string }): Promise<void> {
    const done = this.kept.init(o);
    // The app keys are not the sandbox's business.
    this.send({ kind: 'init', channel: o.channel });
    return done;
  }
  setPageCollectionManual(manual: boolean): void {
    this.kept.setPageCollectionManual(manual);
    this.send({ kind: 'pageMode', manual });
  }
  onPageStart(name: string): void {
    this.kept.onPageStart(name);
    this.send({ kind: 'pageStart', name });
  }
  onPageEnd(name: string): void {
    this.kept.onPageEnd(name);
    this.send({ kind: 'pageEnd', name });
  }

  private send(body: Record<string, unknown>): void {
    void sandboxCall('/stats', { body }).catch(() => {});
  }
}
