import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { AdNetwork, ReporterInterstitialManager } from '../ad_reporter/ad_reporter';
import type { WallClock } from '../../platform/platform_ports';
import type { EventParameters } from '../analytics/log_event';
import type { Logger } from '../diagnostics/logger';
import type { NavigationListener } from '../navigation_controller';
import type { InsterstitialController, InterstitialListener } from './ads_init';

/** What the manager reads of the ad reporter and sends it. */
export type InterstitialReporter = {
  readonly model: { readonly enabled: boolean };
  readonly remoteEnabled: boolean;
  reportImpression(network: AdNetwork): Promise<void>;
};

export type InterstitialManagerPorts = {
  readonly clock: WallClock;
  readonly logEvent: (name: string, parameters: EventParameters) => void;
  /** The process-wide reporter, looked up when needed (it is made with this manager). */
  readonly reporter: () => InterstitialReporter;
  readonly logger: Logger;
  /** The configured interval, in force until the reporting service sends another. */
  readonly minIntervalMs: number;
};

/**
 * Takes part in every navigation: it may show an interstitial and hold the
 * navigation back until the ad is closed. At most one interstitial per
 * interval; a loaded placement other than the last one shown comes first.
 */
export class InterstitialManager
  implements NavigationListener, InterstitialListener, ReporterInterstitialManager
{
  readonly controllers: InsterstitialController[] = [];
  private _minIntervalMs: number | null;
  private _pendingProceed: (() => void) | null = null;
  private _lastShownAtMs = 0;
  private _lastShownController: InsterstitialController | null = null;
  private _hasRemoteInterval = false;
  private readonly _ports: InterstitialManagerPorts;

  constructor(ports: InterstitialManagerPorts) {
    this._ports = ports;
    this._minIntervalMs = ports.minIntervalMs;
  }

  /** Minimum ms between the starts of two interstitials. */
  get minIntervalMs(): number | null {
    return this._minIntervalMs;
  }

  /** Set by the reporting service's ping. */
  set minIntervalMs(value: number | null) {
    this._minIntervalMs = value;
    this._hasRemoteInterval = true;
  }

  /**
   * Start-up's interval from the configuration. A value the reporting service
   * sent meanwhile (its first ping may answer before start-up gets here) stays.
   */
  applyConfiguredInterval(intervalMs: number): void {
    if (!this._hasRemoteInterval) this._minIntervalMs = intervalMs;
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
    if (this._lastShownAtMs !== 0 && now - this._lastShownAtMs < (this._minIntervalMs ?? 0)) {
      return false;
    }
    const reporter = this._ports.reporter();
    const isPermitted = reporter.model.enabled ? reporter.remoteEnabled : true;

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
    // failures are the reporter's to log; the ad's close never waits for it
    void this._ports.reporter().reportImpression(network);
  }
}
