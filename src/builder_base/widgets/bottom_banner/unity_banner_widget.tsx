import React from 'react';

import type { UnitySdkBannerProps } from '../../services/ads/ad_sdk';
import type { Logger } from '../../services/diagnostics/logger';

export type UnityBannerWidgetProps = {
  readonly placementId: string;
  readonly onClick: () => void;
  /** The SDK's banner view. */
  readonly sdkBanner: React.ComponentType<UnitySdkBannerProps>;
  readonly logger: Logger;
};

/** A Unity Ads banner; a click is what counts as its impression. */
export function UnityBannerWidget({
  placementId,
  onClick,
  sdkBanner: SdkBanner,
  logger,
}: UnityBannerWidgetProps): React.JSX.Element {
  return (
    <SdkBanner
      placementId={placementId}
      onLoaded={() => logger.developer(`Banner Ad ${placementId} loaded`)}
      onClick={onClick}
      onFailed={(error) => {
        const line = `Banner Ad ${placementId} failed: ${error.kind} ${error.message}`;
        logger.developer(line);
        logger.warn('ads', line);
      }}
    />
  );
}
