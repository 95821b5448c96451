import { FakeUnitySdk } from '../../../../../test/fake_ads';
import { ListenerNotAssignedError } from '../ads_init';
import { UnityInterstitial } from '../unity_interstitial';

describe('a placement controller', () => {
  it('refuses to be used before it has its listener', () => {
    const placement = new UnityInterstitial('1234567', 'Interstitial_Android', {
      unity: new FakeUnitySdk(),
      developerLog: () => undefined,
      warn: () => undefined,
    });
    expect(() => placement.listener).toThrow(ListenerNotAssignedError);
    expect(() => placement.listener).toThrow(/unityInterstitial placement/);
  });
});
