import { GlobalAudioPlayerCubit } from '../../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { FakeAudioEngine } from '../../playlist_player/__tests__/fake_audio_engine';
import { TrackItem } from '../../track_item';
import type { AudioHandler } from '../audio_handler';
import { AudioService, type AudioServicePlatform } from '../audio_service';
import { audioServiceConfig } from '../audio_service_config';
import { initAudioService, installAudioService } from '../init_audio_service';

const queue = [new TrackItem({ id: 'asset:///a.ogg', title: 'A', playable: true })];

function fakePlatform() {
  const bound: { handler: AudioHandler; disposed: boolean }[] = [];
  const engines: FakeAudioEngine[] = [];
  const platform: AudioServicePlatform = {
    createEngine: () => {
      const engine = new FakeAudioEngine();
      engines.push(engine);
      return engine;
    },
    startSession: jest.fn(async () => undefined),
    bindSession: (handler) => {
      const binding = { handler, disposed: false };
      bound.push(binding);
      return { dispose: () => (binding.disposed = true) };
    },
    lifecycle: { addListener: () => ({ remove: () => undefined }) },
  };
  return { platform, bound, engines };
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('initAudioService', () => {
  afterEach(() => installAudioService(null));

  it('fails until an audio service is installed', async () => {
    await expect(initAudioService(new GlobalAudioPlayerCubit(), 0, queue)).rejects.toThrow(
      'not configured',
    );
  });

  it('starts the session with the configuration and binds each new handler in place of the last', async () => {
    const { platform, bound } = fakePlatform();
    const config = audioServiceConfig('com.example.app');
    installAudioService(new AudioService(platform, config));
    const globalPlayer = new GlobalAudioPlayerCubit();
    const first = await initAudioService(globalPlayer, 0, queue);
    const second = await initAudioService(globalPlayer, 0, queue);
    expect(platform.startSession).toHaveBeenCalledWith(config);
    expect(bound.map((b) => [b.handler, b.disposed])).toEqual([
      [first, true],
      [second, false],
    ]);
    await Promise.all([first, second].map((h) => h.customAction('dispose')));
  });

  it('sets the first source while the session is still starting, and hands the handler over once it has', async () => {
    const { platform, bound, engines } = fakePlatform();
    const session = deferred();
    platform.startSession = () => session.promise;
    installAudioService(new AudioService(platform, audioServiceConfig('com.example.app')));
    let settled = false;
    const starting = initAudioService(new GlobalAudioPlayerCubit(), 0, queue).then((handler) => {
      settled = true;
      return handler;
    });
    // synchronously, before anything else in the page gets a turn
    expect(engines[0]?.loads).toEqual(['asset:///a.ogg']);
    await Promise.resolve();
    expect([settled, bound.length]).toEqual([false, 0]);
    session.resolve();
    const handler = await starting;
    expect(bound.map((b) => b.handler)).toEqual([handler]);
    await handler.customAction('dispose');
  });

  it('releases the player it started when the session cannot start', async () => {
    const { platform, bound, engines } = fakePlatform();
    platform.startSession = () => Promise.reject(new Error('no audio focus'));
    installAudioService(new AudioService(platform, audioServiceConfig('com.example.app')));
    await expect(initAudioService(new GlobalAudioPlayerCubit(), 0, queue)).rejects.toThrow(
      'no audio focus',
    );
    expect(engines.map((e) => e.isReleased)).toEqual([true]);
    expect(bound).toEqual([]);
  });

  it('configures the notification as set out for the app', () => {
    expect(audioServiceConfig('com.example.app')).toMatchObject({
      androidNotificationChannelId: 'com.example.app',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationIcon: 'mipmap/ic_launcher',
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
    });
  });
});
