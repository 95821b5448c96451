// Ad placements as configured. Loading, showing and SDK start-up are done by
// the ad managers, which read these records.

export type AdmobBanner = { readonly placementType: 'adMobBanner'; readonly adUnitId: string };
export type UnityBanner = {
  readonly placementType: 'unityBanner';
  readonly placementId: string;
  readonly gameId: string;
};
export type AdmobInterstitial = {
  readonly placementType: 'adMobInterstitial';
  readonly adUnitId: string;
};
export type UnityInterstitial = {
  readonly placementType: 'unityInterstitial';
  readonly gameId: string;
  readonly placementId: string;
};
export type NativeAdController = { readonly placementType: 'native'; readonly adUnitId: string };
export type RewardedController = { readonly placementType: 'rewarded'; readonly adUnitId: string };

export type BannerController = AdmobBanner | UnityBanner;
// The class name keeps the publisher framework's spelling.
export type InsterstitialController = AdmobInterstitial | UnityInterstitial;
export type AdsInit =
  BannerController | InsterstitialController | NativeAdController | RewardedController;

export function requiresAdmob(placement: AdsInit): boolean {
  return (
    placement.placementType === 'adMobBanner' || placement.placementType === 'adMobInterstitial'
  );
}
