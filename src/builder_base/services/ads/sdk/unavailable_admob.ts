import type { AdError, AdmobSdk } from '../ad_sdk';

export const NO_NETWORK: AdError = { kind: 'UNAVAILABLE', message: 'No ad network in this build' };

/** AdMob where no SDK serves: it starts with no adapters, and every load fails. */
export const unavailableAdmob: AdmobSdk = {
  initialize: async () => [],
  loadInterstitial: (_adUnitId, { onFailedToLoad }) => {
    void Promise.resolve().then(() => onFailedToLoad(NO_NETWORK));
  },
};
