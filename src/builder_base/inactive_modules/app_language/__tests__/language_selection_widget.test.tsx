import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeScope } from '../../../app/theme_context';
import { testTheme } from '../../../widgets/app_bar/__tests__/fixtures';
import type { AppLanguage } from '../app_language';
import { AppLanguageContext, AppLanguageProviders } from '../app_language_providers';
import {
  type AppLanguageRepository,
  unsupportedAppLanguageRepository,
} from '../app_language_repository';
import { _LanguageWidget, LanguageSelectionWidget } from '../language_selection_widget';

const ENGLISH: AppLanguage = { code: 'en', name: 'English' };
const GERMAN: AppLanguage = { code: 'de', name: 'Deutsch' };

function renderWith(ui: React.ReactElement, repository: AppLanguageRepository) {
  const providers = new AppLanguageProviders({ shopConfiguration: null, repository });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ThemeScope theme={testTheme()}>
        <AppLanguageContext.Provider value={providers}>{ui}</AppLanguageContext.Provider>
      </ThemeScope>
    </SafeAreaProvider>,
  );
  return providers;
}

/** Lets loads, menus and their animations finish. */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the language form without a repository', () => {
  it('offers "Try load again" and stays there after each retry', async () => {
    const availableLanguages = jest.fn(unsupportedAppLanguageRepository.availableLanguages);
    renderWith(<LanguageSelectionWidget />, {
      ...unsupportedAppLanguageRepository,
      availableLanguages,
    });
    expect(screen.getByText('Language:')).toBeTruthy();
    expect(screen.getByLabelText('Loading languages')).toBeTruthy();
    await settle();
    for (let retry = 1; retry <= 2; retry += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Try load again' }));
      expect(screen.getByLabelText('Loading languages')).toBeTruthy();
      await settle();
      expect(screen.getByRole('button', { name: 'Try load again' })).toBeTruthy();
    }
    expect(availableLanguages).toHaveBeenCalledTimes(3);
  });
});

describe('the language form with languages', () => {
  it('shows the stored choice and keeps the one picked from the drop-down', async () => {
    const providers = renderWith(<LanguageSelectionWidget />, {
      availableLanguages: async () => [ENGLISH, GERMAN],
      selectedLanguage: async () => ENGLISH,
    });
    await settle();
    expect(
      within(screen.getByRole('button', { name: 'Language' })).getByText('English'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    await settle();
    fireEvent.press(screen.getByLabelText('Deutsch'));
    await settle();
    expect(providers.selectedAppLanguageProvider.state).toEqual(GERMAN);
    expect(
      within(screen.getByRole('button', { name: 'Language' })).getByText('Deutsch'),
    ).toBeTruthy();
  });
});

describe('the app bar language indicator', () => {
  it('spins while the stored choice loads, then shows the language icon', async () => {
    renderWith(<_LanguageWidget />, unsupportedAppLanguageRepository);
    expect(screen.getByLabelText('Loading language')).toBeTruthy();
    await settle();
    expect(screen.queryByLabelText('Loading language')).toBeNull();
    expect(screen.getByLabelText('Language')).toBeTruthy();
  });
});
