import type { AppModel } from '../../models/app_model';
import type { AdReporter } from '../ad_reporter/ad_reporter';
import type { CrashHint } from '../crash_reporting/crash_reporter';
import { type Logger, logLastingFailure } from '../diagnostics/logger';
import type { NavigationListener } from '../navigation_controller';
import type { AdsInit } from './ads_init';
import type { BannerManager } from './banner_manager';
import type { AdPlacements } from './create_ad_placements';
import type { InterstitialManager } from './interstitial_manager';
import type { RewardedManager } from './rewarded_manager';

export const ADS_INIT_HINT_KEY = 'Exception in ads initialization: ';

/** Android API level below which the app shows no ads. */
export const MIN_ADS_API_LEVEL = 20;

/**
 * The process-wide ad services, from the composition root. Each is made on
 * first read, so reading them in order makes them in order.
 */
export type InitAdsPorts = {
  readonly interstitialManager: InterstitialManager;
  readonly rewardedManager: RewardedManager;
  readonly adReporter: Pick<AdReporter, 'start' | 'interstitialSettings' | 'reportImpression'>;
  readonly placements: AdPlacements;
  readonly bannerManager: BannerManager;
  /** The consent flow: settles once its clean-up call has answered. */
  readonly consent: { start(): Promise<void> };
  readonly navigationController: { readonly listeners: NavigationListener[] };
  /** The Android API level, or null off Android. */
  androidApiLevel(): Promise<number | null>;
  captureException(error: unknown, hint: CrashHint): Promise<void>;
  readonly logger: Logger;
};

/**
 * Builds the ad stack. It never fails outward: any error is reported, the
 * remaining steps are skipped, and start-up goes on.
 */
export async function initAds(app: AppModel, ports: InitAdsPorts): Promise<void> {
  try {
    const interstitialManager = ports.interstitialManager;
    void ports.rewardedManager;
    const adReporter = ports.adReporter;
    // the reporter steers the interstitials and hears of their impressions; neither holds the other
    interstitialManager.follow(adReporter.interstitialSettings);
    interstitialManager.impressions.subscribe((network) => {
      // failures are the reporter's to log
      void adReporter.reportImpression(network);
    });
    // the reporter runs on every device, with or without ads
    adReporter.start();

    const apiLevel = await ports.androidApiLevel();
    if (apiLevel !== null && apiLevel < MIN_ADS_API_LEVEL) return;

    const { nativeAds, bannerAds, interstitialAds } = ports.placements;
    const all: readonly AdsInit[] = [...nativeAds, ...bannerAds, ...interstitialAds];
    if (all.some((placement) => placement.requiresAdmob())) await ports.consent.start();

    for (const placement of all) {
      if (placement.requiresAdmob() && (await placement.initialize())) break;
    }

    // native and rewarded placements are not served by this app

    if (interstitialAds.length > 0) {
      interstitialManager.controllers.push(...interstitialAds);
      ports.navigationController.listeners.push(interstitialManager);
      interstitialManager.applyConfiguredInterval(app.interstitialInterval);
      for (const controller of interstitialAds) {
        // a Unity placement starts the Unity SDK when it is given its listener
        controller.listener = interstitialManager;
        controller.load();
      }
    }

    if (bannerAds.length > 0) {
      const bannerManager = ports.bannerManager;
      bannerManager.controllers.push(...bannerAds);
      ports.navigationController.listeners.push(bannerManager);
      for (const controller of bannerAds) controller.listener = bannerManager;
    }
  } catch (error) {
    // the report is sampled and the debug print silenced: this line is what stays
    logLastingFailure(
      ports.logger,
      'ads',
      'initialization failed; no ads until the next start',
      error,
    );
    await ports
      .captureException(error, { [ADS_INIT_HINT_KEY]: String(error) })
      .catch(() => undefined);
    ports.logger.debug(String(error));
  }
}
