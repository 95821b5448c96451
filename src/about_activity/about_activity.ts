import React from 'react';

import { BaseActivity } from '../builder_base/activities/base_activity';

import type { AboutModel } from './about_model';
import { DeferredAboutScreen } from './deferred_about_screen';

export class AboutActivity extends BaseActivity<AboutModel> {
  readonly kindName = 'about_activity';
  readonly pageLabel = 'About page';
  readonly model: AboutModel;

  constructor(model: AboutModel) {
    super();
    this.model = model;
  }

  buildScreen(model: AboutModel): React.ReactElement {
    return React.createElement(DeferredAboutScreen, { model });
  }
}
