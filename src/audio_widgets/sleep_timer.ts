export const SLEEP_TIMER_LABEL = 'Sleep timer';

const TICK_MS = 1000;

/** Repeats a callback; the returned function stops it. */
export type SleepTimerClock = {
  every(periodMs: number, tick: () => void): () => void;
};

export const systemClock: SleepTimerClock = {
  every(periodMs, tick) {
    const handle = setInterval(tick, periodMs);
    return () => clearInterval(handle);
  },
};

export type SleepTimerSnapshot = {
  readonly isRunning: boolean;
  readonly remainingSeconds: number;
};

/** "1 hours : 15 min : 5 sec", or "5 min : 3 sec" under one hour. */
export function sleepTimerFaceText(remainingSeconds: number): string {
  const total = Math.max(0, Math.trunc(remainingSeconds));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) % 60;
  const seconds = total % 60;
  const hoursPart = hours >= 1 ? `${hours} hours : ` : '';
  return `${hoursPart}${minutes} min : ${seconds} sec`;
}

export type SleepTimerOptions = {
  /** Called once when a countdown reaches zero. */
  readonly onTimeUp: () => void;
  readonly clock?: SleepTimerClock;
  readonly isPlayerActive?: boolean;
};

/**
 * The sleep timer's countdown: one tick a second, `onTimeUp` at zero. It only
 * runs while the player is active.
 */
export class SleepTimerController {
  private _remainingSeconds = 0;
  // set while a countdown runs
  private _stopTicking: (() => void) | null = null;
  private _isPlayerActive: boolean;
  private _snapshot: SleepTimerSnapshot = { isRunning: false, remainingSeconds: 0 };
  private readonly _listeners = new Set<() => void>();
  private readonly _onTimeUp: () => void;
  private readonly _clock: SleepTimerClock;

  constructor({ onTimeUp, clock = systemClock, isPlayerActive = false }: SleepTimerOptions) {
    this._onTimeUp = onTimeUp;
    this._clock = clock;
    this._isPlayerActive = isPlayerActive;
  }

  get isRunning(): boolean {
    return this._stopTicking !== null;
  }

  get remainingSeconds(): number {
    return this._remainingSeconds;
  }

  /** What the button shows: the time left while running, else "Sleep timer". */
  get label(): string {
    return this.isRunning ? sleepTimerFaceText(this._remainingSeconds) : SLEEP_TIMER_LABEL;
  }

  /** Same object until something changes, as external-store hooks need. */
  readonly getSnapshot = (): SleepTimerSnapshot => this._snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** The picker writes here on every change, whether or not it is confirmed. */
  readonly setRemaining = (seconds: number): void => {
    this._remainingSeconds = Math.max(0, Math.trunc(seconds));
    this._notify();
  };

  /** A player that stops being active ends the countdown without pausing anything. */
  setPlayerActive(isActive: boolean): void {
    this._isPlayerActive = isActive;
    if (!isActive) this.cancel();
  }

  /** Starts counting down from the current remaining time; ignored while the player is inactive. */
  start(): void {
    this._stop();
    if (this._isPlayerActive) this._stopTicking = this._clock.every(TICK_MS, () => this._tick());
    this._notify();
  }

  /** Stops the countdown; the time left is kept. */
  cancel(): void {
    if (!this.isRunning) return;
    this._stop();
    this._notify();
  }

  private _tick(): void {
    if (this._remainingSeconds > 0) {
      this._remainingSeconds -= 1;
    } else {
      this._stop();
      this._onTimeUp();
    }
    this._notify();
  }

  private _stop(): void {
    const stop = this._stopTicking;
    this._stopTicking = null;
    stop?.();
  }

  private _notify(): void {
    const { isRunning, remainingSeconds } = this;
    const shown = this._snapshot;
    if (shown.isRunning === isRunning && shown.remainingSeconds === remainingSeconds) return;
    this._snapshot = { isRunning, remainingSeconds };
    for (const listener of [...this._listeners]) listener();
  }
}
