import React, { useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeModel } from '../../app/theme_context';
import type { AppBarAction } from '../../models/app_bar_action';
import type { TextStyleModel } from '../../models/theme_model';
import { useAppServices } from '../../app/app_services_context';
import { SearchBarBloc, SearchBarContext } from '../../services/search/search_bar_bloc';
import { HolderProvider } from '../../state/state_bindings';
import { argbToCss } from '../../utils/colors';
import { BarIconButton } from './bar_icon_button';
import { SearchBarWidget } from './search_bar_widget';
import {
  appBarColor,
  appBarForeground,
  appBarIconStyle,
  barTextTheme,
  DEFAULT_APP_BAR_ELEVATION,
  pictureBackdrop,
  readableOnBar,
  toTextStyle,
  TOOLBAR_HEIGHT,
} from './app_bar_helpers';
import { AppBarIconContext, layOutActions } from './lay_out_actions';

const TITLE_SPACING = 16;

type Props = {
  readonly showLeading: boolean;
  readonly elevation?: number;
  readonly actions: readonly AppBarAction[];
  readonly title: string | null;
  /** Painted behind the whole bar, status bar included. */
  readonly backgroundView: React.ReactNode;
  /** Whether `backgroundView` shows a picture, rather than letting the bar colour show. */
  readonly hasBackgroundPicture?: boolean;
  readonly onQueryChanged: (text: string) => void;
};

/** The fixed top bar of the common scaffold, with its own search field state. */
export function AppBarWithSearchBar(props: Props): React.JSX.Element {
  const { logger } = useAppServices();
  return (
    <HolderProvider context={SearchBarContext} create={() => new SearchBarBloc(logger)}>
      <AppBarFrame
        {...props}
        height={TOOLBAR_HEIGHT}
        elevation={props.elevation ?? DEFAULT_APP_BAR_ELEVATION}
        toolbarOpacity={1}
        titleStyle={null}
      />
    </HolderProvider>
  );
}

type FrameProps = Omit<Props, 'elevation'> & {
  /** Height below the status bar. */
  readonly height: number | Animated.AnimatedInterpolation<number>;
  readonly elevation: number;
  readonly toolbarOpacity: number | Animated.AnimatedInterpolation<number>;
  /** Null: the theme's bar title style. */
  readonly titleStyle: TextStyleModel | null;
};

/**
 * The bar both app bars draw: background, toolbar and, over its right side,
 * the search field of the `SearchBarBloc` provided above.
 */
export function AppBarFrame({
  showLeading,
  elevation,
  actions,
  title,
  backgroundView,
  hasBackgroundPicture = false,
  onQueryChanged,
  height,
  toolbarOpacity,
  titleStyle,
}: FrameProps): React.JSX.Element {
  const theme = useThemeModel();
  const statusBarHeight = useSafeAreaInsets().top;
  const shownTitleStyle = titleStyle ?? barTextTheme(theme).titleLarge;
  const barColor = hasBackgroundPicture
    ? pictureBackdrop(theme, [
        shownTitleStyle.color ?? appBarForeground(theme),
        appBarIconStyle(theme, 'leading', true).color,
        appBarIconStyle(theme, 'actions', true).color,
      ])
    : appBarColor(theme);
  return (
    <Surface
      style={[
        {
          backgroundColor: argbToCss(barColor),
          elevation,
          paddingTop: statusBarHeight,
        },
      ]}
    >
      <View style={styles.background} pointerEvents="box-none">
        {backgroundView}
      </View>
      <Animated.View style={{ height }}>
        <AppBarToolbar
          showLeading={showLeading}
          actions={actions}
          title={title}
          titleStyle={shownTitleStyle}
          opacity={toolbarOpacity}
          hasBackgroundPicture={hasBackgroundPicture}
        />
      </Animated.View>
      {/* inside the bar, so that the bar's elevation never lifts it above the field */}
      <View style={[styles.searchArea, { top: statusBarHeight }]} pointerEvents="box-none">
        <SearchBarWidget height={TOOLBAR_HEIGHT} onQueryChanged={onQueryChanged} />
      </View>
    </Surface>
  );
}

function AppBarToolbar({
  showLeading,
  actions,
  title,
  titleStyle,
  opacity,
  hasBackgroundPicture,
}: {
  readonly showLeading: boolean;
  readonly actions: readonly AppBarAction[];
  readonly title: string | null;
  readonly titleStyle: TextStyleModel;
  readonly opacity: number | Animated.AnimatedInterpolation<number>;
  readonly hasBackgroundPicture: boolean;
}): React.JSX.Element {
  const theme = useThemeModel();
  const leadingIcon = appBarIconStyle(theme, 'leading', hasBackgroundPicture);
  const { rootNavigator } = useAppServices();
  const canGoBack = useSyncExternalStore(rootNavigator.subscribe, rootNavigator.canGoBack);
  const isLeadingShown = showLeading && canGoBack;
  const titleColor = argbToCss(
    readableOnBar(theme, titleStyle.color ?? appBarForeground(theme), hasBackgroundPicture),
  );
  return (
    <Animated.View style={[styles.toolbar, { opacity }]} testID="app-bar-toolbar">
      {isLeadingShown && (
        <View style={styles.leading}>
          <BarIconButton
            icon="arrow-back"
            label="Back"
            iconStyle={leadingIcon}
            onPress={() => rootNavigator.goBack()}
          />
        </View>
      )}
      <View style={styles.title}>
        {title !== null && (
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[toTextStyle(titleStyle), { color: titleColor }]}
          >
            {title}
          </Text>
        )}
      </View>
      <AppBarIconContext.Provider value={appBarIconStyle(theme, 'actions', hasBackgroundPicture)}>
        <View style={styles.actions}>{layOutActions(actions)}</View>
      </AppBarIconContext.Provider>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginHorizontal: TITLE_SPACING, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  searchArea: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT },
});
