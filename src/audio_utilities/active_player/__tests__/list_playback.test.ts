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
