import React from 'react';

import type { ActionContext, AppBarAction } from '../../models/app_bar_action';
import { useAppServices } from '../../app/app_services_context';
import { BarIconButton } from './bar_icon_button';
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
    <BarIconButton
      icon="info-outline"
      label="About"
      iconStyle={icon}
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
