import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import fontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { IconButton, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BaseActivityModel } from '../../activities/base_activity_model';
import { ThemeScope, useThemeModel } from '../../app/theme_context';
import type { IconGlyph } from '../../models/image_model';
import {
  type ThemeModel,
  applyColorScheme,
  mapTextTheme,
  primaryPair,
} from '../../models/theme_model';
import { useAppServices } from '../../app/app_services_context';
import { type ArgbColor, argbToCss, withOpacity } from '../../utils/colors';
import { TOOLBAR_HEIGHT, appBarIconStyle, toTextStyle } from '../app_bar/app_bar_helpers';
import type { AppDrawer as AppDrawerRecord, DrawerDivider } from './app_drawer';

const DEFAULT_ICON_SIZE = 24;
const HEADER_HEIGHT = 160;
const TILE_HEIGHT = 56;
const DRAWER_MAX_WIDTH = 304;
// the edge strip the open drawer leaves uncovered
const EDGE_GAP = 56;
const SLIDE_MS = 250;

// ---------------------------------------------------------------- icons

let solidNamesByCodePoint: Map<number, string> | null = null;

/** The FontAwesome 5 solid glyph name of a code point, or null when the font has none. */
export function fontAwesome5SolidName(codePoint: number): string | null {
  if (solidNamesByCodePoint === null) {
    const solid = new Set(fontAwesome5Styles.solid);
    solidNamesByCodePoint = new Map();
    for (const [name, point] of Object.entries(fontAwesome5Glyphs as Record<string, number>)) {
      if (solid.has(name) && !solidNamesByCodePoint.has(point))
        solidNamesByCodePoint.set(point, name);
    }
  }
  return solidNamesByCodePoint.get(codePoint) ?? null;
}

function GlyphIcon({
  glyph,
  size,
  color,
}: {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: string;
}): React.JSX.Element | null {
  const name = fontAwesome5SolidName(glyph.codePoint);
  return name === null ? null : <FontAwesome5 name={name} solid size={size} color={color} />;
}

// ---------------------------------------------------------------- theme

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

// ---------------------------------------------------------------- open and close

export type DrawerControl = {
  readonly openDrawer: () => void;
  readonly closeDrawer: () => void;
};

const DrawerControlContext = createContext<DrawerControl | null>(null);

const NO_DRAWER: DrawerControl = { openDrawer: () => undefined, closeDrawer: () => undefined };

export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext) ?? NO_DRAWER;
}

/** A screen that carries the drawer: it slides in from the start edge over the content. */
export function DrawerHost({
  drawer,
  children,
}: {
  readonly drawer: AppDrawerRecord;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const [isOpen, setIsOpen] = useState(false);
  const control = useMemo(
    () => ({ openDrawer: () => setIsOpen(true), closeDrawer: () => setIsOpen(false) }),
    [],
  );
  useEffect(() => {
    if (!isOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setIsOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [isOpen]);
  return (
    <DrawerControlContext.Provider value={control}>
      <View style={styles.fill}>
        {children}
        {isOpen && <DrawerPanel drawer={drawer} onDismiss={control.closeDrawer} />}
      </View>
    </DrawerControlContext.Provider>
  );
}

function DrawerPanel({
  drawer,
  onDismiss,
}: {
  readonly drawer: AppDrawerRecord;
  readonly onDismiss: () => void;
}): React.JSX.Element {
  const width = Math.min(DRAWER_MAX_WIDTH, useWindowDimensions().width - EDGE_GAP);
  const [slide] = useState(() => new Animated.Value(-width));
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [slide]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        accessibilityRole="button"
        accessibilityLabel="Close navigation menu"
        onPress={onDismiss}
      />
      <Animated.View style={[styles.panel, { width, transform: [{ translateX: slide }] }]}>
        <AppDrawer drawer={drawer} />
      </Animated.View>
    </View>
  );
}

/**
 * The leading control of a screen that carries the drawer, laid over the app bar
 * in the back arrow's place.
 */
export function DrawerMenuButton(): React.JSX.Element {
  const theme = useThemeModel();
  const insets = useSafeAreaInsets();
  const { openDrawer } = useDrawerControl();
  const icon = appBarIconStyle(theme, 'leading');
  return (
    <View style={[styles.menuSlot, { top: insets.top }]}>
      <IconButton
        containerColor="transparent"
        accessibilityLabel="Open navigation menu"
        icon={({ size, color }) => <MaterialIcons name="menu" size={size} color={color} />}
        size={icon.size}
        iconColor={argbToCss(icon.color)}
        style={styles.menuButton}
        onPress={openDrawer}
      />
    </View>
  );
}

// ---------------------------------------------------------------- drawer

/** The configured activities and an About entry, under a header. */
export function AppDrawer({ drawer }: { readonly drawer: AppDrawerRecord }): React.JSX.Element {
  const ambient = useThemeModel();
  const theme = useMemo(() => drawerTheme(ambient), [ambient]);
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
          {drawer.tiles.map((entry, index) =>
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
    rootNavigator.push('/about');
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
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  menuSlot: {
    position: 'absolute',
    left: 0,
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuButton: { margin: 0 },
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
