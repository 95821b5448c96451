import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivePlayerContext } from '../audio_utilities/active_player/active_player_context';
import type { TrackItem } from '../audio_utilities/track_item';
import { useHolder } from '../builder_base/state/state_bindings';
import { AudioPlayPauseButton } from './audio_play_pause_button';
import { LoopButton } from './loop_button';
import { NextTrackButton } from './next_track_button';
import type { PlaylistPanelController } from './playlist_panel_controller';
import { PreviousTrackButton } from './previous_track_button';
import { ShowPlaylistButton } from './show_playlist_button';

export type PlaybackControlButtonsProps = {
  readonly playlistAnimationController: PlaylistPanelController;
  /** The screen's own list, as the body was built with it. */
  readonly inactiveQueue: readonly TrackItem[];
  /** The screen's player: its route name. */
  readonly model: { readonly routeName: string };
};

/** The transport row: loop, previous, play/pause, next and the playlist toggle. */
export const PlaybackControlButtons = React.memo(function PlaybackControlButtons({
  playlistAnimationController,
  inactiveQueue,
  model,
}: PlaybackControlButtonsProps): React.JSX.Element {
  const cubit = useHolder(ActivePlayerContext);
  const { routeName } = model;
  const onPlay = useCallback(() => {
    const state = cubit.state;
    if (!state.isPlayerActive) {
      // this screen takes the engine, starting at the track picked in its list
      void cubit.playFromIndex(routeName, state.inactivePlayerIndex, inactiveQueue);
    } else if (state.processingState === 'idle') {
      void cubit.playFromIndex(routeName, state.currentIndex, state.inactiveQueue);
    } else {
      void cubit.play();
    }
  }, [cubit, routeName, inactiveQueue]);
  return (
    <View style={styles.row}>
      <LoopButton />
      <PreviousTrackButton size={26} />
      <AudioPlayPauseButton onPlay={onPlay} />
      <NextTrackButton size={26} />
      <ShowPlaylistButton controller={playlistAnimationController} size={22} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 4,
  },
});
