import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BaseActivityModel } from '../../activities/base_activity_model';
import { ThemeScope, useThemeModel } from '../../app/theme_context';
import {
  type ThemeModel,
  applyColorScheme,
  mapTextTheme,
  primaryPair,
} from '../../models/theme_model';
import { useAppServices } from '../../app/app_services_context';
import { type ArgbColor, argbToCss, withOpacity } from '../../utils/colors';
import { toTextStyle } from '../app_bar/app_bar_helpers';
import { ABOUT_ROUTE } from '../app_bar/about_button';
import { useShownEntries } from '../favourites/favourites_entries';
import type {
  AppDrawer as AppDrawerRecord,
  DrawerDivider,
  DrawerTile as DrawerTileRecord,
} from './app_drawer';
import { useDrawerControl } from './drawer_control';
import { GlyphIcon } from './glyph_icon';

const DEFAULT_ICON_SIZE = 24;
const HEADER_HEIGHT = 160;
const TILE_HEIGHT = 56;

/**
 * The drawer's own theme: rebuilt from the ambient colour scheme, icon and
 * text styles without colours, dividers in the on-background colour at 24 %.
 */
export function drawerTheme(ambient: ThemeModel): ThemeModel {
  const scheme = ambient.colorScheme;
  const colourless = mapTextTheme(ambient.textTheme, ({ color: _color, ...style }) => style);
  const primaryColourless = mapTextTheme(
    ambient.primaryTextTheme,
    ({ color: _color, ...style }) => style,
  );
  const rebuilt = applyColorScheme(scheme, {
    ...ambient,
    typography: 'material2014',
    textTheme: colourless,
    primaryTextTheme: primaryColourless,
    iconTheme: { size: ambient.iconTheme.size },
    primaryIconTheme: { size: ambient.primaryIconTheme.size },
  });
  return { ...rebuilt, dividerColor: withOpacity(scheme.onBackground, 0.24) };
}

/** What colourless text and icons fall back to inside the drawer. */
function drawerForeground(theme: ThemeModel): ArgbColor {
  return theme.colorScheme.onBackground;
}

/** The configured activities and an About entry, under a header. */
// the Favourites entry is left out while there are none
const openedRoute = (entry: DrawerTileRecord | DrawerDivider): string | null =>
  entry.entryType === 'DrawerTile' ? entry.model.routeName : null;

export function AppDrawer({ drawer }: { readonly drawer: AppDrawerRecord }): React.JSX.Element {
  const ambient = useThemeModel();
  const theme = useMemo(() => drawerTheme(ambient), [ambient]);
  const tiles = useShownEntries(drawer.tiles, openedRoute);
  return (
    <ThemeScope theme={theme}>
      <View
        style={[styles.fill, { backgroundColor: argbToCss(theme.canvasColor) }]}
        accessibilityLabel="Navigation menu"
      >
        <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
        <ScrollView
          style={styles.fill}
          persistentScrollbar
          showsVerticalScrollIndicator
          contentContainerStyle={styles.list}
        >
          {tiles.map((entry, index) =>
            entry.entryType === 'DrawerTile' ? (
              <DrawerTile key={`${entry.model.routeName}-${index}`} model={entry.model} />
            ) : (
              <DividerLine key={`divider-${index}`} divider={entry} />
            ),
          )}
        </ScrollView>
        <View
          style={[styles.bottomDivider, { backgroundColor: argbToCss(drawerForeground(theme)) }]}
        />
        <AboutTile />
      </View>
    </ThemeScope>
  );
}

function DrawerHeader({
  title,
  subtitle,
}: {
  readonly title: string;
  readonly subtitle: string;
}): React.JSX.Element {
  const theme = useThemeModel();
  const insets = useSafeAreaInsets();
  const onHeader = argbToCss(primaryPair(theme.colorScheme).onP);
  return (
    <View
      style={[
        styles.header,
        {
          height: HEADER_HEIGHT + insets.top,
          paddingTop: 16 + insets.top,
          backgroundColor: argbToCss(theme.colorScheme.primary),
        },
      ]}
    >
      <Text style={[toTextStyle(theme.primaryTextTheme.headlineSmall), { color: onHeader }]}>
        {title}
      </Text>
      <Text style={[toTextStyle(theme.primaryTextTheme.titleMedium), { color: onHeader }]}>
        {subtitle}
      </Text>
    </View>
  );
}

function DividerLine({ divider }: { readonly divider: DrawerDivider }): React.JSX.Element {
  const theme = useThemeModel();
  return (
    <View style={[styles.dividerBox, { height: divider.height }]}>
      <View
        style={{
          height: divider.thickness,
          marginLeft: divider.indent,
          backgroundColor: argbToCss(theme.dividerColor),
        }}
      />
    </View>
  );
}

function TileRow({
  label,
  icon,
  onPress,
}: {
  readonly label: string;
  readonly icon: (size: number) => React.ReactNode;
  readonly onPress: () => void;
}): React.JSX.Element {
  const theme = useThemeModel();
  const size = theme.iconTheme.size ?? DEFAULT_ICON_SIZE;
  const color = argbToCss(drawerForeground(theme));
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.tile}>
        <View style={[styles.leading, { minWidth: size + 5 }]}>{icon(size)}</View>
        <Text style={[toTextStyle(theme.textTheme.titleMedium), { color }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** Closes the drawer, then opens the activity through the navigation controller. */
export function DrawerTile({ model }: { readonly model: BaseActivityModel }): React.JSX.Element {
  const theme = useThemeModel();
  const { closeDrawer } = useDrawerControl();
  const { navigationController, rootNavigator } = useAppServices();
  const color = argbToCss(theme.iconTheme.color ?? drawerForeground(theme));
  const openActivity = (): void => {
    closeDrawer();
    void navigationController.pushActivity(model, rootNavigator);
  };
  return (
    <TileRow
      label={model.title}
      icon={(size) => <GlyphIcon glyph={model.icon} size={size} color={color} />}
      onPress={openActivity}
    />
  );
}

/** Closes the drawer, then pushes the about screen straight onto the navigator. */
export function AboutTile(): React.JSX.Element {
  const theme = useThemeModel();
  const { closeDrawer } = useDrawerControl();
  const { rootNavigator } = useAppServices();
  const color = argbToCss(theme.colorScheme.primaryContainer);
  const openAbout = (): void => {
    closeDrawer();
    rootNavigator.push(ABOUT_ROUTE);
  };
  return (
    <TileRow
      label="About"
      icon={(size) => <MaterialIcons name="info-outline" size={size} color={color} />}
      onPress={openAbout}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 0 },
  header: {
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingBottom: 8,
    marginBottom: 8,
  },
  dividerBox: { justifyContent: 'center' },
  bottomDivider: { height: 0.4 },
  tile: {
    minHeight: TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  leading: { marginRight: 16, alignItems: 'flex-start' },
});
