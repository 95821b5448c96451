import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { EventParameters } from '../analytics/log_event';
import type { NavigationListener } from '../navigation_controller';
import type { BannerController, BannerListener } from './ads_init';

export type BannerManagerPorts = {
  readonly logEvent: (name: string, parameters: EventParameters) => void;
  /** A number in [0, 1), as Math.random: a fresh, unseeded source. */
  readonly random: () => number;
};

/** Owns the banner placements; each bottom slot asks it for a banner. */
export class BannerManager implements NavigationListener, BannerListener {
  readonly controllers: BannerController[] = [];
  private readonly _ports: BannerManagerPorts;

  constructor(ports: BannerManagerPorts) {
    this._ports = ports;
  }

  /**
   * The placement a bottom slot shows for this screen, or null: those the
   * screen allows, in a random order (Fisher–Yates), the first of them.
   */
  chooseBanner(model: BaseActivityModel): BannerController | null {
    if (this.controllers.length === 0 || !model.bannerEnabled) return null;
    const allowed = this.controllers.filter((c) => model.bannerNetworks.includes(c.kindName));
    if (allowed.length === 0) return null;
    for (let n = allowed.length; n >= 2; n--) {
      const k = Math.floor(this._ports.random() * n);
      [allowed[n - 1], allowed[k]] = [allowed[k], allowed[n - 1]];
    }
    return allowed[0];
  }

  async interceptNavigation(_target: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigate(_target: BaseActivityModel): void {}

  onImpression(controller: BannerController): void {
    this._ports.logEvent('v3-imp-banner-ad', { name: controller.kindName });
  }
}
