import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useThemeModel } from '../builder_base/app/theme_context';

const FADE_MS = 500;
const EASE_OUT = Easing.bezier(0.0, 0.0, 0.58, 1.0);
const DEFAULT_CARD_RADIUS = 4;

/** The picture type by its first bytes; covers are almost always JPEG or PNG. */
function mimeTypeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return 'image/png';
  }
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) {
    return 'image/webp';
  }
  return 'image/jpeg';
}

const CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // in slices: one call with every byte as an argument overflows the stack
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

/** A data address decodes alike on Android and in the browser. */
export function imageDataUri(bytes: Uint8Array): string {
  return `data:${mimeTypeOf(bytes)};base64,${toBase64(bytes)}`;
}

function FadingPicture({ uri }: { readonly uri: string }): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  const onLoad = (event: ImageLoadEventData): void => {
    // a picture already decoded in memory appears at once, as it would without a fade
    if (event.cacheType === 'memory') {
      opacity.setValue(1);
      return;
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: EASE_OUT,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  return (
    <Animated.View style={[styles.fill, { opacity }]}>
      <Image
        source={{ uri }}
        style={styles.fill}
        contentFit="cover"
        onLoad={onLoad}
        accessibilityIgnoresInvertColors
        accessible
        accessibilityLabel="Album cover"
        accessibilityRole="image"
      />
    </Animated.View>
  );
}

/** The cover picture, filling a rounded card that clips it. */
export const AlbumCoverImage = React.memo(function AlbumCoverImage({
  image,
}: {
  /** The encoded picture (JPEG, PNG...). */
  readonly image: Uint8Array;
}): React.JSX.Element {
  const radius = useThemeModel().cardTheme?.borderRadius ?? DEFAULT_CARD_RADIUS;
  const uri = useMemo(() => imageDataUri(image), [image]);
  return (
    <View style={[styles.card, { borderRadius: radius }]}>
      {/* a new picture fades in anew */}
      <FadingPicture key={uri} uri={uri} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, margin: 4, overflow: 'hidden', backgroundColor: 'transparent' },
  fill: { flex: 1, width: '100%', height: '100%' },
});
