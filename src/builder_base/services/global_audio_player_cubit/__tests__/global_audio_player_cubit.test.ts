import { GlobalAudioPlayerCubit } from '../global_audio_player_cubit';

describe('GlobalAudioPlayerCubit', () => {
  it('starts with no owner and emits nothing for the owner it already has', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const seen: (string | null)[] = [];
    cubit.stream.subscribe((s) => seen.push(s.activePlayerId));
    expect(cubit.state.activePlayerId).toBeNull();
    cubit.setActivePlayer('/audioplayer_a');
    cubit.setActivePlayer('/audioplayer_a');
    cubit.setActivePlayer(undefined);
    expect(seen).toEqual(['/audioplayer_a']);
  });

  it.each([
    ['stopped', ''],
    ['', ''],
    ['/audioplayer_a', '/audioplayer_a'],
  ])('turns %p into %p on a back navigation', (before, after) => {
    const cubit = new GlobalAudioPlayerCubit();
    cubit.setActivePlayer(before);
    cubit.onRoutePopped();
    expect(cubit.state.activePlayerId).toBe(after);
  });

  it('becomes "stopped" again after the empty marker', () => {
    const cubit = new GlobalAudioPlayerCubit();
    cubit.setActivePlayer('stopped');
    cubit.onRoutePopped();
    cubit.setActivePlayer('stopped');
    expect(cubit.state.activePlayerId).toBe('stopped');
  });
});
