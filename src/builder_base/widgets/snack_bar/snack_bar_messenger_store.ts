// A screen's snack bar queue, apart from its view so that services can be handed a messenger.
export type SnackBarOptions = {
  /** Drawn in the theme's error colours. */
  readonly isError?: boolean;
};

/** What a screen's views use to tell the user something at the bottom of the screen. */
export type SnackBarMessenger = {
  showSnackBar(text: string, options?: SnackBarOptions): void;
  hideCurrentSnackBar(): void;
  /** True while a `SnackBarHost` shows this messenger, that is while its screen is shown. */
  isMounted(): boolean;
};

export type SnackBarRequest = {
  readonly id: number;
  readonly text: string;
  readonly isError: boolean;
};

/** A screen's snack bars: one shown at a time, later ones waiting their turn. */
export class SnackBarMessengerStore implements SnackBarMessenger {
  private _queue: readonly SnackBarRequest[] = [];
  private _nextId = 0;
  private _hostCount = 0;
  private readonly _listeners = new Set<() => void>();

  showSnackBar(text: string, options: SnackBarOptions = {}): void {
    const request = { id: this._nextId++, text, isError: options.isError ?? false };
    this._queue = [...this._queue, request];
    this._notify();
  }

  hideCurrentSnackBar(): void {
    if (this._queue.length === 0) return;
    this._queue = this._queue.slice(1);
    this._notify();
  }

  isMounted(): boolean {
    return this._hostCount > 0;
  }

  /** The snack bar to show now, or null. */
  readonly current = (): SnackBarRequest | null => this._queue[0] ?? null;

  /** Ends `id` when it is still the one shown; a late timer cannot end its successor. */
  dismiss(id: number): void {
    if (this._queue[0]?.id === id) this.hideCurrentSnackBar();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Counts a host as showing this messenger until the returned function is called. */
  attachHost(): () => void {
    this._hostCount += 1;
    return () => {
      this._hostCount -= 1;
    };
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
