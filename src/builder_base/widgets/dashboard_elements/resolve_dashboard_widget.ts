import { findActivityByRoute } from '../../activities/find_activity';
import type { AppModel } from '../../models/app_model';
import type { DashboardWidget, DashboardWidgetFactory } from './dashboard_widget';

type ActivitySource = Pick<AppModel, 'activityList'>;

/**
 * The element a reference names: the first activity with the owner's route,
 * then its map entry under the key exactly as written. Null when either is missing.
 */
export function resolveDashboardWidget(
  factory: DashboardWidgetFactory,
  app: ActivitySource,
): DashboardWidget | null {
  const owner = findActivityByRoute(app.activityList, factory.ownerRoute);
  return owner?.dashboardWidgets.get(factory.widgetKey) ?? null;
}

/** The resolved elements in order; references that resolve to nothing are left out. */
export function resolveDashboardWidgets(
  factories: readonly DashboardWidgetFactory[],
  app: ActivitySource,
): readonly DashboardWidget[] {
  return factories.flatMap((factory) => {
    const widget = resolveDashboardWidget(factory, app);
    return widget === null ? [] : [widget];
  });
}
