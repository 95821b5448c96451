import type { AppModel } from '../../models/app_model';
import type { WallClock } from '../../platform/platform_ports';
import type { Logger } from '../diagnostics/logger';
import type { AdPlatform } from './ad_sdk';
import { AdmobBanner } from './admob_banner';
import type { AdmobInitializerImpl } from './admob_initializer';
import { AdmobInterstitial } from './admob_interstitial';
import type {
  BannerController,
  BannerViewFactory,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from './ads_init';
import { UnityBanner } from './unity_banner';
import { UnityInterstitial } from './unity_interstitial';

/** The placement controllers of the configured lists, in configuration order. */
export type AdPlacements = {
  readonly nativeAds: readonly NativeAdController[];
  readonly bannerAds: readonly BannerController[];
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
};

export type AdPlacementPorts = {
  readonly platform: Pick<AdPlatform, 'admob' | 'unity'>;
  readonly admobInitializer: AdmobInitializerImpl;
  readonly bannerViews: BannerViewFactory;
  readonly clock: WallClock;
  readonly logger: Logger;
};

/**
 * One controller for each configured placement. Native and rewarded
 * placements are not served by this app: a configuration listing any is
 * outside what it supports, and they get no controller.
 */
export function createAdPlacements(app: AppModel, ports: AdPlacementPorts): AdPlacements {
  const { platform, admobInitializer, bannerViews, clock, logger } = ports;
  const unityPorts = { unity: platform.unity, logger };
  return {
    nativeAds: [],
    bannerAds: app.bannerAds.map((placement) =>
      placement.placementType === 'adMobBanner'
        ? new AdmobBanner(placement.adUnitId, { initializer: admobInitializer, views: bannerViews })
        : new UnityBanner(placement.placementId, placement.gameId, {
            ...unityPorts,
            views: bannerViews,
          }),
    ),
    interstitialAds: app.interstitialAds.map((placement) =>
      placement.placementType === 'adMobInterstitial'
        ? new AdmobInterstitial(placement.adUnitId, {
            initializer: admobInitializer,
            admob: platform.admob,
            clock,
            logger,
          })
        : new UnityInterstitial(placement.gameId, placement.placementId, unityPorts),
    ),
    rewardAds: [],
  };
}
