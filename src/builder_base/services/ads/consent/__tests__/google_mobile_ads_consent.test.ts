import { breadcrumbLogger } from '../../../../../../test/fake_logger';
import { deferred } from '../../../../../../test/fake_reporter_ports';
import { GdprConsent } from '../gdpr_consent';
import { GoogleMobileAdsConsent } from '../google_mobile_ads_consent';
import type { UmpConsent, UmpConsentStatus } from '../ump_consent';
import { createUmpConsent as createBrowserUmpConsent } from '../ump_consent.web';

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

type Script = {
  isFormAvailable?: boolean;
  status?: UmpConsentStatus;
  fails?: keyof UmpConsent | 'deleteTCString';
  /** When the consent information update settles. */
  update?: Promise<void>;
};

function build(script: Script = {}, ump?: UmpConsent) {
  const calls: string[] = [];
  const { logger, breadcrumbs } = breadcrumbLogger();
  const step =
    <T>(name: keyof UmpConsent | 'deleteTCString', value: T) =>
    async (): Promise<T> => {
      calls.push(name);
      if (script.fails === name) throw new Error(`${name} went wrong`);
      return value;
    };
  const fakeUmp: UmpConsent = {
    requestConsentInfoUpdate: async () => {
      await step('requestConsentInfoUpdate', undefined)();
      await script.update;
    },
    isConsentFormAvailable: step('isConsentFormAvailable', script.isFormAvailable ?? true),
    loadConsentForm: step('loadConsentForm', undefined),
    getConsentStatus: step('getConsentStatus', script.status ?? 'required'),
    showConsentForm: step('showConsentForm', undefined),
  };
  const gdprConsent = new GdprConsent();
  jest.spyOn(gdprConsent, 'requestConsent').mockImplementation(async () => {
    calls.push('gdprConsent');
    return false;
  });
  const consent = new GoogleMobileAdsConsent({
    umpOutdate: { deleteTCString: step('deleteTCString', true) },
    ump: ump ?? fakeUmp,
    gdprConsent,
    logger,
  });
  // what crash reports carry of the failures
  return { consent, calls, breadcrumbs };
}

describe('GoogleMobileAdsConsent', () => {
  const UPDATE = ['deleteTCString', 'requestConsentInfoUpdate', 'isConsentFormAvailable'];

  it.each<[string, Script, string[]]>([
    [
      'consent is required',
      { status: 'required' },
      [...UPDATE, 'loadConsentForm', 'getConsentStatus', 'showConsentForm'],
    ],
    [
      'the status is unknown',
      { status: 'unknown' },
      [...UPDATE, 'loadConsentForm', 'getConsentStatus', 'showConsentForm'],
    ],
    [
      'consent was obtained',
      { status: 'obtained' },
      [...UPDATE, 'loadConsentForm', 'getConsentStatus'],
    ],
    [
      'consent is not required',
      { status: 'notRequired' },
      [...UPDATE, 'loadConsentForm', 'getConsentStatus'],
    ],
    ['no form is available', { isFormAvailable: false }, [...UPDATE, 'gdprConsent']],
  ])('when %s, runs the steps in order', async (_name, script, expected) => {
    const { consent, calls, breadcrumbs } = build(script);
    await consent.start();
    await settle();
    expect(calls).toEqual(expected);
    expect(breadcrumbs).toEqual([]);
  });

  it.each<[keyof UmpConsent, string[]]>([
    ['requestConsentInfoUpdate', ['deleteTCString', 'requestConsentInfoUpdate']],
    ['isConsentFormAvailable', UPDATE],
    ['loadConsentForm', [...UPDATE, 'loadConsentForm']],
    ['getConsentStatus', [...UPDATE, 'loadConsentForm', 'getConsentStatus']],
    ['showConsentForm', [...UPDATE, 'loadConsentForm', 'getConsentStatus', 'showConsentForm']],
  ])('stops quietly, with a warning, when %s fails', async (fails, expected) => {
    const { consent, calls, breadcrumbs } = build({ fails });
    await expect(consent.start()).resolves.toBeUndefined();
    await settle();
    expect(calls).toEqual(expected);
    expect(breadcrumbs).toEqual([
      ['consent', expect.stringMatching(/^\[consent\] .* failed; ads go on without it: Error: /)],
    ]);
  });

  it('settles after the clean-up, before the consent information has come back', async () => {
    const update = deferred<void>();
    const { consent, calls } = build({ update: update.promise, isFormAvailable: false });
    await consent.start();
    expect(calls).toEqual(['deleteTCString', 'requestConsentInfoUpdate']);
    update.resolve();
    await settle();
    expect(calls).toEqual([...UPDATE, 'gdprConsent']);
  });

  it('passes a failed clean-up on and asks nothing', async () => {
    const { consent, calls } = build({ fails: 'deleteTCString' });
    await expect(consent.start()).rejects.toThrow('deleteTCString went wrong');
    await settle();
    expect(calls).toEqual(['deleteTCString']);
  });

  it('shows nothing in the browser, where there is never a form', async () => {
    const { consent, calls } = build({}, createBrowserUmpConsent());
    await consent.start();
    await settle();
    expect(calls).toEqual(['deleteTCString', 'gdprConsent']);
  });
});

describe('GdprConsent', () => {
  it('does nothing and reports false', async () => {
    await expect(new GdprConsent().requestConsent()).resolves.toBe(false);
  });
});
