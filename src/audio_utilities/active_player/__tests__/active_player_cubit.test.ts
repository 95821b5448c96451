import { NetworkSocketError, PlaybackLibraryError, TimeoutError } from '../../audio_errors';
import { ErrorState } from '../../error_state';
import type { TrackItem } from '../../track_item';
import { AudiosListContentSource } from '../../../content_source/audios_list_content_source';
import type { ActivePlayerStatus } from '../active_player_state';
import { AudioPlayerCubit } from '../../../audio_player_activity/audio_player_cubit';
import { FormatError } from '../../../audio_player_activity/audio_player_repository';
import { shownTrackOf } from '../../../audio_player_activity/utils/ringtone_utilities';
import {
  DEFAULT_PICTURE,
  FakeAudioHandler,
  deferred,
  makeFakeDeps,
  settle,
  track,
} from '../../../../test/fake_player_deps';

const ROUTE = '/audioplayer_birds';
const source = new AudiosListContentSource([]);

function newScreen(fake = makeFakeDeps()) {
  const cubit = new AudioPlayerCubit(ROUTE, fake.deps);
  return { cubit, fake, global: fake.global };
}

/** A screen that has taken the handler and plays `list` from `index`. */
async function playingScreen(list: readonly TrackItem[] = [track(1), track(2)], index = 0) {
  const screen = newScreen();
  await screen.cubit.playFromIndex(ROUTE, index, list);
  await settle();
  const handler = screen.fake.handlers[0];
  return { ...screen, handler };
}

function statusesOf(cubit: AudioPlayerCubit): ActivePlayerStatus[] {
  const seen: ActivePlayerStatus[] = [cubit.state.activePlayerStatus];
  cubit.stream.subscribe((state) => {
    if (seen.at(-1) !== state.activePlayerStatus) seen.push(state.activePlayerStatus);
  });
  return seen;
}

describe('loadTracks', () => {
  it('shows the loaded list and selects its first item', async () => {
    const { cubit } = newScreen();
    const seen: string[] = [];
    cubit.stream.subscribe((state) => seen.push(state.tracksStatus));
    await cubit.loadTracks(source);
    expect(seen).toEqual(['tracksLoading', 'tracksLoaded']);
    expect(cubit.state.inactiveQueue.map((item) => item.id)).toEqual([track(1).id, track(2).id]);
    expect(cubit.state.currentInactiveMediaItem?.id).toBe(track(1).id);
  });

  it.each<{
    name: string;
    fetch: () => Promise<{ data: TrackItem[] }>;
    status: string;
    title: string;
    message: string;
    isPrinted: boolean;
  }>([
    {
      name: 'an empty list',
      fetch: async () => ({ data: [] }),
      status: 'tracksEmpty',
      title: 'No audio tracks found',
      message: 'No audio tracks have been added yet. Please, contact the developer.',
      isPrinted: false,
    },
    {
      name: 'a time-out',
      fetch: () => Promise.reject(new TimeoutError('slow')),
      status: 'tracksError',
      title: 'Network error',
      message: 'Failed to get audio tracks. Is the device online?.',
      isPrinted: false,
    },
    {
      name: 'a network socket error',
      fetch: () => Promise.reject(new NetworkSocketError('offline')),
      status: 'tracksError',
      title: 'Network error',
      message: 'Failed to get audio track. Is the device online?.',
      isPrinted: false,
    },
    {
      name: 'a wrong audio type',
      fetch: () => Promise.reject(new FormatError('Wrong audio type')),
      status: 'tracksError',
      title: 'Error',
      message: 'There was an error while trying to open audio tracks.',
      isPrinted: true,
    },
  ])('$name → $status "$title"', async ({ fetch, status, title, message, isPrinted }) => {
    const { cubit, fake } = newScreen();
    fake.fetchTracks.mockImplementation(fetch);
    await cubit.loadTracks(source);
    expect(cubit.state).toMatchObject({ tracksStatus: status, errorState: { title, message } });
    expect(cubit.state.inactiveQueue).toEqual([]);
    expect(fake.logger.debugLines).toEqual(
      isPrinted ? ['Audio Player Cubit error: FormatError: Wrong audio type'] : [],
    );
  });

  it('says what its repository says of an empty list, where it has its own words', async () => {
    const fake = makeFakeDeps();
    const whenEmpty = new ErrorState('No favourites yet', 'Tap a heart.');
    const cubit = new AudioPlayerCubit(ROUTE, {
      ...fake.deps,
      createRepository: () => ({ fetchTracks: async () => ({ data: [] }), whenEmpty }),
    });
    await cubit.loadTracks(source);
    expect(cubit.state).toMatchObject({ tracksStatus: 'tracksEmpty', errorState: whenEmpty });
  });

  it('does nothing when the list arrives after the screen was closed', async () => {
    const { cubit, fake } = newScreen();
    const answer = deferred<{ data: TrackItem[] }>();
    fake.fetchTracks.mockReturnValue(answer.promise);
    const loading = cubit.loadTracks(source);
    await cubit.close();
    answer.resolve({ data: [track(1)] });
    await expect(loading).resolves.toBeUndefined();
    expect(cubit.state.tracksStatus).toBe('tracksLoading');
  });
});

describe('playFromIndex', () => {
  it('shows a fresh copy of the entry at once, then follows the started handler', async () => {
    const { cubit, fake, global } = newScreen();
    await cubit.setSpeed(2);
    const list = [track(1), track(2).copyWith({ durationMs: 5000 })];
    const starting = cubit.playFromIndex(ROUTE, 1, list);
    expect(cubit.state).toMatchObject({ currentIndex: 1, speed: 1, isPlayerActive: true });
    expect(cubit.state.currentMediaItem).not.toBe(list[1]);
    expect(cubit.state.currentMediaItem).toMatchObject({ id: list[1].id, durationMs: 0 });
    await starting;
    await settle();

    const handler = fake.handlers[0];
    expect(fake.startAudioService).toHaveBeenCalledWith(global, 1, list);
    expect(fake.singleton.handler).toBe(handler);
    expect(cubit.state).toMatchObject({ playing: true, currentIndex: 1 });
    expect(handler.callsNamed('play')).toHaveLength(1);
    expect(handler.callsNamed('customAction')[0].args).toEqual([
      { name: 'loadBackgroundImage', path: DEFAULT_PICTURE },
    ]);
  });

  it('stops and disposes the handler held before starting a new one', async () => {
    const { cubit, fake, handler } = await playingScreen();
    await cubit.playFromIndex(ROUTE, 0, [track(3)]);
    expect(handler.calls.slice(-3).map((call) => [call.name, call.args[0]])).toEqual([
      ['stop', undefined],
      ['customAction', { name: 'dispose' }],
      // the singleton stops what it held once more when it takes the new one
      ['stop', undefined],
    ]);
    expect(fake.singleton.handler).toBe(fake.handlers[1]);
  });

  it('shows a handler start failure and keeps the rest', async () => {
    const { cubit, fake } = newScreen();
    fake.startAudioService.mockRejectedValue(new Error('service refused'));
    await cubit.loadTracks(source);
    await cubit.playFromIndex(ROUTE, 0, [track(1)]);
    expect(cubit.state).toMatchObject({
      activePlayerStatus: 'error',
      errorState: {
        title: 'Error',
        message: 'An error has occurred while initializing audio handler.',
      },
      tracksStatus: 'tracksLoaded',
      playing: false,
    });
    expect(fake.logger.debugLines).toEqual(['Error: service refused']);
    // the silenced debug print is not where it ends: crash reporting hears of it
    expect(fake.logger.warned).toEqual([
      {
        scope: 'player',
        message: 'the audio handler did not start',
        error: new Error('service refused'),
      },
    ]);
    expect(fake.singleton.handler).toBeNull();
  });

  it('logs when the singleton still holds no handler', async () => {
    const fake = makeFakeDeps();
    fake.singleton.setHandler = async () => undefined;
    const { cubit } = newScreen(fake);
    await cubit.playFromIndex(ROUTE, 0, [track(1)]);
    expect(fake.logger.developerLines).toContain(
      'audioHandler is null, TRY RUNNING IN RELEASE MODE',
    );
  });
});

describe('following the handler', () => {
  it('points into its own list at the track the handler plays after it dropped failed ones', async () => {
    const { cubit, fake } = newScreen();
    fake.fetchTracks.mockResolvedValue({ data: [track(1), track(2), track(3)] });
    await cubit.loadTracks(source);
    await cubit.playOrTakeOver();
    await settle();
    const handler = fake.handlers[0];
    // track 1 could not be played and is gone from the handler's queue
    const [, second, third] = handler.queue.value;
    handler.publishQueue([second, third]);
    handler.publishMediaItem(second);
    handler.publishPlaybackState({ processingState: 'idle' });
    expect(cubit.state).toMatchObject({ currentIndex: 0, inactivePlayerIndex: 1 });
    // what "Set as..." takes, and where Play on the idle player starts again
    expect(shownTrackOf(cubit.state)?.id).toBe(track(2).id);
    await cubit.playOrTakeOver();
    expect(fake.startAudioService).toHaveBeenLastCalledWith(fake.global, 1, expect.anything());
  });

  it('takes the item only when the queue holds that very record', async () => {
    const { cubit, handler } = await playingScreen([track(1), track(2)], 0);
    const copy = handler.queue.value[0].copyWith({ durationMs: 4000 });
    handler.publishQueue([copy, track(2), track(3)]);
    expect(cubit.state.queue).toHaveLength(2);

    handler.publishMediaItem(copy);
    expect(cubit.state.queue).toHaveLength(3);
    expect(cubit.state.currentMediaItem).toBe(copy);
    expect(cubit.state.currentInactiveMediaItem).toBe(copy);
  });

  it('keeps its own copy of a queue the handler edits in place', async () => {
    const { cubit, handler } = await playingScreen([track(1), track(2)], 0);
    handler.editQueueInPlace((queue) => queue.push(track(3)));
    const published = handler.queue.value;
    expect(cubit.state.queue).toHaveLength(3);
    expect(cubit.state.queue).not.toBe(published);
  });

  it('follows index, processing state, duration, position and the playing flag', async () => {
    const { cubit, handler } = await playingScreen([track(1), track(2), track(3)], 0);
    handler.publishMediaItem(handler.queue.value[1]);
    handler.publishPlaybackState({ processingState: 'ready' });
    handler.duration.next(null);
    handler.duration.next(60000);
    handler.position.next(1234);
    handler.setPlaying(false);
    expect(cubit.state).toMatchObject({
      currentIndex: 1,
      inactivePlayerIndex: 1,
      processingState: 'ready',
      durationMs: 60000,
      positionMs: 1234,
      playing: false,
    });
  });

  it('shows a "Track Error" and hands it back to the handler', async () => {
    const { cubit, handler } = await playingScreen();
    const trackError = new ErrorState(
      'Track Error',
      'An error has occurred while trying to play audio track',
    );
    handler.errorSubject.next(trackError);
    expect(cubit.state.activePlayerStatus).toBe('error');
    expect(cubit.state.errorState).toBe(trackError);
    expect(handler.callsNamed('customAction').at(-1)?.args).toEqual([
      { name: 'handleError', error: trackError },
    ]);
  });

  it('hands the failure behind an error back to the handler, not the error shown', async () => {
    const { cubit, handler } = await playingScreen();
    const failure = new PlaybackLibraryError('Playback error (code 4)', track(1).id);
    const trackError = new ErrorState('Track Error', 'x', failure);
    handler.errorSubject.next(trackError);
    expect(cubit.state.errorState).toBe(trackError);
    const action = handler.callsNamed('customAction').at(-1)?.args[0];
    expect(action).toEqual({ name: 'handleError', error: failure });
    expect((action as { error: unknown }).error).toBe(failure);
  });
});

describe('operations', () => {
  it('toggles the loop mode to one and back to off', async () => {
    const { cubit, handler } = await playingScreen();
    await cubit.toggleLoopMode();
    expect(cubit.state.loopMode).toBe('one');
    await cubit.toggleLoopMode();
    expect(cubit.state.loopMode).toBe('off');
    expect(handler.callsNamed('setRepeatMode').map((call) => call.args)).toEqual([
      ['one'],
      ['none'],
    ]);
  });

  it.each([
    { durationMs: 0, sent: null },
    { durationMs: 61234.9, sent: 61234 },
  ])('reports a duration of $durationMs ms as $sent', async ({ durationMs, sent }) => {
    const { cubit, handler } = await playingScreen();
    handler.duration.next(durationMs);
    await cubit.reportTrackDuration();
    expect(handler.actionsNamed('updateTrackDuration').map((action) => action.duration)).toEqual(
      sent === null ? [] : [sent],
    );
  });

  it('changes only the state while no handler is known', async () => {
    const { cubit, fake } = newScreen();
    await cubit.loadTracks(source);
    await cubit.play();
    await cubit.setSpeed(1.5);
    await cubit.toggleLoopMode();
    await cubit.seek(100);
    cubit.selectInactiveItem(1);
    expect(cubit.state).toMatchObject({
      playing: true,
      speed: 1.5,
      loopMode: 'one',
      inactivePlayerIndex: 1,
      currentInactiveMediaItem: track(2),
    });
    expect(fake.handlers).toHaveLength(0);
  });

  it('seeks within the current item and passes skips through', async () => {
    const { cubit, handler } = await playingScreen([track(1), track(2)], 1);
    await cubit.seek(500);
    await cubit.skipToNext();
    await cubit.skipToPrevious();
    await cubit.skipToQueueItem(0);
    expect(
      handler
        .callsNamed('player.seek', 'skipToNext', 'skipToPrevious', 'skipToQueueItem')
        .map((call) => [call.name, ...call.args]),
    ).toEqual([
      ['player.seek', 500, 1],
      ['skipToNext'],
      ['skipToPrevious'],
      ['skipToQueueItem', 0],
    ]);
  });
});

describe('end of the list', () => {
  const RETURN_CALLS = ['player.pause', 'skipToQueueItem', 'setSpeed', 'player.seek'];

  it.each([
    {
      name: '150 ms before the end of the last track',
      index: 1,
      durationMs: 10000,
      positionMs: 9850,
      isLooping: false,
      returns: true,
    },
    {
      name: 'at the very end of the last track',
      index: 1,
      durationMs: 10000,
      positionMs: 10000,
      isLooping: false,
      returns: true,
    },
    {
      name: '250 ms before the end of the last track',
      index: 1,
      durationMs: 10000,
      positionMs: 9750,
      isLooping: false,
      returns: false,
    },
    {
      name: '150 ms before the end of another track',
      index: 0,
      durationMs: 10000,
      positionMs: 9850,
      isLooping: false,
      returns: false,
    },
    {
      name: 'the end of the last track with loop one',
      index: 1,
      durationMs: 10000,
      positionMs: 9850,
      isLooping: true,
      returns: false,
    },
    {
      name: 'an unknown duration',
      index: 1,
      durationMs: 0,
      positionMs: 150,
      isLooping: false,
      returns: false,
    },
  ])('$name → returns to the first track: $returns', async (row) => {
    const { cubit, handler } = await playingScreen([track(1), track(2)], row.index);
    if (row.isLooping) await cubit.toggleLoopMode();
    await cubit.setSpeed(1.5);
    handler.calls.length = 0;
    handler.duration.next(row.durationMs);
    handler.position.next(row.positionMs);
    await settle();

    const calls = handler.callsNamed(...RETURN_CALLS).map((call) => [call.name, ...call.args]);
    if (!row.returns) {
      expect(calls).toEqual([]);
      expect(cubit.atEndOfList).toBe(false);
      return;
    }
    // the seek goes to index 0, so it came after attach picked up the new item
    expect(calls).toEqual([
      ['player.pause'],
      ['skipToQueueItem', 0],
      ['setSpeed', 1],
      ['player.seek', 0, 0],
    ]);
    expect(cubit.state).toMatchObject({
      currentIndex: 0,
      speed: 1,
      playing: false,
      isPlayerActive: true,
    });
    expect(cubit.atEndOfList).toBe(true);
  });

  it('checks again only after playback has run again', async () => {
    const { cubit, handler } = await playingScreen([track(1), track(2)], 1);
    handler.duration.next(10000);
    handler.position.next(9900);
    await settle();
    handler.position.next(9950);
    await settle();
    expect(handler.callsNamed('player.pause')).toHaveLength(1);

    await cubit.play();
    expect(cubit.atEndOfList).toBe(false);
  });
});

describe('cover update', () => {
  const PICTURE = new Uint8Array([0xff, 0xd8, 0xff]);

  function sentPictures(handler: FakeAudioHandler): unknown[] {
    return handler.actionsNamed('loadBackgroundImage').map((action) => action.path);
  }

  it('sends the default picture and ends as imageError for a file without a picture', async () => {
    const screen = newScreen();
    const statuses = statusesOf(screen.cubit);
    await screen.cubit.playFromIndex(ROUTE, 0, [track(1, 'asset:///sounds/wind.ogg')]);
    await settle();
    expect(screen.fake.cover.getAlbumCover).toHaveBeenCalledWith('asset:///sounds/wind.ogg');
    expect(sentPictures(screen.fake.handlers[0])).toEqual([DEFAULT_PICTURE, DEFAULT_PICTURE]);
    expect(statuses).toEqual(['initial', 'imageLoading', 'imageError']);
    expect(screen.cubit.state.coverImage).toBeNull();
  });

  it('writes, sends and shows a picture found in the file', async () => {
    const fake = makeFakeDeps();
    fake.cover.getAlbumCover.mockResolvedValue(PICTURE);
    const { cubit } = newScreen(fake);
    await cubit.playFromIndex(ROUTE, 0, [track(7)]);
    await settle();
    expect(fake.cover.writeTrackPicture).toHaveBeenCalledWith('Bird 7', PICTURE);
    expect(sentPictures(fake.handlers[0]).at(-1)).toBe('file:///tmp/imageBird 7.jpg');
    expect(cubit.state.activePlayerStatus).toBe('imageChanged');
    expect(cubit.state.coverImage).toEqual(PICTURE);
  });

  it('gives a network track imageError without touching files', async () => {
    const { cubit, fake } = newScreen();
    await cubit.playFromIndex(ROUTE, 0, [track(1, 'https://example.com/bird.mp3')]);
    await settle();
    expect(cubit.state.activePlayerStatus).toBe('imageError');
    // only the start's own default-picture step wrote a file
    expect(fake.cover.writeDefaultPicture).toHaveBeenCalledTimes(1);
    expect(fake.cover.getAlbumCover).not.toHaveBeenCalled();
    expect(fake.cover.writeTrackPicture).not.toHaveBeenCalled();
  });

  it('reads no picture while the sound is loading: the list first, then each new track', async () => {
    const fake = makeFakeDeps();
    const listLoaded = deferred<void>();
    fake.startAudioService.mockImplementationOnce(async (_global, index, queue) => {
      const handler = new FakeAudioHandler(queue, index);
      handler.initialization = listLoaded.promise;
      fake.handlers.push(handler);
      return handler;
    });
    const { cubit } = newScreen(fake);
    await cubit.playFromIndex(ROUTE, 0, [track(1), track(2)]);
    await settle();
    expect(fake.cover.writeDefaultPicture).not.toHaveBeenCalled();
    listLoaded.resolve();
    await settle();
    expect(fake.cover.getAlbumCover.mock.calls).toEqual([[track(1).id]]);

    const handler = fake.handlers[0];
    handler.publishPlaybackState({ processingState: 'loading' });
    handler.publishMediaItem(handler.queue.value[1]);
    await settle();
    expect(fake.cover.getAlbumCover).toHaveBeenCalledTimes(1);
    handler.publishPlaybackState({ processingState: 'ready' });
    await settle();
    expect(fake.cover.getAlbumCover.mock.calls.at(-1)).toEqual([track(2).id]);
  });

  it('starts no new update for a copy of the same item', async () => {
    const { fake, handler } = await playingScreen([track(1)], 0);
    const copy = handler.queue.value[0].copyWith({ artUri: DEFAULT_PICTURE, durationMs: 3000 });
    handler.publishQueue([copy]);
    handler.publishMediaItem(copy);
    await settle();
    expect(fake.cover.getAlbumCover).toHaveBeenCalledTimes(1);
  });

  it('runs updates one at a time, in order', async () => {
    const fake = makeFakeDeps();
    const first = deferred<Uint8Array | null>();
    fake.cover.getAlbumCover.mockReturnValueOnce(first.promise);
    const { cubit } = newScreen(fake);
    await cubit.playFromIndex(ROUTE, 0, [track(1), track(2)]);
    await settle();
    fake.handlers[0].publishMediaItem(fake.handlers[0].queue.value[1]);
    await settle();
    expect(fake.cover.getAlbumCover.mock.calls).toEqual([[track(1).id]]);

    first.resolve(null);
    await settle();
    expect(fake.cover.getAlbumCover.mock.calls).toEqual([[track(1).id], [track(2).id]]);
  });

  it('ends an update whose picture file cannot be written without a status change', async () => {
    const fake = makeFakeDeps();
    fake.cover.getAlbumCover.mockResolvedValue(PICTURE);
    fake.cover.writeTrackPicture.mockRejectedValue(new Error('disk full'));
    const { cubit } = newScreen(fake);
    await cubit.playFromIndex(ROUTE, 0, [track(1)]);
    await settle();
    expect(cubit.state.activePlayerStatus).toBe('imageLoading');
    expect(cubit.state.coverImage).toBeNull();
  });
});
