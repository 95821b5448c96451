import React, { createContext, useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import type { DashboardWidget, LayoutTile } from './dashboard_widget';
import {
  type GridLayout,
  type TileFrame,
  isFitTile,
  isFrameInWindow,
  layOutStaggeredGrid,
  tileWidth,
  transposeLayout,
} from './grid_layout';

/** Lets a card ask the grid around it to drop it, as a failed native ad card does. */
export const AdCardErrorContext = createContext<((widget: DashboardWidget) => void) | null>(null);

/** How far beyond the visible stretch tiles are already built. */
export const CACHE_EXTENT = 250;

export type ScrollWindow = { readonly start: number; readonly end: number };

// within half the cache extent of the last window every visible tile is already built
const WINDOW_STEP = CACHE_EXTENT / 2;

/**
 * The visible stretch of a scroll view, updated only when it has moved far enough to
 * matter. Until it first scrolls it is the view's start over `length`, whatever that
 * is now: a view built while its screen is hidden gets its length only when shown.
 */
export function useScrollWindow(length: number): {
  readonly scrollWindow: ScrollWindow;
  readonly updateWindow: (offset: number, length: number) => void;
} {
  const [scrolled, setScrolled] = useState<ScrollWindow | null>(null);
  const updateWindow = useCallback((offset: number, visibleLength: number) => {
    // a screen hidden under another reports a scroll view of no size: its tiles stay
    if (visibleLength <= 0) return;
    setScrolled((current) =>
      current !== null &&
      Math.abs(current.start - offset) < WINDOW_STEP &&
      Math.abs(current.end - current.start - visibleLength) < 1
        ? current
        : { start: offset, end: offset + visibleLength },
    );
  }, []);
  const scrollWindow = useMemo(() => scrolled ?? { start: 0, end: length }, [scrolled, length]);
  return { scrollWindow, updateWindow };
}

type LayoutOptions = {
  readonly tiles: readonly LayoutTile[];
  /** Columns, or rows of a horizontal grid. */
  readonly columnCount: number;
  /** Extent across the columns (the height of a horizontal grid). */
  readonly crossExtent: number;
  readonly isHorizontal?: boolean;
  /** A fit tile's length before it is measured, when its content knows it in advance. */
  readonly naturalFitLength?: (index: number, crossExtent: number) => number | undefined;
};

export type StaggeredGridLayout = {
  readonly layout: GridLayout;
  readonly measuredFitLengths: readonly (number | undefined)[];
  readonly onFitMeasured: (index: number, length: number) => void;
};

/** The grid's layout, updated as fit tiles report their content's length. */
export function useStaggeredGridLayout({
  tiles,
  columnCount,
  crossExtent,
  isHorizontal = false,
  naturalFitLength,
}: LayoutOptions): StaggeredGridLayout {
  const [measured, setMeasured] = useState<readonly (number | undefined)[]>([]);
  const onFitMeasured = useCallback((index: number, length: number) => {
    setMeasured((current) => {
      // sub-pixel differences would only make the layout chase itself
      if (current[index] !== undefined && Math.abs((current[index] ?? 0) - length) < 0.5) {
        return current;
      }
      const next = [...current];
      next[index] = length;
      return next;
    });
  }, []);
  const layout = useMemo(() => {
    const fitHeights = tiles.map((tile, index) =>
      isFitTile(tile)
        ? (measured[index] ?? naturalFitLength?.(index, tileWidth(tile, columnCount, crossExtent)))
        : undefined,
    );
    const grid = layOutStaggeredGrid({ tiles, columnCount, width: crossExtent, fitHeights });
    return isHorizontal ? transposeLayout(grid) : grid;
  }, [tiles, columnCount, crossExtent, isHorizontal, naturalFitLength, measured]);
  return { layout, measuredFitLengths: measured, onFitMeasured };
}

type GridProps = {
  readonly grid: StaggeredGridLayout;
  readonly tiles: readonly LayoutTile[];
  readonly isHorizontal?: boolean;
  /** The visible stretch along the scrolling direction, in the grid's own coordinates; null builds every tile. */
  readonly scrollWindow: ScrollWindow | null;
  readonly itemKey: (index: number) => string;
  readonly renderItem: (index: number, frame: TileFrame) => React.ReactNode;
};

/**
 * Tiles placed absolutely from the layout. Only tiles near the visible stretch
 * are built; a fit tile is built until it has been measured once.
 */
export function StaggeredGrid({
  grid,
  tiles,
  isHorizontal = false,
  scrollWindow,
  itemKey,
  renderItem,
}: GridProps): React.JSX.Element {
  const { layout, measuredFitLengths, onFitMeasured } = grid;
  return (
    <View style={{ width: layout.width, height: layout.height }}>
      {layout.frames.map((frame, index) => {
        const tile = tiles[index];
        const isFit = tile !== undefined && isFitTile(tile);
        const isUnmeasured = isFit && measuredFitLengths[index] === undefined;
        const isNear =
          scrollWindow === null ||
          isFrameInWindow(
            frame,
            scrollWindow.start - CACHE_EXTENT,
            scrollWindow.end + CACHE_EXTENT,
            isHorizontal,
          );
        if (!isNear && !isUnmeasured) return null;
        const position: ViewStyle = isFit
          ? isHorizontal
            ? { left: frame.x, top: frame.y, height: frame.height }
            : { left: frame.x, top: frame.y, width: frame.width }
          : { left: frame.x, top: frame.y, width: frame.width, height: frame.height };
        const onLayout = isFit
          ? (event: LayoutChangeEvent) => {
              const size = event.nativeEvent.layout;
              onFitMeasured(index, isHorizontal ? size.width : size.height);
            }
          : undefined;
        return (
          <View key={itemKey(index)} style={[styles.tile, position]} onLayout={onLayout}>
            {renderItem(index, frame)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { position: 'absolute' },
});
