import type { AppModel } from '../builder_base/models/app_model';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { resolveDashboardWidgets } from '../builder_base/widgets/dashboard_elements/resolve_dashboard_widget';
import type { DashboardModel } from './dashboard_model';

const resolvedByModel = new WeakMap<DashboardModel, readonly DashboardWidget[]>();

/** A dashboard's elements, resolved at its first build and reused for the life of the model. */
export function resolvedElementsOf(
  model: DashboardModel,
  app: Pick<AppModel, 'activityList'>,
): readonly DashboardWidget[] {
  let resolved = resolvedByModel.get(model);
  if (resolved === undefined) {
    resolved = resolveDashboardWidgets(model.elements, app);
    resolvedByModel.set(model, resolved);
  }
  return resolved;
}
