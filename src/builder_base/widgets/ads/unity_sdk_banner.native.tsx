import { requireNativeView } from 'expo';
import React from 'react';

import {
  UNITY_ADS_MODULE,
  UNITY_BANNER_SIZE,
  UNITY_BANNER_VIEW,
  type UnityBannerViewProps,
} from '../../../../modules/android-host/src/UnityAds.types';
import type { UnitySdkBannerProps } from '../../services/ads/ad_sdk';
import { NoHostUnityBanner } from './no_host_unity_banner';
import type { UnityAdsHost } from '../../services/ads/sdk/unity_ads_channel';

/** The Unity banner view of the host, or, without a host, a view that fails at once. */
export function unitySdkBanner(
  host: UnityAdsHost | null,
): React.ComponentType<UnitySdkBannerProps> {
  if (host === null) return NoHostUnityBanner;
  const NativeBanner = requireNativeView<UnityBannerViewProps>(UNITY_ADS_MODULE, UNITY_BANNER_VIEW);
  return function UnitySdkBanner({ placementId, onLoaded, onClick, onFailed }) {
    return (
      <NativeBanner
        placementId={placementId}
        style={UNITY_BANNER_SIZE}
        onBannerLoaded={() => onLoaded()}
        onBannerClick={() => onClick()}
        onBannerFailedToLoad={({ nativeEvent }) =>
          onFailed({ kind: nativeEvent.error, message: nativeEvent.message })
        }
      />
    );
  };
}
