// Google's User Messaging Platform as the consent flow uses it. Replaced per
// platform by ump_consent.native.ts (react-native-google-mobile-ads) and
// ump_consent.web.ts (a stand-in that never has a form).

export type UmpConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export type UmpConsent = {
  /** With default parameters: no debug settings, no under-age tag. */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<void>;
  getConsentStatus(): Promise<UmpConsentStatus>;
  /** Settles when the form is dismissed. */
  showConsentForm(): Promise<void>;
};

export declare function createUmpConsent(): UmpConsent;
