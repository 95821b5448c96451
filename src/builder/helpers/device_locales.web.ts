import { type PlatformLocale, localeOfTag } from './supported_locales_helper';

// The browser's own list, read directly: expo-localization also works out number
// separators for each tag, whose first formatting costs about 30 ms of the start.
export function deviceLocales(): readonly PlatformLocale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag) => typeof tag === 'string' && tag !== '').map(localeOfTag);
}
