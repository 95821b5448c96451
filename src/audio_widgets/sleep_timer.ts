import type { Observable, Subscription } from 'rxjs';

import type { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { Logger } from '../builder_base/services/diagnostics/logger';
import { Cubit } from '../builder_base/state/cubit';

export const SLEEP_TIMER_LABEL = 'Sleep timer';

const TICK_MS = 1000;
// Steps this close are not heard as steps, and cost next to nothing on an idle phone.
const FADE_STEP_MS = 100;
// A tick this early or late still counts for its second.
const TICK_SLACK_MS = 50;
// Reached zero this long ago with nobody to see it: nothing played (no beats), and a
// Play pressed since is the user's, not to be undone.
const MISSED_ZERO_MS = 5000;

/** Repeats a callback (the returned function stops it), and tells the time. */
export type SleepTimerClock = {
  every(periodMs: number, tick: () => void): () => void;
  /** Milliseconds; the countdown keeps to it when ticks come late or not at all. */
  now(): number;
};

export const systemClock: SleepTimerClock = {
  every(periodMs, tick) {
    const handle = setInterval(tick, periodMs);
    return () => clearInterval(handle);
  },
  now: () => Date.now(),
};

export type SleepTimerSnapshot = {
  readonly isRunning: boolean;
  readonly remainingSeconds: number;
  /** The player (its route name) whose countdown runs; null while idle. */
  readonly ownerId: string | null;
};

/** "1 hour : 15 min : 5 sec", "2 hours : 0 min : 0 sec", or "5 min : 3 sec" under one hour. */
export function sleepTimerFaceText(remainingSeconds: number): string {
  const total = Math.max(0, Math.trunc(remainingSeconds));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) % 60;
  const seconds = total % 60;
  const hoursPart = hours >= 1 ? `${hours} ${hours === 1 ? 'hour' : 'hours'} : ` : '';
  return `${hoursPart}${minutes} min : ${seconds} sec`;
}

/** What a screen reader says of a running countdown: what it is and what a press does. */
export function runningSleepTimerLabel(remainingSeconds: number): string {
  return `${SLEEP_TIMER_LABEL}, ${sleepTimerFaceText(remainingSeconds)} left. Press to cancel`;
}

/** The volume of whatever plays now, from 0 to 1. */
export type PlaybackVolume = {
  /** Null while nothing is loaded to play. */
  read(): number | null;
  set(volume: number): Promise<void>;
};

/** How loud the fade is with `share` of it still to go: close to even steps of loudness, not of level. */
export function fadeLevel(share: number): number {
  const clamped = Math.min(1, Math.max(0, share));
  return clamped * clamped * clamped;
}

type Fade = {
  /** The volume before the fade, given back when it ends. */
  readonly baseVolume: number;
  readonly lengthMs: number;
  /** Steps still to go when the volume was last set. */
  stepsLeft: number;
  stopStepping: (() => void) | null;
};

export type SleepTimerDeps = {
  /** Who owns playback: a countdown lasts only while its player does. */
  readonly globalPlayer: Pick<GlobalAudioPlayerCubit, 'state' | 'stream'>;
  /** Pauses whatever plays now; the screens follow the handler's playing flag. */
  readonly pausePlayback: () => Promise<void>;
  readonly clock?: SleepTimerClock;
  /** A pause or volume change that failed; nobody is looking at the countdown by then. */
  readonly logger: Pick<Logger, 'warn'>;
  /** What the fade lowers; without it the countdown pauses at full volume. */
  readonly volume?: PlaybackVolume;
  /** Over the last this many seconds before the pause the volume falls to silence; 0: no fade. */
  readonly fadeSeconds?: number;
  /** Lengths the picker offers with one press, in minutes. */
  readonly quickChoicesMinutes?: readonly number[];
  /**
   * Beats of what plays now, taken when a countdown starts: they come from the
   * player itself, so they go on where the app's own timers are held (Android
   * holds them in the background) and the countdown and its fade keep time.
   */
  readonly wakeUps?: () => Observable<unknown> | null;
};

/**
 * The sleep timer of playback: one for the app, counting down once a second
 * whichever screen is shown, and pausing playback at zero. A countdown belongs
 * to the player that started it and ends, without pausing anything, as soon as
 * another list takes playback over or playback is stopped. Its state is what the
 * sleep timer button shows. Over its last seconds the volume fades to silence;
 * after the pause, or when the countdown ends early, it is given back.
 */
export class SleepTimerController extends Cubit<SleepTimerSnapshot> {
  private _remainingSeconds = 0;
  private _ownerId: string | null = null;
  // set while a countdown runs
  private _stopTicking: (() => void) | null = null;
  private _wakeUps: Subscription | null = null;
  // the clock's time of the pause, while a countdown runs
  private _pauseAtMs = 0;
  private readonly _deps: SleepTimerDeps;
  private readonly _clock: SleepTimerClock;
  private readonly _ownership: Subscription;
  private _fade: Fade | null = null;
  // one failed volume change is worth a report; every step of a fade is not
  private _isVolumeFailureReported = false;
  readonly quickChoicesMinutes: readonly number[];

  constructor(deps: SleepTimerDeps) {
    super({ isRunning: false, remainingSeconds: 0, ownerId: null });
    this._deps = deps;
    this._clock = deps.clock ?? systemClock;
    this.quickChoicesMinutes = deps.quickChoicesMinutes ?? [];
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
      this._isVolumeFailureReported = false;
      // the pause comes on the tick after the one that reaches zero
      this._pauseAtMs = this._clock.now() + (this._remainingSeconds + 1) * TICK_MS;
      this._stopTicking = this._clock.every(TICK_MS, () => this._catchUp());
      this._wakeUps = this._deps.wakeUps?.()?.subscribe(() => this._catchUp()) ?? null;
      this._fadeIfDue();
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

  /** Brings the countdown, and the fade, to where the clock stands. */
  private _catchUp(): void {
    if (!this.isRunning) return;
    const msToPause = this._pauseAtMs - this._clock.now();
    if (msToPause < -MISSED_ZERO_MS) {
      this._remainingSeconds = 0;
      this._stop();
      this._notify();
      return;
    }
    if (msToPause <= TICK_SLACK_MS) {
      this._pauseAtZero();
      return;
    }
    const remaining = Math.max(0, Math.ceil((msToPause - TICK_SLACK_MS) / TICK_MS) - 1);
    if (remaining !== this._remainingSeconds) {
      this._remainingSeconds = remaining;
      this._notify();
    }
    if (this._fade === null) this._fadeIfDue();
    else this._fadeStep();
  }

  private _pauseAtZero(): void {
    this._remainingSeconds = 0;
    // silent first, so that the pause is not heard at the old volume
    const baseVolume = this._endFade({ restore: false });
    if (baseVolume !== null) this._setVolume(0);
    this._stop();
    void this._pauseThenRestore(baseVolume);
    this._notify();
  }

  private async _pauseThenRestore(baseVolume: number | null): Promise<void> {
    try {
      await this._deps.pausePlayback();
    } catch (error) {
      this._deps.logger.warn('sleep timer', 'the pause at zero failed', error);
    }
    // the next Play is heard as loud as before the fade
    if (baseVolume !== null) this._setVolume(baseVolume);
  }

  /** Starts the fade once the pause is no further off than the fade is long. */
  private _fadeIfDue(): void {
    const fadeMs = (this._deps.fadeSeconds ?? 0) * TICK_MS;
    const volume = this._deps.volume;
    const msToPause = this._pauseAtMs - this._clock.now();
    if (this._fade !== null || volume === undefined || fadeMs <= 0) return;
    if (msToPause > fadeMs + TICK_SLACK_MS) return;
    const baseVolume = volume.read();
    if (baseVolume === null || baseVolume <= 0) return;
    const lengthMs = Math.min(fadeMs, msToPause);
    const fade: Fade = {
      baseVolume,
      lengthMs,
      stepsLeft: Math.ceil(lengthMs / FADE_STEP_MS),
      stopStepping: null,
    };
    this._fade = fade;
    fade.stopStepping = this._clock.every(FADE_STEP_MS, () => this._catchUp());
  }

  /** Sets the volume for the step the clock is in, once per step. */
  private _fadeStep(): void {
    const fade = this._fade;
    if (fade === null) return;
    const msToPause = Math.max(0, this._pauseAtMs - this._clock.now());
    const stepsLeft = Math.min(fade.stepsLeft, Math.round(msToPause / FADE_STEP_MS));
    if (stepsLeft === fade.stepsLeft) return;
    fade.stepsLeft = stepsLeft;
    const share = (stepsLeft * FADE_STEP_MS) / fade.lengthMs;
    this._setVolume(fade.baseVolume * fadeLevel(share));
    // silent now: the pause comes with the next second's tick
    if (stepsLeft === 0) {
      fade.stopStepping?.();
      fade.stopStepping = null;
    }
  }

  private _endFade({ restore }: { readonly restore: boolean }): number | null {
    const fade = this._fade;
    if (fade === null) return null;
    this._fade = null;
    fade.stopStepping?.();
    if (restore) this._setVolume(fade.baseVolume);
    return fade.baseVolume;
  }

  private _setVolume(value: number): void {
    const volume = this._deps.volume;
    if (volume === undefined) return;
    const report = (error: unknown): void => {
      if (this._isVolumeFailureReported) return;
      this._isVolumeFailureReported = true;
      this._deps.logger.warn('sleep timer', 'the volume could not be set', error);
    };
    try {
      volume.set(value).catch(report);
    } catch (error) {
      report(error);
    }
  }

  private _stop(): void {
    this._endFade({ restore: true });
    const stop = this._stopTicking;
    this._stopTicking = null;
    this._ownerId = null;
    stop?.();
    this._wakeUps?.unsubscribe();
    this._wakeUps = null;
  }

  private _notify(): void {
    if (this.isClosed) return;
    const { isRunning, remainingSeconds, ownerId } = this;
    this.emit({ isRunning, remainingSeconds, ownerId });
  }
}
