import { FakeUnitySdk } from '../../../../../test/fake_ads';
import { RecordingLogger } from '../../../../../test/fake_logger';
import { ListenerNotAssignedError } from '../ads_init';
import { UnityInterstitial } from '../unity_interstitial';

describe('a placement controller', () => {
  it('refuses to be used before it has its listener', () => {
    const placement = new UnityInterstitial('1234567', 'Interstitial_Android', {
      unity: new FakeUnitySdk(),
      logger: new RecordingLogger(),
    });
    expect(() => placement.listener).toThrow(ListenerNotAssignedError);
    expect(() => placement.listener).toThrow(/unityInterstitial placement/);
  });
});
