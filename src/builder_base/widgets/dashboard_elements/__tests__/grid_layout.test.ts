import type { LayoutTile } from '../dashboard_widget';
import {
  effectiveSpan,
  isFrameInWindow,
  layOutStaggeredGrid,
  transposeLayout,
} from '../grid_layout';

const tile = (columnSpan: number, cellHeight: number | null): LayoutTile => ({
  columnSpan,
  cellHeight,
});

describe('layOutStaggeredGrid', () => {
  it.each([
    ['a carousel in a 3-column grid', tile(4, null), 3],
    ['the cover button on 2 columns', tile(5, 5), 2],
    ['an exact fit', tile(3, 1), 3],
  ])('caps the span of %s at the column count', (_name, wide, columns) => {
    const { frames } = layOutStaggeredGrid({ tiles: [wide], columnCount: columns, width: 360 });
    expect(effectiveSpan(wide, columns)).toBe(columns);
    expect(frames[0]).toMatchObject({ x: 0, width: 360 });
  });

  it('makes a cell as high as a column is wide: the cover button is 2.5 × the width high', () => {
    const { frames, height } = layOutStaggeredGrid({
      tiles: [tile(5, 5)],
      columnCount: 2,
      width: 400,
    });
    expect(frames[0]).toEqual({ x: 0, y: 0, width: 400, height: 1000 });
    expect(height).toBe(1000);
  });

  it('gives fit tiles their measured height and 0 until measured', () => {
    const tiles = [tile(3, 1), tile(4, null), tile(4, null), tile(3, 2)];
    const { frames, height } = layOutStaggeredGrid({
      tiles,
      columnCount: 3,
      width: 300,
      fitHeights: [undefined, 141],
    });
    expect(frames.map((f) => [f.y, f.height])).toEqual([
      [0, 100],
      [100, 141],
      [241, 0],
      [241, 200],
    ]);
    expect(height).toBe(441);
  });

  it('places each tile where its columns are free highest up, leftmost on a tie', () => {
    const { frames, height } = layOutStaggeredGrid({
      tiles: [tile(2, 1), tile(1, 2), tile(1, 1), tile(1, 1), tile(3, 1)],
      columnCount: 3,
      width: 300,
    });
    expect(frames.map((f) => [f.x, f.y, f.width, f.height])).toEqual([
      [0, 0, 200, 100],
      [200, 0, 100, 200],
      [0, 100, 100, 100],
      [100, 100, 100, 100],
      [0, 200, 300, 100],
    ]);
    expect(height).toBe(300);
  });

  it('fills a gap beside a tall tile before going below it', () => {
    const { frames } = layOutStaggeredGrid({
      tiles: [tile(1, 2), tile(1, 1), tile(1, 1)],
      columnCount: 2,
      width: 200,
    });
    expect(frames.map((f) => [f.x, f.y])).toEqual([
      [0, 0],
      [100, 0],
      [100, 100],
    ]);
  });

  it('lays out an empty list as an empty grid', () => {
    expect(layOutStaggeredGrid({ tiles: [], columnCount: 3, width: 300 })).toEqual({
      frames: [],
      width: 300,
      height: 0,
    });
  });
});

describe('transposeLayout', () => {
  it('turns 2 rows of 2 by 2 cards into a row of squares along the scrolling direction', () => {
    const rows = 188;
    const grid = layOutStaggeredGrid({
      tiles: [tile(2, 2), tile(2, 2), tile(2, 2)],
      columnCount: 2,
      width: rows,
    });
    const carousel = transposeLayout(grid);
    expect(carousel.frames).toEqual(
      [0, 1, 2].map((i) => ({ x: i * rows, y: 0, width: rows, height: rows })),
    );
    expect([carousel.width, carousel.height]).toEqual([3 * rows, rows]);
  });
});

describe('isFrameInWindow', () => {
  const frame = { x: 500, y: 100, width: 100, height: 50 };
  it.each([
    [0, 99, false, false],
    [0, 100, false, true],
    [150, 400, false, true],
    [151, 400, false, false],
    [0, 499, true, false],
    [550, 900, true, true],
  ])(
    'window %d to %d (horizontal %s) reaches the frame: %s',
    (start, end, isHorizontal, expected) => {
      expect(isFrameInWindow(frame, start, end, isHorizontal)).toBe(expected);
    },
  );
});
