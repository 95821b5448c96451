// A player state holder whose state tests set directly, shown to the views under test.
import type { render } from '@testing-library/react-native';
import { act } from '@testing-library/react-native';
import React from 'react';

import { ActivePlayerContext } from '../../audio_utilities/active_player/active_player_context';
import { ActivePlayerCubit } from '../../audio_utilities/active_player/active_player_cubit';
import {
  type ActivePlayerStateChanges,
  copyActivePlayerState,
} from '../../audio_utilities/active_player/active_player_state';
import { makeFakeDeps, track } from '../../../test/fake_player_deps';
import { HolderValueProvider } from '../../builder_base/state/state_bindings';
import { renderInTheme } from '../../builder_base/widgets/app_bar/__tests__/fixtures';

export const ROUTE = '/audioplayer_birds';
export const TRACKS = [track(1), track(2), track(3)];

export class ScriptedPlayerCubit extends ActivePlayerCubit {
  constructor(changes: ActivePlayerStateChanges = {}) {
    super(ROUTE, makeFakeDeps().deps);
    this.set(changes);
  }

  set(changes: ActivePlayerStateChanges): void {
    this.emit(copyActivePlayerState(this.state, changes));
  }

  /** Holds the views' drawing, as a press waiting for its sound does. */
  hold(): () => void {
    return this.holdDrawing();
  }
}

/** A screen playing `TRACKS`, paused on the first one. */
export const ACTIVE: ActivePlayerStateChanges = {
  tracksStatus: 'tracksLoaded',
  isPlayerActive: true,
  inactiveQueue: TRACKS,
  queue: TRACKS,
  currentMediaItem: TRACKS[0],
  currentInactiveMediaItem: TRACKS[0],
  processingState: 'ready',
  durationMs: 60_000,
};

/** A screen whose list is loaded while another screen owns the engine. */
export const INACTIVE: ActivePlayerStateChanges = {
  tracksStatus: 'tracksLoaded',
  inactiveQueue: TRACKS,
  currentInactiveMediaItem: TRACKS[0],
};

export async function renderWithPlayer(
  ui: React.ReactElement,
  cubit: ScriptedPlayerCubit,
): Promise<ReturnType<typeof render>> {
  return renderInTheme(
    <HolderValueProvider context={ActivePlayerContext} value={cubit}>
      {ui}
    </HolderValueProvider>,
  );
}

export function setState(cubit: ScriptedPlayerCubit, changes: ActivePlayerStateChanges): void {
  act(() => cubit.set(changes));
}
