import {
  type FakeAudioHandler,
  makeFakeDeps,
  settle,
  track,
} from '../../../../test/fake_player_deps';
import { HIDDEN_NOW_PLAYING } from '../../../builder_base/services/now_playing/now_playing_state';
import { ActivePlayerCubit } from '../../active_player/active_player_cubit';
import { NowPlayingCubit } from '../now_playing_cubit';

const LIST = [track(1), track(2), track(3)];

/** A player screen that starts its list, and the bar's holder beside it. */
async function playing(route = '/birds', fake = makeFakeDeps()) {
  const nowPlaying = new NowPlayingCubit({
    handlers: fake.singleton.handlers,
    globalPlayer: fake.global,
    logger: fake.logger,
  });
  const screen = new ActivePlayerCubit(route, fake.deps);
  await screen.playFromIndex(route, 0, LIST);
  await settle();
  const handler = fake.handlers[fake.handlers.length - 1] as FakeAudioHandler;
  handler.publishPlaybackState({ processingState: 'ready' });
  return { fake, nowPlaying, screen, handler };
}

/** The last track at `positionMs` of its 60 s. */
function atLastTrack(handler: FakeAudioHandler, positionMs: number): void {
  handler.publishMediaItem(handler.queue.value[2] ?? null);
  handler.duration.next(60_000);
  handler.position.next(positionMs);
}

describe('NowPlayingCubit', () => {
  it('shows nothing before anything plays', () => {
    const fake = makeFakeDeps();
    const nowPlaying = new NowPlayingCubit({
      handlers: fake.singleton.handlers,
      globalPlayer: fake.global,
      logger: fake.logger,
    });
    expect(nowPlaying.state).toEqual(HIDDEN_NOW_PLAYING);
  });

  it('shows the track and its owner once a list plays, and follows pause, play and the next track', async () => {
    const { nowPlaying, handler } = await playing('/birds');
    expect(nowPlaying.state).toEqual({
      isShown: true,
      ownerRoute: '/birds',
      title: 'Bird 1',
      artist: 'Nature',
      artUri: null,
      isPlaying: true,
    });

    handler.setPlaying(false);
    expect(nowPlaying.state).toMatchObject({ isShown: true, isPlaying: false });

    handler.publishMediaItem(handler.queue.value[1]!.copyWith({ artUri: 'blob:bird-2' }));
    handler.setPlaying(true);
    expect(nowPlaying.state).toMatchObject({
      isShown: true,
      title: 'Bird 2',
      artUri: 'blob:bird-2',
      isPlaying: true,
    });
  });

  it('is gone after a stop, as the handler goes idle and the owner is "stopped"', async () => {
    const { fake, nowPlaying, handler } = await playing();
    fake.global.setActivePlayer('stopped');
    expect(nowPlaying.state.isShown).toBe(false);
    handler.publishPlaybackState({ processingState: 'idle', playing: false });
    fake.global.onRoutePopped();
    expect(nowPlaying.state).toEqual(HIDDEN_NOW_PLAYING);
  });

  it('is gone when the list has played to its end with no player screen open', async () => {
    const { nowPlaying, screen, handler } = await playing();
    await screen.close();
    atLastTrack(handler, 59_750);
    expect(nowPlaying.state.isShown).toBe(true);
    atLastTrack(handler, 60_000);
    expect(nowPlaying.state.isShown).toBe(false);
    handler.publishPlaybackState({ playing: false, processingState: 'completed' });
    expect(nowPlaying.state.isShown).toBe(false);

    // played again from its player: shown again
    handler.publishPlaybackState({ processingState: 'ready' });
    expect(nowPlaying.state.isShown).toBe(false);
    handler.setPlaying(true);
    expect(nowPlaying.state).toMatchObject({ isShown: true, title: 'Bird 3' });
  });

  it('is gone when the list has played to its end while its screen took it back to the first track', async () => {
    const { nowPlaying, handler } = await playing();
    atLastTrack(handler, 59_900);
    await settle();
    // the screen paused on the first track and still owns the list
    expect(handler.callsNamed('player.pause', 'skipToQueueItem').map((c) => c.name)).toEqual([
      'player.pause',
      'skipToQueueItem',
    ]);
    expect(handler.mediaItem.value?.title).toBe('Bird 1');
    expect(nowPlaying.state).toEqual(HIDDEN_NOW_PLAYING);
  });

  it('stays while loop one repeats the last track', async () => {
    const { nowPlaying, screen, handler } = await playing();
    await screen.toggleLoopMode();
    handler.publishPlaybackState({ repeatMode: 'one' });
    atLastTrack(handler, 60_000);
    await settle();
    expect(nowPlaying.state).toMatchObject({ isShown: true, title: 'Bird 3' });
  });

  it('follows the player that takes the handler over, and no longer the one before', async () => {
    const { fake, nowPlaying, handler: first } = await playing('/birds');
    const other = new ActivePlayerCubit('/nature', fake.deps);
    await other.playFromIndex('/nature', 1, [track(7), track(8)]);
    await settle();
    const second = fake.handlers[1]!;
    second.publishPlaybackState({ processingState: 'ready' });
    expect(nowPlaying.state).toMatchObject({
      isShown: true,
      ownerRoute: '/nature',
      title: 'Bird 8',
    });

    first.publishMediaItem(track(2));
    first.publishPlaybackState({ playing: false });
    expect(nowPlaying.state).toMatchObject({
      ownerRoute: '/nature',
      title: 'Bird 8',
      isPlaying: true,
    });
  });

  it('sends its play, pause and stop to the handler that plays, as the media controls do', async () => {
    const { nowPlaying, handler } = await playing();
    handler.calls.length = 0;
    await nowPlaying.pause();
    await nowPlaying.play();
    await nowPlaying.stop();
    expect(handler.calls.map((call) => call.name)).toEqual(['pause', 'play', 'stop']);
  });

  it('lets go of the handler when closed', async () => {
    const { nowPlaying, screen, handler } = await playing();
    await screen.close();
    await nowPlaying.close();
    expect(handler.isObserved).toBe(false);
  });
});
