import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';

import { appPlatform } from './app_platform';
import { AppServices, createAppLogger } from './app_services';
import { ASSET_MODULES } from './asset_modules';
import { buildAppModel } from './config';
import { APP_FONTS, RootHost, RootView } from './root_host';
import { startUp } from './start_up';

/** The program's entry. */
export function main(): void {
  // The fonts are fetched while the services are made, not once the first view asks.
  // A failure is the root view's to handle: it shows the app with the fallback fonts.
  loadAsync(APP_FONTS).catch(() => undefined);
  // The view binding first: the launch screen stays until the root view is shown.
  const rootView = new RootView();
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  registerRootComponent(() => React.createElement(RootHost, { view: rootView }));

  const platform = appPlatform();
  const logger = createAppLogger(platform);
  startUp<AppServices>({
    buildAppModel,
    createServices: (appModel) => new AppServices(appModel, ASSET_MODULES, platform, logger),
    rootView,
  }).catch((error: unknown) => logger.warn('start-up', 'failed', error));
}
