import { type Observable, Subject, type Subscription } from 'rxjs';

import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { AdNetwork, InterstitialSettings } from '../ad_reporter/ad_reporter';
import type { WallClock } from '../../platform/platform_ports';
import type { EventParameters } from '../analytics/log_event';
import type { Logger } from '../diagnostics/logger';
import type { NavigationListener } from '../navigation_controller';
import type { InsterstitialController, InterstitialListener } from './ads_init';

export type InterstitialManagerPorts = {
  readonly clock: WallClock;
  readonly logEvent: (name: string, parameters: EventParameters) => void;
  readonly logger: Logger;
  /** The configured interval, in force until the reporting service sends another. */
  readonly minIntervalMs: number;
};

/**
 * Takes part in every navigation: it may show an interstitial and hold the
 * navigation back until the ad is closed. At most one interstitial per
 * interval; a loaded placement other than the last one shown comes first.
 * It follows the reporting service's settings and publishes its impressions:
 * it and the ad reporter never hold each other.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  private _configuredIntervalMs: number;
  private _remote: InterstitialSettings = { isEnabled: true, intervalMs: null };
  private _remoteSubscription: Subscription | null = null;
  private readonly _impressions = new Subject<AdNetwork>();
  private _pendingProceed: (() => void) | null = null;
  private _lastShownAtMs = 0;
  private _lastShownController: InsterstitialController | null = null;
  private readonly _ports: InterstitialManagerPorts;

  constructor(ports: InterstitialManagerPorts) {
    this._ports = ports;
    this._configuredIntervalMs = ports.minIntervalMs;
  }

  /** Minimum ms between the starts of two interstitials: the service's, else the configured one. */
  get minIntervalMs(): number {
    return this._remote.intervalMs ?? this._configuredIntervalMs;
  }

  /** The network of each interstitial impression, for the reporting service. */
  get impressions(): Observable<AdNetwork> {
    return this._impressions.asObservable();
  }

  /** Follows the reporting service's switch and interval from now on, in place of any earlier. */
  follow(settings: Observable<InterstitialSettings>): void {
    this._remoteSubscription?.unsubscribe();
    this._remoteSubscription = settings.subscribe((remote) => (this._remote = remote));
  }

  /**
   * Start-up's interval from the configuration. A value the reporting service
   * sent meanwhile (its first ping may answer before start-up gets here) stays.
   */
  applyConfiguredInterval(intervalMs: number): void {
    this._configuredIntervalMs = intervalMs;
  }

  get pendingProceed(): (() => void) | null {
    return this._pendingProceed;
  }

  get lastShownAtMs(): number {
    return this._lastShownAtMs;
  }

  get lastShownController(): InsterstitialController | null {
    return this._lastShownController;
  }

  async interceptNavigation(target: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (!target.interstitialEnabled || target.interstitialNetworks.length === 0) return false;
    const candidates = this.controllers.filter((c) =>
      target.interstitialNetworks.includes(c.kindName),
    );
    if (candidates.length === 0) return false;

    const now = this._ports.clock.now();
    // a navigation held by an earlier ad that never closed is dropped
    this._pendingProceed = null;
    if (this._lastShownAtMs !== 0 && now - this._lastShownAtMs < this.minIntervalMs) {
      return false;
    }
    const isPermitted = this._remote.isEnabled;

    let fallback: InsterstitialController | null = null;
    for (const candidate of candidates) {
      if (!candidate.isLoaded) continue;
      if (!isPermitted) continue;
      if (candidate !== this._lastShownController) {
        this._pendingProceed = proceed;
        this._lastShownAtMs = now;
        this._lastShownController = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (fallback === null) return false;
    this._pendingProceed = proceed;
    this._lastShownAtMs = now;
    if (fallback.kindName !== 'unityInterstitial' || fallback.peekLoaded()) fallback.show();
    return true;
  }

  onNavigate(_target: BaseActivityModel): void {}

  /** The interstitial was closed: the held navigation goes ahead. */
  resumeNavigation(): void {
    const proceed = this._pendingProceed;
    this._pendingProceed = null;
    if (proceed === null) return;
    try {
      proceed();
    } catch (error) {
      this._ports.logger.warn('ads', 'the navigation held for an interstitial failed', error);
    }
  }

  onImpression(controller: InsterstitialController): void {
    this._ports.logEvent('v3-imp-interstitial-ad', { name: controller.kindName });
    const network: AdNetwork = controller.kindName === 'unityInterstitial' ? 'unity' : 'admob';
    // the reporter sends it; the ad's close never waits for that
    this._impressions.next(network);
  }
}
