import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { ActivePlayerContext } from '../audio_utilities/active_player/active_player_context';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import { useThemeModel } from '../builder_base/app/theme_context';
import { useHolder, useHolderState } from '../builder_base/state/state_bindings';
import { argbToCss, withOpacity } from '../builder_base/utils/colors';
import { valueEquals } from '../builder_base/utils/value_equals';

export type SkipDirection = 'next' | 'previous';

const LOOKS = {
  next: { label: 'Next', icon: 'skip-next' },
  previous: { label: 'Previous', icon: 'skip-previous' },
} as const;

function isSkipRebuilt(a: ActivePlayerState, b: ActivePlayerState): boolean {
  return (
    !valueEquals(a.currentMediaItem, b.currentMediaItem) ||
    a.isPlayerActive !== b.isPlayerActive ||
    a.durationMs !== b.durationMs
  );
}

/** Whether there is a track to skip to: not past either end, and only while active. */
export function canSkip(state: ActivePlayerState, direction: SkipDirection): boolean {
  const { currentMediaItem, queue } = state;
  if (!state.isPlayerActive || currentMediaItem === null || queue.length === 0) return false;
  const end = direction === 'next' ? queue[queue.length - 1] : queue[0];
  return !currentMediaItem.equals(end);
}

/** Skips to the next or previous track; disabled at that end of the list. */
export const SkipTrackButton = React.memo(function SkipTrackButton({
  direction,
  size = 26,
}: {
  readonly direction: SkipDirection;
  readonly size?: number;
}): React.JSX.Element {
  const cubit = useHolder(ActivePlayerContext);
  const state = useHolderState(cubit, isSkipRebuilt);
  const onBackground = useThemeModel().colorScheme.onBackground;
  const isEnabled = canSkip(state, direction);
  useEffect(() => {
    // the system's media controls learn the duration from here
    if (isEnabled) void cubit.reportTrackDuration();
  }, [cubit, state, isEnabled]);
  const looks = LOOKS[direction];
  return (
    <IconButton
      containerColor="transparent"
      accessibilityLabel={looks.label}
      icon={({ size: iconSize, color }) => (
        <MaterialIcons name={looks.icon} size={iconSize} color={color} />
      )}
      size={size}
      iconColor={argbToCss(isEnabled ? onBackground : withOpacity(onBackground, 0.38))}
      disabled={!isEnabled}
      style={styles.button}
      onPress={() => void (direction === 'next' ? cubit.skipToNext() : cubit.skipToPrevious())}
    />
  );
});

const styles = StyleSheet.create({
  // the colour already shows the disabled state
  button: { width: 48, height: 48, borderRadius: 24, margin: 0, opacity: 1 },
});
