import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { ActivePlayerContext } from '../audio_utilities/active_player/active_player_context';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import { useThemeModel } from '../builder_base/app/theme_context';
import { useHolder, useHolderState } from '../builder_base/state/state_bindings';
import { argbToCss } from '../builder_base/utils/colors';
import { valueEquals } from '../builder_base/utils/value_equals';
import { usePlayPauseKey } from './play_pause_key';

const MORPH_MS = 200;
const RING_SIZE = 50;
const RING_STROKE = 2;
const RING_TURN_MS = 1000;
/** The touch target around the ring. */
const BUTTON_SIZE = 64;
// the web has no native animation driver
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

function isPlayPauseRebuilt(a: ActivePlayerState, b: ActivePlayerState): boolean {
  return (
    !valueEquals(a.currentMediaItem, b.currentMediaItem) ||
    a.processingState !== b.processingState ||
    a.playing !== b.playing ||
    a.isPlayerActive !== b.isPlayerActive
  );
}

// Idle and paused is a track that could not be loaded: it waits for the user, not the engine.
function isWaiting(state: ActivePlayerState): boolean {
  const { processingState } = state;
  return (
    state.isPlayerActive &&
    (processingState === 'loading' ||
      processingState === 'buffering' ||
      (processingState === 'idle' && state.playing))
  );
}

/** A circle 50 across: turning while `isSpinning`, otherwise drawn full and still. */
function ProgressRing({
  isSpinning,
  color,
}: {
  readonly isSpinning: boolean;
  readonly color: string;
}): React.JSX.Element {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!isSpinning) return;
    turn.setValue(0);
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: RING_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [isSpinning, turn]);
  if (!isSpinning) {
    return <View style={[styles.ring, { borderColor: color }]} testID="progress-ring-full" />;
  }
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={[
        styles.ring,
        {
          borderColor: 'transparent',
          borderTopColor: color,
          borderRightColor: color,
          transform: [{ rotate }],
        },
      ]}
      testID="progress-ring-spinning"
    />
  );
}

/** The play symbol at 0, the pause symbol at 1, turning a quarter between them. */
function PlayPauseSymbol({
  controller,
  size,
  color,
}: {
  readonly controller: Animated.Value;
  readonly size: number;
  readonly color: string;
}): React.JSX.Element {
  const playStyle = {
    opacity: controller.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [
      { rotate: controller.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }) },
      { scale: controller.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6] }) },
    ],
  };
  const pauseStyle = {
    opacity: controller,
    transform: [
      { rotate: controller.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] }) },
      { scale: controller.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) },
    ],
  };
  return (
    <View style={{ width: size, height: size }}>
      <Animated.View style={[StyleSheet.absoluteFill, playStyle]}>
        <MaterialIcons name="play-arrow" size={size} color={color} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, pauseStyle]}>
        <MaterialIcons name="pause" size={size} color={color} />
      </Animated.View>
    </View>
  );
}

/** The progress ring with the morphing play/pause button centred over it. */
export function AnimatedPlayPauseButton({
  controller,
  onPressed,
  size = 30,
  state,
}: {
  readonly controller: Animated.Value;
  readonly onPressed: () => void;
  readonly size?: number;
  readonly state: ActivePlayerState;
}): React.JSX.Element {
  const scheme = useThemeModel().colorScheme;
  const isPauseShown = state.isPlayerActive && state.playing;
  const iconColor = argbToCss(scheme.onBackground);
  const stack = useRef<View>(null);
  usePlayPauseKey(stack, onPressed);
  return (
    <View ref={stack} style={styles.stack}>
      <View style={styles.centred} importantForAccessibility="no-hide-descendants">
        <ProgressRing isSpinning={isWaiting(state)} color={argbToCss(scheme.primary)} />
      </View>
      <IconButton
        containerColor="transparent"
        accessibilityLabel={isPauseShown ? 'Pause' : 'Play'}
        accessibilityState={{ busy: isWaiting(state) }}
        // the web build reads only the aria form
        aria-busy={isWaiting(state)}
        icon={({ size: iconSize, color }) => (
          <PlayPauseSymbol controller={controller} size={iconSize} color={color} />
        )}
        size={size}
        iconColor={iconColor}
        style={styles.button}
        onPress={onPressed}
      />
    </View>
  );
}

/**
 * Pauses while playing, otherwise calls `onPlay`. Never disabled: an inactive
 * screen starts its own list from here.
 */
export const AudioPlayPauseButton = React.memo(function AudioPlayPauseButton({
  onPlay,
}: {
  readonly onPlay: () => void;
}): React.JSX.Element {
  const cubit = useHolder(ActivePlayerContext);
  const state = useHolderState(cubit, isPlayPauseRebuilt);
  const isPauseShown = state.isPlayerActive && state.playing;
  const [playPauseController] = useState(() => new Animated.Value(isPauseShown ? 1 : 0));

  useEffect(() => {
    const morph = Animated.timing(playPauseController, {
      toValue: isPauseShown ? 1 : 0,
      duration: MORPH_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    morph.start();
    return () => morph.stop();
  }, [playPauseController, isPauseShown, state]);
  useEffect(() => () => playPauseController.stopAnimation(), [playPauseController]);

  const onPressed = (): void => {
    if (state.isPlayerActive && state.playing) void cubit.pausePlayer();
    else onPlay();
  };
  return (
    <AnimatedPlayPauseButton controller={playPauseController} onPressed={onPressed} state={state} />
  );
});

const styles = StyleSheet.create({
  stack: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: RING_STROKE,
  },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2, margin: 0 },
});
