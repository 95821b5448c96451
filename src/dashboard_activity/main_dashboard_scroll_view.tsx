import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemeModel } from '../builder_base/models/theme_model';
import { AboutButton } from '../builder_base/widgets/app_bar/about_button';
import {
  TOOLBAR_HEIGHT,
  appBarElevation,
  barTextTheme,
} from '../builder_base/widgets/app_bar/app_bar_helpers';
import { DecoratedFlexibleSpaceBar } from '../builder_base/widgets/app_bar/decorated_flexible_space_bar';
import { SliverAppBarWithSearchBar } from '../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { useScrollWindow } from '../builder_base/widgets/dashboard_elements/staggered_grid';
import { DrawerMenuButton } from '../builder_base/widgets/drawer/drawer_host';
import { SearchCrossFade } from '../builder_base/widgets/search/search_results_pane';
import {
  SliverDashboardStaggeredGrid,
  identityKey,
  useDashboardGridState,
  useViewportSize,
} from './dashboard_grid';
import type { DashboardModel } from './dashboard_model';
import { dashboardGridWidth } from './dashboard_grid_width';
import { DASHBOARD_STORAGE_KEY } from './page_storage';
import { usePageStorageBucket } from './page_storage_scope';
import { ScrollRestorer } from './scroll_restorer';

const TOP_STRIP_HEIGHT = 0.01;

// search is dormant in this app: queries change nothing
function ignoreQuery(_text: string): void {}

// iOS-style physics: bounces, and scrolls even when the content is shorter than the screen
const BOUNCING = { bounces: true, alwaysBounceVertical: true, overScrollMode: 'always' } as const;

type Props = {
  readonly model: DashboardModel;
  readonly theme: ThemeModel;
  readonly widgets: readonly DashboardWidget[];
};

/**
 * The main page: one scroll view holding the header with its search bar and,
 * below it, the grid or the search results. Its offset is kept in the page's
 * storage, so a rebuilt pane and a page uncovered again start where they were.
 */
export function MainDashboardScrollView({ model, theme, widgets }: Props): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const screenSize = useWindowDimensions();
  const headerHeight = TOOLBAR_HEIGHT + insets.top;
  const gridTop = TOP_STRIP_HEIGHT + headerHeight;

  const [viewport, measureViewport] = useViewportSize(screenSize);
  const storage = usePageStorageBucket();
  const [restorer] = useState(() => new ScrollRestorer(storage, DASHBOARD_STORAGE_KEY));
  const [initialOffset] = useState(() => restorer.storedOffset);
  const [scrollY] = useState(() => new Animated.Value(initialOffset));
  const [isRaised, setIsRaised] = useState(initialOffset > 0);
  const { scrollWindow: gridWindow, updateWindow } = useScrollWindow(viewport.height);
  const scrollRef = useRef<ScrollView>(null);
  const isRestored = useRef(initialOffset === 0);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation === undefined) return;
    const offBlur = navigation.addListener('blur', () => restorer.onBlur());
    const offFocus = navigation.addListener('focus', () => restorer.onFocus());
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, restorer]);

  const gridWidth = dashboardGridWidth(viewport);
  const grid = useDashboardGridState(widgets, model.columnCount, gridWidth);
  const bodyHeight = Math.max(grid.layout.layout.height, viewport.height - gridTop);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        // JS-driven: the header may interpolate layout props, which the native driver cannot
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, layoutMeasurement } = event.nativeEvent;
          restorer.onScroll(contentOffset.y);
          setIsRaised(contentOffset.y > 0);
          updateWindow(contentOffset.y - gridTop, layoutMeasurement.height);
        },
      }),
    [scrollY, updateWindow, gridTop, restorer],
  );
  const onLayout = (event: LayoutChangeEvent): void => {
    restorer.onLayout(event.nativeEvent.layout.height);
    measureViewport(event);
  };
  // a remounted pane goes back to where it was once its content is tall enough again
  const onContentSizeChange = (_width: number, height: number): void => {
    if (isRestored.current || height - viewport.height < initialOffset) return;
    isRestored.current = true;
    scrollRef.current?.scrollTo({ y: initialOffset, animated: false });
  };

  const actions = useMemo(() => [...model.appBarActions, AboutButton], [model.appBarActions]);
  const backgroundView = useMemo(
    () => <DecoratedFlexibleSpaceBar height={TOOLBAR_HEIGHT} image={model.appBarBackground} />,
    [model.appBarBackground],
  );
  const isDrawerMode = model.navigationMode === 'drawer';

  return (
    <Animated.ScrollView
      ref={(view: ScrollView | null) => {
        scrollRef.current = view;
        restorer.attach(view);
      }}
      style={styles.fill}
      {...BOUNCING}
      contentOffset={{ x: 0, y: initialOffset }}
      // every position counts: the browser's scroll view drops reports less than the
      // throttle apart, and a tap right after a scroll would keep an older offset
      scrollEventThrottle={1}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScrollBeginDrag={() => {
        isRestored.current = true;
        restorer.onDragStart();
      }}
    >
      <View style={styles.topStrip} />
      <View>
        <SliverAppBarWithSearchBar
          actions={actions}
          showLeading={model.navigationMode !== 'none' && !isDrawerMode}
          elevation={appBarElevation(theme)}
          raised={isRaised}
          barTextTheme={barTextTheme(theme)}
          title={model.showTitle ? model.title : null}
          backgroundView={backgroundView}
          hasBackgroundPicture={model.appBarBackground !== null}
          // opening the search bar leaves the header as high as the toolbar
          expandedHeight={TOOLBAR_HEIGHT}
          onQueryChanged={ignoreQuery}
          scrollOffset={scrollY}
        />
        {isDrawerMode && <DrawerMenuButton />}
      </View>
      <View style={{ height: bodyHeight }}>
        <SearchCrossFade
          variant="dashboard"
          appBarOverlap={0}
          body={
            <View style={[styles.centred, { width: gridWidth }]}>
              <SliverDashboardStaggeredGrid
                key={identityKey(widgets)}
                state={grid}
                scrollWindow={gridWindow}
              />
            </View>
          }
        />
      </View>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignSelf: 'center' },
  topStrip: { height: TOP_STRIP_HEIGHT },
});
