/*
 * Runs the playback owner with the real singleton, audio service and handlers over a fake
 * platform. A request goes from the owner through the service to a new handler with its own
 * engine; the tests then read which engine sounds, which are released and which handler the
 * singleton holds. Together they guard one rule: a new list sounds only once the previous handler
 * is silent and let go. Each stack is noted as it is built, and a handler it still holds is
 * disposed after the test.
 */
import { RecordingLogger } from '../../../../test/fake_logger';
import { AudioPlayerCubit } from '../../../audio_player_activity/audio_player_cubit';
import { AudiosListContentSource } from '../../../content_source/audios_list_content_source';
import { GlobalAudioPlayerCubit } from '../../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { DEFAULT_PICTURE, deferred, settle } from '../../../../test/fake_player_deps';
import { FakeAudioEngine } from '../../playlist_player/__tests__/fake_audio_engine';
import { TrackItem } from '../../track_item';
import type { AudioHandler } from '../audio_handler';
import { AudioHandlerSingleton } from '../audio_handler_singleton';
import { AudioService, type AudioServicePlatform } from '../audio_service';
import { AUDIO_SERVICE_CONFIG } from '../audio_service_config';
import { PlaybackOwner } from '../playback_owner';

const ROUTE_A = '/audioplayer_forest';
const ROUTE_B = '/audioplayer_sea';

const list = (...names: string[]): TrackItem[] =>
  names.map((name) => new TrackItem({ id: `asset:///${name}.ogg`, title: name, playable: true }));

/** The real owner, singleton, audio service and handlers over fake engines. */
function realStack() {
  const engines: FakeAudioEngine[] = [];
  const bindings: { handler: AudioHandler; isDisposed: boolean }[] = [];
  // Held in an object whose start is looked up on each call, so a test can hold a start back or
  // make it fail after the stack is built.
  const session = { start: async (): Promise<void> => undefined };
  const platform: AudioServicePlatform = {
    createEngine: () => {
      const engine = new FakeAudioEngine();
      engines.push(engine);
      return engine;
    },
    startSession: () => session.start(),
    bindSession: (handler) => {
      const binding = { handler, isDisposed: false };
      bindings.push(binding);
      // Merely marks the binding, which lets a test tell which handlers still hold the media
      // session.
      return { dispose: () => (binding.isDisposed = true) };
    },
    lifecycle: { addListener: () => ({ remove: () => undefined }) },
  };
  const global = new GlobalAudioPlayerCubit();
  const singleton = new AudioHandlerSingleton();
  const logger = new RecordingLogger();
  const service = new AudioService(platform, AUDIO_SERVICE_CONFIG, logger);
  const owner = new PlaybackOwner({
    globalPlayer: global,
    singleton,
    startAudioService: (globalPlayer, index, queue) => service.init(globalPlayer, index, queue),
    logger,
  });
  const playing = (): FakeAudioEngine[] => engines.filter((engine) => engine.isPlaying);
  stacks.push(singleton);
  return { engines, bindings, session, global, singleton, owner, logger, playing };
}

// a handler left playing keeps its position tick running
const stacks: AudioHandlerSingleton[] = [];
afterEach(async () => {
  // splice empties the list while handing it over, so a stack is not taken up again after a later
  // test; one without a handler is passed over.
  await Promise.all(stacks.splice(0).map((s) => s.handler?.customAction({ name: 'dispose' })));
});

/**
 * The repository returns a1 and a2 whatever the content source holds, which is why a test can load
 * an empty one.
 */
function screen(stack: ReturnType<typeof realStack>, route: string): AudioPlayerCubit {
  return new AudioPlayerCubit(route, {
    playbackOwner: stack.owner,
    coverRepository: {
      getAlbumCover: async () => null,
      writeDefaultPicture: async () => DEFAULT_PICTURE,
      writeTrackPicture: async (title) => `file:///tmp/image${title}.jpg`,
    },
    createRepository: () => ({ fetchTracks: async () => ({ data: list('a1', 'a2') }) }),
    logger: stack.logger,
  });
}

describe('PlaybackOwner', () => {
  it('starts one list for a double press on play, and the first handler never plays', async () => {
    const stack = realStack();
    const cubit = screen(stack, ROUTE_A);
    await cubit.loadTracks(new AudiosListContentSource([]));
    const first = cubit.playOrTakeOver();
    // Made before the first press is awaited, so the two requests overlap.
    const second = cubit.playOrTakeOver();
    await Promise.all([first, second]);
    await settle();

    // Leaves open how many engines were made: the last one sounds, and those before it are
    // released.
    expect(stack.playing()).toEqual([stack.engines.at(-1)]);
    expect(stack.engines.slice(0, -1).every((engine) => engine.isReleased)).toBe(true);
    expect(stack.singleton.handler).toBe(stack.bindings.at(-1)?.handler);
    expect(stack.bindings.filter((binding) => !binding.isDisposed)).toHaveLength(1);
    expect(cubit.state).toMatchObject({ isPlayerActive: true, playing: true });
    await cubit.close();
  });

  it('lets the newest of several waiting requests win, across screens', async () => {
    const stack = realStack();
    const gate = deferred<void>();
    // The gate keeps the first start open until all three requests are in, so the later two have
    // to wait behind it.
    stack.session.start = () => gate.promise;
    const starts = [
      stack.owner.takeOver(ROUTE_A, 0, list('a1')),
      stack.owner.takeOver(ROUTE_B, 0, list('b1')),
      stack.owner.takeOver(ROUTE_A, 1, list('a1', 'a2')),
    ];
    gate.resolve();
    const [inFlight, passedOver, newest] = await Promise.all(starts);

    // the start under way when the others came in finishes, but is handed on at once
    expect(inFlight).toBeNull();
    expect(passedOver).toBeNull();
    expect(newest).toBe(stack.singleton.handler);
    // Two engines for three requests: a1 was started and then released, b1 was passed over before
    // it got an engine, and a2, index 1 of the last list, stays.
    expect(stack.engines.map((engine) => engine.loads[0])).toEqual([
      'asset:///a1.ogg',
      'asset:///a2.ogg',
    ]);
    expect(stack.engines[0].isReleased).toBe(true);
    expect(stack.global.state.activePlayerId).toBe(ROUTE_A);
  });

  it('stops and disposes the playing handler before the next one starts', async () => {
    const stack = realStack();
    const a = await stack.owner.takeOver(ROUTE_A, 0, list('a1'));
    // takeOver yields null when a newer request has come in, hence the optional call.
    await a?.play();
    expect(stack.playing()).toEqual([stack.engines[0]]);
    let playingWhenNextStarted: FakeAudioEngine[] = [];
    stack.session.start = async () => {
      // Sampled while the second session starts; a check after takeOver returns would miss two
      // handlers sounding together for a moment.
      playingWhenNextStarted = stack.playing();
    };
    const b = await stack.owner.takeOver(ROUTE_B, 0, list('b1'));

    expect(playingWhenNextStarted).toEqual([]);
    expect(stack.engines[0].isReleased).toBe(true);
    expect(stack.singleton.handler).toBe(b);
    expect(stack.bindings.map((binding) => binding.isDisposed)).toEqual([true, false]);
    expect(stack.owner.isOwnedBy(ROUTE_B)).toBe(true);
  });

  it('rejects a start the media session refuses, and the next request still runs', async () => {
    const stack = realStack();
    stack.session.start = async () => Promise.reject(new Error('no audio focus'));
    await expect(stack.owner.takeOver(ROUTE_A, 0, list('a1'))).rejects.toThrow('no audio focus');
    stack.session.start = async () => undefined;
    const handler = await stack.owner.takeOver(ROUTE_A, 0, list('a1'));
    expect(handler).toBe(stack.singleton.handler);
    // The refused start had already made an engine, which is released; the second belongs to the
    // handler now in place.
    expect(stack.engines.map((engine) => engine.isReleased)).toEqual([true, false]);
  });
});
