import { Lato_700Bold } from '@expo-google-fonts/lato';
import { Roboto_300Light } from '@expo-google-fonts/roboto';
import { useFonts } from 'expo-font';
import React, { useSyncExternalStore } from 'react';

import { MyApp } from '../builder_base/app/my_app';
import { ShopConfigurationContext } from '../builder_base/app/shop_configuration';
import type { AppModel } from '../builder_base/models/app_model';
import { navigationController, splashDelays } from '../builder_base/services/app_services';
import { applySupportedLocale } from './helpers/apply_locale';

let shownApp: AppModel | null = null;
const subscribers = new Set<() => void>();

/** Shows the root view; until then the launch screen (or nothing, on the web) stays. */
export function showRoot(app: AppModel): void {
  applySupportedLocale();
  shownApp = app;
  for (const notify of subscribers) notify();
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

/** The component registered with the platform at entry. */
export function RootHost(): React.JSX.Element | null {
  const app = useSyncExternalStore(subscribe, () => shownApp);
  // The packaged fonts are registered under the family names the themes use.
  const [isFontsLoaded, fontError] = useFonts({ Roboto: Roboto_300Light, Lato: Lato_700Bold });
  if (app === null || (!isFontsLoaded && fontError === null)) return null;
  return (
    <ShopConfigurationContext.Provider value={null}>
      <MyApp
        appModel={app}
        navigationController={navigationController()}
        splashDelays={splashDelays()}
      />
    </ShopConfigurationContext.Provider>
  );
}
