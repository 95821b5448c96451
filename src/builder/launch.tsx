import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';

import { SplashView } from '../builder_base/activities/splash/splash_view';
import { AppLoader } from '../builder_base/app/app_loader';
import { dismissLaunchScreen } from '../builder_base/app/launch_screen';
import { type AppRoot, LaunchHost } from '../builder_base/app/launch_host';
import { BLACK, WHITE } from '../builder_base/utils/colors';
import { APP_FONTS } from './app_fonts';
import { SPLASH_LOOK } from './splash_look';

/** What the app's own code gives the launch once loaded. */
export type AppEntry = { readonly main: () => AppRoot };

// the launch screen's own colours: the app's theme is part of the code still loading
const LOAD_FAILED_COLORS = {
  background: BLACK,
  onBackground: WHITE,
  primary: SPLASH_LOOK.progressColor,
  onPrimary: WHITE,
};

/**
 * The program's entry: only what the splash needs runs here. The splash is drawn at
 * once while the rest of the app's code loads, then the app takes over.
 */
export function launch(loadApp: () => Promise<AppEntry>): void {
  // The fonts are fetched while the code loads, not once the first view asks. A
  // failure is the root view's to handle: it shows the app with the fallback fonts.
  loadAsync(APP_FONTS).catch(() => undefined);
  // The view binding first: the platform's launch screen stays until the app is shown.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  // The code is fetched at once and run once the splash is drawn.
  let markDrawn = (): void => undefined;
  const drawn = new Promise<void>((resolve) => (markDrawn = resolve));
  const loader = new AppLoader(async () => {
    const code = await loadApp();
    await drawn;
    return code.main();
  });
  loader.subscribe(() => {
    if (loader.state.kind !== 'failed') return;
    // nothing may cover the message
    dismissLaunchScreen();
    SplashScreen.hideAsync().catch(() => undefined);
  });
  loader.load();
  const splash = <SplashView look={SPLASH_LOOK} />;
  registerRootComponent(() => (
    <LaunchHost
      loader={loader}
      launch={splash}
      errorColors={LOAD_FAILED_COLORS}
      onDrawn={markDrawn}
    />
  ));
}
