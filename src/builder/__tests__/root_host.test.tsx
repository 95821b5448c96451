import { render } from '@testing-library/react-native';
import React from 'react';

import { fakeFrameworkServices } from '../../../test/fake_app_services';
import { fakePlayerServices, makeFakeDeps } from '../../../test/fake_player_deps';
import { useAudioPlayerServices } from '../../audio_player_activity/audio_player_services';
import { useAppServices } from '../../builder_base/app/app_services_context';
import { type RootServices, ServicesProvider } from '../root_host';

describe('ServicesProvider', () => {
  it('gives the framework views and the player screens the same services', () => {
    const services: RootServices = {
      ...fakeFrameworkServices(),
      ...fakePlayerServices(makeFakeDeps()),
    };
    const seen: unknown[] = [];
    function Probe(): null {
      seen.push(useAppServices(), useAudioPlayerServices());
      return null;
    }
    render(
      <ServicesProvider services={services}>
        <Probe />
      </ServicesProvider>,
    );
    expect(seen).toEqual([services, services]);
    expect(seen[0]).toBe(services);
    expect(seen[1]).toBe(services);
  });
});
