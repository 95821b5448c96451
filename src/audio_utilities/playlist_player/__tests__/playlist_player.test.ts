/*
 * Drives PlaylistPlayer against FakeAudioEngine and checks both sides: the index, state and
 * streams the player publishes, and the loads, seeks, rate and volumes the engine records. A test
 * brings a player to a loaded item, makes a request or has the engine end, fail or report, then
 * compares the two sides. Holding loads open lets a test act while a source is still loading.
 * Tests about position run on fake timers and move the engine's position by hand, since the
 * engine's clock and the player's timer must advance together. Players are registered in a shared
 * list that is emptied after each test.
 */
import type { PlaybackLibraryError } from '../../audio_errors';
import type { LoopMode, ProcessingState } from '../../audio_handler/audio_handler';
import { TrackItem } from '../../track_item';
import {
  POSITION_STEP_MS,
  PlaylistPlayer,
  type PlaylistSource,
  TICK_MARGIN_MS,
} from '../playlist_player';
import { FakeAudioEngine, flush } from './fake_audio_engine';

const sources = (count: number): PlaylistSource[] =>
  Array.from({ length: count }, (_, i) => ({
    uri: `asset:///s${i}.ogg`,
    tag: new TrackItem({ id: `asset:///s${i}.ogg`, title: 'Nature', playable: true }),
  }));

// Playing players keep a position timer: dispose of every one.
const players: PlaylistPlayer[] = [];
// `splice(0)` empties the list while handing over its players, so none carries over into the next
// test. Tests that dispose of their own player have it disposed of again here, so `dispose` must
// bear a second call.
afterEach(async () => {
  await Promise.all(players.splice(0).map((p) => p.dispose()));
});

/**
 * Returns the same player, so that construction and registration fit in one expression. A player
 * built without it would outlive its test.
 */
function track(player: PlaylistPlayer): PlaylistPlayer {
  players.push(player);
  return player;
}

/**
 * Gives a player that is loaded but not playing. Its engine already counts one load, so tests
 * expecting no further load compare with a length of 1.
 */
async function loadedPlayer(
  count: number,
  index = 0,
  options: { loopMode?: LoopMode; shuffleOrder?: number[]; seamlessLoops?: boolean } = {},
): Promise<{ player: PlaylistPlayer; engine: FakeAudioEngine }> {
  const engine = new FakeAudioEngine();
  // The order is handed over as a fresh copy at each call, so a change the player makes to its
  // array cannot reach the test's own. Without an order, the spread adds nothing and the player
  // uses its default.
  const order = options.shuffleOrder;
  const player = track(
    new PlaylistPlayer(engine, {
      ...(order && { shuffleOrder: () => [...order] }),
      seamlessLoops: options.seamlessLoops,
    }),
  );
  // Starting at 0 records no seek; the loop tests below that expect exactly `[0]` or `[]` in
  // `engine.seeks` depend on this.
  await player.load(sources(count), index, 0);
  // Set only after the load, so looping takes effect on an item that is already loaded.
  if (options.loopMode) await player.setLoopMode(options.loopMode);
  return { player, engine };
}

describe('PlaylistPlayer', () => {
  describe('load', () => {
    it('loads the initial item, seeks to the start position and becomes ready', async () => {
      const engine = new FakeAudioEngine(30_000);
      const player = track(new PlaylistPlayer(engine));
      await player.load(sources(3), 1, 5_000);
      expect(engine.loads).toEqual(['asset:///s1.ogg']);
      expect(engine.seeks).toEqual([5_000]);
      expect(player.currentIndex).toBe(1);
      expect(player.processingState).toBe('ready');
      expect(player.durationMs).toBe(30_000);
      expect(player.playbackEvent).toMatchObject({ processingState: 'ready', currentIndex: 1 });
    });

    // Three items have the indices 0 to 2, so 3 is the first index out of range. In both rows the
    // caller learns of the failure through the rejected promise.
    it.each([
      ['a source that cannot be loaded', 0],
      ['an index past the end', 3],
    ])('rejects %s and stays idle', async (_case, index) => {
      const engine = new FakeAudioEngine();
      engine.failingUris.add('asset:///s0.ogg');
      const player = track(new PlaylistPlayer(engine));
      await expect(player.load(sources(3), index, 0)).rejects.toThrow();
      expect(player.processingState).toBe('idle');
    });

    it('reports a later item that cannot be loaded on the error stream, without rejecting', async () => {
      const { player, engine } = await loadedPlayer(3);
      // Marked as failing only now, after s0 has loaded, so the failure strikes a skip and not the
      // initial load.
      engine.failingUris.add('asset:///s1.ogg');
      const errors: Error[] = [];
      player.playbackErrorStream.subscribe((e) => errors.push(e));
      await player.play();
      // This await must not throw: the caller of a skip gets no rejection, and the error stream is
      // the only place where the failure shows.
      await player.seekToNext();
      expect(errors).toHaveLength(1);
      // The index stays on the item that failed rather than going back to 0, while the state drops
      // to idle and playing is cleared.
      expect([player.currentIndex, player.processingState, player.playing]).toEqual([
        1,
        'idle',
        false,
      ]);
    });

    // From 0 the element may start at once, as whatever it plays first is already the right place.
    // From 5,000 an early start would let the beginning be heard before the seek, so it has to
    // wait for the load.
    it.each<[string, number, boolean]>([
      ['from the start of the track', 0, true],
      ['from a position, which the load must reach first', 5_000, false],
    ])(
      'starts the element while a load %s is still under way: %p',
      async (_case, positionMs, isStartedEarly) => {
        const engine = new FakeAudioEngine();
        engine.isHoldingLoads = true;
        const player = track(new PlaylistPlayer(engine));
        // Not awaited: with loads held, the promise stays pending until `finishLoad`, and the play
        // below falls in between.
        const loading = player.load(sources(2), 0, positionMs);
        await player.play();
        expect(engine.isPlaying).toBe(isStartedEarly);
        await engine.finishLoad();
        await loading;
        expect([player.playing, engine.isPlaying]).toEqual([true, true]);
      },
    );

    it('sets the next source before it tells anyone of the new index, and keeps playing it', async () => {
      const { player, engine } = await loadedPlayer(3);
      await player.play();
      engine.isHoldingLoads = true;
      // Each entry is a copy of the loads at the moment of a notification. Storing `engine.loads`
      // itself would show later loads too and hide the order being tested.
      const loadsWhenTold: string[][] = [];
      const subscription = player.currentIndexStream.subscribe(() =>
        loadsWhenTold.push([...engine.loads]),
      );
      const skipping = player.seekToNext();
      // Checked right after the call, with nothing awaited in between, so both the load and the
      // index notification must happen synchronously within `seekToNext`. An await placed before
      // the load would break this.
      expect(loadsWhenTold.at(-1)).toEqual(['asset:///s0.ogg', 'asset:///s1.ogg']);
      expect(engine.isPlaying).toBe(true);
      await engine.finishLoad();
      await skipping;
      subscription.unsubscribe();
    });

    it('says the next track is loading before it gives its index', async () => {
      const { player } = await loadedPlayer(3);
      const seen: string[] = [];
      const events = player.playbackEventStream.subscribe((event) =>
        seen.push(`event ${event.processingState}`),
      );
      const indices = player.currentIndexStream.subscribe((index) => seen.push(`index ${index}`));
      // Drops what the streams gave on subscription, so that the list starts with the skip itself.
      seen.length = 0;
      await player.seekToNext();
      events.unsubscribe();
      indices.unsubscribe();
      // Only the first two entries count; the events that follow once the load is done are left
      // open.
      expect(seen.slice(0, 2)).toEqual(['event loading', 'index 1']);
    });

    it('a pause while a load is under way keeps the element quiet', async () => {
      const engine = new FakeAudioEngine();
      engine.isHoldingLoads = true;
      const player = track(new PlaylistPlayer(engine));
      const loading = player.load(sources(2), 0, 0);
      await player.play();
      // The play before it has already started the element, as the load is from 0. The pause must
      // stop it now and also cancel the start that finishing the load would otherwise bring.
      await player.pause();
      expect(engine.isPlaying).toBe(false);
      await engine.finishLoad();
      await loading;
      expect([player.playing, engine.isPlaying]).toEqual([false, false]);
    });

    it('keeps only the latest of overlapping loads', async () => {
      const { player, engine } = await loadedPlayer(3);
      engine.isHoldingLoads = true;
      // `seek` takes the position first and the index second, so these are two skips, to items 1
      // and 2, with the first still loading when the second is made.
      const first = player.seek(0, 1);
      const second = player.seek(0, 2);
      await engine.finishLoad();
      await engine.finishLoad();
      // The overtaken seek must resolve too; if it rejected or stayed pending, this await would
      // fail. Its late finish must not bring the index back to 1.
      await Promise.all([first, second]);
      expect(player.currentIndex).toBe(2);
      expect(player.processingState).toBe('ready');
    });
  });

  describe('failing sources', () => {
    // Each row brings about a failure in its own way and names the uri to blame: the item being
    // skipped to in the first row, the item already loaded in the second.
    it.each<[string, (player: PlaylistPlayer, engine: FakeAudioEngine) => Promise<void>, string]>([
      [
        'a source that cannot be loaded',
        async (player, engine) => {
          engine.failingUris.add('asset:///s1.ogg');
          await player.seekToNext();
        },
        'asset:///s1.ogg',
      ],
      [
        'a loaded source that fails while playing',
        (_player, engine) => engine.fail(),
        'asset:///s0.ogg',
      ],
    ])('names %s in its error', async (_case, fail, uri) => {
      const { player, engine } = await loadedPlayer(3);
      const errors: PlaybackLibraryError[] = [];
      player.playbackErrorStream.subscribe((e) => errors.push(e));
      await player.play();
      await fail(player, engine);
      expect(errors.map((e) => e.uri)).toEqual([uri]);
    });

    // A failure clears `playing` but not the listener's wish to hear something. The wish lasts
    // until a source loads, unless a pause or stop withdraws it.
    it.each<[string, (player: PlaylistPlayer) => Promise<void>, boolean]>([
      ['nothing in between', async () => undefined, true],
      ['a pause in between', (player) => player.pause(), false],
      ['a stop in between', (player) => player.stop(), false],
    ])(
      'plays the next source that loads after a press cut short by a failure, with %s',
      async (_case, between, isPlayingAfter) => {
        const { player, engine } = await loadedPlayer(3);
        engine.failingUris.add('asset:///s1.ogg');
        await player.play();
        await player.seekToNext();
        expect(player.playing).toBe(false);
        await between(player);
        // No play is requested here. With nothing in between, item 2 starts on the strength of the
        // press made before item 1 failed; after a pause or stop it loads to ready and stays
        // quiet.
        await player.seek(0, 2);
        expect([player.currentIndex, player.processingState]).toEqual([2, 'ready']);
        expect([player.playing, engine.isPlaying]).toEqual([isPlayingAfter, isPlayingAfter]);
      },
    );

    it('keeps a press made while the first source loads through its failure', async () => {
      const engine = new FakeAudioEngine();
      engine.failingUris.add('asset:///s0.ogg');
      engine.isHoldingLoads = true;
      const player = track(new PlaylistPlayer(engine));
      const loading = player.load(sources(2), 0, 0);
      await player.play();
      await engine.finishLoad();
      await expect(loading).rejects.toThrow();
      // A second load on the same player, again without a new play. The press made during the
      // failed load must carry over to this one.
      const retry = player.load(sources(2), 1, 0);
      await engine.finishLoad();
      await retry;
      expect([player.playing, engine.isPlaying]).toEqual([true, true]);
    });

    it('selects an item without loading it, and loads it on play', async () => {
      const { player, engine } = await loadedPlayer(3);
      await player.play();
      // `select` is synchronous and moves only the index. It also silences the element, which
      // still holds item 0; the load count stays at 1 until play asks for item 2.
      player.select(2);
      expect([player.currentIndex, player.processingState, player.playing]).toEqual([
        2,
        'idle',
        false,
      ]);
      expect([engine.loads.length, engine.isPlaying]).toEqual([1, false]);
      await player.play();
      expect([engine.loads.at(-1), engine.isPlaying]).toEqual(['asset:///s2.ogg', true]);
    });

    it('drops a load under way on stop', async () => {
      const { player, engine } = await loadedPlayer(3);
      engine.isHoldingLoads = true;
      const loading = player.seek(0, 1);
      await player.stop();
      // The held load finishes after the stop. Its completion must neither move the state to ready
      // nor leave the awaiting seek hanging.
      await engine.finishLoad();
      await loading;
      expect([player.processingState, player.playing]).toEqual(['idle', false]);
    });
  });

  describe('end of an item', () => {
    // Columns are loop mode, starting item, item after the end, state and playing. With three
    // items, index 2 is the last: `off` completes there and keeps the index, `all` wraps to 0, and
    // `one` stays on its item.
    it.each<[LoopMode, number, number, ProcessingState, boolean]>([
      ['off', 0, 1, 'ready', true],
      ['off', 2, 2, 'completed', false],
      ['all', 2, 0, 'ready', true],
      ['one', 1, 1, 'ready', true],
    ])(
      'with loop %s at item %i goes to item %i, %s, playing %p',
      async (loopMode, index, nextIndex, state, playing) => {
        const { player, engine } = await loadedPlayer(3, index, { loopMode });
        await player.play();
        await engine.end();
        expect(player.currentIndex).toBe(nextIndex);
        expect(player.processingState).toBe(state);
        expect(player.playing).toBe(playing);
        expect(engine.isPlaying).toBe(playing);
      },
    );

    it('restarts the item with loop one instead of loading again', async () => {
      const { player, engine } = await loadedPlayer(3, 1, { loopMode: 'one' });
      await player.play();
      await engine.end();
      expect(engine.loads).toEqual(['asset:///s1.ogg']);
      // The restart is a single seek to 0 on the source already loaded, hence one load in total.
      expect(engine.seeks).toEqual([0]);
    });

    // The list has one item and does not loop, so its first end completes it. The next play must
    // leave the completed state and go back to 0, or the element would start at its end.
    it('starts over from the beginning when played after completing', async () => {
      const { player, engine } = await loadedPlayer(1);
      await player.play();
      await engine.end();
      await player.play();
      expect(player.processingState).toBe('ready');
      expect(engine.positionMs).toBe(0);
      expect(engine.isPlaying).toBe(true);
    });
  });

  describe('seamless loop one', () => {
    // The engine loops by itself only when both conditions hold: loop one and seamless loops. With
    // `all`, the engine must still report each end, as the player needs it to move to the next
    // item.
    it.each<[LoopMode, boolean, boolean]>([
      ['one', true, true],
      ['all', true, false],
      ['off', true, false],
      ['one', false, false],
    ])(
      'loop %s with seamless loops %p has the engine loop: %p',
      async (mode, seamless, looping) => {
        const { player, engine } = await loadedPlayer(3, 1, { seamlessLoops: seamless });
        await player.setLoopMode(mode);
        expect(engine.isLooping).toBe(looping);
      },
    );

    it('leaves the turn to the engine: no seek, no load, still playing the same item', async () => {
      const { player, engine } = await loadedPlayer(3, 1, { loopMode: 'one', seamlessLoops: true });
      await player.play();
      await engine.end();
      expect(engine.loads).toEqual(['asset:///s1.ogg']);
      // Without seamless loops the same end gives one seek to 0. Here the engine turns by itself,
      // and a seek from the player would disturb the turn.
      expect(engine.seeks).toEqual([]);
      expect([player.currentIndex, player.playing, engine.isPlaying]).toEqual([1, true, true]);
    });

    // Starts on the last item, index 2, so that once looping is off the end completes the list
    // instead of moving on.
    it('lets the list end as before once loop one is off again', async () => {
      const { player, engine } = await loadedPlayer(3, 2, { loopMode: 'one', seamlessLoops: true });
      await player.play();
      await player.setLoopMode('off');
      await engine.end();
      expect(engine.isLooping).toBe(false);
      expect([player.processingState, player.playing]).toEqual(['completed', false]);
    });

    describe('at each turn', () => {
      beforeEach(() => jest.useFakeTimers());
      afterEach(() => jest.useRealTimers());

      // not a whole number of position steps: the turn falls between two ticks
      const DURATION_MS = 7_130;

      /** Plays through `turns` turns of a looping item, 10 ms at a time. */
      async function playTurns(turns: number) {
        const engine = new FakeAudioEngine(DURATION_MS);
        const player = track(new PlaylistPlayer(engine, { seamlessLoops: true }));
        await player.load(sources(1), 0, 0);
        await player.setLoopMode('one');
        // 630 ms before the end, so the turns fall at 630, 7,760 and 14,890 ms elapsed. Three
        // turns run for 21,390 ms, and the fourth, due at 22,020, stays outside.
        const startMs = 6_500;
        engine.positionMs = startMs;
        const positions: number[] = [];
        const events: number[] = [];
        player.positionStream.subscribe((p) => positions.push(p));
        await player.play();
        // Subscribed after the play, so the event caused by starting is not counted among the
        // turns.
        player.playbackEventStream.subscribe((e) => events.push(e.updatePositionMs));
        const turnsAt: number[] = [];
        for (let elapsedMs = 10; elapsedMs <= turns * DURATION_MS; elapsedMs += 10) {
          const positionMs = (startMs + elapsedMs) % DURATION_MS;
          // The position going down marks a turn. The current length of `positions` is then the
          // index that the next published position will get, which lets the caller look up the
          // first one after each turn.
          if (positionMs < engine.positionMs) turnsAt.push(positions.length);
          // Moved before the timers run, so that a tick firing in this round reads the new
          // position.
          engine.positionMs = positionMs;
          jest.advanceTimersByTime(10);
        }
        return { positions, events, turnsAt };
      }

      it('gives the position back at the start soon after the turn, and tells the media session', async () => {
        const { positions, events, turnsAt } = await playTurns(3);
        expect(turnsAt).toHaveLength(3);
        for (const at of turnsAt) {
          // the first position after each turn comes at once, not at the next step
          expect(positions[at]).toBeLessThanOrEqual(TICK_MARGIN_MS + 10);
        }
        // besides the current event replayed on subscription, one event per turn, each at the start
        const turnEvents = events.slice(1);
        expect(turnEvents).toHaveLength(3);
        for (const positionMs of turnEvents)
          expect(positionMs).toBeLessThanOrEqual(TICK_MARGIN_MS + 10);
        // The position must never be published at or past the duration, as it could be if it were
        // carried on over the end of a turn.
        expect(Math.max(...positions)).toBeLessThan(DURATION_MS);
      });
    });
  });

  describe('next and previous', () => {
    // Columns are loop mode, starting item, next and previous. `off` stays put at either edge and
    // `all` wraps around. `one` repeats an item only at its end: an explicit skip from 1 still
    // goes to 2 or 0.
    it.each<[LoopMode, number, number, number]>([
      ['off', 2, 2, 1],
      ['off', 0, 1, 0],
      ['all', 2, 0, 1],
      ['all', 0, 1, 2],
      ['one', 1, 2, 0],
    ])(
      'with loop %s from item %i: next → %i, previous → %i',
      async (loopMode, from, next, prev) => {
        const { player } = await loadedPlayer(3, from, { loopMode });
        await player.seekToNext();
        expect(player.currentIndex).toBe(next);
        // Returns to the starting item, so that the previous step is measured from there and not
        // from where next led.
        await player.seek(0, from);
        await player.seekToPrevious();
        expect(player.currentIndex).toBe(prev);
      },
    );

    // These flags agree with the moves above: at the last item `one` has no next, just like `off`,
    // and only `all` has one.
    it.each<[LoopMode, number, boolean, boolean]>([
      ['off', 0, true, false],
      ['off', 2, false, true],
      ['all', 2, true, true],
      ['one', 2, false, true],
    ])('with loop %s at item %i has next %p and previous %p', async (loopMode, index, n, p) => {
      const { player } = await loadedPlayer(3, index, { loopMode });
      expect([player.hasNext, player.hasPrevious]).toEqual([n, p]);
    });

    // The current item 2 stands first in the order, so next leads to 0 and then to 3, the
    // neighbours in the order and not in the list.
    it('follows the shuffle order when shuffle is on', async () => {
      const { player } = await loadedPlayer(4, 2, { shuffleOrder: [2, 0, 3, 1] });
      await player.setShuffleModeEnabled(true);
      expect(player.effectiveIndices).toEqual([2, 0, 3, 1]);
      await player.seekToNext();
      expect(player.currentIndex).toBe(0);
      await player.seekToNext();
      expect(player.currentIndex).toBe(3);
    });

    it('publishes the sources in shuffle order', async () => {
      const { player } = await loadedPlayer(3, 0, { shuffleOrder: [1, 2, 0] });
      const orders: string[][] = [];
      player.effectiveSequenceStream.subscribe((s) => orders.push(s.map((x) => x.uri)));
      await player.setShuffleModeEnabled(true);
      expect(orders.at(-1)).toEqual(['asset:///s1.ogg', 'asset:///s2.ogg', 'asset:///s0.ogg']);
    });
  });

  describe('position', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('ticks while playing and stops on pause', async () => {
      const { player, engine } = await loadedPlayer(2);
      const positions: number[] = [];
      player.positionStream.subscribe((p) => positions.push(p));
      await player.play();
      for (let i = 1; i <= 3; i++) {
        engine.positionMs = i * 1_000;
        // Each round lasts a step plus the margin, long enough for the tick that is due just after
        // the step.
        jest.advanceTimersByTime(POSITION_STEP_MS + TICK_MARGIN_MS);
      }
      await player.pause();
      const count = positions.length;
      // Ten steps without a new value show that pausing ended the timer, not merely delayed its
      // next tick.
      jest.advanceTimersByTime(10 * POSITION_STEP_MS);
      expect(positions).toEqual([0, 0, 1_000, 2_000, 3_000, 3_000]);
      expect(positions).toHaveLength(count);
    });

    // the engine's clock runs at the playing speed; ticks must follow the position's steps
    it.each([1, 2, 0.5])(
      'ticks just after each step of the position at speed %p',
      async (speed) => {
        const { player, engine } = await loadedPlayer(2);
        await player.setSpeed(speed);
        engine.positionMs = 90;
        const positions: number[] = [];
        player.positionStream.subscribe((p) => positions.push(p));
        await player.play();
        for (let elapsedMs = 10; elapsedMs <= 8 * POSITION_STEP_MS; elapsedMs += 10) {
          // The position covers `speed` times the elapsed time: 10 ms of timer move it by 20 ms at
          // speed 2 and by 5 ms at 0.5. A timer that waited a full step at every speed would skip
          // or repeat steps.
          engine.positionMs = 90 + elapsedMs * speed;
          jest.advanceTimersByTime(10);
        }
        const ticks = positions.slice(2);
        const steps = ticks.map((p) => Math.floor(p / POSITION_STEP_MS));
        // The run lasts eight steps of real time, which at speed 0.5 is only four steps of
        // position, so more than three is the bound that fits all speeds.
        expect(ticks.length).toBeGreaterThan(3);
        // one tick per step, each soon after the step was passed
        expect(steps).toEqual(steps.map((_, i) => steps[0] + i));
        for (const p of ticks)
          expect(p % POSITION_STEP_MS).toBeLessThanOrEqual(TICK_MARGIN_MS + 20 * speed);
      },
    );

    it.each(['stop', 'dispose'] as const)('stops ticking on %s', async (method) => {
      const { player } = await loadedPlayer(2);
      await player.play();
      await player[method]();
      // Counts every pending fake timer, so any timer the player left running fails this, even one
      // that would publish nothing.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  describe('removeAt', () => {
    it('shifts the current index when an earlier item goes', async () => {
      const { player, engine } = await loadedPlayer(3, 2);
      await player.removeAt(0);
      // Item 2 is still s2 but now sits at index 1. It is the same source, so the element keeps it
      // and nothing is loaded again.
      expect(player.currentIndex).toBe(1);
      expect(player.sequence.map((s) => s.uri)).toEqual(['asset:///s1.ogg', 'asset:///s2.ogg']);
      expect(engine.loads).toHaveLength(1);
    });

    it('makes the following item current when the current one goes', async () => {
      const { player, engine } = await loadedPlayer(3, 1);
      await player.removeAt(1);
      // The index keeps its number but now means s2, as s1 is gone. Nothing is loaded for it yet,
      // hence the idle state until play loads it.
      expect(player.currentIndex).toBe(1);
      expect(player.processingState).toBe('idle');
      await player.play();
      expect(engine.loads.at(-1)).toBe('asset:///s2.ogg');
      expect(player.processingState).toBe('ready');
    });

    it('keeps the shuffle order of the remaining items', async () => {
      const { player } = await loadedPlayer(4, 0, { shuffleOrder: [3, 1, 0, 2] });
      await player.removeAt(1);
      // Removing 1 takes its entry out of [3, 1, 0, 2], leaving [3, 0, 2]. Indices above 1 then
      // drop by one to match the shortened list: [2, 0, 1].
      expect(player.shuffleIndices).toEqual([2, 0, 1]);
    });
  });

  describe('outside control and lifecycle', () => {
    it('beats at every status report of the engine, until disposed', async () => {
      const { player, engine } = await loadedPlayer(2);
      const beats = jest.fn();
      player.heartbeatStream.subscribe(beats);
      engine.report({ isPlaying: true });
      engine.report({ isPlaying: true, positionMs: 100 });
      await player.dispose();
      engine.report({ isPlaying: true, positionMs: 200 });
      expect(beats).toHaveBeenCalledTimes(2);
    });

    it('sets the volume within 0 to 1, once per change, and not after disposal', async () => {
      const { player, engine } = await loadedPlayer(2);
      for (const volume of [0.5, 0.5, 2, -1, Number.NaN]) player.setVolume(volume);
      // The second 0.5 changes nothing and is not passed on, 2 is cut to 1, -1 is raised to 0, and
      // NaN ends up as 1.
      expect(engine.volumes).toEqual([0.5, 1, 0, 1]);
      expect(player.volume).toBe(1);
      await player.dispose();
      player.setVolume(0.3);
      expect(engine.volumes).toEqual([0.5, 1, 0, 1]);
    });

    it('follows a pause and a play made outside (a notification)', async () => {
      const { player, engine } = await loadedPlayer(2);
      await player.play();
      // Confirms the start first, so that the report after it is a change from playing to paused.
      // Neither change goes through the player's own methods, yet `playing` must follow both.
      engine.report({ isPlaying: true });
      engine.report({ isPlaying: false });
      expect(player.playing).toBe(false);
      engine.report({ isPlaying: true });
      expect(player.playing).toBe(true);
    });

    it('stops with an idle state and plays again from where it stopped', async () => {
      const { player, engine } = await loadedPlayer(2);
      await player.play();
      await player.stop();
      expect([player.processingState, player.playing, engine.isPlaying]).toEqual([
        'idle',
        false,
        false,
      ]);
      await player.play();
      expect([player.processingState, engine.isPlaying]).toEqual(['ready', true]);
      // The source stays loaded through a stop, so playing again moves from idle to ready without
      // a second load, which would lose the position.
      expect(engine.loads).toHaveLength(1);
    });

    it('applies its speed to every newly loaded source', async () => {
      const { player, engine } = await loadedPlayer(2);
      await player.setSpeed(1.5);
      // Overwrites the engine's rate, so that the 1.5 found after the skip can only come from the
      // player setting it again for the new source.
      engine.rate = 1;
      await player.seekToNext();
      expect(engine.rate).toBe(1.5);
    });

    it('releases the engine on dispose and ignores later requests', async () => {
      const { player, engine } = await loadedPlayer(2);
      await player.dispose();
      await player.play();
      await player.seek(0, 1);
      // Lets work that is still queued run first, so that a late start or load after disposal
      // would show in the assertions.
      await flush();
      expect(engine.isReleased).toBe(true);
      expect(engine.isPlaying).toBe(false);
      expect(engine.loads).toHaveLength(1);
    });
  });
});
