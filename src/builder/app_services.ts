// The composition root: every process-wide service of the app, each created on
// first use and exactly once, from the configuration, the packaged assets and
// the platform's adapters.
import type { AudioPlayerServices } from '../audio_player_activity/audio_player_services';
import { AudioPlayerAudiosListRepository } from '../audio_player_activity/audio_player_repository';
import {
  RingtoneUtilities,
  type RingtoneUtilitiesDeps,
} from '../audio_player_activity/utils/ringtone_utilities';
import type { ActivePlayerDeps } from '../audio_utilities/active_player/active_player_cubit';
import { AudioHandlerSingleton } from '../audio_utilities/audio_handler/audio_handler_singleton';
import {
  AudioService,
  type AudioServicePlatform,
} from '../audio_utilities/audio_handler/audio_service';
import { AUDIO_SERVICE_CONFIG } from '../audio_utilities/audio_handler/audio_service_config';
import { PlaybackOwner } from '../audio_utilities/audio_handler/playback_owner';
import { SleepTimerController } from '../audio_widgets/sleep_timer';
import {
  CoverImageRepository,
  type CoverImageDeps,
} from '../audio_utilities/cover_art/cover_image_repository';
import type { FrameworkServices } from '../builder_base/app/app_services_context';
import type { AppModel } from '../builder_base/models/app_model';
import { AdReporter, type AdReporterPorts } from '../builder_base/services/ad_reporter/ad_reporter';
import { systemTimer } from '../builder_base/services/ad_reporter/real_reporter_ports';
import type { WallClock } from '../builder_base/services/ad_reporter/reporter_ports';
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
import { Diagnostics } from '../builder_base/services/diagnostics/diagnostics';
import { Analytics, type PreferencesReader } from '../builder_base/services/firebase/analytics';
import type { FirebaseAnalyticsHandle } from '../builder_base/services/firebase/firebase_platform';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { NavigationController } from '../builder_base/services/navigation_controller';
import {
  type NavigatorKey,
  createNavigatorKey,
  currentRouteName,
} from '../builder_base/services/navigator_key';
import { type LinkOpener, openExternalLink } from '../builder_base/services/open_external_link';
import { OneSignalWrapper } from '../builder_base/services/one_signal_wrapper/one_signal_wrapper';
import { pushNavigatorKey } from '../builder_base/services/one_signal_wrapper/push_navigator_key';
import type { PushService } from '../builder_base/services/one_signal_wrapper/push_service';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import type { KeyValueStore } from '../builder_base/services/rate_app/rate_prompt_engine';
import { createStoreLauncher } from '../builder_base/services/rate_app/store_launcher';
import { type RootNavigator, createRootNavigator } from '../builder_base/services/root_navigator';
import {
  type AssetResolver,
  type AssetTable,
  assetResolverOf,
} from '../builder_base/utils/asset_resolver';
import { createBannerViewFactory } from '../builder_base/widgets/bottom_banner/banner_views';

const wallClock: WallClock = { now: () => Date.now() };

/** The platform's adapters the services are made from; tests pass fakes. */
export type AppPlatform = {
  readonly crashReporter: CrashReporter;
  readonly eventSink: EventSink;
  /** Absent where Flurry has no SDK (the web). */
  readonly flurryAgent: FlurryAgent | undefined;
  readonly linking: LinkOpener;
  readonly preferences: PreferencesReader & KeyValueStore;
  readonly os: 'android' | 'web';
  /** Where diagnostics and caught failures are written in development. */
  readonly console: Pick<Console, 'debug' | 'log' | 'warn'>;
  readonly isDevelopment: boolean;
  startFirebase(): Promise<FirebaseAnalyticsHandle>;
  /** The Android API level, or null off Android. */
  androidApiLevel(): Promise<number | null>;
  /** The ad networks' SDKs of this platform. */
  ads(options: AdPlatformOptions): AdPlatform;
  adReporterPorts(): AdReporterPorts;
  /** The consent flow over this platform's consent platform and clean-up host. */
  consent(gdprConsent: GdprConsent): GoogleMobileAdsConsent;
  /** Null where the platform has no push service (the browser). */
  pushService(): PushService | null;
  audioService(resolveAsset: AssetResolver): AudioServicePlatform;
  coverImages(resolveAsset: AssetResolver, log: (message: string) => void): CoverImageDeps;
  ringtones(resolveAsset: AssetResolver, log: (message: string) => void): RingtoneUtilitiesDeps;
};

export class AppServices implements FrameworkServices, AudioPlayerServices {
  readonly appModel: AppModel;
  /** Configured asset path → packaged asset (own keys only). */
  readonly resolveAsset: AssetResolver;
  private readonly _platform: AppPlatform;

  private _diagnostics?: Diagnostics;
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
  private _audioService?: AudioService;
  private _audioHandlerSingleton?: AudioHandlerSingleton;
  private _playbackOwner?: PlaybackOwner;
  private _ringtoneUtilities?: RingtoneUtilities;
  private _sleepTimer?: SleepTimerController;
  private _analytics?: Analytics;
  private _rateApp?: RateApp;
  private _oneSignalWrapper?: OneSignalWrapper;

  constructor(appModel: AppModel, assets: AssetTable, platform: AppPlatform) {
    this.appModel = appModel;
    this.resolveAsset = assetResolverOf(assets);
    this._platform = platform;
  }

  // ------------------------------------------------------------ diagnostics

  get crashReporter(): CrashReporter {
    return this._platform.crashReporter;
  }

  get diagnostics(): Diagnostics {
    return (this._diagnostics ??= new Diagnostics(this._platform.console));
  }

  /** A failure nobody is shown: a crash-report breadcrumb, and the console in development. */
  readonly reportCaught = (where: string, error: unknown): void => {
    if (this._platform.isDevelopment) this._platform.console.warn(`[${where}]`, error);
    this._breadcrumb(where, String(error));
  };

  /** The same for a line that already names its place ("[cover art] ..."). */
  private readonly _warn = (category: string, line: string): void => {
    if (this._platform.isDevelopment) this._platform.console.warn(line);
    this._breadcrumb(category, line);
  };

  /**
   * A failure nobody is shown that changes what the app does for the rest of
   * the run: one developer-log line, and a breadcrumb for the crash reports.
   */
  private readonly _logFailure = (category: string, line: string): void => {
    this.diagnostics.developerLog(line);
    this._breadcrumb(category, line);
  };

  private _breadcrumb(category: string, message: string): void {
    try {
      this.crashReporter.addBreadcrumb(category, message);
    } catch {
      // crash reporting that fails has nowhere left to report to
    }
  }

  // ------------------------------------------------------------ analytics

  /** The application's event logger; every event name begins with "v3-". */
  get logEvent(): (name: string, parameters: EventParameters) => void {
    return (this._logEvent ??= makeLogEvent(this._platform.eventSink));
  }

  get flurryAgent(): FlurryAgent | undefined {
    return this._platform.flurryAgent;
  }

  startFirebase(): Promise<FirebaseAnalyticsHandle> {
    return this._platform.startFirebase();
  }

  /** Firebase Analytics as a navigation listener, once Firebase has started. */
  analyticsFor(firebase: FirebaseAnalyticsHandle): Analytics {
    return (this._analytics ??= new Analytics(firebase, this._platform.preferences));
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
    });

  // ------------------------------------------------------------ ads

  private readonly _developerLog = (message: string): void =>
    this.diagnostics.developerLog(message);

  private readonly _adsWarn = (line: string): void => this._warn('ads', line);

  /** The ad networks' SDKs (in the browser: the test network, or none). */
  get adPlatform(): AdPlatform {
    return (this._adPlatform ??= this._platform.ads({
      usesDevelopmentAdSettings: usesDevelopmentAdSettings(this.appModel),
      timer: systemTimer,
      warn: this._adsWarn,
    }));
  }

  /** Wraps the app; where the network draws its interstitials over it. */
  get adOverlay(): AdOverlay {
    return this.adPlatform.overlay;
  }

  get admobInitializer(): AdmobInitializerImpl {
    return (this._admobInitializer ??= new AdmobInitializerImpl({
      admob: this.adPlatform.admob,
      timer: systemTimer,
      consoleLine: (line) => this._platform.console.log(line),
    }));
  }

  /** A controller for each configured placement. */
  get adPlacements(): AdPlacements {
    return (this._adPlacements ??= createAdPlacements(this.appModel, {
      platform: this.adPlatform,
      admobInitializer: this.admobInitializer,
      bannerViews: createBannerViewFactory({
        views: this.adPlatform.bannerViews,
        developerLog: this._developerLog,
        warn: this._adsWarn,
      }),
      clock: wallClock,
      developerLog: this._developerLog,
      warn: this._adsWarn,
    }));
  }

  get interstitialManager(): InterstitialManager {
    return (this._interstitialManager ??= new InterstitialManager({
      clock: wallClock,
      logEvent: this.logEvent,
      reportCaught: this.reportCaught,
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
    return (this._adReporter ??= new AdReporter(
      this.appModel.adReporterModel,
      this._platform.adReporterPorts(),
    ));
  }

  get gdprConsent(): GdprConsent {
    return (this._gdprConsent ??= new GdprConsent());
  }

  get consent(): GoogleMobileAdsConsent {
    return (this._consent ??= this._platform.consent(this.gdprConsent));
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
      debugPrint: (text) => this.diagnostics.debugPrint(text),
      logFailure: (line) => this._logFailure('ads', line),
    };
  }

  // ------------------------------------------------------------ engagement

  get rateApp(): RateApp {
    // a lost answer brings the prompt back at the next start: worth a line
    const warn = (message: string, error: unknown): void =>
      this._logFailure('rate_app', `${message}: ${String(error)}`);
    return (this._rateApp ??= new RateApp({
      store: this._platform.preferences,
      clock: { now: () => Date.now() },
      storeLauncher: createStoreLauncher({
        linking: this._platform.linking,
        platform: this._platform.os,
        warn,
      }),
      warn,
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
      warn: (message, error) => this.reportCaught(message, error),
      consoleLine: (text) => this._platform.console.log(text),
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

  get audioHandlerSingleton(): AudioHandlerSingleton {
    return (this._audioHandlerSingleton ??= new AudioHandlerSingleton());
  }

  get audioService(): AudioService {
    return (this._audioService ??= new AudioService(
      this._platform.audioService(this.resolveAsset),
      AUDIO_SERVICE_CONFIG,
      this.reportCaught,
      { seamlessLoops: this.appModel.seamlessLoops },
    ));
  }

  get playbackOwner(): PlaybackOwner {
    return (this._playbackOwner ??= new PlaybackOwner({
      globalPlayer: this.globalPlayer,
      singleton: this.audioHandlerSingleton,
      startAudioService: (globalPlayer, index, queue) =>
        this.audioService.init(globalPlayer, index, queue),
      developerLog: (message) => this.diagnostics.developerLog(message),
      reportCaught: this.reportCaught,
    }));
  }

  playerDeps(): ActivePlayerDeps {
    const log = (line: string): void => this._warn('cover art', line);
    return {
      playbackOwner: this.playbackOwner,
      // each player state holder has a cover repository of its own
      coverRepository: new CoverImageRepository(this._platform.coverImages(this.resolveAsset, log)),
      createRepository: (contentSource) => new AudioPlayerAudiosListRepository(contentSource),
      debugPrint: (text) => this.diagnostics.debugPrint(text),
      reportCaught: this.reportCaught,
    };
  }

  /** Pauses the handler that plays when its countdown ends, whichever screen is shown. */
  get sleepTimer(): SleepTimerController {
    return (this._sleepTimer ??= new SleepTimerController({
      globalPlayer: this.globalPlayer,
      pausePlayback: async () => {
        await this.playbackOwner.handler?.pause();
      },
      reportCaught: this.reportCaught,
    }));
  }

  get ringtoneUtilities(): RingtoneUtilities {
    return (this._ringtoneUtilities ??= new RingtoneUtilities(
      this._platform.ringtones(this.resolveAsset, (message) =>
        this.diagnostics.developerLog(message),
      ),
    ));
  }
}
