import React, { createContext, useContext, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { useThemeModel } from '../../app/theme_context';
import type { AppBarAction } from '../../models/app_bar_action';
import { useAppServices } from '../../app/app_services_context';
import { argbToCss } from '../../utils/colors';
import { DropDownMenu } from '../menu/drop_down_menu';
import { type AppBarIconStyle, appBarIconStyle } from './app_bar_helpers';
import { BarIconButton } from './bar_icon_button';

/** Below this many actions every one gets its own button. */
const MAX_BUTTONS = 3;
const BUTTONS_BEFORE_MENU = 2;
const MENU_OFFSET = 50;

/** The icon size and colour a bar gives its action buttons. */
export const AppBarIconContext = createContext<AppBarIconStyle | null>(null);

/** For action buttons: the bar's icon style, or the theme's outside a bar. */
export function useAppBarIconStyle(): AppBarIconStyle {
  const provided = useContext(AppBarIconContext);
  const theme = useThemeModel();
  return provided ?? appBarIconStyle(theme, 'actions');
}

/** Up to three actions as buttons; with more, two buttons and a menu of the rest. */
export function layOutActions(actions: readonly AppBarAction[]): React.JSX.Element[] {
  const asButton = (action: AppBarAction, index: number): React.JSX.Element => (
    <action.button key={`${action.actionType}-${index}`} />
  );
  if (actions.length <= MAX_BUTTONS) return actions.map(asButton);
  return [
    ...actions.slice(0, BUTTONS_BEFORE_MENU).map(asButton),
    <OverflowMenuButton key="overflow" actions={actions.slice(BUTTONS_BEFORE_MENU)} />,
  ];
}

function OverflowMenuButton({
  actions,
}: {
  readonly actions: readonly AppBarAction[];
}): React.JSX.Element {
  const theme = useThemeModel();
  const icon = useAppBarIconStyle();
  const { rootNavigator } = useAppServices();
  const [isOpen, setIsOpen] = useState(false);
  const runEntry = (action: AppBarAction): void => {
    setIsOpen(false);
    action.menuEntry.run({ navigator: rootNavigator });
  };
  return (
    <DropDownMenu
      isOpen={isOpen}
      onDismiss={() => setIsOpen(false)}
      style={styles.menu}
      contentStyle={{ backgroundColor: argbToCss(theme.colorScheme.background) }}
      anchor={
        <BarIconButton
          icon="more-vert"
          label="More options"
          iconStyle={icon}
          onPress={() => setIsOpen(true)}
        />
      }
    >
      {actions.map((action, index) => (
        <Menu.Item
          key={`${action.actionType}-${index}`}
          title={action.menuEntry.title}
          accessibilityLabel={action.menuEntry.title}
          style={{ height: action.menuEntry.height }}
          onPress={() => runEntry(action)}
        />
      ))}
    </DropDownMenu>
  );
}

const styles = StyleSheet.create({
  menu: { marginTop: MENU_OFFSET },
});
