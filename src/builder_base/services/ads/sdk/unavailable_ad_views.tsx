import { useEffect, useRef } from 'react';

import type { AdBannerViews, AdError, AdOverlay, AdmobSdk, AdmobSdkBannerProps } from '../ad_sdk';
import { NoHostUnityBanner } from './no_host_unity_banner';

const NO_NETWORK: AdError = { kind: 'UNAVAILABLE', message: 'No ad network in this build' };

/** AdMob where no SDK serves: it starts with no adapters, and every load fails. */
export const unavailableAdmob: AdmobSdk = {
  initialize: async () => [],
  loadInterstitial: (_adUnitId, { onFailedToLoad }) => {
    void Promise.resolve().then(() => onFailedToLoad(NO_NETWORK));
  },
};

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
