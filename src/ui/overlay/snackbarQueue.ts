/**
 * The snack-bar queue: one snack bar shows at a time, in the order asked. Each request also starts a
 * close-all timer that fires regardless of what happened to its own bar.
 */

/** Time a snack bar shows, entering animation included. */
export const SNACK_SHOW_MS = 3000;
/** Length of the entering and of the leaving animation. */
export const SNACK_ANIMATION_MS = 1000;
/** Every request closes all snack bars this long after it was made. */
export const SNACK_CLOSE_ALL_MS = 4000;

export type SnackPhase = 'entering' | 'shown' | 'leaving';

export interface SnackBarItem {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

export interface SnackState {
  readonly current?: SnackBarItem;
  readonly phase?: SnackPhase;
  readonly waiting: readonly SnackBarItem[];
}

type Timer = ReturnType<typeof setTimeout>;

export class SnackbarQueue {
  private current: SnackBarItem | undefined;
  private phase: SnackPhase | undefined;
  private waiting: SnackBarItem[] = [];
  private phaseTimers: Timer[] = [];
  private closeAllTimers = new Set<Timer>();
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private snapshot: SnackState = { waiting: [] };

  /** Asks for a snack bar: shows it now or after the ones before it. */
  show(title: string, message: string): SnackBarItem {
    const item = { id: this.nextId++, title, message };
    const timer = setTimeout(() => {
      this.closeAllTimers.delete(timer);
      this.closeAll();
    }, SNACK_CLOSE_ALL_MS);
    this.closeAllTimers.add(timer);
    if (this.current) {
      this.waiting.push(item);
      this.changed();
    } else {
      this.start(item);
    }
    return item;
  }

  /** Whether a snack bar is showing and not already on its way out. */
  isShowing(): boolean {
    return this.current !== undefined && this.phase !== 'leaving';
  }

  /** Starts closing the showing snack bar; the next waiting one follows when it has left. */
  closeCurrent(): void {
    if (!this.current || this.phase === 'leaving') return;
    this.clearPhaseTimers();
    this.phase = 'leaving';
    this.phaseTimers.push(setTimeout(() => this.finish(), SNACK_ANIMATION_MS));
    this.changed();
  }

  /** Drops every waiting snack bar and closes the showing one. */
  closeAll(): void {
    const dropped = this.waiting.length > 0;
    this.waiting = [];
    if (this.current) this.closeCurrent();
    else if (dropped) this.changed();
  }

  state(): SnackState {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets everything and cancels every timer (tests). */
  reset(): void {
    this.clearPhaseTimers();
    for (const t of this.closeAllTimers) clearTimeout(t);
    this.closeAllTimers.clear();
    this.current = undefined;
    this.phase = undefined;
    this.waiting = [];
    this.changed();
  }

  private start(item: SnackBarItem): void {
    this.current = item;
    this.phase = 'entering';
    this.phaseTimers.push(
      setTimeout(() => {
        if (this.phase !== 'entering') return;
        this.phase = 'shown';
        this.changed();
      }, SNACK_ANIMATION_MS),
      setTimeout(() => this.closeCurrent(), SNACK_SHOW_MS),
    );
    this.changed();
  }

  private finish(): void {
    this.clearPhaseTimers();
    this.current = undefined;
    this.phase = undefined;
    const next = this.waiting.shift();
    if (next) this.start(next);
    else this.changed();
  }

  private clearPhaseTimers(): void {
    for (const t of this.phaseTimers) clearTimeout(t);
    this.phaseTimers = [];
  }

  private changed(): void {
    this.snapshot = { current: this.current, phase: this.phase, waiting: [...this.waiting] };
    for (const l of this.listeners) l();
  }
}

/** The app's one snack-bar queue. */
export const snackbars = new SnackbarQueue();
