import type { AppModel } from '../../models/app_model';

/** The publisher of Google's published test ad units. */
const GOOGLE_TEST_AD_UNIT_PREFIX = 'ca-app-pub-3940256099942544/';

/**
 * True when every AdMob placement uses one of Google's public test ad units,
 * as the development settings do: the build then shows test ads only.
 */
export function usesDevelopmentAdSettings(app: AppModel): boolean {
  const adUnitIds = [...app.bannerAds, ...app.interstitialAds].flatMap((placement) =>
    'adUnitId' in placement ? [placement.adUnitId] : [],
  );
  return adUnitIds.length > 0 && adUnitIds.every((id) => id.startsWith(GOOGLE_TEST_AD_UNIT_PREFIX));
}
