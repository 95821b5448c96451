/**
 * A value whose code is loaded on demand: the first `load()` starts the loading,
 * later calls share it, and a loading that failed is tried afresh by the next call.
 */
export class DeferredValue<T> {
  private readonly _load: () => Promise<T>;
  private _value: { readonly value: T } | null = null;
  private _loading: Promise<T> | null = null;

  constructor(load: () => Promise<T>) {
    this._load = load;
  }

  /** The loaded value, or undefined while it is not loaded. */
  get current(): T | undefined {
    return this._value?.value;
  }

  load(): Promise<T> {
    if (this._value !== null) return Promise.resolve(this._value.value);
    this._loading ??= this._load().then(
      (value) => {
        this._value = { value };
        this._loading = null;
        return value;
      },
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }
}
