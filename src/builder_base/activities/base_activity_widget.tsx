import { Image } from 'expo-image';
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppModel } from '../app/app_model_context';
import { ThemeScope, useThemeModel } from '../app/theme_context';
import type { AppBarAction } from '../models/app_bar_action';
import type { DecorationImageModel } from '../models/image_model';
import {
  SearchQueryContext,
  SearchQueryCubit,
  type SearchQueryState,
} from '../services/search/search_query_cubit';
import { HolderProvider, useHolder, useHolderState } from '../state/state_bindings';
import { argbToCss } from '../utils/colors';
import { AboutButton } from '../widgets/app_bar/about_button';
import { appBarElevation } from '../widgets/app_bar/app_bar_helpers';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { BottomSlot } from '../widgets/bottom_banner/bottom_banner';
import { SearchResultsPane } from '../widgets/search/search_results_pane';
import type { BaseActivityModel } from './base_activity_model';

export const TOOLBAR_HEIGHT = 56;

type Props = {
  readonly model: BaseActivityModel;
  readonly pageLabel: string;
  readonly body: React.ReactNode;
  /** The about screen's own list, used instead of `appBarActions`. */
  readonly actions?: readonly AppBarAction[];
};

/** The common frame of a screen: background, app bar with search, body, bottom slot. */
export function BaseActivityWidget({ model, pageLabel, body, actions }: Props): React.JSX.Element {
  const app = useAppModel();
  const theme = model.activityTheme ?? app.appTheme;
  const background = model.backgroundImage;
  return (
    <ThemeScope theme={theme}>
      <View
        style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackgroundColor) }]}
        accessibilityLabel={pageLabel}
      >
        {background !== null && (
          <Image
            source={background.source}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            accessible={false}
          />
        )}
        <View style={styles.fill}>
          {model.showAppBar ? (
            <HolderProvider context={SearchQueryContext} create={() => new SearchQueryCubit()}>
              <ScaffoldAppBar model={model} actions={actions ?? model.appBarActions} />
              <SearchCrossFade body={body} />
            </HolderProvider>
          ) : (
            <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
              {body}
            </SafeAreaView>
          )}
        </View>
        <BottomSlot model={model} />
      </View>
    </ThemeScope>
  );
}

function ScaffoldAppBar({
  model,
  actions,
}: {
  readonly model: BaseActivityModel;
  readonly actions: readonly AppBarAction[];
}): React.JSX.Element {
  const theme = useThemeModel();
  const insets = useSafeAreaInsets();
  const height = TOOLBAR_HEIGHT + insets.top;
  const barActions = model.routeName.includes('/about') ? actions : [...actions, AboutButton];
  return (
    <View style={{ height }}>
      <AppBarWithSearchBar
        showLeading={model.navigationMode !== 'none'}
        elevation={appBarElevation(theme)}
        actions={barActions}
        title={model.showTitle ? model.title : null}
        backgroundView={<AppBarBackground image={model.appBarBackground} height={height} />}
        onQueryChanged={ignoreQuery}
      />
    </View>
  );
}

// Search is dormant in this app: queries change nothing.
function ignoreQuery(_text: string): void {}

function AppBarBackground({
  image,
  height,
}: {
  readonly image: DecorationImageModel | null;
  readonly height: number;
}): React.JSX.Element {
  const source = image === null ? null : image.image.kind === 'asset' ? image.image.source : image.image.url;
  return (
    <View style={[styles.barBackground, { height }]}>
      {source !== null && (
        <Image source={source} contentFit="cover" contentPosition="center" style={StyleSheet.absoluteFill} />
      )}
    </View>
  );
}

function isShowingResults(state: SearchQueryState): boolean {
  return state.kind !== 'empty';
}

/** Cross-fades between the body and the search results as the query state changes. */
function SearchCrossFade({ body }: { readonly body: React.ReactNode }): React.JSX.Element {
  const cubit = useHolder(SearchQueryContext);
  const state = useHolderState(cubit, (a, b) => isShowingResults(a) !== isShowingResults(b));
  const showsResults = isShowingResults(state);
  const fade = React.useRef(new Animated.Value(showsResults ? 1 : 0)).current;
  React.useEffect(() => {
    Animated.timing(fade, { toValue: showsResults ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [fade, showsResults]);
  const bodyOpacity = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: bodyOpacity }]}
        pointerEvents={showsResults ? 'none' : 'auto'}
      >
        {body}
      </Animated.View>
      {showsResults && (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
          <SearchResultsPane state={state} variant="scaffold" />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barBackground: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
});
