/**
 * A failure as the player shows it. Compared by identity on purpose: every
 * new failure is a new state, even with the same texts.
 */
export class ErrorState {
  readonly title: string;
  readonly message: string;

  constructor(title: string, message: string) {
    this.title = title;
    this.message = message;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `ErrorState(${this.title}: ${this.message})`;
  }
}
