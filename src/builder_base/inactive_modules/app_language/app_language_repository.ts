import type { AppLanguage, AppLanguageConfig } from './app_language';

export const APP_LANGUAGE_REPOSITORY_UNSUPPORTED = 'AppLanguageRepository is not supported';

/** Where languages and the user's choice would come from. */
export type AppLanguageRepository = {
  availableLanguages(config: AppLanguageConfig): Promise<readonly AppLanguage[]>;
  selectedLanguage(config: AppLanguageConfig): Promise<AppLanguage>;
};

/** This app has no language repository: every load fails, saying so. */
export const unsupportedAppLanguageRepository: AppLanguageRepository = {
  availableLanguages: async () => {
    throw new Error(APP_LANGUAGE_REPOSITORY_UNSUPPORTED);
  },
  selectedLanguage: async () => {
    throw new Error(APP_LANGUAGE_REPOSITORY_UNSUPPORTED);
  },
};
