import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeModel } from '../app/theme_context';
import type { AppBarAction } from '../models/app_bar_action';
import { SearchQueryContext, SearchQueryCubit } from '../services/search/search_query_cubit';
import { HolderProvider } from '../state/state_bindings';
import { AboutButton } from '../widgets/app_bar/about_button';
import { TOOLBAR_HEIGHT, appBarElevation } from '../widgets/app_bar/app_bar_helpers';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { BottomSlot } from '../widgets/bottom_banner/bottom_banner';
import { DrawerMenuButton } from '../widgets/drawer/drawer_host';
import { SearchCrossFade } from '../widgets/search/search_results_pane';
import { DecoratedFlexibleSpaceBar } from '../widgets/app_bar/decorated_flexible_space_bar';
import { ActivityFrame } from './activity_frame';
import type { BaseActivityModel } from './base_activity_model';

type Props = {
  readonly model: BaseActivityModel;
  readonly pageLabel: string;
  readonly body: React.ReactNode;
  /** The about screen's own list, used instead of `appBarActions`. */
  readonly actions?: readonly AppBarAction[];
};

/** A screen with the app bar and search over its body, and the bottom slot under it. */
export function BaseActivityWidget({ model, pageLabel, body, actions }: Props): React.JSX.Element {
  return (
    <ActivityFrame model={model} pageLabel={pageLabel}>
      <View style={styles.fill}>
        {model.showAppBar ? (
          <HolderProvider context={SearchQueryContext} create={() => new SearchQueryCubit()}>
            <ScaffoldAppBar model={model} actions={actions ?? model.appBarActions} />
            <SearchCrossFade body={body} variant="scaffold" />
          </HolderProvider>
        ) : (
          <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
            {body}
          </SafeAreaView>
        )}
      </View>
      <BottomSlot model={model} />
    </ActivityFrame>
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
  // the about screen is the one place the About button would lead back to
  const barActions = model.modelType === 'AboutModel' ? actions : [...actions, AboutButton];
  const isDrawerMode = model.navigationMode === 'drawer';
  return (
    <View style={{ height }}>
      <AppBarWithSearchBar
        showLeading={model.navigationMode !== 'none' && !isDrawerMode}
        elevation={appBarElevation(theme)}
        actions={barActions}
        title={model.showTitle ? model.title : null}
        backgroundView={<DecoratedFlexibleSpaceBar image={model.appBarBackground} />}
        hasBackgroundPicture={model.appBarBackground !== null}
        onQueryChanged={ignoreQuery}
      />
      {/* with a drawer, the menu button takes the leading place of the back arrow */}
      {isDrawerMode && <DrawerMenuButton />}
    </View>
  );
}

// Search is dormant in this app: queries change nothing.
function ignoreQuery(_text: string): void {}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
