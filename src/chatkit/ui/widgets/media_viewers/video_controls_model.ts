// What the video controls remember between events: whether the bar is faded out, the 3 s timer that
// fades it, a drag of the progress bar and the download overlay. The player is reached through a
// small interface so that the rules can be checked without a media element.

export const HIDE_AFTER_MS = 3000;
export const PLAY_DELAY_MS = 100;
export const DOWNLOAD_LINGER_MS = 200;

export interface ControlledPlayer {
  readonly playing: boolean;
  readonly initialised: boolean;
  readonly position: number;
  readonly duration: number;
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  /** Starts loading a player that has not been set up; resolves when it can play. */
  initialise(): Promise<void>;
}

export class VideoControlsModel {
  controlsHidden = true;
  wasTapped = false;
  isDragging = false;
  isDownloading = false;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly changed: () => void) {}

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  start(): void {
    this.startHideTimer();
  }

  startHideTimer(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      if (this.disposed) return;
      this.controlsHidden = true;
      this.changed();
    }, HIDE_AFTER_MS);
  }

  cancelHideTimer(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  /** A tap or a hover: the controls show and fade again 3 s later. */
  cancelAndRestartTimer(): void {
    this.cancelHideTimer();
    this.startHideTimer();
    // A hover comes with every move of the mouse: only a change is drawn again.
    const same = !this.controlsHidden && this.wasTapped;
    this.controlsHidden = false;
    this.wasTapped = true;
    if (!same) this.changed();
  }

  playPause(p: ControlledPlayer): void {
    const finished = p.duration > 0 && p.position >= p.duration;
    if (p.playing) {
      // Paused controls stay until the user plays again.
      this.controlsHidden = false;
      this.cancelHideTimer();
      p.pause();
      this.changed();
      return;
    }
    this.cancelAndRestartTimer();
    if (p.initialised) {
      if (finished) p.seek(0);
      this.later(PLAY_DELAY_MS, () => p.play());
    } else {
      void p.initialise().then(() => {
        if (!this.disposed) p.play();
      });
    }
  }

  /** A tap on the video outside the buttons. */
  hitAreaTap(p: ControlledPlayer): void {
    if (!p.playing) {
      this.playPause(p);
      this.controlsHidden = true;
      this.changed();
    } else if (this.wasTapped) {
      this.controlsHidden = true;
      this.changed();
    } else {
      this.cancelAndRestartTimer();
    }
  }

  dragStart(): void {
    this.isDragging = true;
    this.cancelHideTimer();
    this.changed();
  }

  dragEnd(): void {
    this.isDragging = false;
    this.startHideTimer();
    this.changed();
  }

  /** Close: a playing video is paused first, then the viewer leaves. */
  close(p: ControlledPlayer, leave: () => void): void {
    if (p.playing) this.playPause(p);
    leave();
  }

  async download(downloadFn: () => Promise<unknown>): Promise<void> {
    this.isDownloading = true;
    this.changed();
    try {
      await downloadFn();
    } finally {
      // A failed save is the viewer's to report; the overlay goes either way, so it never stays up.
      this.later(DOWNLOAD_LINGER_MS, () => {
        this.isDownloading = false;
        this.changed();
      });
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cancelHideTimer();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
