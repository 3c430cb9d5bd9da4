// Message bars: an overlay queue above every screen, not routes. One bar at a time, in the order
// asked for; each slides in, stays for its duration, and slides out before the next one starts.

export type MessageBarKind = 'error' | 'success';

export interface MessageBar {
  readonly id: number;
  readonly text: string;
  readonly kind: MessageBarKind;
}

export type MessageBarPhase = 'in' | 'shown' | 'out';

export interface MessageBarState {
  bar: MessageBar;
  phase: MessageBarPhase;
}

export const BAR_VISIBLE_MS = 3000;
export const BAR_SLIDE_MS = 1000;

export class MessageBars {
  private queue: MessageBar[] = [];
  private current: MessageBarState | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private counter = 0;
  private readonly listeners = new Set<() => void>();

  show(text: string, kind: MessageBarKind): void {
    this.queue.push({ id: ++this.counter, text, kind });
    if (!this.current) this.next();
  }

  /** A bar is showing or waiting. */
  get isOpen(): boolean {
    return this.current !== null || this.queue.length > 0;
  }

  /** A bar is on screen and not already sliding out: what a back action dismisses. */
  get isShowing(): boolean {
    return this.current !== null && this.current.phase !== 'out';
  }

  get state(): MessageBarState | null {
    return this.current;
  }

  get waiting(): readonly MessageBar[] {
    return this.queue;
  }

  /** Closes the bar on screen (it slides out); the next one follows. */
  closeCurrent(): void {
    if (!this.current || this.current.phase === 'out') return;
    this.setPhase('out', BAR_SLIDE_MS, () => this.next());
  }

  /**
   * The back action's dismissal: the bar on screen slides out and the bars waiting behind it are
   * dropped, so the next back leaves the screen instead of meeting the next bar.
   */
  dismissAll(): void {
    this.queue = [];
    this.closeCurrent();
  }

  /** Removes the bar on screen at once (swiped away). */
  dismissNow(): void {
    if (!this.current) return;
    this.next();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): MessageBarState | null => this.current;

  /** Drops every bar (tests). */
  reset(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.queue = [];
    this.current = null;
    this.emit();
  }

  private next(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const bar = this.queue.shift();
    this.current = bar ? { bar, phase: 'in' } : null;
    this.emit();
    if (!bar) return;
    this.schedule(BAR_SLIDE_MS, () =>
      this.setPhase('shown', BAR_VISIBLE_MS, () => this.setPhase('out', BAR_SLIDE_MS, () => this.next())),
    );
  }

  private setPhase(phase: MessageBarPhase, ms: number, then: () => void): void {
    if (!this.current) return;
    this.current = { bar: this.current.bar, phase };
    this.emit();
    this.schedule(ms, then);
  }

  private schedule(ms: number, then: () => void): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      then();
    }, ms);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const messageBars = new MessageBars();
