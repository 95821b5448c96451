import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BaseActivityModel } from '../../activities/base_activity_model';
import { useAppServices } from '../../app/app_services_context';

type Props = { readonly model: BaseActivityModel };

/**
 * The bottom banner slot: a banner the screen allows, picked when the slot is
 * first drawn. Without one the bordered, padded box stays empty.
 */
export function BottomBanner({ model }: Props): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { bannerManager } = useAppServices();
  // picked once per slot: a new pick would drop a loaded banner and request another
  const [banner] = useState(() => bannerManager.chooseBanner(model)?.buildBanner() ?? null);
  return (
    <View style={styles.box} accessibilityLabel="Banner area">
      <View style={[styles.inner, { marginBottom: insets.bottom }]}>{banner}</View>
    </View>
  );
}

/** The bottom slot of a scaffold: the banner box, or nothing when banners are off. */
export function BottomSlot({ model }: Props): React.JSX.Element {
  return model.bannerEnabled ? (
    <BottomBanner key={model.routeName} model={model} />
  ) : (
    <View style={styles.none} />
  );
}

const styles = StyleSheet.create({
  box: {
    borderTopWidth: 0.5,
    borderTopColor: 'black',
    paddingTop: 16,
    paddingBottom: 8,
  },
  inner: { alignSelf: 'center' },
  none: { width: 0, height: 0 },
});
