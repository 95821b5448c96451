import React, { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { distinctUntilChanged, map, skip, startWith } from 'rxjs';

import { ActivePlayerContext } from '../audio_utilities/active_player/active_player_context';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import type { Cubit } from '../builder_base/state/cubit';
import { useHolder, useHolderState } from '../builder_base/state/state_bindings';
import { useTabOrderGroup } from '../builder_base/widgets/focus/tab_order';
import { valueEquals } from '../builder_base/utils/value_equals';
import { PLAYER_TAB_ORDER } from './player_tab_order';
import { type PositionFeed, SeekBar } from './seek_bar';
import { REDRAW_STEP_MS } from './seek_motion';

// The position is not a reason to redraw: the bar draws the positions itself.
function isTimelineRebuilt(a: ActivePlayerState, b: ActivePlayerState): boolean {
  return (
    !valueEquals(a.currentMediaItem, b.currentMediaItem) ||
    a.durationMs !== b.durationMs ||
    a.isPlayerActive !== b.isPlayerActive
  );
}

const shownPosition = (state: ActivePlayerState): number =>
  state.isPlayerActive ? state.positionMs : 0;

/**
 * The shown position at each step of it, at most so often: the step a position is in
 * changes, or it goes back. Held back, as redraws are, while a press waits for its sound.
 */
export function timelinePositionFeed(cubit: Cubit<ActivePlayerState>): PositionFeed {
  return {
    subscribe(show) {
      let waiting: number | null = null;
      const positions = cubit.stream
        .pipe(
          map(shownPosition),
          // from the position the bar was drawn with
          startWith(shownPosition(cubit.state)),
          distinctUntilChanged(
            (a, b) => Math.floor(a / REDRAW_STEP_MS) === Math.floor(b / REDRAW_STEP_MS),
          ),
          skip(1),
        )
        .subscribe((positionMs) => {
          if (cubit.isDrawingHeld.value) waiting = positionMs;
          else show(positionMs);
        });
      positions.add(
        cubit.isDrawingHeld.subscribe((isHeld) => {
          if (isHeld || waiting === null) return;
          const positionMs = waiting;
          waiting = null;
          show(positionMs);
        }),
      );
      return () => positions.unsubscribe();
    },
  };
}

/** The seek bar bound to the screen's player; all zero while the player is inactive. */
export const AudioTimeline = React.memo(function AudioTimeline(): React.JSX.Element {
  const cubit = useHolder(ActivePlayerContext);
  const state = useHolderState(cubit, isTimelineRebuilt);
  const positionFeed = useMemo(() => timelinePositionFeed(cubit), [cubit]);
  const onSeek = useCallback((positionMs: number) => void cubit.seek(positionMs), [cubit]);
  const tabOrder = useTabOrderGroup(PLAYER_TAB_ORDER.seekBar);
  return (
    <View {...tabOrder}>
      <SeekBar
        durationMs={state.isPlayerActive ? state.durationMs : 0}
        positionMs={shownPosition(cubit.state)}
        onSeek={onSeek}
        positionFeed={positionFeed}
      />
    </View>
  );
});
