import { fixtureAppModel } from '../../../../../test/app_model_fixture';
import { usesDevelopmentAdSettings } from '../development_ad_settings';

const GOOGLE_BANNER = 'ca-app-pub-3940256099942544/6300978111';
const GOOGLE_INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';
const REAL_UNIT = 'ca-app-pub-1234567890123456/1234567890';

describe('usesDevelopmentAdSettings', () => {
  it.each([
    ["Google's test units throughout", GOOGLE_BANNER, GOOGLE_INTERSTITIAL, true],
    ['a real banner unit', REAL_UNIT, GOOGLE_INTERSTITIAL, false],
    ['a real interstitial unit', GOOGLE_BANNER, REAL_UNIT, false],
  ])('%s', (_name, banner, interstitial, expected) => {
    const app = fixtureAppModel({
      bannerAds: [
        { placementType: 'adMobBanner', adUnitId: banner },
        { placementType: 'unityBanner', placementId: 'Banner_Android', gameId: '1234567' },
      ],
      interstitialAds: [{ placementType: 'adMobInterstitial', adUnitId: interstitial }],
    });
    expect(usesDevelopmentAdSettings(app)).toBe(expected);
  });

  it('is false without any AdMob placement to tell by', () => {
    expect(usesDevelopmentAdSettings(fixtureAppModel())).toBe(false);
  });
});
