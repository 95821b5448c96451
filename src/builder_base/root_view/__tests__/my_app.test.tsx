import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { fixtureAppModel } from '../../../../test/app_model_fixture';
import { fakeFrameworkServices, fakeSplashDelaySource } from '../../../../test/fake_app_services';
import { settle } from '../../../../test/render_with_app';
import { MyApp } from '../my_app';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyApp and the ads', () => {
  it('draws the app inside the ad overlay, and closes the splash delays through the reporter when it goes', async () => {
    const adReporter = fakeSplashDelaySource();
    const closeSplashDelays = jest.spyOn(adReporter, 'closeSplashDelays');
    const services = fakeFrameworkServices({
      adReporter,
      adOverlay: ({ children }) => <View accessibilityLabel="Ad overlay">{children}</View>,
    });
    const { unmount } = render(<MyApp appModel={fixtureAppModel()} services={services} />);
    await settle();
    expect(screen.getByLabelText('Ad overlay')).toBeTruthy();
    expect(closeSplashDelays).not.toHaveBeenCalled();
    unmount();
    expect(closeSplashDelays).toHaveBeenCalledTimes(1);
    expect(adReporter.splashDelays.isClosed).toBe(true);
  });
});
