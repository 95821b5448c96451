import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppModel } from '../app/app_model_context';
import { useAppServices } from '../app/app_services_context';
import { ThemeScope, useThemeModel } from '../app/theme_context';
import type { AppBarAction } from '../models/app_bar_action';
import { useShowRateAppIfDue } from '../widgets/rate_app/use_show_rate_app_if_due';
import { SearchQueryContext, SearchQueryCubit } from '../services/search/search_query_cubit';
import { HolderProvider } from '../state/state_bindings';
import { argbToCss } from '../utils/colors';
import { AboutButton } from '../widgets/app_bar/about_button';
import { TOOLBAR_HEIGHT, appBarElevation } from '../widgets/app_bar/app_bar_helpers';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { BottomSlot } from '../widgets/bottom_banner/bottom_banner';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import { DrawerHost, DrawerMenuButton } from '../widgets/drawer/drawer_host';
import { SearchCrossFade } from '../widgets/search/search_results_pane';
import { DecoratedFlexibleSpaceBar } from '../widgets/app_bar/decorated_flexible_space_bar';
import { useFocusRing } from '../widgets/focus/focus_ring';
import type { BaseActivityModel } from './base_activity_model';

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
  useShowRateAppIfDue(useAppServices().rateApp);
  const theme = model.activityTheme ?? app.appTheme;
  const background = model.backgroundImage;
  useFocusRing();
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
        <DrawerRule model={model} drawer={app.appDrawer}>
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
        </DrawerRule>
      </View>
    </ThemeScope>
  );
}

/** Only a "drawer" screen carries the application drawer. */
function DrawerRule({
  model,
  drawer,
  children,
}: {
  readonly model: BaseActivityModel;
  readonly drawer: AppDrawer;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  return model.navigationMode === 'drawer' ? (
    <DrawerHost drawer={drawer}>{children}</DrawerHost>
  ) : (
    <>{children}</>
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
  barBackground: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
});
