import type { Logger } from '../diagnostics/logger';
import type { AdError, UnityAdsSdk } from './ad_sdk';
import { InsterstitialController, type InterstitialListener, LateListener } from './ads_init';
import { startUnityAdsInitialization } from './unity_ads_initializer';

export type UnityInterstitialPorts = {
  readonly unity: UnityAdsSdk;
  readonly logger: Logger;
};

export class UnityInterstitial extends InsterstitialController {
  private readonly _listener = new LateListener<InterstitialListener>('unityInterstitial');
  readonly gameId: string;
  readonly placementId: string;
  private _isLoaded = false;
  private _isLoading = false;
  private readonly _ports: UnityInterstitialPorts;
  // outcomes of an earlier load or show, or a second outcome of one, are ignored
  private _load = 0;
  private _show = 0;

  constructor(gameId: string, placementId: string, ports: UnityInterstitialPorts) {
    super();
    this.gameId = gameId;
    this.placementId = placementId;
    this._ports = ports;
  }

  get kindName(): 'unityInterstitial' {
    return 'unityInterstitial';
  }

  get listener(): InterstitialListener {
    return this._listener.value;
  }

  /** Attaching the placement to its manager starts the Unity SDK first. */
  set listener(listener: InterstitialListener) {
    startUnityAdsInitialization(this._ports, this.gameId);
    this._listener.value = listener;
  }

  get isLoaded(): boolean {
    if (!this._isLoaded && !this._isLoading) this.load();
    return this._isLoaded;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  peekLoaded(): boolean {
    return this._isLoaded;
  }

  requiresAdmob(): boolean {
    return false;
  }

  async initialize(): Promise<boolean> {
    startUnityAdsInitialization(this._ports, this.gameId);
    return true;
  }

  load(): void {
    this._isLoading = true;
    this._isLoaded = false;
    const load = ++this._load;
    this._ports.unity.load(this.placementId, {
      onComplete: () => {
        if (load !== this._load) return;
        this._load += 1;
        this._isLoading = false;
        this._isLoaded = true;
      },
      onFailed: (error) => {
        if (load !== this._load) return;
        this._load += 1;
        this._ports.logger.warn(
          'ads',
          `Unity interstitial did not load: ${error.kind} ${error.message}`,
        );
        this._isLoading = false;
        this._isLoaded = false;
      },
    });
  }

  show(): void {
    if (!this._isLoaded) return;
    const show = ++this._show;
    let hasImpression = false;
    // the show's end (skipped, completed or failed) counts once
    const end = (): boolean => {
      if (show !== this._show) return false;
      this._show += 1;
      return true;
    };
    this._ports.unity.show(this.placementId, {
      onStart: () => undefined,
      onClick: () => {
        if (show !== this._show || hasImpression) return;
        hasImpression = true;
        this.listener.onImpression(this);
      },
      onSkipped: () => {
        if (end()) this._closed();
      },
      onComplete: () => {
        if (end()) this._closed();
      },
      onFailed: (error) => {
        if (end()) this._showFailed(error);
      },
    });
  }

  private _closed(): void {
    this.listener.resumeNavigation();
    this.load();
  }

  // The navigation held for the ad goes ahead: a tap must not be lost to an ad that never came.
  private _showFailed(error: AdError): void {
    const line = `Video Ad ${this.placementId} failed: ${error.kind} ${error.message}`;
    this._ports.logger.developer(line);
    this._ports.logger.warn('ads', line);
    this._isLoading = false;
    this._isLoaded = false;
    this.listener.resumeNavigation();
    this.load();
  }
}
