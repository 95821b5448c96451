import { useEffect, useRef } from 'react';

import type { AdBannerViews, AdOverlay, AdmobSdkBannerProps } from '../../services/ads/ad_sdk';
import { NO_NETWORK } from '../../services/ads/sdk/unavailable_admob';
import { NoHostUnityBanner } from './no_host_unity_banner';

function UnavailableAdmobBanner({ onFailedToLoad }: AdmobSdkBannerProps): null {
  // once, when the view starts, as the SDK's banner loads once
  const report = useRef(onFailedToLoad);
  useEffect(() => report.current(NO_NETWORK), []);
  return null;
}

/** Banners where no network serves: each fails when it starts, leaving the slot empty. */
export const unavailableBannerViews: AdBannerViews = {
  admob: UnavailableAdmobBanner,
  unity: NoHostUnityBanner,
};

/** The app alone: no network draws over it. */
export const plainOverlay: AdOverlay = ({ children }) => children;
