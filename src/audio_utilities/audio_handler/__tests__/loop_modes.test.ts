/*
 * Checks the two mappings in both directions: a loop mode survives the way to a repeat mode and
 * back, while 'group' has no loop of its own and returns as 'all'.
 */
import type { LoopMode, RepeatMode } from '../audio_handler';
import { loopModeOf, repeatModeOf } from '../loop_modes';

describe('loop modes and repeat modes', () => {
  it.each<[RepeatMode, LoopMode, RepeatMode]>([
    ['none', 'off', 'none'],
    ['one', 'one', 'one'],
    ['all', 'all', 'all'],
    ['group', 'all', 'all'],
  ])('repeat %s loops %s, shown again as repeat %s', (asked, loop, shown) => {
    expect(loopModeOf(asked)).toBe(loop);
    expect(repeatModeOf(loopModeOf(asked))).toBe(shown);
  });

  it.each<LoopMode>(['off', 'one', 'all'])('loop %s comes back from its repeat mode', (loop) => {
    expect(loopModeOf(repeatModeOf(loop))).toBe(loop);
  });
});
