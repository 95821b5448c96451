import React from 'react';

import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { AudioPlayerModel } from './audio_player_model';

/** The player screen of one sound collection. */
export function AudioPlayerActivityWidget({
  model,
}: {
  readonly model: AudioPlayerModel;
}): React.JSX.Element {
  return <BaseActivityWidget model={model} pageLabel="Audio player page" body={null} />;
}
