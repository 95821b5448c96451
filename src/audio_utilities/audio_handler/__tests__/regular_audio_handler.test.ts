/*
 * Exercises RegularAudioHandler over a fake engine: initialization, published state, requests,
 * stop, custom actions and recovery from tracks that fail. Tests usually go through startHandler,
 * which prepares the engine before building the handler, since construction alone sets loading
 * going, and then waits for initialization. Results are read from three sides: the handler's
 * streams, the engine's record of loads and seeks, and the log. In the recovery tests a failure
 * first appears on the errors stream, and its cause is then sent back to the handler as
 * "handleError".
 */
import { RecordingLogger } from '../../../../test/fake_logger';
import { FakeLifecycle } from '../../../../test/fake_platform_ports';
import { GlobalAudioPlayerCubit } from '../../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ErrorState } from '../../error_state';
import { FakeAudioEngine, flush } from '../../playlist_player/__tests__/fake_audio_engine';
import { TrackItem } from '../../track_item';
import { NetworkSocketError, PlatformError, PlaybackLibraryError } from '../../audio_errors';
import type { CustomAction, RepeatMode } from '../audio_handler';
import { RegularAudioHandler } from '../regular_audio_handler';

/**
 * Serves both as track id and as the address the engine loads, so a recorded load can be traced
 * back to its index.
 */
const uri = (i: number): string => `asset:///downloaded_assets/file_${i}.ogg`;

/**
 * The artist holds the original index, by which a test can still name a track after others have
 * been removed from the queue.
 */
const tracks = (count: number): TrackItem[] =>
  Array.from(
    { length: count },
    (_, i) =>
      new TrackItem({
        id: uri(i),
        title: 'Nature sounds',
        artist: `${i}`,
        album: '',
        playable: true,
      }),
  );

/**
 * Every field is optional: an empty setup gives three tracks that all load, with the first one
 * selected and nothing playing.
 */
type Setup = {
  readonly count?: number;
  readonly index?: number;
  /**
   * Indices, turned into addresses by uri(); a custom queue is affected only where its ids have
   * that same form.
   */
  readonly failing?: readonly number[];
  /**
   * A fixed order makes shuffling predictable; without one the player's own default applies.
   */
  readonly shuffleOrder?: readonly number[];
  readonly queue?: TrackItem[];
  readonly durationMs?: number | null;
  /** Play is pressed while the first load is under way, as a screen does. */
  readonly isPlayPressedWhileLoading?: boolean;
};

const handlers: RegularAudioHandler[] = [];
afterEach(async () => {
  await Promise.all(handlers.splice(0).map((h) => h.customAction({ name: 'dispose' })));
});

async function startHandler(setup: Setup = {}) {
  // Undefined and null differ here, so ?? would not do: a missing setting means 60_000 ms, while
  // null must reach the engine as an unknown duration.
  const engine = new FakeAudioEngine(setup.durationMs === undefined ? 60_000 : setup.durationMs);
  for (const i of setup.failing ?? []) engine.failingUris.add(uri(i));
  const globalPlayer = new GlobalAudioPlayerCubit();
  // With a route active from the start, a test can tell a handler that stopped, which changes the
  // id to 'stopped', from one that went on.
  globalPlayer.setActivePlayer('/audioplayer_a');
  const lifecycle = new FakeLifecycle();
  const order = setup.shuffleOrder;
  const logger = new RecordingLogger();
  const handler = new RegularAudioHandler(
    globalPlayer,
    setup.index ?? 0,
    setup.queue ?? tracks(setup.count ?? 3),
    {
      engine,
      lifecycle,
      playerOptions: order ? { shuffleOrder: () => [...order] } : undefined,
      logger,
    },
  );
  handlers.push(handler);
  const errors: ErrorState[] = [];
  // Subscribed before initialization is awaited, so failures of the first load are collected too.
  handler.errors.subscribe((e) => errors.push(e));
  if (setup.isPlayPressedWhileLoading) {
    engine.isHoldingLoads = true;
    await handler.play();
    // Has to come before the wait below: initialization cannot settle while the loads it depends
    // on are held.
    await engine.releaseLoads();
  }
  await handler.initialization;
  return { handler, engine, globalPlayer, lifecycle, errors, logger };
}

/** An error's title and the source its failure names. */
const titleAndSource = (error: ErrorState): [string, string | undefined] => [
  error.title,
  error.cause instanceof PlaybackLibraryError ? error.cause.uri : undefined,
];

describe('RegularAudioHandler', () => {
  describe('initialisation', () => {
    it('publishes the queue, loads the initial item and publishes it as current', async () => {
      const queue = tracks(3);
      const { handler, engine, lifecycle } = await startHandler({ queue, index: 1 });
      expect(handler.queue.value).toEqual(queue);
      expect(handler.mediaItem.value).toBe(queue[1]);
      expect(handler.queue.value[1]).toBe(queue[1]);
      // A single load: the other tracks are not touched until they are reached.
      expect(engine.loads).toEqual([uri(1)]);
      expect(handler.playbackState.value).toMatchObject({
        processingState: 'ready',
        queueIndex: 1,
      });
      expect(lifecycle.listenerCount).toBe(1);
    });

    it('answers requests made before the sources are loaded', async () => {
      const engine = new FakeAudioEngine();
      engine.isHoldingLoads = true;
      const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 0, tracks(2), {
        engine,
        lifecycle: new FakeLifecycle(),
        logger: new RecordingLogger(),
      });
      handlers.push(handler);
      // Resolves although nothing has loaded yet. If play() waited for the load, the test would
      // hang here, because finishLoad() is called only afterwards.
      await handler.play();
      await engine.finishLoad();
      await handler.initialization;
      expect(engine.isPlaying).toBe(true);
      expect(handler.playbackState.value.playing).toBe(true);
    });

    it('keeps the picture and duration its current item was given while the list loaded', async () => {
      const engine = new FakeAudioEngine();
      engine.isHoldingLoads = true;
      const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 1, tracks(2), {
        engine,
        lifecycle: new FakeLifecycle(),
        logger: new RecordingLogger(),
      });
      handlers.push(handler);
      // Both edits reach the current item before its load ends; publishing the list as it was
      // first passed in would wipe them out again.
      await handler.customAction({ name: 'loadBackgroundImage', path: 'file:///cache/music.png' });
      await handler.customAction({ name: 'updateTrackDuration', duration: 7719 });
      await engine.finishLoad();
      await handler.initialization;
      const item = handler.mediaItem.value;
      expect(item).toMatchObject({ artUri: 'file:///cache/music.png', durationMs: 7719 });
      // the very record: the screens find the current item in the queue by identity
      expect(handler.queue.value.indexOf(item as TrackItem)).toBe(1);
    });

    it.each<[string, number, number, readonly number[], string[]]>([
      ['the initial item fails: item 0 next', 5, 3, [3], [uri(3), uri(0)]],
      ['items 0 and 1 fail as well', 5, 2, [0, 1, 2], [2, 0, 1, 2, 3].map(uri)],
      [
        'everything fails: six retries',
        10,
        9,
        [...Array(10).keys()],
        [9, 0, 1, 2, 3, 4, 5].map(uri),
      ],
      ['everything fails: retries bounded by the list', 2, 1, [0, 1], [uri(1), uri(0), uri(1)]],
    ])(
      'retries from the start when %s, and reports only the item asked for',
      async (_case, count, index, failing, expected) => {
        const { engine, errors, logger } = await startHandler({ count, index, failing });
        // With track 3 of five failing, the loads are 3 and then 0. With all ten failing, 9 is
        // followed by six retries, 0 to 5. A list of two allows just two retries, 0 and then 1,
        // although 1 has already failed once.
        expect(engine.loads).toEqual(expected);
        expect(errors.map(titleAndSource)).toEqual([['Track Error', uri(index)]]);
        // the silent retries still reach crash reporting
        expect(logger.warned).toHaveLength(engine.failedLoads.length);
      },
    );

    it('reports "Player Error" when a track id is not a URI', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The id ends in an incomplete percent escape, so the sources cannot be built; that happens
      // before any load, hence the empty list of loads below.
      const queue = [new TrackItem({ id: 'asset:///%E0%A4%A', title: 'Broken', playable: true })];
      const { errors, engine } = await startHandler({ queue });
      expect(errors.map((e) => [e.title, e.message])).toEqual([
        ['Player Error', 'An error has occurred while trying to set Audios Source...'],
      ]);
      expect(engine.loads).toEqual([]);
      warn.mockRestore();
    });
  });

  describe('playback state', () => {
    it('maps the player to controls, compact indices and system actions', async () => {
      const { handler } = await startHandler({ index: 2 });
      await handler.play();
      const state = handler.playbackState.value;
      expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
      expect(state.controls.map((c) => c.action)).toEqual(['previous', 'pause', 'stop', 'next']);
      // The indices point into the controls above: 0, 1 and 3 are Previous, Pause and Next, which
      // leaves Stop out of the compact view.
      expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
      expect(state.systemActions).toEqual(['seek']);
      expect(state).toMatchObject({
        playing: true,
        processingState: 'ready',
        queueIndex: 2,
        bufferedPositionMs: 0,
        speed: 1,
        repeatMode: 'none',
        shuffleMode: 'none',
      });
      await handler.pause();
      // Play takes the place of Pause at index 1, one of the slots the compact indices point to.
      expect(handler.playbackState.value.controls[1]).toEqual({ action: 'play', label: 'Play' });
    });

    it.each<[RepeatMode, string, RepeatMode]>([
      ['none', 'off', 'none'],
      ['one', 'one', 'one'],
      ['all', 'all', 'all'],
      ['group', 'all', 'all'],
    ])('setRepeatMode(%s) sets loop %s and publishes repeat %s', async (mode, loop, published) => {
      const { handler } = await startHandler();
      await handler.setRepeatMode(mode);
      // 'group' becomes 'all' in the player and is published as 'all': followers see the mode in
      // effect, not the one asked for.
      expect(handler.player.loopMode).toBe(loop);
      expect(handler.playbackState.value.repeatMode).toBe(published);
    });

    it('sets the volume of the playing track and of the next', async () => {
      const { handler, engine } = await startHandler();
      await handler.setVolume(0.4);
      await handler.skipToNext();
      // The second load proves that the volume was read on a new track; a volume set only on the
      // first source would be lost here.
      expect([handler.volume, engine.volume, engine.loads.length]).toEqual([0.4, 0.4, 2]);
    });

    it('publishes shuffle all and the speed', async () => {
      const { handler } = await startHandler({ shuffleOrder: [2, 0, 1] });
      // Switched on at the player, not through the handler, so the published state must follow
      // changes the handler did not request itself.
      await handler.player.setShuffleModeEnabled(true);
      await handler.setSpeed(1.5);
      expect(handler.playbackState.value).toMatchObject({ shuffleMode: 'all', speed: 1.5 });
    });
  });

  describe('its streams', () => {
    it('can be followed and read by anyone, and published into by the handler alone', async () => {
      const { handler } = await startHandler({ index: 1 });
      const streams = [handler.mediaItem, handler.queue, handler.playbackState];
      // The method must be absent at run time and not just hidden by the type; otherwise the call
      // below would publish null instead of throwing.
      expect(streams.map((stream) => 'next' in stream)).toEqual([false, false, false]);
      // @ts-expect-error: a follower cannot publish an item
      expect(() => handler.mediaItem.next(null)).toThrow(TypeError);
      const items: (TrackItem | null)[] = [];
      handler.mediaItem.subscribe((item) => items.push(item));
      await handler.skipToNext();
      expect(items.map((item) => item?.artist)).toEqual(['1', '2']);
      expect(handler.mediaItem.value?.artist).toBe('2');
    });
  });

  describe('requests', () => {
    it.each([-1, 3])('skipToQueueItem(%i) does nothing', async (index) => {
      const { handler, engine } = await startHandler({ count: 3 });
      // The indices lie just outside a list of three: -1 before the first, 3 one past the last.
      // Neither rejects, and the one load is the initial one.
      await handler.skipToQueueItem(index);
      expect(engine.loads).toEqual([uri(0)]);
    });

    it('skipToQueueItem maps through the shuffle order when shuffle is on', async () => {
      const { handler, engine } = await startHandler({ count: 4, shuffleOrder: [2, 0, 3, 1] });
      await handler.player.setShuffleModeEnabled(true);
      // The index counts along the shuffle order: entry 2 of [2, 0, 3, 1] is track 3, so file_3 is
      // loaded and not file_2.
      await handler.skipToQueueItem(2);
      expect(engine.loads.at(-1)).toBe(uri(3));
      expect(engine.positionMs).toBe(0);
    });

    it.each<['rewind' | 'fastForward', number, number | null, number]>([
      ['rewind', 4_000, 60_000, 0],
      ['fastForward', 55_000, 60_000, 60_000],
      ['fastForward', 5_000, null, 0],
    ])(
      '%s at %i ms with duration %p seeks to %i ms',
      async (method, positionMs, durationMs, to) => {
        const { handler, engine } = await startHandler({ durationMs });
        engine.positionMs = positionMs;
        // The target is kept within the track: a rewind from 4_000 stops at 0, and a step forward
        // from 55_000 stops at 60_000. When the duration is unknown, fastForward from 5_000 goes
        // to 0.
        await handler[method]();
        expect(engine.seeks.at(-1)).toBe(to);
      },
    );

    it.each<['playPause' | 'next' | 'previous', boolean, number, boolean]>([
      ['playPause', false, 1, true],
      ['playPause', true, 1, false],
      ['next', false, 2, false],
      ['previous', false, 0, false],
    ])('click(%s) while playing %p', async (button, isPlaying, index, playingAfter) => {
      const { handler } = await startHandler({ index: 1 });
      if (isPlaying) await handler.play();
      // playPause turns the current state round, while next and previous move through the list and
      // leave a paused player paused.
      await handler.click(button);
      expect(handler.player.currentIndex).toBe(index);
      expect(handler.playbackState.value.playing).toBe(playingAfter);
    });
  });

  describe('stop', () => {
    it('skips the pause while paused, seeks to 0, stops and marks the global player "stopped"', async () => {
      const { handler, engine, globalPlayer } = await startHandler();
      engine.positionMs = 12_000;
      const pause = jest.spyOn(handler.player, 'pause');
      await handler.stop();
      expect(pause).not.toHaveBeenCalled();
      expect(engine.seeks.at(-1)).toBe(0);
      expect(handler.player.processingState).toBe('idle');
      expect(handler.playbackState.value.processingState).toBe('idle');
      // Replaces the route set in startHandler, so no screen counts as the active player any more.
      expect(globalPlayer.state.activePlayerId).toBe('stopped');
    });

    it('pauses first while playing', async () => {
      const { handler, engine } = await startHandler();
      await handler.play();
      // Spied on after play(), so the count covers just the pause made by stop().
      const pause = jest.spyOn(handler.player, 'pause');
      await handler.stop();
      expect(pause).toHaveBeenCalledTimes(1);
      expect(engine.isPlaying).toBe(false);
    });
  });

  describe('custom actions', () => {
    it('"updateTrackDuration" with 900 sets 900 ms and republishes queue and item', async () => {
      const { handler } = await startHandler({ index: 1 });
      const queues: (readonly TrackItem[])[] = [];
      // The stream replays the present queue on subscribing, so two entries mean that it was
      // republished once.
      handler.queue.subscribe((q) => queues.push(q));
      await handler.customAction({ name: 'updateTrackDuration', duration: 900 });
      expect(handler.mediaItem.value?.durationMs).toBe(900);
      expect(handler.queue.value[1]).toBe(handler.mediaItem.value);
      expect(queues).toHaveLength(2);
    });

    // as a caller outside the app's own typed code could send it
    const untyped = (action: object): CustomAction => action as CustomAction;

    it.each([
      [{ duration: 'abc' }],
      [{ duration: '9.5' }],
      [{ duration: 9.5 }],
      [{ duration: Number.NaN }],
      [{}],
    ])('"updateTrackDuration" with %p changes nothing', async (extras) => {
      const { handler } = await startHandler();
      const before = handler.mediaItem.value;
      const emissions = jest.fn();
      handler.queue.subscribe(emissions);
      await handler.customAction(untyped({ name: 'updateTrackDuration', ...extras }));
      expect(handler.mediaItem.value).toBe(before);
      // Strings, fractions, NaN and a missing duration are turned away before anything is
      // published; the one emission is the replay on subscribing.
      expect(emissions).toHaveBeenCalledTimes(1);
    });

    it('"loadBackgroundImage" gives the current item its picture', async () => {
      const { handler } = await startHandler({ index: 2 });
      await handler.customAction({ name: 'loadBackgroundImage', path: 'file:///cache/cover.png' });
      expect(handler.mediaItem.value?.artUri).toBe('file:///cache/cover.png');
      expect(handler.queue.value[2].artUri).toBe('file:///cache/cover.png');
    });

    it('takes an action as its record only: a bare name is no action', async () => {
      const { handler, engine } = await startHandler();
      // @ts-expect-error: an action is named inside its record, with its extras
      await handler.customAction('dispose');
      // Had the bare string been taken for the action, the engine would be released by now.
      expect(engine.isReleased).toBe(false);
    });

    it('ignores an unknown action', async () => {
      const { handler, engine } = await startHandler();
      // An unknown name resolves quietly; a rejection would fail the test on this line.
      await handler.customAction(untyped({ name: 'reboot' }));
      expect(engine.isReleased).toBe(false);
    });

    it('"dispose" releases the player, ends the subscriptions and publishes idle', async () => {
      const { handler, engine, lifecycle } = await startHandler();
      await handler.play();
      // The shared teardown disposes this handler once more, so the action has to bear being run
      // twice.
      await handler.customAction({ name: 'dispose' });
      await flush();
      expect(engine.isReleased).toBe(true);
      // A listener left behind would go on calling a handler whose player is gone each time the
      // app changes state.
      expect(lifecycle.listenerCount).toBe(0);
      expect(handler.playbackState.value.processingState).toBe('idle');
    });
  });

  describe('errors', () => {
    it('reports the first playback error as "Track Error" and no later one', async () => {
      const { engine, errors } = await startHandler();
      // The first failure switches reporting off, so the second one stays silent; "handleError" is
      // what switches it on again.
      await engine.fail();
      await engine.fail();
      expect(errors.map((e) => [e.title, e.message])).toEqual([
        ['Track Error', 'An error has occurred while trying to play audio track'],
      ]);
    });

    it('replays the latest error to a late subscriber', async () => {
      const { handler, engine } = await startHandler();
      await engine.fail();
      const late: ErrorState[] = [];
      // A screen that subscribes only after the failure still learns of it this way.
      handler.errors.subscribe((e) => late.push(e));
      expect(late.map((e) => e.title)).toEqual(['Track Error']);
    });

    it('"handleError" with an ErrorState leaves queue and player alone', async () => {
      const { handler, engine } = await startHandler({ index: 1 });
      await handler.play();
      // An ErrorState is the report, not the failure behind it. Sent back by itself it gives no
      // ground for removing a track, so the list and the sound go on untouched.
      await handler.customAction({
        name: 'handleError',
        error: new ErrorState('Track Error', 'x'),
      });
      expect(handler.queue.value).toHaveLength(3);
      expect([handler.player.currentIndex, engine.isPlaying]).toEqual([1, true]);
    });

    it.each([new PlatformError('ERR', 'channel'), new PlaybackLibraryError('decoder')])(
      '"handleError" with %p removes the item, plays on with the one after it and reports again',
      async (error) => {
        const queue = tracks(3);
        const { handler, engine, errors } = await startHandler({ queue, index: 1 });
        await handler.play();
        await engine.fail();
        expect(handler.reportErrors).toBe(false);
        await handler.customAction({ name: 'handleError', error });
        // The queue and the player's sequence must shrink together, since both are addressed by
        // the same index: after the removal, index 1 means the former track 2 in each.
        expect(handler.queue.value).toEqual([queue[0], queue[2]]);
        expect(handler.player.sequence.map((s) => s.tag)).toEqual([queue[0], queue[2]]);
        // the failure cut playback short: it goes on with the track after the broken one
        expect([handler.player.currentIndex, handler.player.playing]).toEqual([1, true]);
        expect(engine.isPlaying).toBe(true);
        expect(engine.loads.at(-1)).toBe(uri(2));
        // Without this the next broken track would go unreported; the failure that follows becomes
        // the second entry.
        expect(handler.reportErrors).toBe(true);
        await engine.fail();
        expect(errors).toHaveLength(2);
      },
    );

    // Two shapes of one situation: a socket error known by its type, and a library error told
    // apart from a decoder failure only by its isNetworkFailure flag.
    it.each([
      new NetworkSocketError('offline'),
      new PlaybackLibraryError('unreachable', uri(1), { isNetworkFailure: true }),
    ])('"handleError" with %p keeps the list and waits, paused, on the track', async (error) => {
      const queue = tracks(3);
      const { handler, engine, errors } = await startHandler({ queue, index: 1 });
      await handler.play();
      await engine.fail('network', { isNetworkFailure: true });
      // Counted after the failure, so any load made by the handling itself would show.
      const loads = engine.loads.length;
      await handler.customAction({ name: 'handleError', error });
      // Being offline says nothing against the track, so unlike a decoder failure it costs no
      // entry in the list.
      expect(handler.queue.value).toEqual(queue);
      expect(handler.mediaItem.value).toBe(queue[1]);
      expect([handler.player.currentIndex, handler.player.playing]).toEqual([1, false]);
      expect(handler.playbackState.value).toMatchObject({
        processingState: 'idle',
        playing: false,
      });
      // nothing is tried meanwhile, and nothing starts by itself later
      expect(engine.loads).toHaveLength(loads);
      expect(handler.reportErrors).toBe(true);
      // The player was left idle, so play() loads the same track again instead of resuming it.
      await handler.play();
      expect([engine.loads.at(-1), engine.isPlaying]).toEqual([uri(1), true]);
      expect(errors).toHaveLength(1);
    });
  });

  describe('failing tracks', () => {
    type Started = Awaited<ReturnType<typeof startHandler>>;

    /** "handleError" as a player screen sends it: with the failure behind the latest error. */
    const handleLatestError = ({ handler, errors }: Started): Promise<void> =>
      handler.customAction({ name: 'handleError', error: errors.at(-1)?.cause });

    const trackNumbers = (items: readonly TrackItem[]): number[] =>
      items.map((item) => Number(item.artist));

    it('keeps a press made while the first track loads: a retry plays it, the failed track goes', async () => {
      const queue = tracks(3);
      const started = await startHandler({ queue, failing: [0], isPlayPressedWhileLoading: true });
      const { handler, engine, errors, globalPlayer } = started;
      // A retry has reached track 1, which sounds because of the press made while track 0 was
      // loading; the report still names track 0.
      expect([handler.player.currentIndex, engine.isPlaying]).toEqual([1, true]);
      expect(errors.map(titleAndSource)).toEqual([['Track Error', uri(0)]]);
      const loads = engine.loads.length;
      await handleLatestError(started);
      expect(handler.queue.value).toEqual([queue[1], queue[2]]);
      expect(handler.mediaItem.value).toBe(queue[1]);
      // the track that plays is left alone
      expect(engine.loads).toHaveLength(loads);
      // Removing track 0 moves the playing track from index 1 to index 0 without a new load, so
      // the sound is not interrupted.
      expect([handler.player.currentIndex, engine.isPlaying]).toEqual([0, true]);
      expect(handler.reportErrors).toBe(true);
      expect(globalPlayer.state.activePlayerId).toBe('/audioplayer_a');
    });

    /** Playing (or paused on) item 0 of `count`, then Next onto item 1 while `failing` fail. */
    async function failOnNext(count: number, failing: number[], isPlaying = true) {
      const started = await startHandler({ count });
      if (isPlaying) await started.handler.play();
      // Marked only now, after the initial load, so that even track 0, which has loaded once, can
      // fail when it is tried again.
      for (const i of failing) started.engine.failingUris.add(uri(i));
      await started.handler.skipToNext();
      return started;
    }

    type Outcome = {
      /**
       * Original track numbers, not positions, so a gap shows which track was removed.
       */
      readonly queue: number[];
      /** The track of the current item, null when there is none. */
      readonly current: number | null;
      /**
       * True when the handling ends in a stop, with the global player marked 'stopped'; a player
       * that is merely paused counts as false.
       */
      readonly isStopped: boolean;
      /**
       * Expected of the player and of the engine alike.
       */
      readonly playing: boolean;
    };

    // With 1, 0 and 2 failing out of four, tracks 1 and 2 go and 3 plays, while 0 stays because
    // the search moves forward and does not reach it. Past the end, what is left is shown but not
    // played: out of two tracks, track 0 is loaded and silent. If that fails as well, the queue
    // ends empty and the handler stops.
    it.each<[string, () => Promise<Started>, Outcome]>([
      [
        'nothing loads at all',
        () => startHandler({ failing: [0, 1, 2], isPlayPressedWhileLoading: true }),
        // the track asked for stays the one shown
        { queue: [0, 1, 2], current: 0, isStopped: true, playing: false },
      ],
      [
        'the sources cannot be built',
        () =>
          startHandler({
            queue: [
              new TrackItem({
                id: 'asset:///%E0%A4%A',
                title: 'Broken',
                artist: '0',
                playable: true,
              }),
            ],
          }),
        { queue: [0], current: null, isStopped: true, playing: false },
      ],
      [
        'a later track fails while playing',
        () => failOnNext(3, [1]),
        { queue: [0, 2], current: 2, isStopped: false, playing: true },
      ],
      [
        'a later track fails while paused',
        () => failOnNext(3, [1], false),
        { queue: [0, 2], current: 2, isStopped: false, playing: false },
      ],
      [
        'the tracks after it fail as well',
        () => failOnNext(4, [1, 0, 2]),
        { queue: [0, 3], current: 3, isStopped: false, playing: true },
      ],
      [
        'the last track fails: the list has ended',
        () => failOnNext(2, [1]),
        { queue: [0], current: 0, isStopped: false, playing: false },
      ],
      [
        'every track fails by then',
        () => failOnNext(3, [0, 1, 2]),
        { queue: [], current: 0, isStopped: true, playing: false },
      ],
    ])(
      'when %s, "handleError" goes on with the next track that plays, or stops',
      async (_case, start, outcome) => {
        const started = await start();
        const { handler, engine, errors, globalPlayer, logger } = started;
        expect(errors).toHaveLength(1);
        await handleLatestError(started);
        // Where nothing loaded from the start, all three tracks stay in the queue. In the last
        // case the same three fail after track 0 had once loaded, and all of them are removed.
        expect(trackNumbers(handler.queue.value)).toEqual(outcome.queue);
        const current = handler.mediaItem.value;
        // Null is kept apart from track 0: sources that could not be built never gave a current
        // item.
        expect(current === null ? null : Number(current.artist)).toBe(outcome.current);
        if (outcome.isStopped) {
          expect(globalPlayer.state.activePlayerId).toBe('stopped');
          expect(handler.playbackState.value.processingState).toBe('idle');
        } else {
          expect(globalPlayer.state.activePlayerId).toBe('/audioplayer_a');
          // Each row that goes on names a current track; the -1 serves only the type and matches
          // no track.
          expect(engine.loads.at(-1)).toBe(uri(outcome.current ?? -1));
        }
        // Compared side by side, so a player that claims to play over a silent engine is caught.
        expect([handler.player.playing, engine.isPlaying]).toEqual([
          outcome.playing,
          outcome.playing,
        ]);
        // the retries are silent, yet every failure reaches crash reporting
        expect(errors).toHaveLength(1);
        // (sources that cannot be built fail before any load)
        expect(logger.warned).toHaveLength(Math.max(engine.failedLoads.length, 1));
        // Holds after a stop too, so a later attempt can report a failure of its own.
        expect(handler.reportErrors).toBe(true);
      },
    );

    it('reports the next failure after "handleError" again', async () => {
      const started = await failOnNext(4, [1]);
      await handleLatestError(started);
      // playing track 2, the one after the broken track
      started.engine.failingUris.add(uri(3));
      // With track 1 removed, Next goes from track 2 to track 3. The second report names its
      // address, file_3, although it now sits at index 2.
      await started.handler.skipToNext();
      expect(started.errors.map(titleAndSource)).toEqual([
        ['Track Error', uri(1)],
        ['Track Error', uri(3)],
      ]);
    });
  });

  it('republishes its state when the app comes back to the front', async () => {
    const { handler, lifecycle } = await startHandler();
    const states = jest.fn();
    handler.playbackState.subscribe(states);
    lifecycle.emit('resumed');
    lifecycle.emit('paused');
    // One emission is the replay on subscribing, the other answers 'resumed'; 'paused' adds none.
    expect(states).toHaveBeenCalledTimes(2);
  });
});
