import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';

export type AboutModel = BaseActivityModel & {
  readonly modelType: 'AboutModel';
  readonly aboutText: string;
  readonly storeLink: string;
  /** Used by the about screen instead of `appBarActions`. */
  readonly aboutAppBarActions: readonly AppBarAction[];
};
