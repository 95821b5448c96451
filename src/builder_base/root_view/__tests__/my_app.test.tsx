import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { fixtureAppModel } from '../../../../test/app_model_fixture';
import {
  type FakeFrameworkServices,
  fakeFrameworkServices,
  fakeSplashDelaySource,
} from '../../../../test/fake_app_services';
import { settle } from '../../../../test/render_with_app';
import { AppServicesContext } from '../../app/app_services_context';
import { MyApp } from '../my_app';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** MyApp as the root host shows it: under the services' provider. */
function renderApp(services: FakeFrameworkServices) {
  return render(
    <AppServicesContext.Provider value={services}>
      <MyApp appModel={fixtureAppModel()} />
    </AppServicesContext.Provider>,
  );
}

describe('MyApp and the ads', () => {
  it('draws the app inside the ad overlay, and closes the splash delays through the reporter when it goes', async () => {
    const adReporter = fakeSplashDelaySource();
    const closeSplashDelays = jest.spyOn(adReporter, 'closeSplashDelays');
    const services = fakeFrameworkServices({
      adReporter,
      adOverlay: ({ children }) => <View accessibilityLabel="Ad overlay">{children}</View>,
    });
    const { unmount } = renderApp(services);
    await settle();
    expect(screen.getByLabelText('Ad overlay')).toBeTruthy();
    expect(closeSplashDelays).not.toHaveBeenCalled();
    unmount();
    expect(closeSplashDelays).toHaveBeenCalledTimes(1);
    expect(adReporter.splashDelays.isClosed).toBe(true);
  });
});

describe('MyApp as a view', () => {
  it('takes its services from the provider and sets nothing up while it draws', async () => {
    const services = fakeFrameworkServices();
    const configure = jest.spyOn(services.rateApp, 'configure');
    const setUp = jest.spyOn(services.oneSignalWrapper, 'setUp');
    const first = renderApp(services);
    await settle();
    first.unmount();
    renderApp(services);
    await settle();
    expect(screen.getByLabelText('Splash screen')).toBeTruthy();
    // start-up sets the rate prompt and push up, once for the run
    expect(configure).not.toHaveBeenCalled();
    expect(setUp).not.toHaveBeenCalled();
  });
});
