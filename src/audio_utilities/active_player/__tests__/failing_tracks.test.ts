// A player screen over the real owner, audio service and handler, with tracks whose
// files cannot be played: what the user sees after pressing Play.
import { settle } from '../../../../test/fake_player_deps';
import { type PlayerStack, disposePlayerStacks, playerStack } from '../../../../test/player_stack';
import type { ActivePlayerState } from '../active_player_state';

const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio track';

afterEach(disposePlayerStacks);

const screenWith = (count: number, failing: readonly number[]): Promise<PlayerStack> =>
  playerStack(count, { failing });

type Screen = PlayerStack;

const pressPlay: { readonly [timing: string]: (screen: Screen) => Promise<void> } = {
  'the files fail at once': async ({ cubit }) => {
    await cubit.playOrTakeOver();
    await settle();
  },
  // as in a browser: the press reaches the handler before the first file has failed
  'the files fail after the press': async ({ cubit, engines, loads }) => {
    loads.areHeld = true;
    const pressing = cubit.playOrTakeOver();
    await settle();
    await engines[0].releaseLoads();
    await pressing;
    await settle();
  },
};

/** The ring around Play turns while the screen's player waits for its engine. */
const isSpinning = (state: ActivePlayerState): boolean =>
  state.isPlayerActive && ['idle', 'loading', 'buffering'].includes(state.processingState);

describe.each(Object.keys(pressPlay))('pressing Play when %s', (timing) => {
  it.each<[string, number, number, number[]]>([
    ['the first track is missing', 2, 4, [1]],
    ['the first three tracks fail', 4, 5, [1, 2, 3]],
  ])(
    'on a list where %s shows the error once and plays on with track %i',
    async (_case, playsTrack, count, failing) => {
      const screen = await screenWith(count, failing);
      await pressPlay[timing](screen);
      const { cubit, seen } = screen;

      const errors = seen.filter((state) => state.activePlayerStatus === 'error');
      expect(new Set(errors.map((state) => state.errorState.message))).toEqual(
        new Set([TRACK_ERROR_MESSAGE]),
      );
      expect(new Set(errors.map((state) => state.errorState)).size).toBe(1);
      expect(cubit.state).toMatchObject({
        isPlayerActive: true,
        playing: true,
        processingState: 'ready',
      });
      expect(cubit.state.currentMediaItem?.artist).toBe(`${playsTrack}`);
      // the track that failed first is gone from the list
      expect(cubit.state.queue.map((item) => item.artist)).not.toContain('1');
      expect(screen.engines.at(-1)?.isPlaying).toBe(true);
      await cubit.close();
    },
  );

  it('on a list where no track can be played shows the error and stops', async () => {
    const screen = await screenWith(8, [1, 2, 3, 4, 5, 6, 7, 8]);
    await pressPlay[timing](screen);
    const { cubit, global, engines, logger, seen } = screen;

    expect(seen.some((state) => state.activePlayerStatus === 'error')).toBe(true);
    expect(cubit.state.errorState.message).toBe(TRACK_ERROR_MESSAGE);
    expect(global.state.activePlayerId).toBe('stopped');
    expect(cubit.state).toMatchObject({ isPlayerActive: false, playing: false });
    expect(isSpinning(cubit.state)).toBe(false);
    // the first track, then at most six retries from the top
    expect(engines[0].loads.length).toBeLessThanOrEqual(7);
    // shown once, and every failed load reaches crash reporting
    expect(logger.warned).toHaveLength(engines[0].failedLoads.length);

    // stopped on the track asked for; once the files can be read, Play starts it
    expect(cubit.state.currentInactiveMediaItem?.artist).toBe('1');
    screen.failingUris.clear();
    screen.loads.areHeld = false;
    await cubit.playOrTakeOver();
    await settle();
    expect(cubit.state).toMatchObject({ isPlayerActive: true, playing: true });
    expect(cubit.state.currentMediaItem?.artist).toBe('1');
    await cubit.close();
  });
});
