import { RecordingLogger } from '../../../../../test/fake_logger';
import { FakeAdmobSdk } from '../../../../../test/fake_ads';
import { systemTimer } from '../../../platform/system_clock';
import { AdmobInitializerImpl } from '../admob_initializer';

describe('AdmobInitializerImpl', () => {
  it.each([
    [
      'lists each mediation adapter',
      [
        { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
        { name: 'UnityAdapter', description: 'Timeout' },
      ],
      [
        ':::Admob adapters:::',
        'com.google.android.gms.ads.MobileAds::Ready',
        ':::Admob adapters:::',
        'UnityAdapter::Timeout',
      ],
    ],
    ['says a failed start timed out', new Error('no app id'), [':::Admob initialize timeout:::']],
  ])('%s, and answers true', async (_name, answer, expected) => {
    const admob = new FakeAdmobSdk();
    admob.initializeWith = answer;
    const logger = new RecordingLogger();
    const initializer = new AdmobInitializerImpl({ admob, timer: systemTimer, logger });
    await expect(initializer.initialize()).resolves.toBe(true);
    expect(logger.infoLines).toEqual(expected);
  });
});
