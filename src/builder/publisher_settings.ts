import { lazy } from '../builder_base/utils/lazy';
import { type PublisherSettings, readBundledSettings } from './publisher_settings_schema';

/**
 * The settings this platform's code reads, checked at build time and written
 * into its bundle as JSON text by tools/babel/inline_publisher_settings.js.
 * Outside a bundle (unit tests) the development fallbacks apply.
 */
export const publisherSettings = lazy((): PublisherSettings => {
  const bundled = process.env.BUNDLED_PUBLISHER_SETTINGS;
  return readBundledSettings(
    bundled === undefined ? undefined : (JSON.parse(bundled) as Record<string, unknown>),
  );
});
