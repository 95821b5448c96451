import type { UmpOutdatePlatform } from '../../../../ump_outdate/ump_outdate_platform';
import type { Logger } from '../../diagnostics/logger';
import type { GdprConsent } from './gdpr_consent';
import type { UmpConsent } from './ump_consent';

export type GoogleMobileAdsConsentPorts = {
  readonly umpOutdate: UmpOutdatePlatform;
  readonly ump: UmpConsent;
  readonly gdprConsent: GdprConsent;
  /** Where the ignored consent failures go. */
  readonly logger: Logger;
};

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The advertising consent flow run before AdMob starts: clear an outdated
 * consent string, then ask the consent platform, and show its form where it
 * says consent is still needed. Ads never wait for the answer.
 */
export class GoogleMobileAdsConsent {
  private readonly _ports: GoogleMobileAdsConsentPorts;

  constructor(ports: GoogleMobileAdsConsentPorts) {
    this._ports = ports;
  }

  /**
   * Settles once the clean-up has answered, before the consent request has;
   * rejects only when the clean-up fails. The rest runs on in the background
   * and its failures are logged and ignored.
   */
  async start(): Promise<void> {
    await this._ports.umpOutdate.deleteTCString();
    void this._requestConsent();
  }

  private async _requestConsent(): Promise<void> {
    const { ump, gdprConsent, logger } = this._ports;
    let step = 'the consent information update';
    try {
      await ump.requestConsentInfoUpdate();
      step = 'the consent form check';
      if (!(await ump.isConsentFormAvailable())) {
        await gdprConsent.requestConsent();
        return;
      }
      step = 'loading the consent form';
      await ump.loadConsentForm();
      step = 'the consent status';
      const status = await ump.getConsentStatus();
      if (status === 'obtained' || status === 'notRequired') return;
      step = 'the consent form';
      await ump.showConsentForm();
    } catch (error) {
      logger.warn('consent', `${step} failed; ads go on without it: ${describe(error)}`);
    }
  }
}
