import { AdsConsent } from 'react-native-google-mobile-ads';

import { breadcrumbLogger } from '../../../../../../test/fake_logger';
import { GdprConsent } from '../gdpr_consent';
import { createGoogleMobileAdsConsent } from '../real_consent';

// a host whose clean-up answers, so that the flow goes on to the consent platform
jest.mock('../../../../../ump_outdate/ump_outdate_host', () => ({
  umpOutdateHost: () => ({ deleteTCString: async () => true }),
}));

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the consent flow of this platform', () => {
  it('leaves a breadcrumb when the consent platform fails, and starts the ads', async () => {
    jest
      .mocked(AdsConsent.requestInfoUpdate)
      .mockRejectedValueOnce(new Error('The consent information could not be read'));
    const { logger, breadcrumbs } = breadcrumbLogger();

    await expect(createGoogleMobileAdsConsent(new GdprConsent(), logger).start()).resolves.toBe(
      undefined,
    );
    await settle();

    expect(breadcrumbs).toEqual([
      [
        'consent',
        '[consent] the consent information update failed; ads go on without it: ' +
          'Error: The consent information could not be read',
      ],
    ]);
  });
});
