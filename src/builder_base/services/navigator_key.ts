import {
  type NavigationContainerRefWithCurrent,
  createNavigationContainerRef,
} from '@react-navigation/native';

/** Lets services reach the navigator without a view context. */
export type NavigatorKey = NavigationContainerRefWithCurrent<Record<string, undefined>>;

export function createNavigatorKey(): NavigatorKey {
  return createNavigationContainerRef<Record<string, undefined>>();
}

/** The route shown now, or "none" before the navigator is ready. */
export function currentRouteName(key: NavigatorKey): string {
  return key.isReady() ? (key.getCurrentRoute()?.name ?? 'none') : 'none';
}
