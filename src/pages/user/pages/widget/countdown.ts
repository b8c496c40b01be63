// The success view's countdown of the form pages: one tick a second from 10; the page closes on the
// step from 1 to 0. The timer belongs to the page's controller and stops when the controller closes.
export const COUNTDOWN_FROM = 10;

export class SuccessCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts ticking unless it already does. `step` gets the count after the tick. */
  start(read: () => number, step: (next: number) => void, done: () => void): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => {
      const before = read();
      if (before <= 0) return;
      step(before - 1);
      if (before === 1) done();
    }, 1000);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
