import React from 'react';
import { View } from 'react-native';

import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useLoaded } from '../builder_base/state/use_loaded';
import { DeferredValue } from '../builder_base/utils/deferred_value';
import type { AboutModel } from './about_model';

const aboutCode = new DeferredValue(async () => {
  const { AboutActivityWidget } = await import('./about_activity_widget');
  return { AboutActivityWidget };
});

/** The about screen, whose code loads when it is first opened: until then, its empty scaffold. */
export function DeferredAboutScreen({ model }: { readonly model: AboutModel }): React.JSX.Element {
  const code = useLoaded(aboutCode);
  if (code === undefined) {
    return (
      <BaseActivityWidget
        model={model}
        pageLabel="About page"
        body={<View />}
        actions={model.aboutAppBarActions}
      />
    );
  }
  return <code.AboutActivityWidget model={model} />;
}
