import { createNavigationContainerRef } from '@react-navigation/native';

/** Lets services reach the navigator without a view context. */
export const navigatorKey = createNavigationContainerRef<Record<string, undefined>>();

export function currentRouteName(): string {
  return navigatorKey.isReady() ? (navigatorKey.getCurrentRoute()?.name ?? 'none') : 'none';
}
