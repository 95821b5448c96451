import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AboutModel } from './about_model';

export class AboutActivity extends BaseActivity<AboutModel> {
  readonly kindName = 'about_activity';
  readonly pageLabel = 'About page';
  readonly model: AboutModel;

  constructor(model: AboutModel) {
    super();
    this.model = model;
  }
}
