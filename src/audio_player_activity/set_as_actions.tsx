import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeModel } from '../builder_base/app/theme_context';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import { useHolderStateNow } from '../builder_base/state/state_bindings';
import { argbToCss } from '../builder_base/utils/colors';
import { TOOLBAR_HEIGHT } from '../builder_base/widgets/app_bar/app_bar_helpers';
import {
  BarIconButton,
  type MaterialIconName,
} from '../builder_base/widgets/app_bar/bar_icon_button';
import { useAppBarIconStyle } from '../builder_base/widgets/app_bar/lay_out_actions';
import { DropDownMenu, type MenuPoint } from '../builder_base/widgets/menu/drop_down_menu';
import type { SnackBarMessenger } from '../builder_base/widgets/snack_bar/snack_bar_messenger_store';
import type { AudioPlayerModel } from './audio_player_model';
import { SetAsDropDownCubit } from './set_as_drop_down_cubit';
import {
  type RingtoneKind,
  type RingtoneUtilities,
  type SetAsContext,
  type ShownTrack,
} from './utils/ringtone_utilities';

const MENU_ENTRY_HEIGHT = 48;
const SET_AS_MENU_TITLE = 'Set as...';
const SET_AS_RINGTONE_TITLE = 'Set as ringtone';

const MENU_ENTRIES: Readonly<Record<RingtoneKind, { title: string; icon: MaterialIconName }>> = {
  ringtone: { title: SET_AS_RINGTONE_TITLE, icon: 'phone-in-talk' },
  notification: { title: 'Set as notification', icon: 'announcement' },
  alarm: { title: 'Set as alarm', icon: 'alarm' },
};

export type SetAsSwitches = Pick<
  AudioPlayerModel,
  'setAsNotificationEnabled' | 'setAsAlarmEnabled'
>;

export type SetAsActionDeps = {
  /** The screen's list entry at `index`, or the track it shows when no index is given. */
  readonly getShownTrack: (index?: number) => ShownTrack | undefined;
  /** The screen's messenger. */
  readonly messenger: SnackBarMessenger;
  /** Whether the screen is still shown; by default, whether its messenger is still shown. */
  readonly isMounted?: () => boolean;
  readonly ringtoneUtilities: Pick<RingtoneUtilities, 'setAs'>;
};

type SetAsMenu = {
  readonly dropDown: SetAsDropDownCubit;
  readonly kinds: readonly RingtoneKind[];
  readonly choose: (kind: RingtoneKind) => void;
};

// the overflow form opens a menu that only SetAsMenuHost can draw
const menusOfActions = new WeakMap<AppBarAction, SetAsMenu>();

function setAsContext(deps: SetAsActionDeps, closeDropDown?: () => void): SetAsContext {
  return {
    messenger: deps.messenger,
    isMounted: deps.isMounted ?? (() => deps.messenger.isMounted()),
    getShownTrack: deps.getShownTrack,
    closeDropDown,
  };
}

function runSetAs(
  deps: SetAsActionDeps,
  kind: RingtoneKind,
  context: SetAsContext,
  closeDropDown = false,
): void {
  // setAs reports every failure itself
  void deps.ringtoneUtilities.setAs(kind, context, { closeDropDown });
}

/** The kinds the menu offers, in its order: ringtone always, the others by the model's switches. */
export function offeredKinds(switches: SetAsSwitches): readonly RingtoneKind[] {
  return [
    'ringtone',
    ...(switches.setAsNotificationEnabled ? (['notification'] as const) : []),
    ...(switches.setAsAlarmEnabled ? (['alarm'] as const) : []),
  ];
}

function ActionIconButton({
  icon,
  label,
  onPress,
}: {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly onPress: () => void;
}): React.JSX.Element {
  return (
    <BarIconButton icon={icon} label={label} iconStyle={useAppBarIconStyle()} onPress={onPress} />
  );
}

function SetAsMenuView({
  menu,
  isVisible,
  anchor,
}: {
  readonly menu: SetAsMenu;
  readonly isVisible: boolean;
  readonly anchor: React.ReactNode | MenuPoint;
}): React.JSX.Element | null {
  const theme = useThemeModel();
  return (
    <DropDownMenu
      isOpen={isVisible}
      onDismiss={menu.dropDown.dismiss}
      anchor={anchor}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: argbToCss(theme.colorScheme.background) }}
    >
      {menu.kinds.map((kind) => {
        const { title, icon } = MENU_ENTRIES[kind];
        return (
          <Menu.Item
            key={kind}
            title={title}
            accessibilityLabel={title}
            leadingIcon={({ size, color }) => (
              <MaterialIcons name={icon} size={size} color={color} />
            )}
            style={styles.entry}
            onPress={() => menu.choose(kind)}
          />
        );
      })}
    </DropDownMenu>
  );
}

/** The single action used when only the ringtone can be set. */
export function SetAsRingtoneAppBarAction(deps: SetAsActionDeps): AppBarAction {
  const setAsRingtone = (): void => runSetAs(deps, 'ringtone', setAsContext(deps));
  function SetAsRingtoneButton(): React.JSX.Element {
    return (
      <ActionIconButton
        icon="phone-in-talk"
        label={SET_AS_RINGTONE_TITLE}
        onPress={setAsRingtone}
      />
    );
  }
  return {
    actionType: 'SetAsRingtoneAppBarAction',
    label: SET_AS_RINGTONE_TITLE,
    button: SetAsRingtoneButton,
    menuEntry: { title: SET_AS_RINGTONE_TITLE, height: MENU_ENTRY_HEIGHT, run: setAsRingtone },
  };
}

/** The action whose menu offers the ringtone and the other kinds the model switches on. */
export function SetAsPopupMenuAppBarAction(
  switches: SetAsSwitches,
  deps: SetAsActionDeps,
): AppBarAction {
  const dropDown = new SetAsDropDownCubit();
  const kinds = offeredKinds(switches);
  const context = setAsContext(deps, dropDown.dismiss);
  // with several kinds the menu stays open until the chosen one is done
  const shouldCloseDropDown = kinds.length >= 2;
  const menu: SetAsMenu = {
    dropDown,
    kinds,
    choose: (kind) => runSetAs(deps, kind, context, shouldCloseDropDown),
  };
  function SetAsPopupMenuButton(): React.JSX.Element {
    const openedFrom = useHolderStateNow(dropDown);
    return (
      <SetAsMenuView
        menu={menu}
        isVisible={openedFrom === 'button'}
        anchor={
          <ActionIconButton
            icon="add-alert"
            label={SET_AS_MENU_TITLE}
            onPress={() => dropDown.open('button')}
          />
        }
      />
    );
  }
  const action: AppBarAction = {
    actionType: 'SetAsPopupMenuAppBarAction',
    label: SET_AS_MENU_TITLE,
    button: SetAsPopupMenuButton,
    menuEntry: {
      title: SET_AS_MENU_TITLE,
      height: MENU_ENTRY_HEIGHT,
      run: () => dropDown.open('overflow'),
    },
  };
  menusOfActions.set(action, menu);
  return action;
}

/** The set-as actions of a player screen: a menu when notification or alarm is offered. */
export function buildSetAsActions(
  model: SetAsSwitches,
  deps: SetAsActionDeps,
): readonly AppBarAction[] {
  return model.setAsNotificationEnabled || model.setAsAlarmEnabled
    ? [SetAsPopupMenuAppBarAction(model, deps)]
    : [SetAsRingtoneAppBarAction(deps)];
}

function OverflowOpenedMenu({ menu }: { readonly menu: SetAsMenu }): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const openedFrom = useHolderStateNow(menu.dropDown);
  return (
    <SetAsMenuView
      menu={menu}
      isVisible={openedFrom === 'overflow'}
      anchor={{ x: width, y: insets.top + TOOLBAR_HEIGHT }}
    />
  );
}

/**
 * Draws the set-as menu when it was opened from the app bar's overflow menu, at the
 * bar's top right corner. The screen renders it once, given its set-as actions.
 */
export function SetAsMenuHost({
  actions,
}: {
  readonly actions: readonly AppBarAction[];
}): React.JSX.Element {
  return (
    <>
      {actions.map((action, index) => {
        const menu = menusOfActions.get(action);
        return menu === undefined ? null : <OverflowOpenedMenu key={index} menu={menu} />;
      })}
    </>
  );
}

const styles = StyleSheet.create({
  entry: { height: MENU_ENTRY_HEIGHT },
});
