import { createContext, useContext } from 'react';

import type { PlatformPorts } from '../platform/platform_ports';
import type { SplashDelayStream } from '../services/ad_reporter/splash_delay_stream';
import type { AdOverlay } from '../services/ads/ad_sdk';
import type { BannerManager } from '../services/ads/banner_manager';
import type { CrashReporter } from '../services/crash_reporting/crash_reporter';
import type { Logger } from '../services/diagnostics/logger';
import type { FavouritesCubit } from '../services/favourites/favourites_cubit';
import type { GlobalAudioPlayerCubit } from '../services/global_audio_player_cubit/global_audio_player_cubit';
import type { NavigationController } from '../services/navigation_controller';
import type { NavigatorKey } from '../services/navigator_key';
import type { NowPlaying } from '../services/now_playing/now_playing_state';
import type { OneSignalWrapper } from '../services/one_signal_wrapper/one_signal_wrapper';
import type { RateApp } from '../services/rate_app/rate_app';
import type { RootNavigator } from '../services/root_navigator';

/** The process-wide services the framework's views use; the app's composition root makes them. */
export type FrameworkServices = {
  /** The clock, timers, lifecycle, preferences and HTTP the services are made with. */
  readonly ports: PlatformPorts;
  /** Where every failure nobody is shown goes, and the console and developer-log lines. */
  readonly logger: Logger;
  readonly crashReporter: CrashReporter;
  readonly navigationController: NavigationController;
  readonly navigatorKey: NavigatorKey;
  readonly rootNavigator: RootNavigator;
  readonly globalPlayer: GlobalAudioPlayerCubit;
  /** The tracks given a heart, kept between runs. */
  readonly favourites: FavouritesCubit;
  /** What plays, for the dashboards' bar. */
  readonly nowPlaying: NowPlaying;
  /** The reporting service's splash durations, for the splash screen, closed with the root view. */
  readonly adReporter: {
    readonly splashDelays: SplashDelayStream;
    closeSplashDelays(): void;
  };
  /** Picks each bottom slot's banner. */
  readonly bannerManager: BannerManager;
  /** Wraps the app: where the ad network draws its interstitials. */
  readonly adOverlay: AdOverlay;
  /** Opens a link outside the app; a failure goes to crash reporting, nothing is shown. */
  openExternalLink(link: string): Promise<void>;
  readonly rateApp: RateApp;
  readonly oneSignalWrapper: OneSignalWrapper;
  /** Loads the code of screens not yet shown, so that opening one does not wait for it. */
  prefetchScreens(): void;
};

export const AppServicesContext = createContext<FrameworkServices | null>(null);

export function useAppServices(): FrameworkServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error('useAppServices outside the root view');
  return services;
}
