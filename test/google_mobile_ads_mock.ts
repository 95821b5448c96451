// jest's stand-in for react-native-google-mobile-ads, which needs its native
// module at import. Tests that use the consent API pass fakes of their own.

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;

const notRequired = {
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

export const AdsConsent = {
  requestInfoUpdate: jest.fn(async () => notRequired),
  getConsentInfo: jest.fn(async () => notRequired),
  showForm: jest.fn(async () => notRequired),
  loadAndShowConsentFormIfRequired: jest.fn(async () => notRequired),
};

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;

export const BannerAdSize = { BANNER: 'BANNER' } as const;

// The ads themselves: tests of the AdMob adapter pass fakes of their own.
export const MobileAds = () => ({ initialize: jest.fn(async () => []) });
export const InterstitialAd = { createForAdRequest: jest.fn() };
export const BannerAd = () => null;
