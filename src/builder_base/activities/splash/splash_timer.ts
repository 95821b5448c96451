import type { Timer, TimerHandle, WallClock } from '../../platform/platform_ports';
import type {
  SplashDelayStream,
  SplashDelaySubscription,
} from '../../services/ad_reporter/splash_delay_stream';
import type { Logger } from '../../services/diagnostics/logger';

type Options = {
  readonly delays: SplashDelayStream;
  readonly onFire: () => void;
  readonly clock: WallClock;
  readonly timer: Timer;
  readonly logger: Logger;
};

/**
 * The splash's one-shot timer. Each remote delay re-arms it, counted from the
 * previous arming, so time already waited is not waited again.
 */
export class SplashTimer {
  private readonly _delays: SplashDelayStream;
  private readonly _onFire: () => void;
  private readonly _clock: WallClock;
  private readonly _timer: Timer;
  private readonly _logger: Logger;
  private _handle: TimerHandle | null = null;
  private _subscription: SplashDelaySubscription | null = null;
  private _armedAt: number | null = null;
  private _isStarted = false;
  private _isDone = false;

  constructor({ delays, onFire, clock, timer, logger }: Options) {
    this._delays = delays;
    this._onFire = onFire;
    this._clock = clock;
    this._timer = timer;
    this._logger = logger;
  }

  get isStarted(): boolean {
    return this._isStarted;
  }

  /** Called once the agreement gate is open; later calls are ignored. */
  start(randomDelayMs: number): void {
    if (this._isStarted || this._isDone) return;
    this._isStarted = true;
    this._arm(randomDelayMs);
    try {
      this._subscription = this._delays.listen((delayMs) => this._arm(delayMs));
    } catch (error) {
      // without remote delays the random one still ends the splash
      this._logger.warn('splash', 'cannot listen to splash delays', error);
    }
  }

  dispose(): void {
    this._isDone = true;
    if (this._handle !== null) this._timer.clearTimeout(this._handle);
    this._handle = null;
    this._cancelSubscription();
  }

  private _arm(delayMs: number): void {
    if (this._isDone) return;
    const now = this._clock.now();
    let remaining = delayMs;
    if (this._armedAt !== null) remaining = Math.max(0, delayMs - (now - this._armedAt));
    this._armedAt = now;
    if (this._handle !== null) this._timer.clearTimeout(this._handle);
    this._handle = this._timer.setTimeout(() => this._fire(), remaining);
  }

  private _fire(): void {
    this._handle = null;
    this._isDone = true;
    this._cancelSubscription();
    this._onFire();
  }

  private _cancelSubscription(): void {
    const subscription = this._subscription;
    this._subscription = null;
    try {
      subscription?.cancel();
    } catch {
      // the splash is leaving either way
    }
  }
}
