import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivePlayerContext } from '../audio_utilities/active_player/active_player_context';
import { useHolder } from '../builder_base/state/state_bindings';
import { useTabOrderGroup } from '../builder_base/widgets/focus/tab_order';
import { AudioPlayPauseButton } from './audio_play_pause_button';
import { LoopButton } from './loop_button';
import { NextTrackButton } from './next_track_button';
import { PLAYER_TAB_ORDER } from './player_tab_order';
import type { PlaylistPanelController } from './playlist_panel_controller';
import { PreviousTrackButton } from './previous_track_button';
import { ShowPlaylistButton } from './show_playlist_button';

export type PlaybackControlButtonsProps = {
  readonly playlistAnimationController: PlaylistPanelController;
};

/** The transport row: loop, previous, play/pause, next and the playlist toggle. */
export const PlaybackControlButtons = React.memo(function PlaybackControlButtons({
  playlistAnimationController,
}: PlaybackControlButtonsProps): React.JSX.Element {
  const cubit = useHolder(ActivePlayerContext);
  const onPlay = useCallback(() => void cubit.playOrTakeOver(), [cubit]);
  const tabOrder = useTabOrderGroup(PLAYER_TAB_ORDER.transport);
  return (
    <View style={styles.row} {...tabOrder}>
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
