/*
 * Tests the object that makes the app's shared services on demand from an app model, an asset
 * table and a set of platform adapters. fakePlatform supplies adapters that record calls; the
 * player's services live in a second object, reached only once audioPlayerCode has loaded, which
 * audioServicesOf waits for. Several tests follow state across that boundary, since the active
 * player, the now-playing bar and the favourites must agree on both sides. Tests that depend on
 * time install fake timers and restore the real ones in a finally block, so a failure does not
 * affect later tests.
 */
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
import { FavouriteTracksRepository } from '../../audio_player_activity/audio_player_repository';
import { type AudioPlatform, AppAudioServices } from '../app_audio_services';
import { type AppPlatform, AppServices, type PlayerCode } from '../app_services';

/** Playback, cover and ringtone adapters that reach no platform. */
function fakeAudioPlatform(changes: Partial<AudioPlatform> = {}): AudioPlatform {
  // changes is spread last, so a test can replace a whole adapter, as the loop test does with
  // audioService; it is not merged into the default one.
  return {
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
    ...changes,
  };
}

/**
 * Only its identity matters: the loading test checks that this very function comes back with the
 * player's code.
 */
function PlayerScreenStub(): null {
  return null;
}

/** The player's code as it loads, with the given adapters. */
function playerCode(audio: AudioPlatform = fakeAudioPlatform()): PlayerCode {
  // The real AppAudioServices is used with fake adapters, so the wiring between the player's
  // services is itself under test.
  return {
    AudioPlayerActivityWidget: PlayerScreenStub,
    AppAudioServices,
    appAudioPlatform: () => audio,
  };
}

/** The player's services of `services`, once its code has loaded. */
async function audioServicesOf(services: AppServices): Promise<AppAudioServices> {
  // Repeated loads give the same result, so a test that asks twice gets one and the same services
  // object.
  const code = await services.audioPlayerCode.load();
  return code.services as AppAudioServices;
}

/** Adapters that record what they are asked and reach no platform. */
/** A playing handler of "/audioplayer_rain", and the app's sleep timer started on it. */
function startSleepTimerOnPlaying(
  services: AppServices,
  audio: AppAudioServices,
  seconds: number,
): FakeAudioHandler {
  // The handler goes into the holder and its route becomes the active one before the timer is
  // started for that same route, so the countdown has a playing handler to act on. Callers install
  // fake timers first, or the countdown would run on the real clock.
  const handler = new FakeAudioHandler([track(1)]);
  audio.audioHandlerSingleton.handler = handler;
  services.globalPlayer.setActivePlayer('/audioplayer_rain');
  audio.sleepTimer.setRemaining(seconds);
  audio.sleepTimer.start('/audioplayer_rain');
  return handler;
}

function fakePlatform(changes: Partial<AppPlatform> = {}) {
  const crashReporter: CrashReporter = {
    start: jest.fn(async () => undefined),
    setUser: jest.fn(),
    setTag: jest.fn(),
    captureException: jest.fn(async () => undefined),
    addBreadcrumb: jest.fn(),
  };
  // Shadows the global console inside this function, so the tests can count the lines the app logs
  // through it.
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
    loadPlayerCode: jest.fn(async () => playerCode()),
    // the ad stack has tests of its own; here it must only never be made unasked
    ads: jest.fn(() => {
      throw new Error('no ads in this test');
    }),
    consent: jest.fn(() => {
      throw new Error('no consent in this test');
    }),
    ...changes,
  };
  // changes reach only platform: a test that passes its own crashReporter or console must check
  // that one, not the one returned here.
  return { platform, crashReporter, console };
}

describe('AppServices', () => {
  it('makes nothing until a service is first asked for', () => {
    const ports = fakePlatformPorts();
    const { platform } = fakePlatform({ ports });
    // The instance is not kept, since the constructor alone is tested. httpLimits records the
    // limits of the HTTP clients asked for, so an empty list means there were none.
    new AppServices(fixtureAppModel(), {}, platform);
    expect(platform.loadPlayerCode).not.toHaveBeenCalled();
    expect(platform.pushService).not.toHaveBeenCalled();
    expect(platform.ads).not.toHaveBeenCalled();
    expect(ports.httpLimits).toEqual([]);
  });

  it.each([
    'navigationController',
    'rootNavigator',
    'navigatorKey',
    'globalPlayer',
    'audioPlayerCode',
    'favourites',
    'nowPlaying',
    'rateApp',
    'oneSignalWrapper',
    'logEvent',
    'logger',
  ] as const)('creates %s once and shares it', (name) => {
    const services = new AppServices(fixtureAppModel(), {}, fakePlatform().platform);
    // Two reads must give the same object; a getter that built a new one each time would split
    // state, such as the active player, between its users.
    expect(services[name]).toBe(services[name]);
  });

  it.each([
    'playbackOwner',
    'audioService',
    'audioHandlerSingleton',
    'sleepTimer',
    'nowPlaying',
  ] as const)("creates the player's %s once, when its code has loaded", async (name) => {
    const services = new AppServices(fixtureAppModel(), {}, fakePlatform().platform);
    const audio = await audioServicesOf(services);
    // Sharing is checked at two levels: the getter returns one object, and a second load returns
    // the same AppAudioServices.
    expect(audio[name]).toBe(audio[name]);
    expect(await audioServicesOf(services)).toBe(audio);
  });

  it('sets the rate prompt up with the configuration, then push with the activities, and each once', async () => {
    const services = new AppServices(fixtureAppModel(), {}, fakePlatform().platform);
    const order: string[] = [];
    // The mock is async but its body runs at once, so both entries are in the list by the time
    // setUpRatePromptAndPush returns, with nothing awaited. void drops the number that push
    // returns.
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

  it("loads the player's code once, however often it is asked for, and the screen with it", async () => {
    const { platform } = fakePlatform();
    const services = new AppServices(fixtureAppModel(), {}, platform);
    services.prefetchScreens();
    // Both loads begin before the prefetched one has been awaited, so they must join the pending
    // load and not start their own. The later prefetch finds the code already there, which keeps
    // the total at one call.
    const [a, b] = await Promise.all([
      services.audioPlayerCode.load(),
      services.audioPlayerCode.load(),
    ]);
    services.prefetchScreens();
    expect(a).toBe(b);
    expect(a.AudioPlayerActivityWidget).toBe(PlayerScreenStub);
    expect(services.audioPlayerCode.current).toBe(a);
    expect(platform.loadPlayerCode).toHaveBeenCalledTimes(1);
  });

  it("loads the player's code afresh after a failed loading, and logs a failed prefetch", async () => {
    const failure = new Error('chunk missing');
    // Only the first call fails. The prefetch uses it up and the load below joins that same
    // attempt, so it rejects with the same error; the retry is then the second call.
    const loadPlayerCode = jest
      .fn<Promise<PlayerCode>, []>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(playerCode());
    const { platform, crashReporter } = fakePlatform({ loadPlayerCode });
    const services = new AppServices(fixtureAppModel(), {}, platform);
    services.prefetchScreens();
    await expect(services.audioPlayerCode.load()).rejects.toBe(failure);
    expect(crashReporter.addBreadcrumb).toHaveBeenCalledWith(
      'start-up',
      expect.stringContaining("prefetching the player's code failed"),
    );
    // A failed load must leave nothing cached, neither a value nor the rejected promise, or the
    // retry below could not succeed.
    expect(services.audioPlayerCode.current).toBeUndefined();
    await expect(services.audioPlayerCode.load()).resolves.toBeDefined();
    expect(loadPlayerCode).toHaveBeenCalledTimes(2);
  });

  it('shares one playback owner, player and handler holder between player screens', async () => {
    const services = new AppServices(fixtureAppModel(), {}, fakePlatform().platform);
    const audio = await audioServicesOf(services);
    const [a, b] = [audio.playerDeps(), audio.playerDeps()];
    expect(a.playbackOwner).toBe(b.playbackOwner);
    expect(a.playbackOwner.globalPlayer).toBe(services.globalPlayer);
    // a cover repository of its own for each screen
    expect(a.coverRepository).not.toBe(b.coverRepository);
  });

  it('has one sleep timer, which pauses the playing handler at zero with no screen shown', async () => {
    const services = new AppServices(fixtureAppModel(), {}, fakePlatform().platform);
    const audio = await audioServicesOf(services);
    jest.useFakeTimers();
    try {
      // Two seconds of countdown against three of clock: the extra second shows that pause is not
      // repeated after zero.
      const handler = startSleepTimerOnPlaying(services, audio, 2);
      jest.advanceTimersByTime(3000);
      expect(handler.callsNamed('pause')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it("keeps the sleep timer's time on the playing handler's beats while timers are held", async () => {
    const services = new AppServices(fixtureAppModel(), {}, fakePlatform().platform);
    const audio = await audioServicesOf(services);
    jest.useFakeTimers();
    try {
      const handler = startSleepTimerOnPlaying(services, audio, 60);
      // Moves the clock without firing any timer, as when the system holds them back. The beat
      // that follows makes the sleep timer catch up with the clock: 60 - 20 = 40.
      jest.setSystemTime(Date.now() + 20_000);
      handler.heartbeat.next();
      expect(audio.sleepTimer.remainingSeconds).toBe(40);
      audio.sleepTimer.cancel();
      // Cancelling must also end the subscription to the beats, or the handler would go on driving
      // a countdown that is over.
      expect(handler.heartbeat.observed).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it("fades the playing handler's volume out, pauses it, and gives the volume back", async () => {
    const services = new AppServices(fixtureAppModel(), {}, fakePlatform().platform);
    const audio = await audioServicesOf(services);
    jest.useFakeTimers();
    try {
      const handler = startSleepTimerOnPlaying(services, audio, 60);
      // At 30 of the 60 seconds the volume has not been touched; at 40 it lies between 0 and 1, so
      // the fade begins somewhere in between.
      jest.advanceTimersByTime(30_000);
      expect(handler.callsNamed('setVolume')).toEqual([]);
      jest.advanceTimersByTime(10_000);
      // the user's own pause leaves the countdown and its fade going
      await handler.pause();
      const faded = handler.volume;
      expect(faded).toBeGreaterThan(0);
      expect(faded).toBeLessThan(1);
      // 30 + 10 + 21 makes 61 seconds, one past the end of the countdown.
      jest.advanceTimersByTime(21_000);
      // Promise callbacks do not run while the clock is advanced synchronously. These two turns
      // let the steps that follow the handler's pause finish, the last of which gives the volume
      // back.
      await Promise.resolve();
      await Promise.resolve();
      // Reduces the record to one list in call order, volumes as numbers and pauses by name. The
      // last three entries must be silence, pause, full volume: restoring the volume before the
      // pause would let the track be heard again. The user's earlier pause stands further up and
      // is cut off by slice.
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
    // Reuses the second fixture activity's model and changes what makes it the Favourites player.
    // Its route must equal the favouritesRoute given below, which is what ties the app model to
    // this catalogue.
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
    const { platform } = fakePlatform({ ports });
    const services = new AppServices(app, {}, platform);
    await services.favourites.toggle('asset:///downloaded_assets/rain.ogg');
    await services.favourites.toggle('asset:///downloaded_assets/gone.ogg');
    expect(services.favourites.state.trackIds).toEqual(['asset:///downloaded_assets/rain.ogg']);
    expect(await ports.store.getItem(FAVOURITES_KEY)).toBe(
      JSON.stringify(['asset:///downloaded_assets/rain.ogg']),
    );
    // the dashboards read them without the player's code
    expect(platform.loadPlayerCode).not.toHaveBeenCalled();

    // and the Favourites player plays those same favourites
    const audio = await audioServicesOf(services);
    // Given the Favourites player's content source, createRepository picks the favourites
    // repository, which returns the one track toggled above.
    const repository = audio.playerDeps().createRepository(catalogue);
    expect(repository).toBeInstanceOf(FavouriteTracksRepository);
    const { data } = await repository.fetchTracks();
    expect(data.map((item) => item.id)).toEqual(['asset:///downloaded_assets/rain.ogg']);
  });

  it('has the now-playing bar follow the first list played, before any dashboard asks', async () => {
    const services = new AppServices(
      fixtureAppModel({ nowPlayingBar: true }),
      {},
      fakePlatform().platform,
    );
    const audio = await audioServicesOf(services);
    // Reading the getter creates the playback owner while nowPlaying has not been touched yet. The
    // bar must still show the handler that becomes active next, although it is first read after
    // that.
    void audio.playbackOwner;
    const handler = new FakeAudioHandler([track(1)]);
    handler.publishPlaybackState({ processingState: 'ready', playing: true });
    audio.audioHandlerSingleton.handler = handler;
    services.globalPlayer.setActivePlayer('/audioplayer_rain');
    expect(audio.nowPlaying.state).toMatchObject({ isShown: true, title: 'Bird 1' });
    expect(services.nowPlaying.state).toEqual(audio.nowPlaying.state);
  });

  it("shows no bar until the player's code has loaded, then what plays, and passes on its stop", async () => {
    const { platform } = fakePlatform();
    const services = new AppServices(fixtureAppModel({ nowPlayingBar: true }), {}, platform);
    const seen: string[] = [];
    // Subscribed before the player's code exists, so later states must be passed on to this same
    // stream. The final list has no leading dash: neither subscribing nor loading the code sends a
    // hidden state.
    services.nowPlaying.stream.subscribe((state) =>
      seen.push(state.isShown ? `${state.title} ${state.isPlaying ? 'playing' : 'paused'}` : '-'),
    );
    expect(services.nowPlaying.state.isShown).toBe(false);
    // With no player there is nothing to stop, and asking must not load the player's code just for
    // that.
    await services.nowPlaying.stop();
    expect(platform.loadPlayerCode).not.toHaveBeenCalled();

    const audio = await audioServicesOf(services);
    const handler = new FakeAudioHandler([track(1)]);
    handler.publishPlaybackState({ processingState: 'ready', playing: true });
    audio.audioHandlerSingleton.handler = handler;
    services.globalPlayer.setActivePlayer('/audioplayer_rain');
    handler.publishPlaybackState({ processingState: 'ready', playing: false });
    await services.nowPlaying.stop();
    expect(handler.callsNamed('stop')).toHaveLength(1);
    // The idle state is published by hand here; the bar then hides, which is the dash that ends
    // the list.
    handler.publishPlaybackState({ processingState: 'idle', playing: false });
    expect(seen).toEqual(['Bird 1 playing', 'Bird 1 paused', '-']);
  });

  it('gives the ringtones and the reporter HTTP clients bounded in time and size', async () => {
    const ports = fakePlatformPorts();
    const services = new AppServices(fixtureAppModel(), {}, fakePlatform({ ports }).platform);
    // Reading each getter creates its service, which asks for an HTTP client with its own limits.
    // The expected list follows the order of these two reads.
    void (await audioServicesOf(services)).ringtoneUtilities;
    void services.adReporter;
    expect(ports.httpLimits).toEqual([RINGTONE_HTTP_LIMITS, REPORTER_HTTP_LIMITS]);
  });

  // off, loop one restarts the track from the player's code when the engine reports its end
  it.each([true, false])(
    'has every handler loop one through the engine itself when the app model says %p',
    async (seamlessLoops) => {
      const engines: FakeAudioEngine[] = [];
      const audioPlatform = fakeAudioPlatform({
        audioService: jest.fn(() => ({
          // Keeps each engine made, so the final check sees both how many there were and whether
          // they loop.
          createEngine: () => {
            engines.push(new FakeAudioEngine());
            return engines[engines.length - 1];
          },
          startSession: async () => undefined,
          bindSession: () => ({ dispose: () => undefined }),
          lifecycle: { addListener: () => ({ remove: () => undefined }) },
        })),
      });
      const { platform } = fakePlatform({ loadPlayerCode: async () => playerCode(audioPlatform) });
      const services = new AppServices(fixtureAppModel({ seamlessLoops }), {}, platform);
      const audio = await audioServicesOf(services);
      const handler = await audio.audioService.init(services.globalPlayer, 0, [track(1)]);
      await handler.initialization;
      await handler.setRepeatMode('one');
      // Exactly one engine is expected, with isLooping equal to the model's flag. In the false row
      // the repeat mode is still loop one, but the engine must not be told to loop.
      expect(engines.map((engine) => engine.isLooping)).toEqual([seamlessLoops]);
      await handler.customAction({ name: 'dispose' });
    },
  );

  it('looks packaged assets up by their own keys only', () => {
    const services = new AppServices(fixtureAppModel(), { 'a.ogg': 3 }, fakePlatform().platform);
    expect(services.resolveAsset('a.ogg')).toBe(3);
    // A plain index would find Object.prototype under __proto__ and return it as if it were an
    // asset, so the lookup has to accept own keys only.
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
      // The breadcrumb is expected in both rows; only the console line depends on isDevelopment.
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
        // The sink fails by a rejected promise, not by throwing, so the failure arrives after
        // logEvent has returned and has to be caught there.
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
      // Moves no time but lets pending promises settle. The analytics failure is listed first
      // although the reporter was started before the event was logged.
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
    // The clock is fixed before the store is filled, because the prompt's date is computed from
    // Date.now(): one millisecond ago, hence already past.
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 5, 9) });
    try {
      // the prompt is due: its first wait is over
      const store = new MemoryKeyValueStore({ rateApp_minimumDate: String(Date.now() - 1) });
      // Only writes fail, so the stored date can still be read and the prompt still opens.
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

      // The answer never reached the store, so the prompt stays closed only if rateApp remembers
      // it in memory.
      rateApp.showIfDue({ isMounted: true });
      expect(rateApp.state.isOpen).toBe(false);
      // one line each for the launch count and for the answer
      const line = '[rate_app] could not save the prompt conditions: Error: store full';
      // Logged lines begin with a prefix holding two numbers; stripping it leaves texts that can
      // be compared exactly.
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
