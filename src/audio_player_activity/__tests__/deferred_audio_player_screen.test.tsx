import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fixtureAppModel } from '../../../test/app_model_fixture';
import { fakePlayerServices, makeFakeDeps } from '../../../test/fake_player_deps';
import { fixturePlayerModel } from '../../../test/player_model_fixture';
import { renderWithApp } from '../../../test/render_with_app';
import { AppErrorBoundary, START_AGAIN } from '../../builder_base/app/app_error_boundary';
import { DeferredValue } from '../../builder_base/utils/deferred_value';
import type { AudioPlayerModel } from '../audio_player_model';
import {
  type AudioPlayerCode,
  AudioPlayerCodeContext,
  type AudioPlayerServices,
  useAudioPlayerServices,
} from '../audio_player_services';
import { DeferredAudioPlayerScreen } from '../deferred_audio_player_screen';

/** Stands in for the player screen's code: names its model and the services it was given. */
function servicesSeen(): { screen: AudioPlayerCode['AudioPlayerActivityWidget']; seen: unknown[] } {
  const seen: unknown[] = [];
  function PlayerStub({ model }: { readonly model: AudioPlayerModel }): React.JSX.Element {
    seen.push(useAudioPlayerServices());
    return <Text>{`player of ${model.routeName}`}</Text>;
  }
  return { screen: PlayerStub, seen };
}

/** A loading of the player's code that the test settles, one per attempt. */
function manualCode() {
  const attempts: { resolve: (code: AudioPlayerCode) => void; reject: (e: unknown) => void }[] = [];
  const deferred = new DeferredValue<AudioPlayerCode>(
    () => new Promise((resolve, reject) => attempts.push({ resolve, reject })),
  );
  return { deferred, attempts };
}

async function renderScreen(code: DeferredValue<AudioPlayerCode>, onError = jest.fn()) {
  const app = fixtureAppModel();
  await renderWithApp(
    <AppErrorBoundary theme={app.appTheme} onError={onError}>
      <AudioPlayerCodeContext.Provider value={code}>
        <DeferredAudioPlayerScreen model={fixturePlayerModel()} />
      </AudioPlayerCodeContext.Provider>
    </AppErrorBoundary>,
    app,
  );
  return { onError };
}

describe('DeferredAudioPlayerScreen', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it("shows the screen's loading state until its code has loaded, then the screen with its services", async () => {
    const { deferred, attempts } = manualCode();
    await renderScreen(deferred);
    expect(screen.getByLabelText('Loading tracks')).toBeTruthy();
    expect(screen.getByLabelText('Audio player page')).toBeTruthy();

    const { screen: widget, seen } = servicesSeen();
    const services: AudioPlayerServices = fakePlayerServices(makeFakeDeps());
    await act(async () => attempts[0].resolve({ services, AudioPlayerActivityWidget: widget }));
    expect(screen.getByText(`player of ${fixturePlayerModel().routeName}`)).toBeTruthy();
    expect(screen.queryByLabelText('Loading tracks')).toBeNull();
    expect(seen.every((s) => s === services)).toBe(true);
  });

  it('draws a screen whose code has loaded before at once', async () => {
    const { screen: widget } = servicesSeen();
    const deferred = new DeferredValue<AudioPlayerCode>(async () => ({
      services: fakePlayerServices(makeFakeDeps()),
      AudioPlayerActivityWidget: widget,
    }));
    await deferred.load();
    await renderScreen(deferred);
    expect(screen.getByText(/^player of /)).toBeTruthy();
  });

  it('shows the error screen when the code fails to load, and loads it afresh on "Start again"', async () => {
    const { deferred, attempts } = manualCode();
    const { onError } = await renderScreen(deferred);
    const failure = new Error('Loading module /_expo/static/js/web/player_code.js failed.');
    await act(async () => attempts[0].reject(failure));
    expect(screen.getByRole('button', { name: START_AGAIN })).toBeTruthy();
    expect(onError).toHaveBeenCalledWith(failure, expect.any(String));

    fireEvent.press(screen.getByRole('button', { name: START_AGAIN }));
    expect(screen.getByLabelText('Loading tracks')).toBeTruthy();
    expect(attempts).toHaveLength(2);
    const { screen: widget } = servicesSeen();
    await act(async () =>
      attempts[1].resolve({
        services: fakePlayerServices(makeFakeDeps()),
        AudioPlayerActivityWidget: widget,
      }),
    );
    expect(screen.getByText(/^player of /)).toBeTruthy();
  });
});
