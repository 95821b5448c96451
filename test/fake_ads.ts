// Fakes of the two ad SDKs and a small ad stack built on them, for the ads'
// unit tests. Outcomes come only when the test says, as the SDKs' callbacks would.
import { BehaviorSubject } from 'rxjs';

import type {
  AdError,
  AdmobAdapterStatus,
  AdmobFullScreenCallbacks,
  AdmobLoadCallbacks,
  AdmobLoadedInterstitial,
  AdmobSdk,
  FirebaseTestLabMode,
  UnityAdsSdk,
  UnityOutcomeCallbacks,
  UnityShowCallbacks,
} from '../src/builder_base/services/ads/ad_sdk';
import { AdmobInitializerImpl } from '../src/builder_base/services/ads/admob_initializer';
import { AdmobInterstitial } from '../src/builder_base/services/ads/admob_interstitial';
import { BannerManager } from '../src/builder_base/services/ads/banner_manager';
import type { InitAdsPorts } from '../src/builder_base/services/ads/init_ads';
import { InterstitialManager } from '../src/builder_base/services/ads/interstitial_manager';
import { RewardedManager } from '../src/builder_base/services/ads/rewarded_manager';
import { UnityInterstitial } from '../src/builder_base/services/ads/unity_interstitial';
import type {
  AdNetwork,
  InterstitialSettings,
} from '../src/builder_base/services/ad_reporter/ad_reporter';
import { systemClock, systemTimer } from '../src/builder_base/platform/system_clock';
import { ReadonlyValueStream } from '../src/builder_base/state/value_stream';
import { RecordingLogger } from './fake_logger';

/**
 * Both SDK fakes fail a load with this object unless the test passes its own error, so a test can
 * compare what was reported with this same reference.
 */
export const LOAD_ERROR: AdError = { kind: 'no-fill', message: 'no ad' };

/**
 * A loaded ad with two sides: the code under test calls `setFullScreenCallbacks`, `show` and
 * `dispose`, while the test plays the SDK through `impression`, `dismiss` and `failToShow`.
 * Neither side triggers the other.
 */
export class FakeAdmobAd implements AdmobLoadedInterstitial {
  readonly description = 'FakeInterstitial';
  readonly mediationAdapterClassName: string | null = 'com.example.Adapter';
  /**
   * Null until the code under test registers its callbacks. Until then the outcome methods below
   * do nothing and throw nothing, so a missing registration shows up only as an event that did not
   * arrive.
   */
  callbacks: AdmobFullScreenCallbacks | null = null;
  shows = 0;
  isDisposed = false;

  setFullScreenCallbacks(callbacks: AdmobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  /**
   * Only counts. No impression or dismissal follows by itself, so a test of a full showing calls
   * `show` through the manager, then `impression()` and `dismiss()` here.
   */
  show(): void {
    this.shows += 1;
  }

  /**
   * Sets a flag and keeps the callbacks, so an outcome sent after disposal still reaches whoever
   * registered. That lets a test check how late events are handled.
   */
  dispose(): void {
    this.isDisposed = true;
  }

  impression(): void {
    this.callbacks?.onImpression();
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(error: AdError = { kind: 'internal-error', message: 'cannot show' }): void {
    this.callbacks?.onFailedToShow(error);
  }
}

/** AdMob whose loads stay pending until `finishLoad` or `failLoad`. */
export class FakeAdmobSdk implements AdmobSdk {
  /** What `initialize` does: answer with adapters, fail, or never answer. */
  initializeWith: readonly AdmobAdapterStatus[] | Error | 'hang' = [];
  initializeCalls = 0;
  /**
   * Requests are appended and stay here after they are settled. Settling twice without a new load
   * therefore calls the same callbacks twice.
   */
  readonly loads: { readonly adUnitId: string; readonly callbacks: AdmobLoadCallbacks }[] = [];

  initialize(): Promise<readonly AdmobAdapterStatus[]> {
    this.initializeCalls += 1;
    // Read once for each call: changing `initializeWith` later affects the next `initialize`, not
    // a promise already handed out.
    const answer = this.initializeWith;
    // This promise never settles, so only a time limit in the caller can end the wait.
    if (answer === 'hang') return new Promise(() => undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }

  loadInterstitial(adUnitId: string, callbacks: AdmobLoadCallbacks): void {
    this.loads.push({ adUnitId, callbacks });
  }

  /** The latest load succeeds with a new ad. */
  finishLoad(): FakeAdmobAd {
    const ad = new FakeAdmobAd();
    // The callback runs synchronously, so whatever the code under test does directly in
    // `onLoaded`, such as registering its callbacks, has happened before the ad is returned to the
    // test.
    this._latest().callbacks.onLoaded(ad);
    return ad;
  }

  failLoad(error: AdError = LOAD_ERROR): void {
    this._latest().callbacks.onFailedToLoad(error);
  }

  private _latest() {
    const load = this.loads.at(-1);
    // Throwing here stops a test that settles a load too early, instead of letting it pass with
    // nothing settled.
    if (load === undefined) throw new Error('no AdMob load was asked for');
    return load;
  }
}

/** Unity Ads recording its calls; outcomes come when the test says. */
export class FakeUnitySdk implements UnityAdsSdk {
  /**
   * One text line for each request of any kind, in call order, such as `load
   * Interstitial_Android`. The lists below split the same requests by kind and keep the callbacks
   * needed to settle them.
   */
  readonly calls: string[] = [];
  readonly initializations: UnityOutcomeCallbacks[] = [];
  readonly loads: { readonly placementId: string; readonly callbacks: UnityOutcomeCallbacks }[] =
    [];
  readonly shows: { readonly placementId: string; readonly callbacks: UnityShowCallbacks }[] = [];

  /**
   * Records the callbacks and reports nothing. There is no helper to finish initialization, so a
   * test settles it itself, for example with `initializations[0].onComplete()`.
   */
  initialize(
    gameId: string,
    testMode: boolean,
    firebaseTestLabMode: FirebaseTestLabMode,
    callbacks: UnityOutcomeCallbacks,
  ): void {
    this.calls.push(`initialize ${gameId} ${testMode} ${firebaseTestLabMode}`);
    this.initializations.push(callbacks);
  }

  load(placementId: string, callbacks: UnityOutcomeCallbacks): void {
    this.calls.push(`load ${placementId}`);
    this.loads.push({ placementId, callbacks });
  }

  show(placementId: string, callbacks: UnityShowCallbacks): void {
    this.calls.push(`show ${placementId}`);
    this.shows.push({ placementId, callbacks });
  }

  /**
   * Settles the newest load only. With two loads pending, the older one stays pending unless the
   * test reaches it through `loads[0].callbacks`.
   */
  finishLoad(): void {
    this._latestLoad().callbacks.onComplete();
  }

  failLoad(error: AdError = LOAD_ERROR): void {
    this._latestLoad().callbacks.onFailed(error);
  }

  /** The callbacks of the latest show. */
  get shown(): UnityShowCallbacks {
    const show = this.shows.at(-1);
    if (show === undefined) throw new Error('no Unity show was asked for');
    return show.callbacks;
  }

  private _latestLoad() {
    const load = this.loads.at(-1);
    if (load === undefined) throw new Error('no Unity load was asked for');
    return load;
  }
}

/** A reporter stand-in: the settings it publishes, as a test sets them, and the impressions it was sent. */
export class FakeInterstitialReporter {
  /**
   * A BehaviorSubject holds a current value, so a follower gets enabled ads with a null interval
   * as soon as it subscribes, before any `publish`.
   */
  private readonly _settings = new BehaviorSubject<InterstitialSettings>({
    isEnabled: true,
    intervalMs: null,
  });
  readonly interstitialSettings = new ReadonlyValueStream(this._settings);
  readonly impressions: AdNetwork[] = [];

  /**
   * Merges over the current settings: after `publish({ isEnabled: false })`, a later `publish({
   * intervalMs: 5000 })` gives both changes together, with ads still disabled. Subscribers are
   * told before this returns.
   */
  publish(changes: Partial<InterstitialSettings>): void {
    this._settings.next({ ...this._settings.value, ...changes });
  }

  start(): void {}

  async reportImpression(network: AdNetwork): Promise<void> {
    this.impressions.push(network);
  }
}

/**
 * An interstitial manager with an AdMob and a Unity placement, attached and
 * first loads started as start-up leaves them. Uses jest's clock.
 */
export function interstitialStack({ minIntervalMs = 60_000 } = {}) {
  const admob = new FakeAdmobSdk();
  const unity = new FakeUnitySdk();
  const reporter = new FakeInterstitialReporter();
  const events: [string, Record<string, string>][] = [];
  const logger = new RecordingLogger();
  const clock = systemClock;
  const manager = new InterstitialManager({
    clock,
    // The parameters are copied, so the recorded event stays as it was logged even if the caller
    // changes its object afterwards.
    logEvent: (name, parameters) => events.push([name, { ...parameters }]),
    logger,
    minIntervalMs,
  });
  // as start-up links them
  manager.follow(reporter.interstitialSettings);
  // The promise is deliberately not awaited. `reportImpression` pushes before its first
  // suspension, so the network is in `reporter.impressions` as soon as the manager emits it.
  manager.impressions.subscribe((network) => void reporter.reportImpression(network));
  // The placement and its initializer share one AdMob fake, so the returned `admob` controls both
  // initialization and loads. Its `initialize` answers through a promise even on success, so work
  // that waits for it needs pending promises to run first.
  const admobPlacement = new AdmobInterstitial('ca-app-pub-3940256099942544/1033173712', {
    initializer: new AdmobInitializerImpl({ admob, timer: systemTimer, logger }),
    admob,
    clock,
    logger,
  });
  const unityPlacement = new UnityInterstitial('1234567', 'Interstitial_Android', {
    unity,
    logger,
  });
  manager.controllers.push(admobPlacement, unityPlacement);
  for (const placement of manager.controllers) {
    // The listener is set before `load`, so an outcome that comes during the load call already has
    // a receiver.
    placement.listener = manager;
    placement.load();
  }
  return {
    manager,
    admob,
    unity,
    reporter,
    events,
    developerLog: logger.developerLines,
    warnings: logger.warnings,
    caught: logger.errors,
    admobPlacement,
    unityPlacement,
  };
}

/** initAds' ports over an empty ad configuration; override what a test needs. */
export function fakeInitAdsPorts(overrides: Partial<InitAdsPorts> = {}): InitAdsPorts {
  // Each call builds new managers and loggers. Overrides are spread last and replace a whole port,
  // not parts of it; a key passed as `undefined` also replaces its default.
  return {
    interstitialManager: new InterstitialManager({
      clock: systemClock,
      logEvent: () => undefined,
      logger: new RecordingLogger(),
      minIntervalMs: 60_000,
    }),
    rewardedManager: new RewardedManager(),
    adReporter: new FakeInterstitialReporter(),
    placements: { nativeAds: [], bannerAds: [], interstitialAds: [], rewardAds: [] },
    bannerManager: new BannerManager({ logEvent: () => undefined, random: Math.random }),
    consent: { start: async () => undefined },
    navigationController: { listeners: [] },
    androidApiLevel: async () => 34,
    captureException: async () => undefined,
    logger: new RecordingLogger(),
    ...overrides,
  };
}
