import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ErrorState } from '../../audio_utilities/error_state';
import { AudioPlayerCubit } from '../audio_player_cubit';
import {
  FakeAudioHandler,
  FakeHandlerSingleton,
  deferred,
  makeFakeDeps,
  settle,
  track,
} from '../../../test/fake_player_deps';

const ROUTE_A = '/audioplayer_forest';
const ROUTE_B = '/audioplayer_sea';

describe('two screens sharing the handler', () => {
  async function twoScreens() {
    const global = new GlobalAudioPlayerCubit();
    const fake = makeFakeDeps();
    const a = new AudioPlayerCubit(global, ROUTE_A, fake.deps);
    const b = new AudioPlayerCubit(global, ROUTE_B, fake.deps);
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
    expect(fake.handlers[0].callsNamed('customAction').at(-1)?.args[0]).toBe('dispose');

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
  it('attaches to the handler that still plays its list', async () => {
    const global = new GlobalAudioPlayerCubit();
    const singleton = new FakeHandlerSingleton();
    const handler = new FakeAudioHandler([track(1), track(2)], 1);
    handler.setPlaying(true);
    await singleton.setHandler(handler);
    global.setActivePlayer(ROUTE_A);

    const fake = makeFakeDeps(singleton);
    const cubit = new AudioPlayerCubit(global, ROUTE_A, fake.deps);
    await settle();
    expect(cubit.handlerRef).toBe(singleton);
    expect(cubit.state).toMatchObject({ isPlayerActive: true, playing: true, currentIndex: 1 });

    handler.duration.next(30000);
    handler.position.next(4200);
    expect(cubit.state).toMatchObject({ durationMs: 30000, positionMs: 4200 });
    expect(fake.initAudioService).not.toHaveBeenCalled();
  });

  it('stays inactive when another screen owns the handler', async () => {
    const global = new GlobalAudioPlayerCubit();
    global.setActivePlayer(ROUTE_B);
    const fake = makeFakeDeps();
    const cubit = new AudioPlayerCubit(global, ROUTE_A, fake.deps);
    await settle();
    expect(cubit.handlerRef).toBeNull();
    expect(cubit.state.isPlayerActive).toBe(false);
  });
});

describe('closing', () => {
  it('leaves no subscription behind', async () => {
    const global = new GlobalAudioPlayerCubit();
    const fake = makeFakeDeps();
    const cubit = new AudioPlayerCubit(global, ROUTE_A, fake.deps);
    await cubit.playFromIndex(ROUTE_A, 0, [track(1), track(2)]);
    await settle();
    const handler = fake.handlers[0];
    const before = cubit.state;

    await cubit.close();
    expect(handler.isObserved).toBe(false);
    expect(() => {
      handler.mediaItem.next(handler.queue.value[1]);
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
    fake.initAudioService.mockReturnValue(started.promise);
    const cubit = new AudioPlayerCubit(new GlobalAudioPlayerCubit(), ROUTE_A, fake.deps);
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
    const cubit = new AudioPlayerCubit(new GlobalAudioPlayerCubit(), ROUTE_A, fake.deps);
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
