import { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';

import type { UmpConsent, UmpConsentStatus } from './ump_consent';

/** The part of the SDK's AdsConsent the flow uses. */
export type AdsConsentApi = Pick<
  typeof AdsConsent,
  'requestInfoUpdate' | 'getConsentInfo' | 'showForm'
>;

const STATUSES: { readonly [status: string]: UmpConsentStatus } = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

export function createUmpConsent(adsConsent: AdsConsentApi = AdsConsent): UmpConsent {
  return {
    requestConsentInfoUpdate: async () => {
      await adsConsent.requestInfoUpdate();
    },
    isConsentFormAvailable: async () =>
      (await adsConsent.getConsentInfo()).isConsentFormAvailable === true,
    // The SDK loads the form as it shows it, so there is nothing to load apart.
    loadConsentForm: async () => undefined,
    getConsentStatus: async () => STATUSES[(await adsConsent.getConsentInfo()).status] ?? 'unknown',
    showConsentForm: async () => {
      await adsConsent.showForm();
    },
  };
}
