import { FixtureActivity, fixtureAppModel } from '../../../test/app_model_fixture';
import { RecordingLogger } from '../../../test/fake_logger';
import { FakeHttpClient, fakePlatformPorts } from '../../../test/fake_platform_ports';
import { FakeAudioHandler, track } from '../../../test/fake_player_deps';
import { MemoryKeyValueStore } from '../../../test/memory_key_value_store';
import { RINGTONE_HTTP_LIMITS } from '../../audio_player_activity/utils/ringtone_utilities';
import { FakeAudioEngine } from '../../audio_utilities/playlist_player/__tests__/fake_audio_engine';
import { REPORTER_HTTP_LIMITS } from '../../builder_base/services/ad_reporter/ad_reporter';
import type { CrashReporter } from '../../builder_base/services/crash_reporting/crash_reporter';
import { FAVOURITES_KEY } from '../../builder_base/services/favourites/favourites_cubit';
import { FavouritesContentSource } from '../../content_source/favourites_content_source';
import { type AppPlatform, AppServices } from '../app_services';

/** Adapters that record what they are asked and reach no platform. */
function fakePlatform(changes: Partial<AppPlatform> = {}) {
  const crashReporter: CrashReporter = {
    start: jest.fn(async () => undefined),
    setUser: jest.fn(),
    setTag: jest.fn(),
    captureException: jest.fn(async () => undefined),
    addBreadcrumb: jest.fn(),
  };
  const console = { debug: jest.fn(), log: jest.fn(), warn: jest.fn() };
  const platform: AppPlatform = {
    crashReporter,
    eventSink: jest.fn(() => jest.fn()),
    flurryAgent: undefined,
    linking: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined) },
    ports: fakePlatformPorts(),
    os: 'web',
    console,
    isDevelopment: true,
    startFirebase: jest.fn(async () => ({ setAnalyticsCollectionEnabled: async () => undefined })),
    androidApiLevel: jest.fn(async () => null),
    pushService: jest.fn(() => null),
    audioService: jest.fn(() => ({
      createEngine: () => new FakeAudioEngine(),
      startSession: async () => undefined,
      bindSession: () => ({ dispose: () => undefined }),
      lifecycle: { addListener: () => ({ remove: () => undefined }) },
    })),
    coverImages: jest.fn((resolveAsset) => ({
      resolveAsset,
      files: {
        readAssetPrefix: async () => new Uint8Array(),
        writeAssetPicture: async () => 'file:///music.png',
        writePicture: async () => 'file:///picture.jpg',
      },
      extractCover: async () => null,
      logger: new RecordingLogger(),
    })),
    ringtones: jest.fn(),
    // the ad stack has tests of its own; here it must only never be made unasked
    ads: jest.fn(() => {
      throw new Error('no ads in this test');
    }),
    consent: jest.fn(() => {
      throw new Error('no consent in this test');
    }),
    ...changes,
  };
  return { platform, crashReporter, console };
}

describe('AppServices', () => {
  it('makes nothing until a service is first asked for', () => {
    const ports = fakePlatformPorts();
    const { platform } = fakePlatform({ ports });
    new AppServices(fixtureAppModel(), {}, platform);
    expect(platform.audioService).not.toHaveBeenCalled();
    expect(platform.pushService).not.toHaveBeenCalled();
    expect(platform.ads).not.toHaveBeenCalled();
    expect(ports.httpLimits).toEqual([]);
  });

  it.each([
    'navigationController',
    'rootNavigator',
    'navigatorKey',
    'globalPlayer',
    'playbackOwner',
    'audioService',
    'audioHandlerSingleton',
    'rateApp',
    'oneSignalWrapper',
    'logEvent',
    'sleepTimer',
    'logger',
  ] as const)('creates %s once and shares it', (name) => {
    const services = new AppServices(fixtureAppModel(), {}, fakePlatform().platform);
    expect(services[name]).toBe(services[name]);
  });

  it('sets the rate prompt up with the configuration, then push with the activities, and each once', async () => {
    const services = new AppServices(fixtureAppModel(), {}, fakePlatform().platform);
    const order: string[] = [];
    const configure = jest
      .spyOn(services.rateApp, 'configure')
      .mockImplementation(async () => void order.push('rate prompt'));
    const setUp = jest
      .spyOn(services.oneSignalWrapper, 'setUp')
      .mockImplementation(() => void order.push('push'));
    services.setUpRatePromptAndPush();
    expect(order).toEqual(['rate prompt', 'push']);
    expect(configure).toHaveBeenCalledWith(services.appModel);
    const [activities, key] = setUp.mock.calls[0];
    expect(activities).toBe(services.appModel.activityList);
    // a tap before the navigator is mounted has nowhere to go yet
    expect(key.currentNavigator()).toBeNull();
  });

  it('shares one playback owner, player and handler holder between player screens', () => {
    const services = new AppServices(fixtureAppModel(), {}, fakePlatform().platform);
    const [a, b] = [services.playerDeps(), services.playerDeps()];
    expect(a.playbackOwner).toBe(b.playbackOwner);
    expect(a.playbackOwner.globalPlayer).toBe(services.globalPlayer);
    // a cover repository of its own for each screen
    expect(a.coverRepository).not.toBe(b.coverRepository);
  });

  it('has one sleep timer, which pauses the playing handler at zero with no screen shown', () => {
    jest.useFakeTimers();
    try {
      const services = new AppServices(fixtureAppModel(), {}, fakePlatform().platform);
      const handler = new FakeAudioHandler([track(1)]);
      services.audioHandlerSingleton.handler = handler;
      services.globalPlayer.setActivePlayer('/audioplayer_rain');
      services.sleepTimer.setRemaining(2);
      services.sleepTimer.start('/audioplayer_rain');
      jest.advanceTimersByTime(3000);
      expect(handler.callsNamed('pause')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it("keeps the sleep timer's time on the playing handler's beats while timers are held", () => {
    jest.useFakeTimers();
    try {
      const services = new AppServices(fixtureAppModel(), {}, fakePlatform().platform);
      const handler = new FakeAudioHandler([track(1)]);
      services.audioHandlerSingleton.handler = handler;
      services.globalPlayer.setActivePlayer('/audioplayer_rain');
      services.sleepTimer.setRemaining(60);
      services.sleepTimer.start('/audioplayer_rain');
      jest.setSystemTime(Date.now() + 20_000);
      handler.heartbeat.next();
      expect(services.sleepTimer.remainingSeconds).toBe(40);
      services.sleepTimer.cancel();
      expect(handler.heartbeat.observed).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it("fades the playing handler's volume out, pauses it, and gives the volume back", async () => {
    jest.useFakeTimers();
    try {
      const services = new AppServices(fixtureAppModel(), {}, fakePlatform().platform);
      const handler = new FakeAudioHandler([track(1)]);
      services.audioHandlerSingleton.handler = handler;
      services.globalPlayer.setActivePlayer('/audioplayer_rain');
      services.sleepTimer.setRemaining(60);
      services.sleepTimer.start('/audioplayer_rain');
      jest.advanceTimersByTime(30_000);
      expect(handler.callsNamed('setVolume')).toEqual([]);
      jest.advanceTimersByTime(10_000);
      // the user's own pause leaves the countdown and its fade going
      await handler.pause();
      const faded = handler.volume;
      expect(faded).toBeGreaterThan(0);
      expect(faded).toBeLessThan(1);
      jest.advanceTimersByTime(21_000);
      await Promise.resolve();
      await Promise.resolve();
      const calls = handler
        .callsNamed('setVolume', 'pause')
        .map(({ name, args }) => (name === 'pause' ? name : args[0]));
      expect(calls.slice(-3)).toEqual([0, 'pause', 1]);
      expect(handler.volume).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it("keeps favourites of the Favourites player's tracks only, in the platform's store", async () => {
    const ports = fakePlatformPorts();
    const catalogue = new FavouritesContentSource([
      { kind: 'assets', path: 'downloaded_assets/rain.ogg', meta: { title: 'Rain', artist: '1' } },
    ]);
    const base = fixtureAppModel();
    const favouritesPlayer = {
      ...base.activityList[1]!.model,
      routeName: '/favourites',
      modelType: 'AudioPlayerModel' as const,
      contentSource: catalogue,
    };
    const app = fixtureAppModel({
      favouritesRoute: '/favourites',
      activityList: [...base.activityList, new FixtureActivity(favouritesPlayer)],
    });
    const services = new AppServices(app, {}, fakePlatform({ ports }).platform);
    await services.favourites.toggle('asset:///downloaded_assets/rain.ogg');
    await services.favourites.toggle('asset:///downloaded_assets/gone.ogg');
    expect(services.favourites.state.trackIds).toEqual(['asset:///downloaded_assets/rain.ogg']);
    expect(await ports.store.getItem(FAVOURITES_KEY)).toBe(
      JSON.stringify(['asset:///downloaded_assets/rain.ogg']),
    );
  });

  it('has the now-playing bar follow the first list played, before any dashboard asks', () => {
    const services = new AppServices(
      fixtureAppModel({ nowPlayingBar: true }),
      {},
      fakePlatform().platform,
    );
    void services.playbackOwner;
    const handler = new FakeAudioHandler([track(1)]);
    handler.publishPlaybackState({ processingState: 'ready', playing: true });
    services.audioHandlerSingleton.handler = handler;
    services.globalPlayer.setActivePlayer('/audioplayer_rain');
    expect(services.nowPlaying.state).toMatchObject({ isShown: true, title: 'Bird 1' });
  });

  it('gives the ringtones and the reporter HTTP clients bounded in time and size', () => {
    const ports = fakePlatformPorts();
    const services = new AppServices(fixtureAppModel(), {}, fakePlatform({ ports }).platform);
    void services.ringtoneUtilities;
    void services.adReporter;
    expect(ports.httpLimits).toEqual([RINGTONE_HTTP_LIMITS, REPORTER_HTTP_LIMITS]);
  });

  // off, loop one restarts the track from the player's code when the engine reports its end
  it.each([true, false])(
    'has every handler loop one through the engine itself when the app model says %p',
    async (seamlessLoops) => {
      const engines: FakeAudioEngine[] = [];
      const { platform } = fakePlatform({
        audioService: jest.fn(() => ({
          createEngine: () => {
            engines.push(new FakeAudioEngine());
            return engines[engines.length - 1];
          },
          startSession: async () => undefined,
          bindSession: () => ({ dispose: () => undefined }),
          lifecycle: { addListener: () => ({ remove: () => undefined }) },
        })),
      });
      const services = new AppServices(fixtureAppModel({ seamlessLoops }), {}, platform);
      const handler = await services.audioService.init(services.globalPlayer, 0, [track(1)]);
      await handler.initialization;
      await handler.setRepeatMode('one');
      expect(engines.map((engine) => engine.isLooping)).toEqual([seamlessLoops]);
      await handler.customAction({ name: 'dispose' });
    },
  );

  it('looks packaged assets up by their own keys only', () => {
    const services = new AppServices(fixtureAppModel(), { 'a.ogg': 3 }, fakePlatform().platform);
    expect(services.resolveAsset('a.ogg')).toBe(3);
    expect(services.resolveAsset('__proto__')).toBeUndefined();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'sends a failure nobody is shown to crash reporting (development %p: console lines %p)',
    (isDevelopment, lines) => {
      const { platform, crashReporter, console } = fakePlatform({ isDevelopment });
      const services = new AppServices(fixtureAppModel(), {}, platform);
      services.logger.warn('cover art', 'tag not read', new Error('no tag'));
      expect(crashReporter.addBreadcrumb).toHaveBeenCalledWith(
        'cover art',
        '[cover art] tag not read: Error: no tag',
      );
      expect(console.warn).toHaveBeenCalledTimes(lines);
    },
  );

  it('sends what the reporter and the event sink fail at to crash reporting, silently', async () => {
    jest.useFakeTimers();
    try {
      const ports = fakePlatformPorts({ http: new FakeHttpClient(new Error('offline')) });
      const { platform, crashReporter, console } = fakePlatform({
        ports,
        eventSink: () => () => Promise.reject(new Error('no analytics')),
        isDevelopment: false,
      });
      const app = fixtureAppModel();
      const services = new AppServices(
        fixtureAppModel({ adReporterModel: { ...app.adReporterModel, enabled: true } }),
        {},
        platform,
      );
      services.adReporter.start();
      services.logEvent('v3-app-launch', {});
      await jest.advanceTimersByTimeAsync(0);
      expect(jest.mocked(crashReporter.addBreadcrumb).mock.calls).toEqual([
        ['analytics', '[analytics] event not sent: Error: no analytics'],
        ['ad reporter', '[ad reporter] ping failed: Error: offline'],
      ]);
      expect(console.warn).not.toHaveBeenCalled();
      services.adReporter.dispose();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps "No thanks" for the run when the preferences refuse writes, and logs each lost save', async () => {
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 5, 9) });
    try {
      // the prompt is due: its first wait is over
      const store = new MemoryKeyValueStore({ rateApp_minimumDate: String(Date.now() - 1) });
      store.isWriteFailing = true;
      const { platform, crashReporter, console } = fakePlatform({
        ports: fakePlatformPorts({ store }),
        isDevelopment: false,
      });
      const services = new AppServices(fixtureAppModel(), {}, platform);
      const { rateApp } = services;
      await rateApp.configure(services.appModel);
      rateApp.showIfDue({ isMounted: true });
      expect(rateApp.state.isOpen).toBe(true);
      await rateApp.answer('no');

      rateApp.showIfDue({ isMounted: true });
      expect(rateApp.state.isOpen).toBe(false);
      // one line each for the launch count and for the answer
      const line = '[rate_app] could not save the prompt conditions: Error: store full';
      const logged = console.debug.mock.calls.map(([text]: [string]) =>
        text.replace(/^\[developer log #\d+ \d+\] /, ''),
      );
      expect(logged).toEqual([line, line]);
      expect(crashReporter.addBreadcrumb).toHaveBeenCalledTimes(2);
      expect(crashReporter.addBreadcrumb).toHaveBeenCalledWith('rate_app', line);
    } finally {
      jest.useRealTimers();
    }
  });
});
