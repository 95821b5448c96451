import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { ActivePlayerContext } from '../audio_player_activity/active_player_context';
import type { ActivePlayerState } from '../audio_player_activity/active_player_state';
import { useThemeModel } from '../builder_base/app/theme_context';
import { useHolder, useHolderState } from '../builder_base/state/state_bindings';
import { argbToCss, withOpacity } from '../builder_base/utils/colors';
import { valueEquals } from '../builder_base/utils/value_equals';

function isSkipRebuilt(a: ActivePlayerState, b: ActivePlayerState): boolean {
  return (
    !valueEquals(a.currentMediaItem, b.currentMediaItem) ||
    a.isPlayerActive !== b.isPlayerActive ||
    a.durationMs !== b.durationMs
  );
}

function canSkipBack(state: ActivePlayerState): boolean {
  const { currentMediaItem, queue } = state;
  return (
    state.isPlayerActive &&
    currentMediaItem !== null &&
    queue.length > 0 &&
    !currentMediaItem.equals(queue[0])
  );
}

/** Skips to the previous track; disabled on the first one and while the player is inactive. */
export const PreviousTrackButton = React.memo(function PreviousTrackButton({
  size = 26,
}: {
  readonly size?: number;
}): React.JSX.Element {
  const cubit = useHolder(ActivePlayerContext);
  const state = useHolderState(cubit, isSkipRebuilt);
  const onBackground = useThemeModel().colorScheme.onBackground;
  const isEnabled = canSkipBack(state);
  useEffect(() => {
    // the system's media controls learn the duration from here
    if (isEnabled) void cubit.reportTrackDuration();
  }, [cubit, state, isEnabled]);
  return (
    <IconButton
      containerColor="transparent"
      accessibilityLabel="Previous"
      icon={({ size: iconSize, color }) => (
        <MaterialIcons name="skip-previous" size={iconSize} color={color} />
      )}
      size={size}
      iconColor={argbToCss(isEnabled ? onBackground : withOpacity(onBackground, 0.38))}
      disabled={!isEnabled}
      style={styles.button}
      onPress={() => void cubit.skipToPrevious()}
    />
  );
});

const styles = StyleSheet.create({
  // the colour already shows the disabled state
  button: { width: 48, height: 48, borderRadius: 24, margin: 0, opacity: 1 },
});
