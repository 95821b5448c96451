import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppModel } from '../builder_base/app/app_model_context';
import { useAppServices } from '../builder_base/app/app_services_context';
import { ThemeScope } from '../builder_base/app/theme_context';
import type { AppModel } from '../builder_base/models/app_model';
import type { ThemeModel } from '../builder_base/models/theme_model';
import {
  SearchBarBloc,
  SearchBarContext,
  isSearchBarOpen,
} from '../builder_base/services/search/search_bar_bloc';
import {
  SearchQueryContext,
  SearchQueryCubit,
} from '../builder_base/services/search/search_query_cubit';
import { useShowRateAppIfDue } from '../builder_base/services/rate_app/use_show_rate_app_if_due';
import { HolderProvider, useHolder, useHolderListener } from '../builder_base/state/state_bindings';
import { argbToCss } from '../builder_base/utils/colors';
import { AboutButton } from '../builder_base/widgets/app_bar/about_button';
import {
  TOOLBAR_HEIGHT,
  appBarElevation,
  barTextTheme,
} from '../builder_base/widgets/app_bar/app_bar_helpers';
import { DecoratedFlexibleSpaceBar } from '../builder_base/widgets/app_bar/decorated_flexible_space_bar';
import { SliverAppBarWithSearchBar } from '../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import { BottomSlot } from '../builder_base/widgets/bottom_banner/bottom_banner';
import {
  DashboardElementView,
  naturalElementHeight,
} from '../builder_base/widgets/dashboard_elements/dashboard_element_view';
import type {
  DashboardWidget,
  LayoutTile,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { resolveDashboardWidgets } from '../builder_base/widgets/dashboard_elements/resolve_dashboard_widget';
import {
  AdCardErrorContext,
  type ScrollWindow,
  StaggeredGrid,
  type StaggeredGridLayout,
  useScrollWindow,
  useStaggeredGridLayout,
} from '../builder_base/widgets/dashboard_elements/staggered_grid';
import { DrawerHost, DrawerMenuButton } from '../builder_base/widgets/drawer/app_drawer_view';
import { useFocusRing } from '../builder_base/widgets/focus/focus_ring';
import { SearchCrossFade } from '../builder_base/widgets/search/search_results_pane';
import type { DashboardModel } from './dashboard_model';
import { dashboardGridWidth } from './dashboard_grid_width';
import { ScrollRestorer } from './scroll_restorer';

// ---------------------------------------------------------------- resolution

const resolvedByModel = new WeakMap<DashboardModel, readonly DashboardWidget[]>();

/** A dashboard's elements, resolved at its first build and reused for the life of the model. */
export function resolvedElementsOf(
  model: DashboardModel,
  app: Pick<AppModel, 'activityList'>,
): readonly DashboardWidget[] {
  let resolved = resolvedByModel.get(model);
  if (resolved === undefined) {
    resolved = resolveDashboardWidgets(model.elements, app);
    resolvedByModel.set(model, resolved);
  }
  return resolved;
}

const identities = new WeakMap<object, string>();
let nextIdentity = 0;

/** A view key that follows an object's identity. */
function identityKey(value: object): string {
  let key = identities.get(value);
  if (key === undefined) {
    key = `id-${nextIdentity++}`;
    identities.set(value, key);
  }
  return key;
}

// ---------------------------------------------------------------- page storage

/** Scroll offsets that outlive the views that made them, by storage key. */
const pageStorage = new Map<string, number>();

export const DASHBOARD_STORAGE_KEY = 'dashboard';

export function storedScrollOffset(key: string): number {
  return pageStorage.get(key) ?? 0;
}

// ---------------------------------------------------------------- screen

/** The dashboard screen: a grid of cards, under the scrolling app bar on the main page. */
export function DashboardActivityWidget({
  model,
}: {
  readonly model: DashboardModel;
}): React.JSX.Element {
  const app = useAppModel();
  useShowRateAppIfDue(useAppServices().rateApp);
  const theme = model.activityTheme ?? app.appTheme;
  const background = model.backgroundImage;
  useFocusRing();
  const page = (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <HolderProvider context={SearchBarContext} create={() => new SearchBarBloc()}>
          <HolderProvider context={SearchQueryContext} create={() => new SearchQueryCubit()}>
            <NestedScrollViewContainer model={model} theme={theme} />
          </HolderProvider>
        </HolderProvider>
      </View>
      <BottomSlot model={model} />
    </View>
  );
  return (
    <ThemeScope theme={theme}>
      <View
        style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackgroundColor) }]}
        accessibilityLabel="Dashboard page"
      >
        {background !== null && (
          <Image
            source={background.source}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            accessible={false}
          />
        )}
        {model.navigationMode === 'drawer' ? (
          <DrawerHost drawer={app.appDrawer}>{page}</DrawerHost>
        ) : (
          page
        )}
      </View>
    </ThemeScope>
  );
}

type Size = { readonly width: number; readonly height: number };

/** The scroll view's own size, starting from the window's; unchanged sizes keep the same object. */
function useViewportSize(initial: Size): [Size, (event: LayoutChangeEvent) => void] {
  const [viewport, setViewport] = useState<Size>({ width: initial.width, height: initial.height });
  const measure = useCallback((event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setViewport((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  }, []);
  return [viewport, measure];
}

type ContainerProps = { readonly model: DashboardModel; readonly theme: ThemeModel };

/** The cover page's grid alone, or the main page's header, grid and search results. */
export function NestedScrollViewContainer({ model, theme }: ContainerProps): React.JSX.Element {
  const app = useAppModel();
  const widgets = resolvedElementsOf(model, app);
  if (!model.showAppBar) {
    return (
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <DashboardStaggeredGridView
          key={identityKey(widgets)}
          columnCount={model.columnCount}
          widgets={widgets}
        />
      </SafeAreaView>
    );
  }
  return <MainDashboardScrollView model={model} theme={theme} widgets={widgets} />;
}

// ---------------------------------------------------------------- main page

// the search bar's open/close animation runs between equal heights: the header stays 56
const EXPANDED_HEIGHT_FROM = TOOLBAR_HEIGHT;
const EXPANDED_HEIGHT_TO = TOOLBAR_HEIGHT;
const EXPAND_MS = 400;
const TOP_STRIP_HEIGHT = 0.01;

/** The header's expanded height, following the search bar's open and closed states. */
function useExpandedHeight(): number {
  const searchBar = useHolder(SearchBarContext);
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(EXPANDED_HEIGHT_FROM);
  useEffect(() => {
    const id = progress.addListener(({ value }) =>
      setHeight(EXPANDED_HEIGHT_FROM + (EXPANDED_HEIGHT_TO - EXPANDED_HEIGHT_FROM) * value),
    );
    return () => progress.removeListener(id);
  }, [progress]);
  useHolderListener(
    searchBar,
    (state) => {
      Animated.timing(progress, {
        toValue: isSearchBarOpen(state) ? 1 : 0,
        duration: EXPAND_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start();
    },
    (previous, next) => isSearchBarOpen(previous) !== isSearchBarOpen(next),
  );
  return height;
}

// search is dormant in this app: queries change nothing
function ignoreQuery(_text: string): void {}

// iOS-style physics: bounces, and scrolls even when the content is shorter than the screen
const BOUNCING = { bounces: true, alwaysBounceVertical: true, overScrollMode: 'always' } as const;

function MainDashboardScrollView({
  model,
  theme,
  widgets,
}: ContainerProps & { readonly widgets: readonly DashboardWidget[] }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const screenSize = useWindowDimensions();
  const headerHeight = TOOLBAR_HEIGHT + insets.top;
  const gridTop = TOP_STRIP_HEIGHT + headerHeight;
  const expandedHeight = useExpandedHeight();

  const [viewport, measureViewport] = useViewportSize(screenSize);
  const [initialOffset] = useState(() => storedScrollOffset(DASHBOARD_STORAGE_KEY));
  const [scrollY] = useState(() => new Animated.Value(initialOffset));
  const [isRaised, setIsRaised] = useState(initialOffset > 0);
  const { scrollWindow: gridWindow, updateWindow } = useScrollWindow(viewport.height);
  const scrollRef = useRef<ScrollView>(null);
  const isRestored = useRef(initialOffset === 0);
  const [restorer] = useState(() => new ScrollRestorer(pageStorage, DASHBOARD_STORAGE_KEY));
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
  // a remounted page goes back to where it was once its content is tall enough again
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
          expandedHeight={expandedHeight}
          onQueryChanged={ignoreQuery}
          scrollOffset={scrollY}
        />
        {isDrawerMode && (
          <View style={[styles.leading, { top: insets.top }]}>
            <DrawerMenuButton />
          </View>
        )}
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

// ---------------------------------------------------------------- grids

export type DashboardGridState = {
  readonly currentlyDisplayedWidgets: readonly DashboardWidget[];
  readonly currentStaggeredTiles: readonly LayoutTile[];
  readonly layout: StaggeredGridLayout;
  readonly dropWidget: (widget: DashboardWidget) => void;
};

/** A grid's own copy of its elements and their tiles, and their layout at a width. */
function useDashboardGridState(
  widgets: readonly DashboardWidget[],
  columnCount: number,
  width: number,
): DashboardGridState {
  const [displayed, setDisplayed] = useState(() => ({
    widgets,
    tiles: widgets.map((widget) => widget.tile),
  }));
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
  const dropWidget = useCallback((widget: DashboardWidget) => {
    setDisplayed((current) => {
      const index = current.widgets.indexOf(widget);
      if (index < 0) return current;
      return {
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

function DashboardGridTiles({
  state,
  scrollWindow,
}: {
  readonly state: DashboardGridState;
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

/** The main page's grid: one part of the page's scroll view, below the header. */
export function SliverDashboardStaggeredGrid({
  state,
  scrollWindow,
}: {
  readonly state: DashboardGridState;
  /** The visible stretch in the grid's coordinates. */
  readonly scrollWindow: ScrollWindow | null;
}): React.JSX.Element {
  return <DashboardGridTiles state={state} scrollWindow={scrollWindow} />;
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
  const gridWidth = dashboardGridWidth(viewport);
  const state = useDashboardGridState(widgets, columnCount, gridWidth);
  const { scrollWindow: gridWindow, updateWindow } = useScrollWindow(viewport.height);
  const onLayout = (event: LayoutChangeEvent): void => measureViewport(event);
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
      onLayout={onLayout}
    >
      <View style={[styles.centred, { width: gridWidth }]}>
        <DashboardGridTiles state={state} scrollWindow={gridWindow} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignSelf: 'center' },
  topStrip: { height: TOP_STRIP_HEIGHT },
  leading: {
    position: 'absolute',
    left: 0,
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
