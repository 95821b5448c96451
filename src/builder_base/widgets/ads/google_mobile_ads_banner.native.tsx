import React from 'react';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { AdmobSdkBannerProps } from '../../services/ads/ad_sdk';
import { asAdError } from '../../services/ads/sdk/google_mobile_ads_sdk.native';

/** The SDK's standard 320 x 50 banner with a default ad request. */
export function GoogleMobileAdsBanner({
  adUnitId,
  onLoaded,
  onFailedToLoad,
  onImpression,
}: AdmobSdkBannerProps): React.JSX.Element {
  // the SDK disposes of its banner with the view
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={({ responseInfo }) =>
        onLoaded({
          description: `BannerAd(${adUnitId})`,
          mediationAdapterClassName:
            responseInfo?.loadedAdapterResponse?.adapterClassName ??
            responseInfo?.adapterClassName ??
            null,
        })
      }
      onAdFailedToLoad={(error) => onFailedToLoad(asAdError(error))}
      onAdImpression={onImpression}
    />
  );
}
