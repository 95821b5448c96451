import { Image } from 'expo-image';
import React from 'react';
// the platform's own spinner: the launch view draws it before the toolkit has loaded
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { dismissLaunchScreen, launchPictures } from '../../app/launch_screen';
import { argbToCss } from '../../utils/colors';
import type { SplashScreenActivityModel } from '../splash_screen_activity_model';
import { alignedBoxOffset, splashIndicatorAlignment, splashPictureFrame } from './splash_alignment';

const LOGO_SIZE = 80;
const BAND_BLUR = 24;

/** How the splash is laid out: the indicator's place and look, the picture's size. */
export type SplashLook = Pick<
  SplashScreenActivityModel,
  | 'progressColor'
  | 'progressSize'
  | 'progressX'
  | 'progressY'
  | 'backgroundWidth'
  | 'backgroundHeight'
>;

type Props = {
  readonly look: SplashLook;
  /** The packaged pictures; without them only the page's launch copies are drawn. */
  readonly pictures?: Pick<SplashScreenActivityModel, 'splashBackground' | 'splashLogo'>;
};

/**
 * The splash's picture, logo and indicator. Drawn by the splash screen and, while the
 * app's code loads, by the launch view in the same place, so that one gives way to
 * the other without a change on screen.
 */
export function SplashView({ look, pictures }: Props): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const size = look.progressSize;
  const alignment = splashIndicatorAlignment(width, height, look);
  const { left, top } = alignedBoxOffset(alignment, width, height, size);
  const picture = splashPictureFrame(width, height, look);
  const hasBands = picture.width < width;

  const pictureStyle = [
    styles.picture,
    {
      left: (width - picture.width) / 2,
      top: (height - picture.height) / 2,
      width: picture.width,
      height: picture.height,
    },
  ];
  // In the browser the page's launch copies are loaded and decoded already: drawn
  // under the packaged pictures, they let the splash show at once, and the sharper
  // pictures cover them once decoded.
  const copies = launchPictures;
  const bandsSource = copies?.background ?? pictures?.splashBackground.source;
  return (
    <View style={styles.screen} accessibilityLabel="Splash screen">
      {hasBands && bandsSource !== undefined && (
        // the bands beside the whole picture: the same picture, blurred and dimmed
        <Image
          source={bandsSource}
          contentFit="cover"
          blurRadius={BAND_BLUR}
          style={[StyleSheet.absoluteFill, styles.bands]}
          accessible={false}
        />
      )}
      {copies !== null && (
        <Image
          source={copies.background}
          contentFit="cover"
          style={pictureStyle}
          accessible={false}
          onLoad={dismissLaunchScreen}
          onError={dismissLaunchScreen}
        />
      )}
      {pictures !== undefined && (
        <Image
          source={pictures.splashBackground.source}
          contentFit="cover"
          style={pictureStyle}
          accessible={false}
          // the launch picture stays on top until this one (or its copy) can take its place
          onLoad={dismissLaunchScreen}
          onError={dismissLaunchScreen}
        />
      )}
      <View style={[styles.indicatorBox, { left, top, width: size, height: size }]}>
        <ActivityIndicator
          animating
          size={size}
          color={argbToCss(look.progressColor)}
          accessibilityLabel="Loading"
        />
      </View>
      <View style={styles.logoLayer} pointerEvents="none">
        {copies !== null && (
          <Image
            source={copies.logo}
            contentFit="contain"
            style={[styles.logo, styles.stacked]}
            accessible={false}
          />
        )}
        {pictures !== undefined && (
          <Image
            source={pictures.splashLogo.source}
            contentFit="contain"
            style={styles.logo}
            accessible={false}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  picture: { position: 'absolute' },
  bands: { opacity: 0.6 },
  indicatorBox: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  logoLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  // the copy in the same place as the logo over it
  stacked: { position: 'absolute' },
});
