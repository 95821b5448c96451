// Renders a view the way the root view frames every screen: configuration, theme, safe area.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  type AudioPlayerServices,
  AudioPlayerServicesContext,
} from '../src/audio_player_activity/audio_player_services';
import { AppModelContext } from '../src/builder_base/app/app_model_context';
import {
  AppServicesContext,
  type FrameworkServices,
} from '../src/builder_base/app/app_services_context';
import { ThemeScope } from '../src/builder_base/app/theme_context';
import type { AppModel } from '../src/builder_base/models/app_model';
import { fakeFrameworkServices } from './fake_app_services';

export const TEST_WINDOW = { width: 400, height: 800 };
export const TEST_STATUS_BAR = 24;

export type RenderServices = {
  readonly services?: FrameworkServices;
  /** Only where a player screen is rendered. */
  readonly playerServices?: AudioPlayerServices;
};

export async function renderWithApp(
  ui: React.ReactElement,
  app: AppModel,
  { services = fakeFrameworkServices(), playerServices }: RenderServices = {},
): Promise<ReturnType<typeof render>> {
  const rendered = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, ...TEST_WINDOW },
        insets: { top: TEST_STATUS_BAR, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppModelContext.Provider value={app}>
        <AppServicesContext.Provider value={services}>
          <AudioPlayerServicesContext.Provider value={playerServices ?? null}>
            <ThemeScope theme={app.appTheme}>{ui}</ThemeScope>
          </AudioPlayerServicesContext.Provider>
        </AppServicesContext.Provider>
      </AppModelContext.Provider>
    </SafeAreaProvider>,
  );
  await settle();
  return rendered;
}

/** Lets icon fonts and promise callbacks finish inside the test. */
export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
