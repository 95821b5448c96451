import type { Subscription } from 'rxjs';

import type { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { Logger } from '../builder_base/services/diagnostics/logger';
import { Cubit } from '../builder_base/state/cubit';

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
  /** The player (its route name) whose countdown runs; null while idle. */
  readonly ownerId: string | null;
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

/** What a screen reader says of a running countdown: what it is and what a press does. */
export function runningSleepTimerLabel(remainingSeconds: number): string {
  return `${SLEEP_TIMER_LABEL}, ${sleepTimerFaceText(remainingSeconds)} left. Press to cancel`;
}

export type SleepTimerDeps = {
  /** Who owns playback: a countdown lasts only while its player does. */
  readonly globalPlayer: Pick<GlobalAudioPlayerCubit, 'state' | 'stream'>;
  /** Pauses whatever plays now; the screens follow the handler's playing flag. */
  readonly pausePlayback: () => Promise<void>;
  readonly clock?: SleepTimerClock;
  /** A pause that failed; nobody is looking at the countdown by then. */
  readonly logger: Pick<Logger, 'warn'>;
};

/**
 * The sleep timer of playback: one for the app, counting down once a second
 * whichever screen is shown, and pausing playback at zero. A countdown belongs
 * to the player that started it and ends, without pausing anything, as soon as
 * another list takes playback over or playback is stopped. Its state is what the
 * sleep timer button shows.
 */
export class SleepTimerController extends Cubit<SleepTimerSnapshot> {
  private _remainingSeconds = 0;
  private _ownerId: string | null = null;
  // set while a countdown runs
  private _stopTicking: (() => void) | null = null;
  private readonly _deps: SleepTimerDeps;
  private readonly _clock: SleepTimerClock;
  private readonly _ownership: Subscription;

  constructor(deps: SleepTimerDeps) {
    super({ isRunning: false, remainingSeconds: 0, ownerId: null });
    this._deps = deps;
    this._clock = deps.clock ?? systemClock;
    this._ownership = deps.globalPlayer.stream.subscribe(({ activePlayerId }) => {
      if (this._ownerId !== null && activePlayerId !== this._ownerId) this.cancel();
    });
  }

  get isRunning(): boolean {
    return this._stopTicking !== null;
  }

  get remainingSeconds(): number {
    return this._remainingSeconds;
  }

  /** The player whose countdown runs, or null. */
  get ownerId(): string | null {
    return this._ownerId;
  }

  isRunningFor(playerId: string): boolean {
    return this.isRunning && this._ownerId === playerId;
  }

  /** The picker writes here on every change, whether or not it is confirmed. */
  readonly setRemaining = (seconds: number): void => {
    this._remainingSeconds = Math.max(0, Math.trunc(seconds));
    this._notify();
  };

  /**
   * Starts counting down from the current remaining time for `playerId`, replacing
   * any countdown; ignored unless that player owns playback.
   */
  start(playerId: string): void {
    this._stop();
    if (this._deps.globalPlayer.state.activePlayerId === playerId) {
      this._ownerId = playerId;
      this._stopTicking = this._clock.every(TICK_MS, () => this._tick());
    }
    this._notify();
  }

  /** Stops the countdown; the time left is kept. */
  cancel(): void {
    if (!this.isRunning) return;
    this._stop();
    this._notify();
  }

  /** Stops for good (the app's services live as long as the process; tests end theirs). */
  override async close(): Promise<void> {
    this._ownership.unsubscribe();
    this._stop();
    await super.close();
  }

  private _tick(): void {
    if (this._remainingSeconds > 0) {
      this._remainingSeconds -= 1;
    } else {
      this._stop();
      this._pausePlayback();
    }
    this._notify();
  }

  private _pausePlayback(): void {
    const report = (error: unknown): void =>
      this._deps.logger.warn('sleep timer', 'the pause at zero failed', error);
    try {
      this._deps.pausePlayback().catch(report);
    } catch (error) {
      report(error);
    }
  }

  private _stop(): void {
    const stop = this._stopTicking;
    this._stopTicking = null;
    this._ownerId = null;
    stop?.();
  }

  private _notify(): void {
    if (this.isClosed) return;
    const { isRunning, remainingSeconds, ownerId } = this;
    this.emit({ isRunning, remainingSeconds, ownerId });
  }
}
