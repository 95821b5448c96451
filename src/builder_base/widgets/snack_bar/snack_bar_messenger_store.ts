// A screen's snack bar queue, apart from its view so that services can be handed a messenger.
import { Cubit } from '../../state/cubit';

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

/**
 * A screen's snack bars: one shown at a time, later ones waiting their turn. Its
 * state is the queue, the shown one first.
 */
export class SnackBarMessengerStore
  extends Cubit<readonly SnackBarRequest[]>
  implements SnackBarMessenger
{
  private _nextId = 0;
  private _hostCount = 0;

  constructor() {
    super([]);
  }

  showSnackBar(text: string, options: SnackBarOptions = {}): void {
    const request = { id: this._nextId++, text, isError: options.isError ?? false };
    this.emit([...this.state, request]);
  }

  hideCurrentSnackBar(): void {
    if (this.state.length === 0) return;
    this.emit(this.state.slice(1));
  }

  isMounted(): boolean {
    return this._hostCount > 0;
  }

  /** The snack bar to show now, or null. */
  readonly current = (): SnackBarRequest | null => this.state[0] ?? null;

  /** Ends `id` when it is still the one shown; a late timer cannot end its successor. */
  dismiss(id: number): void {
    if (this.state[0]?.id === id) this.hideCurrentSnackBar();
  }

  /** Counts a host as showing this messenger until the returned function is called. */
  attachHost(): () => void {
    this._hostCount += 1;
    return () => {
      this._hostCount -= 1;
    };
  }
}
