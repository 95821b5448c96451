// The browser's stand-in for AdMob and Unity Ads when the build uses the
// development ad settings: clearly labelled test banners and a full-screen
// test interstitial, served after a short load, with load failures that tests
// can force (test_ad_settings.ts).
import type { BannerNetwork } from '../../../activities/base_activity_model';
import type { Timer } from '../../../platform/platform_ports';
import { Cubit } from '../../../state/cubit';
import type {
  AdError,
  AdmobFullScreenCallbacks,
  AdmobLoadedInterstitial,
  AdmobSdk,
  UnityAdsSdk,
  UnityShowCallbacks,
} from '../ad_sdk';
import type { TestAdKind, TestAdSettings } from './test_ad_settings';

export const TEST_BANNER_LOAD_MS = 500;
export const TEST_INTERSTITIAL_LOAD_MS = 1000;

const FORCED_FAILURE: AdError = { kind: 'no-fill', message: 'Load failure forced for tests' };
const ALREADY_SHOWING: AdError = { kind: 'ALREADY_SHOWING', message: 'Another ad is showing' };
const NOT_LOADED: AdError = { kind: 'NOT_READY', message: 'The placement has not loaded' };

export type TestInterstitialNetwork = 'admob' | 'unity';

/** The interstitial on the screen, as its layer offers it to the user. */
export type ShownTestInterstitial = {
  readonly network: TestInterstitialNetwork;
  /** "Close ad" (AdMob: dismissed) or "Skip" (Unity: skipped). */
  close(): void;
  /** A tap on the ad itself. */
  click(): void;
};

export type TestAdNetworkPorts = {
  readonly timer: Timer;
  readonly settings: () => TestAdSettings;
};

export type BannerLoadOutcome = {
  onLoaded(): void;
  onFailed(error: AdError): void;
};

/** Both test networks; the state is the interstitial on the screen, which the overlay draws. */
export class TestAdNetwork extends Cubit<ShownTestInterstitial | null> {
  readonly admob: AdmobSdk;
  readonly unity: UnityAdsSdk;
  private readonly _ports: TestAdNetworkPorts;
  private readonly _unityLoaded = new Set<string>();

  constructor(ports: TestAdNetworkPorts) {
    // each shown ad is one of its own, whatever its fields
    super(null, Object.is);
    this._ports = ports;
    this.admob = {
      initialize: async () => [
        { name: 'TestAdNetwork', description: 'test ads of the browser build' },
      ],
      loadInterstitial: (adUnitId, callbacks) =>
        this._load('adMobInterstitial', TEST_INTERSTITIAL_LOAD_MS, {
          onLoaded: () => callbacks.onLoaded(this._admobInterstitial(adUnitId)),
          onFailed: callbacks.onFailedToLoad,
        }),
    };
    this.unity = {
      initialize: (_gameId, _testMode, _firebaseTestLabMode, callbacks) => {
        void Promise.resolve().then(() => callbacks.onComplete());
      },
      load: (placementId, callbacks) =>
        this._load('unityInterstitial', TEST_INTERSTITIAL_LOAD_MS, {
          onLoaded: () => {
            this._unityLoaded.add(placementId);
            callbacks.onComplete();
          },
          onFailed: callbacks.onFailed,
        }),
      show: (placementId, callbacks) => this._showUnity(placementId, callbacks),
    };
  }

  get shownInterstitial(): ShownTestInterstitial | null {
    return this.state;
  }

  /** A banner's one load; the returned function cancels it. */
  loadBanner(kind: BannerNetwork, outcome: BannerLoadOutcome): () => void {
    return this._load(kind, TEST_BANNER_LOAD_MS, outcome);
  }

  private _load(kind: TestAdKind, delayMs: number, outcome: BannerLoadOutcome): () => void {
    const { timer, settings } = this._ports;
    const handle = timer.setTimeout(() => {
      if (settings().failLoads.has(kind)) outcome.onFailed(FORCED_FAILURE);
      else outcome.onLoaded();
    }, delayMs);
    return () => timer.clearTimeout(handle);
  }

  private _admobInterstitial(adUnitId: string): AdmobLoadedInterstitial {
    let callbacks: AdmobFullScreenCallbacks | null = null;
    let isUsed = false;
    let shown: ShownTestInterstitial | null = null;
    return {
      description: `TestInterstitialAd(${adUnitId})`,
      mediationAdapterClassName: null,
      setFullScreenCallbacks: (next) => {
        callbacks = next;
      },
      show: () => {
        if (isUsed || this.state !== null) {
          const error = isUsed ? NOT_LOADED : ALREADY_SHOWING;
          void Promise.resolve().then(() => callbacks?.onFailedToShow(error));
          return;
        }
        isUsed = true;
        const ad: ShownTestInterstitial = {
          network: 'admob',
          close: () => {
            if (this._hide(ad)) callbacks?.onDismissed();
          },
          click: () => undefined,
        };
        shown = ad;
        this._setShown(ad);
        // AdMob counts the impression once the ad is on the screen
        void Promise.resolve().then(() => {
          if (this.state === ad) callbacks?.onImpression();
        });
      },
      dispose: () => {
        isUsed = true;
        if (shown !== null) this._hide(shown);
      },
    };
  }

  private _showUnity(placementId: string, callbacks: UnityShowCallbacks): void {
    if (!this._unityLoaded.has(placementId) || this.state !== null) {
      const error = this.state !== null ? ALREADY_SHOWING : NOT_LOADED;
      void Promise.resolve().then(() => callbacks.onFailed(error));
      return;
    }
    this._unityLoaded.delete(placementId);
    const ad: ShownTestInterstitial = {
      network: 'unity',
      close: () => {
        if (this._hide(ad)) callbacks.onSkipped();
      },
      // Unity's interstitial counts its impression on a tap
      click: () => {
        if (this.state === ad) callbacks.onClick();
      },
    };
    this._setShown(ad);
    void Promise.resolve().then(() => callbacks.onStart());
  }

  private _setShown(ad: ShownTestInterstitial | null): void {
    this.emit(ad);
  }

  private _hide(ad: ShownTestInterstitial): boolean {
    if (this.state !== ad) return false;
    this._setShown(null);
    return true;
  }
}
