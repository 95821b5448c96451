import { Cubit } from '../../state/cubit';

export const STOPPED_PLAYER_ID = 'stopped';

/** Which player screen owns the one audio handler. */
export type GlobalAudioPlayerState = { readonly activePlayerId: string | null };

export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super({ activePlayerId: null }, (a, b) => a.activePlayerId === b.activePlayerId);
  }

  setActivePlayer(id: string | null | undefined): void {
    this.emit({ activePlayerId: id ?? this.state.activePlayerId });
  }

  /** A back navigation clears the "stopped" marker. */
  onRoutePopped(): void {
    const current = this.state.activePlayerId;
    this.emit({ activePlayerId: current === STOPPED_PLAYER_ID ? '' : current });
  }
}
