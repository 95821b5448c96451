// Ad placements as configured: plain, immutable records. The composition root
// turns each into its placement controller (ads_init.ts), which holds the
// loading state and the manager it reports to.

export type AdmobBannerPlacement = {
  readonly placementType: 'adMobBanner';
  readonly adUnitId: string;
};
export type UnityBannerPlacement = {
  readonly placementType: 'unityBanner';
  readonly placementId: string;
  readonly gameId: string;
};
export type AdmobInterstitialPlacement = {
  readonly placementType: 'adMobInterstitial';
  readonly adUnitId: string;
};
export type UnityInterstitialPlacement = {
  readonly placementType: 'unityInterstitial';
  readonly gameId: string;
  readonly placementId: string;
};
export type NativeAdPlacement = { readonly placementType: 'native'; readonly adUnitId: string };
export type RewardedPlacement = { readonly placementType: 'rewarded'; readonly adUnitId: string };

export type BannerPlacement = AdmobBannerPlacement | UnityBannerPlacement;
export type InterstitialPlacement = AdmobInterstitialPlacement | UnityInterstitialPlacement;
