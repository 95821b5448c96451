import React from 'react';

import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { AboutModel } from './about_model';

/** The about screen. */
export function AboutActivityWidget({ model }: { readonly model: AboutModel }): React.JSX.Element {
  return (
    <BaseActivityWidget
      model={model}
      pageLabel="About page"
      body={null}
      actions={model.aboutAppBarActions}
    />
  );
}
