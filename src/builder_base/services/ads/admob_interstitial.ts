import type { WallClock } from '../../platform/platform_ports';
import type { Logger } from '../diagnostics/logger';
import type { AdmobLoadedInterstitial, AdmobSdk } from './ad_sdk';
import type { AdmobInitializerImpl } from './admob_initializer';
import { InsterstitialController, type InterstitialListener, LateListener } from './ads_init';

/** After a failed load, no new load for this long. */
export const ADMOB_LOAD_RETRY_PAUSE_MS = 30_000;

export type AdmobInterstitialPorts = {
  readonly initializer: AdmobInitializerImpl;
  readonly admob: AdmobSdk;
  readonly clock: WallClock;
  readonly logger: Logger;
};

export class AdmobInterstitial extends InsterstitialController {
  readonly adUnitId: string;
  private readonly _listener = new LateListener<InterstitialListener>('adMobInterstitial');
  private _isLoaded = false;
  private _isLoading = false;
  private _loadedAd: AdmobLoadedInterstitial | null = null;
  private _lastLoadFailureMs = 0;
  private readonly _ports: AdmobInterstitialPorts;
  // outcomes of an earlier request, or a second outcome of one, are ignored
  private _request = 0;
  private readonly _adStates = new WeakMap<
    AdmobLoadedInterstitial,
    { fail(reason: string): void }
  >();

  constructor(adUnitId: string, ports: AdmobInterstitialPorts) {
    super();
    this.adUnitId = adUnitId;
    this._ports = ports;
  }

  get kindName(): 'adMobInterstitial' {
    return 'adMobInterstitial';
  }

  get listener(): InterstitialListener {
    return this._listener.value;
  }

  set listener(listener: InterstitialListener) {
    this._listener.value = listener;
  }

  get isLoaded(): boolean {
    if (!this._isLoaded && !this._isLoading) this.load();
    return this._isLoaded;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get loadedAd(): AdmobLoadedInterstitial | null {
    return this._loadedAd;
  }

  get lastLoadFailureMs(): number {
    return this._lastLoadFailureMs;
  }

  peekLoaded(): boolean {
    return this._isLoaded;
  }

  requiresAdmob(): boolean {
    return true;
  }

  initialize(): Promise<boolean> {
    return this._ports.initializer.initialize();
  }

  load(): void {
    const { admob, clock } = this._ports;
    if (clock.now() < this._lastLoadFailureMs + ADMOB_LOAD_RETRY_PAUSE_MS) return;
    this._isLoading = true;
    this._isLoaded = false;
    const request = ++this._request;
    const isCurrent = (): boolean => {
      if (request !== this._request) return false;
      this._request += 1;
      return true;
    };
    try {
      admob.loadInterstitial(this.adUnitId, {
        onLoaded: (ad) => {
          if (!isCurrent()) {
            ad.dispose();
            return;
          }
          this._isLoaded = true;
          this._isLoading = false;
          this._loadedAd = ad;
          this._attachFullScreenCallbacks(ad);
        },
        onFailedToLoad: (error) => {
          if (isCurrent()) this._loadFailed(`${error.kind} ${error.message}`);
        },
      });
    } catch (error) {
      // an SDK that throws instead of calling back has failed this load
      if (isCurrent()) this._loadFailed(String(error));
    }
  }

  show(): void {
    if (!this._isLoaded) return;
    const ad = this._loadedAd;
    if (ad === null) return;
    this._isLoaded = false;
    try {
      ad.show();
    } catch (error) {
      this._adStates.get(ad)?.fail(String(error));
    }
  }

  private _loadFailed(reason: string): void {
    this._ports.logger.warn('ads', `AdMob interstitial did not load: ${reason}`);
    this._lastLoadFailureMs = this._ports.clock.now();
    this._isLoaded = false;
    this._isLoading = false;
  }

  // Each ad closes once, whatever its SDK calls back; an ad still on the screen
  // when a newer one has loaded closes by itself.
  private _attachFullScreenCallbacks(ad: AdmobLoadedInterstitial): void {
    let hasImpression = false;
    let isClosed = false;
    const close = (): boolean => {
      if (isClosed) return false;
      isClosed = true;
      this._release(ad);
      return true;
    };
    const fail = (reason: string): void => {
      if (!close()) return;
      this._ports.logger.warn('ads', `AdMob interstitial did not show: ${reason}`);
      // the navigation held for the ad goes ahead: a tap is not lost to an ad that never came
      this.listener.resumeNavigation();
      this._loadAgain();
    };
    this._adStates.set(ad, { fail });
    ad.setFullScreenCallbacks({
      onImpression: () => {
        if (isClosed || hasImpression) return;
        hasImpression = true;
        this.listener.onImpression(this);
        this._ports.logger.developer(
          `Admob interstitial imp ${ad.description} loaded: ${ad.mediationAdapterClassName ?? 'null'}`,
        );
      },
      onDismissed: () => {
        if (!close()) return;
        this.listener.resumeNavigation();
        this._loadAgain();
      },
      onFailedToShow: (error) => fail(`${error.kind} ${error.message}`),
    });
  }

  private _loadAgain(): void {
    if (!this._isLoaded && !this._isLoading) this.load();
  }

  private _release(ad: AdmobLoadedInterstitial): void {
    if (this._loadedAd === ad) this._loadedAd = null;
    this._adStates.delete(ad);
    try {
      ad.dispose();
    } catch {
      // an ad that cannot be disposed of is dropped all the same
    }
  }
}
