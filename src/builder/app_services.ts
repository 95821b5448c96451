// The composition root: every process-wide service of the app, each created on
// first use and exactly once, from the configuration, the packaged assets and
// the platform's adapters.
import type { AudioPlayerCode } from '../audio_player_activity/audio_player_services';
import { favouriteCatalogueIds } from '../audio_player_activity/favourite_catalogue';
import type { FrameworkServices } from '../builder_base/app/app_services_context';
import type { AppModel } from '../builder_base/models/app_model';
import type { PlatformPorts } from '../builder_base/platform/platform_ports';
import { AdReporter, REPORTER_HTTP_LIMITS } from '../builder_base/services/ad_reporter/ad_reporter';
import type { AdPlatformOptions } from '../builder_base/services/ads/ad_platform';
import type { AdOverlay, AdPlatform } from '../builder_base/services/ads/ad_sdk';
import { AdmobInitializerImpl } from '../builder_base/services/ads/admob_initializer';
import { BannerManager } from '../builder_base/services/ads/banner_manager';
import { GdprConsent } from '../builder_base/services/ads/consent/gdpr_consent';
import type { GoogleMobileAdsConsent } from '../builder_base/services/ads/consent/google_mobile_ads_consent';
import {
  type AdPlacements,
  createAdPlacements,
} from '../builder_base/services/ads/create_ad_placements';
import { usesDevelopmentAdSettings } from '../builder_base/services/ads/development_ad_settings';
import { type InitAdsPorts, initAds } from '../builder_base/services/ads/init_ads';
import { InterstitialManager } from '../builder_base/services/ads/interstitial_manager';
import { NativeAdManager } from '../builder_base/services/ads/native_ad_manager';
import { RewardedManager } from '../builder_base/services/ads/rewarded_manager';
import type { FlurryAgent } from '../builder_base/services/analytics/flurry_agent';
import type { EventParameters, EventSink } from '../builder_base/services/analytics/log_event';
import { makeLogEvent } from '../builder_base/services/analytics/make_log_event';
import type { CrashReporter } from '../builder_base/services/crash_reporting/crash_reporter';
import { AppLogger, type LogSink, type Logger } from '../builder_base/services/diagnostics/logger';
import { Analytics } from '../builder_base/services/firebase/analytics';
import type { FirebaseAnalyticsHandle } from '../builder_base/services/firebase/firebase_platform';
import { FavouritesCubit } from '../builder_base/services/favourites/favourites_cubit';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { NavigationController } from '../builder_base/services/navigation_controller';
import {
  type NavigatorKey,
  createNavigatorKey,
  currentRouteName,
} from '../builder_base/services/navigator_key';
import { NowPlayingRelay } from '../builder_base/services/now_playing/now_playing_relay';
import { type LinkOpener, openExternalLink } from '../builder_base/services/open_external_link';
import { OneSignalWrapper } from '../builder_base/services/one_signal_wrapper/one_signal_wrapper';
import { pushNavigatorKey } from '../builder_base/services/one_signal_wrapper/push_navigator_key';
import type { PushService } from '../builder_base/services/one_signal_wrapper/push_service';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { createStoreLauncher } from '../builder_base/services/rate_app/store_launcher';
import { type RootNavigator, createRootNavigator } from '../builder_base/services/root_navigator';
import {
  type AssetResolver,
  type AssetTable,
  assetResolverOf,
} from '../builder_base/utils/asset_resolver';
import { DeferredValue } from '../builder_base/utils/deferred_value';
import { createBannerViewFactory } from '../builder_base/widgets/bottom_banner/banner_views';
import type { AudioPlatform } from './app_audio_services';

/** The player screens' code, loaded when first needed. */
export type PlayerCode = {
  readonly AudioPlayerActivityWidget: AudioPlayerCode['AudioPlayerActivityWidget'];
  readonly AppAudioServices: typeof import('./app_audio_services').AppAudioServices;
  appAudioPlatform(lifecycle: PlatformPorts['lifecycle']): AudioPlatform;
};

/** The platform's adapters the services are made from; tests pass fakes. */
export type AppPlatform = {
  readonly crashReporter: CrashReporter;
  /** Where the application's events go, on this platform. */
  eventSink(logger: Logger): EventSink;
  /** Absent where Flurry has no SDK (the web). */
  readonly flurryAgent: FlurryAgent | undefined;
  readonly linking: LinkOpener;
  /** The clock, timers, lifecycle, preferences and HTTP every service is made with. */
  readonly ports: PlatformPorts;
  readonly os: 'android' | 'web';
  /** Where the logger writes: the developer log, console lines, and failures in development. */
  readonly console: LogSink;
  readonly isDevelopment: boolean;
  startFirebase(): Promise<FirebaseAnalyticsHandle>;
  /** The Android API level, or null off Android. */
  androidApiLevel(): Promise<number | null>;
  /** The ad networks' SDKs of this platform. */
  ads(options: AdPlatformOptions): AdPlatform;
  /** The consent flow over this platform's consent platform and clean-up host. */
  consent(gdprConsent: GdprConsent, logger: Logger): GoogleMobileAdsConsent;
  /** Null where the platform has no push service (the browser). */
  pushService(): PushService | null;
  /** Loads the player screens' code (in the browser, a script of its own). */
  loadPlayerCode(): Promise<PlayerCode>;
};

/** The run's one logger, over the platform's console and crash reporting. */
export function createAppLogger(platform: AppPlatform): AppLogger {
  return new AppLogger({
    sink: platform.console,
    crashReporter: platform.crashReporter,
    clock: platform.ports.clock,
    isDevelopment: platform.isDevelopment,
  });
}

export class AppServices implements FrameworkServices {
  readonly appModel: AppModel;
  /** Configured asset path → packaged asset (own keys only). */
  readonly resolveAsset: AssetResolver;
  /** Every failure nobody is shown goes through it, and every console and developer-log line. */
  readonly logger: AppLogger;
  private readonly _platform: AppPlatform;

  private _logEvent?: (name: string, parameters: EventParameters) => void;
  private _navigatorKey?: NavigatorKey;
  private _rootNavigator?: RootNavigator;
  private _navigationController?: NavigationController;
  private _globalPlayer?: GlobalAudioPlayerCubit;
  private _adPlatform?: AdPlatform;
  private _admobInitializer?: AdmobInitializerImpl;
  private _adPlacements?: AdPlacements;
  private _interstitialManager?: InterstitialManager;
  private _bannerManager?: BannerManager;
  private _rewardedManager?: RewardedManager;
  private _nativeAdManager?: NativeAdManager;
  private _adReporter?: AdReporter;
  private _gdprConsent?: GdprConsent;
  private _consent?: GoogleMobileAdsConsent;
  private _audioPlayerCode?: DeferredValue<AudioPlayerCode>;
  private _favourites?: FavouritesCubit;
  private _nowPlaying?: NowPlayingRelay;
  private _analytics?: Analytics;
  private _rateApp?: RateApp;
  private _oneSignalWrapper?: OneSignalWrapper;

  constructor(
    appModel: AppModel,
    assets: AssetTable,
    platform: AppPlatform,
    // the entry makes it first, so that a start-up that fails is logged too
    logger: AppLogger = createAppLogger(platform),
  ) {
    this.appModel = appModel;
    this.resolveAsset = assetResolverOf(assets);
    this._platform = platform;
    this.logger = logger;
  }

  get ports(): PlatformPorts {
    return this._platform.ports;
  }

  // ------------------------------------------------------------ diagnostics

  get crashReporter(): CrashReporter {
    return this._platform.crashReporter;
  }

  // ------------------------------------------------------------ analytics

  /** The application's event logger; every event name begins with "v3-". */
  get logEvent(): (name: string, parameters: EventParameters) => void {
    return (this._logEvent ??= makeLogEvent(this._platform.eventSink(this.logger), this.logger));
  }

  get flurryAgent(): FlurryAgent | undefined {
    return this._platform.flurryAgent;
  }

  startFirebase(): Promise<FirebaseAnalyticsHandle> {
    return this._platform.startFirebase();
  }

  /** Firebase Analytics as a navigation listener, once Firebase has started. */
  analyticsFor(firebase: FirebaseAnalyticsHandle): Analytics {
    return (this._analytics ??= new Analytics(firebase, this.ports.store));
  }

  // ------------------------------------------------------------ navigation

  get navigatorKey(): NavigatorKey {
    return (this._navigatorKey ??= createNavigatorKey());
  }

  get rootNavigator(): RootNavigator {
    const { firstRoute, activityList } = this.appModel;
    return (this._rootNavigator ??= createRootNavigator(this.navigatorKey, {
      routeName: firstRoute,
      // a page opened from its own address leads back to the first page, as after the splash
      open: () => {
        const first = activityList.find((activity) => activity.model.routeName === firstRoute);
        if (first !== undefined) {
          void this.navigationController.replaceWithActivity(this.rootNavigator, first.model);
        }
      },
    }));
  }

  get navigationController(): NavigationController {
    return (this._navigationController ??= new NavigationController({
      logEvent: this.logEvent,
      captureException: (error, hint) => this.crashReporter.captureException(error, hint),
    }));
  }

  /** The route shown now, for the "activity" tag of crash reports. */
  currentRouteName(): string {
    return currentRouteName(this.navigatorKey);
  }

  readonly openExternalLink = (link: string): Promise<void> =>
    openExternalLink(link, {
      linking: this._platform.linking,
      captureException: (error, hint) => this.crashReporter.captureException(error, hint),
      logger: this.logger,
    });

  // ------------------------------------------------------------ ads

  /** The ad networks' SDKs (in the browser: the test network, or none). */
  get adPlatform(): AdPlatform {
    return (this._adPlatform ??= this._platform.ads({
      usesDevelopmentAdSettings: usesDevelopmentAdSettings(this.appModel),
      timer: this.ports.timer,
      logger: this.logger,
    }));
  }

  /** Wraps the app; where the network draws its interstitials over it. */
  get adOverlay(): AdOverlay {
    return this.adPlatform.overlay;
  }

  get admobInitializer(): AdmobInitializerImpl {
    return (this._admobInitializer ??= new AdmobInitializerImpl({
      admob: this.adPlatform.admob,
      timer: this.ports.timer,
      logger: this.logger,
    }));
  }

  /** A controller for each configured placement. */
  get adPlacements(): AdPlacements {
    return (this._adPlacements ??= createAdPlacements(this.appModel, {
      platform: this.adPlatform,
      admobInitializer: this.admobInitializer,
      bannerViews: createBannerViewFactory({
        views: this.adPlatform.bannerViews,
        logger: this.logger,
      }),
      clock: this.ports.clock,
      logger: this.logger,
    }));
  }

  get interstitialManager(): InterstitialManager {
    return (this._interstitialManager ??= new InterstitialManager({
      clock: this.ports.clock,
      logEvent: this.logEvent,
      logger: this.logger,
      // in force before the reporter's first ping can answer with another
      minIntervalMs: this.appModel.interstitialInterval,
    }));
  }

  get bannerManager(): BannerManager {
    return (this._bannerManager ??= new BannerManager({
      logEvent: this.logEvent,
      random: Math.random,
    }));
  }

  get rewardedManager(): RewardedManager {
    return (this._rewardedManager ??= new RewardedManager());
  }

  get nativeAdManager(): NativeAdManager {
    return (this._nativeAdManager ??= new NativeAdManager());
  }

  /** The reporting service's pings and impression events; its splash delays feed the splash. */
  get adReporter(): AdReporter {
    const { clock, timer, lifecycle } = this.ports;
    return (this._adReporter ??= new AdReporter(this.appModel.adReporterModel, {
      http: this.ports.httpGet(REPORTER_HTTP_LIMITS),
      clock,
      timer,
      lifecycle,
      random: Math.random,
      logger: this.logger,
    }));
  }

  get gdprConsent(): GdprConsent {
    return (this._gdprConsent ??= new GdprConsent());
  }

  get consent(): GoogleMobileAdsConsent {
    return (this._consent ??= this._platform.consent(this.gdprConsent, this.logger));
  }

  /** Builds the ad stack; never fails outward. */
  initAds(): Promise<void> {
    return initAds(this.appModel, this._initAdsPorts());
  }

  // read in initAds' order, so that each service is made at its step
  private _initAdsPorts(): InitAdsPorts {
    const services = this;
    return {
      get interstitialManager() {
        return services.interstitialManager;
      },
      get rewardedManager() {
        return services.rewardedManager;
      },
      get adReporter() {
        return services.adReporter;
      },
      get placements() {
        return services.adPlacements;
      },
      get bannerManager() {
        return services.bannerManager;
      },
      get consent() {
        return services.consent;
      },
      navigationController: this.navigationController,
      androidApiLevel: () => this._platform.androidApiLevel(),
      captureException: (error, hint) => this.crashReporter.captureException(error, hint),
      logger: this.logger,
    };
  }

  // ------------------------------------------------------------ engagement

  get rateApp(): RateApp {
    return (this._rateApp ??= new RateApp({
      store: this.ports.store,
      clock: this.ports.clock,
      storeLauncher: createStoreLauncher({
        linking: this._platform.linking,
        platform: this._platform.os,
        logger: this.logger,
      }),
      logger: this.logger,
    }));
  }

  get oneSignalWrapper(): OneSignalWrapper {
    return (this._oneSignalWrapper ??= new OneSignalWrapper({
      appId: this.appModel.oneSignalAppId,
      push: this._platform.pushService(),
      linking: this._platform.linking,
      navigation: this.navigationController,
      // a payload the handler refuses is reported like an error nobody waited for
      reportUncaught: (error) => {
        this.crashReporter.captureException(error, {}).catch(() => undefined);
      },
      logger: this.logger,
    }));
  }

  /** The rate prompt, then push notifications; start-up runs this once, before the root view. */
  setUpRatePromptAndPush(): void {
    void this.rateApp.configure(this.appModel);
    this.oneSignalWrapper.setUp(
      this.appModel.activityList,
      pushNavigatorKey(this.navigatorKey, this.rootNavigator),
    );
  }

  // ------------------------------------------------------------ audio

  get globalPlayer(): GlobalAudioPlayerCubit {
    return (this._globalPlayer ??= new GlobalAudioPlayerCubit());
  }

  /** The tracks given a heart; read from the store as soon as something asks for them. */
  get favourites(): FavouritesCubit {
    if (this._favourites === undefined) {
      const { activityList, favouritesRoute } = this.appModel;
      let known: ReadonlySet<string> | undefined;
      this._favourites = new FavouritesCubit({
        store: this.ports.store,
        isKnownTrack: (trackId) =>
          (known ??= favouriteCatalogueIds(
            activityList.map((activity) => activity.model),
            favouritesRoute,
          )).has(trackId),
        logger: this.logger,
      });
      void this._favourites.restore();
    }
    return this._favourites;
  }

  /**
   * What plays, for the bar of the dashboards: nothing until a player's code has
   * loaded (nothing can play before), then what its handler plays.
   */
  get nowPlaying(): NowPlayingRelay {
    return (this._nowPlaying ??= new NowPlayingRelay());
  }

  /** The player screens' code and their services, made once it has loaded. */
  get audioPlayerCode(): DeferredValue<AudioPlayerCode> {
    return (this._audioPlayerCode ??= new DeferredValue(async () => {
      const code = await this._platform.loadPlayerCode();
      const services = new code.AppAudioServices({
        appModel: this.appModel,
        resolveAsset: this.resolveAsset,
        ports: this.ports,
        logger: this.logger,
        globalPlayer: this.globalPlayer,
        favourites: this.favourites,
        platform: code.appAudioPlatform(this.ports.lifecycle),
      });
      // the bar follows from the first list on, so that no end of a list goes unseen
      if (this.appModel.nowPlayingBar) this.nowPlaying.follow(services.nowPlaying);
      return { services, AudioPlayerActivityWidget: code.AudioPlayerActivityWidget };
    }));
  }

  /** Loads the player's code ahead, so that the first tap on a card does not wait for it. */
  prefetchScreens(): void {
    this.audioPlayerCode.load().catch((error: unknown) => {
      // the screen tries again when it is opened, and shows the failure then
      this.logger.warn('start-up', "prefetching the player's code failed", error);
    });
  }
}
