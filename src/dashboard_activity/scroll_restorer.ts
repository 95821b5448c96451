import type { PageStorageBucket } from './page_storage';

/** How many frames a return keeps trying to scroll back (about a second). */
export const RETRY_FRAMES = 60;

/** What the restorer needs of a scroll view. */
export type Scrollable = { scrollTo(options: { y: number; animated: boolean }): void };

/** Where the offset is kept: the page's own storage. */
export type OffsetStore = Pick<PageStorageBucket, 'readState' | 'writeState'>;

/**
 * Keeps a page's scroll offset while another screen covers it and goes back
 * to it on return. A browser drops the offset of a hidden page and reports a
 * scroll to 0 when it shows the page again, so that report is answered with
 * the stored offset instead of being stored.
 */
export class ScrollRestorer {
  private _view: Scrollable | null = null;
  private _isCovered = false;
  private _pending: number | null = null;
  private readonly _store: OffsetStore;
  private readonly _key: string;

  constructor(store: OffsetStore, key: string) {
    this._store = store;
    this._key = key;
  }

  get storedOffset(): number {
    return this._store.readState(this._key) ?? 0;
  }

  readonly attach = (view: Scrollable | null): void => {
    this._view = view;
  };

  onBlur(): void {
    this._isCovered = true;
    this._pending = null;
  }

  /**
   * Scrolls back on the next frame, and again on each later one until a scroll
   * report confirms it: a page that is still hidden or not laid out yet ignores
   * the scroll, and nothing tells when it is shown.
   */
  onFocus(schedule: (run: () => void) => void = requestAnimationFrame): void {
    this._isCovered = false;
    const y = this.storedOffset;
    this._pending = y > 0 ? y : null;
    let framesLeft = RETRY_FRAMES;
    const attempt = (isFirst: boolean): void => {
      if (!isFirst && this._pending !== y) return;
      this._view?.scrollTo({ y, animated: false });
      framesLeft -= 1;
      if (this._pending === y && framesLeft > 0) schedule(() => attempt(false));
    };
    schedule(() => attempt(true));
  }

  /** The view has a size again (a hidden page is laid out anew when shown). */
  onLayout(height: number): void {
    if (height > 0 && this._pending !== null) {
      this._view?.scrollTo({ y: this._pending, animated: false });
    }
  }

  /** The user took over: whatever they scroll to is kept. */
  onDragStart(): void {
    this._pending = null;
  }

  onScroll(y: number): void {
    const pending = this._pending;
    if (pending !== null) {
      if (Math.abs(y - pending) < 1) this._pending = null;
      else if (y === 0) this._view?.scrollTo({ y: pending, animated: false });
      return;
    }
    if (!this._isCovered) this._store.writeState(this._key, y);
  }
}
