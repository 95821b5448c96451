import { screen } from '@testing-library/react-native';
import React from 'react';

import type { ActivePlayerStateChanges } from '../../audio_utilities/active_player/active_player_state';
import { TrackItem } from '../../audio_utilities/track_item';
import { TitleArtistWidget } from '../title_artist_widget';
import {
  ACTIVE,
  INACTIVE,
  ScriptedPlayerCubit,
  TRACKS,
  renderWithPlayer,
  setState,
} from './player_fixture';

const withoutArtist = new TrackItem({
  id: 'asset:///sounds/owl.mp3',
  title: 'Owl',
  playable: true,
  displaySubtitle: 'Night birds',
});

describe('TitleArtistWidget', () => {
  it.each<[string, ActivePlayerStateChanges, string, string]>([
    [
      'an inactive screen shows the picked track of its own list',
      { ...INACTIVE, currentMediaItem: TRACKS[2], currentInactiveMediaItem: TRACKS[1] },
      'Bird 2',
      'Nature',
    ],
    [
      'an active screen shows the playing track',
      { ...ACTIVE, currentMediaItem: TRACKS[2] },
      'Bird 3',
      'Nature',
    ],
    [
      'a track without an artist shows the subtitle',
      { ...ACTIVE, currentMediaItem: withoutArtist },
      'Owl',
      'Night birds',
    ],
    ['no track shows empty lines', {}, '', ''],
  ])('%s', async (_case, changes, title, subtitle) => {
    await renderWithPlayer(<TitleArtistWidget />, new ScriptedPlayerCubit(changes));
    expect(screen.getByRole('header').props.children).toBe(title);
    expect(screen.getAllByText(subtitle)).toHaveLength(subtitle === title ? 2 : 1);
  });

  it('follows a new track while position and duration stay the same', async () => {
    const cubit = new ScriptedPlayerCubit(ACTIVE);
    await renderWithPlayer(<TitleArtistWidget />, cubit);
    setState(cubit, { currentMediaItem: TRACKS[1] });
    expect(screen.getByText('Bird 2')).toBeTruthy();
  });
});
