// A list played through on the real handler and playlist player (fake engines).
import { settle } from '../../../../test/fake_player_deps';
import { disposePlayerStacks, playerStack } from '../../../../test/player_stack';

afterEach(disposePlayerStacks);

describe('the end of a list', () => {
  it.each([
    ['skipped to with Next', 3],
    ['of one track', 1],
  ])(
    'played to the end, a list %s stops on its first track at 00:00 at speed 1.0',
    async (_case, count) => {
      const { cubit, engine } = await playerStack(count);
      await cubit.playOrTakeOver();
      await settle();
      await cubit.setSpeed(1.5);
      for (let i = 1; i < count; i++) {
        await cubit.skipToNext();
        await settle();
      }
      expect(cubit.state.currentMediaItem?.artist).toBe(`${count}`);

      await engine()?.end();
      await settle();

      expect(cubit.state).toMatchObject({
        isPlayerActive: true,
        playing: false,
        currentIndex: 0,
        positionMs: 0,
        speed: 1,
      });
      expect(cubit.state.currentMediaItem?.artist).toBe('1');
      expect(engine()?.loads.at(-1)).toBe(cubit.state.queue[0].id);
      expect(engine()?.isPlaying).toBe(false);

      // the next Play starts there
      await cubit.playOrTakeOver();
      await settle();
      expect(cubit.state).toMatchObject({ playing: true, currentIndex: 0 });
      expect(engine()?.isPlaying).toBe(true);
      await cubit.close();
    },
  );
});

describe('a track that fails in the middle of a list', () => {
  const TRACK_ERROR = 'An error has occurred while trying to play audio track';

  it('for want of a connection: the error once, paused on it, the list kept; Play plays it once back', async () => {
    const { cubit, engine, network, seen } = await playerStack(6);
    await cubit.playOrTakeOver();
    await settle();
    network.setOffline(true);

    await engine()?.end();
    await settle();

    const errors = seen.filter((state) => state.activePlayerStatus === 'error');
    expect(new Set(errors.map((state) => state.errorState)).size).toBe(1);
    expect(cubit.state.errorState.message).toBe(TRACK_ERROR);
    expect(cubit.state).toMatchObject({ isPlayerActive: true, playing: false, currentIndex: 1 });
    expect(cubit.state.currentMediaItem?.artist).toBe('2');
    expect(cubit.state.queue.map((item) => item.artist)).toEqual(['1', '2', '3', '4', '5', '6']);
    // nothing is retried while offline
    expect(engine()?.failedLoads).toHaveLength(1);

    network.setOffline(false);
    await cubit.playOrTakeOver();
    await settle();
    expect(cubit.state).toMatchObject({ isPlayerActive: true, playing: true });
    expect(cubit.state.currentMediaItem?.artist).toBe('2');
    expect(engine()?.isPlaying).toBe(true);
    await cubit.close();
  });

  it('for a broken file: the error once, the track dropped, and the list plays on after it', async () => {
    const { cubit, engine, seen } = await playerStack(4, { failing: [2] });
    await cubit.playOrTakeOver();
    await settle();

    await engine()?.end();
    await settle();

    expect(new Set(seen.map((state) => state.errorState).filter((e) => e.message)).size).toBe(1);
    expect(cubit.state).toMatchObject({ isPlayerActive: true, playing: true });
    expect(cubit.state.currentMediaItem?.artist).toBe('3');
    expect(cubit.state.queue.map((item) => item.artist)).toEqual(['1', '3', '4']);
    expect(engine()?.isPlaying).toBe(true);
    await cubit.close();
  });
});
