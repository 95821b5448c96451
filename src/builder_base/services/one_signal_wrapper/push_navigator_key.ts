import type { ActivityNavigator } from '../navigation_controller';

/** Reaches the navigator from outside the view tree. */
export type PushNavigatorKey = {
  /** The navigator of the mounted application view; null before it is mounted. */
  currentNavigator(): ActivityNavigator | null;
};

/** A key over a navigation container that says when it is ready. */
export function pushNavigatorKey(
  container: { isReady(): boolean },
  navigator: ActivityNavigator,
): PushNavigatorKey {
  return { currentNavigator: () => (container.isReady() ? navigator : null) };
}
