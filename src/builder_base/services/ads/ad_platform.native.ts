import type { AdPlatformOptions } from './ad_platform';
import type { AdPlatform } from './ad_sdk';
import { GoogleMobileAdsBanner } from '../../widgets/ads/google_mobile_ads_banner.native';
import { plainOverlay } from '../../widgets/ads/unavailable_ad_views';
import { unitySdkBanner } from '../../widgets/ads/unity_sdk_banner.native';
import { googleMobileAdsSdk } from './sdk/google_mobile_ads_sdk.native';
import { UnityAdsChannel } from './sdk/unity_ads_channel';
import { unityAdsHost } from './sdk/unity_ads_host';

// The SDKs draw their own full-screen ads; with Google's test ad units they serve test ads.
export function createAdPlatform({ logger }: AdPlatformOptions): AdPlatform {
  const host = unityAdsHost();
  return {
    admob: googleMobileAdsSdk(),
    unity: new UnityAdsChannel(host, logger),
    bannerViews: { admob: GoogleMobileAdsBanner, unity: unitySdkBanner(host) },
    overlay: plainOverlay,
  };
}
