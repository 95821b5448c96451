import React from 'react';

import type { AdBannerViews } from '../../services/ads/ad_sdk';
import type { BannerViewFactory } from '../../services/ads/ads_init';
import { AdmobBannerWidget } from './admob_banner_widget';
import { UnityBannerWidget } from './unity_banner_widget';

export type BannerViewPorts = {
  readonly views: AdBannerViews;
  readonly developerLog: (message: string) => void;
  readonly warn: (line: string) => void;
};

/** The banner views the placements build, over the platform's SDK views. */
export function createBannerViewFactory({
  views,
  developerLog,
  warn,
}: BannerViewPorts): BannerViewFactory {
  return {
    admob: ({ adUnitId, onImpression }) => (
      <AdmobBannerWidget
        adUnitId={adUnitId}
        onImpression={onImpression}
        sdkBanner={views.admob}
        developerLog={developerLog}
        warn={warn}
      />
    ),
    unity: ({ placementId, onClick }) => (
      <UnityBannerWidget
        placementId={placementId}
        onClick={onClick}
        sdkBanner={views.unity}
        developerLog={developerLog}
        warn={warn}
      />
    ),
  };
}
