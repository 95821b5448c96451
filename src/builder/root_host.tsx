import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect } from 'react';

import {
  type AudioPlayerCode,
  AudioPlayerCodeContext,
} from '../audio_player_activity/audio_player_services';
import { AppErrorBoundary } from '../builder_base/app/app_error_boundary';
import {
  AppServicesContext,
  type FrameworkServices,
} from '../builder_base/app/app_services_context';
import { MyApp } from '../builder_base/root_view/my_app';
import { ShopConfigurationContext } from '../builder_base/inactive_modules/shop_configuration';
import type { AppModel } from '../builder_base/models/app_model';
import { Cubit } from '../builder_base/state/cubit';
import { useHolderStateNow } from '../builder_base/state/state_bindings';
import type { DeferredValue } from '../builder_base/utils/deferred_value';
import { APP_FONTS } from './app_fonts';
import { applySupportedLocale } from './helpers/apply_locale';
import type { RootViewSlot } from './start_up';

/** What the views take from the composition root. */
export type RootServices = FrameworkServices & {
  readonly audioPlayerCode: DeferredValue<AudioPlayerCode>;
};

type Shown = { readonly appModel: AppModel; readonly services: RootServices };

/** What the root view shows: the launch view until the launch step. */
export class RootView extends Cubit<Shown | null> implements RootViewSlot<RootServices> {
  constructor() {
    // the services are compared as the one set they are, not field by field
    super(null, Object.is);
  }

  show(appModel: AppModel, services: RootServices): void {
    applySupportedLocale();
    this.emit({ appModel, services });
  }
}

/** The component registered with the platform at entry. */
export function RootHost({
  view,
  launch = null,
}: {
  readonly view: RootView;
  /** Shown until the app can be: the launch view. */
  readonly launch?: React.ReactNode;
}): React.ReactNode {
  const shown = useHolderStateNow(view);
  const [isFontsLoaded, fontError] = useFonts(APP_FONTS);
  const isReady = shown !== null && (isFontsLoaded || fontError !== null);
  useEffect(() => {
    if (isReady) SplashScreen.hideAsync().catch(() => undefined);
  }, [isReady]);
  if (!isReady) return launch;
  const { appModel, services } = shown;
  return (
    <AppErrorBoundary
      theme={appModel.appTheme}
      onError={(error, componentStack) => {
        services.crashReporter
          .captureException(error, { componentStack })
          .catch((reportError: unknown) =>
            services.logger.warn(
              'app',
              `a view error (${String(error)}) was not reported`,
              reportError,
            ),
          );
      }}
    >
      <ServicesProvider services={services}>
        <ShopConfigurationContext.Provider value={null}>
          <MyApp appModel={appModel} />
        </ShopConfigurationContext.Provider>
      </ServicesProvider>
    </AppErrorBoundary>
  );
}

/** The one place the services reach the views: the framework's and the player screens'. */
export function ServicesProvider({
  services,
  children,
}: {
  readonly services: RootServices;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  return (
    <AppServicesContext.Provider value={services}>
      <AudioPlayerCodeContext.Provider value={services.audioPlayerCode}>
        {children}
      </AudioPlayerCodeContext.Provider>
    </AppServicesContext.Provider>
  );
}
