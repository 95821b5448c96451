import { I18nManager, Platform } from 'react-native';

import { deviceLocales } from './device_locales';
import {
  type SupportedLocale,
  isRightToLeft,
  resolveSupportedLocale,
} from './supported_locales_helper';

/** Works out the app's one supported locale and applies its writing direction. */
export function applySupportedLocale(): SupportedLocale {
  const locale = resolveSupportedLocale(deviceLocales());
  const isRtl = isRightToLeft(locale);
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.lang = [locale.languageCode, locale.countryCode]
        .filter(Boolean)
        .join('-');
      document.documentElement.dir = isRtl ? 'rtl' : 'ltr';
    }
  } else {
    I18nManager.allowRTL(isRtl);
  }
  return locale;
}
