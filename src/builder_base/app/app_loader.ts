export type AppLoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly app: T }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Loads the app's code (and starts it) once, while the launch view shows; after a
 * failure, `load` tries again. Kept free of the app's libraries: it runs before them.
 */
export class AppLoader<T> {
  private _state: AppLoadState<T> = { kind: 'loading' };
  private _isLoading = false;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _load: () => Promise<T>) {}

  get state(): AppLoadState<T> {
    return this._state;
  }

  /** Told of every new state; returns the unsubscription. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Starts loading, unless a load is under way or has succeeded. */
  load(): void {
    if (this._isLoading || this._state.kind === 'loaded') return;
    this._isLoading = true;
    this._set({ kind: 'loading' });
    // a load that throws at once fails like one that rejects
    Promise.resolve()
      .then(this._load)
      .then(
        (app) => this._settle({ kind: 'loaded', app }),
        (error: unknown) => this._settle({ kind: 'failed', error }),
      );
  }

  private _settle(state: AppLoadState<T>): void {
    this._isLoading = false;
    this._set(state);
  }

  private _set(state: AppLoadState<T>): void {
    if (state.kind === 'loading' && this._state.kind === 'loading') return;
    this._state = state;
    for (const listener of [...this._listeners]) listener();
  }
}
