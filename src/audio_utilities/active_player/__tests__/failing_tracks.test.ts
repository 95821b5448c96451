// A player screen over the real owner, audio service and handler, with tracks whose
// files cannot be played: what the user sees after pressing Play.
import { AudioPlayerCubit } from '../../../audio_player_activity/audio_player_cubit';
import { GlobalAudioPlayerCubit } from '../../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AudiosListContentSource } from '../../../content_source/audios_list_content_source';
import { DEFAULT_PICTURE, settle } from '../../../../test/fake_player_deps';
import { AudioHandlerSingleton } from '../../audio_handler/audio_handler_singleton';
import { AudioService, type AudioServicePlatform } from '../../audio_handler/audio_service';
import { AUDIO_SERVICE_CONFIG } from '../../audio_handler/audio_service_config';
import { PlaybackOwner } from '../../audio_handler/playback_owner';
import { FakeAudioEngine } from '../../playlist_player/__tests__/fake_audio_engine';
import { TrackItem } from '../../track_item';
import type { ActivePlayerState } from '../active_player_state';

const ROUTE = '/audioplayer_forest';
const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';

const tracks = (count: number): TrackItem[] =>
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

const stacks: AudioHandlerSingleton[] = [];
afterEach(async () => {
  await Promise.all(stacks.splice(0).map((s) => s.handler?.customAction('dispose')));
});

/** A screen of `count` tracks; the files of the tracks numbered in `failing` cannot be played. */
async function screenWith(count: number, failing: readonly number[]) {
  const list = tracks(count);
  const failingUris = new Set(failing.map((n) => list[n - 1].id));
  const engines: FakeAudioEngine[] = [];
  const loads = { areHeld: false };
  const platform: AudioServicePlatform = {
    createEngine: () => {
      const engine = new FakeAudioEngine();
      engine.isHoldingLoads = loads.areHeld;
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
  stacks.push(singleton);
  const reportCaught = jest.fn<void, [string, unknown]>();
  const service = new AudioService(platform, AUDIO_SERVICE_CONFIG, reportCaught);
  const owner = new PlaybackOwner({
    globalPlayer: global,
    singleton,
    startAudioService: (globalPlayer, index, queue) => service.init(globalPlayer, index, queue),
    developerLog: jest.fn(),
    reportCaught,
  });
  const cubit = new AudioPlayerCubit(ROUTE, {
    playbackOwner: owner,
    coverRepository: {
      getAlbumCover: async () => null,
      writeDefaultPicture: async () => DEFAULT_PICTURE,
      writeTrackPicture: async (title) => `file:///tmp/image${title}.jpg`,
    },
    createRepository: () => ({ fetchTracks: async () => ({ data: list }) }),
    debugPrint: () => undefined,
    reportCaught,
  });
  await cubit.loadTracks(new AudiosListContentSource([]));
  const seen: ActivePlayerState[] = [];
  cubit.stream.subscribe((state) => seen.push(state));
  return { cubit, global, engines, loads, failingUris, reportCaught, seen };
}

type Screen = Awaited<ReturnType<typeof screenWith>>;

const pressPlay: { readonly [timing: string]: (screen: Screen) => Promise<void> } = {
  'the files fail at once': async ({ cubit }) => {
    await cubit.playOrTakeOver();
    await settle();
  },
  // as in a browser: the press reaches the handler before the first file has failed
  'the files fail after the press': async ({ cubit, engines, loads }) => {
    loads.areHeld = true;
    const pressing = cubit.playOrTakeOver();
    await settle();
    await engines[0].releaseLoads();
    await pressing;
    await settle();
  },
};

/** The ring around Play turns while the screen's player waits for its engine. */
const isSpinning = (state: ActivePlayerState): boolean =>
  state.isPlayerActive && ['idle', 'loading', 'buffering'].includes(state.processingState);

describe.each(Object.keys(pressPlay))('pressing Play when %s', (timing) => {
  it.each<[string, number, number, number[]]>([
    ['the first track is missing', 2, 4, [1]],
    ['the first three tracks fail', 4, 5, [1, 2, 3]],
  ])(
    'on a list where %s shows the error once and plays on with track %i',
    async (_case, playsTrack, count, failing) => {
      const screen = await screenWith(count, failing);
      await pressPlay[timing](screen);
      const { cubit, seen } = screen;

      const errors = seen.filter((state) => state.activePlayerStatus === 'error');
      expect(new Set(errors.map((state) => state.errorState.message))).toEqual(
        new Set([TRACK_ERROR_MESSAGE]),
      );
      expect(new Set(errors.map((state) => state.errorState)).size).toBe(1);
      expect(cubit.state).toMatchObject({
        isPlayerActive: true,
        playing: true,
        processingState: 'ready',
      });
      expect(cubit.state.currentMediaItem?.artist).toBe(`${playsTrack}`);
      // the track that failed first is gone from the list
      expect(cubit.state.queue.map((item) => item.artist)).not.toContain('1');
      expect(screen.engines.at(-1)?.isPlaying).toBe(true);
      await cubit.close();
    },
  );

  it('on a list where no track can be played shows the error and stops', async () => {
    const screen = await screenWith(8, [1, 2, 3, 4, 5, 6, 7, 8]);
    await pressPlay[timing](screen);
    const { cubit, global, engines, reportCaught, seen } = screen;

    expect(seen.some((state) => state.activePlayerStatus === 'error')).toBe(true);
    expect(cubit.state.errorState.message).toBe(TRACK_ERROR_MESSAGE);
    expect(global.state.activePlayerId).toBe('stopped');
    expect(cubit.state).toMatchObject({ isPlayerActive: false, playing: false });
    expect(isSpinning(cubit.state)).toBe(false);
    // the first track, then at most six retries from the top
    expect(engines[0].loads.length).toBeLessThanOrEqual(7);
    // shown once, and every failed load reaches crash reporting
    expect(reportCaught).toHaveBeenCalledTimes(engines[0].failedLoads.length);

    // stopped on the track asked for; once the files can be read, Play starts it
    expect(cubit.state.currentInactiveMediaItem?.artist).toBe('1');
    screen.failingUris.clear();
    screen.loads.areHeld = false;
    await cubit.playOrTakeOver();
    await settle();
    expect(cubit.state).toMatchObject({ isPlayerActive: true, playing: true });
    expect(cubit.state.currentMediaItem?.artist).toBe('1');
    await cubit.close();
  });
});
