import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as ScreenOrientation from 'expo-screen-orientation';
import React, { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { ActivityIndicator, Button, Dialog, Text } from 'react-native-paper';

import { AlbumCoverImage } from '../audio_widgets/album_cover_image';
import { AudioPlaylistWidget } from '../audio_widgets/audio_playlist_widget';
import { AudioTimeline } from '../audio_widgets/audio_timeline';
import { PlaybackControlButtons } from '../audio_widgets/playback_control_buttons';
import { PlaybackSpeedButton } from '../audio_widgets/playback_speed_button';
import { PlayerFavouriteButton } from '../audio_widgets/favourite_button';
import { PlaylistPanelController } from '../audio_widgets/playlist_panel_controller';
import { SleepTimerButton } from '../audio_widgets/sleep_timer_button';
import { TitleArtistWidget } from '../audio_widgets/title_artist_widget';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useThemeModel } from '../builder_base/app/theme_context';
import {
  HolderProvider,
  useHolder,
  useHolderListener,
  useHolderState,
} from '../builder_base/state/state_bindings';
import { argbToCss, withOpacity } from '../builder_base/utils/colors';
import {
  SnackBarHost,
  SnackBarMessengerProvider,
} from '../builder_base/widgets/snack_bar/snack_bar_messenger';
import { SnackBarMessengerStore } from '../builder_base/widgets/snack_bar/snack_bar_messenger_store';
import { ActivePlayerContext } from '../audio_utilities/active_player/active_player_context';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import { AudioPlayerCubit } from './audio_player_cubit';
import { useAudioPlayerServices } from './audio_player_services';
import { type AudioPlayerModel, copyWithAppBarActions } from './audio_player_model';
import {
  OnBoardingSoundboardContext,
  OnBoardingSoundboardCubit,
} from './on_boarding_soundboard_cubit';
import { SetAsMenuHost, buildSetAsActions } from './set_as_actions';
import {
  COLUMN_MAX_WIDTH,
  SIDE_BY_SIDE_MAX_WIDTH,
  type Size,
  coverSideFor,
  isSideBySide,
} from './player_layout';
import { shownTrackOf } from './utils/ringtone_utilities';

type Props = { readonly model: AudioPlayerModel };

const sourceIds = new WeakMap<object, number>();
let nextSourceId = 1;

function identityOf(source: object): number {
  let id = sourceIds.get(source);
  if (id === undefined) {
    id = nextSourceId++;
    sourceIds.set(source, id);
  }
  return id;
}

/** The player screen of one sound collection. */
export function AudioPlayerActivityWidget({ model }: Props): React.JSX.Element {
  // a different content source means a fresh screen with fresh state holders
  return <AudioPlayerScreen key={identityOf(model.contentSource)} model={model} />;
}

function usePortraitOnly(): void {
  useEffect(() => {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
    return () => {
      ScreenOrientation.unlockAsync().catch(() => undefined);
    };
  }, []);
}

function AudioPlayerScreen({ model }: Props): React.JSX.Element {
  usePortraitOnly();
  const services = useAudioPlayerServices();
  const [playlistController] = useState(() => new PlaylistPanelController());
  useEffect(() => () => playlistController.dispose(), [playlistController]);
  const [messenger] = useState(() => new SnackBarMessengerStore());
  return (
    <HolderProvider
      context={OnBoardingSoundboardContext}
      create={() => new OnBoardingSoundboardCubit()}
    >
      <HolderProvider
        context={ActivePlayerContext}
        create={() => {
          const cubit = new AudioPlayerCubit(model.routeName, services.playerDeps());
          void cubit.loadTracks(model.contentSource);
          return cubit;
        }}
      >
        <SnackBarMessengerProvider messenger={messenger}>
          <PlayerScaffold
            model={model}
            messenger={messenger}
            playlistController={playlistController}
          />
          <SnackBarHost />
        </SnackBarMessengerProvider>
      </HolderProvider>
    </HolderProvider>
  );
}

function PlayerScaffold({
  model,
  messenger,
  playlistController,
}: {
  readonly model: AudioPlayerModel;
  readonly messenger: SnackBarMessengerStore;
  readonly playlistController: PlaylistPanelController;
}): React.JSX.Element {
  const cubit = useHolder(ActivePlayerContext);
  const { ringtoneUtilities } = useAudioPlayerServices();
  const tracks = useHolderState(cubit, (a, b) => a.tracksStatus !== b.tracksStatus);
  const showSetAsActions = tracks.tracksStatus === 'tracksLoaded';
  useHolderListener(
    cubit,
    (state) => {
      if (state.activePlayerStatus === 'error') {
        messenger.hideCurrentSnackBar();
        messenger.showSnackBar(state.errorState.message, { isError: true });
      }
    },
    (a, b) => a.activePlayerStatus !== b.activePlayerStatus || a.tracksStatus !== b.tracksStatus,
  );
  const setAsActions = useMemo(
    () =>
      buildSetAsActions(model, {
        messenger,
        getShownTrack: (index) => shownTrackOf(cubit.state, index),
        ringtoneUtilities,
      }),
    [model, cubit, messenger, ringtoneUtilities],
  );
  const shownModel = useMemo(
    () =>
      copyWithAppBarActions(model, [
        ...(showSetAsActions ? setAsActions : []),
        ...model.appBarActions,
      ]),
    [model, setAsActions, showSetAsActions],
  );
  return (
    <>
      <BaseActivityWidget
        model={shownModel}
        pageLabel="Audio player page"
        body={<AudioPlayerBodyHost model={model} playlistController={playlistController} />}
      />
      <SetAsMenuHost actions={setAsActions} />
    </>
  );
}

// The body depends only on the list status, ownership, the error and the own list.
function isBodyRebuilt(a: ActivePlayerState, b: ActivePlayerState): boolean {
  return (
    a.tracksStatus !== b.tracksStatus ||
    a.isPlayerActive !== b.isPlayerActive ||
    a.errorState !== b.errorState ||
    a.inactiveQueue !== b.inactiveQueue
  );
}

function AudioPlayerBodyHost({
  model,
  playlistController,
}: {
  readonly model: AudioPlayerModel;
  readonly playlistController: PlaylistPanelController;
}): React.JSX.Element {
  const cubit = useHolder(ActivePlayerContext);
  const state = useHolderState(cubit, isBodyRebuilt);
  return (
    <AudioPlayerBody state={state} playlistAnimationController={playlistController} model={model} />
  );
}

export function AudioPlayerBody({
  state,
  playlistAnimationController,
  model,
}: {
  readonly state: ActivePlayerState;
  readonly playlistAnimationController: PlaylistPanelController;
  readonly model: AudioPlayerModel;
}): React.JSX.Element {
  const cubit = useHolder(ActivePlayerContext);
  const { sleepTimer } = useAudioPlayerServices();
  const theme = useThemeModel();
  const screen = useWindowDimensions();
  const [bodySize, measureBody] = useMeasuredSize(null);
  const [measuredCoverArea, measureCoverArea] = useMeasuredSize(null);
  // until the area is measured: a phone's, as wide as the window
  const coverAreaSize = measuredCoverArea ?? { width: screen.width, height: screen.width / 1.3 };
  const coverSide = coverSideFor(coverAreaSize);
  if (state.tracksStatus === 'tracksError' || state.tracksStatus === 'tracksEmpty') {
    return (
      <View style={styles.centre}>
        <ContentFailureDialog
          title={state.errorState.title}
          message={state.errorState.message}
          onRetry={() => void cubit.loadTracks(model.contentSource)}
        />
      </View>
    );
  }
  if (state.tracksStatus !== 'tracksLoaded') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading tracks" />
      </View>
    );
  }
  const noteColor = argbToCss(withOpacity(theme.colorScheme.onBackground, 0.54));
  const coverArea = (
    <View style={styles.coverArea} onLayout={measureCoverArea}>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <MaterialIcons
          name="music-note"
          size={100}
          color={noteColor}
          accessibilityLabel="No cover"
        />
      </View>
      {state.isPlayerActive && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <View style={{ height: coverSide, width: coverAreaSize.width, ...styles.centre }}>
            <CoverImageSideContext.Provider value={coverSide}>
              <CoverImage />
            </CoverImageSideContext.Provider>
          </View>
        </View>
      )}
      <AudioPlaylistWidget animation={playlistAnimationController} />
    </View>
  );
  const isSide = isSideBySide(bodySize);
  const controls = (
    <>
      {!isSide && <TitleArtistWidget />}
      <AudioTimeline />
      <PlaybackControlButtons playlistAnimationController={playlistAnimationController} />
      <View style={styles.bottomRow}>
        <PlaybackSpeedButton />
        <SleepTimerButton timer={sleepTimer} />
        <PlayerFavouriteButton />
      </View>
    </>
  );
  // One tree for both layouts, so that turning the window keeps the controls as
  // they are. Keyed: a view that is handed an onLayout after it was first drawn
  // (the loading indicator's, reused) is never measured on the web.
  return (
    <View key="player" style={styles.fill} onLayout={measureBody}>
      <View
        style={[
          isSide ? styles.sideBySide : styles.column,
          { maxWidth: isSide ? SIDE_BY_SIDE_MAX_WIDTH : COLUMN_MAX_WIDTH },
        ]}
      >
        {/* beside the controls, the title goes under the picture: a phone on its
            side has the height for the controls alone */}
        <View style={styles.pane}>
          {coverArea}
          {isSide && <TitleArtistWidget />}
        </View>
        {/* scrolls only where even the controls alone do not fit */}
        <ScrollView
          style={isSide ? styles.pane : styles.controlsBelow}
          contentContainerStyle={isSide ? styles.controlsBeside : null}
        >
          {controls}
        </ScrollView>
      </View>
    </View>
  );
}

/** A view's size from its layout, the same object while it stays the same. */
function useMeasuredSize(initial: Size | null): [Size | null, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size | null>(initial);
  const measure = useCallback((event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current !== null && current.width === width && current.height === height
        ? current
        : { width, height },
    );
  }, []);
  return [size, measure];
}

/** The side of the cover square, set by the body for the cover inside it. */
const CoverImageSideContext = React.createContext<number | null>(null);

const COVER_STATUSES: ReadonlySet<ActivePlayerState['activePlayerStatus']> = new Set([
  'imageChanged',
  'imageLoading',
  'imageError',
]);

function isCoverRebuilt(a: ActivePlayerState, b: ActivePlayerState): boolean {
  const isNewCover =
    a.currentMediaItem?.id !== b.currentMediaItem?.id || a.coverImage !== b.coverImage;
  // a picture's status stays while the positions go on arriving: a state
  // that would draw the same box again is no reason to redraw
  return (
    isNewCover ||
    (COVER_STATUSES.has(b.activePlayerStatus) &&
      (a.activePlayerStatus !== b.activePlayerStatus || a.isPlayerActive !== b.isPlayerActive))
  );
}

/** The current track's picture, or nothing (the note behind it shows). */
export function CoverImage(): React.JSX.Element {
  const cubit = useHolder(ActivePlayerContext);
  const state = useHolderState(cubit, isCoverRebuilt);
  const theme = useThemeModel();
  const { width } = useWindowDimensions();
  const areaSide = useContext(CoverImageSideContext);
  if (state.activePlayerStatus === 'imageLoading' && state.isPlayerActive) {
    return (
      <View
        style={[styles.coverLoading, { backgroundColor: argbToCss(theme.colorScheme.background) }]}
      >
        <ActivityIndicator accessibilityLabel="Loading cover" />
      </View>
    );
  }
  if (state.isPlayerActive && state.activePlayerStatus === 'imageChanged' && state.coverImage) {
    const side = areaSide ?? width / 1.3;
    return (
      <View style={{ width: side, height: side }}>
        <AlbumCoverImage image={state.coverImage} />
      </View>
    );
  }
  return <View />;
}

export function ContentFailureDialog({
  title,
  message,
  onRetry,
}: {
  readonly title: string;
  readonly message?: string;
  readonly onRetry: () => void;
}): React.JSX.Element {
  // drawn in place, not as a modal route
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <Dialog.Title>{title}</Dialog.Title>
      {message !== undefined && message !== '' && (
        <Dialog.Content>
          <Text>{message}</Text>
        </Dialog.Content>
      )}
      <Dialog.Actions>
        <Button onPress={onRetry} accessibilityLabel="Try again">
          Try again
        </Button>
      </Dialog.Actions>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // what does not fit is cut, never drawn over the bar or the title
  coverArea: { flex: 1, overflow: 'hidden' },
  column: { flex: 1, width: '100%', alignSelf: 'center' },
  sideBySide: { flex: 1, width: '100%', alignSelf: 'center', flexDirection: 'row' },
  pane: { flex: 1 },
  controlsBelow: { flexGrow: 0 },
  controlsBeside: { flexGrow: 1, justifyContent: 'center' },
  coverLoading: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  dialog: {
    margin: 24,
    borderRadius: 4,
    backgroundColor: 'rgba(49, 12, 120, 1)',
    minWidth: 280,
  },
});
