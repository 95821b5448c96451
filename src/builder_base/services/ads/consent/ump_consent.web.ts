import type { UmpConsent } from './ump_consent';

// The browser has no consent platform: there is never a form to show.
export function createUmpConsent(): UmpConsent {
  return {
    requestConsentInfoUpdate: async () => undefined,
    isConsentFormAvailable: async () => false,
    loadConsentForm: async () => undefined,
    getConsentStatus: async () => 'notRequired',
    showConsentForm: async () => undefined,
  };
}
