// What the ads use of the two ad networks' SDKs. The platform adapters
// (ad_platform.native.ts, ad_platform.web.ts) implement these; tests pass fakes.
import type React from 'react';

/** An SDK's failure: its error kind (code or enumeration name) and message. */
export type AdError = { readonly kind: string; readonly message: string };

export type AdmobAdapterStatus = { readonly name: string; readonly description: string };

/** The full-screen callbacks of a loaded AdMob interstitial. */
export type AdmobFullScreenCallbacks = {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
};

/** An AdMob interstitial that has loaded and may be shown once. */
export type AdmobLoadedInterstitial = {
  /** The ad's text, for log lines. */
  readonly description: string;
  /** The mediation adapter that served it, from the ad's response information. */
  readonly mediationAdapterClassName: string | null;
  setFullScreenCallbacks(callbacks: AdmobFullScreenCallbacks): void;
  show(): void;
  dispose(): void;
};

export type AdmobLoadCallbacks = {
  onLoaded(ad: AdmobLoadedInterstitial): void;
  onFailedToLoad(error: AdError): void;
};

export type AdmobSdk = {
  /** Starts the SDK; resolves with its mediation adapters' status. */
  initialize(): Promise<readonly AdmobAdapterStatus[]>;
  /** Requests an interstitial with a default ad request. */
  loadInterstitial(adUnitId: string, callbacks: AdmobLoadCallbacks): void;
};

/** What the Unity SDK does when the app runs in Firebase Test Lab. */
export type FirebaseTestLabMode = 'disableAds' | 'showAdsInTestMode' | 'showAds';

export type UnityOutcomeCallbacks = {
  onComplete(): void;
  onFailed(error: AdError): void;
};

export type UnityShowCallbacks = {
  onStart(): void;
  onClick(): void;
  onSkipped(): void;
  onComplete(): void;
  onFailed(error: AdError): void;
};

/** Every call answers through its callbacks, later; none throws. */
export type UnityAdsSdk = {
  initialize(
    gameId: string,
    testMode: boolean,
    firebaseTestLabMode: FirebaseTestLabMode,
    callbacks: UnityOutcomeCallbacks,
  ): void;
  load(placementId: string, callbacks: UnityOutcomeCallbacks): void;
  /** Shows a loaded placement, with no server id. */
  show(placementId: string, callbacks: UnityShowCallbacks): void;
};

export type AdmobBannerLoadInfo = {
  readonly description: string;
  readonly mediationAdapterClassName: string | null;
};

/** The SDK's AdMob banner: it loads once, when it is first drawn, and is disposed with its view. */
export type AdmobSdkBannerProps = {
  readonly adUnitId: string;
  onLoaded(info: AdmobBannerLoadInfo): void;
  onFailedToLoad(error: AdError): void;
  onImpression(): void;
};

/** The SDK's Unity banner, of BANNER_SIZE; it draws its own empty look on failure. */
export type UnitySdkBannerProps = {
  readonly placementId: string;
  onLoaded(): void;
  onClick(): void;
  onFailed(error: AdError): void;
};

export type AdBannerViews = {
  readonly admob: React.ComponentType<AdmobSdkBannerProps>;
  readonly unity: React.ComponentType<UnitySdkBannerProps>;
};

/**
 * Wraps the whole app: where an ad network that does not draw its own
 * full-screen activity puts its interstitials, over everything else.
 */
export type AdOverlay = React.ComponentType<{ readonly children: React.ReactNode }>;

/** The ad networks of the platform the app runs on. */
export type AdPlatform = {
  readonly admob: AdmobSdk;
  readonly unity: UnityAdsSdk;
  readonly bannerViews: AdBannerViews;
  readonly overlay: AdOverlay;
};
