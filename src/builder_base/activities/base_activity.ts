import React from 'react';

import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import { ActivityScreen } from './activity_screen';
import type { BaseActivityModel } from './base_activity_model';

export type ActivityKindName = 'dashboard_activity' | 'audio_player_activity' | 'about_activity';

/** A configured screen: its model, and the dashboard elements it contributes. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  abstract readonly model: M;
  abstract readonly kindName: ActivityKindName;
  abstract readonly pageLabel: string;
  readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>;

  protected constructor(dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map()) {
    this.dashboardWidgets = dashboardWidgets;
  }

  /** The kind's screen for a model of this kind. */
  abstract buildScreen(model: M): React.ReactElement;

  /** The activity's screen, built from the configured activity of the same route. */
  getActivity(): React.ReactElement {
    return React.createElement(ActivityScreen, { activity: this as BaseActivity });
  }
}
