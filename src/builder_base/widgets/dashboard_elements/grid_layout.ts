import type { LayoutTile } from './dashboard_widget';

export type TileFrame = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

export type GridLayout = {
  readonly frames: readonly TileFrame[];
  /** Extent across the columns. */
  readonly width: number;
  /** Extent along the scrolling direction: the bottom of the lowest tile. */
  readonly height: number;
};

export type GridLayoutInput = {
  readonly tiles: readonly LayoutTile[];
  readonly columnCount: number;
  /** Width of the whole grid; a cell is as high as a column is wide. */
  readonly width: number;
  /** Content heights of "fit" tiles by tile index; an unmeasured fit tile counts as 0 high. */
  readonly fitHeights?: readonly (number | undefined)[];
};

function columnsOf(columnCount: number): number {
  return Math.max(1, Math.floor(columnCount));
}

/** A tile asking for more columns than the grid has spans all of them. */
export function effectiveSpan(tile: LayoutTile, columnCount: number): number {
  return Math.max(1, Math.min(Math.floor(tile.columnSpan), columnsOf(columnCount)));
}

export function tileWidth(tile: LayoutTile, columnCount: number, width: number): number {
  return (effectiveSpan(tile, columnCount) * width) / columnsOf(columnCount);
}

export function isFitTile(tile: LayoutTile): boolean {
  return tile.cellHeight === null;
}

/**
 * Staggered placement: each tile, in order, goes where its columns' lowest
 * free point is highest up, the leftmost such place on a tie.
 */
export function layOutStaggeredGrid({
  tiles,
  columnCount,
  width,
  fitHeights,
}: GridLayoutInput): GridLayout {
  const columns = columnsOf(columnCount);
  const cell = width / columns;
  const columnEnds: number[] = new Array<number>(columns).fill(0);
  const frames = tiles.map((tile, index): TileFrame => {
    const span = effectiveSpan(tile, columns);
    const height = tile.cellHeight === null ? (fitHeights?.[index] ?? 0) : tile.cellHeight * cell;
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let start = 0; start + span <= columns; start++) {
      const top = Math.max(...columnEnds.slice(start, start + span));
      if (top < bestTop) {
        bestColumn = start;
        bestTop = top;
      }
    }
    for (let column = bestColumn; column < bestColumn + span; column++) {
      columnEnds[column] = bestTop + height;
    }
    return { x: bestColumn * cell, y: bestTop, width: span * cell, height };
  });
  return { frames, width, height: Math.max(0, ...columnEnds) };
}

/** The same layout with rows and columns swapped, for a horizontally scrolling grid. */
export function transposeLayout(layout: GridLayout): GridLayout {
  return {
    frames: layout.frames.map(({ x, y, width, height }) => ({
      x: y,
      y: x,
      width: height,
      height: width,
    })),
    width: layout.height,
    height: layout.width,
  };
}

/** Whether a frame reaches into [start, end] along the scrolling direction. */
export function isFrameInWindow(
  frame: TileFrame,
  start: number,
  end: number,
  isHorizontal: boolean,
): boolean {
  const from = isHorizontal ? frame.x : frame.y;
  const length = isHorizontal ? frame.width : frame.height;
  return from + length >= start && from <= end;
}
