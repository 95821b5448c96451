// The family of placement controllers. Each controller serves one configured
// placement through its network's SDK; its kind name comes from its class.
import type React from 'react';

import type { BannerNetwork, InterstitialNetwork } from '../../activities/base_activity_model';

export abstract class AdsInit {
  /** True when the placement is served through the AdMob SDK. */
  abstract requiresAdmob(): boolean;
  /** Resolves true when the placement's SDK is ready. */
  abstract initialize(): Promise<boolean>;
}

/** Who is told of a banner's impressions: the banner manager. */
export type BannerListener = {
  onImpression(controller: BannerController): void;
};

/** Who is told of an interstitial's impressions and closing: the interstitial manager. */
export type InterstitialListener = {
  onImpression(controller: InsterstitialController): void;
  resumeNavigation(): void;
};

/** Makes the banner views; the composition root wires the real ones. */
export type BannerViewFactory = {
  admob(props: {
    readonly adUnitId: string;
    readonly onImpression: () => void;
  }): React.ReactElement;
  unity(props: { readonly placementId: string; readonly onClick: () => void }): React.ReactElement;
};

export abstract class BannerController extends AdsInit {
  abstract get kindName(): BannerNetwork;
  abstract get listener(): BannerListener;
  abstract set listener(listener: BannerListener);
  /** A new banner view for this placement. */
  abstract buildBanner(): React.ReactElement;
}

// The class name keeps the publisher framework's spelling.
export abstract class InsterstitialController extends AdsInit {
  abstract get kindName(): InterstitialNetwork;
  abstract get listener(): InterstitialListener;
  abstract set listener(listener: InterstitialListener);
  /**
   * Not free of effects: a placement that is neither loaded nor loading
   * starts a load first, then answers the current (still false) value.
   */
  abstract get isLoaded(): boolean;
  /** The loaded flag alone, without starting a load. */
  abstract peekLoaded(): boolean;
  abstract load(): void;
  abstract show(): void;
}

export abstract class NativeAdController extends AdsInit {}

export abstract class RewardedController extends AdsInit {}

export class ListenerNotAssignedError extends Error {
  constructor(placement: string) {
    super(`The listener of the ${placement} placement was read before it was assigned`);
    this.name = 'ListenerNotAssignedError';
  }
}

/** A field that must be assigned before it is read. */
export class LateListener<T> {
  private _value: T | null = null;

  constructor(private readonly _placement: string) {}

  get isAssigned(): boolean {
    return this._value !== null;
  }

  get value(): T {
    if (this._value === null) throw new ListenerNotAssignedError(this._placement);
    return this._value;
  }

  set value(value: T) {
    this._value = value;
  }
}
