import { Image } from 'expo-image';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { PlatformPorts } from '../../platform/platform_ports';
import type { SplashDelayStream } from '../../services/ad_reporter/splash_delay_stream';
import { isAgreementDisabled } from '../../services/agreement/agreement_cubit';
import type { Logger } from '../../services/diagnostics/logger';
import { AgreementCubitContext } from '../../widgets/agreement/agreement_scope';
import { useHolder } from '../../state/state_bindings';
import { argbToCss } from '../../utils/colors';
import { randomInRange } from '../../utils/random_in_range';
import type { BaseActivityModel } from '../base_activity_model';
import type { SplashScreenActivityModel } from '../splash_screen_activity_model';
import { alignedBoxOffset, splashIndicatorAlignment, splashPictureFrame } from './splash_alignment';
import { SplashTimer } from './splash_timer';
import { dismissLaunchScreen, launchPictures } from '../../app/launch_screen';
import { hideSystemBars, showSystemBars } from './system_bars';

const LOGO_SIZE = 80;
const BAND_BLUR = 24;

type Props = {
  readonly model: SplashScreenActivityModel;
  readonly nextActivityModel: BaseActivityModel;
  readonly splashDelays: SplashDelayStream;
  /** Replaces the whole route stack with the given activity. */
  readonly onReplace: (model: BaseActivityModel) => void | Promise<void>;
  /** The clock and timers the wait is counted by. */
  readonly ports: Pick<PlatformPorts, 'clock' | 'timer'>;
  readonly logger: Logger;
  readonly random?: () => number;
};

/**
 * The initial route: waits for the terms gate, then for a random (or remotely
 * chosen) time, and replaces itself with the first activity.
 */
export function SplashScreenActivity({
  model,
  nextActivityModel,
  splashDelays,
  onReplace,
  ports,
  logger,
  random = Math.random,
}: Props): React.JSX.Element {
  const agreementCubit = useHolder(AgreementCubitContext);
  const { width, height } = useWindowDimensions();

  // The timer lives as long as the screen: later prop changes must not re-arm it.
  const latest = useRef({ model, nextActivityModel, onReplace, ports, logger, random });
  useEffect(() => {
    latest.current = { model, nextActivityModel, onReplace, ports, logger, random };
  });

  useEffect(() => {
    const { logger: log } = latest.current;
    hideSystemBars(log);
    return () => {
      showSystemBars(log);
      dismissLaunchScreen();
    };
  }, []);

  useEffect(() => {
    const timer = new SplashTimer({
      delays: splashDelays,
      clock: latest.current.ports.clock,
      timer: latest.current.ports.timer,
      logger: latest.current.logger,
      onFire: () => {
        const { nextActivityModel: next, onReplace: replace, logger: log } = latest.current;
        Promise.resolve()
          .then(() => replace(next))
          .catch((error: unknown) => log.warn('splash', 'replacing the splash failed', error));
      },
    });
    const startWhenDisabled = (): void => {
      if (!isAgreementDisabled(agreementCubit.state)) return;
      const { splashDelayMin, splashDelayMax } = latest.current.model;
      timer.start(randomInRange(splashDelayMin, splashDelayMax, latest.current.random));
    };
    const subscription = agreementCubit.stream.subscribe(startWhenDisabled);
    // the gate may have opened before this effect subscribed
    startWhenDisabled();
    return () => {
      subscription.unsubscribe();
      timer.dispose();
    };
  }, [agreementCubit, splashDelays]);

  const size = model.progressSize;
  const alignment = splashIndicatorAlignment(width, height, model);
  const { left, top } = alignedBoxOffset(alignment, width, height, size);
  const picture = splashPictureFrame(width, height, model);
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
  return (
    <View style={styles.screen} accessibilityLabel="Splash screen">
      {hasBands && (
        // the bands beside the whole picture: the same picture, blurred and dimmed
        <Image
          source={copies?.background ?? model.splashBackground.source}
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
      <Image
        source={model.splashBackground.source}
        contentFit="cover"
        style={pictureStyle}
        accessible={false}
        // the launch picture stays on top until this one (or its copy) can take its place
        onLoad={dismissLaunchScreen}
        onError={dismissLaunchScreen}
      />
      <View style={[styles.indicatorBox, { left, top, width: size, height: size }]}>
        <ActivityIndicator
          animating
          size={size}
          color={argbToCss(model.progressColor)}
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
        <Image
          source={model.splashLogo.source}
          contentFit="contain"
          style={styles.logo}
          accessible={false}
        />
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
