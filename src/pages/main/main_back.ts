// The main page's back key: a second press within 2 s leaves the app, any other press warns first.
export const EXIT_WINDOW_MS = 2000;

export class BackTwice {
  lastPopTime: number | undefined;

  constructor(private now: () => number = () => Date.now()) {}

  /** What this press does; the window is inclusive. */
  press(): 'exit' | 'toast' {
    const now = this.now();
    const last = this.lastPopTime;
    this.lastPopTime = now;
    return last !== undefined && now - last <= EXIT_WINDOW_MS ? 'exit' : 'toast';
  }
}
