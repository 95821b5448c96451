import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useThemeModel } from '../builder_base/app/theme_context';
import { argbToCss } from '../builder_base/utils/colors';
import type { PlaylistPanelController } from './playlist_panel_controller';

// Material 2's highlight colours, which our theme record does not carry
const DARK_HIGHLIGHT = 0x40cccccc;
const LIGHT_HIGHLIGHT = 0x66bcbcbc;

/**
 * Opens and closes the playlist panel. Highlighted from the moment opening
 * starts until the panel is fully closed again.
 */
export function ShowPlaylistButton({
  controller,
  size = 22,
}: {
  readonly controller: PlaylistPanelController;
  readonly size?: number;
}): React.JSX.Element {
  const theme = useThemeModel();
  const [isHighlighted, setIsHighlighted] = useState(() => controller.isOpen);
  // what a screen reader is told: open from the press that opens it
  const [isExpanded, setIsExpanded] = useState(() => controller.isOpen);
  const progress = useRef(controller.isOpen ? 1 : 0);

  useEffect(() => {
    const removeRequestListener = controller.addListener((isOpen) => {
      setIsExpanded(isOpen);
      if (isOpen) setIsHighlighted(true);
    });
    const progressListener = controller.progress.addListener(({ value }) => {
      progress.current = value;
      if (value === 0 && !controller.isOpen) setIsHighlighted(false);
    });
    return () => {
      removeRequestListener();
      controller.progress.removeListener(progressListener);
    };
  }, [controller]);

  const onPress = (): void => {
    // a panel still on its way in or out is sent open
    if (controller.isOpen && progress.current === 1) controller.close();
    else controller.open();
  };

  const highlight = theme.colorScheme.brightness === 'dark' ? DARK_HIGHLIGHT : LIGHT_HIGHLIGHT;
  return (
    <IconButton
      containerColor="transparent"
      accessibilityLabel="Playlist"
      // the aria form reaches the browser too
      aria-expanded={isExpanded}
      icon={({ color }) => (
        <View
          style={[
            styles.face,
            { backgroundColor: isHighlighted ? argbToCss(highlight) : 'transparent' },
          ]}
          testID="playlist-toggle-face"
        >
          <MaterialIcons name="format-list-bulleted" size={size} color={color} />
        </View>
      )}
      size={size}
      iconColor={argbToCss(theme.colorScheme.onBackground)}
      style={styles.button}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, margin: 0 },
  face: { borderRadius: 3, padding: 3 },
});
