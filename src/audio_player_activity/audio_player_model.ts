import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import type { AudiosListContentSource } from '../content_source/audios_list_content_source';

export type AudioPlayerModel = BaseActivityModel & {
  readonly modelType: 'AudioPlayerModel';
  readonly contentSource: AudiosListContentSource;
  // The unnamed player options are carried for value equality only.
  readonly optionA: boolean;
  readonly optionB: boolean;
  readonly optionC: boolean;
  readonly setAsNotificationEnabled: boolean;
  readonly optionD: boolean;
  readonly setAsAlarmEnabled: boolean;
  readonly optionE: boolean;
  readonly optionF: boolean;
  readonly optionG: boolean;
  readonly optionH: boolean;
};

export function copyWithAppBarActions(
  model: AudioPlayerModel,
  appBarActions: readonly AppBarAction[],
): AudioPlayerModel {
  return { ...model, appBarActions };
}
