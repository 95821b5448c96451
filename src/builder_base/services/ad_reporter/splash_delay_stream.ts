import type { Logger } from '../diagnostics/logger';

export type SplashDelaySubscription = { cancel(): void };

/**
 * Splash durations (ms) drawn from ping answers. Single listener: values added
 * before the splash listens are kept and handed over once it does; every value
 * reaches the listener asynchronously, never inside `add` or `listen`.
 */
export class SplashDelayStream {
  private _pending: number[] = [];
  private _listener: ((delayMs: number) => void) | null = null;
  private _hasBeenListened = false;
  private _isCancelled = false;
  private _isClosed = false;
  private _isDeliveryScheduled = false;

  constructor(private readonly _logger: Logger) {}

  get isClosed(): boolean {
    return this._isClosed;
  }

  add(delayMs: number): void {
    if (this._isClosed) throw new Error('Cannot add event after closing');
    // nobody will ever read values that arrive after the listener left
    if (this._isCancelled) return;
    this._pending.push(delayMs);
    this._scheduleDelivery();
  }

  listen(onValue: (delayMs: number) => void): SplashDelaySubscription {
    if (this._hasBeenListened) throw new Error('Stream has already been listened to');
    this._hasBeenListened = true;
    this._listener = onValue;
    this._scheduleDelivery();
    return {
      cancel: () => {
        this._isCancelled = true;
        this._listener = null;
        this._pending = [];
      },
    };
  }

  /** No more values; those already added still reach the listener. */
  close(): void {
    this._isClosed = true;
  }

  private _scheduleDelivery(): void {
    if (this._listener === null || this._pending.length === 0 || this._isDeliveryScheduled) return;
    this._isDeliveryScheduled = true;
    void Promise.resolve().then(() => this._deliver());
  }

  private _deliver(): void {
    this._isDeliveryScheduled = false;
    while (this._listener !== null && this._pending.length > 0) {
      const delayMs = this._pending.shift() as number;
      try {
        this._listener(delayMs);
      } catch (error) {
        this._logger.warn('splash delays', 'a listener failed', error);
      }
    }
  }
}
