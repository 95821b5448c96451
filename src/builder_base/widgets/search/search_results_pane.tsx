import React, { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';

import { useThemeModel } from '../../app/theme_context';
import {
  isShowingSearchResults,
  SearchQueryContext,
  type SearchQueryState,
} from '../../services/search/search_query_cubit';
import { useHolder, useHolderState } from '../../state/state_bindings';
import { argbToCss } from '../../utils/colors';
import { toTextStyle } from '../app_bar/app_bar_helpers';
import { SearchResultItemWidget } from './search_result_item_widget';

const DASHBOARD_ROW_HEIGHT = 80;
const CROSS_FADE_MS = 200;

type Props = {
  readonly state: SearchQueryState;
  /** The dashboard's pane sits under its scrolling header; the scaffold's below its bar. */
  readonly variant: 'dashboard' | 'scaffold';
  /** Dashboard only: how much of the app bar lies over the pane. */
  readonly appBarOverlap?: number;
};

/** What a query has found, in place of the screen body. */
export function SearchResultsPane({ state, variant, appBarOverlap = 0 }: Props): React.JSX.Element {
  return (
    // a tap that no row takes hides the keyboard
    <Pressable accessible={false} style={styles.fill} onPress={() => Keyboard.dismiss()}>
      <PaneContent state={state} variant={variant} appBarOverlap={appBarOverlap} />
    </Pressable>
  );
}

/**
 * The screen body, or the results pane while the provided `SearchQueryCubit`
 * holds results or an error, cross-fading between the two.
 */
export function SearchCrossFade({
  body,
  variant,
  appBarOverlap,
}: Omit<Props, 'state'> & { readonly body: React.ReactNode }): React.JSX.Element {
  const cubit = useHolder(SearchQueryContext);
  const state = useHolderState(cubit);
  const isShowingResults = isShowingSearchResults(state);
  // the pane keeps its last results on screen while it fades out
  const [fadingPane, setFadingPane] = useState(isShowingResults ? state : null);
  if (isShowingResults && fadingPane !== state) setFadingPane(state);
  const [fade] = useState(() => new Animated.Value(isShowingResults ? 1 : 0));
  const isFirstRun = useRef(true);
  useEffect(() => {
    // the value starts where it belongs: animate changes only
    if (isFirstRun.current) {
      isFirstRun.current = false;
      return undefined;
    }
    const animation = Animated.timing(fade, {
      toValue: isShowingResults ? 1 : 0,
      duration: CROSS_FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isShowingResults) setFadingPane(null);
    });
    return () => animation.stop();
  }, [fade, isShowingResults]);
  const bodyOpacity = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: bodyOpacity }]}
        pointerEvents={isShowingResults ? 'none' : 'auto'}
        aria-hidden={isShowingResults}
        importantForAccessibility={isShowingResults ? 'no-hide-descendants' : 'auto'}
      >
        {body}
      </Animated.View>
      {fadingPane !== null && (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: fade }]}
          pointerEvents={isShowingResults ? 'auto' : 'none'}
          aria-hidden={!isShowingResults}
        >
          <SearchResultsPane state={fadingPane} variant={variant} appBarOverlap={appBarOverlap} />
        </Animated.View>
      )}
    </View>
  );
}

function PaneContent({ state, variant, appBarOverlap }: Required<Props>): React.JSX.Element {
  const hasResults = state.results.length > 0;
  if (state.kind === 'error') return <CentredMessage text="Error retrieving search data" />;
  if (state.isLoading && !hasResults) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Searching" />
      </View>
    );
  }
  if (!hasResults) return <CentredMessage text="No matches found" />;

  const items = state.results.map((result, index) =>
    variant === 'dashboard' ? (
      <View key={`${result.model.routeName}-${index}`} style={styles.dashboardRow}>
        <SearchResultItemWidget result={result} />
      </View>
    ) : (
      <SearchResultItemWidget key={`${result.model.routeName}-${index}`} result={result} />
    ),
  );
  const progress = (
    <ProgressBar indeterminate accessibilityLabel="Searching" style={styles.progress} />
  );
  return variant === 'dashboard' ? (
    <ScrollView {...BOUNCING} keyboardShouldPersistTaps="handled">
      <View style={{ height: appBarOverlap }} />
      {state.isLoading && <View style={styles.dashboardRow}>{progress}</View>}
      {items}
    </ScrollView>
  ) : (
    <ScrollView
      {...BOUNCING}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.scaffoldList}
    >
      {state.isLoading ? progress : <View style={styles.gap} />}
      {items}
    </ScrollView>
  );
}

// scrolls and bounces even when the list is shorter than the pane
const BOUNCING = { alwaysBounceVertical: true, bounces: true, overScrollMode: 'always' } as const;

function CentredMessage({ text }: { readonly text: string }): React.JSX.Element {
  const theme = useThemeModel();
  const style = theme.textTheme.titleSmall;
  const color = argbToCss(style.color ?? theme.colorScheme.onBackground);
  return (
    <View style={styles.centre}>
      <Text style={[toTextStyle(style), { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dashboardRow: { height: DASHBOARD_ROW_HEIGHT, justifyContent: 'center' },
  progress: { height: 1, alignSelf: 'stretch' },
  scaffoldList: { paddingVertical: 8 },
  gap: { height: 4 },
});
