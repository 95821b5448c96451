import type { BaseActivity } from '../activities/base_activity';
import type { SplashScreenActivityModel } from '../activities/splash_screen_activity_model';
import type { AdReporterModel } from '../services/ad_reporter/ad_reporter_model';
import type {
  BannerPlacement,
  InterstitialPlacement,
  NativeAdPlacement,
  RewardedPlacement,
} from '../services/ads/ad_placements';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';
import type { ThemeModel } from './theme_model';

/** The application's configuration, read-only for the whole run. */
export type AppModel = {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly appTheme: ThemeModel;
  readonly appDrawer: AppDrawer;
  /** The placements as configured; the composition root makes their controllers. */
  readonly interstitialAds: readonly InterstitialPlacement[];
  readonly rewardAds: readonly RewardedPlacement[];
  readonly bannerAds: readonly BannerPlacement[];
  readonly nativeAds: readonly NativeAdPlacement[];
  readonly interstitialInterval: number;
  readonly splashScreenActivityModel: SplashScreenActivityModel;
  readonly firstRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly oneSignalAppId: string;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  /**
   * Loop one repeats a track with no gap: the player's own looping, where without it
   * the track is started again when it ends.
   */
  readonly seamlessLoops: boolean;
  /** The sleep timer's volume falls to silence over its last this many seconds; 0: no fade. */
  readonly sleepTimerFadeSeconds: number;
  /** Lengths in minutes the sleep timer offers with one press beside its wheels; empty: none. */
  readonly sleepTimerQuickChoices: readonly number[];
  /**
   * The route of the Favourites player, which plays the tracks given a heart; null
   * leaves out the hearts. Its drawer entry and dashboard card are known only by
   * this route: with null they are entries like any other, so a configuration
   * without favourites leaves them out of its lists too.
   */
  readonly favouritesRoute: string | null;
  /** Dashboards show the track that plays in a bar above their banner. */
  readonly nowPlayingBar: boolean;
};
