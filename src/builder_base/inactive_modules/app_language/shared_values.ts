// The two kinds of shared value the language service is made of: a settable
// state and an asynchronous value that loads when first watched.

type Listener = () => void;

class Listeners {
  private readonly _listeners = new Set<Listener>();

  get size(): number {
    return this._listeners.size;
  }

  add(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export class SettableState<T> {
  private _value: T;
  private readonly _listeners = new Listeners();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this._listeners.notify();
  }

  readonly subscribe = (listener: Listener): (() => void) => this._listeners.add(listener);
  readonly getSnapshot = (): T => this._value;
}

export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const LOADING: AsyncValue<never> = { status: 'loading' };

export type AsyncValueOptions = {
  /** Drop the value when the last watcher leaves; the next watcher loads anew. */
  readonly isDisposedWhenUnwatched?: boolean;
};

/** A value loaded on first watch, shared by every watcher, reloaded on `refresh`. */
export class AsyncValueHolder<T> {
  private _value: AsyncValue<T> = LOADING;
  private _isStarted = false;
  private _generation = 0;
  private readonly _listeners = new Listeners();
  private readonly _load: () => Promise<T>;
  private readonly _isDisposedWhenUnwatched: boolean;

  constructor(load: () => Promise<T>, options: AsyncValueOptions = {}) {
    this._load = load;
    this._isDisposedWhenUnwatched = options.isDisposedWhenUnwatched ?? false;
  }

  readonly getSnapshot = (): AsyncValue<T> => this._value;

  readonly subscribe = (listener: Listener): (() => void) => {
    const remove = this._listeners.add(listener);
    if (!this._isStarted) this._start();
    return () => {
      remove();
      if (this._isDisposedWhenUnwatched && this._listeners.size === 0) this._dispose();
    };
  };

  /** Loads again; watchers see the loading state first. */
  refresh(): void {
    this._start();
  }

  private _start(): void {
    this._isStarted = true;
    const generation = ++this._generation;
    this._set(LOADING);
    const settle = (value: AsyncValue<T>): void => {
      // a load that was refreshed or disposed meanwhile no longer counts
      if (generation === this._generation) this._set(value);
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
    this._value = LOADING;
  }

  private _set(value: AsyncValue<T>): void {
    if (value === this._value) return;
    this._value = value;
    this._listeners.notify();
  }
}
