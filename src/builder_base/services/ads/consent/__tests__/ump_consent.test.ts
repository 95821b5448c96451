import { AdsConsentStatus } from 'react-native-google-mobile-ads';

import { type AdsConsentApi, createUmpConsent } from '../ump_consent.native';

function fakeAdsConsent(status: string, isConsentFormAvailable: boolean) {
  const info = {
    status,
    isConsentFormAvailable,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  };
  return {
    requestInfoUpdate: jest.fn(async () => info),
    getConsentInfo: jest.fn(async () => info),
    showForm: jest.fn(async () => info),
  };
}

const asApi = (fake: ReturnType<typeof fakeAdsConsent>) => fake as unknown as AdsConsentApi;

describe('the consent platform on Android', () => {
  it.each([
    [AdsConsentStatus.UNKNOWN, 'unknown'],
    [AdsConsentStatus.REQUIRED, 'required'],
    [AdsConsentStatus.NOT_REQUIRED, 'notRequired'],
    [AdsConsentStatus.OBTAINED, 'obtained'],
    ['SOMETHING_NEW', 'unknown'],
  ])('reads the status %s as %s', async (status, expected) => {
    const ump = createUmpConsent(asApi(fakeAdsConsent(status, true)));
    await expect(ump.getConsentStatus()).resolves.toBe(expected);
  });

  it('updates with default parameters, reads the form and shows it through the SDK', async () => {
    const fake = fakeAdsConsent(AdsConsentStatus.REQUIRED, true);
    const ump = createUmpConsent(asApi(fake));
    await ump.requestConsentInfoUpdate();
    await expect(ump.isConsentFormAvailable()).resolves.toBe(true);
    await ump.loadConsentForm();
    await ump.showConsentForm();
    expect(fake.requestInfoUpdate).toHaveBeenCalledWith();
    expect(fake.showForm).toHaveBeenCalledTimes(1);
  });

  it('passes SDK failures on to the flow, which ignores them', async () => {
    const fake = fakeAdsConsent(AdsConsentStatus.REQUIRED, true);
    fake.showForm.mockRejectedValue(new Error('consent-form-error'));
    await expect(createUmpConsent(asApi(fake)).showConsentForm()).rejects.toThrow(
      'consent-form-error',
    );
  });
});
