import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BaseActivityModel } from '../../activities/base_activity_model';

type Props = { readonly model: BaseActivityModel };

/**
 * The bottom banner slot. Banner views join it when the ad managers exist;
 * until a banner is chosen the bordered, padded box stays empty.
 */
export function BottomBanner(_props: Props): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.box} accessibilityLabel="Banner area">
      <View style={[styles.inner, { marginBottom: insets.bottom }]} />
    </View>
  );
}

/** The bottom slot of a scaffold: the banner box, or nothing when banners are off. */
export function BottomSlot({ model }: Props): React.JSX.Element {
  return model.bannerEnabled ? <BottomBanner model={model} /> : <View style={styles.none} />;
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
