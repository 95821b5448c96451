import { createContext } from 'react';

import type { ShopConfiguration } from '../shop_configuration';
import { type AppLanguage, type AppLanguageConfig, createAppLanguageConfig } from './app_language';
import type { AppLanguageRepository } from './app_language_repository';
import { SelectedAppLanguageNotifier } from './selected_app_language_notifier';
import { AsyncValueHolder, SettableState } from './shared_values';

export type AppLanguageProvidersDeps = {
  readonly shopConfiguration: ShopConfiguration | null;
  readonly repository: AppLanguageRepository;
};

/**
 * The language service's four app-wide values. Nothing loads until a value is
 * first watched, so building this costs nothing while no view shows it.
 */
export class AppLanguageProviders {
  readonly appLanguageConfigProvider: SettableState<AppLanguageConfig>;
  readonly availableLanguageProvider: AsyncValueHolder<readonly AppLanguage[]>;
  readonly loadSelectedLanguageProvider: AsyncValueHolder<AppLanguage>;
  private _selectedAppLanguageProvider: SelectedAppLanguageNotifier | null = null;

  constructor({ shopConfiguration, repository }: AppLanguageProvidersDeps) {
    const config = new SettableState(createAppLanguageConfig(shopConfiguration));
    this.appLanguageConfigProvider = config;
    this.availableLanguageProvider = new AsyncValueHolder(
      () => repository.availableLanguages(config.value),
      { isDisposedWhenUnwatched: true },
    );
    this.loadSelectedLanguageProvider = new AsyncValueHolder(() =>
      repository.selectedLanguage(config.value),
    );
  }

  /** Created on first lookup. */
  get selectedAppLanguageProvider(): SelectedAppLanguageNotifier {
    this._selectedAppLanguageProvider ??= new SelectedAppLanguageNotifier(
      this.loadSelectedLanguageProvider,
    );
    return this._selectedAppLanguageProvider;
  }

  async close(): Promise<void> {
    await this._selectedAppLanguageProvider?.close();
  }
}

export const AppLanguageContext = createContext<AppLanguageProviders | null>(null);
