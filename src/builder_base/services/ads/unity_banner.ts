import type React from 'react';

import type { Logger } from '../diagnostics/logger';
import type { UnityAdsSdk } from './ad_sdk';
import {
  BannerController,
  type BannerListener,
  type BannerViewFactory,
  LateListener,
} from './ads_init';
import { startUnityAdsInitialization } from './unity_ads_initializer';

export type UnityBannerPorts = {
  readonly unity: UnityAdsSdk;
  readonly views: BannerViewFactory;
  readonly logger: Logger;
};

export class UnityBanner extends BannerController {
  private readonly _listener = new LateListener<BannerListener>('unityBanner');
  readonly placementId: string;
  readonly gameId: string;
  private readonly _ports: UnityBannerPorts;

  constructor(placementId: string, gameId: string, ports: UnityBannerPorts) {
    super();
    this.placementId = placementId;
    this.gameId = gameId;
    this._ports = ports;
  }

  get kindName(): 'unityBanner' {
    return 'unityBanner';
  }

  get listener(): BannerListener {
    return this._listener.value;
  }

  /** Attaching the placement to its manager starts the Unity SDK first. */
  set listener(listener: BannerListener) {
    startUnityAdsInitialization(this._ports, this.gameId);
    this._listener.value = listener;
  }

  requiresAdmob(): boolean {
    return false;
  }

  async initialize(): Promise<boolean> {
    startUnityAdsInitialization(this._ports, this.gameId);
    return true;
  }

  buildBanner(): React.ReactElement {
    return this._ports.views.unity({
      placementId: this.placementId,
      onClick: () => this.listener.onImpression(this),
    });
  }
}
