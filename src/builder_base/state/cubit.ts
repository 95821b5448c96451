import { BehaviorSubject, type Observable, Subject, concatMap, from, skip } from 'rxjs';

import type { Logger } from '../services/diagnostics/logger';
import { valueEquals } from '../utils/value_equals';
import { ReadonlyValueStream, type ValueStream } from './value_stream';

/**
 * A state holder: one immutable current state, a new one emitted only when it
 * differs by the record's own equality, nothing emitted once closed.
 */
export class Cubit<S> {
  private readonly _subject: BehaviorSubject<S>;
  private _isClosed = false;
  private readonly _equals: (a: S, b: S) => boolean;
  private readonly _isDrawingHeld = new BehaviorSubject(false);
  private readonly _drawingHolds = new Set<object>();
  private readonly _drawingHeldStream = new ReadonlyValueStream(this._isDrawingHeld);

  constructor(initialState: S, equals: (a: S, b: S) => boolean = valueEquals) {
    this._subject = new BehaviorSubject(initialState);
    this._equals = equals;
  }

  get state(): S {
    return this._subject.value;
  }

  get isClosed(): boolean {
    return this._isClosed;
  }

  /**
   * True while the views should wait before drawing new states: the holder started
   * something (a sound) that must have the main thread first. Logic still follows
   * `stream` at once.
   */
  get isDrawingHeld(): ValueStream<boolean> {
    return this._drawingHeldStream;
  }

  /** Holds the views' drawing until the returned release is called (once is enough). */
  protected holdDrawing(): () => void {
    const hold = {};
    this._drawingHolds.add(hold);
    if (!this._isDrawingHeld.value) this._isDrawingHeld.next(true);
    return () => {
      if (!this._drawingHolds.delete(hold)) return;
      if (this._drawingHolds.size === 0) this._isDrawingHeld.next(false);
    };
  }

  /** States emitted from now on (the current one is not repeated). */
  get stream(): Observable<S> {
    return this._subject.pipe(skip(1));
  }

  protected emit(state: S): void {
    if (this._isClosed) throw new Error(`Cannot emit new states after calling close`);
    if (this._equals(state, this._subject.value)) return;
    this._subject.next(state);
  }

  async close(): Promise<void> {
    if (this._isClosed) return;
    this._isClosed = true;
    this._drawingHolds.clear();
    if (this._isDrawingHeld.value) this._isDrawingHeld.next(false);
    this._isDrawingHeld.complete();
    this._subject.complete();
  }
}

/** A state holder driven by events, handled strictly one after another. */
export abstract class Bloc<E, S> extends Cubit<S> {
  private readonly _events = new Subject<E>();
  private readonly _subscription;
  private readonly _logger: Logger;

  /** `logger` hears of the events whose handling failed. */
  protected constructor(initialState: S, logger: Logger, equals?: (a: S, b: S) => boolean) {
    super(initialState, equals);
    this._logger = logger;
    this._subscription = this._events
      .pipe(concatMap((event) => from(this._handle(event))))
      .subscribe();
  }

  add(event: E): void {
    if (this.isClosed) return;
    this._events.next(event);
  }

  private async _handle(event: E): Promise<void> {
    try {
      await this.onEvent(event);
    } catch (error) {
      this._logger.warn('bloc', 'an event failed', error);
    }
  }

  protected abstract onEvent(event: E): void | Promise<void>;

  override async close(): Promise<void> {
    this._events.complete();
    this._subscription.unsubscribe();
    await super.close();
  }
}
