// The two kinds of shared value the language service is made of: a settable
// state and an asynchronous value that loads when first followed.
import { Observable } from 'rxjs';

import { Cubit } from '../../state/cubit';

export class SettableState<T> extends Cubit<T> {
  constructor(initial: T) {
    super(initial, Object.is);
  }

  get value(): T {
    return this.state;
  }

  set value(next: T) {
    this.emit(next);
  }
}

export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const LOADING: AsyncValue<never> = { status: 'loading' };

export type AsyncValueOptions = {
  /** Drop the value when the last follower leaves; the next follower loads anew. */
  readonly isDisposedWhenUnwatched?: boolean;
};

/** A value loaded on first follow, shared by every follower, reloaded on `refresh`. */
export class AsyncValueHolder<T> extends Cubit<AsyncValue<T>> {
  private _isStarted = false;
  private _generation = 0;
  private _followers = 0;
  private readonly _load: () => Promise<T>;
  private readonly _isDisposedWhenUnwatched: boolean;

  constructor(load: () => Promise<T>, options: AsyncValueOptions = {}) {
    super(LOADING, Object.is);
    this._load = load;
    this._isDisposedWhenUnwatched = options.isDisposedWhenUnwatched ?? false;
  }

  /** States from now on; following them is what starts the load. */
  override get stream(): Observable<AsyncValue<T>> {
    const states = super.stream;
    return new Observable<AsyncValue<T>>((subscriber) => {
      // subscribed before the load starts, so that a load failing at once is seen
      const subscription = states.subscribe(subscriber);
      this._followers += 1;
      if (!this._isStarted) this._start();
      return () => {
        subscription.unsubscribe();
        this._followers -= 1;
        if (this._isDisposedWhenUnwatched && this._followers === 0) this._dispose();
      };
    });
  }

  /** Loads again; followers see the loading state first. */
  refresh(): void {
    this._start();
  }

  private _start(): void {
    this._isStarted = true;
    const generation = ++this._generation;
    this.emit(LOADING);
    const settle = (value: AsyncValue<T>): void => {
      // a load that was refreshed or disposed meanwhile no longer counts
      if (generation === this._generation) this.emit(value);
    };
    let loading: Promise<T>;
    try {
      loading = this._load();
    } catch (error) {
      settle({ status: 'error', error });
      return;
    }
    loading.then(
      (value) => settle({ status: 'data', value }),
      (error: unknown) => settle({ status: 'error', error }),
    );
  }

  private _dispose(): void {
    this._generation += 1;
    this._isStarted = false;
    this.emit(LOADING);
  }
}
