import type React from 'react';
import { useEffect } from 'react';

import { useAppModel } from '../app/app_model_context';
import { dismissLaunchScreen } from '../app/launch_screen';
import type { BaseActivity } from './base_activity';
import { findActivityByRoute } from './find_activity';

/**
 * Builds the screen from the configured activity with the same route name, or
 * from the given activity when the configuration has none.
 */
export function ActivityScreen({
  activity,
}: {
  readonly activity: BaseActivity;
}): React.ReactElement {
  const app = useAppModel();
  // every screen can be the first one drawn: opened from its own address, or after the splash
  useEffect(dismissLaunchScreen, []);
  const found = findActivityByRoute(app.activityList, activity.model.routeName) ?? activity;
  return found.buildScreen(found.model);
}
