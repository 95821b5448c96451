import React, { memo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppBarAction } from '../../models/app_bar_action';
import type { TextThemeModel } from '../../models/theme_model';
import { TOOLBAR_HEIGHT } from './app_bar_helpers';
import { AppBarFrame } from './app_bar_with_search_bar';
import {
  currentExtent,
  type CustomSliverDelegate,
  headerElevation,
  makeCustomSliverDelegate,
  maxExtent,
  minExtent,
  shouldRebuild,
  toolbarOpacity,
} from './custom_sliver_delegate';

type Props = {
  readonly actions: readonly AppBarAction[];
  readonly showLeading: boolean;
  readonly elevation?: number;
  /** Draw the bar raised: content has been scrolled under it. */
  readonly raised: boolean;
  readonly barTextTheme: TextThemeModel;
  readonly title: string | null;
  readonly backgroundView: React.ReactNode;
  /** Whether `backgroundView` shows a picture, rather than letting the bar colour show. */
  readonly hasBackgroundPicture?: boolean;
  readonly expandedHeight: number;
  readonly onQueryChanged: (text: string) => void;
  /** How far the scroll view holding the header has scrolled. */
  readonly scrollOffset: number | Animated.Value;
};

/**
 * The dashboard's header: the first child of its scroll view, scrolling away
 * with the content while its toolbar fades out. Needs a `SearchBarBloc`
 * provided above it.
 */
export function SliverAppBarWithSearchBar({
  scrollOffset,
  hasBackgroundPicture = false,
  ...fields
}: Props): React.JSX.Element {
  const statusBarHeight = useSafeAreaInsets().top;
  const next = makeCustomSliverDelegate({
    ...fields,
    elevation: fields.elevation,
    statusBarHeight,
  });
  const [kept, setKept] = useState(next);
  const isReplaced = shouldRebuild(kept, next);
  if (isReplaced) setKept(next);
  return (
    <SliverHeader
      delegate={isReplaced ? next : kept}
      scrollOffset={scrollOffset}
      hasBackgroundPicture={hasBackgroundPicture}
    />
  );
}

type Extents = {
  readonly opacity: number | Animated.AnimatedInterpolation<number>;
  /** From the top of the header's scroll space to the top of the bar. */
  readonly top: number | Animated.AnimatedInterpolation<number>;
  /** The bar's height below the status bar. */
  readonly barHeight: number | Animated.AnimatedInterpolation<number>;
};

function extentsAt(delegate: CustomSliverDelegate, scrollOffset: number | Animated.Value): Extents {
  const largest = maxExtent(delegate);
  const statusBarHeight = delegate.statusBarHeight;
  if (typeof scrollOffset === 'number') {
    const extent = currentExtent(delegate, scrollOffset);
    return {
      opacity: toolbarOpacity(delegate, scrollOffset),
      top: largest - extent,
      barHeight: extent - statusBarHeight,
    };
  }
  const fadeEnd = largest - statusBarHeight;
  const opacity = scrollOffset.interpolate({
    inputRange: [fadeEnd - TOOLBAR_HEIGHT, fadeEnd],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const shrink = largest - minExtent(delegate);
  if (shrink <= 0) return { opacity, top: 0, barHeight: largest - statusBarHeight };
  const clamped = { inputRange: [0, shrink], extrapolate: 'clamp' as const };
  return {
    opacity,
    top: scrollOffset.interpolate({ ...clamped, outputRange: [0, shrink] }),
    barHeight: scrollOffset.interpolate({ ...clamped, outputRange: [fadeEnd, fadeEnd - shrink] }),
  };
}

const SliverHeader = memo(function SliverHeader({
  delegate,
  scrollOffset,
  hasBackgroundPicture,
}: {
  readonly delegate: CustomSliverDelegate;
  readonly scrollOffset: number | Animated.Value;
  readonly hasBackgroundPicture: boolean;
}): React.JSX.Element {
  const { opacity, top, barHeight } = extentsAt(delegate, scrollOffset);
  return (
    <View style={{ height: maxExtent(delegate) }}>
      <Animated.View style={[styles.header, { top }]}>
        <AppBarFrame
          showLeading={delegate.showLeading}
          elevation={headerElevation(delegate, false)}
          actions={delegate.actions}
          title={delegate.title}
          backgroundView={delegate.backgroundView}
          hasBackgroundPicture={hasBackgroundPicture}
          onQueryChanged={delegate.onQueryChanged}
          height={barHeight}
          toolbarOpacity={opacity}
          titleStyle={delegate.barTextTheme.titleLarge}
        />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { position: 'absolute', left: 0, right: 0 },
});
