import type { BaseActivity } from './base_activity';

/** The first activity whose model has the given route name. */
export function findActivityByRoute(
  activities: readonly BaseActivity[],
  routeName: string,
): BaseActivity | undefined {
  return activities.find((activity) => activity.model.routeName === routeName);
}
