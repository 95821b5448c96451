import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdmobBannerLoadInfo, AdmobSdkBannerProps } from '../../services/ads/ad_sdk';
import { BANNER_SIZE } from '../../services/ads/sdk/banner_size';
import type { Logger } from '../../services/diagnostics/logger';

export type AdmobBannerWidgetProps = {
  readonly adUnitId: string;
  readonly onImpression: () => void;
  /** The SDK's banner view. */
  readonly sdkBanner: React.ComponentType<AdmobSdkBannerProps>;
  readonly logger: Logger;
};

/**
 * An AdMob banner: it loads once, when it is first drawn, and collapses to
 * nothing (its SDK banner disposed of) when the load fails.
 */
export function AdmobBannerWidget({
  adUnitId,
  onImpression,
  sdkBanner: SdkBanner,
  logger,
}: AdmobBannerWidgetProps): React.JSX.Element {
  // the SDK may report the impression before the view has drawn again
  const loaded = useRef<AdmobBannerLoadInfo | null>(null);
  const [hasFailed, setHasFailed] = useState(false);
  if (hasFailed) return <View style={styles.none} />;
  return (
    <View style={styles.box}>
      <SdkBanner
        adUnitId={adUnitId}
        onLoaded={(info) => {
          loaded.current = info;
        }}
        onFailedToLoad={(error) => {
          logger.warn('ads', `AdMob banner did not load: ${error.kind} ${error.message}`);
          loaded.current = null;
          setHasFailed(true);
        }}
        onImpression={() => {
          onImpression();
          logger.developer(
            `Admob banner imp ${loaded.current?.description ?? `BannerAd(${adUnitId})`} loaded: ${
              loaded.current?.mediationAdapterClassName ?? 'null'
            }`,
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BANNER_SIZE.width,
    height: BANNER_SIZE.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  none: { width: 0, height: 0 },
});
