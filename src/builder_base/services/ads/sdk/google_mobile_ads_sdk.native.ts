import { AdEventType, InterstitialAd, MobileAds } from 'react-native-google-mobile-ads';

import type {
  AdError,
  AdmobFullScreenCallbacks,
  AdmobLoadedInterstitial,
  AdmobSdk,
} from '../ad_sdk';

/** The parts of react-native-google-mobile-ads the adapter uses; tests pass fakes. */
export type GoogleMobileAdsApi = {
  readonly initialize: () => Promise<readonly { name: string; description: string }[]>;
  readonly createInterstitial: (adUnitId: string) => InterstitialAdApi;
};

/** What the adapter uses of the SDK's InterstitialAd. */
export type InterstitialAdApi = Pick<
  InterstitialAd,
  'addAdEventsListener' | 'load' | 'show' | 'removeAllListeners' | 'responseInfo'
> & { destroy?(): void };

type ErrorPayload = Error & { readonly code?: string; readonly reason?: string };

/** An error of the SDK as the ads see one. */
export const asAdError = (error: unknown): AdError => {
  const payload = error as ErrorPayload | undefined;
  return {
    kind: payload?.reason ?? payload?.code ?? 'unknown',
    message: payload?.message ?? String(error),
  };
};

export const googleMobileAdsApi: GoogleMobileAdsApi = {
  initialize: () => MobileAds().initialize(),
  createInterstitial: (adUnitId) => InterstitialAd.createForAdRequest(adUnitId),
};

/** AdMob through react-native-google-mobile-ads. */
export function googleMobileAdsSdk(api: GoogleMobileAdsApi = googleMobileAdsApi): AdmobSdk {
  return {
    initialize: async () =>
      (await api.initialize()).map(({ name, description }) => ({ name, description })),
    loadInterstitial(adUnitId, { onLoaded, onFailedToLoad }) {
      const ad = api.createInterstitial(adUnitId);
      let hasLoaded = false;
      let fullScreen: AdmobFullScreenCallbacks | null = null;
      const loaded: AdmobLoadedInterstitial = {
        description: `InterstitialAd(${adUnitId})`,
        get mediationAdapterClassName() {
          const info = ad.responseInfo;
          return info?.loadedAdapterResponse?.adapterClassName ?? info?.adapterClassName ?? null;
        },
        setFullScreenCallbacks: (callbacks) => {
          fullScreen = callbacks;
        },
        show: () => {
          ad.show().catch((error: unknown) => fullScreen?.onFailedToShow(asAdError(error)));
        },
        dispose: () => {
          ad.removeAllListeners();
          ad.destroy?.();
        },
      };
      ad.addAdEventsListener(({ type, payload }) => {
        switch (type) {
          case AdEventType.LOADED:
            if (hasLoaded) return;
            hasLoaded = true;
            onLoaded(loaded);
            return;
          case AdEventType.ERROR:
            if (hasLoaded) {
              fullScreen?.onFailedToShow(asAdError(payload));
            } else {
              loaded.dispose();
              onFailedToLoad(asAdError(payload));
            }
            return;
          case AdEventType.IMPRESSION:
            fullScreen?.onImpression();
            return;
          case AdEventType.CLOSED:
            fullScreen?.onDismissed();
            return;
          default:
            return;
        }
      });
      ad.load();
    },
  };
}
