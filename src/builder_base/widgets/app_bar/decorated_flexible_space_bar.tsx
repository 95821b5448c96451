import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DecorationImageModel } from '../../models/image_model';
import { TOOLBAR_HEIGHT } from './app_bar_helpers';

type Props = {
  /** Height below the status bar. */
  readonly height?: number;
  readonly image: DecorationImageModel | null;
};

/** An app bar's background picture, reaching up under the status bar. */
export function DecoratedFlexibleSpaceBar({
  height = TOOLBAR_HEIGHT,
  image,
}: Props): React.JSX.Element {
  const statusBarHeight = useSafeAreaInsets().top;
  const picture = image?.image;
  return (
    <View style={[styles.bar, { height: height + statusBarHeight }]} pointerEvents="none">
      {picture !== undefined && (
        <Image
          source={picture.kind === 'asset' ? picture.source : { uri: picture.url }}
          contentFit={image?.fit ?? 'cover'}
          contentPosition="center"
          style={StyleSheet.absoluteFill}
          accessible={false}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
