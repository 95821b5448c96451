import React from 'react';

import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { DashboardModel } from './dashboard_model';

/** The dashboard screen. */
export function DashboardActivityWidget({ model }: { readonly model: DashboardModel }): React.JSX.Element {
  return <BaseActivityWidget model={model} pageLabel="Dashboard page" body={null} />;
}
