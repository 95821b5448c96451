import { act, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { BaseActivityModel } from '../../../activities/base_activity_model';
import { AppServicesContext, type FrameworkServices } from '../../../app/app_services_context';
import { ThemeScope } from '../../../app/theme_context';
import { FIXTURE_COLOR_SCHEME } from '../../../../../test/app_model_fixture';
import { fakeFrameworkServices } from '../../../../../test/fake_app_services';
import { applyColorScheme, mapTextTheme, type ThemeModel } from '../../../models/theme_model';

export const STATUS_BAR_HEIGHT = 24;

/** A dark theme with a white, purple-titled app bar, like the main dashboard's. */
export function testTheme(change: Partial<ThemeModel> = {}): ThemeModel {
  const base = applyColorScheme(FIXTURE_COLOR_SCHEME);
  return {
    ...base,
    textTheme: mapTextTheme(base.textTheme, () => ({ fontFamily: 'Roboto', fontSize: 14 })),
    appBarTheme: {
      backgroundColor: 0xffffffff,
      statusBarIcons: 'light',
      iconTheme: { size: 34, color: 0xff6b309e },
      actionsIconTheme: { size: 34, color: 0xff6b309e },
      titleTextStyle: { fontFamily: 'Lato', fontSize: 21, fontWeight: 700, color: 0xff6b309e },
    },
    ...change,
  };
}

/** Lets icon fonts and menus finish their asynchronous updates inside the test. */
export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/** With fake timers: lets animations, and what they start, run to their end. */
export async function runFrames(): Promise<void> {
  for (let step = 0; step < 3; step += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
  }
}

export async function renderInTheme(
  ui: React.ReactElement,
  theme: ThemeModel = testTheme(),
  services: FrameworkServices = fakeFrameworkServices(),
): Promise<ReturnType<typeof render>> {
  const rendered = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: STATUS_BAR_HEIGHT, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppServicesContext.Provider value={services}>
        <ThemeScope theme={theme}>{ui}</ThemeScope>
      </AppServicesContext.Provider>
    </SafeAreaProvider>,
  );
  await settle();
  return rendered;
}

export function activityModel(title: string, routeName = '/audio_player_1_a'): BaseActivityModel {
  return {
    modelType: 'AudioPlayerModel',
    routeName,
    icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' },
    title,
    searchType: 'none',
    searchKeywords: [],
    navigationMode: 'backButton',
    showTitle: true,
    appBarBackground: null,
    appBarActions: [],
    activityTheme: null,
    backgroundImage: null,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    nativeAdSettings: null,
    showAppBar: true,
  };
}
