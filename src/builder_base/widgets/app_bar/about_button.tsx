import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { ActionContext, AppBarAction } from '../../models/app_bar_action';
import { useAppServices } from '../../app/app_services_context';
import { argbToCss } from '../../utils/colors';
import { useAppBarIconStyle } from './lay_out_actions';

export const ABOUT_ROUTE = '/about';

// straight onto the navigator: no interstitial and no navigation event for the about screen
function pushAboutActivity({ navigator }: ActionContext): void {
  navigator.push(ABOUT_ROUTE);
}

function AboutIconButton(): React.JSX.Element {
  const icon = useAppBarIconStyle();
  const { rootNavigator } = useAppServices();
  return (
    <IconButton
      containerColor="transparent"
      accessibilityLabel="About"
      icon={({ size, color }) => <MaterialIcons name="info-outline" size={size} color={color} />}
      size={icon.size}
      iconColor={argbToCss(icon.color)}
      style={styles.button}
      onPress={() => pushAboutActivity({ navigator: rootNavigator })}
    />
  );
}

export const AboutButton: AppBarAction = {
  actionType: 'AboutButton',
  label: 'About',
  button: AboutIconButton,
  menuEntry: { title: 'About', height: 48, run: pushAboutActivity },
};

const styles = StyleSheet.create({
  button: { margin: 0 },
});
