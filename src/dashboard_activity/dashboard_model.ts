import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/dashboard_widget';

export type DashboardModel = BaseActivityModel & {
  readonly modelType: 'DashboardModel';
  readonly elements: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
};
