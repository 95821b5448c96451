import { type BehaviorSubject, Observable } from 'rxjs';

/** A stream with a current value that only its owner publishes into. */
export type ValueStream<T> = Observable<T> & { readonly value: T };

/** A subject as its followers see it: they read and subscribe, only its owner publishes. */
export class ReadonlyValueStream<T> extends Observable<T> implements ValueStream<T> {
  private readonly _subject: BehaviorSubject<T>;

  constructor(subject: BehaviorSubject<T>) {
    super((subscriber) => subject.subscribe(subscriber));
    this._subject = subject;
  }

  get value(): T {
    return this._subject.value;
  }
}
