import { getLocales } from 'expo-localization';

import type { PlatformLocale } from './supported_locales_helper';

export function deviceLocales(): readonly PlatformLocale[] {
  return getLocales().map((l) => ({ languageCode: l.languageCode, regionCode: l.regionCode }));
}
