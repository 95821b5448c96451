import { RecordingLogger } from '../../../../test/fake_logger';
import { GlobalAudioPlayerCubit } from '../../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { FakeAudioEngine } from '../../playlist_player/__tests__/fake_audio_engine';
import { TrackItem } from '../../track_item';
import type { AudioHandler } from '../audio_handler';
import { AudioService, type AudioServicePlatform } from '../audio_service';
import { AUDIO_SERVICE_CONFIG } from '../audio_service_config';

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

describe('AudioService', () => {
  it('starts the session and binds each new handler in place of the last', async () => {
    const { platform, bound } = fakePlatform();
    const service = new AudioService(platform, AUDIO_SERVICE_CONFIG, new RecordingLogger());
    const globalPlayer = new GlobalAudioPlayerCubit();
    const first = await service.init(globalPlayer, 0, queue);
    const second = await service.init(globalPlayer, 0, queue);
    expect(platform.startSession).toHaveBeenCalledTimes(2);
    expect(bound.map((b) => [b.handler, b.disposed])).toEqual([
      [first, true],
      [second, false],
    ]);
    await Promise.all([first, second].map((h) => h.customAction({ name: 'dispose' })));
  });

  it('sets the first source while the session is still starting, and hands the handler over once it has', async () => {
    const { platform, bound, engines } = fakePlatform();
    const session = deferred();
    platform.startSession = () => session.promise;
    const service = new AudioService(platform, AUDIO_SERVICE_CONFIG, new RecordingLogger());
    let settled = false;
    const starting = service.init(new GlobalAudioPlayerCubit(), 0, queue).then((handler) => {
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
    await handler.customAction({ name: 'dispose' });
  });

  it('releases the player it started when the session cannot start', async () => {
    const { platform, bound, engines } = fakePlatform();
    platform.startSession = () => Promise.reject(new Error('no audio focus'));
    const service = new AudioService(platform, AUDIO_SERVICE_CONFIG, new RecordingLogger());
    await expect(service.init(new GlobalAudioPlayerCubit(), 0, queue)).rejects.toThrow(
      'no audio focus',
    );
    expect(engines.map((e) => e.isReleased)).toEqual([true]);
    expect(bound).toEqual([]);
  });

  it('unbinds a handler whose start overlapped a later one, so only one stays bound', async () => {
    const { platform, bound } = fakePlatform();
    const sessions = [deferred(), deferred()];
    let next = 0;
    platform.startSession = () => sessions[next++].promise;
    const service = new AudioService(platform, AUDIO_SERVICE_CONFIG, new RecordingLogger());
    const globalPlayer = new GlobalAudioPlayerCubit();
    const first = service.init(globalPlayer, 0, queue);
    const second = service.init(globalPlayer, 0, queue);
    sessions[1].resolve();
    sessions[0].resolve();
    const handlers = await Promise.all([second, first]);
    expect(bound.filter((b) => !b.disposed)).toHaveLength(1);
    await Promise.all(handlers.map((h) => h.customAction({ name: 'dispose' })));
  });

  it('steps fast-forward and rewind by the configured 10 seconds', () => {
    expect(AUDIO_SERVICE_CONFIG).toEqual({
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
    });
  });
});
