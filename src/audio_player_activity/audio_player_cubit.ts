import {
  ActivePlayerCubit,
  type ActivePlayerDeps,
} from '../audio_utilities/active_player/active_player_cubit';

/** The player state holder a player screen creates for its route. */
export class AudioPlayerCubit extends ActivePlayerCubit {
  constructor(playerId: string, deps: ActivePlayerDeps) {
    super(playerId, deps);
    // reopened while its list is still the handler's list
    if (deps.playbackOwner.isOwnedBy(playerId)) void this.attach();
    this.subscribeToGlobalState();
  }
}
