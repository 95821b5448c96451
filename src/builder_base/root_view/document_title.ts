import { findActivityByRoute } from '../activities/find_activity';
import type { AppModel } from '../models/app_model';

const SEPARATOR = ' – ';

/**
 * The browser tab's title for a route: the screen's title, then the app's name.
 * A screen titled with the first words of the app's own name (the dashboards carry its
 * short title) and a route without an activity (the splash) give the name alone.
 */
export function documentTitleOf(
  app: Pick<AppModel, 'appTitle' | 'activityList'>,
  routeName: string | undefined,
): string {
  const title =
    routeName === undefined
      ? undefined
      : findActivityByRoute(app.activityList, routeName)?.model.title.trim();
  if (title === undefined || title === '') return app.appTitle;
  const isAppName = title === app.appTitle || app.appTitle.startsWith(`${title} `);
  return isAppName ? app.appTitle : `${title}${SEPARATOR}${app.appTitle}`;
}
