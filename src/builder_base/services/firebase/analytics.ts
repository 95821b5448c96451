import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import type { FirebaseAnalyticsHandle } from './firebase_platform';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

export type PreferencesReader = { getItem(key: string): Promise<string | null> };

/**
 * Firebase Analytics as a navigation listener. It logs no events of its own;
 * the preference switch (never written by this app) can turn collection off.
 */
export class Analytics implements NavigationListener {
  readonly firebaseAnalytics: FirebaseAnalyticsHandle;
  analyticsEnabled = true;
  /** Settles once the preference has been read and applied. */
  readonly ready: Promise<void>;

  constructor(firebaseAnalytics: FirebaseAnalyticsHandle, preferences: PreferencesReader) {
    this.firebaseAnalytics = firebaseAnalytics;
    this.ready = this._readSwitch(preferences);
  }

  private async _readSwitch(preferences: PreferencesReader): Promise<void> {
    try {
      const stored = await preferences.getItem(ANALYTICS_ENABLED_KEY);
      this.analyticsEnabled = stored === null ? true : stored !== 'false';
      await this.firebaseAnalytics.setAnalyticsCollectionEnabled(this.analyticsEnabled);
    } catch {
      // an unreadable preference keeps the default
    }
  }

  async interceptNavigation(_target: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigate(_target: BaseActivityModel): void {}
}
