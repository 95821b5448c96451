import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fixtureAppModel } from '../../../test/app_model_fixture';
import { fixturePlayerModel } from '../../../test/player_model_fixture';
import { renderWithApp, settle } from '../../../test/render_with_app';
import { ErrorState } from '../../audio_utilities/error_state';
import { AudioPlayerActivityWidget } from '../audio_player_activity_widget';
import { fakePlayerServices, makeFakeDeps, track } from '../../../test/fake_player_deps';

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT: 1 },
}));

// menus and press feedback animate on frames: keep them on a clock the tests never run
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderPlayer(fake = makeFakeDeps()) {
  await renderWithApp(
    <AudioPlayerActivityWidget model={fixturePlayerModel()} />,
    fixtureAppModel(),
    {
      playerServices: fakePlayerServices(fake),
    },
  );
  await settle();
  return { fake };
}

describe('AudioPlayerActivityWidget', () => {
  it('offers the set-as action once the list is loaded and shows the first track', async () => {
    await renderPlayer();
    expect(screen.getByLabelText('Set as...')).toBeTruthy();
    expect(screen.getByLabelText('About')).toBeTruthy();
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  it('shows "No audio tracks found" with "Try again" for an empty list, again after retrying', async () => {
    const fake = makeFakeDeps();
    fake.fetchTracks.mockImplementation(async () => ({ data: [] }));
    await renderPlayer(fake);
    expect(screen.getByText('No audio tracks found')).toBeTruthy();
    expect(screen.queryByLabelText('Set as...')).toBeNull();
    fireEvent.press(screen.getByLabelText('Try again'));
    await settle();
    expect(fake.fetchTracks).toHaveBeenCalledTimes(2);
    expect(screen.getByText('No audio tracks found')).toBeTruthy();
  });

  it('shows a playback error in a snack bar', async () => {
    const { fake } = await renderPlayer();
    fireEvent.press(screen.getByLabelText('Play'));
    await settle();
    const handler = fake.handlers[0];
    expect(handler.queue.value.map((t) => t.id)).toEqual([track(1).id, track(2).id]);
    await act(async () => {
      handler.errorSubject.next(
        new ErrorState('Track Error', 'An error has occurred while trying to play audio track'),
      );
    });
    await settle();
    expect(screen.getByText('An error has occurred while trying to play audio track')).toBeTruthy();
  });
});
