import React, { useCallback } from 'react';
import { View } from 'react-native';

import { ActivePlayerContext } from '../audio_utilities/active_player/active_player_context';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import { useHolder, useHolderState } from '../builder_base/state/state_bindings';
import { useTabOrderGroup } from '../builder_base/widgets/focus/tab_order';
import { valueEquals } from '../builder_base/utils/value_equals';
import { PLAYER_TAB_ORDER } from './player_tab_order';
import { SeekBar } from './seek_bar';
import { REDRAW_STEP_MS } from './seek_motion';

// A position arrives at each step of it while playing; the bar is drawn at most so often.
function isTimelineRebuilt(a: ActivePlayerState, b: ActivePlayerState): boolean {
  return (
    !valueEquals(a.currentMediaItem, b.currentMediaItem) ||
    a.durationMs !== b.durationMs ||
    Math.floor(a.positionMs / REDRAW_STEP_MS) !== Math.floor(b.positionMs / REDRAW_STEP_MS) ||
    a.isPlayerActive !== b.isPlayerActive
  );
}

/** The seek bar bound to the screen's player; all zero while the player is inactive. */
export const AudioTimeline = React.memo(function AudioTimeline(): React.JSX.Element {
  const cubit = useHolder(ActivePlayerContext);
  const state = useHolderState(cubit, isTimelineRebuilt);
  const onSeek = useCallback((positionMs: number) => void cubit.seek(positionMs), [cubit]);
  const tabOrder = useTabOrderGroup(PLAYER_TAB_ORDER.seekBar);
  return (
    <View {...tabOrder}>
      <SeekBar
        durationMs={state.isPlayerActive ? state.durationMs : 0}
        positionMs={state.isPlayerActive ? state.positionMs : 0}
        onSeek={onSeek}
      />
    </View>
  );
});
