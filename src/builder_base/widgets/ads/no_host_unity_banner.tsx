import { useEffect, useRef } from 'react';

import type { UnitySdkBannerProps } from '../../services/ads/ad_sdk';
import { NO_HOST_ERROR } from '../../services/ads/sdk/unity_ads_channel';

/** The Unity banner of a build without the host's module: it fails when it starts. */
export function NoHostUnityBanner({ onFailed }: UnitySdkBannerProps): null {
  // once, when the view starts, as the SDK's banner loads once
  const report = useRef(onFailed);
  useEffect(() => report.current(NO_HOST_ERROR), []);
  return null;
}
