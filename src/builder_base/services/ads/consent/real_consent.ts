import { MethodChannelUmpOutdate } from '../../../../ump_outdate/method_channel_ump_outdate';
import { umpOutdateHost } from '../../../../ump_outdate/ump_outdate_host';
import type { Logger } from '../../diagnostics/logger';
import type { GdprConsent } from './gdpr_consent';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';
import { createUmpConsent } from './ump_consent';

/** The consent flow with this platform's consent platform and clean-up host. */
export function createGoogleMobileAdsConsent(
  gdprConsent: GdprConsent,
  logger: Logger,
): GoogleMobileAdsConsent {
  return new GoogleMobileAdsConsent({
    umpOutdate: new MethodChannelUmpOutdate(umpOutdateHost()),
    ump: createUmpConsent(),
    gdprConsent,
    logger,
  });
}
