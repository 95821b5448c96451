// A player's model with a short list of three packaged sounds, for screens that
// need a real model but not the app's configuration.
import type { AudioPlayerModel } from '../src/audio_player_activity/audio_player_model';
import type { AudioModel } from '../src/content_source/audio_model';
import { AudiosListContentSource } from '../src/content_source/audios_list_content_source';
import { fixtureModel } from './app_model_fixture';

export const OWLS_ROUTE = '/audioplayer_1000000003_cccccccccc';

export const OWL_TRACKS: readonly AudioModel[] = [
  {
    kind: 'assets',
    path: 'downloaded_assets/owl_1.ogg',
    meta: { title: 'Owls', artist: 'Barn owl' },
  },
  {
    kind: 'assets',
    path: 'downloaded_assets/owl_2.ogg',
    meta: { title: 'Owls', artist: 'Tawny owl' },
  },
  {
    kind: 'assets',
    path: 'downloaded_assets/owl_3.ogg',
    meta: { title: 'Owls', artist: 'Eagle owl' },
  },
];

export function fixturePlayerModel(
  routeName = OWLS_ROUTE,
  title = 'Owls',
  tracks: readonly AudioModel[] = OWL_TRACKS,
): AudioPlayerModel {
  return {
    ...fixtureModel(routeName, title),
    modelType: 'AudioPlayerModel',
    navigationMode: 'backButton',
    contentSource: new AudiosListContentSource(tracks),
    optionA: false,
    optionB: true,
    optionC: false,
    setAsNotificationEnabled: true,
    optionD: false,
    setAsAlarmEnabled: true,
    optionE: true,
    optionF: true,
    optionG: true,
    optionH: false,
  };
}
