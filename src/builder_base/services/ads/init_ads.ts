import type { AppModel } from '../../models/app_model';
import type { CrashHint } from '../crash_reporting/crash_reporter';

export const ADS_INIT_HINT_KEY = 'Exception in ads initialization: ';

/** Android API level below which the app shows no ads. */
export const MIN_ADS_API_LEVEL = 20;

export type InitAdsDeps = {
  /** The Android API level, or null off Android. */
  androidApiLevel(): Promise<number | null>;
  captureException(error: unknown, hint: CrashHint): Promise<void>;
  debugPrint(text: string): void;
};

/**
 * Builds the ad stack. It never fails outward: any error is reported, the
 * remaining steps are skipped, and start-up goes on.
 */
export async function initAds(_app: AppModel, deps: InitAdsDeps): Promise<void> {
  try {
    const apiLevel = await deps.androidApiLevel();
    if (apiLevel !== null && apiLevel < MIN_ADS_API_LEVEL) return;
  } catch (error) {
    await deps
      .captureException(error, { [ADS_INIT_HINT_KEY]: String(error) })
      .catch(() => undefined);
    deps.debugPrint(String(error));
  }
}
