import React from 'react';

import { BaseActivity } from '../builder_base/activities/base_activity';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import type { DashboardModel } from './dashboard_model';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  readonly kindName = 'dashboard_activity';
  readonly pageLabel = 'Dashboard page';
  readonly model: DashboardModel;

  constructor(model: DashboardModel, dashboardWidgets?: ReadonlyMap<string, DashboardWidget>) {
    super(dashboardWidgets);
    this.model = model;
  }

  buildScreen(model: DashboardModel): React.ReactElement {
    return React.createElement(DashboardActivityWidget, { model });
  }
}
