import type React from 'react';

import type { AdmobInitializerImpl } from './admob_initializer';
import {
  BannerController,
  type BannerListener,
  type BannerViewFactory,
  LateListener,
} from './ads_init';

export type AdmobBannerPorts = {
  readonly initializer: AdmobInitializerImpl;
  readonly views: BannerViewFactory;
};

export class AdmobBanner extends BannerController {
  private readonly _listener = new LateListener<BannerListener>('adMobBanner');
  readonly adUnitId: string;
  private readonly _ports: AdmobBannerPorts;

  constructor(adUnitId: string, ports: AdmobBannerPorts) {
    super();
    this.adUnitId = adUnitId;
    this._ports = ports;
  }

  get kindName(): 'adMobBanner' {
    return 'adMobBanner';
  }

  get listener(): BannerListener {
    return this._listener.value;
  }

  set listener(listener: BannerListener) {
    this._listener.value = listener;
  }

  requiresAdmob(): boolean {
    return true;
  }

  initialize(): Promise<boolean> {
    return this._ports.initializer.initialize();
  }

  buildBanner(): React.ReactElement {
    return this._ports.views.admob({
      adUnitId: this.adUnitId,
      onImpression: () => this.listener.onImpression(this),
    });
  }
}
