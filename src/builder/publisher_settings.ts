import Constants from 'expo-constants';

import { lazy } from '../builder_base/utils/lazy';
import { type PublisherSettings, resolvePublisherSettings } from './publisher_settings_schema';

/**
 * The settings app.config.ts checked and embedded at build time. Outside a
 * build (unit tests) the development fallbacks apply.
 */
export const publisherSettings = lazy((): PublisherSettings => {
  const extra = Constants.expoConfig?.extra as { publisher?: Record<string, unknown> } | undefined;
  return resolvePublisherSettings({}, extra?.publisher ?? {});
});
