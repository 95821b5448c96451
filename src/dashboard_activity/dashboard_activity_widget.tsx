import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActivityFrame, activityThemeOf } from '../builder_base/activities/activity_frame';
import { useAppModel } from '../builder_base/app/app_model_context';
import { useAppServices } from '../builder_base/app/app_services_context';
import type { ThemeModel } from '../builder_base/models/theme_model';
import { SearchBarBloc, SearchBarContext } from '../builder_base/services/search/search_bar_bloc';
import {
  SearchQueryContext,
  SearchQueryCubit,
} from '../builder_base/services/search/search_query_cubit';
import { HolderProvider } from '../builder_base/state/state_bindings';
import { whenIdle } from '../builder_base/utils/when_idle';
import { BottomSlot } from '../builder_base/widgets/bottom_banner/bottom_banner';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { useShownEntries } from '../builder_base/widgets/favourites/favourites_entries';
import { NowPlayingBar } from '../builder_base/widgets/now_playing/now_playing_bar';
import { DashboardStaggeredGridView, identityKey } from './dashboard_grid';
import type { DashboardModel } from './dashboard_model';
import { MainDashboardScrollView } from './main_dashboard_scroll_view';
import { PageStorage } from './page_storage_scope';
import { resolvedElementsOf } from './resolved_elements';

/** The dashboard screen: a grid of cards, under the scrolling app bar on the main page. */
export function DashboardActivityWidget({
  model,
}: {
  readonly model: DashboardModel;
}): React.JSX.Element {
  const theme = activityThemeOf(model, useAppModel());
  const services = useAppServices();
  const { logger } = services;
  // the screens a dashboard leads to load once it has drawn and the page is quiet
  useEffect(() => whenIdle(() => services.prefetchScreens()), [services]);
  return (
    <ActivityFrame model={model} pageLabel="Dashboard page">
      <View style={styles.fill}>
        <View style={styles.fill}>
          <HolderProvider context={SearchBarContext} create={() => new SearchBarBloc(logger)}>
            <HolderProvider context={SearchQueryContext} create={() => new SearchQueryCubit()}>
              <PageStorage>
                <NestedScrollViewContainer model={model} theme={theme} />
              </PageStorage>
            </HolderProvider>
          </HolderProvider>
        </View>
        <NowPlayingBar />
        <BottomSlot model={model} />
      </View>
    </ActivityFrame>
  );
}

type ContainerProps = { readonly model: DashboardModel; readonly theme: ThemeModel };

/** The cover page's grid alone, or the main page's header, grid and search results. */
export function NestedScrollViewContainer({ model, theme }: ContainerProps): React.JSX.Element {
  const app = useAppModel();
  const widgets = useShownEntries(resolvedElementsOf(model, app), openedRoute);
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

// the Favourites card is left out while there are none
const openedRoute = (widget: DashboardWidget): string | null =>
  widget.widgetType === 'ActivityCard' ? widget.model.routeName : null;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
