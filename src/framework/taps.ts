// The rest of a tap belongs to the screen it began on. A control that opens a dialog on touch-down
// leaves the finger over the new dialog: without this, that tap's click lands on the barrier (and
// closes the dialog at once) or on a row that happens to lie under the finger (and chooses it).

/** How long after a release its click may still come. */
const CLICK_AFTER_RELEASE_MS = 1000;

export class TapTracker {
  private pressing = false;
  private swallowing = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** A pointer is down, or has just been released and its click has not come yet. */
  get tapInProgress(): boolean {
    return this.pressing;
  }

  /** The click that ends the tap in progress (if any) reaches nothing. */
  swallowClick(): void {
    if (this.pressing) this.swallowing = true;
  }

  /** Listens on the window in the capture phase, ahead of every screen's own handlers. */
  install(win: Window): () => void {
    const onDown = () => {
      // A new press: a click still owed by an earlier one will not come.
      this.clearTimer();
      this.pressing = true;
      this.swallowing = false;
    };
    const onUp = () => {
      this.clearTimer();
      this.timer = setTimeout(() => this.end(), CLICK_AFTER_RELEASE_MS);
    };
    const onClick = (e: Event) => {
      if (this.swallowing) {
        e.preventDefault();
        e.stopImmediatePropagation();
      }
      this.end();
    };
    const onCancel = () => this.end();
    win.addEventListener('pointerdown', onDown, true);
    win.addEventListener('pointerup', onUp, true);
    win.addEventListener('pointercancel', onCancel, true);
    win.addEventListener('click', onClick, true);
    return () => {
      this.end();
      win.removeEventListener('pointerdown', onDown, true);
      win.removeEventListener('pointerup', onUp, true);
      win.removeEventListener('pointercancel', onCancel, true);
      win.removeEventListener('click', onClick, true);
    };
  }

  private end(): void {
    this.clearTimer();
    this.pressing = false;
    this.swallowing = false;
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const taps = new TapTracker();
