/*
 * Runs ExpoAudioEngine against a fake player that the mocked createAudioPlayer hands out. Tests
 * emit player statuses or call the platform's hooks, then look at the load promise, the listener
 * and the calls the player received. A load stays pending until a loaded status, an error or a
 * hook settles it; a failure during the load rejects its promise, and one outside a load goes to
 * onError. Each makeEngine call replaces the shared mockPlayer, so a test always talks to the
 * player of its latest engine.
 */
import type { AudioStatus } from 'expo-audio';

import { PlaybackLibraryError } from '../../audio_errors';
import type { AudioEngineListener } from '../audio_engine';
import { ExpoAudioEngine, type ExpoAudioPlatform, type SourceHooks } from '../expo_audio_engine';

// A stand-in for expo-audio's player: the library itself cannot load under jest.
class FakeExpoPlayer {
  /**
   * Times are in seconds here, as in the library, whereas the engine speaks in milliseconds.
   */
  currentTime = 0;
  duration = 0;
  isLoaded = false;
  playing = false;
  loop = false;
  volume = 1;
  readonly sources: unknown[] = [];
  listener: ((status: AudioStatus) => void) | null = null;
  addListener(_event: string, listener: (status: AudioStatus) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = null) };
  }
  replace(source: unknown): void {
    this.sources.push(source);
    // as in the browser, where every source gets an element of its own
    this.loop = false;
    this.volume = 1;
  }
  play = jest.fn();
  pause = jest.fn();
  seekTo = jest.fn(async () => undefined);
  setPlaybackRate = jest.fn();
  setActiveForLockScreen = jest.fn();
  updateLockScreenMetadata = jest.fn();
  clearLockScreenControls = jest.fn();
  remove = jest.fn();
  /**
   * Sends a full, neutral status with the given fields laid over it. The overrides do not change
   * the player's own fields, and nothing happens when no listener is attached.
   */
  emit(status: Partial<AudioStatus>): void {
    this.listener?.({
      id: '1',
      currentTime: this.currentTime,
      playbackState: 'ready',
      timeControlStatus: 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      duration: this.duration,
      playing: this.playing,
      loop: false,
      didJustFinish: false,
      isBuffering: false,
      isLoaded: this.isLoaded,
      playbackRate: 1,
      shouldCorrectPitch: true,
      isLive: false,
      currentOffsetFromLive: null,
      error: null,
      ...status,
    });
  }
}

// A jest.mock factory may only use outer variables whose names start with "mock".
let mockPlayer: FakeExpoPlayer;
// The mock returns whatever mockPlayer holds when createAudioPlayer is called, so a fresh player
// has to be assigned before the engine is built.
jest.mock('expo-audio', () => ({ createAudioPlayer: () => mockPlayer }));

function makeEngine(platform: Partial<ExpoAudioPlatform> = {}) {
  mockPlayer = new FakeExpoPlayer();
  const engine = new ExpoAudioEngine((path) => (path === 'a.ogg' ? 7 : undefined), {
    isLoaded: (_p, status) => status.isLoaded,
    isPlaying: (_p, status) => status.playing,
    hasLockScreen: true,
    ...platform,
  });
  const listener: AudioEngineListener = {
    onStatus: jest.fn(),
    onEnded: jest.fn(),
    onError: jest.fn(),
  };
  engine.setListener(listener);
  return { engine, listener };
}

describe('ExpoAudioEngine', () => {
  it('resolves a packaged asset and finishes loading on the first loaded status', async () => {
    const { engine } = makeEngine();
    // The promise must not be awaited yet: it can only settle once the loaded status is emitted
    // below.
    const loading = engine.load('asset:///a.ogg');
    expect(mockPlayer.sources).toEqual([7]);
    // Set before the status goes out, because emit copies it; 12.5 seconds is then read back as
    // 12,500 ms.
    mockPlayer.duration = 12.5;
    mockPlayer.emit({ isLoaded: true });
    await loading;
    expect(engine.durationMs).toBe(12_500);
  });

  it.each([
    ['an asset that is not packaged', 'asset:///missing.ogg', null],
    ['a source the mockPlayer reports as failed', 'https://example.com/x.ogg', 'Source error'],
  ])('rejects %s', async (_case, uri, error) => {
    const { engine, listener } = makeEngine();
    const loading = engine.load(uri);
    // The asset that is not packaged must reject on its own, with no status from the player.
    if (error) mockPlayer.emit({ error });
    await expect(loading).rejects.toBeInstanceOf(PlaybackLibraryError);
    // The caller already learns of a failed load from the promise, so reporting it to the listener
    // too would handle one failure twice.
    expect(listener.onError).not.toHaveBeenCalled();
  });

  it("loops through the player's own repeat, for every later source too", async () => {
    const { engine } = makeEngine();
    // These loads never get a loaded status, so a rejection on being replaced or released is
    // swallowed rather than failing the test.
    const load = () => engine.load('asset:///a.ogg').catch(() => undefined);
    engine.setLooping(true);
    expect(mockPlayer.loop).toBe(true);
    void load();
    // The fake clears loop on every replace, so true here means that the engine set it again for
    // the new source.
    expect(mockPlayer.loop).toBe(true);
    engine.setLooping(false);
    void load();
    expect(mockPlayer.loop).toBe(false);
    engine.release();
  });

  it('keeps its volume for every later source', () => {
    const { engine } = makeEngine();
    engine.setVolume(0.25);
    expect(mockPlayer.volume).toBe(0.25);
    void engine.load('asset:///a.ogg').catch(() => undefined);
    // Replacing the source put the fake's volume back to 1, so 0.25 must have been applied again.
    expect(mockPlayer.volume).toBe(0.25);
    engine.release();
  });

  it('reports a failure after loading as a playback error', () => {
    const { listener } = makeEngine();
    // No load is pending and the platform has no network check, so the error reaches the listener
    // during emit itself, with nothing to await.
    mockPlayer.emit({ error: 'decoder' });
    expect(listener.onError).toHaveBeenCalledWith(expect.any(PlaybackLibraryError));
  });

  describe('a failure judged by the network check', () => {
    it.each([true, false])(
      'carries its verdict (network: %s) into the load and into playback errors',
      async (isNetwork) => {
        const { engine, listener } = makeEngine({ isNetworkFailure: async () => isNetwork });
        const loading = engine.load('https://example.com/x.ogg');
        mockPlayer.emit({ error: 'Playback error (code 4)' });
        await expect(loading).rejects.toMatchObject({ isNetworkFailure: isNetwork });
        // The load has been rejected by now, so this second error takes the other path, to
        // onError, and must carry the verdict as well.
        mockPlayer.emit({ error: 'Playback error (code 2)' });
        await Promise.resolve();
        expect(listener.onError).toHaveBeenCalledWith(
          expect.objectContaining({ isNetworkFailure: isNetwork }),
        );
      },
    );

    it("is not a later source's failure when a new load began while it was judged", async () => {
      let judge: (isNetwork: boolean) => void = () => undefined;
      const { engine, listener } = makeEngine({
        // Keeps the resolver so that the verdict can be held back until the next load has begun.
        isNetworkFailure: () => new Promise((resolve) => (judge = resolve)),
      });
      mockPlayer.emit({ error: 'Playback error (code 2)' });
      const next = engine.load('https://example.com/y.ogg');
      // The verdict belongs to the source that was replaced. It must neither reach onError nor
      // reject the new load, which still finishes on its own loaded status.
      judge(true);
      await Promise.resolve();
      await Promise.resolve();
      expect(listener.onError).not.toHaveBeenCalled();
      mockPlayer.emit({ isLoaded: true });
      await expect(next).resolves.toBeUndefined();
    });

    it('counts as the file failing when the check itself fails', async () => {
      // A check that rejects must not leave the load pending: the load still fails, with the
      // network flag false.
      const { engine } = makeEngine({ isNetworkFailure: () => Promise.reject(new Error('x')) });
      const loading = engine.load('https://example.com/x.ogg');
      mockPlayer.emit({ error: 'Playback error (code 4)' });
      await expect(loading).rejects.toMatchObject({ isNetworkFailure: false });
    });
  });

  it('fails the load when the platform refuses to play during it, and reports a refusal after it', async () => {
    let hooks: SourceHooks | undefined;
    const { engine, listener } = makeEngine({
      // Called for each new source, so hooks holds those of the latest load.
      onSourceChanged: (_player, given) => (hooks = given),
    });
    const first = engine.load('asset:///a.ogg');
    hooks?.failPlay(new PlaybackLibraryError('refused'));
    await expect(first).rejects.toThrow('refused');
    expect(listener.onError).not.toHaveBeenCalled();

    const second = engine.load('asset:///a.ogg');
    // Finishes the load without any player status, so the refusal that follows falls after loading
    // and goes to the listener instead of the promise.
    hooks?.markLoaded();
    await second;
    hooks?.failPlay(new PlaybackLibraryError('refused again'));
    expect(listener.onError).toHaveBeenCalledWith(new PlaybackLibraryError('refused again'));
  });

  it('reports the end once, however many finished statuses arrive', () => {
    const { engine, listener } = makeEngine();
    mockPlayer.emit({ didJustFinish: true });
    mockPlayer.emit({ didJustFinish: true });
    expect(listener.onEnded).toHaveBeenCalledTimes(1);
    // Playing again re-arms the end report; until then, repeated finished statuses count as the
    // same end.
    engine.play();
    mockPlayer.emit({ didJustFinish: true });
    expect(listener.onEnded).toHaveBeenCalledTimes(2);
  });

  it('passes seconds to the mockPlayer and milliseconds to us', async () => {
    const { engine, listener } = makeEngine();
    await engine.seek(1_500);
    expect(mockPlayer.seekTo).toHaveBeenCalledWith(1.5);
    mockPlayer.currentTime = 2.25;
    mockPlayer.emit({ playing: true });
    // 2.25 seconds becomes 2,250 ms, and the player's duration of 0 is passed on as null, meaning
    // not known yet.
    expect(listener.onStatus).toHaveBeenCalledWith({
      isPlaying: true,
      isBuffering: false,
      positionMs: 2_250,
      durationMs: null,
    });
  });

  it('takes the lock-screen controls down when released', () => {
    const { engine } = makeEngine();
    const buttons = { showSeekForward: true, showSeekBackward: true };
    engine.lockScreen?.activate({ title: 'Birds' }, buttons);
    engine.release();
    expect(mockPlayer.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      { title: 'Birds' },
      buttons,
    );
    expect(mockPlayer.clearLockScreenControls).toHaveBeenCalled();
    expect(mockPlayer.remove).toHaveBeenCalled();
  });
});
