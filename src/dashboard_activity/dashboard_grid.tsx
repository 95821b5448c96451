import React, { useCallback, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import {
  DashboardElementView,
  naturalElementHeight,
} from '../builder_base/widgets/dashboard_elements/dashboard_element_view';
import type {
  DashboardWidget,
  LayoutTile,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import {
  AdCardErrorContext,
  type ScrollWindow,
  StaggeredGrid,
  type StaggeredGridLayout,
  useScrollWindow,
  useStaggeredGridLayout,
} from '../builder_base/widgets/dashboard_elements/staggered_grid';
import { coverGridWidth } from './dashboard_grid_width';

const identities = new WeakMap<object, string>();
let nextIdentity = 0;

/** A view key that follows an object's identity. */
export function identityKey(value: object): string {
  let key = identities.get(value);
  if (key === undefined) {
    key = `id-${nextIdentity++}`;
    identities.set(value, key);
  }
  return key;
}

export type Size = { readonly width: number; readonly height: number };

/** A scroll view's own size, starting from the window's; unchanged sizes keep the same object. */
export function useViewportSize(initial: Size): [Size, (event: LayoutChangeEvent) => void] {
  const [viewport, setViewport] = useState<Size>({ width: initial.width, height: initial.height });
  const measure = useCallback((event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setViewport((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  }, []);
  return [viewport, measure];
}

export type DashboardGridState = {
  readonly currentlyDisplayedWidgets: readonly DashboardWidget[];
  readonly currentStaggeredTiles: readonly LayoutTile[];
  readonly layout: StaggeredGridLayout;
  readonly dropWidget: (widget: DashboardWidget) => void;
};

/** A grid's own copy of its elements and their tiles, and their layout at a width. */
export function useDashboardGridState(
  widgets: readonly DashboardWidget[],
  columnCount: number,
  width: number,
): DashboardGridState {
  const copyOf = (list: readonly DashboardWidget[]) => ({
    source: list,
    widgets: list,
    tiles: list.map((widget) => widget.tile),
  });
  const [displayed, setDisplayed] = useState(() => copyOf(widgets));
  // a new list (a card that shows only at times came or went) makes a new copy
  if (displayed.source !== widgets) setDisplayed(copyOf(widgets));
  const naturalFitLength = useCallback(
    (index: number, tileWidth: number) => {
      const widget = displayed.widgets[index];
      return widget === undefined ? undefined : naturalElementHeight(widget, tileWidth);
    },
    [displayed.widgets],
  );
  const layout = useStaggeredGridLayout({
    tiles: displayed.tiles,
    columnCount,
    crossExtent: width,
    naturalFitLength,
  });
  // a native ad card that failed goes, and its tile with it
  const dropWidget = useCallback((widget: DashboardWidget) => {
    setDisplayed((current) => {
      const index = current.widgets.indexOf(widget);
      if (index < 0) return current;
      return {
        source: current.source,
        widgets: current.widgets.filter((_, i) => i !== index),
        tiles: current.tiles.filter((_, i) => i !== index),
      };
    });
  }, []);
  return {
    currentlyDisplayedWidgets: displayed.widgets,
    currentStaggeredTiles: displayed.tiles,
    layout,
    dropWidget,
  };
}

/** The grid's tiles as one part of a scroll view: the main page's, below its header. */
export function SliverDashboardStaggeredGrid({
  state,
  scrollWindow,
}: {
  readonly state: DashboardGridState;
  /** The visible stretch in the grid's coordinates. */
  readonly scrollWindow: ScrollWindow | null;
}): React.JSX.Element {
  const widgets = state.currentlyDisplayedWidgets;
  return (
    <AdCardErrorContext.Provider value={state.dropWidget}>
      <StaggeredGrid
        grid={state.layout}
        tiles={state.currentStaggeredTiles}
        scrollWindow={scrollWindow}
        itemKey={(index) => {
          const widget = widgets[index];
          return widget === undefined ? String(index) : identityKey(widget);
        }}
        renderItem={(index, frame) => {
          const widget = widgets[index];
          return widget === undefined ? null : (
            <DashboardElementView widget={widget} width={frame.width} />
          );
        }}
      />
    </AdCardErrorContext.Provider>
  );
}

/** The cover page's grid: a vertical scroll view of its own. */
export function DashboardStaggeredGridView({
  columnCount,
  widgets,
}: {
  readonly columnCount: number;
  readonly widgets: readonly DashboardWidget[];
}): React.JSX.Element {
  const screenSize = useWindowDimensions();
  const [viewport, measureViewport] = useViewportSize(screenSize);
  const gridWidth = coverGridWidth(viewport);
  const state = useDashboardGridState(widgets, columnCount, gridWidth);
  const { scrollWindow: gridWindow, updateWindow } = useScrollWindow(viewport.height);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    updateWindow(contentOffset.y, layoutMeasurement.height);
  };
  return (
    <ScrollView
      style={styles.fill}
      alwaysBounceVertical
      overScrollMode="always"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={measureViewport}
    >
      <View style={[styles.centred, { width: gridWidth }]}>
        <SliverDashboardStaggeredGrid state={state} scrollWindow={gridWindow} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignSelf: 'center' },
});
