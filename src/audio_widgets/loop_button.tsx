import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { ActivePlayerContext } from '../audio_utilities/active_player/active_player_context';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import { useThemeModel } from '../builder_base/app/theme_context';
import { useHolder, useHolderState } from '../builder_base/state/state_bindings';
import { argbToCss, withOpacity } from '../builder_base/utils/colors';

function isLoopRebuilt(a: ActivePlayerState, b: ActivePlayerState): boolean {
  return a.isPlayerActive !== b.isPlayerActive || a.loopMode !== b.loopMode;
}

/** Switches between playing the list once and repeating the current track. */
export const LoopButton = React.memo(function LoopButton(): React.JSX.Element {
  const cubit = useHolder(ActivePlayerContext);
  const state = useHolderState(cubit, isLoopRebuilt);
  const scheme = useThemeModel().colorScheme;
  const isOn = state.loopMode !== 'off';
  const color = !state.isPlayerActive
    ? withOpacity(scheme.onBackground, 0.38)
    : isOn
      ? scheme.primary
      : withOpacity(scheme.onBackground, 0.7);
  return (
    <IconButton
      containerColor="transparent"
      accessibilityLabel="Loop"
      accessibilityState={{ checked: isOn, disabled: !state.isPlayerActive }}
      aria-checked={isOn}
      icon={({ size, color: iconColor }) => (
        <MaterialIcons name="loop" size={size} color={iconColor} />
      )}
      size={24}
      iconColor={argbToCss(color)}
      disabled={!state.isPlayerActive}
      style={styles.button}
      onPress={() => void cubit.toggleLoopMode()}
    />
  );
});

const styles = StyleSheet.create({
  // the colour already shows the disabled state
  button: { width: 48, height: 48, borderRadius: 24, margin: 0, opacity: 1 },
});
