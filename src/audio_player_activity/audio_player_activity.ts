import React from 'react';

import { BaseActivity } from '../builder_base/activities/base_activity';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { AudioPlayerModel } from './audio_player_model';
import { DeferredAudioPlayerScreen } from './deferred_audio_player_screen';

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  readonly kindName = 'audio_player_activity';
  readonly pageLabel = 'Audio player page';
  readonly model: AudioPlayerModel;

  constructor(model: AudioPlayerModel, dashboardWidgets?: ReadonlyMap<string, DashboardWidget>) {
    super(dashboardWidgets);
    this.model = model;
  }

  // the screen's code is loaded when a player is first opened
  buildScreen(model: AudioPlayerModel): React.ReactElement {
    return React.createElement(DeferredAudioPlayerScreen, { model });
  }
}
