import React from 'react';

import type { AppRoot } from '../builder_base/app/launch_host';
import { appPlatform } from './app_platform';
import { AppServices, createAppLogger } from './app_services';
import { ASSET_MODULES } from './asset_modules';
import { buildAppModel } from './config';
import { RootHost, RootView } from './root_host';
import { startUp } from './start_up';

/** Starts the app once its code is loaded; returns the root view to draw. */
export function main(): AppRoot {
  const rootView = new RootView();
  const platform = appPlatform();
  const logger = createAppLogger(platform);
  startUp<AppServices>({
    buildAppModel,
    createServices: (appModel) => new AppServices(appModel, ASSET_MODULES, platform, logger),
    rootView,
  }).catch((error: unknown) => logger.warn('start-up', 'failed', error));
  return function AppRootView({ launch }) {
    return React.createElement(RootHost, { view: rootView, launch });
  };
}
