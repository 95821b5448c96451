import React from 'react';

import type { UnitySdkBannerProps } from '../../services/ads/ad_sdk';

export type UnityBannerWidgetProps = {
  readonly placementId: string;
  readonly onClick: () => void;
  /** The SDK's banner view. */
  readonly sdkBanner: React.ComponentType<UnitySdkBannerProps>;
  readonly developerLog: (message: string) => void;
  readonly warn: (line: string) => void;
};

/** A Unity Ads banner; a click is what counts as its impression. */
export function UnityBannerWidget({
  placementId,
  onClick,
  sdkBanner: SdkBanner,
  developerLog,
  warn,
}: UnityBannerWidgetProps): React.JSX.Element {
  return (
    <SdkBanner
      placementId={placementId}
      onLoaded={() => developerLog(`Banner Ad ${placementId} loaded`)}
      onClick={onClick}
      onFailed={(error) => {
        const line = `Banner Ad ${placementId} failed: ${error.kind} ${error.message}`;
        developerLog(line);
        warn(`[ads] ${line}`);
      }}
    />
  );
}
