import React, { useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Menu } from 'react-native-paper';

import { useFocusTrap } from '../focus/use_focus_trap';

/** A point in the window the menu opens from. */
export type MenuPoint = { readonly x: number; readonly y: number };

type Props = {
  readonly isOpen: boolean;
  readonly onDismiss: () => void;
  /** The view the menu hangs from (drawn whether or not the menu is open), or a point. */
  readonly anchor: React.ReactNode | MenuPoint;
  readonly anchorPosition?: 'top' | 'bottom';
  readonly style?: StyleProp<ViewStyle>;
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly children: React.ReactNode;
};

function isPoint(anchor: Props['anchor']): anchor is MenuPoint {
  return (
    typeof anchor === 'object' &&
    anchor !== null &&
    !React.isValidElement(anchor) &&
    'x' in anchor &&
    'y' in anchor
  );
}

// until the anchor has been laid out: any size that lets the menu measure it
const UNMEASURED = { width: 1, height: 1 };

/**
 * A popup menu that opens on the first tap, whenever it comes.
 *
 * The toolkit's menu runs a closing animation when it is mounted closed and each
 * time it closes; when that animation ends it removes its popup, even if the menu
 * was opened again meanwhile. So a tap within a quarter second of the menu
 * appearing, or of its last closing, opened nothing. Here the toolkit's menu is
 * mounted afresh, already open, for each opening and removed as soon as it closes;
 * the anchor view itself stays mounted throughout.
 *
 * From the keyboard, focus moves to the first entry when the menu opens, the
 * arrow keys move between the entries, Tab stays in the menu, Escape closes it
 * and focus goes back to the control that opened it.
 */
export function DropDownMenu({
  isOpen,
  onDismiss,
  anchor,
  anchorPosition,
  style,
  contentStyle,
  children,
}: Props): React.JSX.Element | null {
  const [anchorSize, setAnchorSize] = useState(UNMEASURED);
  const menuAt = (menuAnchor: React.ReactNode | MenuPoint): React.JSX.Element => (
    <Menu
      visible
      onDismiss={onDismiss}
      anchor={menuAnchor}
      anchorPosition={anchorPosition}
      style={style}
      contentStyle={contentStyle}
    >
      <MenuEntries onDismiss={onDismiss}>{children}</MenuEntries>
    </Menu>
  );

  if (isPoint(anchor)) return isOpen ? menuAt(anchor) : null;
  const handleLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== anchorSize.width || height !== anchorSize.height)
      setAnchorSize({ width, height });
  };
  return (
    <View collapsable={false} onLayout={handleLayout}>
      {anchor}
      {isOpen && (
        // a stand-in of the anchor's size and place, for the menu to measure
        <View style={styles.overAnchor} pointerEvents="none">
          {menuAt(<View style={anchorSize} />)}
        </View>
      )}
    </View>
  );
}

function MenuEntries({
  onDismiss,
  children,
}: {
  readonly onDismiss: () => void;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  // mounted only while the menu is open
  const trapRef = useFocusTrap<View>({ isActive: true, onEscape: onDismiss, isMenu: true });
  return (
    <View ref={trapRef} role="menu">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  overAnchor: { position: 'absolute', left: 0, top: 0 },
});
