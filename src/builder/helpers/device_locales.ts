// Replaced per platform by device_locales.native.ts / device_locales.web.ts.
import type { PlatformLocale } from './supported_locales_helper';

/** The user's preferred locales, most preferred first. */
export declare function deviceLocales(): readonly PlatformLocale[];
