import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { LayoutTile } from '../dashboard_widget';
import {
  type ScrollWindow,
  StaggeredGrid,
  useScrollWindow,
  useStaggeredGridLayout,
} from '../staggered_grid';

// 1 column, 100 wide: tile i covers y = 100 i to 100 (i + 1)
function Grid({
  tiles,
  scrollWindow,
}: {
  readonly tiles: readonly LayoutTile[];
  readonly scrollWindow: ScrollWindow | null;
}): React.JSX.Element {
  const grid = useStaggeredGridLayout({ tiles, columnCount: 1, crossExtent: 100 });
  return (
    <StaggeredGrid
      grid={grid}
      tiles={tiles}
      scrollWindow={scrollWindow}
      itemKey={String}
      renderItem={(index, frame) => <Text>{`tile ${index} at ${frame.y}`}</Text>}
    />
  );
}

type Scroll = (offset: number, visibleLength: number) => void;

/** The grid under a scroll view of the given length, scrolled through `onScroller`'s function. */
function ScrolledGrid({
  tiles,
  length,
  onScroller,
}: {
  readonly tiles: readonly LayoutTile[];
  readonly length: number;
  readonly onScroller: (scroll: Scroll) => void;
}): React.JSX.Element {
  const { scrollWindow, updateWindow } = useScrollWindow(length);
  onScroller(updateWindow);
  return <Grid tiles={tiles} scrollWindow={scrollWindow} />;
}

const squares = (count: number): LayoutTile[] =>
  Array.from({ length: count }, () => ({ columnSpan: 1, cellHeight: 1 }));

const shown = () => screen.queryAllByText(/^tile /).map((node) => node.props.children as string);

describe('StaggeredGrid', () => {
  it('builds only the tiles near the visible stretch', () => {
    render(<Grid tiles={squares(20)} scrollWindow={{ start: 1000, end: 1300 }} />);
    // 250 of cache either side: 750 to 1550
    expect(shown()).toEqual(
      [7, 8, 9, 10, 11, 12, 13, 14, 15].map((i) => `tile ${i} at ${i * 100}`),
    );
  });

  it('builds every tile without a window', () => {
    render(<Grid tiles={squares(12)} scrollWindow={null} />);
    expect(shown()).toHaveLength(12);
  });

  it('builds a fit tile far away until it is measured, then places the rest below it', () => {
    const tiles = [...squares(10), { columnSpan: 1, cellHeight: null }, ...squares(1)];
    const { rerender } = render(<Grid tiles={tiles} scrollWindow={{ start: 0, end: 100 }} />);
    expect(shown()).toContain('tile 10 at 1000');
    fireEvent(screen.getByText('tile 10 at 1000').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 1000, width: 100, height: 340 } },
    });
    expect(shown()).not.toContain('tile 10 at 1000');
    rerender(<Grid tiles={tiles} scrollWindow={{ start: 1500, end: 1600 }} />);
    expect(shown()).toEqual(['tile 10 at 1000', 'tile 11 at 1340']);
  });

  // 20 tiles of 100; 250 of cache either side of the visible stretch
  it.each<{
    readonly name: string;
    readonly lengths: readonly number[];
    readonly scrolls: readonly [number, number][];
    readonly built: readonly number[];
  }>([
    {
      name: 'follows the length it gets once shown, when built hidden',
      lengths: [0, 400],
      scrolls: [],
      built: [0, 1, 2, 3, 4, 5, 6],
    },
    {
      name: 'keeps its tiles while a hidden screen reports no size',
      lengths: [400],
      scrolls: [
        [1000, 400],
        [0, 0],
      ],
      built: [7, 8, 9, 10, 11, 12, 13, 14, 15, 16],
    },
    {
      name: 'follows the scroll, not the length, once scrolled',
      lengths: [400, 200],
      scrolls: [[500, 400]],
      built: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
    },
  ])('$name', ({ lengths, scrolls, built }) => {
    let scroll: Scroll = () => {};
    const onScroller = (next: Scroll): void => {
      scroll = next;
    };
    const tiles = squares(20);
    const { rerender } = render(
      <ScrolledGrid tiles={tiles} length={lengths[0]!} onScroller={onScroller} />,
    );
    for (const [offset, visibleLength] of scrolls) act(() => scroll(offset, visibleLength));
    for (const length of lengths.slice(1))
      rerender(<ScrolledGrid tiles={tiles} length={length} onScroller={onScroller} />);
    expect(shown()).toEqual(built.map((i) => `tile ${i} at ${i * 100}`));
  });
});
