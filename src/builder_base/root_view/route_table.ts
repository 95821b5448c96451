import type { BaseActivity } from '../activities/base_activity';
import type { BaseActivityModel } from '../activities/base_activity_model';
import type { AppModel } from '../models/app_model';

export const SPLASH_ROUTE = '/splash';

export type RouteTable = {
  /** Activity routes in configuration order; a later activity of the same name wins. */
  readonly activities: ReadonlyMap<string, BaseActivity>;
  /** The activity the splash screen hands over to. */
  readonly nextActivityModel: BaseActivityModel | undefined;
};

export function buildRouteTable(app: AppModel): RouteTable {
  const activities = new Map<string, BaseActivity>();
  for (const activity of app.activityList) activities.set(activity.model.routeName, activity);
  const next = app.activityList.find((a) => a.model.routeName === app.firstRoute);
  return { activities, nextActivityModel: next?.model };
}

/** Browser paths of the routes: the route name without its leading "/". */
export function routePaths(table: RouteTable): Record<string, string> {
  const paths: Record<string, string> = { [SPLASH_ROUTE]: SPLASH_ROUTE.slice(1) };
  for (const name of table.activities.keys()) paths[name] = name.replace(/^\//, '');
  return paths;
}
