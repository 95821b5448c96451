/**
 * A failure as the player shows it. Compared by identity on purpose: every
 * new failure is a new state, even with the same texts.
 */
export class ErrorState {
  readonly title: string;
  readonly message: string;
  /** The failure behind it, for the handler's "handleError"; never shown. */
  readonly cause?: unknown;

  constructor(title: string, message: string, cause?: unknown) {
    this.title = title;
    this.message = message;
    if (cause !== undefined) this.cause = cause;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `ErrorState(${this.title}: ${this.message})`;
  }
}
