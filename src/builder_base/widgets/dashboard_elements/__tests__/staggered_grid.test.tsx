import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { LayoutTile } from '../dashboard_widget';
import { type ScrollWindow, StaggeredGrid, useStaggeredGridLayout } from '../staggered_grid';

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
});
