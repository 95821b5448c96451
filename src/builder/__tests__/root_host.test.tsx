/*
 * Renders a small probe component inside ServicesProvider and records what the two service hooks
 * return to it. One services object feeds both contexts: useAppServices gives back the whole
 * object, while useAudioPlayerCode gives back only its audioPlayerCode holder.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { fakeFrameworkServices } from '../../../test/fake_app_services';
import { fakePlayerServices, makeFakeDeps } from '../../../test/fake_player_deps';
import {
  type AudioPlayerCode,
  useAudioPlayerCode,
} from '../../audio_player_activity/audio_player_services';
import { useAppServices } from '../../builder_base/app/app_services_context';
import { DeferredValue } from '../../builder_base/utils/deferred_value';
import { type RootServices, ServicesProvider } from '../root_host';

describe('ServicesProvider', () => {
  it("gives the framework views the services and the player screens the player's code", () => {
    const audioPlayerCode = new DeferredValue<AudioPlayerCode>(async () => ({
      services: fakePlayerServices(makeFakeDeps()),
      AudioPlayerActivityWidget: () => null,
    }));
    const services: RootServices = { ...fakeFrameworkServices(), audioPlayerCode };
    const seen: unknown[] = [];
    function Probe(): null {
      // Each render appends a pair, so indexes 0 and 1 belong to the first render.
      seen.push(useAppServices(), useAudioPlayerCode());
      return null;
    }
    render(
      <ServicesProvider services={services}>
        <Probe />
      </ServicesProvider>,
    );
    expect(seen[0]).toBe(services);
    // The hook returns the DeferredValue itself, not the code it resolves to; toBe checks
    // identity, so an equal copy would fail.
    expect(seen[1]).toBe(audioPlayerCode);
  });
});
