import { AudioHandlerSingleton } from '../../audio_utilities/audio_handler/audio_handler_singleton';
import { ErrorState } from '../../audio_utilities/error_state';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AudioPlayerCubit } from '../audio_player_cubit';
import {
  FakeAudioHandler,
  deferred,
  makeFakeDeps,
  settle,
  track,
} from '../../../test/fake_player_deps';

const ROUTE_A = '/audioplayer_forest';
const ROUTE_B = '/audioplayer_sea';

describe('two screens sharing the handler', () => {
  async function twoScreens() {
    const fake = makeFakeDeps();
    const { global } = fake;
    const a = new AudioPlayerCubit(ROUTE_A, fake.deps);
    const b = new AudioPlayerCubit(ROUTE_B, fake.deps);
    await a.playFromIndex(ROUTE_A, 1, [track(1), track(2), track(3)]);
    await settle();
    return { global, fake, a, b };
  }

  it('makes the screen that pressed play the owner; the other keeps its list', async () => {
    const { global, fake, a, b } = await twoScreens();
    expect(a.state.isPlayerActive).toBe(true);
    expect(b.state.isPlayerActive).toBe(false);

    await b.playFromIndex(ROUTE_B, 0, [track(8), track(9)]);
    await settle();
    expect(global.state.activePlayerId).toBe(ROUTE_B);
    expect(a.state).toMatchObject({ isPlayerActive: false, currentIndex: 1 });
    expect(a.state.queue.map((item) => item.title)).toEqual(['Bird 1', 'Bird 2', 'Bird 3']);
    expect(b.state).toMatchObject({ isPlayerActive: true, playing: true, currentIndex: 0 });
    expect(b.state.queue.map((item) => item.title)).toEqual(['Bird 8', 'Bird 9']);
    expect(fake.handlers[0].callsNamed('customAction').at(-1)?.args[0]).toEqual({
      name: 'dispose',
    });

    await a.playFromIndex(ROUTE_A, 0, [track(1)]);
    await settle();
    expect([a.state.isPlayerActive, b.state.isPlayerActive]).toEqual([true, false]);
  });

  it.each(['stopped', ''])('makes every screen inactive for the marker %p', async (marker) => {
    const { global, a, b } = await twoScreens();
    global.setActivePlayer(marker);
    expect([a.state.isPlayerActive, b.state.isPlayerActive]).toEqual([false, false]);
  });
});

describe('reopening a screen', () => {
  /** A handler that plays route A's list from its second track, its screen closed. */
  async function runningList() {
    const global = new GlobalAudioPlayerCubit();
    const singleton = new AudioHandlerSingleton();
    const handler = new FakeAudioHandler([track(1), track(2)], 1);
    handler.setPlaying(true);
    await singleton.setHandler(handler);
    global.setActivePlayer(ROUTE_A);
    return { fake: makeFakeDeps({ global, singleton }), handler };
  }

  it('attaches to the handler that still plays its list', async () => {
    const { fake, handler } = await runningList();
    const cubit = new AudioPlayerCubit(ROUTE_A, fake.deps);
    await settle();
    expect(cubit.state).toMatchObject({ isPlayerActive: true, playing: true, currentIndex: 1 });

    handler.duration.next(30000);
    handler.position.next(4200);
    expect(cubit.state).toMatchObject({ durationMs: 30000, positionMs: 4200 });
    expect(fake.startAudioService).not.toHaveBeenCalled();
  });

  it.each([
    ['one', 'one', 1.5],
    ['all', 'all', 0.5],
    ['group', 'all', 2],
    ['none', 'off', 1],
  ] as const)(
    'takes repeat mode %p as loop %p and the speed %p from the running list',
    async (repeatMode, loopMode, speed) => {
      const { fake, handler } = await runningList();
      handler.publishPlaybackState({ repeatMode, speed });
      const cubit = new AudioPlayerCubit(ROUTE_A, fake.deps);
      await settle();
      expect(cubit.state).toMatchObject({ loopMode, speed });
    },
  );

  it('lets a list set to repeat play past the end of its last track', async () => {
    const { fake, handler } = await runningList();
    handler.publishPlaybackState({ repeatMode: 'one' });
    const cubit = new AudioPlayerCubit(ROUTE_A, fake.deps);
    await settle();
    handler.duration.next(5000);
    handler.position.next(4900);
    await settle();
    expect(handler.callsNamed('player.pause', 'skipToQueueItem')).toEqual([]);
    expect(cubit.state.playing).toBe(true);
  });

  it('shows the failures of the running list from then on, not the one before', async () => {
    const { fake, handler } = await runningList();
    handler.fail(new ErrorState('Track Error', 'while the screen was closed'));
    const cubit = new AudioPlayerCubit(ROUTE_A, fake.deps);
    await settle();
    expect(cubit.state.activePlayerStatus).not.toBe('error');

    const failure = new ErrorState('Track Error', 'after reopening');
    handler.fail(failure);
    expect(cubit.state).toMatchObject({ activePlayerStatus: 'error', errorState: failure });
    expect(handler.callsNamed('customAction').map((call) => call.args)).toContainEqual([
      { name: 'handleError', error: failure },
    ]);
  });

  it('stays inactive when another screen owns the handler', async () => {
    const fake = makeFakeDeps();
    fake.global.setActivePlayer(ROUTE_B);
    const cubit = new AudioPlayerCubit(ROUTE_A, fake.deps);
    await settle();
    expect(cubit.state.isPlayerActive).toBe(false);
    expect(fake.startAudioService).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  it('leaves no subscription behind', async () => {
    const fake = makeFakeDeps();
    const { global } = fake;
    const cubit = new AudioPlayerCubit(ROUTE_A, fake.deps);
    await cubit.playFromIndex(ROUTE_A, 0, [track(1), track(2)]);
    await settle();
    const handler = fake.handlers[0];
    const before = cubit.state;

    await cubit.close();
    expect(handler.isObserved).toBe(false);
    expect(() => {
      handler.publishMediaItem(handler.queue.value[1]);
      handler.setPlaying(false);
      handler.duration.next(9000);
      handler.position.next(8900);
      handler.errorSubject.next(new ErrorState('Track Error', 'late'));
      global.setActivePlayer(ROUTE_B);
    }).not.toThrow();
    await settle();
    expect(cubit.state).toBe(before);
    expect(fake.cover.getAlbumCover).toHaveBeenCalledTimes(1);
  });

  it('makes no subscription for a handler that arrives after close', async () => {
    const fake = makeFakeDeps();
    const started = deferred<FakeAudioHandler>();
    fake.startAudioService.mockReturnValue(started.promise);
    const cubit = new AudioPlayerCubit(ROUTE_A, fake.deps);
    const playing = cubit.playFromIndex(ROUTE_A, 0, [track(1)]);
    await cubit.close();

    const handler = new FakeAudioHandler([track(1)]);
    started.resolve(handler);
    await expect(playing).resolves.toBeUndefined();
    expect(handler.isObserved).toBe(false);
    expect(handler.callsNamed('play')).toEqual([]);
  });

  it('ends a pending end-of-list return quietly', async () => {
    const fake = makeFakeDeps();
    const cubit = new AudioPlayerCubit(ROUTE_A, fake.deps);
    await cubit.playFromIndex(ROUTE_A, 0, [track(1)]);
    await settle();
    const handler = fake.handlers[0];
    const skipping = deferred<void>();
    jest.spyOn(handler, 'skipToQueueItem').mockReturnValue(skipping.promise);
    handler.duration.next(5000);
    handler.position.next(4900);
    await cubit.close();
    skipping.resolve();
    await settle();
    expect(handler.isObserved).toBe(false);
    expect(handler.callsNamed('setSpeed', 'player.seek')).toEqual([]);
  });
});
