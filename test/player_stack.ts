// A player screen over the real owner, audio service, handler and playlist player,
// on fake engines: what the user sees after pressing Play.
import { AudioPlayerCubit } from '../src/audio_player_activity/audio_player_cubit';
import { AudioHandlerSingleton } from '../src/audio_utilities/audio_handler/audio_handler_singleton';
import {
  AudioService,
  type AudioServicePlatform,
} from '../src/audio_utilities/audio_handler/audio_service';
import { AUDIO_SERVICE_CONFIG } from '../src/audio_utilities/audio_handler/audio_service_config';
import { PlaybackOwner } from '../src/audio_utilities/audio_handler/playback_owner';
import type { ActivePlayerState } from '../src/audio_utilities/active_player/active_player_state';
import { FakeAudioEngine } from '../src/audio_utilities/playlist_player/__tests__/fake_audio_engine';
import { TrackItem } from '../src/audio_utilities/track_item';
import { GlobalAudioPlayerCubit } from '../src/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AudiosListContentSource } from '../src/content_source/audios_list_content_source';
import { RecordingLogger } from './fake_logger';
import { DEFAULT_PICTURE } from './fake_player_deps';

export const STACK_ROUTE = '/audioplayer_forest';

/** Tracks "1" … "count" (by artist), each `durationMs` long on the fake engines. */
export const stackTracks = (count: number): TrackItem[] =>
  Array.from(
    { length: count },
    (_, i) =>
      new TrackItem({
        id: `asset:///forest_${i + 1}.ogg`,
        title: 'Forest',
        artist: `${i + 1}`,
        playable: true,
      }),
  );

const singletons: AudioHandlerSingleton[] = [];

/** Disposes the handlers the stacks made; call from afterEach. */
export async function disposePlayerStacks(): Promise<void> {
  await Promise.all(singletons.splice(0).map((s) => s.handler?.customAction({ name: 'dispose' })));
}

export type PlayerStackOptions = {
  /** Tracks (numbered from 1) whose files cannot be played. */
  readonly failing?: readonly number[];
  readonly durationMs?: number;
};

/** A screen of `count` tracks. */
export async function playerStack(count: number, options: PlayerStackOptions = {}) {
  const list = stackTracks(count);
  const failingUris = new Set((options.failing ?? []).map((n) => list[n - 1].id));
  const engines: FakeAudioEngine[] = [];
  const loads = { areHeld: false };
  const network = {
    isOffline: false,
    /** Every load of every engine fails as the network would, or works again. */
    setOffline(isOffline: boolean): void {
      network.isOffline = isOffline;
      for (const engine of engines) engine.isOffline = isOffline;
    },
  };
  const platform: AudioServicePlatform = {
    createEngine: () => {
      const engine = new FakeAudioEngine(options.durationMs ?? 60_000);
      engine.isHoldingLoads = loads.areHeld;
      engine.isOffline = network.isOffline;
      for (const uri of failingUris) engine.failingUris.add(uri);
      engines.push(engine);
      return engine;
    },
    startSession: async () => undefined,
    bindSession: () => ({ dispose: () => undefined }),
    lifecycle: { addListener: () => ({ remove: () => undefined }) },
  };
  const global = new GlobalAudioPlayerCubit();
  const singleton = new AudioHandlerSingleton();
  singletons.push(singleton);
  const logger = new RecordingLogger();
  const service = new AudioService(platform, AUDIO_SERVICE_CONFIG, logger);
  const owner = new PlaybackOwner({
    globalPlayer: global,
    singleton,
    startAudioService: (globalPlayer, index, queue) => service.init(globalPlayer, index, queue),
    logger,
  });
  const cubit = new AudioPlayerCubit(STACK_ROUTE, {
    playbackOwner: owner,
    coverRepository: {
      getAlbumCover: async () => null,
      writeDefaultPicture: async () => DEFAULT_PICTURE,
      writeTrackPicture: async (title) => `file:///tmp/image${title}.jpg`,
    },
    createRepository: () => ({ fetchTracks: async () => ({ data: list }) }),
    logger,
  });
  await cubit.loadTracks(new AudiosListContentSource([]));
  const seen: ActivePlayerState[] = [];
  cubit.stream.subscribe((state) => seen.push(state));
  /** The engine of the handler that plays now. */
  const engine = (): FakeAudioEngine | undefined => engines.at(-1);
  return {
    cubit,
    global,
    owner,
    singleton,
    engines,
    engine,
    loads,
    network,
    failingUris,
    logger,
    seen,
  };
}

export type PlayerStack = Awaited<ReturnType<typeof playerStack>>;
