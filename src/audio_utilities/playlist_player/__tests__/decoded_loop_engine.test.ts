/*
 * Drives DecodedLoopEngine with two fakes, an element engine and an audio graph, and checks which
 * of them sounds, from what offset and at what volume. While nothing loops the element plays; once
 * looping is on, the track is decoded and a voice started from memory takes over. Position in
 * memory follows the graph's clock, so tests advance nowMs, while the element's position is set by
 * hand. Held loads and decodes let a test choose the order in which the two finish.
 */
import type { AudioEngineListener } from '../audio_engine';
import {
  type AudioGraphPort,
  DecodedLoopEngine,
  type DecodedTrack,
  type DecodedVoice,
} from '../decoded_loop_engine';
import { FakeAudioEngine, flush } from './fake_audio_engine';

/**
 * offsetMs keeps the place where the voice was started, while the other fields follow the setters,
 * so a test reads the last value given to each voice.
 */
type Voice = DecodedVoice & {
  readonly offsetMs: number;
  rate: number;
  isLooping: boolean;
  isStopped: boolean;
  volume: number;
  /** Plays to its end (only a voice that does not loop ends). */
  end(): void;
};

/** A graph whose clock the test moves; decodes wait for `finishDecodes` when held. */
class FakeAudioGraph implements AudioGraphPort {
  nowMs = 1_000;
  isReleased = false;
  isHoldingDecodes = false;
  readonly failingUris = new Set<string>();
  readonly decodes: string[] = [];
  readonly voices: Voice[] = [];
  readonly releasedTracks: string[] = [];
  private readonly _held: (() => void)[] = [];

  constructor(private readonly _durationMs = 7_000) {}

  decode(uri: string): Promise<DecodedTrack> {
    this.decodes.push(uri);
    return new Promise((resolve, reject) => {
      // Success or failure is decided when the decode settles, not when it is asked for, so a held
      // decode still fails if its uri joins failingUris in the meantime.
      const settle = () => {
        if (this.failingUris.has(uri)) reject(new Error(`cannot decode ${uri}`));
        else resolve(this._track(uri));
      };
      if (this.isHoldingDecodes) this._held.push(settle);
      else settle();
    });
  }

  async finishDecodes(): Promise<void> {
    // The flag is cleared first so that a decode requested while the held ones settle goes through
    // at once instead of being held with nobody to finish it.
    this.isHoldingDecodes = false;
    for (const settle of this._held.splice(0)) settle();
    await flush();
  }

  release(): void {
    this.isReleased = true;
  }

  /**
   * The voice started last, even if it has been stopped since; undefined until a track is started.
   */
  get voice(): Voice | undefined {
    return this.voices.at(-1);
  }

  private _track(uri: string): DecodedTrack {
    return {
      durationMs: this._durationMs,
      start: (offsetMs, rate, isLooping, onEnded) => {
        const voice: Voice = {
          offsetMs,
          rate,
          isLooping,
          isStopped: false,
          volume: 1,
          setVolume: (value) => (voice.volume = value),
          setRate: (value) => (voice.rate = value),
          setLooping: (value) => (voice.isLooping = value),
          stop: () => (voice.isStopped = true),
          end: () => {
            // A stopped voice stays silent as well, so ending it late cannot report an end for a
            // track that was paused or replaced.
            if (!voice.isLooping && !voice.isStopped) onEnded();
          },
        };
        this.voices.push(voice);
        return voice;
      },
      release: () => this.releasedTracks.push(uri),
    };
  }
}

const A = 'asset:///a.ogg';
const B = 'asset:///b.ogg';

/**
 * The element is 7,000 ms long in every test, while the decoded length can be changed to tell
 * which of the two a reported duration came from.
 */
function makeEngine(decodedMs = 7_000) {
  const element = new FakeAudioEngine(7_000);
  const graph = new FakeAudioGraph(decodedMs);
  const reported: unknown[] = [];
  const engine = new DecodedLoopEngine(element, graph, {
    warn: (_scope, _message, error) => reported.push(error),
  });
  const listener = {
    onStatus: jest.fn(),
    onEnded: jest.fn(),
    onError: jest.fn(),
  } satisfies AudioEngineListener;
  engine.setListener(listener);
  return { engine, element, graph, listener, reported };
}

/** An engine playing `A` from memory, loop on, from its start. */
async function loopingFromMemory() {
  const made = makeEngine();
  made.engine.setLooping(true);
  await made.engine.load(A);
  made.engine.play();
  return made;
}

describe('DecodedLoopEngine', () => {
  it('leaves everything to the element while nothing loops', async () => {
    const { engine, element, graph } = makeEngine();
    await engine.load(A);
    engine.play();
    element.positionMs = 2_000;
    await engine.seek(1_500);
    engine.setRate(1.5);
    expect(graph.decodes).toEqual([]);
    expect([element.loads, element.isPlaying, element.seeks, element.rate]).toEqual([
      [A],
      true,
      [1_500],
      1.5,
    ]);
    expect([engine.positionMs, engine.durationMs]).toEqual([1_500, 7_000]);
  });

  it('keeps the element quiet while a looping load decodes, then plays from memory', async () => {
    const { engine, element, graph } = makeEngine();
    engine.setLooping(true);
    // Looping is set before the load and the decode is held, so load() must stay pending and the
    // early play() must be remembered without the element sounding in between.
    graph.isHoldingDecodes = true;
    let isLoaded = false;
    const loading = engine.load(A).then(() => (isLoaded = true));
    // the player asks for play as soon as the source is set
    engine.play();
    await flush();
    expect([isLoaded, element.isPlaying, graph.voices]).toEqual([false, false, []]);
    await graph.finishDecodes();
    await loading;
    expect(element.isPlaying).toBe(false);
    expect(graph.voice).toMatchObject({ offsetMs: 0, rate: 1, isLooping: true, isStopped: false });
  });

  it('decodes once and starts once when looping is turned off and on during a load', async () => {
    const { engine, element, graph } = makeEngine();
    engine.setLooping(true);
    graph.isHoldingDecodes = true;
    element.isHoldingLoads = true;
    const loading = engine.load(A);
    engine.play();
    // Looping is toggled while both the load and the decode are pending, then set again between
    // the two finishing. None of this may ask for a second decode, and the final play() must not
    // start a second voice over the first.
    engine.setLooping(false);
    engine.setLooping(true);
    await graph.finishDecodes();
    engine.setLooping(true);
    await element.releaseLoads();
    await loading;
    engine.play();
    expect(graph.decodes).toEqual([A]);
    expect(graph.voices.map((v) => [v.offsetMs, v.isStopped])).toEqual([[0, false]]);
    expect(element.isPlaying).toBe(false);
  });

  it('hands a playing track over from where the element stands once looping starts', async () => {
    // the element's length may differ from the decoded one by a few milliseconds
    const { engine, element, graph, listener } = makeEngine(6_990);
    await engine.load(A);
    engine.play();
    element.positionMs = 3_200;
    engine.setLooping(true);
    await flush();
    expect(element.isPlaying).toBe(false);
    expect(element.isLooping).toBe(true);
    expect(graph.voice).toMatchObject({ offsetMs: 3_200, isLooping: true });
    expect(listener.onStatus).toHaveBeenCalledWith({
      isPlaying: true,
      isBuffering: false,
      positionMs: 3_200,
      durationMs: 6_990,
    });
    // the element's own pause and end are no longer the track's
    element.report({ isPlaying: false });
    await element.end();
    expect(listener.onStatus).toHaveBeenCalledTimes(1);
    expect(listener.onEnded).not.toHaveBeenCalled();
  });

  it('keeps its volume when the track moves to memory, back, and to the next source', async () => {
    const { engine, element, graph } = makeEngine();
    await engine.load(A);
    engine.play();
    engine.setVolume(0.5);
    expect(element.volume).toBe(0.5);
    engine.setLooping(true);
    await flush();
    expect(graph.voice).toMatchObject({ volume: 0.5, isStopped: false });
    engine.setVolume(0.2);
    expect(graph.voice?.volume).toBe(0.2);
    // Playing on after a pause starts a new voice, and a fresh fake voice has volume 1, so the
    // second 0.2 shows that the engine sets the volume again on each start.
    engine.pause();
    engine.play();
    expect(graph.voices.map((voice) => voice.volume)).toEqual([0.2, 0.2]);
    engine.setLooping(false);
    await engine.load(B);
    expect(element.volume).toBe(0.2);
  });

  it('wraps the position at every turn and reckons it at the playing speed', async () => {
    const { engine, graph } = await loopingFromMemory();
    graph.nowMs += 6_900;
    expect(engine.positionMs).toBe(6_900);
    // 6,900 + 200 is 7,100, which wraps to 100 in a 7,000 ms track; two more whole turns leave it
    // at 100.
    graph.nowMs += 200;
    expect(engine.positionMs).toBe(100);
    graph.nowMs += 7_000 * 2;
    expect(engine.positionMs).toBe(100);
    engine.setRate(2);
    expect(graph.voice?.rate).toBe(2);
    // The 100 ms reached before the speed change must be kept as the base: 100 + 1,000 × 2 gives
    // 2,100. Applying the new speed to all the time since the start would give a wrong place.
    graph.nowMs += 1_000;
    expect(engine.positionMs).toBe(2_100);
    expect(engine.durationMs).toBe(7_000);
  });

  it('plays to the end once looping is off, then starts over when played again', async () => {
    const { engine, graph, listener } = await loopingFromMemory();
    // 12,000 ms puts the track 5,000 into its second turn when looping goes off. Another 2,500
    // would make 7,500, which has to stop at the 7,000 end instead of wrapping to 500.
    graph.nowMs += 7_000 + 5_000;
    engine.setLooping(false);
    expect(graph.voice?.isLooping).toBe(false);
    graph.nowMs += 2_500;
    expect(engine.positionMs).toBe(7_000);
    graph.voice?.end();
    expect(listener.onEnded).toHaveBeenCalledTimes(1);
    expect(engine.positionMs).toBe(7_000);
    // The position rests at the end after onEnded, so play() has to go back to 0; the second
    // offset shows that it does.
    engine.play();
    expect(graph.voices.map((v) => v.offsetMs)).toEqual([0, 0]);
  });

  it.each([
    ['while playing, starts again there', true, [0, 4_000]],
    ['while paused, only moves the position', false, [0]],
  ])('a seek from memory %s', async (_case, isPlaying, offsets) => {
    const { engine, graph } = await loopingFromMemory();
    graph.nowMs += 1_000;
    if (!isPlaying) engine.pause();
    // A running voice cannot be moved, as its port has no seek: the engine stops it and starts
    // another at 4,000. When paused there is nothing to restart, so only the first voice exists.
    await engine.seek(4_000);
    expect(graph.voices.map((v) => v.offsetMs)).toEqual(offsets);
    expect(graph.voices[0].isStopped).toBe(true);
    expect(engine.positionMs).toBe(4_000);
  });

  it.each([
    ['looping, goes on from the start', true, [0, 0], 0],
    ['not looping, ends it', false, [0], 1],
  ])(
    'a seek to the very end of a track playing from memory, %s',
    async (_c, looping, offsets, ends) => {
      const { engine, graph, listener } = await loopingFromMemory();
      engine.setLooping(looping);
      // 9,000 lies beyond the 7,000 ms track and counts as its end. A looping track restarts at 0,
      // not at the wrapped 2,000. Without looping no new voice starts, and the engine reports the
      // end itself, since the test never calls the voice's end().
      await engine.seek(9_000);
      expect(graph.voices.map((v) => v.offsetMs)).toEqual(offsets);
      expect(listener.onEnded).toHaveBeenCalledTimes(ends);
    },
  );

  it('pauses where it stands and plays on from there', async () => {
    const { engine, graph } = await loopingFromMemory();
    // 9,500 wraps to 2,500. The minute that passes on the clock while paused must not count, so
    // the new voice starts at 2,500 too.
    graph.nowMs += 9_500;
    engine.pause();
    graph.nowMs += 60_000;
    expect(engine.positionMs).toBe(2_500);
    engine.play();
    expect(graph.voice).toMatchObject({ offsetMs: 2_500, isStopped: false });
  });

  it('lets the element loop a track it cannot decode, and reports why', async () => {
    const { engine, element, graph, reported } = makeEngine();
    graph.failingUris.add(A);
    engine.setLooping(true);
    // The load still resolves although the decode fails: the error goes to the warning and the
    // element, already set to loop, plays instead.
    await engine.load(A);
    engine.play();
    expect(reported).toEqual([new Error(`cannot decode ${A}`)]);
    expect([element.isLooping, element.isPlaying, graph.voices]).toEqual([true, true, []]);
  });

  it('drops the decoded track at the next load, and a decode the next load overtook', async () => {
    const { engine, element, graph } = await loopingFromMemory();
    graph.isHoldingDecodes = true;
    const first = engine.load(B);
    expect(graph.voices[0].isStopped).toBe(true);
    // The old track is released as soon as the next load begins, without waiting for the new
    // source, so two decoded tracks are not kept through the load.
    expect(graph.releasedTracks).toEqual([A]);
    const second = engine.load(A);
    await graph.finishDecodes();
    // Only that both loads settle matters here, so the overtaken one is free to resolve or reject.
    await Promise.allSettled([first, second]);
    // B's decode came back after A was loaded again: only A plays
    expect(graph.releasedTracks).toEqual([A, B]);
    engine.play();
    expect(graph.voice).toMatchObject({ offsetMs: 0, isStopped: false });
    // One voice comes from the first playback of A and one from this play(); B, released as soon
    // as its late decode arrived, never got one.
    expect(graph.voices).toHaveLength(2);
    expect(element.isPlaying).toBe(false);
  });

  it.each([
    ['looping', true],
    ['looping only once it failed', false],
  ])('does not play from memory a source the element failed to load, %s', async (_c, looping) => {
    const { engine, element, graph } = makeEngine();
    // Only the element fails: the graph has its own failingUris, left empty, so A would decode
    // well. It is the failed load that must keep voices empty, whether the decode was asked for
    // before or after the failure.
    element.failingUris.add(A);
    engine.setLooping(looping);
    const loading = engine.load(A);
    engine.play();
    await expect(loading).rejects.toThrow(`cannot load ${A}`);
    engine.setLooping(true);
    await flush();
    expect(graph.voices).toEqual([]);
    expect(engine.durationMs).toBeNull();
  });

  it('releases the voice, the graph and the element', async () => {
    const { engine, element, graph } = await loopingFromMemory();
    engine.release();
    expect([graph.voice?.isStopped, graph.isReleased, element.isReleased]).toEqual([
      true,
      true,
      true,
    ]);
  });
});
