/** How a wheel of rows follows a finger, a mouse or a scroll wheel, in pixels and rows. */

/** Further than this between press and release, and it was a drag, not a tap. */
export const TAP_SLOP_PX = 6;
/** A fling carries on for about this long at its release speed before it settles. */
const FLING_PROJECTION_MS = 160;
/** How far past either end the wheel can be pulled, in rows. */
const OVERDRAG_ROWS = 0.5;
/** Only the movement of the last moments before release counts for a fling. */
const VELOCITY_WINDOW_MS = 100;

export type WheelGeometry = {
  readonly rowHeight: number;
  /** Rows from 0 to `count` - 1. */
  readonly count: number;
};

const clampRow = (row: number, count: number): number => Math.min(count - 1, Math.max(0, row));

/** The row whose centre is nearest the middle line at this offset (row * height). */
export function rowAtOffset(offset: number, { rowHeight, count }: WheelGeometry): number {
  return clampRow(Math.round(offset / rowHeight), count);
}

/** The row drawn at `y` from the wheel's top when `middleY` is its middle line. */
export function rowAtPoint(
  y: number,
  middleY: number,
  offset: number,
  geometry: WheelGeometry,
): number {
  return rowAtOffset(offset + y - middleY, geometry);
}

type Sample = { readonly y: number; readonly timeMs: number };

/**
 * One press on the wheel, from grant to release: where the wheel is while it is
 * held, and where it settles once let go.
 */
export class WheelDrag {
  private readonly _startOffset: number;
  private readonly _startY: number;
  private _samples: Sample[];
  private _furthest = 0;

  constructor(
    private readonly _geometry: WheelGeometry,
    startOffset: number,
    y: number,
    timeMs: number,
  ) {
    this._startOffset = startOffset;
    this._startY = y;
    this._samples = [{ y, timeMs }];
  }

  /** The wheel's offset with the pointer at `y`: moving the pointer up brings later rows. */
  move(y: number, timeMs: number): number {
    this._furthest = Math.max(this._furthest, Math.abs(y - this._startY));
    this._samples = [...this._samples, { y, timeMs }].filter(
      (sample) => timeMs - sample.timeMs <= VELOCITY_WINDOW_MS,
    );
    return this.offsetAt(y);
  }

  offsetAt(y: number): number {
    const { rowHeight, count } = this._geometry;
    const limit = OVERDRAG_ROWS * rowHeight;
    const raw = this._startOffset + this._startY - y;
    return Math.min((count - 1) * rowHeight + limit, Math.max(-limit, raw));
  }

  /** Whether the pointer never went further than a tap allows. */
  get isTap(): boolean {
    return this._furthest <= TAP_SLOP_PX;
  }

  /** The row to settle on when released at `y`: the nearest one, carried on by a fling. */
  release(y: number, timeMs: number): number {
    this.move(y, timeMs);
    const first = this._samples[0];
    const last = this._samples[this._samples.length - 1];
    const elapsed = last.timeMs - first.timeMs;
    // pixels of offset per millisecond; the offset grows as the pointer goes up
    const velocity = elapsed > 0 ? (first.y - last.y) / elapsed : 0;
    return rowAtOffset(this.offsetAt(y) + velocity * FLING_PROJECTION_MS, this._geometry);
  }
}

/**
 * Scroll-wheel turns: each event moves the wheel by at most one row, once the
 * deltas since the last step add up to `rowHeight` or more, or at once for a
 * mouse notch (a whole line or page). Returns the step (-1, 0 or 1) and what is
 * carried to the next event.
 */
export function wheelStep(
  carried: number,
  deltaY: number,
  deltaMode: number,
  rowHeight: number,
): { readonly step: -1 | 0 | 1; readonly carried: number } {
  if (deltaY === 0) return { step: 0, carried };
  // line and page deltas come from a mouse wheel's notches: one notch, one row
  const isNotch = deltaMode !== 0;
  const total = (Math.sign(carried) === Math.sign(deltaY) ? carried : 0) + deltaY;
  if (!isNotch && Math.abs(total) < rowHeight) return { step: 0, carried: total };
  return { step: total > 0 ? 1 : -1, carried: 0 };
}
