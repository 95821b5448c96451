import React from 'react';

import type { AdBannerViews } from '../../services/ads/ad_sdk';
import type { BannerViewFactory } from '../../services/ads/ads_init';
import type { Logger } from '../../services/diagnostics/logger';
import { AdmobBannerWidget } from './admob_banner_widget';
import { UnityBannerWidget } from './unity_banner_widget';

export type BannerViewPorts = {
  readonly views: AdBannerViews;
  readonly logger: Logger;
};

/** The banner views the placements build, over the platform's SDK views. */
export function createBannerViewFactory({ views, logger }: BannerViewPorts): BannerViewFactory {
  return {
    admob: ({ adUnitId, onImpression }) => (
      <AdmobBannerWidget
        adUnitId={adUnitId}
        onImpression={onImpression}
        sdkBanner={views.admob}
        logger={logger}
      />
    ),
    unity: ({ placementId, onClick }) => (
      <UnityBannerWidget
        placementId={placementId}
        onClick={onClick}
        sdkBanner={views.unity}
        logger={logger}
      />
    ),
  };
}
