import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { dashboardFixture } from '../../../../../test/dashboard_fixture';
import { FakeNowPlaying, fakeFrameworkServices } from '../../../../../test/fake_app_services';
import { renderWithApp } from '../../../../../test/render_with_app';
import { NowPlayingBar } from '../now_playing_bar';

const fixture = dashboardFixture();
const owner = fixture.players[1]!;

async function renderBar({ isOn = true } = {}) {
  const nowPlaying = new FakeNowPlaying();
  const services = fakeFrameworkServices({ nowPlaying });
  const pushActivity = jest
    .spyOn(services.navigationController, 'pushActivity')
    .mockResolvedValue(undefined);
  await renderWithApp(<NowPlayingBar />, { ...fixture.app, nowPlayingBar: isOn }, { services });
  const show = (playing: boolean) =>
    act(() =>
      nowPlaying.show({
        ownerRoute: owner.routeName,
        title: 'Wren',
        artist: '12',
        isPlaying: playing,
      }),
    );
  return { nowPlaying, services, pushActivity, show };
}

describe('NowPlayingBar', () => {
  it('takes no room while nothing plays, nor where the app has no such bar', async () => {
    const { nowPlaying, show } = await renderBar();
    expect(screen.queryByTestId('now-playing-bar')).toBeNull();
    await show(true);
    expect(screen.getByTestId('now-playing-bar')).toBeOnTheScreen();
    await act(() => nowPlaying.hide());
    expect(screen.queryByTestId('now-playing-bar')).toBeNull();

    const off = await renderBar({ isOn: false });
    await off.show(true);
    expect(screen.queryByTestId('now-playing-bar')).toBeNull();
  });

  it('names the track and sends pause, play and stop as the media controls do', async () => {
    const { nowPlaying, show } = await renderBar();
    await show(true);
    expect(screen.getByText('Wren')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Open player, Wren - 12',
      'Pause',
      'Stop',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(nowPlaying.pause).toHaveBeenCalledTimes(1);
    await show(false);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(nowPlaying.play).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    expect(nowPlaying.stop).toHaveBeenCalledTimes(1);
  });

  it('opens the owning player through the navigation controller', async () => {
    const { services, pushActivity, show } = await renderBar();
    await show(false);
    fireEvent.press(screen.getByRole('button', { name: 'Open player, Wren - 12' }));
    expect(pushActivity).toHaveBeenCalledWith(owner, services.rootNavigator);
  });
});
