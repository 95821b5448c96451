import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, TouchableRipple } from 'react-native-paper';

import { findActivityByRoute } from '../../activities/find_activity';
import { useAppModel } from '../../app/app_model_context';
import { useAppServices } from '../../app/app_services_context';
import { useThemeModel } from '../../app/theme_context';
import type { NowPlayingState } from '../../services/now_playing/now_playing_state';
import { useHolderState } from '../../state/state_bindings';
import { argbToCss, withOpacity } from '../../utils/colors';
import { toTextStyle } from '../app_bar/app_bar_helpers';

export const NOW_PLAYING_BAR_HEIGHT = 56;
const PICTURE_SIZE = 40;

/** The bar's label: what a tap does, and on what. */
export function openPlayerLabel(title: string, artist: string): string {
  return `Open player, ${artist === '' ? title : `${title} - ${artist}`}`;
}

/**
 * What plays, while a player owns a list: a slim bar with the track's title and
 * picture, play or pause, and stop. A tap on it opens the owning player, which
 * takes up the list where it is. Takes no room while nothing plays.
 */
export function NowPlayingBar(): React.JSX.Element | null {
  const app = useAppModel();
  const { nowPlaying, navigationController, rootNavigator } = useAppServices();
  const state = useHolderState(nowPlaying);
  const theme = useThemeModel();
  const scheme = theme.colorScheme;
  const owner = state.isShown ? findActivityByRoute(app.activityList, state.ownerRoute) : null;
  const ownerModel = owner?.model ?? null;
  const openPlayer = useCallback(() => {
    if (ownerModel !== null) void navigationController.pushActivity(ownerModel, rootNavigator);
  }, [ownerModel, navigationController, rootNavigator]);
  if (!app.nowPlayingBar || !state.isShown) return null;

  const foreground = argbToCss(scheme.onSurface);
  const dimmed = argbToCss(withOpacity(scheme.onSurface, 0.7));
  const picture = state.artUri ?? ownerModel?.backgroundImage?.source ?? null;
  return (
    <View
      style={[styles.bar, { backgroundColor: argbToCss(scheme.surface) }]}
      testID="now-playing-bar"
    >
      <TouchableRipple
        onPress={openPlayer}
        disabled={ownerModel === null}
        accessibilityRole="button"
        accessibilityLabel={openPlayerLabel(state.title, state.artist)}
        rippleColor={argbToCss(withOpacity(scheme.onSurface, 0.12))}
        style={styles.open}
      >
        <View style={styles.openContent}>
          <View style={[styles.picture, { backgroundColor: argbToCss(scheme.primaryContainer) }]}>
            {picture === null ? (
              <MaterialIcons name="music-note" size={24} color={foreground} />
            ) : (
              <Image
                source={typeof picture === 'string' ? { uri: picture } : picture}
                contentFit="cover"
                style={StyleSheet.absoluteFill}
                accessible={false}
              />
            )}
          </View>
          <View style={styles.texts}>
            <Text
              style={[toTextStyle(theme.textTheme.titleSmall), { color: foreground }]}
              numberOfLines={1}
            >
              {state.title}
            </Text>
            {state.artist !== '' && (
              <Text
                style={[toTextStyle(theme.textTheme.bodySmall), { color: dimmed }]}
                numberOfLines={1}
              >
                {state.artist}
              </Text>
            )}
          </View>
        </View>
      </TouchableRipple>
      <PlayPauseButton state={state} color={foreground} />
      <IconButton
        containerColor="transparent"
        accessibilityLabel="Stop"
        icon={({ size, color }) => <MaterialIcons name="stop" size={size} color={color} />}
        iconColor={foreground}
        size={24}
        style={styles.button}
        onPress={() => void nowPlaying.stop()}
      />
    </View>
  );
}

function PlayPauseButton({
  state,
  color,
}: {
  readonly state: NowPlayingState;
  readonly color: string;
}): React.JSX.Element {
  const { nowPlaying } = useAppServices();
  return (
    <IconButton
      containerColor="transparent"
      accessibilityLabel={state.isPlaying ? 'Pause' : 'Play'}
      icon={({ size, color: iconColor }) => (
        <MaterialIcons
          name={state.isPlaying ? 'pause' : 'play-arrow'}
          size={size}
          color={iconColor}
        />
      )}
      iconColor={color}
      size={28}
      style={styles.button}
      onPress={() => void (state.isPlaying ? nowPlaying.pause() : nowPlaying.play())}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    height: NOW_PLAYING_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 4,
  },
  open: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  openContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  button: { width: 48, height: 48, borderRadius: 24, margin: 0 },
});
