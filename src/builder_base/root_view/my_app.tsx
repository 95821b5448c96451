import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashScreenActivity } from '../activities/splash/splash_screen_activity';
import { AppModelContext } from '../app/app_model_context';
import { useAppServices } from '../app/app_services_context';
import { type ObservedRoute, NavigatorObserverLayer } from '../app/navigator_observers';
import { PlayerNavigatorObserver, crashReportingNavigationObserver } from '../app/observers';
import { ThemeScope } from '../app/theme_context';
import type { AppModel } from '../models/app_model';
import { InterstitialPopNavigatorObserver } from '../services/ads/interstitial_pop_navigator_observer';
import { AgreementScope } from '../widgets/agreement/agreement_scope';
import { GlobalAudioPlayerContext } from '../services/global_audio_player_cubit/global_audio_player_context';
import { RateAppDialogHost } from '../widgets/rate_app/rate_app_dialog_host';
import { HolderProvider, HolderValueProvider, useHolder } from '../state/state_bindings';
import {
  GamificationContext,
  GamificationCubit,
  GlobalAppointmentContext,
  GlobalAppointmentCubit,
} from '../inactive_modules/root_holders';
import { Html5GameNavigationObserver } from '../inactive_modules/html5_game_observer';
import { documentTitleOf } from './document_title';
import { SPLASH_ROUTE, buildRouteTable, routePaths } from './route_table';

export const Html5GameObserverContext = React.createContext<Html5GameNavigationObserver | null>(
  null,
);

type Props = {
  readonly appModel: AppModel;
};

const Stack = createNativeStackNavigator();

/**
 * The root view: configuration, app-wide holders, routes and observers. Its
 * services come from the provider the app's root host puts above it.
 */
export function MyApp({ appModel }: Props): React.JSX.Element {
  const services = useAppServices();
  const [html5GameObserver] = useState(() => new Html5GameNavigationObserver());
  const { adReporter, adOverlay: AdOverlay } = services;
  // The reporter's stream is done with once the application view goes away.
  useEffect(() => () => adReporter.closeSplashDelays(), [adReporter]);
  return (
    <AppModelContext.Provider value={appModel}>
      <Html5GameObserverContext.Provider value={html5GameObserver}>
        <HolderValueProvider context={GlobalAudioPlayerContext} value={services.globalPlayer}>
          <HolderProvider
            context={GlobalAppointmentContext}
            create={() => new GlobalAppointmentCubit()}
          >
            <EagerGamification>
              <ThemeScope theme={appModel.appTheme}>
                <SafeAreaProvider>
                  <AdOverlay>
                    <AppNavigator appModel={appModel} html5GameObserver={html5GameObserver} />
                    <RateAppDialogHost rateApp={services.rateApp} />
                  </AdOverlay>
                </SafeAreaProvider>
              </ThemeScope>
            </EagerGamification>
          </HolderProvider>
        </HolderValueProvider>
      </Html5GameObserverContext.Provider>
    </AppModelContext.Provider>
  );
}

// The gamification holder is created at once, not on first lookup.
function EagerGamification({
  children,
}: {
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const [cubit] = useState(() => new GamificationCubit());
  useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <HolderValueProvider context={GamificationContext} value={cubit}>
      {children}
    </HolderValueProvider>
  );
}

function stackOf(state: NavigationState | undefined): ObservedRoute[] {
  return (state?.routes ?? []).map((route) => ({ key: route.key, name: route.name }));
}

function AppNavigator({
  appModel,
  html5GameObserver,
}: Props & { readonly html5GameObserver: Html5GameNavigationObserver }): React.JSX.Element {
  const globalPlayer = useHolder(GlobalAudioPlayerContext);
  const {
    navigationController,
    navigatorKey,
    rootNavigator,
    adReporter,
    crashReporter,
    logger,
    ports,
  } = useAppServices();
  const table = useMemo(() => buildRouteTable(appModel), [appModel]);
  const observerLayer = useMemo(
    () =>
      new NavigatorObserverLayer(
        [
          new PlayerNavigatorObserver(globalPlayer),
          crashReportingNavigationObserver(crashReporter),
          new InterstitialPopNavigatorObserver(appModel.activityList, navigationController),
          html5GameObserver,
        ],
        logger,
      ),
    [globalPlayer, html5GameObserver, appModel, navigationController, crashReporter, logger],
  );
  const linking = useMemo(
    // An address opened directly shows that screen alone: no splash below it would
    // later replace it.
    () => ({ prefixes: [], config: { screens: routePaths(table) } }),
    [table],
  );
  const next = table.nextActivityModel;
  return (
    <AgreementScope navigatorKey={navigatorKey} logger={logger}>
      <NavigationContainer
        ref={navigatorKey}
        linking={linking}
        documentTitle={{ formatter: (_options, route) => documentTitleOf(appModel, route?.name) }}
        onReady={() => observerLayer.onStackChanged(stackOf(navigatorKey.getRootState()))}
        onStateChange={(state) => observerLayer.onStackChanged(stackOf(state))}
      >
        <Stack.Navigator initialRouteName={SPLASH_ROUTE} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={SPLASH_ROUTE} options={{ animation: 'none' }}>
            {() =>
              next === undefined ? null : (
                <SplashScreenActivity
                  model={appModel.splashScreenActivityModel}
                  nextActivityModel={next}
                  splashDelays={adReporter.splashDelays}
                  ports={ports}
                  logger={logger}
                  onReplace={(model) =>
                    void navigationController.replaceWithActivity(rootNavigator, model)
                  }
                />
              )
            }
          </Stack.Screen>
          {[...table.activities].map(([name, activity]) => (
            <Stack.Screen key={name} name={name}>
              {() => activity.getActivity()}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AgreementScope>
  );
}
