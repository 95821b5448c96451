import React, { useMemo, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { useAppModel } from '../../app/app_model_context';
import type {
  CarouselDashboardWidget as CarouselRecord,
  DashboardWidget,
} from './dashboard_widget';
import { claimsSidewaysDrags, type SidewaysRoom } from '../gestures/claimed_drags';
import type { TileFrame } from './grid_layout';
import { resolveDashboardWidgets } from './resolve_dashboard_widget';
import { StaggeredGrid, useScrollWindow, useStaggeredGridLayout } from './staggered_grid';

export const CAROUSEL_ROWS = 2;

/** 1.88 × W / 4: a 2 by 2 card fills both rows as a square. */
export function carouselHeight(width: number): number {
  return (1.88 * width) / 4;
}

type Props = {
  readonly widget: CarouselRecord;
  /** The width the grid gives the carousel. */
  readonly width: number;
  readonly renderElement: (element: DashboardWidget, frame: TileFrame) => React.ReactNode;
};

/** A horizontally scrolling two-row grid of cards; it starts at its first card whenever it is built. */
export function CarouselDashboardWidget({
  widget,
  width,
  renderElement,
}: Props): React.JSX.Element {
  const app = useAppModel();
  const [resolvedElements] = useState(() => resolveDashboardWidgets(widget.elements, app));
  const height = carouselHeight(width);
  const tiles = useMemo(() => resolvedElements.map((element) => element.tile), [resolvedElements]);
  const grid = useStaggeredGridLayout({
    tiles,
    columnCount: CAROUSEL_ROWS,
    crossExtent: height,
    isHorizontal: true,
  });
  const { scrollWindow, updateWindow } = useScrollWindow(width);
  const room = useSidewaysRoom(width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    updateWindow(contentOffset.x, layoutMeasurement.width);
    room.onScroll(contentOffset.x);
  };
  return (
    <View style={{ width, height }}>
      <ScrollView
        style={claimsSidewaysDrags(room.room)}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={(contentWidth) => room.onContentWidth(contentWidth)}
      >
        <StaggeredGrid
          grid={grid}
          tiles={tiles}
          isHorizontal
          scrollWindow={scrollWindow}
          itemKey={(index) => String(index)}
          renderItem={(index, frame) => {
            const element = resolvedElements[index];
            return element === undefined ? null : renderElement(element, frame);
          }}
        />
      </ScrollView>
    </View>
  );
}

/** Whether the carousel can scroll back and on from where it is. */
function useSidewaysRoom(width: number): {
  readonly room: SidewaysRoom;
  readonly onScroll: (offset: number) => void;
  readonly onContentWidth: (contentWidth: number) => void;
} {
  const [offset, setOffset] = useState(0);
  const [contentWidth, setContentWidth] = useState(width);
  const room = useMemo(
    () => ({ canScrollBack: offset > 1, canScrollOn: offset + width < contentWidth - 1 }),
    [offset, width, contentWidth],
  );
  const isSameRoom = (next: SidewaysRoom): boolean =>
    next.canScrollBack === room.canScrollBack && next.canScrollOn === room.canScrollOn;
  return {
    room,
    // a scroll that keeps the carousel from both ends changes nothing: no redraw
    onScroll: (next) => {
      if (!isSameRoom({ canScrollBack: next > 1, canScrollOn: next + width < contentWidth - 1 })) {
        setOffset(next);
      }
    },
    onContentWidth: setContentWidth,
  };
}
