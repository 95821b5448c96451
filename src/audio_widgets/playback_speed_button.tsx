import React, { useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Menu, Text, TouchableRipple } from 'react-native-paper';

import { ActivePlayerContext } from '../audio_utilities/active_player/active_player_context';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import { useThemeModel } from '../builder_base/app/theme_context';
import { useHolder, useHolderState } from '../builder_base/state/state_bindings';
import { argbToCss, withOpacity } from '../builder_base/utils/colors';
import { toTextStyle } from '../builder_base/widgets/app_bar/app_bar_helpers';
import { useTabOrderGroup } from '../builder_base/widgets/focus/tab_order';
import { DropDownMenu, type MenuPoint } from '../builder_base/widgets/menu/drop_down_menu';
import { measureInWindow } from '../builder_base/widgets/menu/measure_in_window';
import { menuAbove } from '../builder_base/widgets/menu/menu_placement';
import { PLAYER_TAB_ORDER } from './player_tab_order';

const ENTRY_HEIGHT = 48;
const MIN_TOUCH_SIZE = 48;
/** The menu's own padding above and below its entries. */
const MENU_PADDING = 8;

const SPEED_ENTRIES: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

/** The speed in its shortest decimal form with at least one decimal: 1.0x, 0.75x, 2.0x. */
export function speedFaceText(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

function isSpeedRebuilt(a: ActivePlayerState, b: ActivePlayerState): boolean {
  return a.speed !== b.speed || a.isPlayerActive !== b.isPlayerActive;
}

/** Shows the playback speed; its menu sets another one while the player is active. */
export const PlaybackSpeedButton = React.memo(function PlaybackSpeedButton(): React.JSX.Element {
  const cubit = useHolder(ActivePlayerContext);
  const state = useHolderState(cubit, isSpeedRebuilt);
  const theme = useThemeModel();
  const scheme = theme.colorScheme;
  const faceStyle = theme.textTheme.bodyMedium;
  const entryStyle = toTextStyle(theme.textTheme.titleMedium);
  const [menuAnchor, setMenuAnchor] = useState<MenuPoint>({ x: 0, y: 0 });
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const faceRef = useRef<View>(null);
  const tabOrder = useTabOrderGroup(PLAYER_TAB_ORDER.settings);

  // The menu sits over the button, its entries ending where the button starts, from
  // a tap, a click or a key alike (a key press carries no position of its own).
  const openMenu = (): void => {
    void measureInWindow(faceRef.current).then((face) => {
      if (face === null) return;
      const menuHeight = SPEED_ENTRIES.length * ENTRY_HEIGHT + 2 * MENU_PADDING;
      setMenuAnchor(menuAbove(face, menuHeight, Dimensions.get('window').height));
      setIsMenuOpen(true);
    });
  };
  const closeMenu = (): void => setIsMenuOpen(false);
  const choose = (speed: number): void => {
    closeMenu();
    void cubit.setSpeed(speed);
  };

  const entryColor = (value: number): number => {
    if (!state.isPlayerActive) return withOpacity(scheme.onBackground, 0.38);
    return value === state.speed ? scheme.primary : scheme.onBackground;
  };

  return (
    <View ref={faceRef} collapsable={false} {...tabOrder}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel="Change playback speed"
        borderless
        style={styles.face}
        onPress={openMenu}
      >
        <Text style={[toTextStyle(faceStyle), styles.faceText]}>{speedFaceText(state.speed)}</Text>
      </TouchableRipple>
      <DropDownMenu
        isOpen={isMenuOpen}
        onDismiss={closeMenu}
        anchor={menuAnchor}
        contentStyle={{ backgroundColor: argbToCss(scheme.background) }}
      >
        {SPEED_ENTRIES.map(({ value, label }) => (
          <Menu.Item
            key={label}
            title={label}
            accessibilityLabel={label}
            disabled={!state.isPlayerActive}
            style={styles.entry}
            titleStyle={[entryStyle, { color: argbToCss(entryColor(value)) }]}
            onPress={() => choose(value)}
          />
        ))}
      </DropDownMenu>
    </View>
  );
});

const styles = StyleSheet.create({
  // a touch target of 48 by 48 at least
  face: {
    borderRadius: 4,
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // the button under the text takes the touches
  faceText: { margin: 8, pointerEvents: 'none' },
  entry: { height: ENTRY_HEIGHT },
});
