import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { argbToCss } from '../../utils/colors';
import type { AppBarIconStyle } from './app_bar_helpers';

export type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** A round icon button of an app bar, in the size and colour the bar gives its icons. */
export function BarIconButton({
  icon,
  label,
  iconStyle,
  onPress,
}: {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly iconStyle: AppBarIconStyle;
  readonly onPress: () => void;
}): React.JSX.Element {
  return (
    <IconButton
      containerColor="transparent"
      accessibilityLabel={label}
      icon={({ size, color }) => <MaterialIcons name={icon} size={size} color={color} />}
      size={iconStyle.size}
      iconColor={argbToCss(iconStyle.color)}
      style={styles.button}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  button: { margin: 0 },
});
