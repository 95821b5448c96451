/*
 * Binds a real handler with three tracks to a fake browser media session and checks both
 * directions: what the handler publishes appears as metadata, state and position, and actions run
 * on the session reach the player. The handler starts on the middle track, which leaves room for
 * both next and previous. Each test disposes the binding and the handler itself, as there is no
 * shared teardown.
 */
import { RecordingLogger } from '../../../../test/fake_logger';
import { GlobalAudioPlayerCubit } from '../../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { FakeAudioEngine, flush } from '../../playlist_player/__tests__/fake_audio_engine';
import { TrackItem } from '../../track_item';
import { AUDIO_SERVICE_CONFIG } from '../audio_service_config';
import { bindWebMediaSession } from '../media_session.web';
import { RegularAudioHandler } from '../regular_audio_handler';

/**
 * Keeps registered handlers and reported positions as plain data, so a test can run an action the
 * way the browser would and look back at the positions reported so far.
 */
class FakeMediaSession {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  readonly positions: MediaPositionState[] = [];

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    // Null unregisters, as in the browser's API, so an action missing from the map is one the
    // session does not offer.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  setPositionState(state?: MediaPositionState): void {
    if (state) this.positions.push(state);
  }

  run(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    this.handlers.get(action)?.({ action, ...details });
  }
}

async function bound(config = AUDIO_SERVICE_CONFIG) {
  const engine = new FakeAudioEngine(60_000);
  const queue = [0, 1, 2].map(
    (i) =>
      new TrackItem({ id: `asset:///${i}.ogg`, title: 'Birds', artist: `${i}`, playable: true }),
  );
  const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 1, queue, {
    engine,
    lifecycle: { addListener: () => ({ remove: () => undefined }) },
    logger: new RecordingLogger(),
  });
  await handler.initialization;
  const session = new FakeMediaSession();
  // Bound only after initialization, so the binding meets a handler whose item and state are
  // already published.
  const binding = bindWebMediaSession(
    handler,
    {
      mediaSession: session,
      // the fake keeps the init record itself
      createMetadata: (init) => init as MediaMetadata,
    },
    config,
  );
  return { handler, engine, session, binding };
}

describe('bindWebMediaSession', () => {
  it('shows the current item with its picture, the state and the position', async () => {
    const { handler, engine, session, binding } = await bound();
    await handler.customAction({
      name: 'loadBackgroundImage',
      path: 'blob:http://localhost/cover',
    });
    // The picture arrives after binding, so the metadata has to be built anew; an item without an
    // album shows an empty string.
    expect(session.metadata).toEqual({
      title: 'Birds',
      artist: '1',
      album: '',
      artwork: [{ src: 'blob:http://localhost/cover' }],
    });
    expect(session.playbackState).toBe('paused');
    engine.positionMs = 30_000;
    await handler.play();
    expect(session.playbackState).toBe('playing');
    // The session counts in seconds, the handler in milliseconds: 60_000 becomes 60 and 30_000
    // becomes 30.
    expect(session.positions.at(-1)).toEqual({ duration: 60, playbackRate: 1, position: 30 });
    await handler.stop();
    expect(session.playbackState).toBe('none');
    binding.dispose();
    await handler.customAction({ name: 'dispose' });
  });

  it.each<[MediaSessionAction, Partial<MediaSessionActionDetails>, number, number, boolean]>([
    ['nexttrack', {}, 2, 0, false],
    ['previoustrack', {}, 0, 0, false],
    ['seekto', { seekTime: 12.5 }, 1, 12_500, false],
    ['seekforward', {}, 1, 30_000, false],
    ['seekbackward', {}, 1, 10_000, false],
    ['play', {}, 1, 20_000, true],
  ])(
    '"%s" %p drives the handler to item %i at %i ms',
    async (action, details, index, ms, isPlaying) => {
      const { handler, engine, session, binding } = await bound();
      // From 20_000 ms a step forward lands on 30_000 and a step back on 10_000, so both steps are
      // 10 s by default. The seekTime of 12.5 is in seconds and becomes 12_500 ms.
      engine.positionMs = 20_000;
      session.run(action, details);
      await flush();
      expect([handler.player.currentIndex, engine.positionMs, engine.isPlaying]).toEqual([
        index,
        ms,
        isPlaying,
      ]);
      binding.dispose();
      await handler.customAction({ name: 'dispose' });
    },
  );

  it('offers the seek steps only where the configuration has them', async () => {
    const { handler, session, binding } = await bound({
      fastForwardIntervalMs: 0,
      rewindIntervalMs: 0,
    });
    // An interval of 0 leaves the action unregistered, while nexttrack is offered regardless.
    expect([session.handlers.has('seekforward'), session.handlers.has('seekbackward')]).toEqual([
      false,
      false,
    ]);
    expect(session.handlers.has('nexttrack')).toBe(true);
    binding.dispose();
    await handler.customAction({ name: 'dispose' });
  });

  it('"pause" and "stop" stop the sound', async () => {
    const { handler, engine, session, binding } = await bound();
    await handler.play();
    session.run('pause');
    // run() hands back no promise, so the flush gives the handler's own steps time to finish.
    await flush();
    expect(engine.isPlaying).toBe(false);
    session.run('stop');
    await flush();
    expect(handler.playbackState.value.processingState).toBe('idle');
    binding.dispose();
    await handler.customAction({ name: 'dispose' });
  });

  it('takes its handlers and metadata down when the next handler replaces it', async () => {
    const { handler, session, binding } = await bound();
    binding.dispose();
    // Playing publishes a fresh state after disposal; a binding still subscribed would write
    // 'playing' back into the session.
    await handler.play();
    expect(session.handlers.size).toBe(0);
    expect([session.metadata, session.playbackState]).toEqual([null, 'none']);
    await handler.customAction({ name: 'dispose' });
  });
});
