import type { AdPlatformOptions } from './ad_platform';
import type { AdPlatform } from './ad_sdk';
import { plainOverlay, unavailableBannerViews } from '../../widgets/ads/unavailable_ad_views';
import { unavailableAdmob } from './sdk/unavailable_admob';
import { UnityAdsChannel } from './sdk/unity_ads_channel';
import { createTestAdPlatform } from './test_ad_network/create_test_ad_platform';
import { browserTestAdSettings } from './test_ad_network/test_ad_settings';

// Neither SDK runs in a browser. With Google's test ad units the test network
// stands in for both; with real ad ids nothing does, and the slots stay empty.
export function createAdPlatform({
  usesDevelopmentAdSettings,
  timer,
  logger,
}: AdPlatformOptions): AdPlatform {
  if (usesDevelopmentAdSettings) {
    return createTestAdPlatform({ timer, settings: browserTestAdSettings });
  }
  return {
    admob: unavailableAdmob,
    unity: new UnityAdsChannel(null, logger),
    bannerViews: unavailableBannerViews,
    overlay: plainOverlay,
  };
}
