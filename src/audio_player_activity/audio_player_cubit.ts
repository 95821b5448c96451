import type { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import {
  ActivePlayerCubit,
  type ActivePlayerDeps,
} from '../audio_utilities/active_player/active_player_cubit';

function loadDefaultDeps(): ActivePlayerDeps {
  // loaded only when no deps are given, so tests never load the platform modules
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const wiring = require('./active_player_deps') as typeof import('./active_player_deps');
  return wiring.defaultActivePlayerDeps();
}

/** The player state holder a player screen creates for its route. */
export class AudioPlayerCubit extends ActivePlayerCubit {
  constructor(
    globalPlayer: GlobalAudioPlayerCubit,
    playerId: string,
    deps: ActivePlayerDeps = loadDefaultDeps(),
  ) {
    super(globalPlayer, playerId, deps);
    // reopened while its list is still the handler's list
    if (globalPlayer.state.activePlayerId === playerId) void this.attach();
    this.subscribeToGlobalState();
  }
}
