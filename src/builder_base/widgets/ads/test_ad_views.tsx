import React, { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BannerNetwork } from '../../activities/base_activity_model';
import { useHolderStateNow } from '../../state/state_bindings';
import { useFocusTrap } from '../focus/use_focus_trap';
import { useInert } from '../focus/use_inert';
import {
  type AdBannerViews,
  type AdError,
  type AdOverlay,
  type AdmobSdkBannerProps,
  type UnitySdkBannerProps,
} from '../../services/ads/ad_sdk';
import { BANNER_SIZE } from '../../services/ads/sdk/banner_size';
import type {
  BannerLoadOutcome,
  ShownTestInterstitial,
  TestAdNetwork,
} from '../../services/ads/test_ad_network/test_ad_network';

const NETWORK_NAMES = { admob: 'AdMob', unity: 'Unity Ads' } as const;

/** Starts the banner's one load when it is first drawn; the latest callbacks get the outcome. */
function useTestBannerLoad(
  network: TestAdNetwork,
  kind: BannerNetwork,
  outcome: BannerLoadOutcome,
): boolean {
  const [isLoaded, setIsLoaded] = useState(false);
  const onLoaded = useEffectEvent(() => {
    setIsLoaded(true);
    outcome.onLoaded();
  });
  const onFailed = useEffectEvent((error: AdError) => outcome.onFailed(error));
  useEffect(
    () => network.loadBanner(kind, { onLoaded: () => onLoaded(), onFailed: (e) => onFailed(e) }),
    [network, kind],
  );
  return isLoaded;
}

export function createTestAdViews(network: TestAdNetwork): {
  readonly bannerViews: AdBannerViews;
  readonly overlay: AdOverlay;
} {
  function TestAdmobBanner({
    adUnitId,
    onLoaded,
    onFailedToLoad,
    onImpression,
  }: AdmobSdkBannerProps): React.JSX.Element | null {
    const isLoaded = useTestBannerLoad(network, 'adMobBanner', {
      onLoaded: () =>
        onLoaded({ description: `TestBannerAd(${adUnitId})`, mediationAdapterClassName: null }),
      onFailed: onFailedToLoad,
    });
    const impression = useEffectEvent(() => onImpression());
    // AdMob counts the impression once the banner is on the screen
    useEffect(() => {
      if (isLoaded) impression();
    }, [isLoaded]);
    if (!isLoaded) return null;
    return (
      <View style={styles.banner} accessibilityLabel="Test ad">
        <Text style={styles.bannerText}>Test ad · AdMob</Text>
      </View>
    );
  }

  function TestUnityBanner({
    onLoaded,
    onClick,
    onFailed,
  }: UnitySdkBannerProps): React.JSX.Element {
    const isLoaded = useTestBannerLoad(network, 'unityBanner', { onLoaded, onFailed });
    // Unity's own view has its size from the start, loaded or not: the page above it
    // must not move when the ad arrives, or a tap aimed at the page lands on the ad
    if (!isLoaded) return <View style={styles.bannerSpace} testID="unity-banner-space" />;
    // Unity's banner counts its impression on a tap
    return (
      <Pressable
        style={styles.banner}
        accessibilityRole="button"
        accessibilityLabel="Test ad"
        onPress={onClick}
      >
        <Text style={styles.bannerText}>Test ad · Unity Ads</Text>
      </Pressable>
    );
  }

  function TestAdOverlay({ children }: { readonly children: React.ReactNode }): React.JSX.Element {
    const shown = useHolderStateNow(network);
    // while the ad is up, the app behind it takes neither focus nor taps
    const inertRef = useInert<View>(shown !== null);
    return (
      <View style={styles.fill}>
        <View ref={inertRef} style={styles.fill}>
          {children}
        </View>
        {shown !== null && <TestInterstitialLayer key={shown.network} shown={shown} />}
      </View>
    );
  }

  return {
    bannerViews: { admob: TestAdmobBanner, unity: TestUnityBanner },
    overlay: TestAdOverlay,
  };
}

function TestInterstitialLayer({
  shown,
}: {
  readonly shown: ShownTestInterstitial;
}): React.JSX.Element {
  const name = NETWORK_NAMES[shown.network];
  const closeLabel = shown.network === 'admob' ? 'Close ad' : 'Skip';
  // keyboard users land on the way out, the first control; Escape does not close an ad
  const trapRef = useFocusTrap<View>({ isActive: true });
  return (
    <View
      ref={trapRef}
      style={styles.layer}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel="Test interstitial"
    >
      <Pressable
        style={styles.closeButton}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={shown.close}
      >
        <Text style={styles.closeText}>{closeLabel}</Text>
      </Pressable>
      <Pressable
        style={styles.body}
        accessibilityRole="button"
        accessibilityLabel={`Test ad · ${name}`}
        onPress={shown.click}
      >
        <Text style={styles.title}>Test interstitial</Text>
        <Text style={styles.network}>{name}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    width: BANNER_SIZE.width,
    height: BANNER_SIZE.height,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff8e1',
    borderWidth: 1,
    borderColor: '#8d6e00',
  },
  bannerSpace: { width: BANNER_SIZE.width, height: BANNER_SIZE.height },
  bannerText: { color: '#3e2f00', fontSize: 16, fontWeight: '700' },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: '#202124',
    padding: 16,
  },
  closeButton: {
    alignSelf: 'flex-end',
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: '#ffffff',
  },
  closeText: { color: '#202124', fontSize: 16, fontWeight: '700' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#ffffff', fontSize: 28, fontWeight: '700' },
  network: { color: '#e8eaed', fontSize: 20, marginTop: 12 },
});
