import React from 'react';

import { BaseActivity } from '../builder_base/activities/base_activity';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { AudioPlayerActivityWidget } from './audio_player_activity_widget';
import type { AudioPlayerModel } from './audio_player_model';

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  readonly kindName = 'audio_player_activity';
  readonly pageLabel = 'Audio player page';
  readonly model: AudioPlayerModel;

  constructor(model: AudioPlayerModel, dashboardWidgets?: ReadonlyMap<string, DashboardWidget>) {
    super(dashboardWidgets);
    this.model = model;
  }

  buildScreen(model: AudioPlayerModel): React.ReactElement {
    return React.createElement(AudioPlayerActivityWidget, { model });
  }
}
