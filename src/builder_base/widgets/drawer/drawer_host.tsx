import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoaded } from '../../state/use_loaded';
import { useAppServices } from '../../app/app_services_context';
import { useThemeModel } from '../../app/theme_context';
import { DeferredValue } from '../../utils/deferred_value';
import { whenIdle } from '../../utils/when_idle';
import { TOOLBAR_HEIGHT, appBarIconStyle } from '../app_bar/app_bar_helpers';
import { BarIconButton } from '../app_bar/bar_icon_button';
import type { AppDrawer as AppDrawerRecord } from './app_drawer';
import { DrawerControlContext, useDrawerControl } from './drawer_control';

const DRAWER_MAX_WIDTH = 304;
// the edge strip the open drawer leaves uncovered
const EDGE_GAP = 56;
const SLIDE_MS = 250;

// the drawer's content (with the icon font's glyph table) loads once the screen is idle
const drawerContent = new DeferredValue(async () => {
  const { AppDrawer } = await import('./app_drawer_view');
  return { AppDrawer };
});

/** A screen that carries the drawer: it slides in from the start edge over the content. */
export function DrawerHost({
  drawer,
  children,
}: {
  readonly drawer: AppDrawerRecord;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const [isOpen, setIsOpen] = useState(false);
  const { logger } = useAppServices();
  useEffect(
    () =>
      whenIdle(() => {
        drawerContent.load().catch((error: unknown) => {
          // opening the drawer tries again, and shows the failure then
          logger.warn('drawer', "prefetching the drawer's content failed", error);
        });
      }),
    [logger],
  );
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
  const content = useLoaded(drawerContent);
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
        {content !== undefined && <content.AppDrawer drawer={drawer} />}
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
  return (
    <View style={[styles.menuSlot, { top: insets.top }]}>
      <BarIconButton
        icon="menu"
        label="Open navigation menu"
        iconStyle={appBarIconStyle(theme, 'leading')}
        onPress={openDrawer}
      />
    </View>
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
});
