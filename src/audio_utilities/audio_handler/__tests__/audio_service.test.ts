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
  const platform: AudioServicePlatform = {
    createEngine: () => new FakeAudioEngine(),
    startSession: jest.fn(async () => undefined),
    bindSession: (handler) => {
      const binding = { handler, disposed: false };
      bound.push(binding);
      return { dispose: () => (binding.disposed = true) };
    },
    lifecycle: { addListener: () => ({ remove: () => undefined }) },
  };
  return { platform, bound };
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
